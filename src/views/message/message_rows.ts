import type { MsgUnreadEntity } from '#/model/chat/MessageRecords'
import type { TopicListEntity } from '#/model/topic/TopicListEntity'
import { dateMessageFromTimestamp } from '#/utils/date_util'

/** What one fixed row of the message tab shows besides its title. */
export interface SummaryRow {
  readonly subtitle: string
  /** the badge's text, empty for none */
  readonly badge: string
  /** the time at the right, empty for none */
  readonly time: string
}

const NOTHING_NEW = '暂时没有更多信息'

/** A badge of the summary rows: none below 1, "99+" from 100; a conversation's is uncapped. */
export function badgeText(count: number | null | undefined, { capped = true }: { capped?: boolean } = {}): string {
  const n = count ?? 0
  if (n < 1) return ''
  return capped && n >= 100 ? '99+' : String(n)
}

/** "系统通知": the newest notice's title, its count and the time of the newest notice. */
export function systemRow(summary: MsgUnreadEntity | null): SummaryRow {
  const count = summary?.systemNews ?? 0
  const title = summary?.newOne?.title
  return {
    subtitle: title ? title : NOTHING_NEW,
    badge: badgeText(count),
    time: count >= 1 ? dateMessageFromTimestamp(summary?.systemTime) : '',
  }
}

/** "最新话题": the newest topic between two "#", "话题" without a title. */
export function topicRow(topic: TopicListEntity | null): SummaryRow {
  return {
    subtitle: `#${topic?.themetitle || '话题'}#`,
    badge: '',
    time: dateMessageFromTimestamp(topic?.addtime ?? 0),
  }
}

/** "回复与@我": the count of unread replies and mentions, and the time of the newest one. */
export function replyRow(summary: MsgUnreadEntity | null): SummaryRow {
  const count = summary?.forMeNews ?? 0
  return {
    subtitle: count >= 1 ? `您有${count}条未读消息` : NOTHING_NEW,
    badge: badgeText(count),
    time: count >= 1 ? dateMessageFromTimestamp(summary?.atTime) : '',
  }
}
