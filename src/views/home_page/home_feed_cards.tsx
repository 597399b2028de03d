import type { ReactNode } from 'react'
import { InformationListAdvItem } from '#/components/InformationItem/InformationListAdvItem'
import { InformationListInfoItem } from '#/components/InformationItem/InformationListInfoItem'
import { InformationListNewsItem } from '#/components/InformationItem/InformationListNewsItem'
import { InformationListThoughtItem } from '#/components/InformationItem/InformationListThoughtItem'
import { InformationListTopicItem } from '#/components/InformationItem/InformationListTopicItem'
import { InformationListTopicModuleItem } from '#/components/InformationItem/InformationListTopicModuleItem'
import type { HomeRecommendItemEntity } from '#/model/home/HomeRecommendEntity'
import type { InfoListEntity } from '#/model/info/InfoListEntity'

/*
 * The cards of the home tab's feeds, in a script of their own: the tab's first frame draws none
 * (the feeds' replies come later), so they load after the shell's first paint.
 */

/**
 * A row of the mixed feeds ("推荐" and "热议"): a post card per post, a news or thought card per
 * article, the topic module, the promoted topic with its vote or debate, and the advert card.
 */
export function buildFeedRow(row: HomeRecommendItemEntity): ReactNode {
  if (row.type === 0)
    return <InformationListInfoItem entity={row.data} jumpEnabled chatEnabled showCall showDivider={false} />
  if (row.type === 1) return <InformationListNewsItem entity={row.data} />
  if (row.type === 2) return <InformationListThoughtItem entity={row.data} />
  if (row.type === 3) return <InformationListTopicModuleItem topics={row.data} />
  if (row.type === 4) return <InformationListAdvItem entity={row.data} />
  return <InformationListTopicItem entity={row.data} />
}

/** A post of "同城". */
export function buildPostRow(item: InfoListEntity): ReactNode {
  return <InformationListInfoItem entity={item} jumpEnabled chatEnabled showCall showDivider />
}
