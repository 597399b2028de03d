import { map, type Subscription, tap } from 'rxjs'
import { GetMerchantOrderInfo, GetMerchantSourceId } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { MerchantJoinKey } from '#/model/merchant/MerchantJoin'
import type { MerchantPriceEntity } from '#/model/merchant/MerchantPriceEntity'
import { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { paidChainByCode } from './api_pay'
import { STATION_CODE } from './globals'
import { isMerchantDebug } from './http'
import type { Payer } from './payment_coordinator'
import {
  _createOb,
  _createPostOb,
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
} from './pipeline'

/*
 * The shop service's joining calls: the protocol text, the joining prices, the draft of the shop
 * form and the joining order with its payment. The joining order goes through the payment chain
 * with the paying page's `Payer`, so only that page hears the outcome; an order that needs no
 * payment reaches that page as a paid event (`isFree`) before the routine yields true.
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
    .pipe(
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
    .subscribe(deliver(onData, onError))
}
