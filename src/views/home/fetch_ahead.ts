import type { Unsubscribable } from 'rxjs'
import { requestsInFlight } from '#/api/pipeline'
import { whenIdle } from '#/utils/after_paint'

/**
 * How long after a person's last tap, touch or key the fetch-ahead stays away: a tap's page or
 * tab has asked for its files and data by then, and what it asked for is in flight.
 */
export const QUIET_AFTER_INPUT_MS = 600
/** How often a fetch-ahead kept back looks again whether the app is quiet. */
const LOOK_AGAIN_MS = 100
/**
 * The time the hints of one turn take, or the idle time left that lets a turn go on: a long step
 * goes over several turns, so a tap meanwhile waits for one turn at most.
 */
const HINT_MS = 4
/**
 * A turn comes in an idle period, or after this long without one: a start that goes on drawing
 * (the home's later cards, in short slices) leaves no idle period for a second or more.
 */
const BUSY_WAIT_MS = 150

const INPUTS = ['pointerdown', 'touchstart', 'keydown'] as const

/**
 * The files of the tabs not shown first, as the build lists them in the page (one list per tab, in
 * bar order): the scripts and styles each tab draws at once, none of what it loads later. With
 * `id` "fetch-ahead-pages", by tab (the first one too), those of the page a tap on its rows opens
 * most. None in a development server or a test, which fetch nothing ahead.
 */
export function laterTabFiles(doc: Document = document, id = 'fetch-ahead'): readonly (readonly string[])[] {
  const text = doc.getElementById(id)?.textContent
  if (!text) return []
  try {
    const lists: unknown = JSON.parse(text)
    if (!Array.isArray(lists)) return []
    return lists.map((list) => (Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string') : []))
  } catch {
    return []
  }
}

/**
 * One hint for `file`: a script is fetched and parsed, not run (it runs when its tab is first
 * shown, from what was fetched); a style sheet is taken in as the tab's own import would take it,
 * so the tab does not ask for it again. Both at a low priority.
 */
function hint(file: string, doc: Document): void {
  if (doc.querySelector(`link[href="${CSS.escape(file)}"]`)) return
  const link = doc.createElement('link')
  if (file.endsWith('.css')) link.rel = 'stylesheet'
  else {
    link.rel = 'modulepreload'
    link.as = 'script'
  }
  link.crossOrigin = ''
  link.setAttribute('fetchpriority', 'low')
  link.href = file
  doc.head.appendChild(link)
}

/**
 * A step of the fetch-ahead: files hinted together (a tab's), or some work of its own (the bar's
 * pictures).
 */
export type AheadStep = readonly string[] | (() => void)

/**
 * A tab's files as one step, its own script last: once it is in, what it imports was asked for
 * with it, so a line lost right after takes nothing the tab needs.
 */
export function tabStep(files: readonly string[]): readonly string[] {
  return [...files.slice(1), ...files.slice(0, 1)]
}

/** A running fetch-ahead. */
export interface FetchAhead extends Unsubscribable {
  /** Takes `step` before the steps still waiting (a tab just shown puts its likely page first). */
  putFirst(step: AheadStep): void
}

/**
 * Takes `steps` one per idle period, and only while the person does nothing: no tap, touch or key
 * within `QUIET_AFTER_INPUT_MS`, and no data request in flight (a page being opened asks for its
 * data); and only online. A tap stops it where it is, until the app is quiet again. A step put
 * first later is taken in the same way; unsubscribing ends it.
 */
export function fetchAhead(steps: readonly AheadStep[], doc: Document = document): FetchAhead {
  const todo = [...steps]
  let lastInput = -Infinity
  let wait: Unsubscribable | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let ended = false
  const onInput = () => {
    lastInput = performance.now()
  }
  for (const type of INPUTS) doc.addEventListener(type, onInput, { capture: true, passive: true })
  const stop = () => {
    ended = true
    for (const type of INPUTS) doc.removeEventListener(type, onInput, { capture: true })
    wait?.unsubscribe()
    if (timer !== null) clearTimeout(timer)
    wait = null
    timer = null
    todo.length = 0
  }
  // offline, a hint would fail, and the browser keeps a module script that failed as failed: the
  // page that imports it later could not open even once the line is back
  const quiet = () =>
    performance.now() - lastInput >= QUIET_AFTER_INPUT_MS && requestsInFlight() === 0 && navigator.onLine !== false
  const next = () => {
    timer = null
    // with nothing left it rests until a step is put first
    if (todo.length === 0) return
    wait = whenIdle((left) => {
      wait = null
      if (!quiet()) {
        timer = setTimeout(next, LOOK_AGAIN_MS)
        return
      }
      const step = todo.shift()
      if (typeof step === 'function') step()
      else if (step) {
        // each hint costs the main thread a little: a long list goes over several idle periods,
        // so a tap meanwhile waits for one hint at most
        const began = performance.now()
        const more = () => left() > HINT_MS || performance.now() - began < HINT_MS
        let taken = 0
        while (taken < step.length && (taken === 0 || more())) hint(step[taken++], doc)
        if (taken < step.length) todo.unshift(step.slice(taken))
      }
      next()
    }, BUSY_WAIT_MS)
  }
  next()
  return {
    unsubscribe: stop,
    putFirst(step) {
      if (ended) return
      todo.unshift(step)
      if (wait === null && timer === null) next()
    },
  }
}
