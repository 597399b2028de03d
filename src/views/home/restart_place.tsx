import { openOverlay } from '#/components/dialog/overlay'
import { HOME_PATH } from '#/routers/Application'
import type { Navigator } from '#/routers/navigator'
import { type Reopening, reopeningOf } from '#/routers/reopenings'
import { ownModule } from '#/utils/own_modules'

/*
 * The app started anew where the person was: a module the browser keeps failed although its files
 * answer again (`whenModuleStuck` of `utils/own_modules.ts`) mends only with a new start. The
 * shown tab and the pages above the shell that can be opened again (by their path, or their row
 * and plain arguments) are written down, the page loads anew, and the new start shows that tab
 * and opens those pages (`reopen_place.ts`). A form holding typed text asks first. What runs here
 * is in the root's script: the failure it mends may be that of any other.
 */

const PLACE_KEY = 'app.restartPlace'
const RESTARTED_KEY = 'app.restartedAt'
/**
 * A new start within this time of the last keeps its failed view: a module that fails in a fresh
 * page although its files answer (a refused type, a policy) would otherwise reload it for ever.
 */
export const RESTART_GAP_MS = 60_000

/** Where the person was: the shell's tab and the pages above it, bottom first. */
export interface Place {
  readonly tab: number
  readonly pages: readonly Reopening[]
}

let shownTab = 0
let picked = false

/** The shell tells which tab it shows as one is picked. */
export function noteShownTab(index: number): void {
  picked = true
  shownTab = index
}

/**
 * The tab a shell opens on: after a new start, the one the person was on until a tab is picked
 * (a shell opened again later, after a logout, opens on the home tab).
 */
export function startTab(): number {
  shownTab = picked ? 0 : (restartPlace()?.tab ?? 0)
  return shownTab
}

/** The shown tab and the pages above the shell, up to the first that cannot be opened again. */
export function placeOf(nav: Navigator): Place {
  const routes = nav.routes
  const shell = routes.findIndex((route) => route.name === HOME_PATH)
  const pages: Reopening[] = []
  if (shell >= 0)
    for (const route of routes.slice(shell + 1)) {
      const again = reopeningOf(route)
      if (!again) break
      pages.push(again)
    }
  return { tab: shell >= 0 ? shownTab : 0, pages }
}

let taken: Place | null | undefined

/** The place the last start left to this one, read once (and forgotten, so a reload goes home). */
export function restartPlace(store: Storage | undefined = globalThis.sessionStorage): Place | null {
  if (taken !== undefined) return taken
  taken = null
  try {
    const text = store?.getItem(PLACE_KEY)
    store?.removeItem(PLACE_KEY)
    const place = text ? (JSON.parse(text) as Place) : null
    if (place && Number.isInteger(place.tab) && Array.isArray(place.pages)) taken = place
  } catch {
    // no storage, or a record of another build: the start goes home
  }
  return taken
}

/** Whether a field of a form on screen (or on a page kept under it) holds typed text. */
export function holdsTypedText(doc: Document = document): boolean {
  const typed = /^(?:text|search|tel|number|email|url|password|)$/
  for (const field of doc.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.readOnly || field.disabled) continue
    if (field instanceof HTMLInputElement && !typed.test(field.type)) continue
    if (field.value.trim() !== '') return true
  }
  return false
}

export interface Restart {
  readonly reload: () => void
  readonly store: Storage | undefined
  readonly doc: Document
  readonly now: () => number
}

function restartedLately(store: Storage | undefined, now: number): boolean {
  try {
    const last = Number(store?.getItem(RESTARTED_KEY) ?? Number.NaN)
    return now - last < RESTART_GAP_MS
  } catch {
    return false
  }
}

let restarting = false
let asking = false

/**
 * Starts the app anew where the person was; with typed text in a form, only once the person
 * agrees (a refusal keeps the page, and the next failure asks again). Not again within
 * `RESTART_GAP_MS` of the last new start.
 */
export function restartWhereLeft(
  nav: Navigator,
  {
    reload = () => location.reload(),
    store = globalThis.sessionStorage,
    doc = document,
    now = Date.now,
  }: Partial<Restart> = {},
): void {
  if (restarting || asking || restartedLately(store, now())) return
  const restart = () => {
    restarting = true
    try {
      store?.setItem(RESTARTED_KEY, String(now()))
      store?.setItem(PLACE_KEY, JSON.stringify(placeOf(nav)))
    } catch {
      // without storage the start goes home
    }
    reload()
  }
  if (!holdsTypedText(doc)) {
    restart()
    return
  }
  asking = true
  void ask(nav, restart).finally(() => {
    asking = false
  })
}

const alertDialogs = ownModule(() => import('#/components/dialog/custom_alert_dialog'))
const RESTART_ASK = '网络已恢复, 需重新打开应用才能继续, 已输入的内容不会保留'

/** The app's dialog where its script is there; the browser's own where it cannot be had. */
async function ask(nav: Navigator, restart: () => void): Promise<void> {
  try {
    // the overlay door is in the root view's script already; only the dialog is a script of its own
    const { AlertShowDialog } = await alertDialogs()
    await openOverlay(
      nav,
      'dialog',
      <AlertShowDialog content={RESTART_ASK} cancel="暂不" confirm="重新打开" onConfirm={restart} />,
    )
  } catch {
    if (window.confirm(RESTART_ASK)) restart()
  }
}
