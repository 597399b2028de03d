import { mineInfo, STATION_CODE, setStationCode } from '#/api/globals'
import { StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { SiteModel } from '#/model/site/SiteModel'
import { ownStationCode } from '#/model/user/MineUserInfoEntity'
import { prefs } from '#/platform/preferences'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { showToast } from '#/utils/toast_helper'

/*
 * Changing the current station, for station selection and the mine tab: the code is set and
 * stored first, so the listeners of `StationChangedEvent` read the new one.
 */

/**
 * Makes `site` the current station: the code is set and stored, the site recorded by `record`
 * when given, and only then are the listeners told, so they read the new code.
 */
export function switchStation(site: SiteModel, record?: (site: SiteModel) => Promise<void>): void {
  const code = String(site.id)
  setStationCode(code)
  void prefs.setString(PreferenceKeys.sitecode, code).catch(() => {})
  if (record) void record(site).catch(() => {})
  eventBus.fire(new StationChangedEvent(site))
}

/** How a switch to the user's own station ended. */
export type OwnStationSwitch = 'noOwnStation' | 'alreadyThere' | 'switched'

/**
 * Switches to the logged-in station master's or sub-master's own station and says so in a toast.
 * The own station is not recorded among the recent ones and carries no name (the station's name
 * is not known here).
 */
export function switchToOwnStation(): OwnStationSwitch {
  const own = ownStationCode(mineInfo)
  if (own === null) {
    showToast('您的站点信息出错了，请在首页搜索您的站点进行切换')
    return 'noOwnStation'
  }
  if (String(own) === STATION_CODE) {
    showToast('当前站点是您自己的站吆~')
    return 'alreadyThere'
  }
  switchStation(new SiteModel('', own))
  showToast('已切换到您的站点')
  return 'switched'
}
