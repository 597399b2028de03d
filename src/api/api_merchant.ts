import { map, type OperatorFunction, pipe, type Subscription, tap } from 'rxjs'
import { GetMerchantOrderInfo, GetMerchantSourceId } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { MerchantCenterEntity } from '#/model/merchant/MerchantCenterEntity'
import { MerchantEditEntity } from '#/model/merchant/MerchantEditEntity'
import type { MerchantJoinKey } from '#/model/merchant/MerchantJoin'
import type { MerchantPriceEntity } from '#/model/merchant/MerchantPriceEntity'
import type { MerchantWalletEntity } from '#/model/merchant/MerchantWalletEntity'
import { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import type { WithdrawDepositModelEntity } from '#/model/pay/WithdrawDepositModelEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { paidChainByCode } from './api_pay'
import { type ImageSource, uploadAddresses } from './api_upload'
import { STATION_CODE } from './globals'
import { isMerchantDebug } from './http'
import type { Params } from './params'
import type { Payer } from './payment_coordinator'
import {
  _createOb,
  _createPostOb,
  type ApiResponse,
  byName,
  checkCode,
  checkCodeOrMessage,
  checkData,
  codeIsOk,
  DATA_FAILED,
  deliver,
  mineAssert,
  type OnData,
  type OnError,
  takeData,
  takeDataWhenPresent,
} from './pipeline'

/*
 * The shop service's calls of the merchant's own side: the joining promotion and prices, the draft
 * of the shop form, the joining and renewal orders with their payment, the merchant centre and its
 * open switch, shop picture uploads, shipped goods, the shop wallet and its withdrawals, and the
 * shop information form. Orders go through the payment chain with the paying page's `Payer`, so
 * only that page hears the outcome; an order that needs no payment reaches that page as a paid
 * event (`isFree`) before the routine yields true.
 */

/** The release or debug client, as the shop's debug switch says; read when the call is made. */
const debug = () => ({ isDebug: isMerchantDebug })

/**
 * The joining promotion: `thumb` (its pictures) and `merchant` (the user's saved draft, when there
 * is one); null without `data`.
 */
export function getJoinMerchantPropaganda(
  onData: OnData<Readonly<Record<string, unknown>> | null>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiShopPropaganda, {}, debug())
    .pipe(
      checkCode(),
      map((res) => {
        const data = res.data.data
        if (data === undefined || data === null) return null
        mineAssert(typeof data === 'object' && !Array.isArray(data), DATA_FAILED)
        return data as Readonly<Record<string, unknown>>
      }),
    )
    .subscribe(deliver(onData, onError))
}

/** The packages' prices of the current station: `sort` 1 joining, 2 renewal. */
export function getMerchantPrice(sort: number, onData: OnData<MerchantPriceEntity>, onError?: OnError | null) {
  return _createOb(ApiMehodConst.apiMerchantPrice, () => ({ stationCode: STATION_CODE ?? '', sort }), debug())
    .pipe(checkData(), takeData(byName('MerchantPriceEntity')))
    .subscribe(deliver(onData, onError))
}

/** Saves the shop form of the wizard's third step as the user's joining draft; yields true. */
export function merchantNext(
  form: Readonly<Record<Exclude<MerchantJoinKey, 'taocanid'>, string>>,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  const { address, cateid, jingdu, mastercode, name, subcate, telphone, weidu, yytime1, yytime2 } = form
  return _createPostOb(
    ApiMehodConst.apiMerchantNext,
    { address, cateid, jingdu, mastercode, name, subcate, telphone, weidu, yytime1, yytime2 },
    debug(),
  )
    .pipe(checkCodeOrMessage(), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/**
 * Creates the joining order from the form and pays it: `GetMerchantSourceId` and
 * `GetMerchantOrderInfo` are fired as soon as the order exists, then WeChat gets it when its `code`
 * is 0. Yields whether WeChat took the request (true when nothing was to pay). Any refusal of the
 * order or of its pay request fails with "数据加载失败".
 */
export function joinMerchant(
  form: Readonly<Record<MerchantJoinKey, string>>,
  onData: OnData<boolean>,
  { onError, payer }: { readonly onError?: OnError | null; readonly payer?: Payer | null } = {},
): Subscription {
  return _createPostOb(ApiMehodConst.apiMerchantAddMerchant, { ...form }, debug())
    .pipe(shopOrderPaid(payer))
    .subscribe(deliver(onData, onError))
}

/**
 * Creates the renewal order of the chosen package ("1", "2", "3") and pays it, with the same order
 * events and refusals as the joining order.
 */
export function merchantRenew(
  taocanid: string,
  onData: OnData<boolean>,
  { onError, payer }: { readonly onError?: OnError | null; readonly payer?: Payer | null } = {},
): Subscription {
  return _createPostOb(ApiMehodConst.apiMerchantRenewMerchant, { taocanid }, debug())
    .pipe(shopOrderPaid(payer))
    .subscribe(deliver(onData, onError))
}

/** A joining or renewal order's reply: both order events as soon as it exists, then its payment. */
function shopOrderPaid(payer: Payer | null | undefined): OperatorFunction<ApiResponse, boolean> {
  return pipe(
    checkCode(),
    checkData(),
    map((res) => res.data.data),
    tap((data) => {
      const id = (data as { resourcesId?: unknown }).resourcesId
      eventBus.fire(new GetMerchantSourceId(typeof id === 'number' ? id : null))
      eventBus.fire(new GetMerchantOrderInfo(PayRequestResultEntity.fromJson(data)))
    }),
    paidChainByCode(payer, { nothingToPay: 'paidEventFirst' }),
  )
}

/** The merchant centre's summary of the logged-in merchant's shop; a reply without `data` fails. */
export function getMerchantCenterInfo(
  _share: number,
  onData: OnData<MerchantCenterEntity>,
  onError?: OnError | null,
): Subscription {
  // the centre always asks for the share data
  return _createOb(ApiMehodConst.apiMerchantManagement, { IsShare: 1 }, debug())
    .pipe(checkData(), takeData(byName('MerchantCenterEntity')))
    .subscribe(deliver(onData, onError))
}

/** Switches the shop between open and closed (the server flips it); yields true. */
export function merchantOpenOrClose(mid: number, onData: OnData<boolean>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiMerchantIsOpen, { mid }, debug())
    .pipe(checkCodeOrMessage(), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/**
 * Uploads shop pictures (one part "images" each) and yields their stored addresses in order. A
 * refused upload fails with "图片上传失败", so no form is saved without its pictures; a reply
 * without `data` gives no addresses.
 */
export function merchantMulUploadOneImage(
  files: readonly ImageSource[],
  onData: OnData<string[]>,
  onError?: OnError | null,
): Subscription {
  return uploadAddresses(files, { upload: 'shopList', check: '图片上传失败' }).subscribe(deliver(onData, onError))
}

/** Adds a shipped goods item, or saves it when the form has `goodId`; yields true. */
export function uploadNormalMerchantInformation(
  form: Params,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiGoodsAddGoods, form, debug())
    .pipe(checkCodeOrMessage(), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** The shop wallet with page `page` (from 0) of its money records; a reply without `data` fails. */
export function merchantWalletList(
  mid: number,
  page: number,
  onData: OnData<MerchantWalletEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiMerchantWallet, { mid, page }, debug())
    .pipe(checkData(), takeData(byName('MerchantWalletEntity')))
    .subscribe(deliver(onData, onError))
}

/** The withdrawal fee rates per kind of wallet; null without `data`. */
export function getFormalities(onData: OnData<WithdrawDepositModelEntity | null>, onError?: OnError | null) {
  return _createOb(ApiMehodConst.apiFormalities, {}, debug())
    .pipe(takeDataWhenPresent(byName('WithdrawDepositModelEntity')))
    .subscribe(deliver(onData, onError))
}

/**
 * Asks for a withdrawal of `cash` (whole yuan, as text) from the shop wallet; yields true. A refusal
 * shows the server's message, or "提现错误".
 */
export function merchantWithdrawalRequest(
  cash: string,
  mid: number | string,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiMerchantGetCash, { cash, mid: String(mid) }, debug())
    .pipe(checkCodeOrMessage('提现错误'), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/**
 * The logged-in merchant's shop information, for its form. Null when `data` is no object or does
 * not read as the form (the page then starts from an empty form). Always the release client.
 */
export function getMerchantEditInfo(onData: OnData<MerchantEditEntity | null>, onError?: OnError | null) {
  return _createOb(ApiMehodConst.apiMerchantEditMerchantInfo, {})
    .pipe(
      map((res) => {
        try {
          return MerchantEditEntity.fromJson(res.data.data)
        } catch {
          return null
        }
      }),
    )
    .subscribe(deliver(onData, onError))
}

/** Saves the shop information form (`MerchantEditEntity.toMap` and what the page adds); yields true. */
export function merchantInfoEdit(form: Params, onData: OnData<boolean>, onError?: OnError | null): Subscription {
  return _createPostOb(ApiMehodConst.apiMerchantSaveMerchantInfo, form, debug())
    .pipe(checkCodeOrMessage(), codeIsOk())
    .subscribe(deliver(onData, onError))
}
