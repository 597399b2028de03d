import { AMapLocationSdk } from './location'

const loaded = vi.hoisted(() => vi.fn())
vi.mock('./location.web', async (orig) => {
  loaded()
  return orig()
})

describe('the location bridge in the browser', () => {
  it('takes the service key without loading its browser side, which comes with the first location call', async () => {
    await AMapLocationSdk.setApiKey({ key: 'amap-key' })
    expect(loaded).not.toHaveBeenCalled()
    const fix = await AMapLocationSdk.getLocation({ locationTimeout: 1 })
    expect(loaded).toHaveBeenCalledTimes(1)
    expect(fix.success).toBeDefined()
  })
})
