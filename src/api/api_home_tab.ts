import { EMPTY, type Subscription } from 'rxjs'
import { writeHomePrimaryClassData } from '#/DataManage/home_data_manager'
import type { ActivityConfigModelEntity } from '#/model/activity/ActivityConfigModelEntity'
import { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import { ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import { AdBannerEntity } from '#/model/home/HomeRecommendEntity'
import { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import { SiteChangeEntity } from '#/model/site/SiteChangeEntity'
import { cacheQuietly } from './api_home'
import { STATION_CODE } from './globals'
import { isMerchantDebug } from './http'
import {
  _createOb,
  _createPostOb,
  byName,
  checkCode,
  createObAction,
  deliver,
  type OnData,
  type OnError,
  objectData,
  takeData,
  takeEach,
  takeList,
} from './pipeline'
import { StartPaths } from './start_paths'

const ignore = () => {}

/*
 * The calls the home tab makes from its first frame on. The feature tables that name them
 * (stations, market, activities, cities, ads) re-export them; kept apart, the home tab's script
 * carries none of those tables' other routines, nor the upload and payment helpers they use.
 */

/**
 * The categories of one kind (`logotype`): "111" the home grid (kept as its cache), "11" the
 * publishing home, "33" activities, "44" and "45" the directory. Without `masterCode` the key goes
 * bare. The server's code is not looked at; `data` must be a list.
 */
export function classifyRequest(
  logotype: string,
  onData: OnData<ActivityFistLevType[]>,
  onError?: OnError | null,
  { masterCode }: { masterCode?: string | null } = {},
): Subscription {
  return _createOb(StartPaths.apiAgentdatLogoshow, { logotype, mastercode: masterCode ?? null })
    .pipe(cacheQuietly(writeHomePrimaryClassData, logotype === '111'), takeEach(ActivityFistLevType.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The station's VIP-purchase coupon setting (`stationCode` "0" when there is none); `data` must be an object. */
export function getActivityParamSetting(
  stationCode: string,
  onData: OnData<ToppingActivitySettingEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(StartPaths.apiPersonActivitySettingActivity, { stationCode })
    .pipe(takeData(ToppingActivitySettingEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The station's newly joined merchants. */
export function requestForGetNewsMerchantsList(
  mastercode: string | null | undefined,
  onData: OnData<MarketHomeMerchantListEntity[]>,
  onError?: OnError | null,
): Subscription {
  return createObAction(StartPaths.apiMerchantCheckIn, { mastercode: mastercode ?? '' }, { isDebug: isMerchantDebug })
    .pipe(takeList(MarketHomeMerchantListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The station's promotion pop-ups. */
export function getActivityConfig(onData: OnData<ActivityConfigModelEntity[]>, onError?: OnError): Subscription {
  return _createOb(StartPaths.apiActivityConfig)
    .pipe(takeList(byName('ActivityConfigModelEntity')))
    .subscribe(deliver(onData, onError))
}

/** The region record of the current station, as the server sends it (nothing when it sends none). */
export function getSiteAddress(
  onData: OnData<Readonly<Record<string, unknown>> | null>,
  onError?: OnError | null,
): Subscription {
  return _createOb(StartPaths.apiCitysGetfindcitybycode, () => ({ code: STATION_CODE ?? '' }))
    .pipe(takeData(objectData))
    .subscribe(deliver(onData, onError))
}

/** Whether the home page should switch from station `code` to the station of the position. */
export function getCitySiteCodeInfo(
  code: string | number,
  lat: number,
  lng: number,
  onData: OnData<SiteChangeEntity>,
  onError?: OnError | null,
): Subscription {
  // it only asks: the home's first reads, kept ahead, stay for the lists that take them
  return _createPostOb(StartPaths.apiCitysGetCityCode, { code, lat, lng }, { asksOnly: true })
    .pipe(takeData(SiteChangeEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/**
 * The home carousel's banners of station `code`. Nothing is asked (and nothing called back) for
 * an empty code; a refusal fails, to `onError` when given and otherwise to nobody.
 */
export function requestForGetAdvBanner(
  code: string | number | null | undefined,
  onData: OnData<AdBannerEntity[]>,
  onError?: OnError | null,
): Subscription {
  if (code === null || code === undefined || code === '') return EMPTY.subscribe()
  return _createOb(StartPaths.apiAdvbannerAdvbanner, { code, type: '11', showtype: 2, cateid: 0 })
    .pipe(checkCode(), takeEach(AdBannerEntity.fromJson))
    .subscribe({ next: onData, error: onError ?? ignore })
}

/** Counts a click on banner `aid`; sent once, a failure dropped. */
export function requestForSubmitAdvClick(aid: number, onData: OnData<unknown> = ignore): Subscription {
  return _createOb(StartPaths.apiAdvbannerAdvhit, { aid }).pipe(takeData()).subscribe({ next: onData, error: ignore })
}
