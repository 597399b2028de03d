import type { Key, ReactNode } from 'react'
import type { Observable, Unsubscribable } from 'rxjs'
import { readSystemNoticeList, requestForSubmitSystemMessageRead, systemNoticeList } from '#/api/api_chat'
import { fromRoutine } from '#/api/pipeline'
import { AppBarAction, createAppBar, createFooter } from '#/components/common_views'
import { CustomAlertDialog, CustomAlertDialogActionType } from '#/components/dialog/custom_alert_dialog'
import { MessageRefEvent, RefreshMessageListEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { SystemNoticeListEntity } from '#/model/chat/MessageRecords'
import { R } from '#/resources/R'
import type { EndRule, PageRequest } from '#/views/costom/BaseListState'
import { MessageListState } from '#/views/costom/MessageListState'
import { isUnread, openNotice, SystemMsgListItem } from './SystemMsgListItem'

/*
 * "系统通知": the user's system notices, newest first, paged by the last notice's id (an empty page
 * ends the list). A tap on an unread notice marks it read (the server is told, nothing waits for
 * it) and has the message tab reload; a private-message notice opens the chat with its sender
 * behind the login gate, any other its detail. The clean-up icon marks every notice read after a
 * question; then the opener's `onUnreadCleared` runs.
 */

export interface SystemMessagePageProps {
  /** Runs after the server has marked every notice read. */
  readonly callback?: (() => void) | null
}

/** Marks an unread notice read on the page and at the server, and tells the shell. */
export function markNoticeRead(
  notice: SystemNoticeListEntity,
  update: (change: (rows: readonly SystemNoticeListEntity[]) => readonly SystemNoticeListEntity[]) => void,
  bind: (sub: Unsubscribable) => void,
): void {
  update((rows) => rows.map((n) => (n.id === notice.id ? { ...n, appRead: true } : n)))
  // the mark is kept on screen whatever the server answers
  bind(
    readSystemNoticeList(
      notice.id ?? 0,
      () => {},
      () => {},
    ),
  )
  eventBus.fire(new MessageRefEvent(''))
}

export class SystemMessagePage extends MessageListState<SystemMessagePageProps, SystemNoticeListEntity> {
  static override screenName = 'SystemMessagePage'
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '上拉加载更多信息',
    loading: '加载中...',
    other: '没有更多的信息了',
  })
  #clearing = false

  protected loadPage(request: PageRequest<SystemNoticeListEntity>): Observable<readonly SystemNoticeListEntity[]> {
    return fromRoutine((ok, fail) => systemNoticeList(request.last?.id ?? 0, ok, fail))
  }

  protected override pageBar(): ReactNode {
    return createAppBar('系统通知', {
      elevation: 0.5,
      actions: (
        <AppBarAction
          ariaLabel="清除未读"
          label={<img src={R.actionClean} alt="" width={20} height={20} />}
          onClick={() => this.#cleanUnreadMessages()}
        />
      ),
    })
  }

  protected override itemKey(notice: SystemNoticeListEntity, index: number): Key {
    return notice.id ?? `i${index}`
  }

  protected buildItem(notice: SystemNoticeListEntity): ReactNode {
    return <SystemMsgListItem notice={notice} onTap={() => this.#open(notice)} />
  }

  #open(notice: SystemNoticeListEntity): void {
    if (isUnread(notice)) {
      markNoticeRead(
        notice,
        (change) => this.updateItems(change),
        (sub) => this.bindObLifeCycle(sub),
      )
      eventBus.fire(new RefreshMessageListEvent())
    }
    if (this.nav) openNotice(this.nav, notice)
  }

  #cleanUnreadMessages(): void {
    if (!this.nav) return
    CustomAlertDialog.show(
      this.nav,
      [
        { title: '取消', type: CustomAlertDialogActionType.cancel },
        { title: '确定', type: CustomAlertDialogActionType.action, onTap: () => this.#requestForReadAllMessages() },
      ],
      '提示',
      { message: '确定清除所有未读消息吗？' },
    )
  }

  #requestForReadAllMessages(): void {
    if (this.#clearing) return
    this.#clearing = true
    this.bindObLifeCycle(
      requestForSubmitSystemMessageRead(
        (done) => {
          this.#clearing = false
          if (!done) return
          this.updateItems((rows) => rows.map((n) => ({ ...n, appRead: true })))
          this.showToast('清除成功！')
          this.props.callback?.()
        },
        (error) => {
          this.#clearing = false
          this.showToast(error instanceof ApiAssertionError ? error.message || '提交失败' : '网络异常, 请重试')
        },
      ),
    )
  }
}
