import type { Subscription } from 'rxjs'
import { type PaidCheck, payOrder, whenOrderPaid } from '#/api/api_pay'
import { type Payer, paymentCoordinator } from '#/api/payment_coordinator'
import type { OnData, OnError } from '#/api/pipeline'
import type { WeChatPaymentResponseEvent } from '#/event/CostomEvent'

/** What a paying form tells its page; the page binds what it is handed. */
export interface FormPaymentHooks {
  readonly bind: (sub: Subscription) => void
  /** The request step ended: WeChat has the payment, or the submission stopped. */
  readonly settled?: () => void
  /** The submission stopped without a payment under way; `text` is the toast. */
  readonly stopped: (text: string) => void
  /** The server confirmed the order paid (or there was nothing to pay). */
  readonly paid: () => void
  /** The flow's own read of what order `orderSn` bought (the sign-up, the release, the listing). */
  readonly paidCheck: (orderSn: string) => PaidCheck
  /** The toast for a failed request; it may act on the error too. */
  readonly failureText: (error: unknown) => string
  /** The toast when WeChat could not be reached; "提交失败" by default. */
  readonly notSent?: string
}

/** Sends a new submission: the page's routine with the form, its callbacks and the page's payer. */
export type SendPaid = (handedOver: OnData<boolean>, onError: OnError, payer: Payer) => Subscription

/**
 * The payment of a paying form (a sign-up, a release, a listing): one submission at a time, its
 * outcome heard by the page's own payer and counted only once the flow's own record says it is paid,
 * and after a cancelled or failed payment the same order paid again while the form is what it was
 * when the order was made. A cancelled or failed payment stops with "支付失败".
 */
export class FormPayment<F> {
  readonly #payer: Payer
  #unpaid: { readonly orderSn: string; readonly form: F } | null = null
  #sent: F | null = null
  #busy = false

  readonly #same: (a: F, b: F) => boolean
  readonly #hooks: FormPaymentHooks

  constructor(name: string, same: (a: F, b: F) => boolean, hooks: FormPaymentHooks) {
    this.#same = same
    this.#hooks = hooks
    this.#payer = paymentCoordinator.payer(name)
  }

  /** Hears the page's payments; call it from the page's `initState`. */
  listen(): void {
    this.#hooks.bind(this.#payer.replies.subscribe((event) => this.#settle(event)))
  }

  /** True while a submission or its payment is under way. */
  get busy(): boolean {
    return this.#busy
  }

  /** Sends `form` through `send`, or pays its earlier order again; false (nothing sent) while busy. */
  submit(form: F, send: SendPaid): boolean {
    if (this.#busy) return false
    this.#busy = true
    this.#sent = form
    const unpaid = this.#unpaid
    const again = unpaid && this.#same(unpaid.form, form) ? unpaid.orderSn : null
    if (!again) this.#unpaid = null
    const handedOver = (sent: boolean) => {
      this.#hooks.settled?.()
      // true: WeChat has it, or nothing was to pay; the payer's reply ends the submission
      if (!sent) this.#stop(this.#hooks.notSent ?? '提交失败')
    }
    const onError = (error: unknown) => {
      this.#hooks.settled?.()
      this.#stop(this.#hooks.failureText(error))
    }
    this.#hooks.bind(
      again ? payOrder(again, handedOver, { onError, payer: this.#payer }) : send(handedOver, onError, this.#payer),
    )
    return true
  }

  #stop(text: string): void {
    this.#busy = false
    this.#hooks.stopped(text)
  }

  #settle(event: WeChatPaymentResponseEvent): void {
    const orderSn = event.orderSn
    const failed = () => {
      if (orderSn && this.#sent !== null) this.#unpaid = { orderSn, form: this.#sent }
      this.#stop('支付失败')
    }
    // the server's own reply said nothing is to pay (an order number or not): nothing to confirm
    if (!event.isFree && (!event.succeeded || !orderSn)) {
      failed()
      return
    }
    const check = whenOrderPaid(event, this.#hooks.paidCheck(orderSn ?? ''), this.#hooks.paid, failed)
    if (check) this.#hooks.bind(check)
  }
}
