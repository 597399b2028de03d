import { Observable, Subject } from 'rxjs'
import { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { reportUncaught } from '#/utils/guard'

/**
 * Who hears a payment's outcome. A page holds one `Payer` and passes it to the routine that pays;
 * the routine registers the order number with it before WeChat gets the request, and WeChat's
 * reply (which echoes the order number) reaches that page only:
 *
 * ```ts
 * private readonly payer = paymentCoordinator.payer('VipPayPage')
 * protected override initState(): void {
 *   super.initState()
 *   this.bindObLifeCycle(this.payer.replies.subscribe((event) => this.onPaid(event)))
 * }
 * // on the pay button
 * this.bindObLifeCycle(payOrder(orderSn, (sent) => …, { onError, payer: this.payer }))
 * ```
 *
 * - a reply for no pending order, or for an order another page started, reaches no page;
 * - a "nothing to pay" result reaches the page that created the order only;
 * - a page whose last `replies` subscription ended (it closed) is told nothing; its order stays
 *   pending on the server and can be paid later from the order's own page;
 * - a payment started while another is pending on the same page replaces it; one started while
 *   the page's previous one is still being set up (a double tap) sends nothing.
 *
 * Replies are delivered after the code that received them returns, as the event bus does.
 */
export class Payer {
  readonly #events = new Subject<WeChatPaymentResponseEvent>()
  #listeners = 0
  #starting = false
  #pending: string | null = null

  constructor(
    /** For reports only: the page's name. */
    readonly name: string,
    readonly coordinator: PaymentCoordinator,
  ) {}

  /**
   * The outcomes of this page's payments: WeChat's replies (`resp` set) and "nothing to pay"
   * results (`isFree`). Subscribe while the page is open; when the last subscription ends the page
   * counts as closed and its pending payment is forgotten.
   */
  readonly replies: Observable<WeChatPaymentResponseEvent> = new Observable((subscriber) => {
    this.#listeners += 1
    const sub = this.#events.subscribe(subscriber)
    return () => {
      sub.unsubscribe()
      this.#listeners -= 1
      if (this.#listeners === 0) this.coordinator.forgetPayer(this)
    }
  })

  /** Whether the page is listening for its payments. */
  get isOpen(): boolean {
    return this.#listeners > 0
  }

  /** The order number of the payment WeChat has and whose reply the page waits for. */
  get pendingOrder(): string | null {
    return this.#pending
  }

  /** Whether a payment of this page is being set up (creating and pay requests, the hand-over). */
  get isStarting(): boolean {
    return this.#starting
  }

  /**
   * Marks a payment as being set up; false when one already is (the caller then sends nothing).
   * The returned function ends the set-up.
   */
  begin(): (() => void) | null {
    if (this.#starting) return null
    this.#starting = true
    this.coordinator.replacePending(this)
    return () => {
      this.#starting = false
    }
  }

  /** @internal the coordinator's bookkeeping */
  setPending(orderSn: string | null): void {
    this.#pending = orderSn
  }

  /** @internal delivers on a microtask, to an open page only */
  deliver(event: WeChatPaymentResponseEvent): void {
    queueMicrotask(() => {
      if (!this.isOpen) return
      try {
        this.#events.next(event)
      } catch (error) {
        reportUncaught(error)
      }
    })
  }
}

/** The one place that knows which page waits for which order's payment. */
export class PaymentCoordinator {
  /** order number → the page waiting for its reply */
  readonly #pending = new Map<string, Payer>()

  /** A page's side of the coordinator; `name` only labels it. */
  payer(name: string): Payer {
    return new Payer(name, this)
  }

  /** Called right before WeChat gets the request for `orderSn`: its reply goes to `payer`. */
  expect(payer: Payer, orderSn: string): void {
    this.replacePending(payer)
    this.#pending.set(orderSn, payer)
    payer.setPending(orderSn)
  }

  /** WeChat did not take the request for `orderSn`: no reply will come. */
  forget(payer: Payer, orderSn: string): void {
    if (this.#pending.get(orderSn) !== payer) return
    this.#pending.delete(orderSn)
    payer.setPending(null)
  }

  /** An order that needed no payment: its page hears the paid event, no other page does. */
  settleFree(payer: Payer | null | undefined, orderSn: string | null): void {
    payer?.deliver(new WeChatPaymentResponseEvent(null, true, orderSn))
  }

  /**
   * A payment reply from WeChat. It reaches the page that is waiting for that order, if that page
   * is still open; a reply naming no pending order reaches nobody.
   */
  receive(event: WeChatPaymentResponseEvent): void {
    const orderSn = event.orderSn
    if (!orderSn) return
    const payer = this.#pending.get(orderSn)
    if (!payer) return
    this.#pending.delete(orderSn)
    payer.setPending(null)
    payer.deliver(event)
  }

  /** @internal a new payment of `payer` replaces the one it waited for */
  replacePending(payer: Payer): void {
    const old = payer.pendingOrder
    if (old !== null && this.#pending.get(old) === payer) this.#pending.delete(old)
    payer.setPending(null)
  }

  /** @internal the page closed */
  forgetPayer(payer: Payer): void {
    this.replacePending(payer)
  }

  /** Orders waiting for a reply, for tests. */
  get pendingCount(): number {
    return this.#pending.size
  }
}

/** Created on first import, for the life of the process. */
export const paymentCoordinator = new PaymentCoordinator()
