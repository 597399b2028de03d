import type { ReactNode } from 'react'
import { catchError, map, type Observable, of } from 'rxjs'
import { mineInfo, setLoginChannelIsMobile } from '#/api/globals'
import { fromRoutine, type ReplyBody } from '#/api/pipeline'
import { logOutToken, mobileVerify } from '#/api/session'
import { commonAppBar } from '#/components/common_views'
import { loginGate } from '#/components/role_routers'
import { TouchDownButton } from '#/components/TouchDownButton'
import { config } from '#/config'
import { LogoutEvent, MobileBindSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { AppCache } from '#/platform/app-cache'
import { packageInfo } from '#/platform/package_info'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import { guarded } from '#/utils/guard'
import { maskedPhone, renderSize } from '#/utils/size_text'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { pageUpdater } from '#/views/home/shell_dialogs'
import { VerificationFromType } from '#/views/login_page/verification_from_type'
import './mine.css'

/*
 * "设置": the bound phone (masked) or "绑定手机", addresses, certification, help, the cache with
 * its size and its clearing, the about page, the installed version with the update check, and
 * "退出账户". Rows act when the finger touches them. The update goes through the shell's updater:
 * https packages of the download host only, checked against the reply's checksum before the
 * installer gets them, one download at a time.
 */

interface Fields {
  /** the cache's size, absent until measured */
  readonly cacheSize: string | null
  /** the installed version, absent until read */
  readonly version: string | null
  /** the bound phone; absent when none is (or the look-up failed) */
  readonly phone: string | null
}

/** A row that acts on touch-down, and on Enter or Space from the keyboard. */
function Row({
  title,
  value,
  onTouch,
}: {
  readonly title: string
  readonly value?: string
  readonly onTouch: () => void
}) {
  return (
    <TouchDownButton className="setup-row" onDown={onTouch}>
      <span className="setup-row-title">{title}</span>
      {value !== undefined && <span className="setup-row-value">{value}</span>}
      <img src={R.systemSettingAllow} alt="" />
    </TouchDownButton>
  )
}

export class SetUpPage extends BaseContentState<object, Fields> {
  static override screenName = 'SetUpPage'

  readonly #updater = pageUpdater({
    toast: (text) => this.showToast(text),
    bind: (sub) => this.bindObLifeCycle(sub),
    context: () => this.nav,
    showDownloadProgress: (percent) => this.showDownloadProgress(percent),
  })

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, cacheSize: null, version: null, phone: null }
  }

  protected override initState(): void {
    super.initState()
    guarded(this.#measureCache())
    guarded(
      packageInfo().then((info) => {
        if (this.isOpen) this.patchState({ version: info.version })
      }),
    )
    // a binding opened from this row comes back here: the row shows the number bound
    this.bindObLifeCycle(eventBus.on(MobileBindSuccessEvent).subscribe(() => this.reload()))
  }

  /** The bound phone of a logged-in user; the page shows when it is known, or failed to come. */
  protected override load(): Observable<Partial<Fields>> | null {
    if (!isLoggedIn(mineInfo)) return null
    return fromRoutine<ReplyBody>((ok, fail) => mobileVerify(ok, fail)).pipe(
      // "1" stands for no phone; anything else is the phone itself
      map(({ data }): Partial<Fields> => (typeof data === 'string' && data !== '1' ? { phone: data } : {})),
      // a failed check shows the page without the phone
      catchError(() => of({})),
    )
  }

  async #measureCache(): Promise<void> {
    try {
      const { bytes } = await AppCache.size()
      if (this.isOpen) this.patchState({ cacheSize: renderSize(bytes) })
    } catch {
      // the row keeps its old size
    }
  }

  #onPhone = (): void => {
    const context = this.nav
    if (!context) return
    if (!isLoggedIn(mineInfo)) {
      void openLoginPage(context)
      return
    }
    if (this.state.phone === null)
      void openPage.MobileVerificationPage(context, { from: VerificationFromType.bindMobile })
  }

  #onClearCache = (): void => {
    guarded(
      (async () => {
        try {
          await AppCache.clear()
        } catch {
          this.showToast('清除缓存失败')
          return
        }
        await this.#measureCache()
        this.showToast('清除缓存成功')
      })(),
    )
  }

  #onLogOut = (): void => {
    guarded(
      (async () => {
        await logOutToken()
        setLoginChannelIsMobile(false)
        this.showToast('退出登录')
        // the shell returns to its own page and the API layer forgets the user
        eventBus.fire(new LogoutEvent())
      })(),
    )
  }

  // a visitor goes to the login page instead
  #identity = (): void => {
    if (this.nav && !loginGate(this.nav)) void openPage.IdentityAuthPage(this.nav)
  }

  protected override readonly pageFrameClass = 'setup-page'

  protected override pageBar(): ReactNode {
    return commonAppBar('设置')
  }

  protected success(): ReactNode {
    const phone = this.state.phone
    const masked = maskedPhone(phone)
    return (
      <>
        <div className="setup-group">
          <Row title={phone !== null ? (masked ?? '绑定手机') : '绑定手机'} onTouch={this.#onPhone} />
          <Row title="地址管理" onTouch={() => void openPage.AddressListPage(this.nav, { selectAddress: false })} />
          <Row title="认证管理" onTouch={this.#identity} />
        </div>
        <div className="setup-group">
          <Row title="帮助反馈" onTouch={() => this.nav && void openPage.FeedbackPage(this.nav)} />
          <Row title="清理缓存" value={this.state.cacheSize ?? '0B'} onTouch={this.#onClearCache} />
          <Row
            title="关于我们"
            onTouch={() =>
              void openPage.WebViewPopPage(this.nav, {
                url: `${config.webHost}mobile/velmora.html`,
                title: '',
                announcement: null,
                needParseTitle: true,
              })
            }
          />
          <Row
            title="检测更新"
            value={this.state.version ?? '0'}
            onTouch={() => guarded(this.#updater.checkUpdate({ announceLatest: true }))}
          />
        </div>
        <TouchDownButton className="setup-logout" onDown={this.#onLogOut}>
          退出账户
        </TouchDownButton>
      </>
    )
  }
}

/** "关于我们" by its route: the title and nothing else to load. */
export class AboutUsPage extends BaseContentState {
  static override screenName = 'AboutUsPage'

  protected override readonly pageFrameClass = 'setup-page'

  protected override pageBar(): ReactNode {
    return commonAppBar('关于我们')
  }

  protected success(): ReactNode {
    return <p className="about-text">关于我们</p>
  }
}
