import { HttpResponse, http } from 'msw'
import { api, ok } from '#stand-in/reply'
import { type RecordedRequest, state } from '#stand-in/state'
import { server } from './server'
import { nextTask } from './turns'

/**
 * What the app sent to the stand-in in this test, oldest first: the stand-in's own log, the one
 * the browser tests read too, emptied between tests. Give a path from `ApiMehodConst`.
 */
export function sentRequests(path?: string): RecordedRequest[] {
  return path === undefined ? [...state.log] : state.log.filter((r) => r.path === path)
}

/** Answers `method` on `path` with the reply `body` as it stands, for the rest of the test. */
export function answerWith(method: 'get' | 'post', path: string, body: unknown): void {
  server.use(http[method](api(path), () => HttpResponse.json(body as Record<string, never>)))
}

/** Forgets what was sent so far, so what follows is read alone. */
export function forgetRequests(): void {
  state.log.length = 0
}

let inFlight = 0
let started = 0

/** @internal the shared setup counts requests as the fake server sees them. */
export function countRequest(change: 'start' | 'end'): void {
  if (change === 'start') {
    inFlight += 1
    started += 1
  } else inFlight = Math.max(0, inFlight - 1)
}

/**
 * Waits until the app has sent what it was going to and every reply is in: no request in flight,
 * and none started over a few turns. For checking that something was NOT sent; a request that is
 * awaited is better awaited with `vi.waitFor`. `held` is how many requests the test itself keeps
 * unanswered (`holdReplies`, a handler awaiting a promise). Fakes only intervals, not timeouts.
 * A wait like `findBy`: what the replies update lands as it comes, so it needs no `act` around it.
 */
export async function requestsSettled({ held = 0 }: { held?: number } = {}): Promise<void> {
  for (let quiet = 0; quiet < 3; ) {
    const before = started
    await nextTask()
    quiet = inFlight <= held && started === before ? quiet + 1 : 0
  }
}

/** Replies to one path that the test gives by hand, oldest request first. */
export interface HeldReplies {
  /** Requests waiting for their reply. */
  readonly waiting: number
  /** Answers the oldest waiting request (waiting for one to come) in the server's envelope. */
  answer(data: unknown): Promise<void>
  /** Answers it with any reply, or fails it like a lost connection when given none. */
  reply(response?: Response): Promise<void>
}

/**
 * Holds every request to `path` until the test answers it, for what happens while a reply is
 * under way (a newer request, a pull, a tap). What was asked is in `sentRequests(path)`. With
 * `only`, just the requests whose query it accepts are held (a list's second page); the stand-in
 * answers the others as usual.
 */
export function holdReplies(
  method: 'get' | 'post',
  path: string,
  { only }: { only?: (query: URLSearchParams) => boolean } = {},
): HeldReplies {
  const waiting: Array<(response: Response) => void> = []
  server.use(
    http[method](api(path), ({ request }) =>
      only && !only(new URL(request.url).searchParams)
        ? undefined
        : new Promise<Response>((done) => waiting.push(done)),
    ),
  )
  const reply = async (response: Response = HttpResponse.error()) => {
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0))
    waiting.shift()?.(response)
  }
  return {
    get waiting() {
      return waiting.length
    },
    answer: (data) => reply(ok(data)),
    reply,
  }
}
