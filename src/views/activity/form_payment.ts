import type { Subscription } from 'rxjs'
import { confirmOrderPaid } from '#/api/api_pay'
import type { WeChatPaymentResponseEvent } from '#/event/CostomEvent'

/**
 * The payment of a paying form (a sign-up, a release): its outcome counts only once the server says
 * the order is paid, and after a cancelled or failed payment the same order is paid again while
 * the form is what it was when the order was made.
 */
export class FormPayment<F> {
  #unpaid: { readonly orderSn: string; readonly form: F } | null = null
  #sent: F | null = null

  constructor(private readonly same: (a: F, b: F) => boolean) {}

  /** Called with each submission: the order to pay again for `form`, or null for a new one. */
  orderToRetry(form: F): string | null {
    this.#sent = form
    const unpaid = this.#unpaid
    if (unpaid && this.same(unpaid.form, form)) return unpaid.orderSn
    this.#unpaid = null
    return null
  }

  /**
   * The page's payment reply: `paid` once the server confirms the order, else `notPaid` (the order
   * is kept for a retry). Returns the confirmation request for the page to bind, if one was sent.
   */
  settle(event: WeChatPaymentResponseEvent, paid: () => void, notPaid: () => void): Subscription | null {
    const orderSn = event.orderSn
    const failed = () => {
      if (orderSn && this.#sent !== null) this.#unpaid = { orderSn, form: this.#sent }
      notPaid()
    }
    if (!event.succeeded || !orderSn) {
      failed()
      return null
    }
    return confirmOrderPaid('cloud', orderSn, (ok) => (ok ? paid() : failed()), failed)
  }
}
