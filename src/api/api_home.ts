import { type Subscription, tap } from 'rxjs'
import { config } from '#/config'
import { writeHomeRecommendClassData, writeHomeRecommendListData } from '#/DataManage/home_data_manager'
import { IntroDuctHomeList } from '#/model/activity/ActivityFistLevType'
import { feedRows, type HomeRecommendItemEntity } from '#/model/home/HomeRecommendEntity'
import { InfoListEntity } from '#/model/info/InfoListEntity'
import { type InformationTopicEntity, readTopic } from '#/model/topic/InformationTopicEntity'
import { STATION_CODE } from './globals'
import { isMerchantDebug } from './http'
import {
  _createOb,
  type ApiResponse,
  checkCode,
  createObAction,
  deliver,
  type OnData,
  type OnError,
  type ReplyBody,
  takeBody,
  takeData,
  takeEach,
  takeList,
  yieldTrue,
} from './pipeline'
import { ApiMethodInfoConst, StartPaths } from './start_paths'

/*
 * The home tab's feeds and header categories, the topics of the home page and the square, the
 * square's home data and two publishing calls. The feeds and the categories check `code`, so a
 * refusal fills no list and overwrites no cache; the two cached replies are written without
 * waiting, and a failed write reaches no caller.
 */

// The cache is a convenience: its failures are nobody's business.
export const cacheQuietly = (write: (data: unknown) => Promise<unknown>, when = true) =>
  tap((res: ApiResponse) => {
    if (when) write(res.data.data).catch(() => undefined)
  })

/**
 * The recommended feed ("推荐"): page `pages` from 1, after the row `id` ("0" first), `isZixun`
 * telling whether that row is a news item. Page 1 is kept as the cache of the next start.
 */
export function requestForGetHomeRecommendList(
  id: string,
  isZixun: boolean,
  lat: number,
  lng: number,
  mastercode: string | null | undefined,
  pages: number,
  onData: OnData<HomeRecommendItemEntity[]>,
  onError?: OnError | null,
): Subscription {
  const query = { id, isZixun: String(isZixun), lat, lng, mastercode: mastercode ?? '', pages: String(pages) }
  return _createOb(StartPaths.apiHomeRecommendList, query)
    .pipe(checkCode(), cacheQuietly(writeHomeRecommendListData, pages === 1), takeData(feedRows))
    .subscribe(deliver(onData, onError))
}

/** The most discussed feed ("热议"), page `pages` from 1; not cached. */
export function requestForGetHomeBurningIssuesList(
  mastercode: string | null | undefined,
  pages: number,
  onData: OnData<HomeRecommendItemEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(StartPaths.apiHomeBurningIssuesList, { mastercode: mastercode ?? '', pages: String(pages) })
    .pipe(checkCode(), takeData(feedRows))
    .subscribe(deliver(onData, onError))
}

/** The same-city feed ("同城"): posts after the post `id`, near `lat`/`lng` (texts, "0" unknown). */
export function requestForGetCityInfoList(
  id: number,
  lat: string,
  lng: string,
  onData: OnData<InfoListEntity[]>,
  onError: OnError | null | undefined,
  stationCode: string | null | undefined,
): Subscription {
  const query = { id, lat, lng, stationCode: stationCode ? stationCode : 0 }
  return _createOb(StartPaths.apiCityInfos, query)
    .pipe(checkCode(), takeEach(InfoListEntity.fromJson, { absent: [] }))
    .subscribe(deliver(onData, onError))
}

/** The recommended classes of the home header; every accepted reply is kept as the cache. */
export function introducRequest(
  onData: OnData<IntroDuctHomeList[]>,
  mastercode: string | null | undefined,
  onError?: OnError | null,
): Subscription {
  return _createOb(StartPaths.introducCateLogoshow, { mastercode: mastercode ?? '' })
    .pipe(checkCode(), cacheQuietly(writeHomeRecommendClassData), takeEach(IntroDuctHomeList.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The first five topics of the station, for the home page's strip and the square. */
export function getHomeTopicSquareList(
  onData: OnData<InformationTopicEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(StartPaths.apiHomeThemeInfos, () => ({ mastercode: STATION_CODE ?? '0', page: 1, size: 5 }))
    .pipe(checkCode(), takeList(readTopic))
    .subscribe(deliver(onData, onError))
}

/** The square's home data; the square only learns that it answered. */
export function getInformationSquareHomeData(onData: OnData<true>, onError?: OnError | null): Subscription {
  return createObAction(ApiMethodInfoConst.informationSquareHome, { mastercode: '' }, { isDebug: isMerchantDebug })
    .pipe(checkCode(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** A publishing text (an agreement or a description), as the server sends it. */
export function protocolAndDescription(
  requesttype: string,
  onData: OnData<unknown>,
  onError?: OnError | null,
): Subscription {
  return _createOb(StartPaths.apiGetPublishText, { requesttype })
    .pipe(checkCode(), takeData())
    .subscribe(deliver(onData, onError))
}

/**
 * Publishes the reprinted outside article `gid` into the square category `cateid` of the current
 * station; the caller reads `code` and `message` of the reply.
 */
export function requestPublishLine(
  cateid: string,
  gid: string,
  onData: OnData<ReplyBody>,
  onError?: OnError | null,
): Subscription {
  return _createOb(StartPaths.apiPublishLine, () => ({
    mastercode: STATION_CODE ?? '',
    gid,
    cateid,
    istest: config.reprintIsTest,
  }))
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}
