import type { Subscription } from 'rxjs'
import { MarketHomeCommentListEntity } from '#/model/market/MarketHomeCommentListEntity'
import { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'
import type { MerchantDetailEntity } from '#/model/merchant/MerchantDetailEntity'
import type { MerchantHomeListEntity } from '#/model/merchant/MerchantHomeListEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { STATION_CODE } from './globals'
import { isMerchantDebug } from './http'
import {
  _createOb,
  byName,
  checkCodeOrMessage,
  codeIsOk,
  createObAction,
  deliver,
  type OnData,
  type OnError,
  takeDataWhenPresent,
  takeList,
} from './pipeline'

export { requestForGetNewsMerchantsList } from './api_home_tab'

/*
 * The shop service's market calls: the market home lists, categories, local merchants and
 * rankings, the review picker's merchants and the user's favourite merchants. Positions go as the
 * decimal texts the pages make ("0.0" without a fix), under the keys each endpoint names.
 * Lists take `data` when it is a list and give an empty list for anything else; an element that
 * is no object fails the whole call.
 */

/** The release or debug client, as the shop's debug switch says; read when the call is made. */
const debug = () => ({ isDebug: isMerchantDebug })

/**
 * The local hot merchants of the market home or of a category, paged by the last merchant's id
 * (0 for the first page; the server picks the page size). `issearch` is not sent as given: the
 * server always gets false. Always the release client.
 */
export function requestForGetMerchantList(
  bigcate: number,
  _issearch: boolean,
  id: number | string | null | undefined,
  weiDu: string | null | undefined,
  jingDu: string | null | undefined,
  onData: OnData<MarketHomeMerchantListEntity[]>,
  onError: OnError | null | undefined,
  masterCode: string | null | undefined,
): Subscription {
  return createObAction(ApiMehodConst.apiMarketHomeMerchantList, {
    id: id ?? '',
    bigcate,
    masterCode: masterCode ?? '',
    issearch: false,
    weiDu: weiDu ?? '',
    jingDu: jingDu ?? '',
  })
    .pipe(takeList(MarketHomeMerchantListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/**
 * Similar merchants (`type` 1) or merchants of the city (`type` 2) on a merchant's detail page.
 * Without an error callback a failure goes to the guarded error handler.
 */
export function requestForGetMarketMerchantRecommend(
  bigcate: number | null | undefined,
  weiDu: string | null | undefined,
  jingDu: string | null | undefined,
  masterCode: string | null | undefined,
  id: number | null | undefined,
  onData: OnData<MarketHomeMerchantListEntity[]>,
  type: number,
  onError?: OnError | null,
): Subscription {
  return createObAction(
    ApiMehodConst.apiMarketMerchantRecommend,
    { masterCode: masterCode ?? 0, bigcate, id, jingDu: jingDu ?? '', weiDu: weiDu ?? '', type },
    debug(),
  )
    .pipe(takeList(MarketHomeMerchantListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/**
 * A merchant's shop window with one page (from 1) of its reviews, seen from a position (decimal
 * texts; the key "wenDu" is spelt so). Null when the server sends no `data`; a refusal without a
 * message fails with "网络请求错误，请重试".
 */
export function getMerchantDetail(
  jingDu: string,
  wenDu: string,
  mid: string,
  page: number,
  issearch: boolean,
  onData: OnData<MerchantDetailEntity | null>,
  onError?: OnError | null,
): Subscription {
  return createObAction(ApiMehodConst.apiMerchantInfo, { jingDu, wenDu, mid, page, issearch }, debug())
    .pipe(checkCodeOrMessage('网络请求错误，请重试'), takeDataWhenPresent(byName('MerchantDetailEntity')))
    .subscribe(deliver(onData, onError))
}

/** One page (from 0, ten a page) of the station's local reviews, adverts mixed in by the server. */
export function requestForGetMarketHomeCommentsList(
  onData: OnData<MarketHomeCommentListEntity[]>,
  onError: OnError | null | undefined,
  page: number,
): Subscription {
  return createObAction(
    ApiMehodConst.apiShopComment,
    () => ({ page, mastercode: STATION_CODE ?? '', size: 10 }),
    debug(),
  )
    .pipe(takeList(MarketHomeCommentListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The merchants near a position by `sort` (0, 2 and 1 are the local merchant page's tabs). */
export function getLocalMerchantList(
  jingdu: string,
  weidu: string,
  sort: number,
  page: number,
  onData: OnData<MerchantHomeListEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(
    ApiMehodConst.apiShopHomeShop,
    () => ({ jingdu, weidu, mastercode: STATION_CODE ?? '', sort, page, status: '1', size: 10 }),
    debug(),
  )
    .pipe(takeList(byName('MerchantHomeListEntity')))
    .subscribe(deliver(onData, onError))
}

/** The station's ranking: `sort` 1 by week, 2 by month; always its first page. */
export function merchantRankingList(
  sort: number,
  onData: OnData<MerchantHomeListEntity[]>,
  onError?: OnError | null,
): Subscription {
  // the server reads the page under "pages" here
  return _createOb(
    ApiMehodConst.apiMerchantRank,
    () => ({ mastercode: STATION_CODE ?? '', sort, pages: 1, size: 10 }),
    debug(),
  )
    .pipe(takeList(byName('MerchantHomeListEntity')))
    .subscribe(deliver(onData, onError))
}

/** The merchant categories under `fid` (0 with level 1 for the top level). */
export function requestForGetAllMerchantCate(
  fid: number,
  level: number,
  onData: OnData<MerchantCateEntity[]>,
  onError?: OnError | null,
): Subscription {
  return createObAction(ApiMehodConst.apiMerchantGetCate, { fid, level }, debug())
    .pipe(takeList(byName('MerchantCateEntity')))
    .subscribe(deliver(onData, onError))
}

/**
 * The merchants a reviewer may bind a review to. The position is not sent (the server gets "0"
 * for both), whatever the caller gives.
 */
export function getRenewsMerchantList(
  _jingDu: string,
  _weiDu: string,
  page: number,
  stationCode: string | null | undefined,
  onData: OnData<MarketHomeMerchantListEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(
    ApiMehodConst.apiCommentAddComment,
    { size: 10, page, jingDu: '0', weiDu: '0', stationCode: stationCode ?? '', sort: '1' },
    debug(),
  )
    .pipe(takeList(MarketHomeMerchantListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/**
 * Adds (`collect` true) or removes a favourite merchant (`type` 1) or goods item (`type` 2); an
 * informal merchant also sends `issearch`. Yields true once the server said yes.
 */
export function collectOrUnCollectMerchant(
  collect: boolean,
  mid: number,
  type: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
  { isInformalMerchant = false }: { isInformalMerchant?: boolean | null } = {},
): Subscription {
  const params = { action: collect ? '1' : '2', mid, type, issearch: isInformalMerchant === true ? true : undefined }
  return _createOb(ApiMehodConst.apiCollectCollectAction, params, debug())
    .pipe(checkCodeOrMessage(), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** One page of the user's favourite merchants. */
export function getMerchantCollectedList(
  _type: number,
  page: number,
  onData: OnData<MerchantHomeListEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCollectCollectList, { size: 10, page, type: 1 }, debug())
    .pipe(takeList(byName('MerchantHomeListEntity')))
    .subscribe(deliver(onData, onError))
}
