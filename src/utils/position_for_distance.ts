import { firstValueFrom, from, map, race, timer } from 'rxjs'
import { realText } from '#/model/record'
import { AMapLocationSdk } from '#/platform/location'
import { permissions } from '#/platform/permissions'

/*
 * The position a page sends so the server can measure the distance to a shop. Without the
 * permission, without a fix or when no fix comes in time, the page still loads: with "0" for both
 * coordinates, and the server then gives no distance.
 */

/** How long a page waits for one fix before it loads without a position. */
export const FIX_WAIT_MS = 8000

/** Longitude and latitude as the shop calls send them; `refused` when the permission was denied. */
export interface DistancePosition {
  readonly lng: string
  readonly lat: string
  readonly refused: boolean
}

const coordinate = (value: number | null | undefined): string =>
  value === null || value === undefined || !Number.isFinite(value) ? '0.0' : realText(value)

/** Asks for the permission, then one fix; never waits longer than `waitMs` for the fix. */
export async function positionForDistance(waitMs = FIX_WAIT_MS): Promise<DistancePosition> {
  const granted = await permissions.ensure('locationWhenInUse').catch(() => false)
  if (!granted) return { lng: '0', lat: '0', refused: true }
  const fix = await firstValueFrom(
    race(
      from(AMapLocationSdk.getLocation({ needsAddress: true }).catch(() => null)),
      timer(waitMs).pipe(map(() => null)),
    ),
  )
  if (fix?.success !== true) return { lng: '0', lat: '0', refused: false }
  return { lng: coordinate(fix.longitude), lat: coordinate(fix.latitude), refused: false }
}
