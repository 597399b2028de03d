/*
 * Drives the browser location bridge through one-shot fixes and continuous runs, and checks the
 * grid conversion it relies on. A fake geolocation keeps the callbacks it is handed until a test
 * calls fix or fail, while fake timers control the bridge's guard timer and its interval throttle.
 * Fixes of a continuous run are collected by a `location` listener that is attached before the run
 * starts.
 */
import { AMapErrorCode, type AMapLocation, CONTINUOUS_LOCATION_OPTION } from './location'
import { AMapLocationWeb, type BrowserGeolocation } from './location.web'
import { toMapGrid } from './map-grid'

const demoLocation = { lat: 34.2658, lng: 108.9541 }

type Callbacks = { ok: PositionCallback; err: PositionErrorCallback | null | undefined }

/** The browser's geolocation as a test drives it: positions and errors come when the test says. */
function fakeGeo() {
  const once: Callbacks[] = []
  const watches = new Map<number, Callbacks>()
  let nextId = 1
  const geo: BrowserGeolocation = {
    getCurrentPosition: (ok, err) => void once.push({ ok, err }),
    watchPosition: (ok, err) => {
      watches.set(nextId, { ok, err })
      return nextId++
    },
    clearWatch: (id) => void watches.delete(id),
  }
  // splice(0) empties the one-shot list, so each of those requests is answered once, while watches
  // stay until clearWatch. Both are copied into a new array first, so a callback may clear its own
  // watch during the loop.
  const all = () => [...once.splice(0), ...watches.values()]
  return {
    geo,
    watches,
    fix(latitude: number, longitude: number, accuracy = 20) {
      const coords = {
        latitude,
        longitude,
        accuracy,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      }
      const position = { coords: { ...coords, toJSON: () => coords }, timestamp: 1_766_000_000_000, toJSON: () => ({}) }
      for (const c of all()) c.ok(position)
    },
    fail(code: 1 | 2 | 3) {
      const error = { code, message: 'x', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const
      for (const c of all()) c.err?.(error)
    },
  }
}

function setUp(demo: boolean, geo: BrowserGeolocation | null) {
  // Null is what makes a bridge without geolocation; undefined would select the browser's own
  // through the default parameter.
  const web = new AMapLocationWeb({ demo, demoLocation }, geo)
  const fixes: AMapLocation[] = []
  void web.addListener('location', (f: AMapLocation) => fixes.push(f))
  return { web, fixes }
}

const demoFix = { success: true, latitude: 34.2658, longitude: 108.9541, demo: true }

// Installed before each test starts a request, so its timers are fake and time passes only when
// the test advances it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('one fix in the browser', () => {
  it.each([
    { name: 'refused, in the demo', demo: true, act: 'refuse', want: demoFix },
    {
      name: 'refused, outside the demo',
      demo: false,
      act: 'refuse',
      want: { success: false, latitude: null, errorCode: AMapErrorCode.noPermission },
    },
    {
      name: 'no position, outside the demo',
      demo: false,
      act: 'unavailable',
      want: { success: false, errorCode: AMapErrorCode.failed },
    },
    { name: 'the prompt left unanswered, in the demo', demo: true, act: 'silence', want: demoFix },
    {
      name: 'the prompt left unanswered, outside the demo',
      demo: false,
      act: 'silence',
      want: { success: false, errorCode: AMapErrorCode.failed },
    },
    { name: 'no geolocation at all, in the demo', demo: true, act: 'none', want: demoFix },
  ])('$name', async ({ demo, act, want }) => {
    const browser = fakeGeo()
    const { web } = setUp(demo, act === 'none' ? null : browser.geo)
    const fix = web.getLocation({ needsAddress: true })
    if (act === 'refuse') browser.fail(1)
    if (act === 'unavailable') browser.fail(2)
    // No locationTimeout was given, so the default of 5 s applies and the guard fires at 5 × 1000
    // = 5000 ms.
    if (act === 'silence') await vi.advanceTimersByTimeAsync(5_000)
    await expect(fix).resolves.toMatchObject(want)
  })

  it('gives the browser position on the map grid, not the demo one', async () => {
    const browser = fakeGeo()
    const { web } = setUp(true, browser.geo)
    const fix = web.getLocation({ needsAddress: true })
    browser.fix(34.26, 108.94)
    const [lat, lng] = toMapGrid(34.26, 108.94)
    await expect(fix).resolves.toEqual(
      expect.objectContaining({ success: true, latitude: lat, longitude: lng, accuracy: 20 }),
    )
    // the guard timer is gone: nothing fires later
    expect(vi.getTimerCount()).toBe(0)
  })

  it('waits as long as asked', async () => {
    const browser = fakeGeo()
    const { web } = setUp(true, browser.geo)
    let settled = false
    void web.getLocation({ locationTimeout: 10 }).then(() => {
      settled = true
    })
    // The 10 s asked for become 10,000 ms: one millisecond earlier nothing has settled, whereas
    // the default of 5 s would have ended the wait.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(settled).toBe(false)
    browser.fix(34.3, 108.9)
    // Advancing by zero lets the pending promise callbacks run before `settled` is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
  })
})

describe('continuous location in the browser', () => {
  it('reports fixes at most once per interval, the latest last, until stopped', async () => {
    const browser = fakeGeo()
    const { web, fixes } = setUp(true, browser.geo)
    await web.startLocation(CONTINUOUS_LOCATION_OPTION)
    // The first fix goes out at once and opens a 2000 ms window. 34.2 and 34.3 fall inside it, and
    // only the latest, 34.3, is reported when it ends.
    browser.fix(34.1, 108.1)
    browser.fix(34.2, 108.2)
    browser.fix(34.3, 108.3)
    expect(fixes.map((f) => f.latitude)).toEqual([toMapGrid(34.1, 108.1)[0]])
    await vi.advanceTimersByTimeAsync(2_000)
    expect(fixes.map((f) => f.latitude)).toEqual([toMapGrid(34.1, 108.1)[0], toMapGrid(34.3, 108.3)[0]])
    await web.stopLocation()
    expect(browser.watches.size).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fixes).toHaveLength(2)
  })

  it('stands at the demo location once when refused, and moves with a later real fix', async () => {
    const browser = fakeGeo()
    const { web, fixes } = setUp(true, browser.geo)
    await web.startLocation(CONTINUOUS_LOCATION_OPTION)
    const [watch] = browser.watches.values()
    watch.err?.({ code: 3, message: 'timeout', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 })
    // The first error has cancelled the guard and given the demo fix; this one finds the request
    // already answered and adds nothing, and neither does the 5 s mark.
    watch.err?.({ code: 3, message: 'timeout', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 })
    await vi.advanceTimersByTimeAsync(5_000)
    expect(fixes).toEqual([expect.objectContaining(demoFix)])
    // A real position is passed on even after the fallback, and since the throttle window has
    // ended it is reported at once.
    browser.fix(34.5, 108.5)
    await vi.advanceTimersByTimeAsync(2_000)
    expect(fixes.map((f) => f.demo ?? false)).toEqual([true, false])
  })

  // `runs` is the number of fixes expected in all. A one-fix run gives one fix per start, so 2; a
  // replaced run gives none, so only the second watch reports, which makes 1.
  it.each([
    { name: 'a one-fix run ends after its fix', start: { ...CONTINUOUS_LOCATION_OPTION, onceLocation: true }, runs: 2 },
    { name: 'a second start replaces the first run', start: CONTINUOUS_LOCATION_OPTION, runs: 1 },
  ])('$name', async ({ start, runs }) => {
    const browser = fakeGeo()
    const { web, fixes } = setUp(true, browser.geo)
    await web.startLocation(start)
    if (start.onceLocation) browser.fix(34.1, 108.1)
    await web.startLocation(start)
    expect(browser.watches.size).toBe(1)
    browser.fix(34.2, 108.2)
    await vi.advanceTimersByTimeAsync(2_000)
    expect(fixes).toHaveLength(runs)
  })
})

describe('the map grid', () => {
  it.each([
    { name: 'Beijing moves north-east by a few hundred metres', lat: 39.915, lng: 116.404, dLat: 0.0014, dLng: 0.0062 },
    { name: 'outside China nothing moves', lat: 48.8584, lng: 2.2945, dLat: 0, dLng: 0 },
  ])('$name', ({ lat, lng, dLat, dLng }) => {
    const [gLat, gLng] = toMapGrid(lat, lng)
    // Three digits allow a difference below 0.0005 degrees. The expected 0.0014 degrees of
    // latitude is about 155 m; the second point's longitude, 2.2945, is below 72.004, so it comes
    // back unchanged.
    expect(gLat - lat).toBeCloseTo(dLat, 3)
    expect(gLng - lng).toBeCloseTo(dLng, 3)
  })
})
