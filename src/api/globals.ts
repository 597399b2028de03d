/**
 * Session-wide state of the API layer. Readers import the live bindings by their names
 * (`STATION_CODE`, `mineInfo`, ...); every write goes through the setters below, so one place
 * decides what a change means. Nothing here touches storage: the callers persist.
 */
import { config } from '#/config'
import type { InfoCateShareEntity, MineUserInfoEntity, SiteInfoEntity } from '#/model/carried'
import { setDevicePosition } from '#/platform/device_position'

/** The current station code; unset until start-up sets it. Readers that need one use "0". */
export let STATION_CODE: string | undefined
/** The logged-in user, unset when nobody is logged in. */
export let mineInfo: MineUserInfoEntity | undefined
/** The server settings record, unset until it loads. */
export let globalSetting: InfoCateShareEntity | undefined
/** The current station's record. */
export let siteInfo: SiteInfoEntity | undefined
/** The device position in degrees, once known. */
export { devicePosition as location } from '#/platform/device_position'
/** The current station's name as the home header shows it. */
export let stationName = ''
/** A station change was offered, declined, made or seen in this run: no more offers. */
export let isSiteChanged = false
/** The current station's region: province, city and district joined by ",", then the town when it has one. */
export let stationAddress = ''
/** True once the user has logged in by phone. */
export let loginChannelIsMobile = false
/** Whether the phone login entries are shown. */
export let isShowPhoneLogin = true

/** Picture of topic shares that have none of their own. */
export const topicShareThumb = `${config.apiHost}/images/topic_share_default.png`
/** Picture of the partner activity share. */
export const partnerShareThumb = `${config.apiHost}/mobile/static/image/activity_img_share.png`
/** The web page of the station description. */
export const pathForAnnouncement = `${config.apiHost}/mobile/site_description.html`

export function setStationCode(code: string | undefined): void {
  STATION_CODE = code
}
export function setMineInfo(user: MineUserInfoEntity | undefined): void {
  mineInfo = user
}
export function setGlobalSetting(setting: InfoCateShareEntity | undefined): void {
  globalSetting = setting
}
export function setSiteInfo(site: SiteInfoEntity | undefined): void {
  siteInfo = site
}
export function setIsSiteChanged(value: boolean): void {
  isSiteChanged = value
}
export function setStationName(name: string): void {
  stationName = name
}
export function setStationAddress(address: string): void {
  stationAddress = address
}
export function setLocation(next: { lat: number; lng: number } | undefined): void {
  setDevicePosition(next)
}
export function setLoginChannelIsMobile(value: boolean): void {
  loginChannelIsMobile = value
}
export function setIsShowPhoneLogin(value: boolean): void {
  isShowPhoneLogin = value
}

/** The station code to send when one is needed and none is set. */
export function stationCodeOrZero(): string {
  return STATION_CODE ?? '0'
}

/** Back to a fresh process; for tests. */
export function resetGlobals(): void {
  STATION_CODE = undefined
  mineInfo = undefined
  globalSetting = undefined
  siteInfo = undefined
  setDevicePosition(undefined)
  stationName = ''
  isSiteChanged = false
  stationAddress = ''
  loginChannelIsMobile = false
  isShowPhoneLogin = true
}
