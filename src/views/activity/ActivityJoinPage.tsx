import type { ReactNode } from 'react'
import { joinActivity, ownActivityPaid } from '#/api/api_activity'
import { loginChannelIsMobile } from '#/api/globals'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { commonAppBar } from '#/components/common_views'
import { RefreshActivityPage } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ImageType } from '#/generated/global_tools'
import type { ActivityContentEntity } from '#/model/activity/ActivityContentEntity'
import { realText } from '#/model/record'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { FormPayment } from '#/views/costom/form_payment'
import './activity.css'

/**
 * "活动报名": the sign-up form of an activity (name, phone, remark and a count). A priced sign-up is
 * paid in WeChat through the page's own payer, and "提交成功" shows, and the form closes, only once
 * the server says the order is paid (a free one the same, without a sheet). A cancelled or failed
 * payment says "支付失败" and keeps the form; the next "确认报名" pays that same order again while
 * the form is unchanged. Nothing is sent while a submission or its payment is under way. The count
 * has no upper bound without a quota, else it stops at the places left. A phone login sees no
 * price of a priced activity and no total; the WeChat sheet shows the amount.
 */

interface Props {
  readonly activity: ActivityContentEntity
}

interface Fields {
  readonly count: number
}

/** The form as sent, to tell whether a pending order still matches it. */
type Sent = readonly [count: number, phone: string, name: string, mark: string]

/** What the user may raise the count to; none without a quota. */
export function countLimit(activity: Pick<ActivityContentEntity, 'maxJoin' | 'innum'>): number {
  const quota = activity.maxJoin ?? 0
  if (quota < 1) return Number.POSITIVE_INFINITY
  return Math.max(1, quota - (activity.innum ?? 0))
}

/** The first failed check of the form, or null. */
export function joinFormError(count: number, phone: string, name: string): string | null {
  if (count < 1) return '最少要购买一个'
  if (phone.trim() === '') return '必须输入手机号码'
  if (name.trim() === '') return '姓名不能为空'
  return null
}

const yuan = (value: number): string => realText(Math.round(value * 100) / 100)

export class ActivityJoinPage extends BaseContentState<Props, Fields> {
  static override screenName = 'ActivityJoinPage'

  readonly #payment = new FormPayment<Sent>('ActivityJoinPage', (a, b) => a.every((v, i) => v === b[i]), {
    bind: (sub) => this.bindObLifeCycle(sub),
    stopped: (text) => this.showToast(text),
    paid: () => {
      this.showToast('提交成功')
      this.nav?.pop(true)
    },
    paidCheck: (orderSn) => ownActivityPaid('1', orderSn),
    failureText: (error) => {
      if (!(error instanceof ApiAssertionError)) return '提交失败'
      eventBus.fire(new RefreshActivityPage())
      return error.message || '提交失败'
    },
  })
  #name = ''
  #phone = ''
  #mark = ''

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, count: 1 }
  }

  protected override initState(): void {
    super.initState()
    this.#payment.listen()
  }

  get #price(): number {
    return this.props.activity.joinPrice ?? 0
  }

  #less = (): void => {
    if (this.state.count < 2) {
      this.showToast('不能更少了')
      return
    }
    this.patchState({ count: this.state.count - 1 })
  }

  #more = (): void => {
    if (this.state.count >= countLimit(this.props.activity)) {
      this.showToast('不能更多了')
      return
    }
    this.patchState({ count: this.state.count + 1 })
  }

  #submit = (): void => {
    if (this.#payment.busy) return
    const error = joinFormError(this.state.count, this.#phone, this.#name)
    if (error) {
      this.showToast(error)
      return
    }
    const form: Sent = [this.state.count, this.#phone, this.#name, this.#mark]
    const id = String(this.props.activity.id ?? '')
    this.#payment.submit(form, (handedOver, onError, payer) =>
      joinActivity(id, form[0], form[1], form[2], form[3], handedOver, onError, payer),
    )
  }

  protected success(): ReactNode {
    const { activity } = this.props
    const { count } = this.state
    const priced = this.#price > 0
    const picture = activity.images?.[0] ?? ''
    return (
      <div className="activity-join-page">
        {commonAppBar('活动报名')}
        <div className="activity-join-body">
          <h3 className="activity-join-heading">订单信息</h3>
          <div className="activity-join-fields">
            <Field label="姓   名:" hint="请输入姓名" onChange={(t) => (this.#name = t)} />
            <Field label="手机号:" hint="请输入手机号码" type="tel" onChange={(t) => (this.#phone = t)} />
            <Field label="备   注:" hint="请输入备注内容" onChange={(t) => (this.#mark = t)} />
          </div>
          <h3 className="activity-join-heading">活动信息</h3>
          <div className="activity-join-summary">
            {buildNetworkImage(87, ImageType.normal, 3, picture, 87)}
            <p className="activity-join-text">
              <strong>{`[${activity.title ?? '没有标题'}]    `}</strong>
              <span>{activity.des ?? ''}</span>
            </p>
          </div>
          <div className="activity-join-publisher">
            <span>{activity.nickName ?? ''}</span>
            <span className="activity-join-price">
              {loginChannelIsMobile ? (priced ? '' : '免费') : `¥${yuan(this.#price)}`}
            </span>
          </div>
          <div className="activity-join-count">
            <span>{loginChannelIsMobile ? '报名人数' : '购买数量'}</span>
            <div className="activity-join-stepper">
              <Button kind="icon" aria-label="减少" onClick={this.#less}>
                −
              </Button>
              <output aria-label="数量">{count}</output>
              <Button kind="icon" aria-label="增加" onClick={this.#more}>
                +
              </Button>
            </div>
          </div>
        </div>
        <footer className="activity-join-bar">
          {!loginChannelIsMobile && (
            <span className="activity-join-total">{`总计:  ¥${yuan(this.#price * count)}`}</span>
          )}
          <Button kind="primary" className="activity-join-submit" onClick={this.#submit}>
            确认报名
          </Button>
        </footer>
      </div>
    )
  }
}

function Field({
  label,
  hint,
  type = 'text',
  onChange,
}: {
  readonly label: string
  readonly hint: string
  readonly type?: string
  readonly onChange: (text: string) => void
}) {
  return (
    <label className="activity-join-field">
      <span className="activity-join-label">{label}</span>
      <input type={type} placeholder={hint} onChange={(e) => onChange(e.currentTarget.value)} />
    </label>
  )
}
