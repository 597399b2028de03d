import { AMapLocationSdk } from './location'
import { toMapGrid } from './map-grid'

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be hoisted as well.
 */
const loaded = vi.hoisted(() => vi.fn())
vi.mock('./location.web', async (orig) => {
  loaded()
  return orig()
})

describe('the location bridge in the browser', () => {
  it('takes the service key without loading its browser side, which comes with the first location call', async () => {
    const asked: PositionOptions[] = []
    const position = { coords: { latitude: 34.26, longitude: 108.94, accuracy: 15 }, timestamp: 1_700_000_000_000 }
    const geolocation = {
      getCurrentPosition: (onFix: PositionCallback, _onError: PositionErrorCallback, options: PositionOptions) => {
        asked.push(options)
        onFix(position as GeolocationPosition)
      },
      watchPosition: () => 0,
      clearWatch: () => {},
    }
    // jsdom has no geolocation: the test's own stands in on this navigator only
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation })
    onTestFinished(() => {
      Reflect.deleteProperty(navigator, 'geolocation')
    })
    await AMapLocationSdk.setApiKey({ key: 'amap-key' })
    expect(loaded).not.toHaveBeenCalled()
    const fix = await AMapLocationSdk.getLocation({ locationTimeout: 1 })
    expect(loaded).toHaveBeenCalledTimes(1)
    // the browser's own position comes back on the map grid, with the time allowed passed on
    const [latitude, longitude] = toMapGrid(34.26, 108.94)
    expect(fix).toMatchObject({ success: true, latitude, longitude, accuracy: 15, errorCode: 0 })
    // The bridge takes seconds and the browser milliseconds: a locationTimeout of 1 arrives as 1 ×
    // 1000 = 1000.
    expect(asked).toEqual([expect.objectContaining({ timeout: 1000 })])
  })
})
