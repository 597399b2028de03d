import { type ReactNode, type RefObject, useRef } from 'react'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import type { SquareDynamicCircleItemEntity } from '#/model/square/SquareDynamicCircleEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { type CircleLayout, type CircleRow, placeholderSize, trackCategory } from './circle_layout'
import './circle_columns.css'
import { viewportWidth } from '#/utils/viewport'

/** The speech bubble under an empty "我的部落", drawn from its path. */
function EmptyBubble() {
  const { width: w, height: h } = placeholderSize(viewportWidth())
  const path = [
    'M 0 5',
    'A 10 10 0 0 1 5 0',
    `L ${w - 5} 0`,
    `A 10 10 0 0 1 ${w} 5`,
    `L ${w} ${h - 18}`,
    `A 10 10 0 0 1 ${w - 5} ${h - 8}`,
    `L ${w - 12} ${h - 8}`,
    `L ${w - 21} ${h}`,
    `L ${w - 30} ${h - 8}`,
    `L ${10 / 3} ${h - 8}`,
    `A 10 10 0 0 1 0 ${h - 13}`,
    'Z',
  ].join(' ')
  return (
    <div className="circle-empty" style={{ width: w, height: h }}>
      <svg className="circle-empty-bubble" width={w} height={h} aria-hidden="true">
        <path d={path} fill={AppColors.textOnAccent} />
      </svg>
      <img src={R.placeholderCircle} alt="" width={60} height={40} />
      <span>快去加入感兴趣的圈子吧</span>
    </div>
  )
}

export interface CircleColumnsProps {
  readonly layout: CircleLayout
  readonly current: number
  readonly onCurrent: (index: number) => void
  /** The right list, for the page to move it. */
  readonly list: RefObject<HTMLDivElement | null>
  readonly onRow: (circle: SquareDynamicCircleItemEntity) => void
  readonly action: (row: Extract<CircleRow, { kind: 'circle' }>) => ReactNode
}

/**
 * The categories at the left and the circles at the right: scrolling the right list marks its
 * section at the left, one section per scroll, and a tap on a category marks it at once and moves
 * the list to its header in 300 ms.
 */
export function CircleColumns({ layout, current, onCurrent, list, onRow, action }: CircleColumnsProps) {
  const last = useRef(0)
  const now = useRef(current)
  now.current = current
  const starts = layout.sections.map((s) => s.offset)
  const onScroll = () => {
    const el = list.current
    if (!el) return
    const next = trackCategory(now.current, starts, last.current, el.scrollTop)
    last.current = next.offset
    if (next.current !== now.current) {
      now.current = next.current
      onCurrent(next.current)
    }
  }
  const choose = (i: number) => {
    now.current = i
    onCurrent(i)
    list.current?.scrollTo({ top: starts[i] ?? 0, behavior: 'smooth' })
  }
  return (
    <div className="circle-columns">
      <div className="circle-categories" role="tablist" aria-label="圈子分类" aria-orientation="vertical">
        {layout.sections.map((s, i) => (
          <Button
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are positions of the reply
            key={i}
            role="tab"
            aria-selected={i === current}
            className={`circle-category${i === current ? ' current' : ''}`}
            onClick={() => choose(i)}
          >
            {s.title}
          </Button>
        ))}
      </div>
      <div ref={list} className="circle-list" onScroll={onScroll}>
        {layout.rows.map((row, i) => {
          if (row.kind === 'category')
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the layout
              <h2 key={i} className="circle-section-title">
                {row.title}
              </h2>
            )
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the layout
          if (row.kind === 'myCircleEmpty') return <EmptyBubble key={i} />
          const c = row.circle
          return (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: one circle may stand in two sections
              key={i}
              aria-label={c.name ?? ''}
              className={`circle-row${row.first ? ' first' : ''}${row.last ? ' last' : ''}`}
            >
              <Button className="circle-row-main" onClick={() => onRow(c)}>
                {buildNetworkImage(48, ImageType.normal, 4, c.thumb ?? '', 48)}
                <span className="circle-row-name">{c.name ?? ''}</span>
              </Button>
              {action(row)}
            </section>
          )
        })}
      </div>
    </div>
  )
}
