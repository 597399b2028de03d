import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { masterAnnouncementList } from '#/api/api_station'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { commonAppBar, createFooter } from '#/components/common_views'
import type { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import { AnnouncementRow } from './announcement_rows'
import { masterStationCode } from './station_code'
import './station_master.css'

export interface AnnoutcementListPageProps {
  /** the kind: 0 "日常运营", else "最新消息" */
  readonly index: number
}

/**
 * All announcements of one kind, ten a page from page 0, until an empty page. The list shows even
 * when a load fails: with no rows the empty view offers "点击刷新", a failed further page is asked
 * for again.
 */
export class AnnoutcementListPage extends BaseListState<AnnoutcementListPageProps, MasterAnnouncementEntity> {
  static override screenName = 'AnnoutcementListPage'

  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '下拉加载更多', loading: '加载中...', other: '没有更多了' })

  readonly #code = masterStationCode(mineInfo)

  protected override firstPageFailure = 'empty' as const

  protected override loadPage(
    request: PageRequest<MasterAnnouncementEntity>,
  ): Observable<readonly MasterAnnouncementEntity[]> {
    return fromRoutine((onData, onError) =>
      masterAnnouncementList(request.page, this.props.index, this.#code, 10, onData, onError),
    )
  }

  protected override itemKey(row: MasterAnnouncementEntity, index: number): Key {
    return row.id ?? index
  }

  protected buildItem(row: MasterAnnouncementEntity): ReactNode {
    return <AnnouncementRow announcement={row} context={this.nav} />
  }

  protected override pageBar(): ReactNode {
    return commonAppBar(this.props.index !== 0 ? '最新消息' : '日常运营')
  }
}
