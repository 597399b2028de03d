import { requestForGetHomeRecommendList } from '#/api/api_home'
import { location, STATION_CODE } from '#/api/globals'
import { KEEP_AHEAD_MS, readAhead } from '#/api/read_ahead'
import { getSiteInfo } from '#/api/session_start'

const ignore = () => {}

interface Position {
  readonly lat: number
  readonly lng: number
}

// the position the first page of "推荐" was asked with ahead, and when
let askedAt: { readonly where: Position; readonly time: number } | null = null

const currentPosition = (): Position => ({ lat: location?.lat ?? 0, lng: location?.lng ?? 0 })

/**
 * The position a page of "推荐" sends: for the list's opening page, the one its read-ahead went
 * with while that reply may still be kept; else the current one. The phone's fix often comes in
 * between, and an opening page asked with it matched no read-ahead: it went out twice.
 */
export function recommendPosition(opening: boolean, now: number = performance.now()): Position {
  return opening && askedAt && now - askedAt.time < KEEP_AHEAD_MS ? askedAt.where : currentPosition()
}

/**
 * What the home tab draws first, asked for as soon as the tab bar has painted, while the tab's
 * own first build runs: the station (its name in the header) and the first page of "推荐". The
 * tab's same calls take the replies waiting or on their way.
 */
export function homeFirstLoads(): void {
  const code = STATION_CODE
  if (code === undefined) return
  const where = currentPosition()
  askedAt = { where, time: performance.now() }
  readAhead(() => {
    getSiteInfo(code, ignore, ignore)
    requestForGetHomeRecommendList('0', false, where.lat, where.lng, code, 1, ignore, ignore)
  })
}
