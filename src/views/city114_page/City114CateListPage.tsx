/*
 * Supplies the directory category's specifics to BaseListState: the request, the row key, the row
 * and the title bar. The category comes entirely from the props, and the page number from the
 * base's request. Tapping a row opens the entry's detail page by id.
 */
import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { city114CateListRequest } from '#/api/api_city114'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { commonAppBar, createFooter } from '#/components/common_views'
import type { City114ListEntity } from '#/model/city114/City114ListEntity'
import { openPage } from '#/routers/open_page'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import { City114ListItem } from './City114ListItem'

/**
 * The entries of one directory category ("/city114CateList"): merchant ("0") or office ("1")
 * entries of the current station, ten a page from 0; only an empty page ends the list, and a
 * failed page is asked for again.
 */
interface Props {
  readonly government: string
  readonly type: string
  readonly title: string
}

export class City114CateListPage extends BaseListState<Props, City114ListEntity> {
  static override screenName = 'City114CateListPage'

  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '下拉加载更多114', loading: '加载中...', other: '没有更多的114了' })

  protected override loadPage(req: PageRequest<City114ListEntity>): Observable<readonly City114ListEntity[]> {
    // Adapts the callback-style request to the Observable that loadPage must return; onData and
    // onError become its outcome.
    return fromRoutine((onData, onError) =>
      city114CateListRequest(this.props.government, req.page, STATION_CODE, this.props.type, onData, onError),
    )
  }

  protected override itemKey(e: City114ListEntity, index: number) {
    // The "i" prefix keeps a row without an id apart from real ids: row 3 gets "i3", which cannot
    // clash with an entry whose id is 3.
    return e.id ?? `i${index}`
  }

  /**
   * The detail page takes its id as text, so the id is converted; an entry without one opens with
   * "0".
   */
  protected buildItem(e: City114ListEntity): ReactNode {
    return (
      <City114ListItem
        entry={e}
        context={this.nav}
        onOpen={() => void openPage.City114Detail(this.nav, { id: String(e.id ?? 0) })}
      />
    )
  }

  protected override pageBar(): ReactNode {
    return commonAppBar(this.props.title)
  }
}
