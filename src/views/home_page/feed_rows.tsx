import type { Key, ReactNode } from 'react'
import type { HomeRecommendItemEntity } from '#/model/home/HomeRecommendEntity'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import { lazyView } from '#/views/home/tab_pages'

/*
 * The rows of the mixed feeds ("推荐" and "热议"): a post card per post, a news or thought card per
 * article, the topic module, the promoted topic with its vote or debate, and the advert card.
 */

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

const FeedRow = lazyView(() => import('./feed_cards'), 'FeedRow')
const PostRow = lazyView(() => import('./feed_cards'), 'PostRow')

/** Starts loading the cards' script; a list asks for it with its first page. */
export function loadFeedCards(): void {
  FeedRow.preload().catch(() => {})
  PostRow.preload().catch(() => {})
}

export function buildFeedRow(row: HomeRecommendItemEntity): ReactNode {
  return <FeedRow row={row} />
}

/** A post card of "同城" and "家乡". */
export function buildPostRow(post: InfoListEntity): ReactNode {
  return <PostRow post={post} />
}

/** Drops the promoted topic `topicId` (a deleted topic); the topic module keeps its own. */
export function withoutTopic(
  rows: readonly HomeRecommendItemEntity[],
  topicId: number | null,
): HomeRecommendItemEntity[] {
  const at = rows.findIndex((r) => r.type === 5 && r.id === topicId)
  return at < 0 ? [...rows] : [...rows.slice(0, at), ...rows.slice(at + 1)]
}
