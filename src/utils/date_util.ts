import { WeekDateEntity } from '#/model/kpi/WeekDateEntity'

/**
 * Display texts of the server's times. The server sends whole seconds since the epoch (0 or a
 * missing value: no time); every text is in the device's local zone.
 */

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const UNKNOWN = '未知时间'

const pad = (n: number): string => String(n).padStart(2, '0')
const yy = (d: Date): string => String(d.getFullYear()).padStart(4, '0').slice(2, 4)
const at = (seconds: number | null | undefined): Date => new Date((seconds ?? 0) * 1000)
const hm = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`
const ymd = (d: Date, sep: string): string => `${d.getFullYear()}${sep}${d.getMonth() + 1}${sep}${d.getDate()}`

/** Y/M/D, e.g. 2020/3/5. */
export function dateYMDFromTimestamp(seconds: number | null | undefined): string {
  return ymd(at(seconds), '/')
}

/** An advert's expiry: "未设置" when none is set (0 or missing), else Y/M/D. */
export function advertExpiryText(seconds: number | null | undefined): string {
  return seconds ? dateYMDFromTimestamp(seconds) : '未设置'
}

/** Y.MM.DD, e.g. 2020.03.05. */
export function dateYMDFromTimestamp2(seconds: number | null | undefined): string {
  const d = at(seconds)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

/** M月D日, e.g. 3月5日. */
export function dateMDFromTimestamp(seconds: number | null | undefined): string {
  const d = at(seconds)
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

/** Y-M-D HH:mm, e.g. 2020-3-5 08:07. */
export function dateYMDHMFromTimestamp(seconds: number | null | undefined): string {
  const d = at(seconds)
  return `${ymd(d, '-')} ${hm(d)}`
}

/** Y-M-D HH:mm:ss, e.g. 2020-3-5 08:07:09. */
export function dateYMDHMSFromTimestamp(seconds: number | null | undefined): string {
  const d = at(seconds)
  return `${ymd(d, '-')} ${hm(d)}:${pad(d.getSeconds())}`
}

/** Y/M/D HH:mm, e.g. 2020/3/5 08:07. */
export function dateVideoCommentTimestamp(seconds: number | null | undefined): string {
  const d = at(seconds)
  return `${ymd(d, '/')} ${hm(d)}`
}

/** M/D HH:mm, e.g. 3/5 08:07. */
export function dateMDHMFromTimestamp(seconds: number | null | undefined): string {
  const d = at(seconds)
  return `${d.getMonth() + 1}/${d.getDate()} ${hm(d)}`
}

/** mm:ss of a play position given in milliseconds; hours are dropped. */
export function dateMSFromTimestamp(milliseconds: number | null | undefined): string {
  const d = new Date(milliseconds ?? 0)
  return `${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function dateTimeFromTimestamp(seconds: number | null | undefined): Date {
  return at(seconds)
}

/** Whole seconds of a date-time as decimal text; fractions are cut. */
export function timestampFromDateTime(date: Date): string {
  return String(Math.trunc(date.getTime() / 1000))
}

/** The current time in whole seconds (cut, not rounded). */
export function getCurrentTimestamp(): number {
  return Math.floor(Date.now() / 1000)
}

/** True for a time at most 86400 s old and strictly before the current second. */
export function isWithIn24Hours(seconds: number | null | undefined): boolean {
  if (!seconds) return false
  const now = getCurrentTimestamp()
  return seconds >= now - 86400 && seconds < now
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i

/**
 * An ISO 8601 date or date-time text. Without a zone it is local time, also for a bare date
 * (unlike `Date.parse`, which reads a bare date as UTC). Null when it cannot be read.
 */
export function parseIsoDate(text: string | null | undefined): Date | null {
  const m = ISO.exec((text ?? '').trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0))
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null
  const zone = m[8]
  if (!zone) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms)
    local.setFullYear(y)
    return local.getDate() === d ? local : null
  }
  let utc = Date.UTC(y, mo - 1, d, h, mi, s, ms)
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1
    const digits = zone.slice(1).replace(':', '')
    utc -= sign * (Number(digits.slice(0, 2)) * HOUR + Number(digits.slice(2) || 0) * MINUTE)
  }
  return new Date(utc)
}

/** True when now is not before `start` and not after `end`; false when either cannot be read. */
export function isBetweenDate(start: string | null | undefined, end: string | null | undefined): boolean {
  const from = parseIsoDate(start)
  const to = parseIsoDate(end)
  if (!from || !to) return false
  const now = Date.now()
  return now >= from.getTime() && now <= to.getTime()
}

/**
 * The shared start of the relative forms: "未知时间" for no time, "刚刚" for now or later, and
 * within one whole day the hours, minutes or "刚才". `null` means at least one whole day.
 */
function withinDay(seconds: number | null | undefined): { text: string | null; t: Date; diff: number } {
  const t = at(seconds)
  if (!seconds || seconds < 1) return { text: UNKNOWN, t, diff: 0 }
  const diff = Date.now() - t.getTime()
  if (diff <= 0) return { text: '刚刚', t, diff }
  if (diff >= DAY) return { text: null, t, diff }
  if (diff >= HOUR) return { text: `${Math.floor(diff / HOUR)}小时前`, t, diff }
  if (diff >= MINUTE) return { text: `${Math.floor(diff / MINUTE)}分钟前`, t, diff }
  return { text: '刚才', t, diff }
}

/** Post lists and details: hours, days, weeks, months ago, or the date after 375 days. */
export function dayFromTimestamp(seconds: number | null | undefined): string {
  const { text, t, diff } = withinDay(seconds)
  if (text !== null) return text
  const n = Math.floor(diff / DAY)
  if (n >= 7 && n <= 30) return `${Math.floor(n / 7)}周前`
  if (n >= 31 && n <= 365) return `${Math.floor(n / 30)}月前`
  if (n < 375) return `${n}天前`
  return ymd(t, '-')
}

/** System notices: relative within a day, then yy/MM/DD HH:mm. */
export function dateMessageFromTimestamp(seconds: number | null | undefined): string {
  const { text, t } = withinDay(seconds)
  if (text !== null) return text
  return `${yy(t)}/${pad(t.getMonth() + 1)}/${pad(t.getDate())} ${hm(t)}`
}

/** Conversation list: relative within a day, then MM/DD this year or yy/MM/DD before. */
export function dateChatTimestamp(seconds: number | null | undefined): string {
  const { text, t } = withinDay(seconds)
  if (text !== null) return text
  const md = `${pad(t.getMonth() + 1)}/${pad(t.getDate())}`
  return t.getFullYear() === new Date().getFullYear() ? md : `${yy(t)}/${md}`
}

/** Group chat messages: HH:mm today, MM月DD日 HH:mm this year, yy年MM月DD日 HH:mm before. */
export function dateGroupChat(seconds: number | null | undefined): string {
  const t = at(seconds)
  const now = new Date()
  if (!seconds || seconds < 1 || t.getTime() >= now.getTime()) return UNKNOWN
  const md = `${pad(t.getMonth() + 1)}月${pad(t.getDate())}日 ${hm(t)}`
  if (t.getFullYear() < now.getFullYear()) return `${yy(t)}年${md}`
  if (t.getMonth() !== now.getMonth() || t.getDate() !== now.getDate()) return md
  return hm(t)
}

/** Statistics date text Y/MM/DD. */
export function kpiDateFormat(date: Date): string {
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`
}

function sevenDaysFrom(first: number): string[] {
  return Array.from({ length: 7 }, (_, i) => kpiDateFormat(new Date(first - i * DAY)))
}

/** Today and the six days before it, newest first. */
export function getBeforeSevenDay(): string[] {
  return sevenDaysFrom(Date.now())
}

/** Yesterday and the six days before it, newest first; never today. */
export function getBeforeTodaySevenDay(): string[] {
  return sevenDaysFrom(Date.now() - DAY)
}

function readKpiDate(text: string): Date | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim())
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/**
 * Every calendar day from `first` through `last` (statistics date texts), in the compact form
 * YYYYMMDD. Empty when either cannot be read or `last` lies before `first`.
 */
export function weekDateList(first: string, last: string): string[] {
  const from = readKpiDate(first)
  const to = readKpiDate(last)
  const days: string[] = []
  if (!from || !to) return days
  for (let d = from; d.getTime() <= to.getTime(); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push(kpiDateFormat(d).replaceAll('/', ''))
  }
  return days
}

/**
 * A week as it is shown: its first day and its last, the Sunday of the week `week.end` lies in, so
 * this week (asked for only up to today) reads as the whole week. An unreadable end stays as it is.
 */
export function weekRangeText(week: WeekDateEntity): string {
  const end = readKpiDate(week.end)
  const last = end
    ? kpiDateFormat(new Date(end.getFullYear(), end.getMonth(), end.getDate() + ((7 - end.getDay()) % 7)))
    : week.end
  return `${week.start} - ${last}`
}

/** Five weeks, newest first: Monday of this week through today, then four whole weeks before. */
export function getWeekDateInterval(): WeekDateEntity[] {
  const today = new Date()
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  const sinceMonday = (today.getDay() + 6) % 7
  const weeks = [new WeekDateEntity(kpiDateFormat(day(-sinceMonday)), kpiDateFormat(today))]
  for (let w = 1; w <= 4; w++) {
    const monday = -sinceMonday - 7 * w
    weeks.push(new WeekDateEntity(kpiDateFormat(day(monday)), kpiDateFormat(day(monday + 6))))
  }
  return weeks
}
