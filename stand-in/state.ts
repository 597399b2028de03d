import type { FaultKind, FaultMode } from './faults'
import type { ScenarioName } from './handlers'
import { bodyOf, queryOf } from './reply'

/**
 * The stand-in's memory: a fixed clock, an id counter, named scenarios that tests switch on,
 * and a log of what the app sent. Feature modules keep their tables beside their handlers and
 * register a seeding function, so a reset brings every table back to the demo station.
 */
export interface RecordedRequest {
  readonly method: string
  readonly path: string
  readonly query: Record<string, string | string[]>
  /** Null until the body is read (`record` resolves then), and for requests without one. */
  readonly body: unknown
  readonly authorization: string | null
  readonly userAgent: string | null
  /** The network fault the fault mode gave this request, if any. */
  readonly fault?: FaultKind
}

/**
 * 2026-12-21 10:00:00 in Xi'an, in the server's unit (seconds): the fixed day the unit and browser
 * tests run on, so a test can fix the browser's clock to it and read dates. A seed reads
 * `state.epoch` instead: the demo started live on another day would show this one stale.
 */
export const DEMO_EPOCH = Math.floor(Date.UTC(2026, 11, 21, 2, 0, 0) / 1000)

export const MINUTE = 60
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

class StandInState {
  /** What the app sent, oldest first: the browser tests read it over HTTP, unit tests directly. */
  readonly log: RecordedRequest[] = []
  readonly scenarios = new Set<ScenarioName>()
  /** The fault mode while a test has switched it on. */
  faults: FaultMode | null = null
  #id = 1000
  #tick = 0
  #epoch = DEMO_EPOCH
  /** When live: the machine's clock at the start, in ms, so `now()` runs on from the epoch. */
  #liveSince: number | null = null
  #last = 0
  readonly #seeders: Array<() => void> = []

  /** Registers a module's seeding function and runs it once. */
  seed(fn: () => void): void {
    this.#seeders.push(fn)
    fn()
  }

  /**
   * The demo's "now" in seconds, which every seeded time is written against: `state.epoch - 2 * HOUR`
   * is a post two hours old, `state.epoch + 3 * DAY` a task that runs three more days. It is
   * `DEMO_EPOCH` in tests and the start time when the stand-in runs live (`startLive`), so the demo
   * is alive on any day. Read it when a table is seeded or a request answered; a module's constant
   * reads it once as the module loads, which the command line does after `startLive`.
   */
  get epoch(): number {
    return this.#epoch
  }

  /**
   * Runs the demo on the machine's clock: the epoch becomes now (or `atMs`) and `now()` runs on from it. The
   * command line calls it before the handlers load; a test may call it to see the demo of a day.
   */
  startLive(atMs = Date.now()): void {
    this.#liveSince = Date.now()
    this.#epoch = Math.floor(atMs / 1000)
    this.reset()
  }

  /** Back to the fixed day of the tests, reset. */
  stopLive(): void {
    this.#liveSince = null
    this.#epoch = DEMO_EPOCH
    this.reset()
  }

  /**
   * A time written on the calendar of `DEMO_EPOCH` (a voucher valid until 2027/3/31, a shop that
   * runs out on 2027/1/2), moved by the whole days from that day to the epoch's day in Xi'an: the
   * same time on the fixed day, as far ahead or behind the demo's today when live.
   */
  onDemoCalendar(seconds: number): number {
    const xianDay = (t: number) => Math.floor((t + 8 * HOUR) / DAY)
    return seconds + (xianDay(this.#epoch) - xianDay(DEMO_EPOCH)) * DAY
  }

  /**
   * A time on the calendar of `DEMO_EPOCH` whose words name its weekday ("周六上午九点"), moved by
   * the whole weeks nearest to the days from that day to the epoch's: it keeps its weekday and time.
   */
  onDemoWeek(seconds: number): number {
    const days = this.#demoDays()
    return seconds + Math.round(days / 7) * 7 * DAY
  }

  /**
   * A time on the calendar of `DEMO_EPOCH` whose words name its date (冬至, 跨年夜), moved by the
   * whole years nearest to the days from that day to the epoch's: it keeps its month, day and time.
   */
  onDemoYear(seconds: number): number {
    const years = Math.round(this.#demoDays() / 365.2425)
    const at = new Date(seconds * 1000)
    at.setUTCFullYear(at.getUTCFullYear() + years)
    return Math.floor(at.getTime() / 1000)
  }

  /** Whole days in Xi'an from `DEMO_EPOCH`'s day to the epoch's. */
  #demoDays(): number {
    const xianDay = (t: number) => Math.floor((t + 8 * HOUR) / DAY)
    return xianDay(this.#epoch) - xianDay(DEMO_EPOCH)
  }

  reset(): void {
    this.log.length = 0
    this.scenarios.clear()
    this.faults = null
    this.#id = 1000
    this.#tick = 0
    this.#last = this.#epoch
    for (const fn of this.#seeders) fn()
  }

  nextId(): number {
    this.#id += 1
    return this.#id
  }

  /**
   * Server time in seconds: on the fixed day the epoch plus one minute per call, so rows sort
   * believably; live the epoch plus the time the stand-in has run, never earlier than the one before.
   * A reply's times come from here, never from `Date.now()`, so tests read them on the fixed day.
   */
  now(): number {
    this.#tick += 1
    if (this.#liveSince === null) return this.#epoch + this.#tick * MINUTE
    const running = Math.floor((Date.now() - this.#liveSince) / 1000)
    this.#last = Math.max(this.#epoch + running, this.#last + 1)
    return this.#last
  }

  /**
   * The clock a state is read off (a shop open by its hours): the epoch itself on the fixed day, so
   * a page reads the same however many requests came before; live the time the stand-in has run to.
   */
  peek(): number {
    if (this.#liveSince === null) return this.#epoch
    return Math.max(this.#epoch + Math.floor((Date.now() - this.#liveSince) / 1000), this.#last)
  }

  has(scenario: ScenarioName): boolean {
    return this.scenarios.has(scenario)
  }

  /**
   * Logs a request at once, in the order requests arrive; its body follows on a copy, and the
   * promise resolves once it is in.
   */
  async record(request: Request, fault?: FaultKind): Promise<void> {
    const entry = {
      ...(fault ? { fault } : {}),
      method: request.method,
      path: new URL(request.url).pathname,
      query: queryOf(request),
      body: null as unknown,
      authorization: request.headers.get('authorization'),
      userAgent: request.headers.get('user-agent'),
    }
    this.log.push(entry)
    entry.body = boundedBody(await bodyOf(request.clone()))
  }
}

/** How much of one body the log keeps: a long text or field is cut to its start. */
export const LOGGED_BODY_CHARS = 16 * 1024

/** The body as the log keeps it: every text within `LOGGED_BODY_CHARS`, marked where it was cut. */
function boundedBody(body: unknown): unknown {
  const cut = (text: string) =>
    text.length > LOGGED_BODY_CHARS ? `${text.slice(0, LOGGED_BODY_CHARS)}…(${text.length} chars)` : text
  if (typeof body === 'string') return cut(body)
  if (body === null || typeof body !== 'object') return body
  const whole = JSON.stringify(body)
  if (whole.length <= LOGGED_BODY_CHARS) return body
  if (Array.isArray(body)) return cut(whole)
  // a form keeps its keys, each value cut
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [
      k,
      typeof v === 'string' ? cut(v) : Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? cut(x) : x)) : v,
    ]),
  )
}

export const state = new StandInState()

// ── the clock of day in Xi'an, for seeds written as wall-clock times ──

const XIAN_OFFSET = 8 * HOUR

/** The Xi'an midnight that begins the day `days` before the epoch's day. */
export function xianMidnight(days = 0): number {
  return Math.floor((state.epoch + XIAN_OFFSET) / DAY) * DAY - XIAN_OFFSET - days * DAY
}

/**
 * "HH:MM" on the Xi'an wall clock of the day of `dayMs` (by default today), in ms: a start time to
 * run the demo from, as if the stand-in had been started then.
 */
export function xianClockOn(hm: string, dayMs = Date.now()): number {
  const [h, m] = hm.split(':').map(Number)
  if (!(h >= 0 && h < 24 && m >= 0 && m < 60)) throw new Error(`"${hm}" is no time of day (HH:MM)`)
  const midnight = Math.floor((Math.floor(dayMs / 1000) + XIAN_OFFSET) / DAY) * DAY - XIAN_OFFSET
  return (midnight + h * HOUR + m * MINUTE) * 1000
}

/** "HH:MM" on the Xi'an wall clock of the day `days` before the epoch's: it may still be to come. */
export function onClock(days: number, hm: string): number {
  const [h, m] = hm.split(':').map(Number)
  return xianMidnight(days) + h * HOUR + m * MINUTE
}

/** "HH:MM" of the day `days` back, or of the day before it when that time is still to come. */
export function pastClock(days: number, hm: string): number {
  const at = onClock(days, hm)
  return at <= state.epoch ? at : at - DAY
}

/**
 * The whole days a run of wall-clock lines (a talk, a morning's posts) moves back so its last
 * has happened: a chat of 08:30 stays at 08:30, yesterday's when the demo starts at 07:00.
 */
export function daysToFit(times: readonly number[]): number {
  const latest = Math.max(state.epoch, ...times)
  return Math.ceil((latest - state.epoch) / DAY)
}

/** Whether hours "HH:MM-HH:MM" hold the time `at` on a Xi'an clock; a close past midnight runs into the next day. */
export function openByHours(hours: string, at = state.peek()): boolean {
  const [open, close] = hours.split('-').map((hm) => {
    const [h, m] = hm.split(':').map(Number)
    return h * 60 + m
  })
  if (!Number.isFinite(open) || !Number.isFinite(close)) return true
  const minute = Math.floor(((((at + XIAN_OFFSET) % DAY) + DAY) % DAY) / MINUTE)
  return close > open ? minute >= open && minute < close : minute >= open || minute < close
}

/**
 * Time `at` moved back, never forward, into the daily hours "HH:MM-HH:MM" of a Xi'an clock: a time in
 * their first `kept` seconds stays (by default all but their last three hours, at least half); one in
 * the rest of the day up to the next opening is pressed into what is left. Times keep their order and
 * stay apart, so a run seeded a fixed step back from the start lands within the hours whatever hour
 * the demo starts; with `kept` 0 a whole day is pressed evenly into the hours, as a shop's trade is.
 */
export function withinHours(hours: string, at: number, kept?: number): number {
  const [open, close] = hours.split('-').map((hm) => {
    const [h, m] = hm.split(':').map(Number)
    return (h * 60 + m) * MINUTE
  })
  if (!Number.isFinite(open) || !Number.isFinite(close)) return at
  const length = (close - open + DAY) % DAY
  if (length === 0) return at
  const keep = Math.min(kept ?? Math.max(length - 3 * HOUR, length / 2), length)
  const phase = (((at + XIAN_OFFSET - open) % DAY) + DAY) % DAY
  if (phase < keep) return at
  const pressed = keep + ((phase - keep) * (length - keep)) / (DAY - keep)
  return at - Math.ceil(phase - pressed)
}

/** The hours people of the station are up and about: a neighbour posts, writes and buys then. */
export const WAKING_HOURS = '06:30-00:30'

/** Time `at` moved back into the waking hours: a neighbour's act seeded a fixed time before the start. */
export const awake = (at: number): number => withinHours(WAKING_HOURS, at)

/** Time `at` of a shop's trade (an order, a meal's review) pressed evenly into its hours. */
export const duringHours = (hours: string, at: number): number => withinHours(hours, at, 0)

/**
 * Time `at` of an answer to what happened at `after` (both seeded), moved into the waking hours
 * and kept after it: a minute after it when the press would bring it before.
 */
export const awakeAfter = (after: number, at: number): number =>
  Math.min(state.epoch, Math.max(awake(at), after + MINUTE))

/** The hour (0 to 23) a time reads on a Xi'an clock. */
export const xianHour = (seconds: number): number => Math.floor(((((seconds + XIAN_OFFSET) % DAY) + DAY) % DAY) / HOUR)

/**
 * A repeatable run of numbers in [0, 1) named by `seed`: a seed varies its figures the way a real
 * station does, yet the same on every reset, so tests and screenshots read one demo.
 */
export function variety(seed: string): () => number {
  let s = 0x811c9dc5
  for (let i = 0; i < seed.length; i++) s = Math.imul(s ^ seed.charCodeAt(i), 0x01000193) >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = Math.imul(s ^ (s >>> 15), s | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A whole number from `min` to `max` of a run of `variety`. */
export const between = (next: () => number, min: number, max: number): number =>
  min + Math.floor(next() * (max - min + 1))
