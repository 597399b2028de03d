import type { Key, ReactNode } from 'react'
import { InformationGroupChatItem } from '#/components/InformationItem/InformationGroupChatItem'
import { InformationListAdvItem } from '#/components/InformationItem/InformationListAdvItem'
import { InformationListNewsItem } from '#/components/InformationItem/InformationListNewsItem'
import { InformationListThoughtItem } from '#/components/InformationItem/InformationListThoughtItem'
import { InformationListTopicItem } from '#/components/InformationItem/InformationListTopicItem'
import type { SquareDynamicAllNewsItemEntity } from '#/model/square/SquareDynamicAllNewsEntity'

/*
 * The rows of the square's mixed feeds ("全部" and a circle's feed): news, thoughts, and per page
 * one topic, advert or group chat.
 */

const isBlock = (row: SquareDynamicAllNewsItemEntity | undefined) => row?.type === 3 || row?.type === 4

/** A divider stands between two rows neither of which is an advert or a group chat. */
export function squareDividerAbove(rows: readonly SquareDynamicAllNewsItemEntity[], index: number): boolean {
  return index > 0 && !isBlock(rows[index]) && !isBlock(rows[index - 1])
}

/** The "全部" cursor: the id of the topic row nearest the top, "0" without one. */
export function firstTopicId(rows: readonly SquareDynamicAllNewsItemEntity[]): string {
  const topic = rows.find((r) => r.type === 2)
  return topic ? String(topic.id ?? 0) : '0'
}

export function squareRowKey(row: SquareDynamicAllNewsItemEntity, index: number): Key {
  return 'id' in row && row.id != null ? `${row.type}-${row.id}` : `${row.type}@${index}`
}

export function buildSquareRow(row: SquareDynamicAllNewsItemEntity): ReactNode {
  switch (row.type) {
    case 0:
      return <InformationListNewsItem entity={row.data} />
    case 1:
      return <InformationListThoughtItem entity={row.data} />
    case 2:
      return <InformationListTopicItem entity={row.data} />
    case 3:
      return <InformationListAdvItem entity={row.data} />
    case 4:
      return <InformationGroupChatItem entity={row.data} />
  }
}

/** Drops the last row whose id is `id` (a deleted news item or thought). */
export function withoutRow<T extends object>(rows: readonly T[], id: number | null | undefined): T[] {
  const at = rows.findLastIndex((r) => 'id' in r && r.id === id)
  return at < 0 ? [...rows] : [...rows.slice(0, at), ...rows.slice(at + 1)]
}
