import { readHomePrimaryClassData } from '#/DataManage/home_data_manager'
import { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import type { BuildContext } from '#/routers/navigator'
import { TransitionType } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { showToast } from '#/utils/toast_helper'

/**
 * The "查看更多" rows of a post's recommendations: "相似推荐" opens the post's own category list,
 * "同城推荐" the city's list of posts, and the related list the page of its kind.
 */

/** What the view-more rows read of the post and its recommendations. */
export interface ViewMoreSource {
  /** The post's category ("mid"). */
  readonly mid: number | null | undefined
  /** The post's sub-category ("goodsid"). */
  readonly goodsid: number | null | undefined
  /** The kind of the related list (0 posts, 1 merchants, 2 goods, 3 group chats). */
  readonly type: number | null | undefined
}

/** The category list (and sub-category, 0 for none) that a related list of posts continues in. */
export function relatedPostsList(source: Pick<ViewMoreSource, 'mid' | 'goodsid'>): {
  readonly category: number
  readonly subType: number
} {
  if (source.goodsid === 39) return { category: 27, subType: 43 }
  if (source.goodsid === 40) return { category: 27, subType: 44 }
  if (source.mid === 29) return { category: 32, subType: 0 }
  if (source.mid === 32) return { category: 29, subType: 0 }
  return { category: 38, subType: 0 }
}

/** Opens the post list of `category` with `subType`, found among the cached categories. */
export async function jumpToInformationClassList(context: BuildContext, category: number, subType: number) {
  const cached = await readHomePrimaryClassData(ActivityFistLevType.fromJson)
  if (!cached || cached.length === 0) {
    showToast('数据出错啦')
    return
  }
  for (const entry of cached)
    if (entry.id === category) void openPage.InfoClassList(context, { category: entry, subType: String(subType) })
}

/** The page behind the view-more row of the recommendation list titled `title`. */
export async function viewMoreRecommendInfo(context: BuildContext, title: string, source: ViewMoreSource) {
  if (title === '相似推荐') return jumpToInformationClassList(context, source.mid ?? 0, source.goodsid ?? 0)
  if (title === '同城推荐') {
    void openPage.InformationRecommendPage(
      context,
      { pageTitle: title, cateId: source.goodsid ?? 0 },
      { transition: TransitionType.iosSlide },
    )
    return
  }
  switch (source.type) {
    case 0: {
      const { category, subType } = relatedPostsList(source)
      return jumpToInformationClassList(context, category, subType)
    }
    case 1:
      void openPage.LocalMerchantPage(context)
      return
    case 2:
      void openPage.MarketHotGoodsPage(context, { isAllMerchant: false })
      return
    case 3:
      void openPage.LocalGroupChatListPage(context)
      return
    default:
    // news (4) and unknown kinds have no page of their own
  }
}
