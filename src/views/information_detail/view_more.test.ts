/*
 * Checks which page a view-more row opens, without rendering it: a fake navigator builds the page
 * element of each pushed route and the tests read its type and props. Category lists are looked up
 * in the cached home categories, so the cache is filled before every test, and the last test
 * empties it itself.
 */
import { act } from '@testing-library/react'
import type { ReactElement } from 'react'
import { writeHomePrimaryClassData } from '#/DataManage/home_data_manager'
import type { BuildContext, PageRoute } from '#/routers/navigator'
import { pages } from '#/routers/pages'
import { recordOverlays } from '#/testing/calls'
import { jumpToInformationClassList, viewMoreRecommendInfo } from './view_more'

/**
 * Only `push` exists behind the cast, so code under test that calls another navigator method
 * fails. The page is recorded during the call to `push`, before its promise settles.
 */
function fakeContext() {
  const pushed: ReactElement<Record<string, unknown>>[] = []
  const context = {
    push: (route: PageRoute) => {
      pushed.push(route.buildPage() as ReactElement<Record<string, unknown>>)
      return Promise.resolve(undefined)
    },
  } as unknown as BuildContext
  return { context, pushed }
}

/**
 * The page receives the whole cached category entry; reducing it to its id keeps the expected
 * values short.
 */
const classList = (page: ReactElement<Record<string, unknown>>) => ({
  category: (page.props.category as { id: number }).id,
  subType: page.props.subType,
})

describe('the view-more rows of the recommendations', () => {
  beforeEach(async () => {
    // Holds every category the table below expects. A category that is not cached opens nothing,
    // so a new row with another target needs its id added here.
    await writeHomePrimaryClassData([27, 29, 32, 38, 41].map((id) => ({ id, catename: `类${id}` })))
  })

  // `want` is the category id, then the sub-category as text, since the page gets it as a string.
  // Sub-category is matched before category: goodsid 39 leads to 27 and '43' whatever `mid` is.
  it.each([
    {
      name: 'similar posts: the post’s own category',
      title: '相似推荐',
      mid: 41,
      goodsid: 7,
      type: 0,
      want: [41, '7'],
    },
    { name: 'related posts of sub-category 39', title: '相关推荐', mid: 41, goodsid: 39, type: 0, want: [27, '43'] },
    { name: 'related posts of sub-category 40', title: '相关推荐', mid: 41, goodsid: 40, type: 0, want: [27, '44'] },
    { name: 'related posts of category 29', title: '相关推荐', mid: 29, goodsid: 1, type: 0, want: [32, '0'] },
    { name: 'related posts of category 32', title: '相关推荐', mid: 32, goodsid: 1, type: 0, want: [29, '0'] },
    { name: 'related posts of any other', title: '相关推荐', mid: 41, goodsid: 1, type: 0, want: [38, '0'] },
  ])('opens the category list: $name', async ({ title, mid, goodsid, type, want }) => {
    const { context, pushed } = fakeContext()
    await viewMoreRecommendInfo(context, title, { mid, goodsid, type })
    // Comparing the whole array also proves that exactly one page was opened.
    expect(pushed.map((p) => p.type)).toEqual([pages.InfoClassList])
    expect(classList(pushed[0])).toEqual({ category: want[0], subType: want[1] })
  })

  it.each([
    { name: 'the city’s posts', title: '同城推荐', type: 0, page: pages.InformationRecommendPage },
    { name: 'merchants', title: '相关商家', type: 1, page: pages.LocalMerchantPage },
    { name: 'goods', title: '相关商品', type: 2, page: pages.MarketHotGoodsPage },
    { name: 'group chats', title: '相关群聊', type: 3, page: pages.LocalGroupChatListPage },
  ])('opens the page of $name', async ({ title, type, page }) => {
    const { context, pushed } = fakeContext()
    await viewMoreRecommendInfo(context, title, { mid: 41, goodsid: 7, type })
    expect(pushed.map((p) => p.type)).toEqual([page])
  })

  it('passes the title and the sub-category to the city list, and opens nothing for news', async () => {
    const { context, pushed } = fakeContext()
    // Type 4 has no page of its own, so a page opening here shows that the title is decided before
    // the type.
    await viewMoreRecommendInfo(context, '同城推荐', { mid: 41, goodsid: 7, type: 4 })
    expect(pushed[0].props).toMatchObject({ pageTitle: '同城推荐', cateId: 7 })
    await viewMoreRecommendInfo(context, '相关资讯', { mid: 41, goodsid: 7, type: 4 })
    // The same context serves both calls, so the count staying at 1 means the news row added
    // nothing.
    expect(pushed).toHaveLength(1)
  })

  it('says "数据出错啦" without cached categories, and opens nothing for a category not cached', async () => {
    const { context, pushed } = fakeContext()
    // 99 is not among the cached ids: the search ends without a match, and no page opens.
    await jumpToInformationClassList(context, 99, 0)
    expect(pushed).toEqual([])
    await writeHomePrimaryClassData([])
    // Recording starts before the call, so that its toast is caught.
    const shown = recordOverlays()
    await act(() => jumpToInformationClassList(context, 27, 0))
    expect(shown.toasts).toEqual(['数据出错啦'])
    expect(pushed).toEqual([])
  })
})
