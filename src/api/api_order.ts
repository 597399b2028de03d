import type { Subscription } from 'rxjs'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { isMerchantDebug } from './http'
import { _createOb, byName, deliver, type OnData, type OnError, takeList } from './pipeline'

/*
 * Goods and voucher orders of the shop service.
 */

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
