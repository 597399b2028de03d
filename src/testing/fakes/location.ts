import type { PluginListenerHandle } from '@capacitor/core'
import type * as LocationModule from '#/platform/location'
import type { AMapLocation, AMapLocationOption, AMapLocationPlugin, AMapOnceOption } from '#/platform/location'

/** A successful fix at the demo station (西安), with overrides. */
export function makeFix(overrides: Partial<AMapLocation> = {}): AMapLocation {
  return {
    success: true,
    latitude: 34.2658,
    longitude: 108.9541,
    accuracy: 30,
    time: 1_766_000_000_000,
    address: '陕西省西安市碑林区东大街',
    province: '陕西省',
    city: '西安市',
    district: '碑林区',
    street: '东大街',
    errorCode: 0,
    ...overrides,
  }
}

/** A failed fix with the SDK's error code (12: no permission, 4: no position). */
export function makeFailedFix(errorCode = 12, errorInfo = '缺少定位权限'): AMapLocation {
  return { success: false, latitude: null, longitude: null, time: 1_766_000_000_000, errorCode, errorInfo }
}

/**
 * The location SDK for unit tests: records the key and the runs, answers one-shot fixes when the
 * test says so (or at once with a fix queued beforehand), and emits fixes of the continuous run.
 * Install it with
 * `vi.mock('#/platform/location', async (orig) => (await import('#/testing/fakes/location')).mockLocationModule(await orig()))`.
 */
export class FakeLocation implements AMapLocationPlugin {
  key: string | null = null
  /** Options of every started run, in order. */
  readonly runs: AMapLocationOption[] = []
  running = false
  /** Options of every one-shot request, in order. */
  readonly onceRequests: AMapOnceOption[] = []
  readonly #waiting: ((fix: AMapLocation) => void)[] = []
  readonly #queued: AMapLocation[] = []
  readonly #listeners = new Set<(fix: AMapLocation) => void>()

  get listenerCount(): number {
    return this.#listeners.size
  }

  /** One-shot requests not answered yet. */
  get waitingCount(): number {
    return this.#waiting.length
  }

  reset(): void {
    this.key = null
    this.runs.length = 0
    this.running = false
    this.onceRequests.length = 0
    this.#waiting.length = 0
    this.#queued.length = 0
  }

  async setApiKey(options: { readonly key: string }): Promise<void> {
    this.key = options.key
  }
  async startLocation(options: AMapLocationOption): Promise<void> {
    this.runs.push(options)
    this.running = true
  }
  async stopLocation(): Promise<void> {
    this.running = false
  }
  getLocation(options: AMapOnceOption): Promise<AMapLocation> {
    this.onceRequests.push(options)
    const queued = this.#queued.shift()
    if (queued) return Promise.resolve(queued)
    return new Promise((resolve) => this.#waiting.push(resolve))
  }
  async addListener(_eventName: 'location', listener: (fix: AMapLocation) => void): Promise<PluginListenerHandle> {
    this.#listeners.add(listener)
    return { remove: async () => void this.#listeners.delete(listener) }
  }

  /** Answers the oldest waiting one-shot request, or the next one to come. */
  answerNext(fix: AMapLocation = makeFix()): void {
    const resolve = this.#waiting.shift()
    if (resolve) resolve(fix)
    else this.#queued.push(fix)
  }

  /** A fix of the continuous run; like the SDK, only while a run is started. */
  emit(fix: AMapLocation = makeFix()): void {
    if (!this.running) return
    for (const l of [...this.#listeners]) l(fix)
  }
}

export const fakeLocation = new FakeLocation()

/** The `#/platform/location` module with the fake in place of the SDK. */
export function mockLocationModule(original: typeof LocationModule): typeof LocationModule {
  return { ...original, AMapLocationSdk: fakeLocation, locationFixes$: original.fixesOf(fakeLocation) }
}
