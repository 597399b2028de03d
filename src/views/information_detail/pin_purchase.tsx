import type { Subscription } from 'rxjs'
import { infoGetPublishPrice, postPinned } from '#/api/api_info'
import { infomationSticky } from '#/api/api_person'
import type { Payer } from '#/api/payment_coordinator'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import type { BuildContext } from '#/routers/navigator'
import { type PinChoices, pinChoicesOf, pinOrderOf } from './pin_choice'

interface PinPurchaseHost {
  /** this page's own payer: only its orders' answers come back on it */
  readonly payer: Payer
  readonly nav: () => BuildContext | null
  readonly post: () => InfoContentEntryEntity | null
  /** the id asked for when the post is not there (yet) */
  readonly fallbackId: () => number
  readonly bind: (sub: Subscription) => void
  readonly toast: (text: string) => void
  /** the post was found pinned (or is being confirmed): load it again */
  readonly onPinned: () => void
}

/**
 * "置顶此条消息" of the publisher's own post: the prices become choices (a coupon, a day, a week or a
 * month), the choice chosen is ordered through WeChat, and WeChat's yes is checked against the post.
 */
export class PinPurchase {
  #choices: PinChoices | null = null

  readonly #host: PinPurchaseHost

  constructor(host: PinPurchaseHost) {
    this.#host = host
  }

  /** Listens for this page's payment answers; bound with the page's life. */
  bindReplies(): void {
    this.#host.bind(this.#host.payer.replies.subscribe((e) => e.resp?.errCode === 0 && this.#onPaid()))
  }

  start(post: InfoContentEntryEntity): void {
    this.#choices = null
    this.#host.bind(
      infoGetPublishPrice(
        String(post.mid ?? 0),
        String(post.masterCode ?? 0),
        '11',
        (prices) => {
          this.#choices = pinChoicesOf(prices)
          this.#select()
        },
        () => {},
      ),
    )
  }

  #select(): void {
    const choices = this.#choices
    const nav = this.#host.nav()
    if (!choices || !nav || choices.items.length <= 1) return
    void openOverlay(
      nav,
      'sheet',
      <SiglePickerPickerDialog items={choices.items} onSelected={(i) => this.#order(choices, i)} />,
    )
  }

  #order(choices: PinChoices, index: number): void {
    const order = pinOrderOf(choices, index)
    const post = this.#host.post()
    if (!order || !post) return
    const { toast } = this.#host
    this.#host.bind(
      infomationSticky(
        post.id ?? 0,
        order.stick,
        String(post.masterCode ?? 0),
        (started) => !started && toast('置顶失败'),
        (error) => toast(error instanceof ApiAssertionError && error.message ? error.message : '置顶失败'),
        order.topCouponId,
        this.#host.payer,
      ),
    )
  }

  // WeChat's word is not enough: the post, asked again, must be pinned
  #onPaid(): void {
    const id = this.#host.post()?.id ?? this.#host.fallbackId()
    const { toast } = this.#host
    const check = postPinned(id)(
      (pinned) => {
        toast(pinned ? '置顶成功' : '支付结果确认中，请稍后刷新')
        this.#host.onPinned()
      },
      () => toast('支付结果确认中，请稍后刷新'),
    )
    this.#host.bind(check)
  }
}
