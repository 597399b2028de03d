import {
  concatMap,
  defer,
  finalize,
  from,
  type MonoTypeOperatorFunction,
  map,
  Observable,
  type OperatorFunction,
  of,
  pipe,
  type Subscription,
  tap,
} from 'rxjs'
import { needsWeChatPay, type OrderKind, PayHandOffError, weChatPayArgs } from '#/api/pay_hand_off'
import { config } from '#/config'
import type { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import { WeChatPayRequestEntity } from '#/model/pay/WeChatPayRequestEntity'
import { WeChat } from '#/platform/wechat'
import { ApiMehodConst } from './ApiMehodConst'
import { type Payer, paymentCoordinator } from './payment_coordinator'
import {
  _createOb,
  type ApiResponse,
  checkCode,
  checkCodeOrMessage,
  checkData,
  deliver,
  type OnData,
  type OnError,
  takeData,
} from './pipeline'

/*
 * The payment chain. A paying routine creates its order, then hands the creating reply's `data`
 * to `paidChainByCode` (shop orders: pay when `code` is 0, through `newRequestPay`) or
 * `paidChainByPrice` (cloud orders: pay when `price` is above 0, through `requestPay`):
 *
 *   return _createOb(ApiMehodConst.apiUserVip, { station_code, type })
 *     .pipe(checkCode(), checkData(), takeData(), paidChainByPrice(payer, { nothingToPay: 'firesNothing' }))
 *     .subscribe(deliver(onData, onError))
 *
 * The routine's callback gets whether WeChat took the request (true when nothing was to pay);
 * the outcome reaches the paying page only, through its `Payer` (see `payment_coordinator.ts`).
 */

/** What a chain does when the order needs no payment; it yields true in every case. */
export type NothingToPay =
  /** tells nobody */
  | 'firesNothing'
  /** the page hears the paid event (`isFree`), then the result is yielded */
  | 'paidEventFirst'
  /** the result is yielded and closed, then the page hears the paid event */
  | 'paidEventAfter'

export interface PaidChainVariant {
  readonly nothingToPay: NothingToPay
  /** The check of the pay reply; `standardPayCheck` when left out. */
  readonly payCheck?: MonoTypeOperatorFunction<ApiResponse>
  /** A created order without `price` needs no payment (the government directory listing only). */
  readonly absentPriceIsFree?: boolean
}

/** The pay reply's usual check: `code` 0 and `data` present, else "数据加载失败". */
export function standardPayCheck(): MonoTypeOperatorFunction<ApiResponse> {
  return pipe(checkCode('数据加载失败'), checkData())
}

/** The pay reply's check of some routines: `code` 0 (else the server's message or `fallback`), then `data`. */
export function payCheckWithMessage(fallback: string): MonoTypeOperatorFunction<ApiResponse> {
  return pipe(checkCodeOrMessage(fallback), checkData())
}

/** Pay step of a cloud order: the server signs a WeChat payment for `orderId` (the order number). */
export function requestPay(orderId: string): Observable<ApiResponse> {
  return _createOb(ApiMehodConst.apiPayRequestPay, { orderId, channel: 2 })
}

/** Pay step of a shop order. */
export function newRequestPay(orderId: string): Observable<ApiResponse> {
  return _createOb(ApiMehodConst.apiGoodsPaymoney, { orderId, channel: 2 })
}

/**
 * Hands the signed payment to WeChat; yields whether WeChat took it (false when the bridge answers
 * nothing). The request carries the order number, which WeChat's reply echoes.
 */
export function createWeChatPayRequest(params: WeChatPayRequestEntity, orderSn?: string | null): Observable<boolean> {
  return defer(() =>
    from(
      WeChat.pay({
        appId: config.wechatAppId,
        ...weChatPayArgs(params),
        extData: orderSn ?? params.orderSn ?? undefined,
        amount: params.price ?? undefined,
      }),
    ),
  ).pipe(map((answer) => answer?.sent === true))
}

function payRequestOf(kind: OrderKind): (orderId: string) => Observable<ApiResponse> {
  return kind === 'shop' ? newRequestPay : requestPay
}

/** Pay request, its check, the signed parameters and the hand-over; the order is registered with `payer` first. */
function payStep(
  kind: OrderKind,
  orderSn: string,
  payer: Payer | null | undefined,
  check: MonoTypeOperatorFunction<ApiResponse>,
): Observable<boolean> {
  return payRequestOf(kind)(orderSn).pipe(
    check,
    takeData(WeChatPayRequestEntity.fromJson),
    concatMap((params) => {
      if (payer) paymentCoordinator.expect(payer, orderSn)
      const dropped = () => payer && paymentCoordinator.forget(payer, orderSn)
      return createWeChatPayRequest(params, orderSn).pipe(tap({ next: (sent) => !sent && dropped(), error: dropped }))
    }),
  )
}

/**
 * Runs `chain` as one payment of `payer`: while an earlier one of the page is still being set up
 * (a double tap) it sends nothing and completes at once.
 */
function asPaymentOf<T>(payer: Payer | null | undefined, chain: Observable<T>): Observable<T> {
  if (!payer) return chain
  return new Observable<T>((subscriber) => {
    const end = payer.begin()
    if (!end) {
      subscriber.complete()
      return
    }
    const sub = chain.subscribe(subscriber)
    return () => {
      sub.unsubscribe()
      end()
    }
  })
}

function paidChain(kind: OrderKind, payer: Payer | null | undefined, variant: PaidChainVariant) {
  return (created: Observable<unknown>): Observable<boolean> =>
    asPaymentOf(
      payer,
      defer(() => {
        // the paid event that waits for the result to close
        let afterClose: (() => void) | null = null
        let closed = false
        return created.pipe(
          map((data) => {
            if (data === null || data === undefined) throw new PayHandOffError('订单创建失败，请重试')
            return PayRequestResultEntity.fromJson(data)
          }),
          concatMap((order) => {
            const free = variant.absentPriceIsFree && kind === 'cloud' && order.price == null
            if (free || !needsWeChatPay(kind, order)) {
              const settle = () => paymentCoordinator.settleFree(payer, order.orderSn ?? null)
              if (variant.nothingToPay === 'paidEventFirst') settle()
              if (variant.nothingToPay === 'paidEventAfter') afterClose = settle
              return of(true)
            }
            // needsWeChatPay refuses an order to pay without its number
            const orderSn = order.orderSn as string
            return payStep(kind, orderSn, payer, variant.payCheck ?? standardPayCheck())
          }),
          tap({ complete: () => (closed = true) }),
          // after the caller has seen the result close
          finalize(() => closed && afterClose?.()),
        )
      }),
    )
}

/**
 * The paid chain of a shop order, on the creating reply's `data`: pay when the order's `code` is 0.
 * An order without `code` fails with "订单创建失败，请重试" (it never counts as paid).
 */
export function paidChainByCode(
  payer: Payer | null | undefined,
  variant: PaidChainVariant,
): OperatorFunction<unknown, boolean> {
  return paidChain('shop', payer, variant)
}

/**
 * The paid chain of a cloud order, on the creating reply's `data`: pay when `price` is above 0.
 * An order without `price` fails with "订单创建失败，请重试", unless the variant counts it as free.
 */
export function paidChainByPrice(
  payer: Payer | null | undefined,
  variant: PaidChainVariant,
): OperatorFunction<unknown, boolean> {
  return paidChain('cloud', payer, variant)
}

export interface PayOrderOptions {
  readonly onError?: OnError | null
  /** The page that hears the outcome; without one, no page does. */
  readonly payer?: Payer | null
}

/** Pays an existing cloud order (a post, activity, ad or task left unpaid); yields whether WeChat took it. */
export function payOrder(
  orderId: string,
  onData: OnData<boolean>,
  { onError, payer }: PayOrderOptions = {},
): Subscription {
  return asPaymentOf(payer, payStep('cloud', orderId, payer, standardPayCheck())).subscribe(deliver(onData, onError))
}

/** Pays an existing shop order (goods orders). */
export function payMoneyForOrder(
  orderId: string,
  onData: OnData<boolean>,
  onError?: OnError | null,
  payer?: Payer | null,
): Subscription {
  return asPaymentOf(payer, payStep('shop', orderId, payer, standardPayCheck())).subscribe(deliver(onData, onError))
}

/**
 * A flow's own read of what a payment bought (the order's state, the VIP card, the sign-up, the
 * listing…): yields whether the server holds it paid. Never a pay request, which would ask WeChat
 * to sign the same payment again.
 */
export type PaidCheck = (onData: OnData<boolean>, onError: OnError) => Subscription

/**
 * A payment WeChat reported paid counts as paid once the flow's own record says so (`check`):
 * `onPaid` then, else `onOpen` (not paid yet on the server, or the server could not be asked). An
 * order that needed no payment is paid at once. Returns the check's subscription for the page to
 * bind.
 */
export function whenOrderPaid(
  event: WeChatPaymentResponseEvent,
  check: PaidCheck,
  onPaid: () => void,
  onOpen: () => void,
): Subscription | null {
  if (event.isFree) {
    onPaid()
    return null
  }
  return check((paid) => (paid ? onPaid() : onOpen()), onOpen)
}
