/**
 * The fault mode: a share of the API requests fails the way a phone's network fails in a lift or a
 * basement. A seed fixes the faults: each request's fate is drawn from the seed, its method and path
 * and how many requests of that path came before, so requests running side by side in another
 * order still meet the same faults and a failing run can be repeated.
 *
 * - `silence`: no answer at all, the client gives up at its time-out (the request never arrives)
 * - `drop`: the connection is dropped before the server reads the request
 * - `bad-gateway`: an HTTP 502 page in HTML from a proxy in between
 * - `cut`: the server does the work, the reply stops in the middle of its JSON
 * - `late`: the server does the work, the reply comes 3–8 s later
 *
 * Beside them, a script or stylesheet of the build can be lost by name (`loseScript`): every
 * request for it drops, as a page's files do on a phone whose network went away, until `findScript`.
 */
import { hash, unit } from './random'

export type FaultKind = 'silence' | 'drop' | 'bad-gateway' | 'cut' | 'late'

export const FAULT_KINDS: readonly FaultKind[] = ['silence', 'drop', 'bad-gateway', 'cut', 'late']

/** What `draw` decided for one request. */
export interface Fault {
  readonly kind: FaultKind
  /** For `late`: how long the reply waits, in ms. */
  readonly delayMs: number
}

export class FaultMode {
  readonly #counts = new Map<string, number>()
  readonly #lostScripts = new Set<string>()
  #sockets = 0

  /** `share`: the part of the requests that fail (0 to 1). */
  constructor(
    readonly seed: number,
    readonly share = 0.2,
  ) {}

  /** The fault of the next request of `method path`, or null when it goes through. */
  draw(method: string, path: string): Fault | null {
    const key = `${method} ${path}`
    const n = this.#counts.get(key) ?? 0
    this.#counts.set(key, n + 1)
    const h = hash(`${key}#${n}`, this.seed)
    if (unit(h) >= this.share) return null
    const kind = FAULT_KINDS[Math.floor(unit(h ^ 0x9e3779b9) * FAULT_KINDS.length)]
    return { kind, delayMs: 3000 + Math.floor(unit(h ^ 0x85ebca6b) * 5000) }
  }

  /** The build's script named `name` (`LoginPage` for `/assets/LoginPage-<hash>.js`) fails to load until found. */
  loseScript(name: string): void {
    this.#lostScripts.add(name)
  }

  findScript(name: string): void {
    this.#lostScripts.delete(name)
  }

  /**
   * Whether a request for the built file at `pathname` fails, whatever its query: a lost name
   * loses the script and the stylesheet of that name, a name with its ending (`Foo.css`) only that file.
   */
  scriptLost(pathname: string): boolean {
    const [, name, ending] = /^\/assets\/(.+)-[\w-]{8}\.(js|css)$/.exec(pathname) ?? []
    return name !== undefined && (this.#lostScripts.has(name) || this.#lostScripts.has(`${name}.${ending}`))
  }

  /** For the next chat connection, the ms after which the stand-in drops it (2–12 s), or null to keep it. */
  socketDrop(): number | null {
    this.#sockets += 1
    const h = hash(`stomp#${this.#sockets}`, this.seed)
    // one connection in two is dropped: a chat stays open longer than a single request
    return unit(h) < Math.min(1, this.share * 2.5) ? 2000 + Math.floor(unit(h ^ 0x27d4eb2f) * 10000) : null
  }
}

/** The proxy's page a `bad-gateway` fault answers with. */
export const BAD_GATEWAY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>'
