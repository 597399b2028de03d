/*
 * Compares the whole description of each platform's view, so a changed type, place or box height
 * fails; the browser must get null.
 */
import { mapViewFor } from './map-view'

describe('the native map view of each platform', () => {
  it.each([
    {
      platform: 'android',
      want: {
        viewType: 'plugins.kvmo.mirel/my_map_view',
        creationParams: { lat: 34.341568, lng: 108.940174, name: '西安市' },
        height: 190,
      },
    },
    { platform: 'ios', want: { viewType: 'MyUiKitView', height: 500 } },
    { platform: 'web', want: null },
  ])('$platform', ({ platform, want }) => expect(mapViewFor(platform)).toEqual(want))
})
