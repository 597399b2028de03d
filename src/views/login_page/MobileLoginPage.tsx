/*
 * Logs in with a phone number and a password typed into controlled inputs, whose values live in
 * the page state. A tap on the login button checks the consent and both fields, shows the busy
 * hint and sends the request with the password hashed. The reply goes through the base class's
 * endLogin together with a callback that records the phone login, while a network failure goes to
 * failLogin. One subscription is kept for the running request, so that a new attempt or the end of
 * the page can drop it.
 */
import type { ClipboardEvent, ReactNode } from 'react'
import type { Subscription } from 'rxjs'
import { setLoginChannelIsMobile } from '#/api/globals'
import type { ReplyBody } from '#/api/pipeline'
import { mobileLoginRequest } from '#/api/session'
import { Button } from '#/components/Button'
import { prefs } from '#/platform/preferences'
import { generateMd5 } from '#/utils/md5'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { LoginBar, LoginPageState, openWebDocument } from './login_common'
import './login.css'
import { AppColors } from '#/resources/colors'

interface MobileLoginFields {
  readonly agreed: boolean
  readonly passwordHidden: boolean
  readonly phone: string
  readonly password: string
}

/**
 * Login with the phone number as account name and a password, sent as its MD5 digest. The only
 * login that marks the session as a phone login ("loginChannelIsMobile").
 */
export class MobileLoginPage extends LoginPageState<object, MobileLoginFields> {
  static override screenName = 'MobileLoginPage'

  #loginRequest: Subscription | null = null

  constructor(props: object) {
    super(props)
    // The consent starts ticked, so the message about it appears only after the user has unticked
    // the box.
    this.state = { ...this.state, agreed: true, passwordHidden: true, phone: '', password: '' }
  }

  /**
   * Reads nav at the time of the tap, not when the page is constructed.
   */
  #protocolPressHandler = (): void => openWebDocument(this.nav, '/mobile/UserAgreement.html')

  #login = (): void => {
    const { agreed, phone, password } = this.state
    // The first unmet condition decides the message: with the box unticked and both fields empty,
    // only the consent text is shown. Null means all three checks passed. The values are compared
    // as typed, so a phone of one space counts as filled in.
    const missing = !agreed
      ? '请同意禾邻栖川服务协议和隐私条款'
      : phone === ''
        ? '请输入手机号码'
        : password === ''
          ? '请输入密码'
          : null
    if (missing) {
      this.showToast(missing)
      return
    }
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // A further tap while a login is under way ends here, before a second request could be made.
    if (this.isUploading) return
    this.showUploading({ hintText: '登录中...' })
    this.#loginRequest?.unsubscribe()
    // The digest is made from the values read at the top of the handler, so typing after the tap
    // does not change what is sent.
    this.#loginRequest = mobileLoginRequest(
      phone,
      generateMd5(password),
      (body) => void this.#loginDataLoad(body),
      () => this.failLogin('网络异常,登录失败'),
    )
  }

  #loginDataLoad(body: ReplyBody): Promise<void> {
    // The reply is judged by endLogin; this page adds only its failure text and the callback that
    // sets the phone login flag.
    return this.endLogin(body, { refused: null, userFailed: '登录失败, 请重试尝试' }, () => {
      // The flag is kept twice, in the stored preferences and in memory. The write is not awaited
      // and its failure is swallowed, so a storage error neither holds up the login nor surfaces
      // as an unhandled rejection.
      void prefs.setBool(PreferenceKeys.loginChannelIsMobile, true).catch(() => {})
      setLoginChannelIsMobile(true)
    })
  }

  // a hidden password can be pasted into the field but not copied out of it
  #guardCopy = (e: ClipboardEvent<HTMLInputElement>): void => {
    // Handles cut as well as copy; a cancelled cut also leaves the text in the field. Once the
    // password is shown, both work as usual.
    if (this.state.passwordHidden) e.preventDefault()
  }

  protected override dispose(): void {
    // Keeps a late reply from calling endLogin or failLogin on a page that is gone.
    this.#loginRequest?.unsubscribe()
    this.#loginRequest = null
    super.dispose()
  }

  protected override success(): ReactNode {
    const { agreed, passwordHidden, phone, password } = this.state
    return (
      <div
        className="login-page"
        onClick={(e) => {
          // Clicks bubble up to this root, so a tap beside the fields takes the focus away from
          // them. Inputs are left out, or the tap that focuses a field would blur it again at
          // once.
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.()
        }}
      >
        <LoginBar context={this.nav} />
        <div className="login-body">
          <p className="login-welcome">欢迎来到禾邻栖川</p>
          <h1 className="login-heading">登录</h1>
          <div className="login-field">
            <input
              type="tel"
              placeholder="请输入手机号码"
              value={phone}
              onChange={(e) => this.patchState({ phone: e.target.value })}
            />
          </div>
          <div className="login-field">
            <input
              type={passwordHidden ? 'password' : 'text'}
              inputMode="email"
              autoComplete="current-password"
              placeholder="请输入密码"
              value={password}
              onChange={(e) => this.patchState({ password: e.target.value })}
              onCopy={this.#guardCopy}
              onCut={this.#guardCopy}
            />
            <Button
              className="login-icon-button hit-area"
              aria-label={passwordHidden ? '显示密码' : '隐藏密码'}
              onClick={() => this.patchState({ passwordHidden: !passwordHidden })}
            >
              <EyeIcon color={passwordHidden ? AppColors.brand : AppColors.textHint} />
            </Button>
          </div>
          <div className="login-consent">
            <input
              type="checkbox"
              className="check-box"
              aria-label="同意服务协议和隐私条款"
              checked={agreed}
              onChange={(e) => this.patchState({ agreed: e.target.checked })}
            />
            <span>
              同意禾邻栖川
              <Button className="login-link hit-area" onClick={this.#protocolPressHandler}>
                服务协议和隐私条款
              </Button>
            </span>
          </div>
          <Button kind="primary" className="login-button filled" onClick={this.#login}>
            登录
          </Button>
        </div>
      </div>
    )
  }
}

/**
 * Hidden from screen readers because the button around it carries the label; the colour alone
 * tells the two states apart.
 */
function EyeIcon({ color }: { readonly color: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="12" cy="12" r="3" fill={color} />
    </svg>
  )
}
