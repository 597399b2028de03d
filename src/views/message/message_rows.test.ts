/*
 * Checks the pure functions behind the message tab's fixed rows: badge text, and the subtitle,
 * badge and time of the notice, reply and topic rows. The clock stands at noon of the demo day,
 * because the expected times are relative to now.
 */
import { MsgUnreadEntity } from '#/model/chat/MessageRecords'
import { TopicListEntity } from '#/model/topic/TopicListEntity'
import { DEMO_EPOCH } from '#stand-in/state'
import { badgeText, replyRow, systemRow, topicRow } from './message_rows'

// noon of the demo day in Xi'an
const NOON = (DEMO_EPOCH + 2 * 3600) * 1000
/**
 * Gives seconds, while `NOON` is in milliseconds. `DEMO_EPOCH` is 10:00 of the demo day, so taking
 * off ten hours gives midnight: "09:30" becomes `DEMO_EPOCH - 1800`.
 */
const AT = (hm: string) => {
  const [h, m] = hm.split(':').map(Number)
  return DEMO_EPOCH - 10 * 3600 + h * 3600 + m * 60
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOON)
})
afterEach(() => vi.useRealTimers())

// 99 is the last count shown as a number, and null reads like 0.
describe('the badges', () => {
  it.each([
    { count: 0, want: '' },
    { count: 1, want: '1' },
    { count: 99, want: '99' },
    { count: 100, want: '99+' },
    { count: 250, want: '99+' },
    { count: null, want: '' },
  ])('a summary row with $count reads "$want"', ({ count, want }) => expect(badgeText(count)).toBe(want))

  it('a conversation has no cap', () => expect(badgeText(150, { capped: false })).toBe('150'))
})

describe('the summary rows', () => {
  const summary = (json: Record<string, unknown>) => MsgUnreadEntity.fromJson(json)

  // Subtitle and time follow different conditions. In the last case the notice has a count but no
  // title, so it keeps its badge and time under the default subtitle; the reply row has a time but
  // a count of 0, so that time is hidden. 09:30 is two and a half hours before noon and reads as
  // two whole hours.
  it.each([
    {
      name: 'before any summary',
      unread: null,
      system: { subtitle: '暂时没有更多信息', badge: '', time: '' },
      reply: { subtitle: '暂时没有更多信息', badge: '', time: '' },
    },
    {
      name: 'unread notices and mentions, each with its own time',
      unread: summary({
        systemNews: 5,
        forMeNews: 3,
        SystemTime: AT('09:30'),
        ATtime: AT('11:40'),
        newOne: { title: '您报名的活动已通过审核' },
      }),
      system: { subtitle: '您报名的活动已通过审核', badge: '5', time: '2小时前' },
      reply: { subtitle: '您有3条未读消息', badge: '3', time: '20分钟前' },
    },
    {
      name: 'a count without a newest notice (the server sends a space)',
      unread: summary({ systemNews: 2, forMeNews: 0, SystemTime: AT('09:30'), ATtime: AT('09:40'), newOne: ' ' }),
      system: { subtitle: '暂时没有更多信息', badge: '2', time: '2小时前' },
      reply: { subtitle: '暂时没有更多信息', badge: '', time: '' },
    },
  ])('$name', ({ unread, system, reply }) => {
    expect(systemRow(unread)).toEqual(system)
    expect(replyRow(unread)).toEqual(reply)
  })

  // Unlike the other rows, the topic row does not blank its time: without a topic, 0 is formatted
  // and reads "未知时间".
  it.each([
    { name: 'no topic yet', topic: null, want: { subtitle: '#话题#', badge: '', time: '未知时间' } },
    {
      name: 'a topic without a title',
      topic: TopicListEntity.fromJson({ themetitle: '', addtime: AT('08:15') }),
      want: { subtitle: '#话题#', badge: '', time: '3小时前' },
    },
    {
      name: 'the newest topic',
      topic: TopicListEntity.fromJson({ themetitle: '你最爱的西安早餐是？', addtime: AT('08:15') }),
      want: { subtitle: '#你最爱的西安早餐是？#', badge: '', time: '3小时前' },
    },
  ])('the topic row with $name', ({ topic, want }) => expect(topicRow(topic)).toEqual(want))
})
