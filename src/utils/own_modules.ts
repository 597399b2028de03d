import { fetchLostStyles, watchLostStyles } from './lost_styles'

/**
 * The one loader of the app's own modules, loaded on first use: pages, tabs, their sections, the
 * page table, the records' modules, dialogs, the plugin shims, the API clients, the toasts' views
 * and sql.js. Code outside this file never calls `import()` itself but hands it to `ownModule`
 * (or to `loadOnce`, `lazyPage`, `lazyTab`, `lazyView`, `webOnce`, which stand on it); the layer
 * check refuses any other (`scripts/check-layers.mjs`). A load that failed (a lost connection) is
 * tried again on the next call.
 *
 * A browser may keep a module whose fetch failed as failed until the page starts anew (Chromium
 * before 2026 does; the newer rule asks again). So the retry asks for the script the failure
 * names under an address of its own. Its static imports keep their addresses, and when one of
 * them was the lost file the retry fails all the same: once every script the module imports
 * answers again and one more import fails, the failure can only be the browser's memory, and
 * whoever listens to `whenModuleStuck` (the app's root) restarts the app where the person was,
 * instead of leaving a failed view no retry mends. In the web build the service worker holds every
 * file once the first start has filled its cache, so this is the first start's case.
 */

/** A loader that loads once, with the module once it is there. */
export type LoadOnce<M> = (() => Promise<M>) & { readonly loaded: () => M | undefined }

/**
 * The address of the script a failed dynamic import names (Chromium and Firefox write it at the
 * end of the message), or null.
 */
export function lostScriptAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : ''
  return /dynamically imported module:?\s*(\S+)\s*$/.exec(message)?.[1] ?? null
}

let freshTries = 0
/** A module script under an address the browser has not met: it keeps a failed one as failed. */
export function importFresh(address: string): Promise<unknown> {
  freshTries += 1
  const url = new URL(address, location.href)
  url.searchParams.set('retry', String(freshTries))
  return import(/* @vite-ignore */ url.href)
}

/**
 * The export of its script that a built import takes, where the script holds more than the module
 * (`import("./HomePage-a1.js").then(t=>t.H)`): the module is then one of the script's exports, and
 * an import of the script under another address must take the same one. Null where the import of
 * the script at `address` takes the script itself.
 */
export function builtMember(load: () => unknown, address: string): string | null {
  const file = address
    .replace(/[?#].*$/, '')
    .split('/')
    .pop()
  for (const m of String(load).matchAll(
    /import\(\s*["'`]([^"'`]+)["'`]\s*\)\s*\.then\(\s*\(?\s*([\w$]+)\s*\)?\s*=>\s*\2\.([\w$]+)\s*\)/g,
  ))
    if (m[1].split('/').pop() === file) return m[3]
  return null
}

/** The scripts a built module imports statically (`from"./x.js"`, `import"./x.js"`), as addresses. */
export function staticImports(source: string, address: string): string[] {
  const found = new Set<string>()
  for (const match of source.matchAll(/(?:\bfrom|\bimport)\s*["']([^"'\s]+\.m?js)["']/g)) {
    const url = new URL(match[1], address)
    url.search = ''
    found.add(url.href)
  }
  return [...found]
}

/** The text of the script at `address`, or null where it does not answer. */
export type Probe = (address: string) => Promise<string | null>

const fetchSource: Probe = async (address) => {
  try {
    const reply = await fetch(address)
    return reply.ok ? await reply.text() : null
  } catch {
    return null
  }
}

/**
 * Whether the script at `address` and every script it imports statically, theirs too, answer
 * (same-origin ones; at most `limit` of them).
 */
export async function allAnswer(address: string, probe: Probe = fetchSource, limit = 300): Promise<boolean> {
  const origin = new URL(address, location.href).origin
  const seen = new Set<string>([new URL(address, location.href).href])
  let todo = [...seen]
  while (todo.length > 0) {
    const sources = await Promise.all(todo.map((a) => probe(a)))
    const next: string[] = []
    for (const [i, source] of sources.entries()) {
      if (source === null) return false
      for (const dep of staticImports(source, todo[i])) {
        if (seen.has(dep) || new URL(dep).origin !== origin) continue
        if (seen.size >= limit) return true
        seen.add(dep)
        next.push(dep)
      }
    }
    todo = next
  }
  return true
}

const stuckListeners = new Set<(error: unknown) => void>()

/**
 * `fn` hears of each module the browser keeps failed although its files answer again, beside every
 * other listener; returns the undo.
 */
export function whenModuleStuck(fn: (error: unknown) => void): () => void {
  stuckListeners.add(fn)
  return () => {
    stuckListeners.delete(fn)
  }
}

const tellStuck = (error: unknown) => {
  for (const fn of [...stuckListeners]) fn(error)
}

export interface OwnModuleOptions {
  /** Runs before each load; its failure is the load's (the lost stylesheets a page needs). */
  readonly before?: () => Promise<unknown>
  /** The retry's import of the lost script under a new address. */
  readonly fresh?: (address: string) => Promise<unknown>
  /** How a script is asked for to tell a kept failure from a line still down. */
  readonly probe?: Probe
  readonly online?: () => boolean
}

const isOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false

/**
 * Loads the module `load` imports once (`load` is one `import()`, which a retry may stand in
 * for); a failed load is tried again on the next call: the plain address first (a browser of the
 * newer rule asks the network again, and the app keeps one copy of the script), then, failing
 * again, the lost script under an address of its own. A failure while the line is up whose
 * scripts all answer, and whose import under a new address fails again, is told to
 * `whenModuleStuck`.
 */
export function ownModule<M>(load: () => Promise<M>, options: OwnModuleOptions = {}): LoadOnce<M> {
  const { before, fresh = importFresh, probe = fetchSource, online = isOnline } = options
  let loading: Promise<M> | null = null
  let module: M | undefined
  let lost: string | null = null
  const loaded = (m: M) => {
    module = m
    loading ??= Promise.resolve(m)
  }
  // the line is up and every script answers: one more import under a new address tells a line
  // that came back just now (it loads, and is kept) from a failure the browser keeps
  // the module as `load` gives it, from the lost script under a new address
  const freshModule = (address: string) => {
    const member = builtMember(load, address)
    return fresh(address).then((script) => (member ? (script as Record<string, M>)[member] : (script as M)))
  }
  const check = (address: string, error: unknown) =>
    allAnswer(address, probe).then((all) => {
      if (!all || module !== undefined) return
      freshModule(address).then(loaded, () => tellStuck(error))
    })
  const again = (error: unknown): Promise<M> => {
    if (lost !== null && lostScriptAddress(error) === lost) return freshModule(lost)
    throw error
  }
  const once = () => {
    if (!loading) {
      const started = (before ? before() : Promise.resolve()).then(() => (lost ? load().catch(again) : load()))
      loading = started
      started.then(loaded, (error: unknown) => {
        if (loading === started) loading = null
        const named = lostScriptAddress(error)
        lost = named ?? lost
        if (named && online()) void check(named, error)
      })
    }
    return loading
  }
  return Object.assign(once, { loaded: () => module })
}

/** What `pick` takes from the module `once` loads, loaded the same way. */
export function pickFrom<M, T>(once: LoadOnce<M>, pick: (module: M) => T): LoadOnce<T> {
  return Object.assign(() => once().then(pick), {
    loaded: () => {
      const module = once.loaded()
      return module === undefined ? undefined : pick(module)
    },
  })
}

/**
 * A script of the app's own did not load (a lost connection): what a view's loader (`loadOnce`)
 * rejects with. Whoever shows the failure calls `handled()`, and the view then asks for its
 * script again when it is drawn next.
 */
export class PageScriptError extends Error {
  override readonly name = 'PageScriptError'
  readonly #onHandled: (() => void)[] = []
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause))
  }
  whenHandled(fn: () => void): void {
    this.#onHandled.push(fn)
  }
  handled(): void {
    for (const fn of this.#onHandled.splice(0)) fn()
  }
}

/**
 * `ownModule` for a module that draws (a page, a tab, a section, a dialog's view): stylesheets
 * that failed to load are fetched again first, or it would show without them, and a failed load
 * rejects with a `PageScriptError`, one for everyone waiting on the one load.
 */
export function loadOnce<M>(
  load: () => Promise<M>,
  fresh: (address: string) => Promise<unknown> = importFresh,
): LoadOnce<M> {
  const once = ownModule(load, {
    fresh,
    before: () => {
      watchLostStyles()
      return fetchLostStyles()
    },
  })
  const wrapped = new WeakMap<Promise<M>, Promise<M>>()
  const view = () => {
    const loading = once()
    let shown = wrapped.get(loading)
    if (!shown) {
      shown = loading.catch((error: unknown) => {
        throw error instanceof PageScriptError ? error : new PageScriptError(error)
      })
      wrapped.set(loading, shown)
    }
    return shown
  }
  return Object.assign(view, { loaded: once.loaded })
}
