import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { getGroupChatNoticeList } from '#/api/api_chat'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { RefreshGroupInfoEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { GroupChatNoticeEntity } from '#/model/chat/MessageRecords'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import type { EndRule, PageRequest } from '#/views/costom/BaseListState'
import { MessageListState } from '#/views/costom/MessageListState'
import './group_directory.css'

/*
 * "群公告": a group's notices in the server's order, ten a page from 0 (an empty page ends). The
 * station master of the group's station gets "+", which opens the notice editor; a notice added
 * there brings this list back to its first page, even while the editor covers it. Never the
 * failed view: a failure keeps the notices, or gives the empty view its "点击刷新".
 */

export interface ChatGroupNoticePageProps {
  readonly groupId: number
  /** the group's station: its station master may add notices */
  readonly stationCode?: number | null
}

export class ChatGroupNoticePage extends MessageListState<ChatGroupNoticePageProps, GroupChatNoticeEntity> {
  static override screenName = 'ChatGroupNoticePage'
  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      eventBus.on(RefreshGroupInfoEvent).subscribe(({ type }) => {
        if (type === 3) this.onPullRefresh()
      }),
    )
  }

  protected loadPage(request: PageRequest<GroupChatNoticeEntity>): Observable<readonly GroupChatNoticeEntity[]> {
    const { groupId } = this.props
    return fromRoutine((ok, fail) => getGroupChatNoticeList(groupId, request.page, ok, fail))
  }

  protected override pageBar(): ReactNode {
    const { stationCode } = this.props
    const mayAdd = mineInfo?.isagent === 1 && stationCode != null && mineInfo.mastercode === stationCode
    return createAppBar('群公告', {
      actions: mayAdd ? (
        <Button
          className="group-notice-add"
          aria-label="添加群公告"
          onClick={() => void openPage.GroupChatEditPage(this.nav, { type: '3', groupid: String(this.props.groupId) })}
        >
          +
        </Button>
      ) : null,
    })
  }

  protected override itemKey(notice: GroupChatNoticeEntity, index: number): Key {
    return notice.id ?? `i${index}`
  }

  protected buildItem(notice: GroupChatNoticeEntity): ReactNode {
    return (
      <article className="group-notice-row">
        <p className="group-notice-content">{notice.content ?? ''}</p>
        <p className="group-notice-date">{dateYMDFromTimestamp(notice.createtime ?? 0)}</p>
      </article>
    )
  }
}
