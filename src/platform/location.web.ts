import { WebPlugin } from '@capacitor/core'
import { asyncScheduler, Observable, type Subscription, take, throttleTime, timer } from 'rxjs'
import { type AppConfig, config } from '#/config'
import {
  AMapErrorCode,
  type AMapLocation,
  type AMapLocationOption,
  type AMapLocationPlugin,
  type AMapOnceOption,
} from './location'
import { toMapGrid } from './map-grid'

export type BrowserGeolocation = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>

const DEFAULT_TIMEOUT_S = 5
const DEFAULT_INTERVAL_MS = 2_000

function browserGeolocation(): BrowserGeolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null
}

/**
 * The location bridge in the browser: positions from the browser's geolocation, turned into the
 * map grid the SDK reports in China. When the browser has none or the user refuses, the demo build
 * stands at `config.demoLocation`; any other build reports the failure. Nothing waits for ever:
 * browsers do not count the permission prompt against their own timeout, so a timer of ours does.
 */
export class AMapLocationWeb extends WebPlugin implements AMapLocationPlugin {
  readonly #config: Pick<AppConfig, 'demo' | 'demoLocation'>
  readonly #geo: BrowserGeolocation | null
  #run: Subscription | null = null

  constructor(cfg: Pick<AppConfig, 'demo' | 'demoLocation'> = config, geo = browserGeolocation()) {
    super()
    this.#config = cfg
    this.#geo = geo
  }

  // the browser needs no key; the native side checks it
  async setApiKey(_options: { readonly key: string }): Promise<void> {}

  getLocation(options: AMapOnceOption): Promise<AMapLocation> {
    return new Promise((resolve) => {
      this.#fixes(options.locationTimeout, false).pipe(take(1)).subscribe(resolve)
    })
  }

  async startLocation(options: AMapLocationOption): Promise<void> {
    this.#run?.unsubscribe()
    this.#run = this.#fixes(options.locationTimeout, true)
      .pipe(
        throttleTime(options.interval ?? DEFAULT_INTERVAL_MS, asyncScheduler, { leading: true, trailing: true }),
        take(options.onceLocation ? 1 : Number.POSITIVE_INFINITY),
      )
      .subscribe((fix) => this.notifyListeners('location', fix))
  }

  async stopLocation(): Promise<void> {
    this.#run?.unsubscribe()
    this.#run = null
  }

  /** Fixes of the browser; until the first one, a refusal or silence yields the fallback once. */
  #fixes(timeoutS: number | undefined, watch: boolean): Observable<AMapLocation> {
    const timeoutMs = (timeoutS ?? DEFAULT_TIMEOUT_S) * 1000
    return new Observable<AMapLocation>((sub) => {
      const geo = this.#geo
      if (!geo) {
        sub.next(this.#fallback(AMapErrorCode.failed, '浏览器不支持定位'))
        return
      }
      let answered = false
      const fallback = (code: number, info: string) => {
        if (answered) return
        answered = true
        sub.next(this.#fallback(code, info))
      }
      const guard = timer(timeoutMs).subscribe(() => fallback(AMapErrorCode.failed, '定位超时'))
      const onFix = (p: GeolocationPosition) => {
        answered = true
        guard.unsubscribe()
        sub.next(fromPosition(p))
      }
      const onError = (e: GeolocationPositionError) => {
        guard.unsubscribe()
        fallback(
          e.code === 1 ? AMapErrorCode.noPermission : AMapErrorCode.failed,
          e.code === 1 ? '缺少定位权限' : '定位失败',
        )
      }
      const geoOptions: PositionOptions = { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 30_000 }
      let watchId: number | null = null
      try {
        if (watch) watchId = geo.watchPosition(onFix, onError, geoOptions)
        else geo.getCurrentPosition(onFix, onError, geoOptions)
      } catch {
        guard.unsubscribe()
        fallback(AMapErrorCode.failed, '定位失败')
      }
      return () => {
        guard.unsubscribe()
        if (watchId !== null) geo.clearWatch(watchId)
      }
    })
  }

  #fallback(errorCode: number, errorInfo: string): AMapLocation {
    const time = Date.now()
    if (this.#config.demo) {
      const { lat, lng } = this.#config.demoLocation
      return {
        success: true,
        latitude: lat,
        longitude: lng,
        accuracy: null,
        time,
        errorCode: AMapErrorCode.ok,
        demo: true,
      }
    }
    return { success: false, latitude: null, longitude: null, time, errorCode, errorInfo }
  }
}

function fromPosition(p: GeolocationPosition): AMapLocation {
  const [latitude, longitude] = toMapGrid(p.coords.latitude, p.coords.longitude)
  return { success: true, latitude, longitude, accuracy: p.coords.accuracy, time: p.timestamp, errorCode: 0 }
}
