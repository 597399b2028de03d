import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { requestHotEmptyList, requestNewsFavoritesList } from '#/api/api_square'
import { requestTopicFavoritesList, requestTopicHotEmptyList } from '#/api/api_topic'
import { fromRoutine } from '#/api/pipeline'
import {
  createAppBar,
  createCommonEmptyView,
  createFooter,
  getFailedListView,
  getFailedSectionView,
  type RefreshFooter,
} from '#/components/common_views'
import { InformationListNewsItem } from '#/components/InformationItem/InformationListNewsItem'
import { InformationListThoughtItem } from '#/components/InformationItem/InformationListThoughtItem'
import { InformationListTopicItem } from '#/components/InformationItem/InformationListTopicItem'
import { SquareDynamicCollectEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { InformationTopicEntity } from '#/model/carried'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { AppColors } from '#/resources/colors'
import { BaseTabbedListState, type PageRequest } from '#/views/costom/BaseTabbedListState'
import './square_own_lists.css'

/*
 * "我的收藏": the collected topics, articles and thoughts in three tabs, ten a page from 0; a first
 * page under ten ends its tab. Under a tab that is empty or ended stand the station's hot items of
 * its kind. All six lists are asked for at once. An item collected or dropped on a detail page
 * (`SquareDynamicCollectEvent`) leaves its list at once, then the tab shown reloads. A failure
 * never shows the failed view: the tab keeps what it had.
 */

export type CollectRow =
  | { readonly kind: 'topic'; readonly topic: InformationTopicEntity }
  | { readonly kind: 'news'; readonly news: InformationNewsEntity }

const TOPICS = 0
const NEWS = 1
const THOUGHTS = 2
/** The tab of each kind of `SquareDynamicCollectEvent`: 0 news, 1 thought, 2 topic. */
const TAB_OF_KIND = [NEWS, THOUGHTS, TOPICS]
const NAMES = ['话题', '资讯', '想法'] as const

const asTopics = (rows: readonly InformationTopicEntity[]): CollectRow[] =>
  rows.map((topic) => ({ kind: 'topic', topic }))
const asNews = (rows: readonly InformationNewsEntity[]): CollectRow[] => rows.map((news) => ({ kind: 'news', news }))
const idOf = (row: CollectRow) => (row.kind === 'topic' ? row.topic.id : row.news.id)

interface Fields {
  readonly hot: readonly (readonly CollectRow[])[]
  /** by tab, its hot list's read failed: the hot section says so and reads again */
  readonly hotFailed: readonly boolean[]
}

export class InformationMyCollect extends BaseTabbedListState<object, CollectRow, Fields> {
  static override screenName = 'InformationMyCollect'

  protected readonly tabTitles = NAMES
  protected override firstPage = 0
  protected override failedTabView = false

  readonly #footers: readonly RefreshFooter[] = [
    createFooter({ idle: '上拉加载更多话题', loading: '加载中...', other: '没有更多的话题了' }),
    createFooter({ idle: '上拉加载更多话题', loading: '加载中...', other: '没有更多的话题了' }),
    createFooter({ idle: '上拉加载更多想法', loading: '加载中...', other: '没有更多的想法了' }),
  ]

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, hot: [[], [], []], hotFailed: [false, false, false] }
  }

  protected override initState(): void {
    super.initState()
    this.refreshTab(NEWS)
    this.refreshTab(THOUGHTS)
    for (const tab of [TOPICS, THOUGHTS, NEWS]) this.#loadHot(tab)
    this.bindObLifeCycle(
      eventBus.on(SquareDynamicCollectEvent).subscribe(({ type, id }) => {
        const tab = TAB_OF_KIND[type ?? -1]
        if (tab !== undefined) {
          const at = this.tabItems(tab).findIndex((row) => idOf(row) === id)
          if (at >= 0) this.updateTabItems(tab, (rows) => rows.filter((_, i) => i !== at))
        }
        this.onPullRefresh()
      }),
    )
  }

  protected override loadTabPage(tab: number, request: PageRequest<CollectRow>): Observable<readonly CollectRow[]> {
    return fromRoutine<readonly CollectRow[]>((onData, onError) => {
      if (tab === TOPICS) return requestTopicFavoritesList(request.page, (rows) => onData(asTopics(rows)), onError)
      return requestNewsFavoritesList(request.page, tab === NEWS ? 2 : 3, (rows) => onData(asNews(rows)), onError)
    })
  }

  protected override onPullRefresh(tab = this.currentTab): void {
    super.onPullRefresh(tab)
    this.#loadHot(tab)
  }

  // a failed hot list keeps the one shown, and says so
  #loadHot(tab: number): void {
    const failed = (value: boolean) => (s: Readonly<Fields>) => ({
      hotFailed: s.hotFailed.map((f, i) => (i === tab ? value : f)),
    })
    const show = (rows: readonly CollectRow[]) =>
      this.patchState((s) => ({ hot: s.hot.map((h, i) => (i === tab ? rows : h)), ...failed(false)(s) }))
    const fail = () => this.patchState(failed(true))
    this.patchState(failed(false))
    this.bindObLifeCycle(
      tab === TOPICS
        ? requestTopicHotEmptyList((rows) => show(asTopics(rows)), fail)
        : requestHotEmptyList(tab === NEWS ? 2 : 3, (rows) => show(asNews(rows)), fail),
    )
  }

  protected override tabFooter(tab: number): RefreshFooter {
    return this.#footers[tab] ?? this.footer
  }

  protected override tabItemKey(_tab: number, row: CollectRow, index: number): Key {
    return idOf(row) ?? `at-${index}`
  }

  #card(row: CollectRow): ReactNode {
    if (row.kind === 'topic') return <InformationListTopicItem entity={row.topic} />
    if (row.news.sort === 1)
      return <InformationListThoughtItem entity={row.news} backgroundColor={AppColors.surfaceCard} />
    return <InformationListNewsItem entity={row.news} />
  }

  protected override buildTabItem(_tab: number, row: CollectRow): ReactNode {
    return (
      <article className="collect-row" aria-label="我的收藏">
        {this.#card(row)}
      </article>
    )
  }

  // a lost connection is not an empty list: a failed first page shows the failed view
  protected override emptyTab(tab: number): ReactNode {
    if (this.firstPageFailed(tab)) return getFailedListView(() => this.refreshTab(tab))
    return createCommonEmptyView({ hintText: `还没有收藏${NAMES[tab]}，去看看吧` })
  }

  protected override tabAfter(tab: number, ended: boolean): ReactNode {
    const hot = this.state.hot[tab] ?? []
    const failed = this.state.hotFailed[tab] === true
    if ((hot.length === 0 && !failed) || (!ended && this.tabItems(tab).length > 0)) return null
    const title = `热门${NAMES[tab]}`
    return (
      <section className="collect-hot" aria-label={title}>
        <h3 className="collect-hot-title">{title}</h3>
        {failed && getFailedSectionView(() => this.#loadHot(tab))}
        {hot.map((row, i) => (
          <div key={idOf(row) ?? `at-${i}`} className="collect-row">
            {this.#card(row)}
          </div>
        ))}
      </section>
    )
  }

  protected override success(): ReactNode {
    return (
      <div className="list-page">
        {createAppBar('我的收藏')}
        <div className="list-page-body">{super.success()}</div>
      </div>
    )
  }
}
