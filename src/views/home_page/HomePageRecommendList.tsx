import type { Key, ReactNode } from 'react'
import { type Observable, tap } from 'rxjs'
import { requestForGetHomeRecommendList } from '#/api/api_home'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { readHomeRecommendListData } from '#/DataManage/home_data_manager'
import { InformationReleaseSuccessEvent, TopicDeleteEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { feedRows, type HomeRecommendItemEntity } from '#/model/home/HomeRecommendEntity'
import { afterNextPaint } from '#/utils/after_paint'
import type { PageRequest } from '#/utils/paging/Pager'
import { homeShown } from '#/views/home/early_start'
import { recommendPosition } from '#/views/home/home_first_loads'
import { feedDividerAbove, feedRowKey, lastFeedRow, withoutTopic } from './feed_rows'
import { HomeCardFeedListState, type HomeFeedCards } from './home_feed_list'

/**
 * "推荐", the station's mixed feed. It shows at once: the cached first page until the server's
 * arrives, or the empty view. It pages by the last row that is not the topic module or an advert,
 * telling the server whether that row is a news item; a published post reloads it.
 */
export class HomePageRecommendList extends HomeCardFeedListState<HomeRecommendItemEntity> {
  static override screenName = 'HomePageRecommendList'
  protected readonly ownIndex = 0
  protected override get showsAtOnce(): boolean {
    return true
  }
  #serverPageArrived = false

  protected override initState(): void {
    super.initState()
    void readHomeRecommendListData(feedRows).then((rows) => {
      // the cache stands in only until the server's first page is there
      if (rows && this.isOpen && !this.#serverPageArrived) this.updateItems(() => rows)
    })
    this.bindObLifeCycle(
      eventBus.on(TopicDeleteEvent).subscribe(({ topicId }) => this.updateItems((rows) => withoutTopic(rows, topicId))),
    )
    this.bindObLifeCycle(eventBus.on(InformationReleaseSuccessEvent).subscribe(() => this.onPullRefresh()))
  }

  protected loadFeedPage(
    request: PageRequest<HomeRecommendItemEntity>,
  ): Observable<readonly HomeRecommendItemEntity[]> {
    const last = lastFeedRow(this.items)
    const first = request.last === null
    const id = first || !last || !('id' in last) ? '0' : String(last.id ?? 0)
    const isZixun = last?.type === 1 || last?.type === 2
    // the opening page goes with the position the shell's read-ahead used, so it takes that reply
    const { lat, lng } = recommendPosition(first && !this.#serverPageArrived)
    const page = fromRoutine<readonly HomeRecommendItemEntity[]>((ok, fail) =>
      requestForGetHomeRecommendList(id, isZixun, lat, lng, STATION_CODE, request.page, ok, fail),
    )
    if (!first) return page
    return page.pipe(
      tap({
        next: () => {
          this.#serverPageArrived = true
          afterNextPaint(homeShown)
        },
        error: () => afterNextPaint(homeShown),
      }),
    )
  }

  protected override dividerAbove(index: number): boolean {
    return feedDividerAbove(this.items, index)
  }

  protected override itemKey(item: HomeRecommendItemEntity, index: number): Key {
    return feedRowKey(item, index)
  }

  protected buildCard(cards: HomeFeedCards, item: HomeRecommendItemEntity): ReactNode {
    return cards.buildFeedRow(item)
  }
}
