import type { Subscription } from 'rxjs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { type DayRankingList, readDayRankingList } from '#/model/kpi/DayRankingEntity'
import { KpiBaseDataEntity } from '#/model/kpi/KpiBaseDataEntity'
import { KpiPosterEntity } from '#/model/kpi/KpiPosterEntity'
import { WeekDataListEntity } from '#/model/kpi/WeekDataListEntity'
import { SiteDataInfoEntity } from '#/model/site/SiteInfoEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { mineInfo } from './globals'
import {
  _createOb,
  checkCode,
  DATA_FAILED,
  deliver,
  type OnData,
  type OnError,
  type ReplyBody,
  takeBody,
  takeData,
  takeList,
} from './pipeline'

/*
 * The station figures: they name the station by the logged-in user's `mastercode`, and dates go
 * as eight digits (20261221). A refusal fails through the error callback, so a page shows its
 * failed view rather than a record of zeros.
 */

/** The logged-in user's `mastercode`; without one the call fails through its error callback. */
function kpiStationCode(): number {
  const code = mineInfo?.mastercode
  if (code === null || code === undefined) throw new ApiAssertionError(DATA_FAILED)
  return code
}

/** Yesterday's grade and last week's verdict of the user's station. */
export function getMasterCenterStatistics(onData: OnData<SiteDataInfoEntity>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiAgentCodeData, () => ({ code: kpiStationCode() }))
    .pipe(takeData(SiteDataInfoEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One day's figures with their marks. */
export function getSiteDayInfo(daytime: string, onData: OnData<KpiBaseDataEntity>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiAgentMasterDayInfoData, () => ({ code: kpiStationCode(), daytime }))
    .pipe(checkCode(), takeData(KpiBaseDataEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The station's weeks with their stars and verdicts, in the server's order. */
export function getSiteWeekList(onData: OnData<WeekDataListEntity[]>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiAgentWeekList, () => ({ code: kpiStationCode() }))
    .pipe(checkCode(), takeList(WeekDataListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The stations ranked by one day's score. */
export function getMasterDayRankingList(
  daytime: string,
  onData: OnData<DayRankingList>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiAgentMasterDayRanking, () => ({ mastercode: kpiStationCode(), daytime }))
    .pipe(checkCode(), takeData(readDayRankingList))
    .subscribe(deliver(onData, onError))
}

/** The stations ranked by one week's stars, Monday to Sunday. */
export function getMasterWeekRankingList(
  starttime: string,
  endtime: string,
  onData: OnData<DayRankingList>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiAgentMasterWeekRanking, () => ({
    mastercode: kpiStationCode(),
    starttime,
    endtime,
  }))
    .pipe(checkCode(), takeData(readDayRankingList))
    .subscribe(deliver(onData, onError))
}

/** A week's verdict (`data.remark`, `data.starnum`), the whole body: the chart page checks `code`. */
export function getMasterCenterInfoData(
  starttime: string,
  endtime: string,
  onData: OnData<ReplyBody>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiAgentInfoData, () => ({ code: kpiStationCode(), endtime, starttime }))
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** A week's eight series by type ("1" to "8" in `data`), the whole body: the chart page checks `code`. */
export function getMasterCenterWeekInfo(
  starttime: string,
  endtime: string,
  onData: OnData<ReplyBody>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiAgentWeekInfo, () => ({ code: kpiStationCode(), endtime, starttime }))
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/**
 * The posters the server draws for `url` with its QR code; `qrfrom` the kind (0 会员, 1 合伙人,
 * 2 城市114, 3 商家), `isshull` 1 to have them drawn again.
 */
export function kpiPoster(
  url: string,
  qrfrom: number,
  isshull: number,
  onData: OnData<KpiPosterEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiQrHaiBaoImage, () => ({ url, qrfrom, mastercode: kpiStationCode(), isshull }))
    .pipe(checkCode(), takeList(KpiPosterEntity.fromJson))
    .subscribe(deliver(onData, onError))
}
