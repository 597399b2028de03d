/*
 * Shows a station's members as cards on top of BaseListState, which is given the page rules and
 * the hooks for loading, keying and drawing rows. Each reply passes through loadPage, which splits
 * it into rows for the list and a count for the state, and success puts that count above the list.
 * The header therefore shows the station's total as the last reply gave it, not the number of
 * cards loaded so far.
 */
import type { Key, ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { mineVipList } from '#/api/api_user'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { commonAppBar, createFooter } from '#/components/common_views'
import type { ListBodyEntity } from '#/model/station/ListBodyEntity'
import type { StationVipEntity } from '#/model/station/StationVipEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { BaseListState, type EndRule, type ListPage, type PageRequest } from '#/views/costom/BaseListState'
import './station_master.css'

/**
 * "站点会员列表": the station's VIP members by page from 0 until an empty page, under their count;
 * each card opens a private chat with the member. The list shows even when a load fails; a
 * failed further page is asked for again.
 */
interface Fields {
  /** the member count of the last reply */
  readonly count: number
}

export class VipManagerPage extends BaseListState<object, StationVipEntity, Fields> {
  static override screenName = 'VipManagerPage'

  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '上啦加载更多的会员信息',
    loading: '正价努力加载',
    other: '没有更多了',
  })

  /**
   * Spreads the state the base constructor built before adding the count; without the spread the
   * list would lose whatever the base keeps there.
   */
  constructor(props: object) {
    super(props)
    this.state = { ...this.state, count: 0 }
  }

  protected override firstPageFailure = 'empty' as const

  /**
   * A reply without a count stores 0, so the header never reads "undefined".
   */
  protected override loadPage(request: PageRequest<StationVipEntity>): Observable<ListPage<StationVipEntity, Fields>> {
    return fromRoutine<ListBodyEntity<StationVipEntity>>((onData, onError) =>
      mineVipList(request.page, onData, onError),
    ).pipe(map((body) => ({ rows: body.listBody, fields: { count: body.count ?? 0 } })))
  }

  /**
   * The index stands in only for a null or missing id; an id of 0 is still used as the key.
   */
  protected override itemKey(row: StationVipEntity, index: number): Key {
    return row.id ?? index
  }

  #chat(member: StationVipEntity): void {
    if (this.nav) void openPage.ChatPage(this.nav, { openId: member.openId ?? '', fromSite: '5', sourceId: '' })
  }

  /**
   * An empty avatar falls back to the default picture because of `||`, while an empty nickname
   * stays empty, since `??` replaces only null or undefined.
   */
  protected buildItem(member: StationVipEntity): ReactNode {
    return (
      <div className="vip-member-card">
        <img className="vip-avatar" src={member.avatar || R.imagesTouxiang} alt="" width={44} height={44} />
        <div className="vip-lines">
          <p className="vip-name">{`用户昵称:  ${member.nickName ?? '未知昵称'}`}</p>
          <p>{`加入时间:  ${dateYMDFromTimestamp(member.createTime ?? 0)}`}</p>
          <p>{`到期时间:  ${dateYMDFromTimestamp(member.endTime ?? 0)}`}</p>
        </div>
        <Button
          className="vip-chat hit-area"
          aria-label={`给${member.nickName ?? '会员'}发消息`}
          onClick={() => this.#chat(member)}
        >
          <img src={R.videoBtnComments} alt="" width={20} height={20} />
        </Button>
      </div>
    )
  }

  protected override pageBar(): ReactNode {
    return commonAppBar('站点会员列表')
  }

  /**
   * The count line depends on loaded rows, not on the count itself: with no rows it is left out
   * whatever number the reply gave.
   */
  protected override success(): ReactNode {
    const header = this.items.length > 0 ? <p className="vip-count">{`站点会员数量${this.state.count}个`}</p> : null
    return this.buildList(header)
  }
}
