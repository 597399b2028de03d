import { Capacitor, registerPlugin } from '@capacitor/core'
import { webOnce } from './plugin'

/**
 * The app's own native map view, embedded in a page: the native side lays its view over the box
 * the page keeps for it. Android knows it as "plugins.kvmo.mirel/my_map_view", created with the
 * place to show; iOS as "MyUiKitView", created without parameters. The browser has none.
 */
export interface NativeMapViewOptions {
  readonly viewType: string
  /** the view's creation parameters, as the native side reads them */
  readonly creationParams?: { readonly lat: number; readonly lng: number; readonly name: string }
  /** the height of the page's box, in CSS pixels */
  readonly height: number
}

export interface NativeMapViewPlugin {
  /** Lays the native view over the page's box; fails where the platform has no such view. */
  embed(options: NativeMapViewOptions): Promise<void>
}

export const NativeMapView = registerPlugin<NativeMapViewPlugin>('NativeMapView', {
  web: webOnce(
    () => import('./map-view.web'),
    (m) => new m.NativeMapViewWeb(),
  ),
})

export const MAP_VIEW_PLACE = { lat: 34.341568, lng: 108.940174, name: '西安市' } as const

/** The view this platform embeds, or null where there is none (the browser). */
export function mapViewFor(platform: string = Capacitor.getPlatform()): NativeMapViewOptions | null {
  if (platform === 'android')
    return { viewType: 'plugins.kvmo.mirel/my_map_view', creationParams: MAP_VIEW_PLACE, height: 190 }
  if (platform === 'ios') return { viewType: 'MyUiKitView', height: 500 }
  return null
}
