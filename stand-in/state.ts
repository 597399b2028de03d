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

/** 2026-12-21 10:00:00 in Xi'an, in the server's unit (seconds). */
export const DEMO_EPOCH = Math.floor(Date.UTC(2026, 11, 21, 2, 0, 0) / 1000)

class StandInState {
  /** What the app sent, oldest first: the browser tests read it over HTTP, unit tests directly. */
  readonly log: RecordedRequest[] = []
  readonly scenarios = new Set<ScenarioName>()
  /** The fault mode while a test has switched it on. */
  faults: FaultMode | null = null
  #id = 1000
  #tick = 0
  readonly #seeders: Array<() => void> = []

  /** Registers a module's seeding function and runs it once. */
  seed(fn: () => void): void {
    this.#seeders.push(fn)
    fn()
  }

  reset(): void {
    this.log.length = 0
    this.scenarios.clear()
    this.faults = null
    this.#id = 1000
    this.#tick = 0
    for (const fn of this.#seeders) fn()
  }

  nextId(): number {
    this.#id += 1
    return this.#id
  }

  /** Server time in seconds: the demo epoch plus one minute per call, so rows sort believably. */
  now(): number {
    this.#tick += 1
    return DEMO_EPOCH + this.#tick * 60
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
    entry.body = await bodyOf(request.clone())
  }
}

export const state = new StandInState()
