import { describe, expect, it } from 'vitest'
import { HOME_APP_BAR_SETTLED_AT, homeAppBarMetrics } from './HomeAppBar'

// The home page stops redrawing on scroll past the settled offset: the bar must stand still there.
describe('the station header past its settled offset', () => {
  it.each([HOME_APP_BAR_SETTLED_AT, HOME_APP_BAR_SETTLED_AT + 1, 400, 12_000])(
    'stands as at the settled offset at %d',
    (offset) => {
      expect(homeAppBarMetrics(offset)).toEqual(homeAppBarMetrics(HOME_APP_BAR_SETTLED_AT))
    },
  )
})
