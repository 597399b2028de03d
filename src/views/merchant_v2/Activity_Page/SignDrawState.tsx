import { createRef, type ReactNode, type UIEvent } from 'react'
import { catchError, EMPTY, forkJoin, interval, map, merge, type Observable, type Subscription, tap } from 'rxjs'
import {
  getSignGoodList,
  getSignInformation,
  type PrizeAddress,
  signAddressId,
  signLotteryAction,
  signShareAction,
} from '#/api/api_sign'
import { fromRoutine } from '#/api/pipeline'
import { BackButton } from '#/components/BackButton'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import { VLRefreshController, VLRefreshIndicator } from '#/components/refresh/VLRefreshIndicator'
import { WeChatShareResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ImageType } from '#/generated/global_tools'
import type { SignInInformationEntity, SignPrizeModelEntity } from '#/model/activity/SignInInformationEntity'
import { realText } from '#/model/record'
import { AppColors, withAlpha } from '#/resources/colors'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { guarded } from '#/utils/guard'
import { PageStatus } from '#/utils/paging/PageStatus'
import { BaseContentState } from '#/views/costom/BaseContentState'
import {
  CELL_MAP,
  FIRST_TARGET,
  GRID,
  outcomeOf,
  recordLabel,
  ShareToken,
  stopStepOf,
  TICK_MS,
  targetOf,
} from './sign_draw'
import './sign_draw.css'

/**
 * The frame both draw pages share: the title bar fading in over the first 88 of scrolling, the
 * eight-prize draw card with its run (a highlight going seven circles and onto the won cell, one
 * step per 100 ms on a timer bound to the page), the result dialogs, "我的奖品" with the delivery
 * address of a goods prize, and the share prize. While a draw runs a clear layer takes every tap.
 * A share prize is claimed only for a share this page started (`ShareToken`). Pages say what
 * differs: the draw's `sort`, the block above the card, when a draw is open and what a draw uses up.
 */

export interface SignDrawFields {
  readonly info: SignInInformationEntity | null
  readonly prizes: readonly SignPrizeModelEntity[]
  readonly step: number
  readonly shield: boolean
  readonly opacity: number
  /** the prize page's one draw of the visit is still open */
  readonly chance: boolean
}

export type ResultKind = 'signIn' | 'drawLotteryFailure' | 'drawLotterySuccess' | 'sharePrize'

export const NETWORK_FAILED = '网络异常, 请重试'
const TITLE_BAR = 88

export abstract class SignDrawState extends BaseContentState<object, SignDrawFields> {
  /** 0 the sign-in draw, 2 the free draw after a share */
  protected abstract readonly sort: number
  protected abstract readonly pageTitle: string
  /** the draw card's heading */
  protected abstract readonly heading: string
  protected abstract readonly background: { readonly picture: string; readonly colour: string }
  /** what stands above the draw card */
  protected abstract topBlock(): ReactNode
  /** The draw button is orange. */
  protected abstract drawOpen(): boolean
  /** A tap on the draw button may draw; says why not when it may not. */
  protected abstract mayDraw(): boolean
  /** A draw was answered: what it used up. */
  protected abstract drawTaken(): void
  /** The toast of a failed load, sign or draw. */
  protected abstract failureText(error: unknown): string
  /** The no-prize dialog's button and what it does after closing. */
  protected abstract readonly noPrizeButton: { readonly text: string; readonly after: (() => void) | null }
  /** icons beside the back arrow */
  protected titleActions(_dark: boolean): ReactNode {
    return null
  }

  protected readonly shareToken = new ShareToken()
  readonly #list = createRef<HTMLDivElement>()
  readonly #prizeCard = createRef<HTMLElement>()
  readonly #refresh = new VLRefreshController()
  #target = FIRST_TARGET
  #run: Subscription | null = null

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, info: null, prizes: [], step: 0, shield: false, opacity: 0, chance: true }
  }

  protected get counts(): number {
    return this.state.info?.counts ?? 0
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(WeChatShareResponseEvent).subscribe((e) => this.#onShared(e)))
  }

  protected override dispose(): void {
    this.#run?.unsubscribe()
    this.#run = null
    super.dispose()
  }

  /**
   * The sign-in state and the prizes, side by side. The page shows once both came: until then a
   * count of 0 and a grey button would pass for the person's own; a failure shows the failed view,
   * whose "点击刷新" asks again. Once shown, a pull or a reload applies each reply as it comes, and
   * a failure only says so and keeps what is shown. Every failure toasts its text.
   */
  protected override load(): Observable<Partial<SignDrawFields>> {
    const info = fromRoutine<SignInInformationEntity | null>((ok, fail) =>
      getSignInformation(ok, fail, { sort: this.sort }),
    ).pipe(map((info) => ({ info })))
    const prizes = fromRoutine<SignPrizeModelEntity[]>((ok, fail) => getSignGoodList(ok, fail)).pipe(
      map((prizes) => ({ prizes })),
    )
    const toast = (e: unknown) => this.showToast(this.failureText(e))
    const dismiss = () => this.#refresh.dismiss()
    if (this.showsAtOnce) {
      const each = (reply: Observable<Partial<SignDrawFields>>) =>
        reply.pipe(
          tap({ error: toast }),
          catchError(() => EMPTY),
        )
      return merge(each(info), each(prizes)).pipe(tap({ complete: dismiss }))
    }
    return forkJoin([info, prizes]).pipe(
      map(([a, b]) => ({ ...a, ...b })),
      tap({
        complete: dismiss,
        error: (e) => {
          toast(e)
          dismiss()
        },
      }),
    )
  }

  /** Once shown, a load keeps the page: a pull or a reload applies each reply as it comes. */
  protected override get showsAtOnce(): boolean {
    return this.state.pageStatus === PageStatus.success
  }

  /** The server's text for a refusal, else `NETWORK_FAILED`. */
  protected refusalText(error: unknown): string {
    return error instanceof ApiAssertionError && error.message ? error.message : NETWORK_FAILED
  }

  protected setCounts(counts: number): void {
    this.patchState((s) => ({ info: { ...(s.info ?? {}), counts } }))
  }

  #draw = (): void => {
    if (this.state.shield || !this.mayDraw()) return
    this.showUploading({ hintText: '' })
    this.patchState({ shield: true })
    this.bindObLifeCycle(
      signLotteryAction(
        (won) => {
          this.dismissUploading()
          this.drawTaken()
          this.#target = targetOf(this.state.prizes, won, this.#target)
          this.#start(stopStepOf(this.#target), won)
        },
        (e) => {
          this.dismissUploading()
          this.patchState({ shield: false })
          this.showToast(this.failureText(e))
        },
        { sort: this.sort },
      ),
    )
  }

  #start(stop: number, won: SignPrizeModelEntity | null): void {
    this.#run?.unsubscribe()
    this.patchState({ step: 0 })
    let step = 0
    this.#run = interval(TICK_MS).subscribe(() => {
      if (step < stop) {
        step += 1
        this.patchState({ step })
        return
      }
      this.#run?.unsubscribe()
      this.#run = null
      this.patchState({ shield: false })
      this.#showOutcome(won)
    })
    this.bindObLifeCycle(this.#run)
  }

  #showOutcome(won: SignPrizeModelEntity | null): void {
    switch (outcomeOf(won)) {
      case 'none':
        this.showResult('drawLotteryFailure', this.noPrizeButton.after)
        break
      case 'goods':
        this.showResult('drawLotterySuccess', () => this.#chooseAddress(won), { prize: won })
        break
      case 'cash':
        this.reload()
        this.showResult('sharePrize', () => this.#openWallet(), { amount: realText(won?.money ?? 0) })
        break
      case 'nothing':
        break
    }
  }

  /** Opens a result dialog; its main button closes it, then runs `then`. */
  protected showResult(
    kind: ResultKind,
    then: (() => void) | null,
    extra: { readonly amount?: string; readonly prize?: SignPrizeModelEntity | null } = {},
  ): void {
    if (!this.nav) return
    const button = kind === 'drawLotteryFailure' ? this.noPrizeButton.text : undefined
    void openOverlay(this.nav, 'dialog', <SignInResult kind={kind} buttonText={button} then={then} {...extra} />)
  }

  #openWallet(): void {
    if (this.nav) void openPage.MineWalletPage(this.nav, { master: 0 })
  }

  #chooseAddress(record: SignPrizeModelEntity | null): void {
    if (!this.nav || !record) return
    guarded(
      openPage.AddressListPage(this.nav, { selectAddress: true }).then((chosen) => {
        const address = prizeAddressOf(record.wid ?? 0, chosen)
        if (!address || !this.isOpen) return
        this.bindObLifeCycle(
          signAddressId(
            address,
            () => {
              this.showToast('添加成功')
              this.reload()
            },
            (e) => {
              this.showToast(this.refusalText(e))
              this.reload()
            },
          ),
        )
      }),
    )
  }

  /** A share result: only the one of this page's own share claims the share prize. */
  #onShared(event: WeChatShareResponseEvent): void {
    if (!this.shareToken.claim()) return
    if ((event.resp?.errCode ?? -1) !== 0) {
      this.showToast('分享失败')
      return
    }
    this.bindObLifeCycle(
      signShareAction(
        (amount) => {
          if (amount > 0) this.showResult('sharePrize', () => this.#openWallet(), { amount: String(amount) })
          else this.showToast('很遗憾！未中奖')
        },
        (e) => this.showToast(this.refusalText(e)),
      ),
    )
  }

  #onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const offset = e.currentTarget.scrollTop
    if (offset < 0) return
    const opacity = Math.min(1, offset / TITLE_BAR)
    if (opacity !== this.state.opacity) this.patchState({ opacity })
  }

  /** "我的奖品": the card to the top, from wherever the list stands. */
  #toPrizes = (): void => {
    const list = this.#list.current
    const card = this.#prizeCard.current
    if (!list || !card) return
    const distance = card.getBoundingClientRect().top - list.getBoundingClientRect().top
    list.scrollTo({ top: list.scrollTop + distance - TITLE_BAR })
  }

  /** While loading or failed, so the page can be left; the loaded page draws its own fading bar. */
  protected override pageBar(): ReactNode {
    return this.pageStatus === PageStatus.success ? null : createAppBar(this.pageTitle)
  }

  protected success(): ReactNode {
    const { opacity, shield } = this.state
    const dark = opacity > 0.3
    return (
      <div className="sign-page">
        <VLRefreshIndicator controller={this.#refresh} onRefresh={() => this.reload()}>
          <div ref={this.#list} className="sign-scroll" onScroll={this.#onScroll}>
            <div
              className="sign-block"
              style={{ backgroundImage: `url(${this.background.picture})`, backgroundColor: this.background.colour }}
            >
              {this.topBlock()}
              {this.#drawCard()}
              {this.#prizesCard()}
            </div>
          </div>
        </VLRefreshIndicator>
        <header className="sign-title-bar" style={{ background: withAlpha(AppColors.surfaceCard, opacity) }}>
          <h1 style={{ opacity }}>{this.pageTitle}</h1>
        </header>
        <div className="sign-title-actions">
          <BackButton
            color={dark ? AppColors.textPrimary : AppColors.textOnAccent}
            onBack={() => this.nav?.maybePop()}
          />
          {this.titleActions(dark)}
        </div>
        {shield && <div className="sign-shield" data-testid="draw-shield" />}
      </div>
    )
  }

  #drawCard(): ReactNode {
    const { prizes, step } = this.state
    const lit = step % CELL_MAP.length
    const open = this.drawOpen()
    return (
      <section className="sign-card sign-draw" aria-label="抽奖">
        <div className="sign-draw-head">
          <h2>{this.heading}</h2>
          <Button
            className={`sign-prize-tab one-line${this.prizeTabGrey() ? ' sign-grey' : ''}`}
            onClick={this.#toPrizes}
          >
            我的奖品
          </Button>
        </div>
        <ul className="sign-grid" aria-label="奖品">
          {GRID.map((index) => {
            if (index === null)
              return (
                <li key="draw">
                  <Button className={`sign-draw-button${open ? '' : ' sign-grey'}`} onClick={this.#draw}>
                    <span>抽奖</span>
                  </Button>
                </li>
              )
            const prize = prizes[index]
            const ring = CELL_MAP[index]
            return (
              <li
                key={index}
                className={ring === lit ? 'sign-cell sign-cell-lit' : 'sign-cell'}
                aria-current={ring === lit}
              >
                {buildNetworkImage(48, ImageType.information, 0, prize?.thumb ?? '', 48, {
                  fit: 'contain',
                  alt: prize?.name ?? '',
                })}
                <span>{prize?.name ?? ''}</span>
              </li>
            )
          })}
        </ul>
      </section>
    )
  }

  /** The "我的奖品" tab is grey with the draw (the prize page greys both). */
  protected prizeTabGrey(): boolean {
    return false
  }

  #prizesCard(): ReactNode {
    const records = this.state.info?.winningRecordList ?? []
    return (
      <section ref={this.#prizeCard} className="sign-card sign-prizes" aria-label="我的奖品">
        <h2>我的奖品</h2>
        {records.length === 0 ? (
          <div className="sign-no-prize">
            <img src={R.signImageWithOutPrize} alt="" width={120} height={90} />
            <p>抱歉，您还未中奖，不要灰心，再接再厉</p>
            <Button kind="primary" className="sign-pill" onClick={() => this.nav?.maybePop()}>
              四处逛逛
            </Button>
          </div>
        ) : (
          <ul className="sign-records">
            {records.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; a record may lack its id
              <li key={i} className="sign-record" aria-label={r.name ?? ''}>
                {buildNetworkImage(48, ImageType.information, 0, r.thumb ?? '', 48, { fit: 'contain' })}
                <span className="sign-record-name">{r.name ?? ''}</span>
                {r.status === -1 ? (
                  <span className="sign-record-cash">
                    <span>{`￥${realText(r.money ?? 0)}`}</span>
                    <span>{dateYMDFromTimestamp(r.times ?? 0)}</span>
                  </span>
                ) : (
                  <Button
                    kind="primary"
                    className="sign-pill"
                    disabled={r.status !== 0}
                    onClick={() => this.#chooseAddress(r)}
                  >
                    {recordLabel(r.status)}
                  </Button>
                )}
              </li>
            ))}
          </ul>
        )}
      </section>
    )
  }
}

/** The delivery address of a goods prize from a chosen address; null when nothing usable was chosen. */
export function prizeAddressOf(wid: number, chosen: unknown): PrizeAddress | null {
  if (typeof chosen !== 'object' || chosen === null) return null
  const a = chosen as Record<string, unknown>
  const text = (key: string) => (typeof a[key] === 'string' ? (a[key] as string) : '')
  return {
    wid,
    userName: text('realname'),
    provinceName: text('province'),
    cityName: text('city'),
    detailInfo: `${text('district')}${text('address')}`,
    telNumber: text('telphone'),
  }
}

const RESULT_BUTTONS: Readonly<Record<ResultKind, string>> = {
  signIn: '我知道了',
  drawLotteryFailure: '立即分享',
  drawLotterySuccess: '前往填写',
  sharePrize: '立即前往',
}

/** The result dialog: its body, the main button (closes, then `then`), and the round close button. */
function SignInResult({
  kind,
  buttonText,
  then,
  amount = '0',
  prize = null,
}: {
  readonly kind: ResultKind
  readonly buttonText?: string
  readonly then: (() => void) | null
  readonly amount?: string
  readonly prize?: SignPrizeModelEntity | null
}) {
  const { close } = useOverlay()
  const main = () => {
    close()
    then?.()
  }
  return (
    // a tap on the dimmed page beside the card closes it, as its close button does
    <div className="dlg-layer" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="sign-result" role="dialog" aria-modal="true" aria-label={RESULT_TITLES[kind]}>
        <div className={`sign-result-body sign-result-${kind}`}>
          <ResultBody kind={kind} amount={amount} prize={prize} />
          <Button kind="primary" className="sign-result-button" onTap={main}>
            {buttonText ?? RESULT_BUTTONS[kind]}
          </Button>
        </div>
        <Button className="sign-result-close" onTap={close}>
          <img src={R.signBtnClose} alt="关闭" width={25.5} height={25.5} />
        </Button>
      </div>
    </div>
  )
}

const RESULT_TITLES: Readonly<Record<ResultKind, string>> = {
  signIn: '签到成功',
  drawLotteryFailure: '很遗憾,未中奖',
  drawLotterySuccess: '请填写收货地址',
  sharePrize: '恭喜抽中',
}

function ResultBody({
  kind,
  amount,
  prize,
}: {
  readonly kind: ResultKind
  readonly amount: string
  readonly prize: SignPrizeModelEntity | null
}) {
  switch (kind) {
    case 'signIn':
      return (
        <>
          <img src={R.signSuccessful} alt="" className="sign-result-picture" />
          <h2 className="sign-result-title">签到成功</h2>
          <p>继续明天续签</p>
          <p>断签需重新开始累积</p>
        </>
      )
    case 'drawLotteryFailure':
      return (
        <>
          <img src={R.signImageNot} alt="" className="sign-result-ribbon" />
          <img src={R.signImageNotWinning} alt="" width={41} height={41} />
          <h2 className="sign-result-title">很遗憾,未中奖</h2>
          <p>别灰心,分享活动给好友</p>
          <p>可领最高99元随机红包</p>
        </>
      )
    case 'drawLotterySuccess':
      return (
        <>
          <img src={R.signImageWinning} alt="" className="sign-result-picture" />
          <h2 className="sign-result-title">请填写收货地址</h2>
          <p>以便我们给你快递奖品</p>
          {buildNetworkImage(60, ImageType.information, 0, prize?.thumb ?? '', 60, {
            fit: 'contain',
            alt: prize?.name ?? '',
          })}
        </>
      )
    case 'sharePrize':
      return (
        <>
          <img src={R.signImageSharePrize} alt="" className="sign-result-picture" />
          <h2 className="sign-result-title">
            恭喜抽中<em className="sign-result-amount">{amount}</em>元现金
          </h2>
          <p>可前往|我的|—|余额|中进行提现</p>
        </>
      )
  }
}
