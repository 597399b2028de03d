import { mineInfo, STATION_CODE, setStationCode } from '#/api/globals'
import { getSiteInfo } from '#/api/session_start'
import { StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { SiteInfoEntity } from '#/model/site/SiteInfoEntity'
import { SiteModel } from '#/model/site/SiteModel'
import { ownStationCode } from '#/model/user/MineUserInfoEntity'
import { prefs } from '#/platform/preferences'
import { recordRecentSite } from '#/utils/db/recent_sites'
import { refusalText } from '#/utils/paging/errorText'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { dismissLoading, showToast, showUpLoadingAni } from '#/utils/toast_helper'

/*
 * Changing the current station, for station selection, the home page's offer, the coupons and the
 * mine tab. A switch is whole or not at all: the new station's record is read first, and only once
 * it is in does anything change; without it (no line, a refusal) the station stays as it was and a
 * toast says why. Then the code is set and stored first, so the listeners of `StationChangedEvent`
 * read the new one and reload everything of the station.
 */

export interface SwitchOptions {
  /** Records the station among the recent ones (not the own station, which has no name here). */
  readonly record?: boolean
  /** Stores the code as the station of the next start; false switches for this run only. */
  readonly store?: boolean
}

let switching = false

/** Reads the station record of `code`; null (after its toast) when it cannot be read. */
function readStation(code: string): Promise<SiteInfoEntity | null> {
  return new Promise((done) => {
    getSiteInfo(code, done, (error) => {
      showToast(refusalText(error, '获取站点信息失败'))
      done(null)
    })
  })
}

/**
 * Makes `site` the current station once its record has been read: the code is set (and stored,
 * unless `store` is false), the site recorded among the recent ones when `record`, and only then
 * are the listeners told. A record that cannot be read changes nothing and says so; a switch asked
 * for while one is under way is dropped. Resolves whether the station changed.
 */
export async function switchStation(
  site: SiteModel,
  { record = true, store = true }: SwitchOptions = {},
): Promise<boolean> {
  if (switching) return false
  switching = true
  const code = String(site.id)
  showUpLoadingAni('正在加载中...')
  try {
    if ((await readStation(code)) === null) return false
  } finally {
    dismissLoading()
    switching = false
  }
  setStationCode(code)
  if (store) void prefs.setString(PreferenceKeys.sitecode, code).catch(() => {})
  if (record) void recordRecentSite(site).catch(() => {})
  eventBus.fire(new StationChangedEvent(site))
  return true
}

/** How a switch to the user's own station ended. */
export type OwnStationSwitch = 'noOwnStation' | 'alreadyThere' | 'switched' | 'failed'

/**
 * Switches to the logged-in station master's or sub-master's own station and says so in a toast.
 * The own station is not recorded among the recent ones and carries no name (the station's name
 * is not known here).
 */
export async function switchToOwnStation(): Promise<OwnStationSwitch> {
  const own = ownStationCode(mineInfo)
  if (own === null) {
    showToast('您的站点信息出错了，请在首页搜索您的站点进行切换')
    return 'noOwnStation'
  }
  if (String(own) === STATION_CODE) {
    showToast('当前站点是您自己的站吆~')
    return 'alreadyThere'
  }
  if (!(await switchStation(new SiteModel('', own), { record: false }))) return 'failed'
  showToast('已切换到您的站点')
  return 'switched'
}
