/*
 * Keeps the typed amount, the fee rate and the phone in state, and works out the net amount from
 * them on each render. initState fills phone and rate from the cached user, the bus and a rates
 * request; the input handlers keep the typed text either empty or whole digits capped by the
 * available amount. #commit checks that text, takes the sending lock and picks the shop or the
 * wallet request by type. Both share one failure path, and each outcome releases the lock before
 * anything else.
 */
import type { ReactNode } from 'react'
import { getFormalities, merchantWithdrawalRequest } from '#/api/api_merchant'
import { withdrawalRequest } from '#/api/api_user'
import { mineInfo } from '#/api/globals'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { ClearWithdrawMoneyEvent, RefreshMoneyEvent, RefUserInfoEvent, UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { WithdrawDepositModelEntity } from '#/model/pay/WithdrawDepositModelEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './mine_wallet.css'

/*
 * "提现" to the WeChat wallet from the user's wallet (type "0"), the station master's ("2") or a
 * shop's ("3", with its `mid`): the whole yuan asked, never more than the available whole yuan,
 * with the fee of the account's rate. The server checks the limits of the rules. One request at
 * a time; an unknown type sends nothing.
 */

interface Props {
  readonly money: string
  readonly type: string
  readonly mid: string
}

/**
 * Keyed by the `type` prop; the values name the field to read in the rates reply. #commit also
 * takes the keys as the list of accepted types, so a type added here passes its check and, unless
 * it is "3", goes out by the wallet request.
 */
const RATE_OF: Readonly<Record<string, keyof WithdrawDepositModelEntity>> = {
  '0': 'user',
  '2': 'agent',
  '3': 'merchant',
}

/** The phone the money goes with: "138****0001" for 11 characters or more. */
export function withdrawPhone(phone: string | null | undefined): string {
  if (!phone) return '无手机号码'
  return phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** What arrives of `amount` whole yuan at `rate` percent. */
export const netAmount = (amount: number, rate: number): number => amount - (amount * rate) / 100

interface Fields {
  /**
   * Digits only, or empty when nothing is asked; kept as text because it feeds the input directly.
   */
  readonly entered: string
  /**
   * In percent, so 0.6 means 0.6%; 0 until the rates arrive.
   */
  readonly rate: number
  readonly phone: string | null | undefined
}

export class WithdrawalPage extends BaseContentState<Props, Fields> {
  static override screenName = 'WithdrawalPage'
  /**
   * A plain field rather than state: it changes at once, so a second tap before the next render
   * already sees it.
   */
  #sending = false

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, entered: '', rate: 0, phone: mineInfo?.telphone }
  }

  /** The available amount in whole yuan. */
  get #available(): number {
    const money = Number.parseFloat(this.props.money)
    // "30.8" gives 30; text that is no number, zero and negative amounts give 0, so the cap is
    // never NaN.
    return Number.isFinite(money) && money > 0 ? Math.floor(money) : 0
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(ClearWithdrawMoneyEvent).subscribe(() => this.patchState({ entered: '' })))
    // the cached user may lack the phone until the fresh one arrives, also while this page mounts
    this.bindObLifeCycle(
      eventBus
        .on(UserInfoLoadEvent)
        .subscribe(({ userInfo }) => userInfo && this.patchState({ phone: userInfo.telphone })),
    )
    // Read again after subscribing: a user loaded between the constructor and the subscription
    // would otherwise be missed.
    this.patchState({ phone: mineInfo?.telphone })
    this.bindObLifeCycle(
      getFormalities(
        (rates) => {
          const key = RATE_OF[this.props.type]
          // An unknown type or a missing rate falls back to 0, and a failed request leaves the
          // initial 0 in place; the page then shows 0.00% and the full amount as net.
          this.patchState({ rate: (key && rates?.[key]) || 0 })
        },
        () => {},
      ),
    )
  }

  readonly #onInput = (text: string): void => {
    const digits = text.replace(/\D/g, '')
    if (digits === '' || Number(digits) === 0) {
      this.patchState({ entered: '' })
      return
    }
    // With 30.8 available, 50 becomes 30; going through Number also drops leading zeros, 007 to 7.
    this.patchState({ entered: String(Math.min(Number(digits), this.#available)) })
  }

  readonly #all = (): void => {
    const money = Number.parseFloat(this.props.money)
    // Written as a negation so that NaN is refused too; `money < 1` would let it through.
    if (!(money >= 1)) {
      this.showToast('金额太低, 需满1元才可提现')
      return
    }
    this.patchState({ entered: String(this.#available) })
  }

  readonly #commit = (): void => {
    if (this.#sending) return
    const amount = Math.trunc(Number.parseFloat(this.state.entered) || 0)
    if (amount <= 0) {
      this.showToast('请输入正确的金额')
      return
    }
    const { type } = this.props
    // Checked before the lock is taken, so this return leaves the button usable.
    if (!(type in RATE_OF)) {
      this.showToast('提现错误')
      return
    }
    this.#sending = true
    this.showUploading({ hintText: '申请提交中......' })
    const failed = (error: unknown) => {
      this.#sending = false
      this.dismissUploading()
      this.showToast(error instanceof ApiAssertionError && error.message ? error.message : '提现错误')
    }
    if (type === '3') {
      this.bindObLifeCycle(
        merchantWithdrawalRequest(
          String(amount),
          this.props.mid,
          (ok) => {
            this.#sending = false
            this.dismissUploading()
            // Fired on a refusal too; the typed amount is then kept and the result page gets isSuc
            // 0.
            eventBus.fire(new RefreshMoneyEvent())
            if (ok) this.patchState({ entered: '' })
            if (this.nav) void openPage.WithDrawResultPage(this.nav, { isSuc: ok ? 1 : 0 })
          },
          failed,
        ),
      )
      return
    }
    // The amount goes out before the fee is taken off. The last argument is 0 for the user's
    // wallet and 2 for type "2", since the shop's case has returned above.
    this.bindObLifeCycle(
      withdrawalRequest(
        String(amount),
        () => {
          this.#sending = false
          this.dismissUploading()
          this.showToast('申请成功')
          this.nav?.pop()
          eventBus.fire(new RefreshMoneyEvent())
          eventBus.fire(new RefUserInfoEvent())
        },
        failed,
        type === '0' ? 0 : 2,
      ),
    )
  }

  protected success(): ReactNode {
    const { entered, rate } = this.state
    const amount = Number(entered) || 0
    // Shown with its fraction, 30.80, although at most 30 can be asked.
    const available = Number.parseFloat(this.props.money)
    const rateText = `${rate.toFixed(2)}%`
    return (
      <div className="withdraw-page">
        {createAppBar('提现')}
        <div className="withdraw-scroll">
          <div className="withdraw-to">
            <span className="withdraw-to-title">
              <img src={R.withdrawalIconWechat} alt="" width={22} height={19} />
              提现至微信钱包
            </span>
            <span>{withdrawPhone(this.state.phone)}</span>
          </div>
          <div className="withdraw-panel">
            <p className="withdraw-hint">请输入提现金额，小数点以后的金额将被忽略</p>
            <div className="withdraw-card">
              <input
                aria-label="提现金额"
                placeholder="请输入"
                inputMode="numeric"
                value={entered}
                onChange={(e) => this.#onInput(e.target.value)}
              />
              <div className="withdraw-line" />
              <div className="withdraw-row">
                <span>
                  可提现金额 <em>￥{(Number.isFinite(available) ? available : 0).toFixed(2)}</em>
                </span>
                <Button className="withdraw-all hit-area" onClick={this.#all}>
                  全部提现
                </Button>
              </div>
            </div>
            <div className="withdraw-card">
              <div className="withdraw-row">
                <span>费率</span>
                <span>{rateText}</span>
              </div>
              <div className="withdraw-line" />
              <div className="withdraw-row">
                <span>实际到账金额</span>
                <strong className="withdraw-net">￥{netAmount(amount, rate).toFixed(2)}</strong>
              </div>
            </div>
          </div>
          <p className="withdraw-rules">
            {`提现规则：\n1、微信零钱提现的用户按微信要求实名认证微信号(微信号实名就是微信号绑定银行卡或身份证)。\n2、提现将收取提现金额的${rate.toFixed(2)}%作为手续费。\n3、提现金额在1元到1000元之前才可以提现。\n4、提现预计到账时间1～3个工作日。`}
          </p>
          <Button kind="primary" className="withdraw-commit" onClick={this.#commit}>
            确认提现
          </Button>
        </div>
      </div>
    )
  }
}
