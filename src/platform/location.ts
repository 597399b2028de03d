import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core'
import type { Observable } from 'rxjs'
import { pluginEvents, webOnce } from './plugin'

/** Positioning mode on Android; the SDK's own spellings. */
export enum AMapLocationMode {
  Battery_Saving = 'Battery_Saving',
  Device_Sensors = 'Device_Sensors',
  Hight_Accuracy = 'Hight_Accuracy',
}

export enum AMapLocationProtocol {
  HTTP = 'HTTP',
  HTTPS = 'HTTPS',
}

/** Accuracy asked of iOS location; the system's constant names. */
export enum AMapDesiredAccuracy {
  BestForNavigation = 'kCLLocationAccuracyBestForNavigation',
  Best = 'kCLLocationAccuracyBest',
  NearestTenMeters = 'kCLLocationAccuracyNearestTenMeters',
  HundredMeters = 'kCLLocationAccuracyHundredMeters',
  Kilometer = 'kCLLocationAccuracyKilometer',
  ThreeKilometers = 'kCLLocationAccuracyThreeKilometers',
}

/** Language of the address in a fix. */
export enum AMapGeoLanguage {
  DEFAULT = 'DEFAULT',
  ZH = 'ZH',
  EN = 'EN',
}

/** Options of a location run. Missing options keep the SDK's defaults. */
export interface AMapLocationOption {
  readonly locationMode?: AMapLocationMode
  readonly gpsFirst?: boolean
  /** Network timeout of one fix, in ms. */
  readonly httpTimeOut?: number
  /** Time between two fixes of a continuous run, in ms. */
  readonly interval?: number
  readonly needsAddress?: boolean
  /** One fix, then the run stops. */
  readonly onceLocation?: boolean
  /** With `onceLocation`: the most accurate fix of the first 3 s. */
  readonly onceLocationLatest?: boolean
  /** The SDK's spelling. */
  readonly locationProtocal?: AMapLocationProtocol
  readonly sensorEnable?: boolean
  readonly wifiScan?: boolean
  readonly locationCacheEnable?: boolean
  /** iOS only. */
  readonly desiredAccuracy?: AMapDesiredAccuracy
  readonly pausesLocationUpdatesAutomatically?: boolean
  readonly allowsBackgroundLocationUpdates?: boolean
  /** Time allowed for a fix, in s. */
  readonly locationTimeout?: number
  /** Time allowed for the address of a fix, in s. */
  readonly reGeocodeTimeout?: number
  readonly locatingWithReGeocode?: boolean
  readonly detectRiskOfFakeLocation?: boolean
  /** Least move between two fixes, in m; -1 reports every fix. */
  readonly distanceFilter?: number
  readonly geoLanguage?: AMapGeoLanguage
}

/** The continuous run the app starts at launch. */
export const CONTINUOUS_LOCATION_OPTION: AMapLocationOption = Object.freeze({
  locationMode: AMapLocationMode.Hight_Accuracy,
  gpsFirst: false,
  httpTimeOut: 10_000,
  interval: 2_000,
  needsAddress: true,
  onceLocation: false,
  onceLocationLatest: false,
  locationProtocal: AMapLocationProtocol.HTTP,
  sensorEnable: false,
  wifiScan: true,
  locationCacheEnable: true,
  desiredAccuracy: AMapDesiredAccuracy.HundredMeters,
  pausesLocationUpdatesAutomatically: false,
  allowsBackgroundLocationUpdates: false,
  locationTimeout: 5,
  reGeocodeTimeout: 5,
  locatingWithReGeocode: false,
  detectRiskOfFakeLocation: false,
  distanceFilter: -1,
  geoLanguage: AMapGeoLanguage.DEFAULT,
})

/** A one-shot fix. */
export interface AMapOnceOption {
  readonly needsAddress?: boolean
  /** Time allowed for the fix, in s (default 5). */
  readonly locationTimeout?: number
}

/**
 * One fix. `success` false carries the SDK's `errorCode` and `errorInfo` and no position.
 * `demo` marks the build's demo position, given when the device gives none in the demo.
 */
export interface AMapLocation {
  readonly success: boolean
  readonly latitude: number | null
  readonly longitude: number | null
  /** Metres. */
  readonly accuracy?: number | null
  /** Milliseconds since the epoch. */
  readonly time: number
  readonly address?: string | null
  readonly province?: string | null
  readonly city?: string | null
  readonly district?: string | null
  readonly street?: string | null
  readonly errorCode?: number
  readonly errorInfo?: string | null
  readonly demo?: boolean
}

/** Error codes of the SDK that the browser bridge also gives. */
export const AMapErrorCode = {
  ok: 0,
  /** positioning failed (no network, no signal, timed out) */
  failed: 4,
  /** no location permission */
  noPermission: 12,
} as const

/**
 * The AMap location SDK bridge. Fixes of a continuous run arrive as `location` events; a one-shot
 * fix settles with a result whose `success` says whether it has a position.
 */
export interface AMapLocationPlugin {
  /** The service key; given once at start, before any location call. */
  setApiKey(options: { readonly key: string }): Promise<void>
  startLocation(options: AMapLocationOption): Promise<void>
  stopLocation(): Promise<void>
  getLocation(options: AMapOnceOption): Promise<AMapLocation>
  addListener(eventName: 'location', listener: (fix: AMapLocation) => void): Promise<PluginListenerHandle>
}

const bridge = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  web: webOnce(
    () => import('./location.web'),
    (m) => new m.AMapLocationWeb(),
  ),
})

/**
 * The bridge. The browser needs no service key, so giving it there loads nothing: the start gives
 * the key before its first frame, and the browser side comes with the first location call.
 */
export const AMapLocationSdk: AMapLocationPlugin = {
  setApiKey: (options) => (Capacitor.isNativePlatform() ? bridge.setApiKey(options) : Promise.resolve()),
  startLocation: (options) => bridge.startLocation(options),
  stopLocation: () => bridge.stopLocation(),
  getLocation: (options) => bridge.getLocation(options),
  addListener: (eventName, listener) => bridge.addListener(eventName, listener),
}

/** The fixes of one bridge's continuous run as a hot stream. */
export function fixesOf(plugin: Pick<AMapLocationPlugin, 'addListener'>): Observable<AMapLocation> {
  return pluginEvents<AMapLocation>((listener) => plugin.addListener('location', listener))
}

/** Every fix of the continuous run. */
export const locationFixes$: Observable<AMapLocation> = fixesOf(AMapLocationSdk)
