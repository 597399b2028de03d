/*
 * Lists the user's favourites and lets each be removed by a swipe. The inherited list calls
 * loadPage and passes the rows to buildItem, where the swipe wrapper leads to #unfavourite.
 * Removal does not edit the rows locally: the list is fetched again through onPullRefresh, the
 * same route the favourite-changed event takes.
 */
import type { ReactNode } from 'react'
import { type Observable, of } from 'rxjs'
import { city114CollectListRequest, city114CollectOrUnCollect } from '#/api/api_city114'
import { fromRoutine } from '#/api/pipeline'
import { commonAppBar, createEmptyView, createFooter } from '#/components/common_views'
import { confirmThenSend, SwipeToConfirm } from '#/components/SwipeToConfirm'
import { refresh114Favirite } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { City114ListEntity } from '#/model/city114/City114ListEntity'
import { openPage } from '#/routers/open_page'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import { City114ListItem } from './City114ListItem'

/**
 * "收藏夹": every favourite of the user, of every station, in one reply; pull-down only. A swipe
 * takes one off after a confirmation and reloads; a refusal keeps the row. Reloads on
 * `refresh114Favirite` (a favourite changed on a detail page).
 */
export class CityFavoritePage extends BaseListState<object, City114ListEntity> {
  static override screenName = 'CityFavoritePage'

  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  // the whole list comes at once: nothing more to pull up
  protected override footer = createFooter({ idle: '', loading: '', other: '' })

  protected override initState(): void {
    super.initState()
    // Binding the subscription to the page's life cycle keeps the event bus from calling a page
    // that has closed.
    this.bindObLifeCycle(eventBus.on(refresh114Favirite).subscribe(() => this.onPullRefresh()))
  }

  protected override loadPage(req: PageRequest<City114ListEntity>): Observable<readonly City114ListEntity[]> {
    // Page 0 already holds the full list, so page 1 and beyond answer with an empty array and no
    // request. With the 'empty' end rule that finishes the list; asking the server again would
    // risk repeated rows.
    if (req.page > this.firstPage) return of([])
    return fromRoutine((onData, onError) => city114CollectListRequest(onData, onError))
  }

  #unfavourite(e: City114ListEntity): Promise<boolean> {
    return confirmThenSend({
      context: this.nav,
      hint: '确定要取消收藏该114信息吗 ?',
      send: (onData, onError) => city114CollectOrUnCollect(true, e.id ?? 0, onData, onError),
      bind: (sub) => this.bindObLifeCycle(sub),
      done: '取消收藏成功',
      refused: '取消收藏失败',
      reload: () => this.onPullRefresh(),
    })
  }

  /**
   * Id 7 gives "key7"; a row without an id at index 3 gives "keyi3". The extra "i" keeps it apart
   * from a real id 3.
   */
  protected override itemKey(e: City114ListEntity, index: number) {
    return `key${e.id ?? `i${index}`}`
  }

  protected buildItem(e: City114ListEntity): ReactNode {
    return (
      <SwipeToConfirm actionText="取消收藏" confirm={() => this.#unfavourite(e)}>
        <City114ListItem
          entry={e}
          context={this.nav}
          onOpen={() => void openPage.City114Detail(this.nav, { id: String(e.id ?? 0) })}
        />
      </SwipeToConfirm>
    )
  }

  protected override empty(): ReactNode {
    return createEmptyView(() => {}, { showRef: false })
  }

  protected override pageBar(): ReactNode {
    return commonAppBar('收藏夹')
  }
}
