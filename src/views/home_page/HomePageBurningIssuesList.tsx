/*
 * Supplies the home page's third list with rows fetched by page number and drawn as mixed feed
 * cards. Paging, row state and card building are inherited; this class hands over the request, the
 * row keys, the divider rule and the card choice. A deleted topic leaves the loaded rows through
 * an event, without a new request.
 */
import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { requestForGetHomeBurningIssuesList } from '#/api/api_home'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { TopicDeleteEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { HomeRecommendItemEntity } from '#/model/home/HomeRecommendEntity'
import type { PageRequest } from '#/utils/paging/Pager'
import { feedDividerAbove, feedRowKey, withoutTopic } from './feed_rows'
import { HomeCardFeedListState, type HomeFeedCards } from './home_feed_list'

/** "热议", the most discussed content of the station, by page number. */
export class HomePageBurningIssuesList extends HomeCardFeedListState<HomeRecommendItemEntity> {
  static override screenName = 'HomePageBurningIssuesList'
  /**
   * Matches this class's position in the `LISTS` of `HomePage`, counted from 0, so the two must
   * change together.
   */
  protected readonly ownIndex = 2

  protected override initState(): void {
    super.initState()
    // Bound to the life cycle so that the subscription ends with the list.
    this.bindObLifeCycle(
      eventBus.on(TopicDeleteEvent).subscribe(({ topicId }) => this.updateItems((rows) => withoutTopic(rows, topicId))),
    )
  }

  protected loadFeedPage(
    request: PageRequest<HomeRecommendItemEntity>,
  ): Observable<readonly HomeRecommendItemEntity[]> {
    // Pages by `request.page` alone; the last row loaded plays no part, unlike in the lists that
    // page by post id.
    return fromRoutine((ok, fail) => requestForGetHomeBurningIssuesList(STATION_CODE, request.page, ok, fail))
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
