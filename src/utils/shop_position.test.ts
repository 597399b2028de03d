/*
 * Counts permission requests to tell a reused position from a new look-up; the refusal ends each
 * look-up before a fix is asked for, and a clock passed in sets the age.
 */
import { permissions } from '#/platform/permissions'
import { locateAhead, locateForShopPage, POSITION_AHEAD_MS } from './shop_position'

afterEach(() => vi.restoreAllMocks())

describe('the position found ahead of a shop page', () => {
  it.each([
    { name: 'still on its way', settledAgo: null, lookups: 1 },
    { name: 'found a moment ago', settledAgo: 100, lookups: 1 },
    { name: 'gone stale', settledAgo: POSITION_AHEAD_MS, lookups: 2 },
  ])('is taken by the page while $name', async ({ settledAgo, lookups }) => {
    const ensure = vi.spyOn(permissions, 'ensure').mockResolvedValue(false)
    let now = 0
    const clock = () => now
    const ahead = locateAhead(clock)
    if (settledAgo !== null) {
      await ahead
      now = settledAgo
    }
    // An age of 10,000 ms is already stale because the limit itself is excluded, hence the second
    // look-up. Taking the position also clears it, so no case inherits one from the case before.
    await expect(locateForShopPage(clock)).resolves.toEqual({ refused: true, longitude: null, latitude: null })
    expect(ensure).toHaveBeenCalledTimes(lookups)
  })

  it('goes to one page only: the next page looks for itself', async () => {
    const ensure = vi.spyOn(permissions, 'ensure').mockResolvedValue(false)
    await locateAhead(() => 0)
    await locateForShopPage(() => 0)
    await locateForShopPage(() => 0)
    expect(ensure).toHaveBeenCalledTimes(2)
  })
})
