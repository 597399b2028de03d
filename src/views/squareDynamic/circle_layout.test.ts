/*
 * Checks the pure arithmetic behind the circle columns without rendering anything. The layout
 * cases feed small JSON replies through the server entity and compare section starts, row kinds
 * and joined ids; the tracking cases give `trackCategory` one scroll step each. Expected offsets
 * follow from 50 px per header and 72 px per circle.
 */
import { SquareDynamicCircleServerEntity } from '#/model/square/SquareDynamicCircleEntity'
import { circleLayout, placeholderSize, trackCategory } from './circle_layout'

/**
 * Ids run upward from `from`, so `circles(3, 10)` has 10, 11 and 12 and groups can be kept
 * distinct.
 */
const circles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `圈${from + i}` }))
const server = (json: unknown) => SquareDynamicCircleServerEntity.fromJson(json)

describe('the circle columns', () => {
  it('puts the placeholder under an empty "我的部落" and starts the next section below it', () => {
    // 375 less 107 beside the bubble is 268, and 268 × 0.45 carries the floating-point tail.
    expect(placeholderSize(375)).toEqual({ width: 268, height: 120.60000000000001 })
    const layout = circleLayout(server({ normal: [{ nickName: '生活', list: circles(2) }] }), 375)
    expect(layout.sections.map((s) => s.title)).toEqual(['我的部落', '生活'])
    // Header 50 plus bubble 120.6; compared loosely because of that tail.
    expect(layout.sections[1].offset).toBeCloseTo(170.6)
    expect(layout.rows.map((r) => r.kind)).toEqual(['category', 'myCircleEmpty', 'category', 'circle', 'circle'])
  })

  it('starts sections by their circles: 0, 194 and 460 for two, then three circles', () => {
    const layout = circleLayout(
      server({
        mycate: { nickName: '我的圈子', list: circles(2) },
        normal: [
          { nickName: '生活', list: circles(3, 10) },
          { nickName: '兴趣', list: circles(1, 20) },
        ],
      }),
      375,
    )
    // The second start is 50 + 2 × 72 = 194, the third 194 + 50 + 3 × 72 = 460.
    expect(layout.sections.map((s) => s.offset)).toEqual([0, 194, 460])
    // Only `mycate` feeds `joined`, so 10 to 12 and 20 stay out.
    expect([...layout.joined]).toEqual([1, 2])
    const first = layout.rows.filter((r) => r.kind === 'circle' && r.section === 1)
    expect(first.map((r) => r.kind === 'circle' && [r.first, r.last])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ])
  })

  it('gives the chooser the recent circles first, and lists the user\'s circles alone without "normal"', () => {
    const json = {
      last: { nickName: '最新圈子', list: circles(1, 5) },
      mycate: { nickName: '我的圈子', list: circles(1) },
    }
    expect(circleLayout(server(json), 375, { withRecent: true }).sections.map((s) => s.kind)).toEqual([
      'recentlyReleased',
      'myCircle',
    ])
    // Without `withRecent` the `last` group is dropped even though the reply has it.
    expect(circleLayout(server(json), 375).sections.map((s) => s.title)).toEqual(['我的圈子'])
  })

  const starts = [0, 194, 460, 600]
  it.each([
    { name: 'down past a start', current: 0, from: 150, to: 200, want: { current: 1, offset: 200 } },
    { name: 'down within a section', current: 1, from: 200, to: 300, want: { current: 1, offset: 300 } },
    { name: 'up above the current start', current: 2, from: 470, to: 450, want: { current: 1, offset: 450 } },
    { name: 'a fling across sections moves one', current: 0, from: 0, to: 650, want: { current: 1, offset: 650 } },
    {
      name: 'a bounce above the top while going down',
      current: 0,
      from: -40,
      to: -10,
      want: { current: 0, offset: -40 },
    },
    { name: 'the last section stays', current: 3, from: 700, to: 900, want: { current: 3, offset: 900 } },
    { name: 'no move', current: 1, from: 300, to: 300, want: { current: 1, offset: 300 } },
  ])('tracks $name', ({ current, from, to, want }) => {
    // For the bounce, the returned offset stays at -40, not -10, so the next move is still
    // measured from there.
    expect(trackCategory(current, starts, from, to)).toEqual(want)
  })
})
