import { Subscription, type Unsubscribable } from 'rxjs'
import { realText } from '#/model/record'
import { AMapLocationSdk } from '#/platform/location'
import { permissions } from '#/platform/permissions'

/**
 * Where the user is, for the shop pages that send a position to get distances: the while-in-use
 * permission first, then one fix. A refused permission, a failed fix and a fix that stays silent
 * until the platform's time-out all end with no position, so a page always goes on to load.
 */
export interface ShopPosition {
  /** the permission was refused (some pages say so in a toast) */
  readonly refused: boolean
  readonly longitude: number | null
  readonly latitude: number | null
}

export async function locateForShops(): Promise<ShopPosition> {
  const granted = await permissions.ensure('locationWhenInUse')
  if (!granted) return { refused: true, longitude: null, latitude: null }
  const fix = await AMapLocationSdk.getLocation({ needsAddress: true }).catch(() => null)
  if (fix?.success !== true) return { refused: false, longitude: null, latitude: null }
  return { refused: false, longitude: fix.longitude, latitude: fix.latitude }
}

/** How long a position found ahead of a shop page waits for the page. */
export const POSITION_AHEAD_MS = 10_000

interface Ahead {
  readonly where: Promise<ShopPosition>
  settledAt: number | null
}
let ahead: Ahead | null = null

const freshAhead = (now: number): Ahead | null =>
  ahead && (ahead.settledAt === null || now - ahead.settledAt < POSITION_AHEAD_MS) ? ahead : null

/**
 * `locateForShops` for the shop page a tap opens, asked before the page is there; the page takes
 * it with `locateForShopPage`, so both send the same position. A second tap meanwhile shares it.
 */
export function locateAhead(now: () => number = () => performance.now()): Promise<ShopPosition> {
  const running = freshAhead(now())
  if (running) return running.where
  const entry: Ahead = { where: locateForShops(), settledAt: null }
  ahead = entry
  entry.where.then(
    () => {
      entry.settledAt = now()
    },
    () => {
      if (ahead === entry) ahead = null
    },
  )
  return entry.where
}

/** The position found ahead for this page while it is fresh (taking it), else a new look-up. */
export function locateForShopPage(now: () => number = () => performance.now()): Promise<ShopPosition> {
  const found = freshAhead(now())
  ahead = null
  return found?.where ?? locateForShops()
}

/** A coordinate as the shop calls send it; "0.0" when there is none. */
export const coordinateText = (value: number | null | undefined): string =>
  value === null || value === undefined || !Number.isFinite(value) ? '0.0' : realText(value)

/**
 * One position for the life of a list page: the first load asks for it and waits, later loads
 * (pulls, further pages, a new sort) reuse it. A load cancelled while the position is on its way
 * sends nothing.
 */
export class PagePosition {
  #where: Promise<ShopPosition> | null = null

  /** Runs `load` once the position is known; the returned handle cancels either step. */
  whenKnown(load: (where: ShopPosition) => Unsubscribable): Unsubscribable {
    this.#where ??= locateForShops()
    const sub = new Subscription()
    this.#where.then(
      (where) => {
        if (!sub.closed) sub.add(load(where))
      },
      () => {},
    )
    return sub
  }
}
