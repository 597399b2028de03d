import { map, type Subscription, tap } from 'rxjs'
import { GetMerchantOrderInfo, GetMerchantSourceId } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { type PaidCheck, paidChainByCode } from './api_pay'
import { isMerchantDebug } from './http'
import type { Payer } from './payment_coordinator'
import {
  _createOb,
  _createPostOb,
  byName,
  checkCodeOrMessage,
  checkData,
  codeIsOk,
  deliver,
  type OnData,
  type OnError,
  takeList,
  yieldTrue,
} from './pipeline'

/*
 * Goods and voucher orders of the shop service, with the after-sale steps: refunds, the merchant's
 * answer to a refund, shipping and the buyer's receipt.
 */

const shopClient = () => ({ isDebug: isMerchantDebug })

/** The order form of a store item (`status` the goods kind as its record gives it) or a shipped one. */
export type GoodsOrderForm = Readonly<Record<string, string | number>>

/**
 * Creates an order and pays it through `payer`: a refusal fails with the server's message, a reply
 * without `data` with "数据加载失败". Once the order exists both order events fire (its id, then
 * its pay record); an order whose `code` is 0 goes to WeChat (yields whether WeChat took it), any
 * other needs no payment: the page hears it paid and the routine yields true.
 */
export function buyQuanGoods(
  form: GoodsOrderForm,
  onData: OnData<boolean>,
  onError?: OnError | null,
  payer?: Payer | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiUserAddToGoodsOrder, form, shopClient())
    .pipe(
      checkCodeOrMessage(),
      checkData(),
      map((res) => res.data.data),
      tap((data) => {
        const id = (data as { orderId?: unknown }).orderId
        eventBus.fire(new GetMerchantSourceId(typeof id === 'number' ? id : null))
        eventBus.fire(new GetMerchantOrderInfo(PayRequestResultEntity.fromJson(data)))
      }),
      paidChainByCode(payer, { nothingToPay: 'paidEventFirst' }),
    )
    .subscribe(deliver(onData, onError))
}

/** The merchant's orders of one kind (`sort` 0 store, 1 shipped) and one status, ten a page from 0. */
export function getMerchantsMineOrderList(
  page: number,
  status: number,
  sort: number,
  onData: OnData<OrderDetailEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiMerchantOrderList, { page, size: 10, status, sort }, shopClient())
    .pipe(takeList(byName('OrderDetailEntity')))
    .subscribe(deliver(onData, onError))
}

/** One order, asked of the buyer's list path by `orderId` alone; null when the server has none. */
export function getGoodsOrderDetail(
  orderId: number,
  onData: OnData<OrderDetailEntity | null>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiUserGoodsOrder, { orderId }, shopClient())
    .pipe(
      takeList(byName('OrderDetailEntity')),
      map((list) => list[0] ?? null),
    )
    .subscribe(deliver(onData, onError))
}

/** Whether an order of this status has been paid: waiting for use or shipping, received, or in refund. */
export const isPaidOrderStatus = (status: number | null | undefined): boolean =>
  status != null && status >= 1 && status <= 4

/** The check after WeChat said paid: the order's own state (no order, or one still due, is not paid). */
export function goodsOrderPaid(orderId: number): PaidCheck {
  return (onData, onError) => getGoodsOrderDetail(orderId, (order) => onData(isPaidOrderStatus(order?.status)), onError)
}

/** Cancels an unpaid order (`status` -1) or deletes a closed one (5); yields true once done. */
export function cacelOrDeleteGoodsOrder(
  status: -1 | 5,
  orderId: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiUserDeleteOrder, { status, orderId }, shopClient())
    .pipe(checkCodeOrMessage(), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** The merchant writes off the voucher code `numbers`, sent as a query value; yields true once done. */
export function merchantOrderWriteOff(
  numbers: string,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiMerchantOrderWriteOff, { numbers }, shopClient())
    .pipe(checkCodeOrMessage(), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/**
 * The buyer's orders of one kind (`sort` 0 store orders, 1 shipped goods) and one status (5 all,
 * 0 unpaid, 1 paid, 2 shipped, 3 finished, 4 refund), ten a page from 0.
 */
export function getGoodsOrderList(
  page: number,
  status: number,
  sort: number,
  onData: OnData<OrderDetailEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiUserGoodsOrder, { page, size: 10, status, sort }, { isDebug: isMerchantDebug })
    .pipe(takeList(byName('OrderDetailEntity')))
    .subscribe(deliver(onData, onError))
}

/** The buyer asks for the refund of order `orderid` (voucher `number`, "" for shipped goods); yields true. */
export function commitRefundApplication(
  number: string,
  optiondes: string,
  orderid: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiUserUserRefund, { number, optiondes, orderid }, shopClient())
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The merchant accepts the refund of shipped-goods order `orderid`; the server gets "" as `number`. */
export function confirmRefundApplication(
  _number: string,
  orderid: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiUserRefundMerchant, { number: '', orderid }, shopClient())
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The merchant refuses the refund of order `orderid` for `optiondes`; the server gets "" as `number`. */
export function rejectRefundApplication(
  _number: string,
  orderid: number,
  optiondes: string,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiMerchantRejectRefund, { number: '', orderid, optiondes }, shopClient())
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The buyer confirms that shipped order `orderid` arrived; yields true. */
export function confirmReceiptApplication(orderid: number, onData: OnData<boolean>, onError?: OnError | null) {
  return _createOb(ApiMehodConst.apiUserReceiptGoods, { orderid }, shopClient())
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The merchant ships order `orderid` with the courier and waybill number; yields true. */
export function sendEntityMerchant(
  fhcompany: string,
  fhorder: string,
  note: string,
  orderid: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSendGoods, { fhcompany, fhorder, note, orderid }, shopClient())
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}
