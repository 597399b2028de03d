/*
 * Takes a phone number and has an SMS code sent to it, without a submit button. Each edit is
 * stored, and the edit that makes the text eleven characters long checks the number, requests the
 * code and opens the code page. The from prop picks between the binding and the login request, and
 * the same choice is passed on to the code page.
 */
import { createRef, type ReactNode } from 'react'
import { failureText } from '#/api/pipeline'
import { getBindMobileCode, getLoginMobileCode } from '#/api/session'
import { Button } from '#/components/Button'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { isMobileNumber, LoginBar } from './login_common'
import { VerificationFromType } from './verification_from_type'
import './login.css'

/**
 * Lets openers import the page and the values for its from prop from one module.
 */
export { VerificationFromType }

export interface MobileVerificationPageProps {
  /** A `VerificationFromType` value; openers may pass its text. */
  readonly from: VerificationFromType | string
}

interface MobileVerificationFields {
  readonly text: string
}

/**
 * The phone number for the SMS login or for binding a phone: the eleventh character asks the
 * server to send a code and opens the code page. Only mobile numbers can receive one.
 */
export class MobileVerificationPage extends BaseContentState<MobileVerificationPageProps, MobileVerificationFields> {
  static override screenName = 'MobileVerificationPage'

  readonly #input = createRef<HTMLInputElement>()
  // the last text the user typed; the clear button leaves it as it was
  #phone: string | null = null

  constructor(props: MobileVerificationPageProps) {
    super(props)
    this.state = { ...this.state, text: '' }
  }

  override componentDidUpdate(): void {
    // Focuses the input once, on the first update that finds it in the DOM. Until then the flag
    // stays set; afterwards updates leave the focus alone, so the blur after the eleventh
    // character is not undone.
    if (this.#focusPending && this.#input.current) {
      this.#focusPending = false
      this.#input.current.focus()
    }
  }
  #focusPending = true

  #onChanged = (text: string): void => {
    this.patchState({ text })
    this.#phone = text
    // Runs on every edit that ends at exactly eleven characters, so a pasted number is sent at
    // once, and deleting a digit and typing it again sends another request. The clear button sets
    // the state directly and does not come through here.
    if (text.length !== 11) return
    this.#input.current?.blur()
    this.#onCommit()
  }

  #onCommit(): void {
    // Read from the field rather than from state.text, since the state update requested just
    // before may not have been applied yet.
    const phone = this.#phone ?? ''
    if (!isMobileNumber(phone)) {
      this.showToast('请输入正确的手机号码')
      return
    }
    this.showUploading({ hintText: '提交中...' })
    // Any value other than bindMobile is treated as a login.
    const bind = this.props.from === VerificationFromType.bindMobile
    const request = bind ? getBindMobileCode : getLoginMobileCode
    this.bindObLifeCycle(
      request(
        phone,
        (body) => {
          // Comes before the branch, so the busy hint goes away whichever way the reply turns out.
          this.dismissUploading()
          if (body.code === 2) {
            this.showToast(failureText(body.message, '验证码发送失败'))
            return
          }
          // Looked up when the reply arrives, as the page may have lost its navigator by then.
          const nav = this.nav
          if (!nav) return
          // phone is the number the code was requested for, even if the field has been edited
          // since. An isLogin of "1" makes the code page log in, "0" makes it bind the phone.
          void openPage.VerificationCodePage(nav, { mobile: phone, isLogin: bind ? '0' : '1' })
        },
        () => this.dismissUploading(),
      ),
    )
  }

  protected override dispose(): void {
    this.#phone = null
    super.dispose()
  }

  protected override success(): ReactNode {
    return (
      <div className="login-page">
        <LoginBar context={this.nav} />
        <div className="login-body">
          <h1 className="login-heading">请输入手机号</h1>
          <p className="login-hint">为了保障账号信息不丢失，请使用常用手机号</p>
          <div className="login-field login-field-phone">
            <span>+86</span>
            <img src={R.apiLoginIconArrow} alt="" width={10} height={10} />
            <input
              ref={this.#input}
              type="tel"
              inputMode="tel"
              placeholder="请输入手机号码"
              value={this.state.text}
              onChange={(e) => this.#onChanged(e.target.value)}
            />
            {/* only a typed number has something to clear */}
            {this.state.text ? (
              <Button
                className="login-icon-button hit-area"
                aria-label="清除"
                onClick={() => this.patchState({ text: '' })}
              >
                <img src={R.loginInBtnDelete} alt="" width={18} height={18} />
              </Button>
            ) : null}
          </div>
        </div>
      </div>
    )
  }
}
