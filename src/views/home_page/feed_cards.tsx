import { InformationListAdvItem } from '#/components/InformationItem/InformationListAdvItem'
import { InformationListInfoItem } from '#/components/InformationItem/InformationListInfoItem'
import { InformationListNewsItem } from '#/components/InformationItem/InformationListNewsItem'
import { InformationListThoughtItem } from '#/components/InformationItem/InformationListThoughtItem'
import { InformationListTopicItem } from '#/components/InformationItem/InformationListTopicItem'
import { InformationListTopicModuleItem } from '#/components/InformationItem/InformationListTopicModuleItem'
import type { HomeRecommendItemEntity } from '#/model/home/HomeRecommendEntity'
import type { InfoListEntity } from '#/model/info/InfoListEntity'

/*
 * The home feeds' cards, a script of their own: the home tab's first frame has none, so they come
 * once the shell has painted, beside the lists' first requests.
 */

/** A row of the mixed feeds ("推荐" and "热议"). */
export function FeedRow({ row }: { readonly row: HomeRecommendItemEntity }) {
  if (row.type === 0)
    return <InformationListInfoItem entity={row.data} jumpEnabled chatEnabled showCall showDivider={false} />
  if (row.type === 1) return <InformationListNewsItem entity={row.data} />
  if (row.type === 2) return <InformationListThoughtItem entity={row.data} />
  if (row.type === 3) return <InformationListTopicModuleItem topics={row.data} />
  if (row.type === 4) return <InformationListAdvItem entity={row.data} />
  return <InformationListTopicItem entity={row.data} />
}

/** A post card of the post lists ("同城" and "家乡"). */
export function PostRow({ post }: { readonly post: InfoListEntity }) {
  return <InformationListInfoItem entity={post} jumpEnabled chatEnabled showCall showDivider />
}
