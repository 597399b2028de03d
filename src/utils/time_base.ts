/**
 * The times the home shell and the post lists read as they first draw: the server's whole
 * seconds since the epoch, its ISO texts, and the relative day texts. The other display texts,
 * which only later pages show, are in `date_util` (which hands these on too).
 */

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
export const UNKNOWN = '未知时间'

export const at = (seconds: number | null | undefined): Date => new Date((seconds ?? 0) * 1000)
export const ymd = (d: Date, sep: string): string => `${d.getFullYear()}${sep}${d.getMonth() + 1}${sep}${d.getDate()}`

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
export function withinDay(seconds: number | null | undefined): { text: string | null; t: Date; diff: number } {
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
