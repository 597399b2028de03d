import type { SiteModel } from '#/model/site/SiteModel'
import { whenLineBack } from '#/utils/line_back'
import { ownModule } from '#/utils/own_modules'

/*
 * The recent stations as the app records and reads them. The database code loads with the first
 * record, which a returning start never makes before its first frame, so the start-up scripts do
 * without it. Without a line that code may not load at all: a station switched to then is kept
 * here and recorded once the line is back (or the list is next read), so the recent stations still
 * list it.
 */

/** Stations whose record failed, oldest first; one entry per code. */
let kept: SiteModel[] = []
let stopWatching: (() => void) | null = null

const providerModule = ownModule(() => import('./SiteDbProvider'))
const provider = () => providerModule().then(({ SiteDbProvider }) => new SiteDbProvider())

/** Records a station among the recent ones; a failed record is kept and tried again with the line. */
export async function recordRecentSite(model: SiteModel): Promise<void> {
  try {
    await (await provider()).insert(model)
    kept = kept.filter((k) => k.id !== model.id)
  } catch (error) {
    keep(model)
    throw error
  }
}

function keep(model: SiteModel): void {
  kept = [...kept.filter((k) => k.id !== model.id), model]
  stopWatching ??= whenLineBack(() => void recordKept().catch(() => {}))
}

/** Records the kept stations in the order they were chosen; those that fail again stay kept. */
async function recordKept(): Promise<void> {
  const waiting = kept
  if (waiting.length === 0) return
  const db = await provider()
  for (const model of waiting) {
    await db.insert(model)
    kept = kept.filter((k) => k !== model)
  }
  if (kept.length === 0) {
    stopWatching?.()
    stopWatching = null
  }
}

/** The recent stations, newest first, those still kept recorded first. */
export async function readRecentSites(): Promise<SiteModel[]> {
  await recordKept().catch(() => {})
  return (await provider()).getAllProvider()
}
