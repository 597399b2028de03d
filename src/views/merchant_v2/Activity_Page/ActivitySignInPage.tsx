/*
 * Supplies the sign-in page's answers to the hooks of `SignDrawState`, which does the loading, the
 * draw and the dialogs. Signing in and sharing both start from a tap, go to the server first and
 * act on the reply. The count and the `sin` flag live in the shared `info` state, so patching them
 * after a sign-in or a draw redraws the strip and the draw button without another load.
 */
import type { ReactNode } from 'react'
import { signInAction, signShareAddCount } from '#/api/api_sign'
import { Button } from '#/components/Button'
import { RuleFrom, showRulesDialog } from '#/components/dialog/rules_dialog'
import { config } from '#/config'
import { shareForWechat } from '#/generated/global_tools'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { pathOf } from '#/routers/open_page'
import { NETWORK_FAILED, SignDrawState } from './SignDrawState'
import { markedDays, signButtonText } from './sign_draw'

/**
 * "签到": the daily sign-in. The strip shows the run of consecutive days ("已连续签到3天"), and
 * "立即签到" signs today in ("签到成功"; its "我知道了" goes home). After seven days in a row the
 * draw opens; a draw wipes the streak. The no-prize dialog offers a share for a red packet, which
 * only this page's own share claims. Refusals show the server's text.
 */

const DAYS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']

export class ActivitySignInPage extends SignDrawState {
  static override screenName = 'ActivitySignInPage'

  protected readonly sort = 0
  protected readonly pageTitle = '签到'
  protected readonly heading = '连续签到七天获取一次抽奖机会'
  protected readonly background = { picture: R.signInImageBg, colour: AppColors.brandVivid }
  /**
   * Runs once the no-prize dialog has closed.
   */
  protected readonly noPrizeButton = { text: '立即分享', after: () => this.#share() }
  /**
   * A plain field and not state: it changes at once, so a second tap is stopped even before the
   * page renders again.
   */
  #signing = false

  /**
   * A count of 6 keeps the draw closed and 7 opens it.
   */
  protected drawOpen(): boolean {
    return this.counts > 6
  }

  /**
   * May toast, so it belongs to a tap; rendering asks `drawOpen` instead.
   */
  protected mayDraw(): boolean {
    if (this.drawOpen()) return true
    this.showToast('连续签到七天才可以抽奖哦!')
    return false
  }

  /**
   * Called when the draw is answered, before the highlight starts running, so the strip is already
   * at 0 during the animation.
   */
  protected drawTaken(): void {
    this.setCounts(0)
  }

  protected failureText(error: unknown): string {
    return this.refusalText(error)
  }

  /**
   * `dark` turns true once the title bar's opacity passes 0.3, about 27 pixels of scrolling.
   */
  protected override titleActions(dark: boolean): ReactNode {
    return (
      <Button
        className={dark ? 'sign-help sign-help-dark' : 'sign-help'}
        aria-label="活动规则"
        onClick={() => this.nav && showRulesDialog(this.nav, RuleFrom.signIn)}
      >
        ?
      </Button>
    )
  }

  #sign = (): void => {
    // Anything but true counts as signed, a missing `info` or `sin` included; this matches the
    // grey button in the strip.
    if (this.state.info?.sin !== true) {
      this.showToast('今日已签，明日再来哦')
      return
    }
    if (this.#signing) return
    this.#signing = true
    this.bindObLifeCycle(
      signInAction(
        () => {
          this.#signing = false
          // Built on the latest state, and the other fields of `info` are kept. A count of 3
          // becomes 4, and `sin: false` greys the button and blocks another sign-in.
          this.patchState((s) => ({ info: { ...s.info, counts: (s.info?.counts ?? 0) + 1, sin: false } }))
          this.showResult('signIn', () => this.nav?.popUntil((route) => route.name === pathOf('AppPage')))
        },
        (e) => {
          // Released on failure too, otherwise the button would stay dead after one failed
          // attempt.
          this.#signing = false
          this.showToast(this.failureText(e))
        },
      ),
    )
  }

  /**
   * The server is told first, and WeChat opens only if that succeeds. The share token starts when
   * the share is handed over; without it the base class ignores the share result and no prize is
   * claimed.
   */
  #share(): void {
    this.bindObLifeCycle(
      signShareAddCount(
        () => {
          if (!this.nav) return
          shareForWechat(
            this.nav,
            '连续签到送iPhone',
            '连续签抽iPhone11，现在人少好中奖',
            `${config.ossHost.replace(/\/$/, '')}/postimage/signstatic/sign_index/sign_in_btn_iphone.png`,
            `${config.webHost.replace(/\/$/, '')}/mobile/`,
            0,
            0,
            { onHandedOver: () => this.shareToken.start() },
          )
        },
        () => this.showToast(NETWORK_FAILED),
      ),
    )
  }

  protected topBlock(): ReactNode {
    const counts = this.counts
    // Cells with an index below `marked` get the tick: at 3 these are indexes 0 to 2, the first
    // three days.
    const marked = markedDays(counts)
    const sin = this.state.info?.sin
    return (
      <section className="sign-card sign-strip" aria-label="签到">
        <h2>{`已连续签到${counts}天`}</h2>
        <ol className="sign-days">
          {DAYS.map((day, i) => (
            <li
              key={day}
              className={i < marked ? 'sign-day' : 'sign-day sign-day-due'}
              style={{ backgroundImage: `url(${R.signInBtnClockS})` }}
            >
              <span className="sign-day-label">{day}</span>
              {i < marked && (
                <span className="sign-day-mark">
                  <img src={R.addressDefault} alt="已签" width={20} height={20} />
                </span>
              )}
            </li>
          ))}
        </ol>
        <Button className={`sign-button one-line${sin === true ? '' : ' sign-grey'}`} onClick={this.#sign}>
          {signButtonText(sin)}
        </Button>
      </section>
    )
  }
}
