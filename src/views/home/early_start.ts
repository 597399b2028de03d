import { setGlobalSetting } from '#/api/globals'
import { appSetting } from '#/api/session_start'
import { warmHomeBackdrops } from '#/components/home_backdrops'
import { reportUncaught } from '#/utils/guard'
import { warmShellPictures } from './shell_pictures'
import { configSystemData } from './system_data'

/** What the start's restore and settings came to: the shell (the settings are set), or the guide pages. */
export type StartOutcome = 'shell' | 'guide'

let begun: Promise<StartOutcome> | null = null

let tellPainted: () => void = () => {}
const unpainted = () =>
  new Promise<void>((resolve) => {
    tellPainted = resolve
  })
let painted = unpainted()

/** Told by the shell once its first tab has painted; later calls change nothing. */
export function shellPainted(): void {
  tellPainted()
}

/**
 * Settles once the shell's first tab has painted: what the start has to do but that frame does
 * not need (a request, a script) waits for it, so it takes nothing from the first screen.
 */
export function afterShellPaint(): Promise<void> {
  return painted
}

/** For tests: the next shell paints afresh. */
export function forgetShellPaint(): void {
  painted = unpainted()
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
  if (!sameVersion) return 'guide'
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
  // The shell's script, with the route table, loads while the settings are on their way, so it
  // is there when they arrive; asked after the request, so its running does not hold it back.
  import('#/routers/Application').then(({ Application }) => Application.loadRoutes()).catch(() => {})
  return outcome
}
