import { f, type RecordOf, record } from '#/model/record'
import { dateGroupChat } from '#/utils/date_util'

/*
 * One chat message, group or private: the content of every message frame and the rows of both
 * histories. The group room shows its rows newest first under time labels of five-minute slots.
 */

const messageFields = {
  /** the private chat places the bubble by it; the group room compares `fromOpenId` instead */
  mine: f.flag(),
  fromOpenId: f.text(),
  stationCode: f.int(),
  /** 1 or absent: text; any other value: a picture whose address is `message` */
  msgType: f.int(),
  groupId: f.text(),
  nickname: f.text(),
  /** seconds */
  time: f.int(),
  avatar: f.text(),
  message: f.text(),
  type: f.text(),
  voiceTime: f.int(),
  /** the group history pages backwards by the oldest message's id */
  id: f.int(),
  textMessage: f.flag(),
  toOpenid: f.text(),
  /** open id of the member mentioned in a group message */
  at: f.text(),
  /** a copy the room kept while its connection was down; never read from or written to JSON */
  sendFailed: f.view<boolean>(),
  /** a copy of a message on its way, shown until the server delivers it back; never in JSON */
  sending: f.view<boolean>(),
  /** the room's own key of a copy (sent or kept), so it stays one row through every merge; never in JSON */
  copyKey: f.view<string>(),
}

export const ChatMessageEntity = record('ChatMessageEntity', messageFields)
export type ChatMessageEntity = RecordOf<typeof ChatMessageEntity>

/** A time label row of the group room: `timeKey` heads the messages of its slot; no other field is set. */
export const ChatMessageTimeEntity = record('ChatMessageTimeEntity', { ...messageFields, timeKey: f.view<string>() })
export type ChatMessageTimeEntity = RecordOf<typeof ChatMessageTimeEntity> & { timeKey: string }

/** A row of the room's list: a message or a time label. */
export type ChatRow = ChatMessageEntity | ChatMessageTimeEntity

export function isTimeRow(row: ChatRow): row is ChatMessageTimeEntity {
  return typeof (row as ChatMessageTimeEntity).timeKey === 'string'
}

export function timeRow(timeKey: string): ChatMessageTimeEntity {
  // every other field absent, as an empty record has them
  return { timeKey }
}

const SLOT = 300

/** The label of the message's five-minute slot; a message without time keeps the label before it. */
export function convertKey(message: ChatRow, previous: string): string {
  const time = message.time
  if (time === null || time === undefined) return previous
  return dateGroupChat(Math.floor(time / SLOT) * SLOT)
}

/**
 * The rows under time labels: walking from the newest, each message joins the group of its
 * slot's label (groups in the order their label first appears, so rows of one slot that lie
 * apart are gathered into the first), and each group is followed by its label row; earlier
 * labels are dropped. Shown bottom-up, each label stands above its messages.
 */
export function groupByTimeKey(rows: readonly ChatRow[]): ChatRow[] {
  const groups = new Map<string, ChatRow[]>()
  let key = ''
  // rows of one slot mostly stand together: their label is worked out once, their group found once
  let slot = Number.NaN
  let group: ChatRow[] | undefined
  let groupKey: string | null = null
  for (const row of rows) {
    const time = row.time
    if (time !== null && time !== undefined) {
      const start = Math.floor(time / SLOT) * SLOT
      if (start !== slot) {
        slot = start
        key = dateGroupChat(start)
      }
    }
    if (isTimeRow(row)) continue
    if (key !== groupKey) {
      groupKey = key
      group = groups.get(key)
      if (!group) {
        group = []
        groups.set(key, group)
      }
    }
    group?.push(row)
  }
  const out: ChatRow[] = []
  for (const [label, members] of groups) {
    for (const row of members) out.push(row)
    out.push(timeRow(label))
  }
  return out
}
