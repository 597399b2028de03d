import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { requestForGetAllNewsList, requestForGetNewsList } from '#/api/api_square'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { InformationListNewsItem } from '#/components/InformationItem/InformationListNewsItem'
import {
  NewsDelSuccessEvent,
  ReleaseNewsSuccessEvent,
  SquareDynamicHomeRefreshEndEvent,
  SquareDynamicHomeRefreshEvent,
  TopicDeleteEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import type { SquareDynamicAllNewsItemEntity } from '#/model/square/SquareDynamicAllNewsEntity'
import type { PageRequest } from '#/utils/paging/Pager'
import { StackedFeedListState, type StackedFeedProps } from '#/views/costom/StackedFeedListState'
import type { RefreshHandshake } from '#/views/costom/TabFeedListState'
import { buildSquareRow, firstTopicId, squareDividerAbove, squareRowKey, withoutRow } from './square_feed_rows'

/*
 * The three feeds under the square home's tab bar. The home page scrolls them, pulls and asks
 * the shown one for more; a pull reloads only the shown feed, which answers when its reply or
 * failure is there. A deleted news item or thought leaves every feed.
 */

const SQUARE_HANDSHAKE: RefreshHandshake = { ask: SquareDynamicHomeRefreshEvent, end: SquareDynamicHomeRefreshEndEvent }

abstract class SquareFeedListState<T extends object> extends StackedFeedListState<StackedFeedProps, T> {
  protected readonly handshake = SQUARE_HANDSHAKE
  protected override get showsAtOnce(): boolean {
    return true
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      eventBus.on(NewsDelSuccessEvent).subscribe(({ news }) => this.updateItems((rows) => withoutRow(rows, news?.id))),
    )
  }
}

/** "全部": news, thoughts and one topic, advert or group chat a page; pages from 1 after the topic shown. */
export class SquareDynamicHomeAllList extends SquareFeedListState<SquareDynamicAllNewsItemEntity> {
  static override screenName = 'SquareDynamicHomeAllList'
  protected readonly ownIndex = 0

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      eventBus.on(TopicDeleteEvent).subscribe(({ topicId }) =>
        this.updateItems((rows) => {
          const at = rows.findIndex((r) => r.type === 2 && r.id === topicId)
          return at < 0 ? [...rows] : [...rows.slice(0, at), ...rows.slice(at + 1)]
        }),
      ),
    )
    // a published article reloads the feed; no spinner waits for it
    this.bindObLifeCycle(eventBus.on(ReleaseNewsSuccessEvent).subscribe(() => this.onPullRefresh()))
  }

  protected loadFeedPage(
    request: PageRequest<SquareDynamicAllNewsItemEntity>,
  ): Observable<readonly SquareDynamicAllNewsItemEntity[]> {
    const cursor = request.page === this.firstPage ? '0' : firstTopicId(this.items)
    return fromRoutine((ok, fail) => requestForGetAllNewsList(cursor, request.page, STATION_CODE, ok, fail))
  }

  protected override dividerAbove(index: number): boolean {
    return squareDividerAbove(this.items, index)
  }

  protected override itemKey(item: SquareDynamicAllNewsItemEntity, index: number): Key {
    return squareRowKey(item, index)
  }

  protected buildItem(item: SquareDynamicAllNewsItemEntity): ReactNode {
    return buildSquareRow(item)
  }
}

abstract class SquareNewsListState extends SquareFeedListState<InformationNewsEntity> {
  protected override firstPage = 0

  protected override dividerAbove(index: number): boolean {
    return index > 0
  }

  protected override itemKey(item: InformationNewsEntity, index: number): Key {
    return item.id ?? `news@${index}`
  }

  protected buildItem(item: InformationNewsEntity): ReactNode {
    return <InformationListNewsItem entity={item} />
  }
}

/** "省内要闻": the province's news, each page after the last article shown. */
export class SquareDynamicHomeProvinceList extends SquareNewsListState {
  static override screenName = 'SquareDynamicHomeProvinceList'
  protected readonly ownIndex = 1

  protected loadFeedPage(request: PageRequest<InformationNewsEntity>): Observable<readonly InformationNewsEntity[]> {
    const lastId = request.page === this.firstPage ? 0 : (request.last?.id ?? 0)
    return fromRoutine((ok, fail) => requestForGetNewsList(lastId, STATION_CODE, 3, ok, fail))
  }
}

/** "本地资讯": the station's own news, pages from 0. */
export class SquareDynamicHomeLocalList extends SquareNewsListState {
  static override screenName = 'SquareDynamicHomeLocalList'
  protected readonly ownIndex = 2

  protected loadFeedPage(request: PageRequest<InformationNewsEntity>): Observable<readonly InformationNewsEntity[]> {
    return fromRoutine((ok, fail) => requestForGetNewsList(request.page, STATION_CODE, 2, ok, fail))
  }
}
