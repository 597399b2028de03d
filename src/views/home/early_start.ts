import { setGlobalSetting } from '#/api/globals'
import { firstRequestSent } from '#/api/http'
import { appSetting } from '#/api/session_start'
import { warmHomeBackdrops } from '#/components/home_backdrops'
import { reportUncaught } from '#/utils/guard'
import { ownModule } from '#/utils/own_modules'
import { warmShellPictures } from './shell_pictures'
import { configSystemData } from './system_data'

/*
 * The order of the start. The start-up plan (`src/start_plan.ts`) cuts what it loads into a few
 * scripts: the API clients' (axios), React's renderer and the root view's (two, fetched side by
 * side), the start-up channels' (stored values, token), the shell's, the home tab's (two again:
 * its feed and lists, and the tab) and the feeds' cards. The page markup fetches the clients', the
 * renderer's, the root view's, the shell's and the channels' beside the start-up script, which
 * holds neither axios nor a renderer. The start-up script asks for the clients first, restores the
 * stored data and sends the settings request as soon as the clients are in; the renderer and the
 * root view run once that request is out (`afterSettingsAsked`), and preload the shell while the
 * settings are on their way. Nothing the shell's first frame does not need is fetched before it:
 * the home tab's two scripts and the feeds' cards are asked for as the bar paints, with the
 * station and the first "推荐" page (`home_first_loads.ts`, taken by the tab through the
 * read-ahead), and the channels' browser sides its first build calls beside them. A tab's page
 * builds in the background once its script is there; the home page starts its other requests
 * after its first paint (`utils/after_paint.ts`). The shell and the root start their own once the
 * first tab has been built and painted (`afterShellPaint` here), and what nobody on the first
 * screen waits for (WeChat, location, analytics, the page table, the "家乡" list, the home cache's
 * writes, the shell's second settings request) once the home tab's first list has drawn
 * (`afterHomeShown`); the other tabs' files are fetched, not run, only while the person leaves
 * the app alone (`fetch_ahead.ts`).
 */

const applicationModule = ownModule(() => import('#/routers/Application'))

/** What the start's restore and settings came to: the shell (the settings are set), or the guide pages. */
export type StartOutcome = 'shell' | 'guide'

let begun: Promise<StartOutcome> | null = null

/** A moment of the start, told once: `wait()` settles from then on; `reset()` is for tests. */
function moment() {
  let tell: () => void = () => {}
  let told: Promise<void> = Promise.resolve()
  const reset = () => {
    told = new Promise<void>((resolve) => {
      tell = resolve
    })
  }
  reset()
  return { tell: () => tell(), wait: () => told, reset }
}

const painted = moment()
const shown = moment()
const asked = moment()

/**
 * Settles once the start's settings request has gone out, or once the start knows it sends none
 * (the guide pages): the root view's script, with React's renderer, runs then, not before it.
 */
export function afterSettingsAsked(): Promise<void> {
  return asked.wait()
}

/** Told by the shell once its first tab has painted; later calls change nothing. */
export function shellPainted(): void {
  painted.tell()
}

/**
 * Settles once the shell's first tab has painted: what the start has to do but that frame does
 * not need (a request, a script) waits for it, so it takes nothing from the first screen.
 */
export function afterShellPaint(): Promise<void> {
  return painted.wait()
}

/** How long after the shell's paint the start's later work waits for the home tab at most. */
export const HOME_WAIT_MS = 2000

/** Told by the home tab once its first list has drawn its first page (or its failure). */
export function homeShown(): void {
  shown.tell()
}

/**
 * Settles once the home tab's first list has drawn, or `HOME_WAIT_MS` after the shell's paint at
 * the latest (a start that opens another page over the home tab): the start's work that nobody on
 * the first screen waits for (WeChat, location, the analytics, the page table) goes then, and not
 * into the time of that list's first replies and drawing.
 */
export function afterHomeShown(): Promise<void> {
  const late = painted.wait().then(() => new Promise<void>((resolve) => setTimeout(resolve, HOME_WAIT_MS)))
  return Promise.race([shown.wait(), late])
}

/** For tests: the next shell paints, and its home tab shows, afresh. */
export function forgetShellPaint(): void {
  painted.reset()
  shown.reset()
  asked.reset()
}

/**
 * Begins the start's restore and its settings request at once, before the root view is drawn:
 * asked from the root's mount, the request waited for the root's first build, some hundreds of
 * milliseconds on a slow phone. The root takes the outcome with `takeStart`.
 */
export function beginStart(): void {
  begun ??= runStart()
}

/** The outcome of the start begun by `beginStart`, or of one begun now; each root takes its own. */
export function takeStart(): Promise<StartOutcome> {
  const start = begun ?? runStart()
  begun = null
  return start
}

/**
 * The stored data restored (a store that cannot be read counts as a new version: it must not
 * keep the launch page up for good), then, for the version of the last start, the settings.
 */
async function runStart(): Promise<StartOutcome> {
  const sameVersion = await configSystemData().catch((error: unknown) => {
    reportUncaught(error)
    return false
  })
  if (!sameVersion) {
    asked.tell()
    return 'guide'
  }
  const outcome = new Promise<StartOutcome>((resolve) => {
    appSetting(
      (setting) => {
        setGlobalSetting(setting)
        warmHomeBackdrops(setting)
        warmShellPictures(setting)
        resolve('shell')
      },
      () => resolve('guide'),
    )
  })
  // the request's own steps (the clients, the token read) take some tasks: the renderer waits
  // until it has left, or until the start knows it never will
  void Promise.race([firstRequestSent(), outcome]).then(() => setTimeout(asked.tell, 0))
  // The shell's script, with the route table, loads while the settings are on their way, so it
  // is there when they arrive; asked after the request, so its running does not hold it back.
  applicationModule()
    .then(({ Application }) => Application.loadRoutes())
    .catch(() => {})
  return outcome
}
