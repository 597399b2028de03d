import type { Subscription } from 'rxjs'
import { MarketBindCommentObjectResult } from '#/model/market/MarketBindCommentObject'
import { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import type { MerchantGoodsDetailEntity } from '#/model/merchant/MerchantGoodsDetailEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { STATION_CODE } from './globals'
import { isMerchantDebug } from './http'
import type { Params } from './params'
import {
  _createOb,
  _createPostOb,
  byName,
  checkCodeOrMessage,
  checkData,
  codeIsOk,
  createObAction,
  deliver,
  type OnData,
  type OnError,
  takeData,
  takeDataWhenPresent,
  takeList,
} from './pipeline'

/*
 * The shop service's goods calls: a merchant's goods, the station's goods near the user, one
 * goods item in full with a page of its reviews or for editing, and the merchant's adding,
 * shelving and deleting of goods. Lists take `data` when it is a list and give an
 * empty list for anything else; an element that is no object fails the whole call.
 */

const shopClient = () => ({ isDebug: isMerchantDebug })

/**
 * A merchant's goods: `sort` 2 store goods (vouchers and set meals), 1 shipped goods; `status` 2
 * unless the caller says otherwise (the shop's own goods list asks 0).
 */
export function getGoodsList(
  mid: number | string | null | undefined,
  page: number,
  sort: number,
  onData: OnData<GoodsQuanEntity[]>,
  onError?: OnError | null,
  { status = 2 }: { readonly status?: number } = {},
): Subscription {
  return _createOb(ApiMehodConst.apiGoodsGoodsList, { mid: mid ?? '', page, sort, status }, shopClient())
    .pipe(takeList(byName('GoodsQuanEntity')))
    .subscribe(deliver(onData, onError))
}

/**
 * The station's goods near the user, ten a page: `status` 0 vouchers (the nearby coupons), 1
 * shipped goods; `orderType` 0 mixed, 1 by sales, 2 price up, 3 price down. The position goes as
 * decimal texts ("0.0" without a fix).
 */
export function getMerchantGoodsList(
  mastercode: string | null | undefined,
  page: number,
  jingdu: string,
  weidu: string,
  status: number,
  orderType: number,
  onData: OnData<GoodsQuanEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(
    ApiMehodConst.apiShopCoupon,
    { jingdu, mastercode: mastercode ?? '', page, size: 10, weidu, status, orderType },
    shopClient(),
  )
    .pipe(takeList(byName('GoodsQuanEntity')))
    .subscribe(deliver(onData, onError))
}

/** One goods item with its merchant and page `page` (from 1) of its reviews; a reply without data fails. */
export function getMerchantGoodsDetail(
  lng: string,
  lat: string,
  goodsid: number,
  page: number,
  onData: OnData<MerchantGoodsDetailEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiUserGoodInfo, { lng, lat, goodsid, page }, shopClient())
    .pipe(takeData(byName('MerchantGoodsDetailEntity')))
    .subscribe(deliver(onData, onError))
}

/** One goods item of merchant `mid` for editing; a reply without `data` fails. */
export function getOneGoods(
  mid: number | string,
  goodsid: number | string,
  onData: OnData<GoodsQuanEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiGoodsGoodsOne, { mid, goodsid }, shopClient())
    .pipe(checkData(), takeData(byName('GoodsQuanEntity')))
    .subscribe(deliver(onData, onError))
}

/**
 * Adds or edits a store goods item. The uploaded picture addresses, when there are any, replace
 * the form's `thumb`, joined by "," with no blanks; yields true once the server took it.
 */
export function merchantAddGoods(
  form: Params,
  images: readonly string[],
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  const sent = images.length > 0 ? { ...form, thumb: images.map((i) => i.replace(/[[\]\s]/g, '')).join(',') } : form
  return _createPostOb(ApiMehodConst.apiGoodsAddGoods, sent, shopClient())
    .pipe(checkCodeOrMessage(), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** Puts a goods item on sale (`status` 0), takes it off (1) or deletes it (2). */
export function merchantDeleteGoods(
  mid: number | string,
  status: number,
  goodsid: number | string,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiGoodsEduitGoods, { mid, status, goodsid }, shopClient())
    .pipe(checkCodeOrMessage(), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** The goods a reviewer may bind a review to; like the merchants, the position is not sent. */
export function getRenewsGoodsList(
  _jingDu: string,
  _weiDu: string,
  page: number,
  stationCode: string | null | undefined,
  onData: OnData<GoodsQuanEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(
    ApiMehodConst.apiCommentAddComment,
    { size: 10, page, jingDu: '0', weiDu: '0', stationCode: stationCode ?? '', sort: '2' },
    shopClient(),
  )
    .pipe(takeList(byName('GoodsQuanEntity')))
    .subscribe(deliver(onData, onError))
}

/** One page of the user's favourite goods; empty places in the server's list are skipped. */
export function getGoodsCollectedList(
  page: number,
  onData: OnData<GoodsQuanEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCollectCollectList, { size: 10, page, type: '2' }, shopClient())
    .pipe(takeList(GoodsQuanEntity.fromJson, { skipNull: true }))
    .subscribe(deliver(onData, onError))
}

/** The picker's search over the station's merchant and goods names (one page); null without data. */
export function searchMerchantOrGoods(
  keyWords: string,
  _page: number,
  onData: OnData<MarketBindCommentObjectResult | null>,
  onError?: OnError | null,
): Subscription {
  return createObAction(
    ApiMehodConst.apiSearchSearch,
    () => ({ masterCode: STATION_CODE ?? '', keyWords, page: 1 }),
    shopClient(),
  )
    .pipe(takeDataWhenPresent(MarketBindCommentObjectResult.fromJson))
    .subscribe(deliver(onData, onError))
}
