import { map, type Subscription } from 'rxjs'
import { UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { InfoCateShareEntity } from '#/model/setting/InfoCateShareEntity'
import { SiteInfoEntity } from '#/model/site/SiteInfoEntity'
import { WeatherInfoEntity } from '#/model/site/WeatherInfoEntity'
import { MineUserInfoEntity, toCacheJson } from '#/model/user/MineUserInfoEntity'
import { callUMengEvent } from '#/platform/analytics'
import { prefs } from '#/platform/preferences'
import { UMengEventType } from '#/platform/types'
import { guarded } from '#/utils/guard'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { mineInfo, STATION_CODE, setMineInfo, setSiteInfo } from './globals'
import { loadedClients } from './http'
import {
  _createOb,
  checkCode,
  checkCodeOrMessage,
  deliver,
  type OnData,
  type OnError,
  type ReplyBody,
  takeBody,
  takeData,
  takeMember,
} from './pipeline'
import { StartPaths } from './start_paths'
import { writeToken } from './token_store'

// ---- phone checks ---------------------------------------------------------------------------------

/** The bound phone: `data` is the number, or "1" when none is bound. Yields the body. */
export function mobileVerify(onData: OnData<ReplyBody>, onError?: OnError): Subscription {
  return _createOb(StartPaths.apiUserVerifyPhone).pipe(takeBody()).subscribe(deliver(onData, onError))
}

/** Whether the login page offers the phone login: `data` as a flag, true when there is none. */
export function hidePhoneLogin(onData: OnData<boolean>, onError?: OnError): Subscription {
  return _createOb(StartPaths.checkPhone)
    .pipe(
      takeData(),
      map((data) => {
        if (data === null) return true
        if (typeof data !== 'boolean') throw new TypeError('data is not a flag')
        return data
      }),
    )
    .subscribe(deliver(onData, onError))
}

// ---- token ----------------------------------------------------------------------------------------

/**
 * Stores the token of a login reply (`data`, which must be a text). A token that a refresh put
 * into the release client belongs to the session before this one, so it is dropped too.
 */
export async function saveToken(token: unknown): Promise<void> {
  if (typeof token !== 'string') throw new TypeError('the token is not a text')
  await writeToken(token)
  resetToken()
}

/** Both clients' next requests take the token from the store again. */
export function resetToken(): void {
  // clients not loaded yet hold no token: they are made without one
  const clients = loadedClients()
  if (!clients) return
  delete clients.http.defaults.headers.common.Authorization
  // the debug client may hold one too: a logout leaves neither with the old session
  delete clients.debugHttp.defaults.headers.common.Authorization
}

// ---- the user -------------------------------------------------------------------------------------

/** Loads the logged-in user; stores nothing (see `onUserInfoUpdate`). */
export function requestForGetUserInfo(onData: OnData<MineUserInfoEntity>, onError?: OnError): Subscription {
  // the number 1 when no station is known yet
  return _createOb(StartPaths.apiPersonUserIndex, () => ({ mastercode: STATION_CODE ?? 1, channel: '3' }))
    .pipe(
      checkCodeOrMessage('网络异常，请重试'),
      map((res) => {
        const data = res.data.data
        if (data === undefined || data === null) throw new ApiAssertionError('网络异常，请重试')
        return MineUserInfoEntity.fromJson(data)
      }),
    )
    .subscribe(deliver(onData, onError))
}

/** A user (re)loaded: into `mineInfo` and its cache, then `UserInfoLoadEvent` and the analytics login. */
export function onUserInfoUpdate(user: MineUserInfoEntity): void {
  setMineInfo(user)
  guarded(saveUserInfo())
  eventBus.fire(new UserInfoLoadEvent(user))
  void callUMengEvent(UMengEventType.login, { openid: user.openid })
  void callUMengEvent(UMengEventType.bindAlias, { openid: user.openid })
}

// ---- caches ---------------------------------------------------------------------------------------

/** The current user under "user_info_cache_key", without the identity papers; "null" when none. */
export async function saveUserInfo(): Promise<void> {
  const user = mineInfo
  await prefs.setString(PreferenceKeys.userInfoCache, user ? JSON.stringify(toCacheJson(user)) : 'null')
}

export async function clearUserInfo(): Promise<void> {
  await prefs.remove(PreferenceKeys.userInfoCache)
}

export async function saveSiteInfo(site: SiteInfoEntity): Promise<void> {
  await prefs.setString(PreferenceKeys.siteInfoCache, JSON.stringify(SiteInfoEntity.toJson(site)))
}

export async function saveWeatherInfo(weather: WeatherInfoEntity): Promise<void> {
  await prefs.setString(PreferenceKeys.weatherInfoCache, JSON.stringify(WeatherInfoEntity.toJson(weather)))
}

// ---- station, weather, settings, version ----------------------------------------------------------

/** The station of `stationCode`; it becomes `siteInfo` before `onData` runs. */
export function getSiteInfo(stationCode: string, onData: OnData<SiteInfoEntity>, onError?: OnError): Subscription {
  return _createOb(StartPaths.apiOpenStationFindByCode, { stationCode })
    .pipe(
      checkCode('获取站点信息失败'),
      takeData(SiteInfoEntity.fromJson),
      map((site) => {
        setSiteInfo(site)
        return site
      }),
    )
    .subscribe(deliver(onData, onError))
}

/** The current station's weather (`data.result`); the envelope's code is not checked. */
export function getWeather(onData: OnData<WeatherInfoEntity>, onError?: OnError): Subscription {
  return _createOb(StartPaths.apiWeather, () => ({ mastercode: STATION_CODE ?? null, from: 2 }))
    .pipe(takeMember('result', WeatherInfoEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The server settings record; the caller keeps it in `globalSetting`. */
export function appSetting(onData: OnData<InfoCateShareEntity>, onError?: OnError): Subscription {
  return _createOb(StartPaths.apiSetting)
    .pipe(takeData(InfoCateShareEntity.fromJson))
    .subscribe(deliver(onData, onError))
}
