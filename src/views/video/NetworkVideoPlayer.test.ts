/*
 * Checks the two conversions of the progress bar, from a dropped knob to a share of the length and
 * from a position to the knob's offset.
 */
import { KNOB_WIDTH, knobDropFraction, knobOffset } from './NetworkVideoPlayer'

// a bar 250 wide from x = 56, as on a 375-wide screen
const LEFT = 56
const WIDTH = 250

describe('the knob', () => {
  // The knob's left edge travels 250 − 15 = 235, so the middle is 117.5 from the bar's left edge.
  it.each([
    { name: 'at the left edge', x: LEFT, want: 0 },
    { name: 'left of the bar', x: 20, want: 0 },
    { name: 'in the middle', x: LEFT + (WIDTH - KNOB_WIDTH) / 2, want: 0.5 },
    { name: 'at the right end', x: LEFT + WIDTH - KNOB_WIDTH, want: 1 },
    { name: 'beyond the bar', x: 400, want: 1 },
  ])('dropped $name seeks to $want of the length', ({ x, want }) => {
    expect(knobDropFraction(x, LEFT, WIDTH)).toBeCloseTo(want)
  })

  it('seeks nowhere in a bar with no room', () => {
    // Bar and knob are equally wide: the span is 0 and the division is skipped.
    expect(knobDropFraction(80, LEFT, KNOB_WIDTH)).toBe(0)
  })

  // Half way is 235 × 6000 / 12000 = 117.5, hence 118.
  it.each([
    { name: 'before the length is known', position: 3000, duration: 0, want: 0 },
    { name: 'at the start', position: 0, duration: 12000, want: 0 },
    { name: 'half way, rounded up', position: 6000, duration: 12000, want: 118 },
    { name: 'at the end', position: 12000, duration: 12000, want: WIDTH - KNOB_WIDTH },
  ])('stands $name', ({ position, duration, want }) => {
    expect(knobOffset(WIDTH, position, duration)).toBe(want)
  })
})
