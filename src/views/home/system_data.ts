import { setMineInfo, setSiteInfo, setStationCode } from '#/api/globals'
import { stringIsEmpty } from '#/generated/start_tools'
import { defaultSiteInfo, SiteInfoEntity } from '#/model/site/SiteInfoEntity'
import { SiteModel } from '#/model/site/SiteModel'
import { isLoggedIn, MineUserInfoEntity, ownStationCode } from '#/model/user/MineUserInfoEntity'
import { packageInfo } from '#/platform/package_info'
import { prefs } from '#/platform/preferences'
import { recordRecentSite } from '#/utils/db/recent_sites'
import { guarded } from '#/utils/guard'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'

/** The station of a first start. */
export const DEFAULT_STATION = Object.freeze({ code: '820512', id: 820512, name: '西安' })

/** Records a station in the recent-station table; not waited for, a failure is a UI error. */
export function insertSite(model: SiteModel): void {
  guarded(recordRecentSite(model))
}

/** A cached record's JSON text read back; a text that is not the record counts as none. */
function cached<T>(text: string | null, read: (json: unknown) => T): T | undefined {
  if (stringIsEmpty(text)) return undefined
  try {
    return read(JSON.parse(text as string))
  } catch {
    return undefined
  }
}

/** The station code a logged-in station master or sub-master starts on, if the cached user is one. */
function roleStationCode(user: MineUserInfoEntity | undefined): string | undefined {
  const own = isLoggedIn(user) ? ownStationCode(user) : null
  return own === null ? undefined : String(own)
}

/**
 * Restores what every page shares: the station (the stored one, or the default station, which
 * is then stored and recorded), the cached user and station, and the installed version.
 * Resolves true when the installed version is the one stored at the last start; otherwise the
 * new version is stored and it resolves false.
 */
export async function configSystemData(): Promise<boolean> {
  const siteCode = await prefs.getString(PreferenceKeys.sitecode)
  if (stringIsEmpty(siteCode)) {
    await prefs.setString(PreferenceKeys.sitecode, DEFAULT_STATION.code)
    setStationCode(DEFAULT_STATION.code)
    insertSite(new SiteModel(DEFAULT_STATION.name, DEFAULT_STATION.id))
    setSiteInfo(defaultSiteInfo())
  } else {
    const user = cached(await prefs.getString(PreferenceKeys.userInfoCache), MineUserInfoEntity.fromJson)
    if (user) setMineInfo(user)
    const code = roleStationCode(user) ?? (siteCode as string)
    setStationCode(code)
    const site = cached(await prefs.getString(PreferenceKeys.siteInfoCache), SiteInfoEntity.fromJson)
    if (site && site.mastercode != null && site.mastercode === Number(code)) setSiteInfo(site)
  }
  const stored = await prefs.getString(PreferenceKeys.appVersion)
  const { version } = await packageInfo()
  if (stored !== null && stored !== '' && stored === version) return true
  await prefs.setString(PreferenceKeys.appVersion, version)
  return false
}
