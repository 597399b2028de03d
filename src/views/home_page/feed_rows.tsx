import type { Key, ReactNode } from 'react'
import { InformationListAdvItem } from '#/components/InformationItem/InformationListAdvItem'
import { InformationListInfoItem } from '#/components/InformationItem/InformationListInfoItem'
import { InformationListNewsItem } from '#/components/InformationItem/InformationListNewsItem'
import { InformationListThoughtItem } from '#/components/InformationItem/InformationListThoughtItem'
import { InformationListTopicItem } from '#/components/InformationItem/InformationListTopicItem'
import { InformationListTopicModuleItem } from '#/components/InformationItem/InformationListTopicModuleItem'
import type { HomeRecommendItemEntity } from '#/model/home/HomeRecommendEntity'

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

export function buildFeedRow(row: HomeRecommendItemEntity): ReactNode {
  if (row.type === 0)
    return <InformationListInfoItem entity={row.data} jumpEnabled chatEnabled showCall showDivider={false} />
  if (row.type === 1) return <InformationListNewsItem entity={row.data} />
  if (row.type === 2) return <InformationListThoughtItem entity={row.data} />
  if (row.type === 3) return <InformationListTopicModuleItem topics={row.data} />
  if (row.type === 4) return <InformationListAdvItem entity={row.data} />
  return <InformationListTopicItem entity={row.data} />
}

/** Drops the promoted topic `topicId` (a deleted topic); the topic module keeps its own. */
export function withoutTopic(
  rows: readonly HomeRecommendItemEntity[],
  topicId: number | null,
): HomeRecommendItemEntity[] {
  const at = rows.findIndex((r) => r.type === 5 && r.id === topicId)
  return at < 0 ? [...rows] : [...rows.slice(0, at), ...rows.slice(at + 1)]
}
