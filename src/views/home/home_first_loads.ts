import { requestForGetHomeRecommendList } from '#/api/api_home'
import { location, STATION_CODE } from '#/api/globals'
import { readAhead } from '#/api/read_ahead'
import { getSiteInfo } from '#/api/session_start'

const ignore = () => {}

/**
 * What the home tab draws first, asked for as soon as the tab bar has painted, while the tab's
 * own first build runs: the station (its name in the header) and the first page of "推荐". The
 * tab's same calls take the replies waiting or on their way.
 */
export function homeFirstLoads(): void {
  const code = STATION_CODE
  if (code === undefined) return
  readAhead(() => {
    getSiteInfo(code, ignore, ignore)
    requestForGetHomeRecommendList('0', false, location?.lat ?? 0, location?.lng ?? 0, code, 1, ignore, ignore)
  })
}
