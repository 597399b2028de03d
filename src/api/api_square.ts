import type { Subscription } from 'rxjs'
import { HomeMerchantEntity } from '#/model/merchant/HomeMerchantEntity'
import { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { type SquareDynamicAllNewsItemEntity, squareFeedRows } from '#/model/square/SquareDynamicAllNewsEntity'
import { managesStation } from '#/model/user/MineUserInfoEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { mineInfo, STATION_CODE } from './globals'
import {
  _createOb,
  _createPostOb,
  checkCode,
  checkCodeOrMessage,
  codeIsOk,
  deliver,
  type OnData,
  type OnError,
  takeData,
  takeList,
  takeMemberList,
} from './pipeline'

/*
 * The square's feeds and the calls around its news and thoughts. Feed replies are checked: a
 * refused feed fails (the list keeps its rows and ends its spinner) instead of passing for an
 * empty page.
 */

const ACTION_FAILED = '操作失败'

/** The local (`rtype` 2, `pages` a page from 0) or province feed (`rtype` 3, `pages` the last news id). */
export function requestForGetNewsList(
  pages: number,
  stationCode: string | null | undefined,
  rtype: number,
  onData: OnData<InformationNewsEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicLocalNewsList, { mastercode: stationCode ?? '', pages, rtype })
    .pipe(checkCode(), takeMemberList('advisoryPost', InformationNewsEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The mixed feed "全部": page `page` from 1 after the topic row `id` it shows ("0" for none). */
export function requestForGetAllNewsList(
  id: string | null | undefined,
  page: number,
  stationCode: string | null | undefined,
  onData: OnData<SquareDynamicAllNewsItemEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicAllNewsList, {
    mastercode: stationCode ?? '',
    pages: String(page),
    id: id ?? '0',
  })
    .pipe(checkCode(), takeData(squareFeedRows))
    .subscribe(deliver(onData, onError))
}

/** The feed of one circle, page `page` from 0. */
export function requestForGetCircleDetailList(
  cateid: number | null | undefined,
  page: number,
  stationCode: string | null | undefined,
  onData: OnData<SquareDynamicAllNewsItemEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicLocalNewsList, {
    mastercode: stationCode ?? '',
    pages: String(page),
    rtype: '4',
    cateid: cateid ?? 0,
  })
    .pipe(checkCode(), takeData(squareFeedRows))
    .subscribe(deliver(onData, onError))
}

/** Praises (or takes back the praise of) a news item or thought (`sort` 1) or a topic (2). */
export function requestForSubmitNewsPraise(
  pid: number | null | undefined,
  sort: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiSquareDynamicNewsPraiseSubmit, { pid: String(pid ?? 0), sort })
    .pipe(checkCodeOrMessage(ACTION_FAILED), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** Collects (or drops from the favourites) a news item (`sort` 2), thought (3) or topic (1). */
export function requestForSubmitNewsCollect(
  id: number | null | undefined,
  sort: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiSquareDynamicNewsCollectSubmit, { id: String(id ?? 0), sort })
    .pipe(checkCodeOrMessage(ACTION_FAILED), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** Deletes a comment or reply of the square. */
export function requestForNewsCommentDelete(
  id: number | null | undefined,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsCommentDelete, { id: id ?? 0 })
    .pipe(checkCodeOrMessage(ACTION_FAILED), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** News related to the one being read. */
export function requestForGetNewsRecommend(
  id: number | null | undefined,
  stationCode: string | number | null | undefined,
  onData: OnData<InformationNewsEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsRecommend, {
    type: '2',
    mastercode: stationCode ?? '',
    id: id ?? '',
  })
    .pipe(checkCodeOrMessage(ACTION_FAILED), takeMemberList('list', InformationNewsEntity.fromJson, 'data'))
    .subscribe(deliver(onData, onError))
}

/** Merchants near the reader, under a news item of station `stationCode`. */
export function requestForGetNewsRecommendMerchants(
  lat: number | null | undefined,
  lnt: number | null | undefined,
  stationCode: string | number | null | undefined,
  onData: OnData<HomeMerchantEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsRecommendMerchant, {
    cateid: '119',
    mastercode: stationCode ?? '',
    lat: lat ?? 0,
    lnt: lnt ?? 0,
  })
    .pipe(checkCodeOrMessage(ACTION_FAILED), takeList(HomeMerchantEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The managers' list of news (`sort` 1) or thoughts (2), page `page` from 0. */
export function requestForGetNewsManageList(
  page: number,
  stationCode: string | null | undefined,
  sort: number,
  onData: OnData<InformationNewsEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsManageList, {
    mastercode: stationCode ?? '',
    pages: String(page),
    sort,
  })
    .pipe(checkCode(), takeList(InformationNewsEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The reported items: the station's managers see theirs (`sort` 1), everybody else 2. */
export function requestForReportsList(
  page: number,
  stationCode: string | null | undefined,
  onData: OnData<InformationNewsEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareReportsList, () => ({
    mastercode: stationCode ?? '',
    pages: String(page),
    sort: managesStation(mineInfo, STATION_CODE) ? 1 : 2,
  }))
    .pipe(checkCode(), takeList(InformationNewsEntity.fromJson))
    .subscribe(deliver(onData, onError))
}
