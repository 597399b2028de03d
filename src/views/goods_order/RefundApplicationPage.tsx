/*
 * Gathers a refund request for the order handed in by the props, sends it and moves on to the
 * success page. Both choices are kept in state as list indexes, and the quantity, the amount and
 * the request are worked out from them on the spot, so there is no second copy to keep in step.
 * `wholeOrder` switches the page over: it hides the code list, lifts the demand for a code and
 * takes the figures from the order itself. Success and refusal both lower the busy flag and take
 * the progress display away.
 */
import type { ReactNode } from 'react'
import { commitRefundApplication } from '#/api/api_order'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { RefundApplicationEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType } from '#/generated/global_tools'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { openConsumerHelp } from '#/routers/openers'
import { dateYMDFromTimestamp2, periodText } from '#/utils/date_util'
import { UNKNOWN_FIGURE } from '#/utils/figure_text'
import { goodsTypeOf } from '#/utils/merchant_util'
import { refusalText } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { yuan } from './goods_texts'
import './goods_order.css'

/*
 * "退款申请" of one unused code of a voucher order: the buyer picks the code ("选择退款的券", only
 * codes still to use) and one of five reasons, then "确认退款". The application is sent once while
 * it runs; the server's yes tells the order detail to reload and opens the success page, a
 * refusal toasts its text ("申请退款失败" without one) and keeps both choices. A shipped goods
 * order (`wholeOrder`) has no codes: its refund is of the whole order, quantity and amount.
 */

export const REFUND_REASONS = [
  '选错了，重新下单',
  '不想要了',
  '计划有变，没时间消费',
  '商家不营业',
  '到店后用券与商品描述不符',
] as const

interface Props {
  readonly order: OrderDetailEntity
  /**
   * Left out, it counts as false, which means the refund of a single code.
   */
  readonly wholeOrder?: boolean
}

interface Fields {
  /** index into the order's codes, -1 while none is chosen */
  readonly code: number
  /**
   * Index into REFUND_REASONS, -1 while none is chosen. The request carries the text at that index
   * and not the number, so rewording a reason changes what the server receives.
   */
  readonly reason: number
}

export class RefundApplicationPage extends BaseContentState<Props, Fields> {
  static override screenName = 'RefundApplicationPage'

  #sending = false

  constructor(props: Props) {
    super(props)
    // The spread keeps the fields the base constructor put into the state. The start value is -1
    // because 0 already means the first entry in either list.
    this.state = { ...this.state, code: -1, reason: -1 }
  }

  #onCommitRefund = (): void => {
    const { order, wholeOrder = false } = this.props
    // The index counts the full list, since success() skips codes whose status is not 1 without
    // renumbering. If code 0 is used and code 1 is open, the one row shown stores 1 and this finds
    // the right entry. At -1, or with no list, the result is undefined.
    const code = order.goodsnumber?.[this.state.code]
    if (!code && !wholeOrder) {
      this.showToast('请选择退款的券')
      return
    }
    // Also protects the lookup below, where REFUND_REASONS[-1] would be undefined.
    if (this.state.reason < 0) {
      this.showToast('请选择退款原因')
      return
    }
    // Comes after the two checks, so a missing choice still gets its toast and never raises the
    // flag. Once it is up, a second tap ends here until one of the callbacks lowers it.
    if (this.#sending) return
    this.#sending = true
    this.showUploading({ hintText: '提交中...' })
    this.bindObLifeCycle(
      commitRefundApplication(
        code?.number ?? '',
        REFUND_REASONS[this.state.reason],
        order.id ?? 0,
        () => {
          this.#sending = false
          this.dismissUploading()
          // Fired before the next page opens, so the order detail underneath can reload while the
          // success page covers it.
          eventBus.fire(new RefundApplicationEvent())
          void openPage.RefundSuccessPage(this.nav, {
            orderId: order.id ?? 0,
            type: goodsTypeOf(order.merchantTicket?.status),
          })
        },
        (error) => {
          this.#sending = false
          this.dismissUploading()
          this.showToast(refusalText(error, '申请退款失败'))
        },
      ),
    )
  }

  protected success(): ReactNode {
    const { order, wholeOrder = false } = this.props
    const goods = order.merchantTicket
    // Compared with 0 and not tested for truth, because the first code has index 0.
    const chosen = this.state.code >= 0
    const count = wholeOrder ? (order.goodnums ?? 0) : chosen ? 1 : 0
    // A voucher refund is for one code, so it shows the unit price once a code is picked and 0
    // before. With a buyprice of 9.9 the amount goes from "¥0.00" to "¥9.90", while the goods row
    // above reads "¥9.9" through yuan.
    const amount = wholeOrder ? (order.price ?? 0) : chosen ? (goods?.buyprice ?? 0) : 0
    const service = (
      <AppBarAction
        ariaLabel="联系客服"
        label={<img src={R.imgsBtnCustomerservice} alt="" width={22} height={22} />}
        onClick={() => this.nav && openConsumerHelp(this.nav)}
      />
    )
    return (
      <div className="go-page go-refund">
        {createAppBar('退款申请', { actions: service })}
        <div className="go-body go-scroll">
          <section className="go-goods-row" aria-label="商品">
            {buildNetworkImage(60, ImageType.information, 4, order.merchants?.avatar, 60)}
            <div className="go-goods-text">
              <h2>{goods?.name ?? ''}</h2>
              {!wholeOrder && (
                <p>{`使用时间：${periodText(goods?.usestarttime, goods?.useendtime, dateYMDFromTimestamp2, '-') ?? UNKNOWN_FIGURE}`}</p>
              )}
            </div>
            <span className="go-goods-price">{wholeOrder ? `¥${amount.toFixed(2)}` : yuan(goods?.buyprice)}</span>
          </section>
          {!wholeOrder && (
            <section className="go-notes" aria-label="选择退款的券">
              <h3>选择退款的券</h3>
              <div role="radiogroup" aria-label="退款的券">
                {(order.goodsnumber ?? []).map((c, i) =>
                  c.status === 1 ? (
                    <Choice
                      // biome-ignore lint/suspicious/noArrayIndexKey: codes are shown in the server's order
                      key={i}
                      group="code"
                      label={c.number ?? ''}
                      checked={this.state.code === i}
                      onChoose={() => this.patchState({ code: i })}
                    />
                  ) : null,
                )}
              </div>
            </section>
          )}
          <div className="go-form-row">
            <span>退款数量</span>
            <span>{count}</span>
          </div>
          <div className="go-form-row">
            <span>退款金额</span>
            <output aria-label="退款金额" className="go-amount">{`¥${amount.toFixed(2)}`}</output>
          </div>
          <section className="go-notes" aria-label="退款原因">
            <h3>退款原因</h3>
            <div role="radiogroup" aria-label="退款原因">
              {REFUND_REASONS.map((reason, i) => (
                <Choice
                  key={reason}
                  group="reason"
                  label={reason}
                  checked={this.state.reason === i}
                  onChoose={() => this.patchState({ reason: i })}
                />
              ))}
            </div>
          </section>
          <Button kind="primary" className="go-submit" onClick={this.#onCommitRefund}>
            确认退款
          </Button>
        </div>
      </div>
    )
  }
}

function Choice({
  group,
  label,
  checked,
  onChoose,
}: {
  /**
   * Becomes the radio's `name`, by which the browser joins inputs into one set. The codes and the
   * reasons need different values, or choosing in one list would disturb the other.
   */
  readonly group: string
  readonly label: string
  readonly checked: boolean
  /**
   * Runs when this radio becomes the chosen one. Tapping it again does not clear it, so a choice
   * can be changed but not taken back to -1.
   */
  readonly onChoose: () => void
}) {
  return (
    <label className="go-choice">
      <span>{label}</span>
      <input type="radio" name={group} className="go-radio" checked={checked} onChange={onChoose} />
      <img src={checked ? R.merchantsBtnMarqueeS : R.merchantsBtnMarqueeN} alt="" width={19} height={19} />
    </label>
  )
}
