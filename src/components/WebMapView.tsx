import './web_map_view.css'

/**
 * The browser's build of the app's native map view: a plain drawn map of streets with a pin at
 * the place and its name, in the box the page keeps for the native view. It loads no map tiles.
 */
export function WebMapView({
  place,
  height,
}: {
  readonly place: { readonly lat: number; readonly lng: number; readonly name: string }
  readonly height: number
}) {
  return (
    <div className="web-map-view" style={{ height }} role="img" aria-label={`地图：${place.name}`}>
      <div className="web-map-view-pin">
        <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden fill="currentColor">
          <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
        </svg>
        <span className="web-map-view-name">{place.name}</span>
        <span className="web-map-view-where">
          {place.lat.toFixed(4)}, {place.lng.toFixed(4)}
        </span>
      </div>
    </div>
  )
}
