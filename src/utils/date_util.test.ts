/*
 * Checks the display texts, range tests and day lists built from the server's times in whole
 * seconds. Inputs are made from local wall-clock parts by `secs`, and the tests that depend on the
 * present first freeze it with `clockAt`, so a row is a pair of "now" and "then" with the text
 * expected. Some expectations hold only in a zone eight hours ahead of UTC, so the suite has to
 * run in Asia/Shanghai. Real timers come back after each test.
 */
import { WeekDateEntity } from '#/model/kpi/WeekDateEntity'
import {
  advertExpiryText,
  dateChatTimestamp,
  dateGroupChat,
  dateMDFromTimestamp,
  dateMDHMFromTimestamp,
  dateMessageFromTimestamp,
  dateMSFromTimestamp,
  dateTimeFromTimestamp,
  dateVideoCommentTimestamp,
  dateYMDFromTimestamp,
  dateYMDFromTimestamp2,
  dateYMDHMFromTimestamp,
  dateYMDHMSFromTimestamp,
  dayFromTimestamp,
  getBeforeSevenDay,
  getBeforeTodaySevenDay,
  getCurrentTimestamp,
  getWeekDateInterval,
  isBetweenDate,
  isWithIn24Hours,
  timestampFromDateTime,
  weekDateList,
  weekRangeText,
} from './date_util'

/** Seconds of a local (Asia/Shanghai) wall-clock time. */
const secs = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000
/**
 * These spans are in seconds, to be taken from `secs` values. The `DAY` that date_util.ts uses is
 * subtracted from `Date.now()`, so it counts milliseconds; don't swap one for the other.
 */
const MIN = 60
const HOUR = 3600
const DAY = 86400

afterEach(() => vi.useRealTimers())
/**
 * Takes seconds like the functions under test, and a fraction sets the clock inside a second. It
 * must be called before the function under test, which reads the clock when called.
 */
const clockAt = (seconds: number) => {
  vi.useFakeTimers()
  vi.setSystemTime(seconds * 1000)
}

describe('fixed forms', () => {
  // One date has single-digit parts and the other two-digit parts, so each row shows which fields
  // of its form are padded: 2020/3/5 against 2020.03.05.
  const march = secs(2020, 3, 5, 8, 7, 9)
  const november = secs(2021, 11, 23, 18, 30, 5)
  it.each([
    { name: 'Y/M/D', fn: dateYMDFromTimestamp, a: '2020/3/5', b: '2021/11/23' },
    { name: 'Y.MM.DD', fn: dateYMDFromTimestamp2, a: '2020.03.05', b: '2021.11.23' },
    { name: 'M月D日', fn: dateMDFromTimestamp, a: '3月5日', b: '11月23日' },
    { name: 'Y-M-D HH:mm', fn: dateYMDHMFromTimestamp, a: '2020-3-5 08:07', b: '2021-11-23 18:30' },
    { name: 'Y-M-D HH:mm:ss', fn: dateYMDHMSFromTimestamp, a: '2020-3-5 08:07:09', b: '2021-11-23 18:30:05' },
    { name: 'Y/M/D HH:mm', fn: dateVideoCommentTimestamp, a: '2020/3/5 08:07', b: '2021/11/23 18:30' },
    { name: 'M/D HH:mm', fn: dateMDHMFromTimestamp, a: '3/5 08:07', b: '11/23 18:30' },
  ])('$name in the local zone', ({ fn, a, b }) => {
    expect(fn(march)).toBe(a)
    expect(fn(november)).toBe(b)
  })

  it.each([
    { name: 'no expiry set', seconds: 0, want: '未设置' },
    { name: 'a missing expiry', seconds: null, want: '未设置' },
    { name: 'a date without leading zeros', seconds: march, want: '2020/3/5' },
    // still the 20th in UTC
    { name: 'the local day, not UTC', seconds: secs(2027, 1, 21, 0, 30), want: '2027/1/21' },
  ])('advert expiry: $name', ({ seconds, want }) => expect(advertExpiryText(seconds)).toBe(want))

  it('reads a missing time as the epoch, in local time', () => {
    // A missing value counts as 0, and the epoch's midnight in UTC is 08:00 in the suite's zone.
    expect(dateYMDHMSFromTimestamp(null)).toBe('1970-1-1 08:00:00')
  })

  // 3,725,000 ms is 1 h 2 min 5 s; the text keeps only the minutes and seconds, giving 02:05.
  it.each([
    { name: 'a minute and five seconds', ms: 65_000, want: '01:05' },
    { name: 'past one hour drops the hours', ms: 3_725_000, want: '02:05' },
    { name: 'missing', ms: null, want: '00:00' },
  ])('play position: $name', ({ ms, want }) => expect(dateMSFromTimestamp(ms)).toBe(want))

  it('converts to and from date-times, cutting fractions', () => {
    expect(dateTimeFromTimestamp(march).getHours()).toBe(8)
    // 999 ms past the second must not round up to the next one; the clock reading below is held to
    // the same rule.
    expect(timestampFromDateTime(new Date(march * 1000 + 999))).toBe(String(march))
    clockAt(march + 0.999)
    expect(getCurrentTimestamp()).toBe(march)
  })
})

describe('dayFromTimestamp', () => {
  // The rows sit on both sides of each change of unit. Weeks are whole ones, so 30 days is still 4
  // weeks, and 31 days is the first to read as a month. Between 366 and 374 days the text goes
  // back to counting days, and from 375 it is a date: 366 days before 20 March 2024 is 20 March
  // 2023, as 29 February lies between, and nine more give 11 March.
  const now = secs(2024, 3, 20, 12)
  it.each([
    { name: 'no time', t: 0, want: '未知时间' },
    { name: 'a missing time', t: null, want: '未知时间' },
    { name: '10 s in the future', t: now + 10, want: '刚刚' },
    { name: 'this very second', t: now, want: '刚刚' },
    { name: '30 s ago', t: now - 30, want: '刚才' },
    { name: '59 s ago', t: now - 59, want: '刚才' },
    { name: '1 min ago', t: now - MIN, want: '1分钟前' },
    { name: '59 min ago', t: now - 59 * MIN, want: '59分钟前' },
    { name: '1 h ago', t: now - HOUR, want: '1小时前' },
    { name: '23 h 59 min ago', t: now - 23 * HOUR - 59 * MIN, want: '23小时前' },
    { name: '1 day', t: now - DAY, want: '1天前' },
    { name: '6 days', t: now - 6 * DAY, want: '6天前' },
    { name: '7 days', t: now - 7 * DAY, want: '1周前' },
    { name: '14 days', t: now - 14 * DAY, want: '2周前' },
    { name: '30 days', t: now - 30 * DAY, want: '4周前' },
    { name: '31 days', t: now - 31 * DAY, want: '1月前' },
    { name: '365 days', t: now - 365 * DAY, want: '12月前' },
    { name: '366 days', t: now - 366 * DAY, want: '366天前' },
    { name: '374 days', t: now - 374 * DAY, want: '374天前' },
    { name: '375 days', t: now - 375 * DAY, want: '2023-3-11' },
  ])('$name → $want', ({ t, want }) => {
    clockAt(now)
    expect(dayFromTimestamp(t)).toBe(want)
  })
})

describe('message and chat forms', () => {
  // At 08:00, 23:50 of the day before is 8 h 10 min ago, so it reads as 8 hours: the relative form
  // goes by elapsed time, not by calendar day. Past a day, the two forms part: notices keep the
  // year and the time, while chats drop the time and show the year only when it differs from the
  // current one.
  const now = secs(2024, 3, 20, 8)
  it.each([
    { name: 'yesterday 23:50 is hours, not a day', t: secs(2024, 3, 19, 23, 50), msg: '8小时前', chat: '8小时前' },
    { name: 'two days old', t: secs(2024, 3, 18, 8), msg: '24/03/18 08:00', chat: '03/18' },
    { name: 'last year', t: secs(2023, 12, 30, 21, 5), msg: '23/12/30 21:05', chat: '23/12/30' },
    { name: 'in the future', t: now + 60, msg: '刚刚', chat: '刚刚' },
    { name: 'no time', t: 0, msg: '未知时间', chat: '未知时间' },
  ])('$name', ({ t, msg, chat }) => {
    clockAt(now)
    expect(dateMessageFromTimestamp(t)).toBe(msg)
    expect(dateChatTimestamp(t)).toBe(chat)
  })
})

// This form goes by calendar date instead of elapsed time. The year is compared first, so a
// message from 23:00 on 31 December seen 65 minutes later already carries its year. A future time
// gives the unknown text here, where the relative forms say "刚刚".
describe('dateGroupChat', () => {
  it.each([
    { name: 'yesterday 20:00', now: secs(2024, 3, 3, 10), t: secs(2024, 3, 2, 20), want: '03月02日 20:00' },
    { name: 'the 25th of last month', now: secs(2024, 3, 3, 10), t: secs(2024, 2, 25, 9), want: '02月25日 09:00' },
    {
      name: '31 December seen on 1 January',
      now: secs(2024, 1, 1, 0, 5),
      t: secs(2023, 12, 31, 23),
      want: '23年12月31日 23:00',
    },
    { name: 'today', now: secs(2024, 3, 3, 10), t: secs(2024, 3, 3, 8, 5), want: '08:05' },
    { name: 'in the future', now: secs(2024, 3, 3, 10), t: secs(2024, 3, 3, 11), want: '未知时间' },
    { name: 'no time', now: secs(2024, 3, 3, 10), t: 0, want: '未知时间' },
  ])('$name → $want', ({ now, t, want }) => {
    clockAt(now)
    expect(dateGroupChat(t)).toBe(want)
  })
})

describe('isWithIn24Hours', () => {
  const now = secs(2024, 3, 20, 12)
  it.each([
    { name: 'exactly 86400 s old', t: now - DAY, want: true },
    { name: 'one second older', t: now - DAY - 1, want: false },
    { name: 'one second old', t: now - 1, want: true },
    { name: 'the current second', t: now, want: false },
    { name: 'no time', t: 0, want: false },
  ])('$name', ({ t, want }) => {
    // The extra half second shows that the age is counted in whole seconds: a time 86400.5 s back
    // still counts as within the day, and one 0.5 s back counts as no age at all and is refused.
    clockAt(now + 0.5)
    expect(isWithIn24Hours(t)).toBe(want)
  })
})

describe('isBetweenDate', () => {
  it.each([
    { name: 'inside a date range', start: '2024-02-01', end: '2024-02-20', want: true },
    { name: 'before the start', start: '2024-02-11', end: '2024-02-20', want: false },
    { name: 'a bare end date is its local midnight', start: '2024-02-01', end: '2024-02-10', want: false },
    { name: 'both bounds included', start: '2024-02-10 12:00:00', end: '2024-02-10T12:00:00', want: true },
    { name: 'times with a zone', start: '2024-02-10T03:59:00Z', end: '2024-02-10T12:01:00+08:00', want: true },
    { name: 'an unreadable start', start: '二月一日', end: '2024-02-20', want: false },
    { name: 'a day that does not exist', start: '2024-02-30', end: '2024-03-20', want: false },
    { name: 'a missing end', start: '2024-02-01', end: null, want: false },
  ])('$name', ({ start, end, want }) => {
    // Noon on 10 February is the instant each range is tested against. A bare end date of that
    // same day means its 00:00, so noon is already outside, while bounds equal to noon include it.
    // 03:59Z is 11:59 local, one minute before the clock.
    clockAt(secs(2024, 2, 10, 12))
    expect(isBetweenDate(start, end)).toBe(want)
  })
})

describe('statistics day lists', () => {
  it('seven days from today and from yesterday, newest first, across a leap day', () => {
    // 00:30 on 1 March is still 29 February in UTC, so a first entry of 1 March also proves that
    // the days are local ones.
    clockAt(secs(2024, 3, 1, 0, 30))
    expect(getBeforeSevenDay()).toEqual([
      '2024/03/01',
      '2024/02/29',
      '2024/02/28',
      '2024/02/27',
      '2024/02/26',
      '2024/02/25',
      '2024/02/24',
    ])
    // Same clock, but the list starts a day back, so today must not appear.
    const before = getBeforeTodaySevenDay()
    expect(before).toHaveLength(7)
    expect(before[0]).toBe('2024/02/29')
    expect(before[6]).toBe('2024/02/23')
  })

  // Both ends belong to the list, so a day paired with itself gives one entry, and a reversed pair
  // gives none.
  it.each([
    { name: 'one day to itself', first: '2024/03/04', last: '2024/03/04', want: ['20240304'] },
    {
      name: 'Monday to Sunday',
      first: '2024/03/04',
      last: '2024/03/10',
      want: ['20240304', '20240305', '20240306', '20240307', '20240308', '20240309', '20240310'],
    },
    {
      name: 'across a month end',
      first: '2024/02/28',
      last: '2024/03/01',
      want: ['20240228', '20240229', '20240301'],
    },
    { name: 'a last day before the first', first: '2024/03/10', last: '2024/03/04', want: [] },
    { name: 'an empty week', first: '', last: '', want: [] },
  ])('weekDateList: $name', ({ first, last, want }) => expect(weekDateList(first, last)).toEqual(want))

  // The three clocks lie in one week, so only the end of the first entry moves and the older weeks
  // stay the same. From Wednesday 6 March, Monday is 2 days back; the fifth week starts 2 + 28 =
  // 30 days back, on 5 February, and ends six days later.
  it.each([
    {
      name: 'on a Monday the first week is today alone',
      today: secs(2024, 3, 4, 9),
      first: ['2024/03/04', '2024/03/04'],
      second: ['2024/02/26', '2024/03/03'],
      fifth: ['2024/02/05', '2024/02/11'],
    },
    {
      name: 'on a Wednesday',
      today: secs(2024, 3, 6, 23, 59),
      first: ['2024/03/04', '2024/03/06'],
      second: ['2024/02/26', '2024/03/03'],
      fifth: ['2024/02/05', '2024/02/11'],
    },
    {
      name: 'on a Sunday the first week is whole',
      today: secs(2024, 3, 10, 0, 1),
      first: ['2024/03/04', '2024/03/10'],
      second: ['2024/02/26', '2024/03/03'],
      fifth: ['2024/02/05', '2024/02/11'],
    },
  ])('getWeekDateInterval $name', ({ today, first, second, fifth }) => {
    clockAt(today)
    // Turned into plain pairs so the rows can state a week as two date texts.
    const weeks = getWeekDateInterval().map((w) => [w.start, w.end])
    expect(weeks).toHaveLength(5)
    expect(weeks[0]).toEqual(first)
    expect(weeks[1]).toEqual(second)
    expect(weeks[4]).toEqual(fifth)
  })

  // The shown end moves on to the Sunday of its week. 30 December 2026 is a Wednesday, day 3, so 7
  // - 3 = 4 days are added, giving 3 January 2027; a Sunday is day 0, and 7 % 7 adds nothing. The
  // start is shown as given.
  it.each([
    {
      name: 'this week asked for up to its Monday',
      start: '2026/12/21',
      end: '2026/12/21',
      shown: '2026/12/21 - 2026/12/27',
    },
    { name: 'this week across the new year', start: '2026/12/28', end: '2026/12/30', shown: '2026/12/28 - 2027/01/03' },
    { name: 'a whole week', start: '2026/12/14', end: '2026/12/20', shown: '2026/12/14 - 2026/12/20' },
    { name: 'no dates', start: '', end: '', shown: ' - ' },
  ])('weekRangeText: $name', ({ start, end, shown }) => {
    expect(weekRangeText(new WeekDateEntity(start, end))).toBe(shown)
  })
})
