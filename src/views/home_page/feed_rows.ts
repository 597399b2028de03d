import type { Key } from 'react'
import type { HomeRecommendItemEntity } from '#/model/home/HomeRecommendEntity'

/* The rows of the mixed feeds ("推荐" and "热议"); their cards are in `home_feed_cards.tsx`. */

const isModule = (row: HomeRecommendItemEntity | undefined) => row?.type === 3 || row?.type === 4

/** A divider stands between two rows neither of which is the topic module or an advert. */
export function feedDividerAbove(rows: readonly HomeRecommendItemEntity[], index: number): boolean {
  return index > 0 && !isModule(rows[index]) && !isModule(rows[index - 1])
}

/** The last row that is neither the topic module nor an advert: the cursor of the next page. */
export function lastFeedRow(rows: readonly HomeRecommendItemEntity[]): HomeRecommendItemEntity | undefined {
  for (let i = rows.length - 1; i >= 0; i--) if (!isModule(rows[i])) return rows[i]
  return undefined
}

export function feedRowKey(row: HomeRecommendItemEntity, index: number): Key {
  return 'id' in row && row.id != null ? `${row.type}-${row.id}` : `${row.type}@${index}`
}

/** Drops the promoted topic `topicId` (a deleted topic); the topic module keeps its own. */
export function withoutTopic(
  rows: readonly HomeRecommendItemEntity[],
  topicId: number | null,
): HomeRecommendItemEntity[] {
  const at = rows.findIndex((r) => r.type === 5 && r.id === topicId)
  return at < 0 ? [...rows] : [...rows.slice(0, at), ...rows.slice(at + 1)]
}
