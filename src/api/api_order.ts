import type { Subscription } from 'rxjs'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { isMerchantDebug } from './http'
import {
  _createOb,
  _createPostOb,
  byName,
  checkCodeOrMessage,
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
