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

/**
 * Browsers report WGS-84; maps in mainland China, the SDK and the server use the offset national
 * grid (GCJ-02). Outside China the two agree.
 */
export function toMapGrid(lat: number, lng: number): [number, number] {
  if (lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271) return [lat, lng]
  const a = 6378245.0
  const ee = 0.006693421622965943
  const x = lng - 105
  const y = lat - 35
  const wave = (u: number) => ((20 * Math.sin(6 * u * Math.PI) + 20 * Math.sin(2 * u * Math.PI)) * 2) / 3
  let dLat = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x)) + wave(x)
  dLat += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  dLat += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  let dLng = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x)) + wave(x)
  dLng += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  dLng += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  const radLat = (lat / 180) * Math.PI
  const magic = 1 - ee * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [lat + dLat, lng + dLng]
}
