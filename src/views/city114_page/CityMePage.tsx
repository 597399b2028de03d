/*
 * Shows the user's own directory entries page by page and lets each be deleted by a swipe. The
 * inherited list drives loadPage and renders through buildItem; a confirmed delete and the refresh
 * event both end in onPullRefresh, so the server's answer decides which rows remain.
 */
import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { city114DeleteRequest, city114MineListRequest } from '#/api/api_city114'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { commonAppBar, createFooter } from '#/components/common_views'
import { confirmThenSend, SwipeToConfirm } from '#/components/SwipeToConfirm'
import { refreshCity114Event } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { City114ListEntity } from '#/model/city114/City114ListEntity'
import { openPage } from '#/routers/open_page'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import { City114ListItem } from './City114ListItem'

/**
 * "我的": the user's own directory entries of every station, ten a page from 0 (only an empty
 * page ends them; a failed page is asked for again). A swipe deletes one after a confirmation and
 * reloads the list; a refused delete keeps the row. Reloads on `refreshCity114Event`.
 */
export class CityMePage extends BaseListState<object, City114ListEntity> {
  static override screenName = 'CityMePage'

  protected override firstPage = 0
  /**
   * A short page does not end the list. With 25 entries, pages 0 to 2 bring 10, 10 and 5 rows, and
   * the empty page 3 ends it.
   */
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '下拉加载更多114', loading: '加载中...', other: '没有更多的114了' })

  protected override initState(): void {
    super.initState()
    // CityReleasePage fires this event once a listing is paid, so a new entry can appear here
    // without the page being reopened.
    this.bindObLifeCycle(eventBus.on(refreshCity114Event).subscribe(() => this.onPullRefresh()))
  }

  protected override loadPage(req: PageRequest<City114ListEntity>): Observable<readonly City114ListEntity[]> {
    return fromRoutine((onData, onError) => city114MineListRequest(req.page, '10', onData, onError))
  }

  /**
   * The promise goes back to SwipeToConfirm as the result of its confirm callback.
   */
  #delete(e: City114ListEntity): Promise<boolean> {
    return confirmThenSend({
      context: this.nav,
      hint: '确定要删除该114信息吗 ?',
      send: (onData, onError) => city114DeleteRequest(STATION_CODE, e.id ?? 0, onData, onError),
      bind: (sub) => this.bindObLifeCycle(sub),
      done: '删除成功',
      refused: '删除失败',
      reload: () => this.onPullRefresh(),
    })
  }

  protected override itemKey(e: City114ListEntity, index: number) {
    // An entry without an id falls back to its index, marked with "i": index 2 gives "keyi2",
    // distinct from "key2" for id 2.
    return `key${e.id ?? `i${index}`}`
  }

  protected buildItem(e: City114ListEntity): ReactNode {
    return (
      <SwipeToConfirm actionText="删除" confirm={() => this.#delete(e)}>
        <City114ListItem
          entry={e}
          context={this.nav}
          onOpen={() => void openPage.City114Detail(this.nav, { id: String(e.id ?? 0) })}
        />
      </SwipeToConfirm>
    )
  }

  protected override pageBar(): ReactNode {
    return commonAppBar('我的')
  }
}
