import { mineInfo } from '#/api/globals'
import { Button } from '#/components/Button'
import { config } from '#/config'
import type { SystemNoticeListEntity } from '#/model/chat/MessageRecords'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import { dateMessageFromTimestamp } from '#/utils/date_util'
import './message.css'

/** A notice's time: its "timestamp" counts milliseconds, shown from the whole seconds. */
export const noticeTime = (notice: SystemNoticeListEntity): string =>
  dateMessageFromTimestamp(Math.floor((notice.timestamp ?? 0) / 1000))

/** Unread only while "app_read" is false; a notice without it counts as read. */
export const isUnread = (notice: SystemNoticeListEntity): boolean => notice.appRead === false

/**
 * Opens a notice: a private-message notice the chat with its sender (a login first), any other
 * its detail page.
 */
export function openNotice(context: BuildContext, notice: SystemNoticeListEntity): void {
  if (notice.messageType !== config.privateChatNoticeType) {
    void openPage.NoticeDetailPage(context, { notice })
    return
  }
  if (!isLoggedIn(mineInfo)) {
    void openLoginPage(context)
    return
  }
  void openPage.ChatPage(context, { openId: notice.fromOpenId ?? '', fromSite: '5', sourceId: String(notice.id ?? 0) })
}

/**
 * One system notice: the title and, at the right, its time and a red dot while unread; the
 * description in grey below. The texts are shown as text.
 */
export function SystemMsgListItem({
  notice,
  onTap,
}: {
  readonly notice: SystemNoticeListEntity
  readonly onTap: () => void
}) {
  const title = notice.title ?? ''
  return (
    <Button className="msg-notice" aria-label={title} onClick={onTap}>
      <span className="msg-notice-first">
        <span className="msg-chat-name">{title}</span>
        <span className="msg-chat-time">{noticeTime(notice)}</span>
        {isUnread(notice) && <span className="msg-dot" role="img" aria-label="未读" />}
      </span>
      <span className="msg-chat-last">{notice.messageDesc ?? ''}</span>
    </Button>
  )
}
