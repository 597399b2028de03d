/*
 * Pins the wording and the edge values of the distance line and the places-left text as plain
 * function calls, with no rendering.
 */
import { distanceText, remainText } from './activity_detail_sections'

describe('the detail texts', () => {
  // Covers both endings: 2 keeps one decimal as 2.0, 12.35 keeps two, and 1234.567 is rounded up.
  it.each([
    { km: 0, want: '距离约为0.0km' },
    { km: 1.5, want: '距离约为1.5km' },
    { km: 12.35, want: '距离约为12.35km' },
    { km: 1234.567, want: '距离约为1234.57km' },
    { km: 2, want: '距离约为2.0km' },
  ])('a distance of $km km', ({ km, want }) => expect(distanceText(1, km)).toBe(want))

  // Both cases pass -1 as the distance, so only the state tells the pending text from the failure.
  it.each([
    { name: 'while it is worked out', state: 0 as const, km: -1, want: '距离计算中...' },
    { name: 'after a failure', state: -1 as const, km: -1, want: '距离计算失败' },
  ])('the distance $name', ({ state, km, want }) => expect(distanceText(state, km)).toBe(want))

  // Twelve sign-ups for ten places would give -2, which has to read as 0.
  it.each([
    { name: 'no quota', quota: 0, joined: 3, want: '/不限名额' },
    { name: 'a missing quota', quota: null, joined: 3, want: '/不限名额' },
    { name: 'three of twenty', quota: 20, joined: 3, want: '/剩余名额17' },
    { name: 'a full one', quota: 10, joined: 10, want: '/剩余名额0' },
    { name: 'more sign-ups than places', quota: 10, joined: 12, want: '/剩余名额0' },
    { name: 'no sign-ups counted', quota: 10, joined: null, want: '/剩余名额10' },
  ])('places left with $name', ({ quota, joined, want }) => expect(remainText(quota, joined)).toBe(want))
})
