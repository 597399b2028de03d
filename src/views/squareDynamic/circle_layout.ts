import type {
  SquareDynamicCircleItemEntity,
  SquareDynamicCircleServerEntity,
} from '#/model/square/SquareDynamicCircleEntity'

/*
 * The two columns of the circle page and the circle chooser: the sections (the user's circles
 * first, "我的部落" when the reply has none; in the chooser the recent ones before them), the
 * flat rows of the right list with each section's start and height, and which section the left
 * column marks as the list scrolls. Header, circle and placeholder rows keep fixed heights, so
 * the starts computed here are where the rows stand.
 */

export const HEADER_HEIGHT = 50
export const CIRCLE_HEIGHT = 72
/** The left column, the gap and the placeholder's right margin. */
const BESIDE_PLACEHOLDER = 85 + 10 + 12

export type CircleSectionKind = 'circle' | 'myCircle' | 'recentlyReleased'

export interface CircleSection {
  readonly title: string
  readonly kind: CircleSectionKind
  readonly circles: readonly SquareDynamicCircleItemEntity[]
  /** Where the section's header starts in the right list. */
  readonly offset: number
  /** Its header and circles (the placeholder not included). */
  readonly height: number
}

export type CircleRow =
  | { readonly kind: 'category'; readonly title: string; readonly section: number }
  | { readonly kind: 'myCircleEmpty'; readonly section: number }
  | {
      readonly kind: 'circle'
      readonly circle: SquareDynamicCircleItemEntity
      readonly sectionKind: CircleSectionKind
      readonly section: number
      /** The first and the last circle of its section round the card's corners. */
      readonly first: boolean
      readonly last: boolean
    }

export interface CircleLayout {
  readonly sections: readonly CircleSection[]
  readonly rows: readonly CircleRow[]
  /** The ids of the user's circles. */
  readonly joined: ReadonlySet<number>
}

/** The speech-bubble placeholder's size on a screen `screenWidth` wide. */
export function placeholderSize(screenWidth: number): { readonly width: number; readonly height: number } {
  const width = screenWidth - BESIDE_PLACEHOLDER
  return { width, height: width * 0.45 }
}

/** Lays out `server`'s circles; the chooser (`withRecent`) puts the recent ones first. */
export function circleLayout(
  server: SquareDynamicCircleServerEntity,
  screenWidth: number,
  { withRecent = false }: { withRecent?: boolean } = {},
): CircleLayout {
  const groups: Array<{ title: string; kind: CircleSectionKind; circles: readonly SquareDynamicCircleItemEntity[] }> =
    []
  if (withRecent && server.last)
    groups.push({ title: server.last.nickName ?? '', kind: 'recentlyReleased', circles: server.last.list ?? [] })
  const mine = server.mycate
  groups.push({ title: mine ? (mine.nickName ?? '') : '我的部落', kind: 'myCircle', circles: mine?.list ?? [] })
  for (const g of server.normal ?? []) groups.push({ title: g.nickName ?? '', kind: 'circle', circles: g.list ?? [] })

  const sections: CircleSection[] = []
  const rows: CircleRow[] = []
  let offset = 0
  groups.forEach((g, section) => {
    const height = HEADER_HEIGHT + CIRCLE_HEIGHT * g.circles.length
    sections.push({ ...g, offset, height })
    rows.push({ kind: 'category', title: g.title, section })
    offset += height
    if (g.kind === 'myCircle' && g.circles.length === 0) {
      rows.push({ kind: 'myCircleEmpty', section })
      offset += placeholderSize(screenWidth).height
      return
    }
    g.circles.forEach((circle, i) => {
      rows.push({
        kind: 'circle',
        circle,
        sectionKind: g.kind,
        section,
        first: i === 0,
        last: i === g.circles.length - 1,
      })
    })
  })
  const joined = new Set((mine?.list ?? []).map((c) => c.id ?? 0))
  return { sections, rows, joined }
}

/**
 * The marked section after the list moved from `from` to `to`, by one section at most, and the
 * offset to compare the next move with. A bounce above the top while moving down is ignored.
 */
export function trackCategory(
  current: number,
  starts: readonly number[],
  from: number,
  to: number,
): { readonly current: number; readonly offset: number } {
  const diff = to - from
  if (diff > 0) {
    if (to < 0) return { current, offset: from }
    if (current < starts.length - 1 && to >= starts[current + 1]) return { current: current + 1, offset: to }
  } else if (diff < 0 && current > 0 && to < starts[current]) {
    return { current: current - 1, offset: to }
  }
  return { current, offset: to }
}
