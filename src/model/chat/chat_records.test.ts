/*
 * Checks the chat records in two parts. The first reads and writes messages, members, notices and
 * groups through `fromJson` and `toJson`, covering strict types, derived fields and keys that must
 * stay out of the JSON. The second feeds message rows, newest first, to `groupByTimeKey` and
 * compares the result as a flat list of ids and labels. Labels depend on the current time, so that
 * part runs on a frozen clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConversionError } from '#/model/record'
import { conversionErrorOf } from '#/testing/records'
import { ChatGroupEntityEntity } from './ChatGroupEntityEntity'
import {
  type ChatMessageEntity,
  ChatMessageTimeEntity,
  type ChatRow,
  groupByTimeKey,
  isTimeRow,
  ChatMessageEntity as Message,
  timeRow,
} from './ChatMessageEntity'
import { GroupChatUserEntity } from './GroupChatUserEntity'
import { GroupChatNoticeEntity, MsgUnreadEntity, SystemNoticeListEntity } from './MessageRecords'

/** Seconds of a local (Asia/Shanghai) wall-clock time. */
const secs = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

// 2026-12-21 10:30 in Xi'an
const NOW = secs(2026, 12, 21, 10, 30)

describe('the reading rule', () => {
  it.each([
    { name: 'a whole number in an integer field', json: { id: 7 }, want: { id: 7 } },
    { name: 'null leaves the field absent', json: { id: null, message: null }, want: {} },
    { name: 'a real in an integer field', json: { id: 7.5 }, fails: 'ChatMessageEntity.id' },
    { name: 'a text in an integer field', json: { time: '1700000000' }, fails: 'ChatMessageEntity.time' },
    { name: 'a number in a text field', json: { message: 5 }, fails: 'ChatMessageEntity.message' },
    { name: 'a text in a flag field', json: { mine: 'true' }, fails: 'ChatMessageEntity.mine' },
  ])('$name', ({ json, want, fails }) => {
    // The message must contain record and field joined by a dot, such as `ChatMessageEntity.id`,
    // which tells a reader of the error where the bad value sat.
    if (fails) expect(conversionErrorOf(() => Message.fromJson(json)).message).toContain(fails)
    else expect(Message.fromJson(json)).toMatchObject(want ?? {})
  })

  it('a frame that is not a JSON object is refused', () => {
    // An array is also an object to `typeof`, so it needs its own refusal; the text and the number
    // cover the plain values.
    for (const json of [[], 'text', 5]) expect(() => Message.fromJson(json)).toThrow(ConversionError)
    expect(() => GroupChatNoticeEntity.fromJson([])).toThrow(ConversionError)
  })

  // The fifteen keys are the message fields that exist in JSON. The three local flags and
  // `timeKey` are views without a writer, so they add none; a new JSON field in the shared message
  // fields raises this count.
  it('never writes the local flags, so a time label writes the fifteen message keys as null', () => {
    const copy = { ...Message.fromJson({ id: 1, message: '你好' }), sendFailed: true }
    expect(Message.toJson(copy)).not.toHaveProperty('sendFailed')
    const label = ChatMessageTimeEntity.toJson(timeRow('09:55'))
    expect(Object.keys(label)).toHaveLength(15)
    expect(Object.values(label).every((v) => v === null)).toBe(true)
  })

  it('reads members into sections and leaves an absent section list out when written', () => {
    const section = GroupChatUserEntity.fromJson({ first: 'C', firstusers: [{ nickname: '长安小李', identity: 1 }] })
    expect(section.firstusers?.[0]).toMatchObject({ nickname: '长安小李', identity: 1 })
    expect(GroupChatUserEntity.toJson({ first: 'C' })).not.toHaveProperty('firstusers')
    // An object in place of the list is reported under the list's own key, while a list holding a
    // non-object also throws.
    expect(conversionErrorOf(() => GroupChatUserEntity.fromJson({ firstusers: {} })).key).toBe('firstusers')
    expect(() => GroupChatUserEntity.fromJson({ firstusers: [1] })).toThrow(ConversionError)
  })

  it.each([
    { name: 'a single space means no newest notice', newOne: ' ', want: undefined },
    { name: 'an object is the newest notice', newOne: { title: '系统维护通知' }, want: '系统维护通知' },
    { name: 'an empty text fails', newOne: '', fails: true },
    { name: 'any other text fails', newOne: 'x', fails: true },
  ])('unread summary: $name', ({ newOne, want, fails }) => {
    if (fails) {
      expect(conversionErrorOf(() => MsgUnreadEntity.fromJson({ newOne })).key).toBe('newOne')
      return
    }
    // `ATtime` and `SystemTime` are read under their JSON keys but held as `atTime` and
    // `systemTime`.
    const read = MsgUnreadEntity.fromJson({ newOne, ATtime: 5, SystemTime: 6, status: 3 })
    expect(read.newOne?.title).toBe(want)
    expect(read).toMatchObject({ atTime: 5, systemTime: 6, status: 3 })
    const written = MsgUnreadEntity.toJson(read)
    expect(written).not.toHaveProperty('status')
    // A space reads as undefined, and an absent notice is omitted on writing, so the space is not
    // sent back.
    expect('newOne' in written).toBe(want !== undefined)
  })

  // Underscored JSON keys become camel case in memory, `app_read` to `appRead`, and return to
  // their JSON form on writing. Index 2 is the third declared key.
  it('system notices keep their underscored keys in order', () => {
    const notice = SystemNoticeListEntity.fromJson({ id: 3, app_read: false, message_type: 'chat' })
    expect(notice).toMatchObject({ id: 3, appRead: false, messageType: 'chat' })
    expect(Object.keys(SystemNoticeListEntity.toJson(notice))[2]).toBe('message_desc')
  })
})

describe('the joined flag', () => {
  it.each([
    { isinGroup: 1, want: true },
    { isinGroup: 0, want: false },
    { isinGroup: 2, want: false },
    { isinGroup: 3, want: false },
    { isinGroup: null, want: false },
    { isinGroup: undefined, want: false },
  ])('isinGroup $isinGroup → $want', ({ isinGroup, want }) => {
    // Only the number 1 counts as joined; null and undefined give false rather than leaving the
    // flag absent.
    expect(ChatGroupEntityEntity.fromJson({ id: 1, isinGroup }).inGroup).toBe(want)
  })

  it('a text "1" fails, and the flag is never written', () => {
    expect(conversionErrorOf(() => ChatGroupEntityEntity.fromJson({ isinGroup: '1' })).key).toBe('isinGroup')
    expect(ChatGroupEntityEntity.toJson(ChatGroupEntityEntity.fromJson({ isinGroup: 1 }))).not.toHaveProperty('inGroup')
  })
})

describe('grouping under time labels', () => {
  beforeEach(() => {
    // `dateGroupChat` words a label by its distance from now: a bare clock time today, a date with
    // month and day earlier. Without the fixed clock the expected labels would change from day to
    // day.
    vi.useFakeTimers()
    vi.setSystemTime(NOW * 1000)
  })
  // Fake timers are global to the test run's module, so they are released after each case.
  afterEach(() => vi.useRealTimers())

  const m = (id: number, time?: number): ChatMessageEntity => Message.fromJson({ id, time })
  /** The list as labels and message ids, newest first. */
  const shape = (rows: readonly ChatRow[]) => rows.map((r) => (isTimeRow(r) ? r.timeKey : r.id))
  const today = (h: number, mi: number, s = 0) => secs(2026, 12, 21, h, mi, s)

  // Slots are 300 seconds long and start on multiples of five minutes, so 10:04:59 falls to 10:00
  // and 10:05:00 opens 10:05. In the rows that lie apart, 10:01 opens the group 10:00, 9:58 opens
  // 09:55, and 10:00 finds the first group again in the map. In the last case 10:35 and 120
  // seconds are different slots, but groups are keyed by label, so both land under the same one.
  it.each([
    {
      name: 'ten messages of one slot share one label',
      rows: Array.from({ length: 10 }, (_, i) => m(10 - i, today(10, 4, 50 - i * 5))),
      want: [10, 9, 8, 7, 6, 5, 4, 3, 2, 1, '10:00'],
    },
    {
      name: '10:04:59 and 10:05:00 lie in two slots; the newer label stands first',
      rows: [m(2, today(10, 5, 0)), m(1, today(10, 4, 59))],
      want: [2, '10:05', 1, '10:00'],
    },
    {
      name: 'a label shows the start of its slot',
      rows: [m(3, today(10, 11)), m(2, today(10, 9)), m(1, today(10, 6))],
      want: [3, '10:10', 2, 1, '10:05'],
    },
    {
      name: 'a missing time first joins the group with the empty label',
      rows: [m(2), m(1, today(10, 2))],
      want: [2, '', 1, '10:00'],
    },
    {
      name: 'a missing time in the middle joins the newer row before it',
      rows: [m(3, today(10, 12)), m(2), m(1, today(10, 2))],
      want: [3, 2, '10:10', 1, '10:00'],
    },
    {
      name: "a slot's rows that lie apart are gathered into its first group",
      rows: [m(3, today(10, 1)), m(2, today(9, 58)), m(1, today(10, 0))],
      want: [3, 1, '10:00', 2, '09:55'],
    },
    {
      name: 'an earlier day of this month, an earlier month, an earlier year',
      rows: [m(3, secs(2026, 12, 20, 21, 33)), m(2, secs(2026, 11, 28, 8, 0)), m(1, secs(2025, 12, 30, 20, 19))],
      want: [3, '12月20日 21:30', 2, '11月28日 08:00', 1, '25年12月30日 20:15'],
    },
    {
      name: 'a time not before now and a time within the first slot are unknown',
      rows: [m(2, today(10, 35)), m(1, 120)],
      want: [2, 1, '未知时间'],
    },
  ])('$name', ({ rows, want }) => {
    expect(shape(groupByTimeKey(rows))).toEqual(want)
  })

  it('regrouping its own result changes nothing, and old labels are rebuilt', () => {
    const once = groupByTimeKey([m(3, today(10, 12)), m(2, today(10, 6)), m(1, today(9, 40))])
    // Label rows carry no time, so they leave the current slot alone and are skipped; fresh labels
    // are built from the messages.
    expect(shape(groupByTimeKey(once))).toEqual(shape(once))
    expect(shape(groupByTimeKey([timeRow('旧的'), ...once.filter((r) => !isTimeRow(r))]))).toEqual(shape(once))
  })

  it('a failed local copy inserted first finds its slot at the next regroup', () => {
    const rows = groupByTimeKey([m(2, today(10, 6)), m(1, today(9, 40))])
    // The copy at 10:07 falls in slot 10:05, the same as message 2 at 10:06. Placed in front, it
    // opens that group, and message 2 follows it under one label.
    const copy = { ...m(0, today(10, 7)), sendFailed: true }
    expect(shape(groupByTimeKey([copy, ...rows]))).toEqual([0, 2, '10:05', 1, '09:40'])
  })
})
