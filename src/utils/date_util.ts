import { WeekDateEntity } from '#/model/kpi/WeekDateEntity'
import { at, DAY, UNKNOWN, withinDay, ymd } from './time_base'

export { dayFromTimestamp, getCurrentTimestamp, isBetweenDate, isWithIn24Hours, parseIsoDate } from './time_base'

/**
 * Display texts of the server's times. The server sends whole seconds since the epoch (0 or a
 * missing value: no time); every text is in the device's local zone.
 */

const pad = (n: number): string => String(n).padStart(2, '0')
const yy = (d: Date): string => String(d.getFullYear()).padStart(4, '0').slice(2, 4)
const hm = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`

/** Y/M/D, e.g. 2020/3/5. */
export function dateYMDFromTimestamp(seconds: number | null | undefined): string {
  return ymd(at(seconds), '/')
}

/**
 * A period from `start` to `end`, each as `format` writes it, joined by `between`; null when either
 * is missing (0 or absent): goods without a period of use show none, never the epoch.
 */
export function periodText(
  start: number | null | undefined,
  end: number | null | undefined,
  format: (seconds: number) => string,
  between: string,
): string | null {
  return start && end ? `${format(start)}${between}${format(end)}` : null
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
