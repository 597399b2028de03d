/*
 * Shows the entry page for logging in and runs the WeChat login itself, while the other ways open
 * pages of their own. A tap creates a random state, remembers it and sends it to WeChat; the
 * answer comes back separately as an event on the bus. The event handler compares the states, uses
 * the remembered one up and trades the code for a login request, whose result goes to the base
 * class. The remembered state and the running request are both dropped when the page is disposed.
 */
import type { ReactNode } from 'react'
import type { Subscription } from 'rxjs'
import { isShowPhoneLogin } from '#/api/globals'
import type { ReplyBody } from '#/api/pipeline'
import { weChatLoginRequest } from '#/api/session'
import { Button } from '#/components/Button'
import { WeChatAuthEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { WeChat } from '#/platform/wechat'
import { type WeChatAuthResp, WeChatErrCode } from '#/platform/wechat-types'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { LoginBar, LoginPageState, openWebDocument } from './login_common'
import { VerificationFromType } from './verification_from_type'
import './login.css'

/**
 * One text for a failed request and for both failure messages handed to endLogin.
 */
const LOGIN_FAILED = '登录失败, 请重试尝试'

interface LoginPageFields {
  readonly weChatInstalled: boolean
}

/** A fresh unguessable state for one WeChat login request. */
function newAuthState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  // The padding keeps two digits per byte: 10 becomes "0a", not "a", so the state is 32 characters
  // long whatever the bytes are.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The entry to every way of logging in: WeChat (handled here), the SMS quick login and the
 * password login. A WeChat reply counts only when it carries the state of the request this page
 * sent and is still waiting for; any other reply (another page's, a replayed one, a refusal or a
 * cancel) is left alone.
 */
export class LoginPage extends LoginPageState<object, LoginPageFields> {
  static override screenName = 'LoginPage'

  /**
   * Null means no reply is accepted. It is set before a request goes out and cleared by the
   * matching reply, by a request that was not sent and by dispose.
   */
  #awaitedState: string | null = null
  #loginRequest: Subscription | null = null

  constructor(props: object) {
    super(props)
    // The WeChat button stays hidden until the check started in initState says the app is there.
    this.state = { ...this.state, weChatInstalled: false }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(WeChatAuthEvent).subscribe((event) => this.#onAuth(event.resp)))
    void this.#checkWechatLogin()
  }

  async #checkWechatLogin(): Promise<void> {
    // A check that fails counts as not installed, so the promise never rejects and the button just
    // stays away.
    const installed = await WeChat.isInstalled().then(
      (r) => r.installed,
      () => false,
    )
    // The page may have been closed while the check was running.
    if (!this.closed) this.patchState({ weChatInstalled: installed })
  }

  weChatLogin = (): void => {
    void this.#wxSendAuth()
  }

  async #wxSendAuth(): Promise<void> {
    const state = newAuthState()
    // Stored before the await, so a reply that comes in before sendAuth settles still finds its
    // state. A second tap overwrites it, and from then on a reply to the first request no longer
    // matches.
    this.#awaitedState = state
    const sent = await WeChat.sendAuth({ scope: 'snsapi_userinfo', state }).then(
      (r) => r.sent,
      () => false,
    )
    // a request WeChat did not take gets no reply
    if (!sent && this.#awaitedState === state) this.#awaitedState = null
  }

  #onAuth(resp: WeChatAuthResp | null): void {
    // The null check comes first, because a reply without a state must not match a page that is
    // waiting for nothing.
    if (this.#awaitedState === null || !resp || resp.state !== this.#awaitedState) return
    // Used up before the result is looked at: a cancel or a refusal also ends the wait, and the
    // next attempt needs a new tap with a new state.
    this.#awaitedState = null
    if (resp.errCode !== WeChatErrCode.ok || !resp.code) return
    this.showUploading({ hintText: '登录中...' })
    // Only the newest login request may report back; an earlier one still running is dropped.
    this.#loginRequest?.unsubscribe()
    this.#loginRequest = weChatLoginRequest(
      resp.code,
      (body) => void this.#wechatLoginResult(body),
      () => this.failLogin(LOGIN_FAILED),
    )
  }

  #wechatLoginResult(body: ReplyBody): Promise<void> {
    return this.endLogin(body, { refused: LOGIN_FAILED, userFailed: LOGIN_FAILED })
  }

  protected override dispose(): void {
    // Clearing the state first means a reply delivered during or after the teardown starts no
    // login.
    this.#awaitedState = null
    this.#loginRequest?.unsubscribe()
    this.#loginRequest = null
    super.dispose()
  }

  protected override success(): ReactNode {
    // May be missing, so the handlers below test it before they open a page.
    const nav = this.nav
    return (
      <div className="login-page">
        <LoginBar context={nav} />
        <div className="login-body">
          <img className="login-logo" src={R.imagesLogo} alt="" />
          <p className="login-welcome">欢迎来到禾邻栖川</p>
          <div className="login-spacer" />
          {this.state.weChatInstalled && (
            <Button kind="primary" className="login-button filled" onClick={this.weChatLogin}>
              微信登录
            </Button>
          )}
          <Button
            kind="secondary"
            className="login-button outlined"
            onClick={() => nav && void openPage.MobileVerificationPage(nav, { from: VerificationFromType.fastLogin })}
          >
            手机快捷登录
          </Button>
          {isShowPhoneLogin && (
            <Button className="login-text-button hit-area" onClick={() => nav && void openPage.MobileLoginPage(nav)}>
              账号密码登陆
            </Button>
          )}
          <div className="login-agreement">
            <Button className="login-link hit-area" onClick={() => openWebDocument(nav, '/mobile/task.html')}>
              《用户服务协议》
            </Button>
            和
            <Button className="login-link hit-area" onClick={() => openWebDocument(nav, '/mobile/privacy.html')}>
              《隐私条款》
            </Button>
          </div>
        </div>
      </div>
    )
  }
}
