import type { ReactNode } from 'react'
import { getPhoneCode, SMS_COUNTDOWN_TICKS, updateUserPhone } from '#/api/session'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import { RefUserInfoEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { stringIsEmpty } from '#/generated/global_tools'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './account_forms.css'

/*
 * "修改手机号", opened only by its route: a new number proven by an SMS code. The code button
 * counts down from 60 as soon as it is tapped (the server's ticks then take over) and refuses a
 * second code until the count ends; a refused code request ends the count at once. "确认" binds
 * the number, tells the app to reload the user and closes; one change is sent at a time.
 */

interface State {
  readonly phone: string
  readonly code: string
  readonly countdown: number
}

/** The code button's text for `countdown` seconds left. */
export const codeButtonText = (countdown: number): string => (countdown > 0 ? `倒计时${countdown}秒` : '获取验证码')

/** A label and its field on the phone keypad. */
function PhoneField({
  className,
  label,
  hint,
  value,
  onChange,
}: {
  readonly className: string
  readonly label: string
  readonly hint: string
  readonly value: string
  readonly onChange: (text: string) => void
}) {
  return (
    <label className={className}>
      <span className="acct-label">{label}</span>
      <input
        type="tel"
        inputMode="tel"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
    </label>
  )
}

export class MineChangePhone extends BaseContentState<object, State> {
  static override screenName = 'MineChangePhone'

  #committing = false

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, phone: '', code: '', countdown: 0 }
  }

  protected override initState(): void {
    super.initState()
    this.patchState({ countdown: 0 })
  }

  #getPhoneCode = (): void => {
    const { phone, countdown } = this.state
    if (stringIsEmpty(phone)) {
      this.showToast('请输入手机号码')
      return
    }
    if (countdown > 0) {
      this.showToast('请等待倒计时结束')
      return
    }
    this.patchState({ countdown: SMS_COUNTDOWN_TICKS })
    this.bindObLifeCycle(
      getPhoneCode(
        phone,
        (n) => this.patchState({ countdown: SMS_COUNTDOWN_TICKS - n }),
        () => this.patchState({ countdown: 0 }),
        () => {
          this.showToast('验证码获取失败')
          this.patchState({ countdown: 0 })
        },
      ),
    )
  }

  #commitMobil = (): void => {
    const { phone, code } = this.state
    if (stringIsEmpty(phone)) {
      this.showToast('请输入手机号码')
      return
    }
    if (stringIsEmpty(code)) {
      this.showToast('请输入验证码')
      return
    }
    if (this.#committing) return
    this.#committing = true
    this.bindObLifeCycle(
      updateUserPhone(
        phone,
        code,
        () => {
          this.#committing = false
          this.showToast('绑定成功')
          eventBus.fire(new RefUserInfoEvent())
          this.nav?.pop()
        },
        () => {
          this.#committing = false
          this.showToast('绑定失败')
        },
      ),
    )
  }

  protected success(): ReactNode {
    const { phone, code, countdown } = this.state
    return (
      <div className="acct-page">
        {commonAppBar('修改手机号')}
        <div className="acct-rows">
          <PhoneField
            className="acct-row"
            label="手机号"
            hint="请输入手机号码"
            value={phone}
            onChange={(v) => this.patchState({ phone: v })}
          />
          <div className="acct-row">
            <PhoneField
              className="acct-field"
              label="验证码"
              hint="请输入验证码"
              value={code}
              onChange={(v) => this.patchState({ code: v })}
            />
            <Button nowrap className="acct-code" onClick={this.#getPhoneCode}>
              {codeButtonText(countdown)}
            </Button>
          </div>
        </div>
        <Button kind="primary" className="acct-confirm" onClick={this.#commitMobil}>
          确认
        </Button>
      </div>
    )
  }
}
