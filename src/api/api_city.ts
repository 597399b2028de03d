import { map, type Subscription } from 'rxjs'
import { mineAssert } from '#/api/pipeline'
import { LocationSiteEntity } from '#/model/site/LocationSiteEntity'
import { SearchAddressResultEntity } from '#/model/site/SearchAddressResultEntity'
import { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { ApiMehodConst } from './ApiMehodConst'
import {
  _createOb,
  _createPostOb,
  type ApiResponse,
  checkCodeOrMessage,
  deliver,
  type OnData,
  type OnError,
  takeList,
} from './pipeline'

export { getCitySiteCodeInfo, getSiteAddress } from './api_home_tab'

/*
 * Region and location look-ups: the region tree, the station of a position, the station search,
 * the station change check, the current station's region and an activity's distance.
 */

const DISTANCE_FAILED = '距离获取失败'

/** The areas of the same level as a station (a released task's promotion areas). */
export function requestForGetSameLevelCity(
  onData: OnData<CityAddressEntity[]>,
  onError: OnError | null | undefined,
  mastercode?: string | number | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCitySameLevelCity, { mastercode: mastercode ?? '' })
    .pipe(checkCodeOrMessage('网络请求错误，请重试'), takeList(CityAddressEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One level of the covered-region tree: `type` "1" provinces (`fcode` "0"), "2" cities, "3" districts, "4" towns. */
export function cityAddress(
  fcode: string | number,
  type: string,
  onData: OnData<CityAddressEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCityAddress, { fcode, type })
    .pipe(takeList(CityAddressEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The stations that cover a position. */
export function getCityCode(
  lat: number,
  lng: number,
  onData: OnData<LocationSiteEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCityGetcode, { lat, lng })
    .pipe(takeList(LocationSiteEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

function listOfDataList(res: ApiResponse): unknown {
  const data = res.data.data
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  return (data as Record<string, unknown>).list
}

/** One page (from 1, ten a page) of the stations whose name matches `cityname`. */
export function searchAddress(
  cityname: string,
  page: number,
  onData: OnData<SearchAddressResultEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiCitySearchcity, { cityname, page, size: '10' })
    .pipe(
      map((res) => {
        const list = listOfDataList(res)
        return Array.isArray(list) ? list.map((item: unknown) => SearchAddressResultEntity.fromJson(item)) : []
      }),
    )
    .subscribe(deliver(onData, onError))
}

/** Kilometres from the device to an activity. */
export function activityDistance(
  beginLatitude: number,
  beginLongitude: number,
  id: number | string,
  onData: OnData<number>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCitysActivityDistance, { beginLatitude, beginLongitude, id })
    .pipe(
      map((res) => {
        const { code, data } = res.data
        mineAssert(code === 0, DISTANCE_FAILED)
        mineAssert(data !== undefined && data !== null && !(typeof data === 'number' && data < 0), DISTANCE_FAILED)
        if (typeof data !== 'number') throw new TypeError('distance is not a number')
        return Number.parseFloat(String(data))
      }),
    )
    .subscribe(deliver(onData, onError))
}
