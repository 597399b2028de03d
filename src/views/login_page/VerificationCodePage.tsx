import type { ReactNode } from 'react'
import { interval, type Subscription, timer } from 'rxjs'
import { failureText, type ReplyBody } from '#/api/pipeline'
import { fastLoginRequest, getBindMobileCode, getLoginMobileCode, updateUserPhone } from '#/api/session'
import { Button } from '#/components/Button'
import { MobileBindSuccessEvent, RefUserInfoEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { R } from '#/resources/R'
import { showToast } from '#/utils/toast_helper'
import { LoginBar, LoginPageState } from './login_common'
import './login.css'

/** The countdown's state; the page sets only `processing` and `end`. */
export enum TimeStatus {
  start = 'start',
  processing = 'processing',
  end = 'end',
}

export const CODE_LENGTH = 6
const COUNTDOWN = 60

export interface VerificationCodePageProps {
  readonly mobile: string
  /** "1" for the SMS login; anything else binds the phone to the account. */
  readonly isLogin: string
}

interface VerificationCodeFields {
  readonly code: readonly string[]
  readonly position: number
  readonly countdown: number
  readonly timeStatus: TimeStatus
  readonly padOpen: boolean
}

/**
 * The six-digit SMS code, typed on the page's own number pad; the sixth digit logs in or binds
 * the phone. A new code can be asked for once the 60 s countdown has run out.
 */
export class VerificationCodePage extends LoginPageState<VerificationCodePageProps, VerificationCodeFields> {
  static override screenName = 'VerificationCodePage'

  #timer: Subscription | null = null

  constructor(props: VerificationCodePageProps) {
    super(props)
    this.state = {
      ...this.state,
      code: Array(CODE_LENGTH).fill(''),
      position: 0,
      countdown: COUNTDOWN,
      timeStatus: TimeStatus.processing,
      padOpen: false,
    }
  }

  get #isLogin(): boolean {
    return this.props.isLogin === '1'
  }

  protected override initState(): void {
    super.initState()
    if (!this.#timer) this.#startCountdown()
    this.bindObLifeCycle(timer(0.6).subscribe(() => this.patchState({ padOpen: true })))
  }

  #startCountdown(): void {
    const sub = interval(1000).subscribe(() => {
      if (this.state.countdown <= 0) {
        this.#timer?.unsubscribe()
        this.#timer = null
        this.patchState({ timeStatus: TimeStatus.end, countdown: COUNTDOWN })
      } else {
        this.patchState((s) => ({ countdown: s.countdown - 1, timeStatus: TimeStatus.processing }))
      }
    })
    this.#timer = sub
    this.bindObLifeCycle(sub)
  }

  #getVerificationShowText(): string {
    return this.state.timeStatus === TimeStatus.processing ? `${this.state.countdown}秒后重新获取验证码` : '重新获取'
  }

  #getVerificationCode = (): void => {
    if (this.#timer || this.state.timeStatus === TimeStatus.processing) return
    this.#startCountdown()
    const request = this.#isLogin ? getLoginMobileCode : getBindMobileCode
    this.bindObLifeCycle(
      request(
        this.props.mobile ?? '',
        (body) => {
          if (body.code !== 0) showToast(failureText(body.message, '获取验证码失败'))
        },
        () => showToast('获取验证码失败'),
      ),
    )
  }

  #inputNumber = (text: string, position: number): void => {
    if (position < 0 || position >= CODE_LENGTH) return
    this.patchState((s) => {
      // a tapped later box never leaves a gap: the digit goes to the first empty box
      const at = Math.min(position, firstEmpty(s.code))
      if (at >= CODE_LENGTH) return {}
      return { code: s.code.map((c, i) => (i === at ? text : c)), position: at + 1 }
    })
  }

  #deleteNumber = (position: number): void => {
    if (position < 0 || position >= CODE_LENGTH) return
    const at = Math.max(0, position - 1)
    this.patchState((s) => ({ code: s.code.map((c, i) => (i === at ? '' : c)), position: at }))
  }

  /** A tapped box and those after it are emptied; typing goes on from the first empty box. */
  #onBox(i: number): void {
    this.patchState((s) => {
      const code = s.code.map((c, k) => (k >= i ? '' : c))
      return { position: firstEmpty(code), code, padOpen: true }
    })
  }

  #onCodeDone = (): void => {
    const mobile = this.props.mobile
    if (!mobile) {
      this.patchState({ padOpen: false })
      showToast('请输入手机号码')
      return
    }
    // the pad has just typed the sixth digit: read the boxes once that update is in
    this.setState({} as never, () => {
      if (firstEmpty(this.state.code) < CODE_LENGTH) return
      this.patchState({ padOpen: false })
      this.#submit(mobile, this.state.code.join(''))
    })
  }

  #submit(mobile: string, code: string): void {
    if (this.closed) return
    if (code === '') {
      showToast('请输入验证码')
      return
    }
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    this.showUploading({ hintText: '登录中...' })
    if (this.#isLogin) {
      this.bindObLifeCycle(
        fastLoginRequest(
          mobile,
          code,
          (body) => void this.#loginDataLoad(body),
          () => this.failLogin('网络异常,登录失败'),
        ),
      )
      return
    }
    this.bindObLifeCycle(
      updateUserPhone(
        mobile,
        code,
        (ok) => {
          this.dismissUploading()
          if (ok) {
            eventBus.fire(new MobileBindSuccessEvent())
            // the user record holds the phone: load it again so the new number shows
            eventBus.fire(new RefUserInfoEvent())
          }
          showToast(ok ? '绑定成功' : '绑定失败')
          this.nav?.pop()
          this.nav?.pop()
        },
        () => this.failLogin('绑定失败'),
      ),
    )
  }

  #loginDataLoad(body: ReplyBody): Promise<void> {
    return this.endLogin(body, { refused: null, userFailed: '网络异常, 请重试' })
  }

  protected override dispose(): void {
    this.#timer?.unsubscribe()
    this.#timer = null
    super.dispose()
  }

  protected override success(): ReactNode {
    const { code, position, padOpen, timeStatus } = this.state
    return (
      <div className="login-page">
        <LoginBar context={this.nav} />
        <div className="login-body">
          <h1 className="login-heading">请输入验证码</h1>
          <p className="login-hint">验证码已发送至 +86 {this.props.mobile}</p>
          <div className="code-boxes">
            {code.map((digit, i) => (
              <Button
                // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed positions
                key={i}
                className={i === position ? 'code-box current' : 'code-box'}
                aria-label={`验证码第${i + 1}位`}
                onClick={() => this.#onBox(i)}
              >
                {digit}
              </Button>
            ))}
          </div>
          <Button
            className="code-countdown hit-area"
            aria-disabled={timeStatus === TimeStatus.processing}
            onClick={this.#getVerificationCode}
          >
            {this.#getVerificationShowText()}
          </Button>
        </div>
        {padOpen && (
          <NumberKeyBoard
            position={position}
            onInput={this.#inputNumber}
            onDelete={this.#deleteNumber}
            onDone={this.#onCodeDone}
            onClose={() => this.patchState({ padOpen: false })}
          />
        )}
      </div>
    )
  }
}

/** The index of the first empty box; `CODE_LENGTH` when all are filled. */
function firstEmpty(code: readonly string[]): number {
  const i = code.indexOf('')
  return i < 0 ? CODE_LENGTH : i
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'] as const

interface NumberKeyBoardProps {
  /** The page's input position: where the next digit goes. */
  readonly position: number
  readonly onInput: (text: string, position: number) => void
  readonly onDelete: (position: number) => void
  readonly onDone: () => void
  readonly onClose: () => void
}

/** The code's number pad; the page owns the position, so a box tap and the pad never disagree. */
export function NumberKeyBoard({ position, onInput, onDelete, onDone, onClose }: NumberKeyBoardProps) {
  const press = (key: (typeof KEYS)[number]) => {
    if (key === 'delete') {
      onDelete(position)
      return
    }
    onInput(key, position)
    if (position + 1 >= CODE_LENGTH) onDone()
  }
  return (
    <div className="pad-mask">
      <Button className="pad-above" aria-label="收起键盘" onClick={onClose} />
      <fieldset className="pad-keys" aria-label="数字键盘">
        {KEYS.map((key) =>
          key === '' ? (
            <span key="blank" className="pad-key blank" />
          ) : (
            <Button
              key={key}
              className="pad-key"
              aria-label={key === 'delete' ? '删除' : key}
              onClick={() => press(key)}
            >
              {key === 'delete' ? <img src={R.keyboardBtnDelete} alt="" width={28} height={20} /> : key}
            </Button>
          ),
        )}
      </fieldset>
    </div>
  )
}
