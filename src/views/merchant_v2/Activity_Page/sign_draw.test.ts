/*
 * Checks the draw wheel's arithmetic, the sign-in labels and the one-shot share claim as pure
 * functions and a small class, with no page rendered. Each table row supplies an input and the
 * literal result expected, so a change to the ring map or to a label shows up as a named row. The
 * draw rows chain two steps: a prize list and a won id give a ring position, and that position
 * gives the step to stop at.
 */
import {
  FIRST_TARGET,
  markedDays,
  outcomeOf,
  recordLabel,
  ShareToken,
  signButtonText,
  stopStepOf,
  targetOf,
} from './sign_draw'

/**
 * Eight entries, as many as the ring map holds, so an id's index is id - 801: 804 is index 3,
 * which maps to ring 7 and stops at 7 + 56 = 63.
 */
const grid = [801, 802, 803, 804, 805, 806, 807, 808].map((id) => ({ id }))

describe('the draw run', () => {
  it.each([
    { name: 'entry 0, the top left', prizes: grid, won: 801, ring: 0, stop: 56 },
    { name: 'entry 3, the middle left', prizes: grid, won: 804, ring: 7, stop: 63 },
    { name: 'entry 7, the bottom right', prizes: grid, won: 808, ring: 4, stop: 60 },
    { name: 'no match before the first run', prizes: grid, won: 999, ring: FIRST_TARGET, stop: 62 },
    { name: 'a repeated id: the later entry', prizes: [{ id: 5 }, { id: 7 }, { id: 5 }], won: 5, ring: 2, stop: 58 },
    { name: 'a list of five, the last entry', prizes: grid.slice(0, 5), won: 805, ring: 3, stop: 59 },
    { name: 'an entry beyond the eight cells', prizes: [...grid, { id: 900 }], won: 900, ring: FIRST_TARGET, stop: 62 },
  ])('stops on $name', ({ prizes, won, ring, stop }) => {
    const target = targetOf(prizes, { id: won }, FIRST_TARGET)
    expect(target).toBe(ring)
    expect(stopStepOf(target)).toBe(stop)
  })

  it("keeps the previous run's target when nothing matches, or no prize came", () => {
    // The previous target here is 3, not FIRST_TARGET (6), so falling back to the constant would
    // fail.
    expect(targetOf(grid, { id: 999 }, 3)).toBe(3)
    expect(targetOf(grid, null, 3)).toBe(3)
  })

  // The undefined row passes null for the whole reply, not a reply lacking its status.
  it.each([
    { status: 0, want: 'none' },
    { status: 1, want: 'cash' },
    { status: 2, want: 'goods' },
    { status: 5, want: 'nothing' },
    { status: undefined, want: 'nothing' },
  ])('reads a draw of status $status as $want', ({ status, want }) =>
    expect(outcomeOf(status === undefined ? null : { status })).toBe(want),
  )
})

describe('the sign-in strip', () => {
  // Nine days clamp to 7 marks, and a missing count gives 0.
  it.each([
    { counts: undefined, sin: undefined, marks: 0, button: '已签到' },
    { counts: 3, sin: true, marks: 3, button: '立即签到' },
    { counts: 4, sin: false, marks: 4, button: '已签到' },
    { counts: 9, sin: false, marks: 7, button: '已签到' },
  ])('counts $counts and sin $sin: $marks marks, "$button"', ({ counts, sin, marks, button }) => {
    expect(markedDays(counts)).toBe(marks)
    expect(signButtonText(sin)).toBe(button)
  })

  it.each([
    { status: 0, want: '待领取' },
    { status: 1, want: '待发货' },
    { status: 2, want: '已发货' },
    { status: 7, want: '' },
    { status: null, want: '' },
  ])('labels a prize record of status $status "$want"', ({ status, want }) => expect(recordLabel(status)).toBe(want))
})

describe('the share token', () => {
  it.each([
    { name: "the page's own share", steps: ['start', 'claim'], want: [true] },
    { name: "another page's share", steps: ['claim'], want: [false] },
    { name: 'a repeated result', steps: ['start', 'claim', 'claim'], want: [true, false] },
    { name: 'two shares of its own', steps: ['start', 'claim', 'start', 'claim'], want: [true, true] },
  ])('claims $name', ({ steps, want }) => {
    // The token carries its pending flag from step to step, so every row needs a fresh one.
    const token = new ShareToken()
    const claims: boolean[] = []
    for (const step of steps) {
      if (step === 'start') token.start()
      else claims.push(token.claim())
    }
    expect(claims).toEqual(want)
  })
})
