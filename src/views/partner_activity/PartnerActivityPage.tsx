/*
 * Draws the invitation poster with the activity wallet, the friends' rewards and a withdrawal
 * ticker, all from one state object. A single paged request feeds two parts of it: a reply carries
 * the wallet figures, patched in directly, and a page of rewards, which arrives through the
 * pager's view. initState() builds the pager, load() starts its refresh and waits for the first
 * page to end, and scrolling asks for further pages. A successful claim refreshes the same pager,
 * so wallet and rewards are read again together.
 */
import type { ReactNode, UIEvent } from 'react'
import { catchError, combineLatest, defer, EMPTY, map, merge, type Observable, Subject, startWith } from 'rxjs'
import {
  addPartnerBuriedPoint,
  loadPartnerActivityWithdraw,
  loadWithdrawalPersonList,
  withdrawPartnerActivityMoney,
} from '#/api/api_user'
import { globalSetting, mineInfo, partnerShareThumb, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { commonAppBar, createFooter, getFailedListView, ListFooter, LoadStatus } from '#/components/common_views'
import { dismissDialog } from '#/components/dialog/dialog_route'
import { openOverlay } from '#/components/dialog/overlay'
import { RuleDialog } from '#/components/dialog/rules_dialog'
import { showPartnerActivityWithdrawDialog } from '#/components/dialog/user_dialogs'
import { config } from '#/config'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ImageType, shareForWechat } from '#/generated/global_tools'
import { realText } from '#/model/record'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import type {
  PartnerActivityInfoEntity,
  PartnerActivityMoneyEntity,
  PartnerActivityPersonWithdrawalEntity,
} from '#/model/user/PartnerActivityInfoEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { dateYMDHMFromTimestamp } from '#/utils/date_util'
import { figureText } from '#/utils/figure_text'
import { Pager } from '#/utils/paging/Pager'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { PosterButton, posterUnit } from './poster'
import './partner_activity.css'

/*
 * "邀请合伙人活动" ("/partnerActivity", reached from a push): the user's activity wallet, the
 * rewards of the friends he invited (ten a page from 0, until an empty page) and a ticker of the
 * latest withdrawals. The wallet is claimed whole; the server pays what it computes and refuses
 * any other amount, the rules checked here are hints. A tap while a claim runs sends nothing. A
 * wallet not read shows "--" with no "提现", its rewards the failed view, which reads them again.
 */

const DEFAULT_RULES = `${[
  '1. 活动期间邀请好友成为禾邻合伙人，即可获得红包奖励。',
  '2. 普通用户成功邀请一名，返现5元；合伙人成功邀请一名，返现10元。',
  '3. 活动时间为x月x日~x月x日',
  '4. 返现红包需在有效期内领取到钱包，过期作废',
  '5. 提现需下载“禾邻岚渡APP”进行提现',
  '6. 提现到账时间为x月x日~x月x日',
].join('\n')}\n${' '.repeat(28)}`

/** An amount in yuan with at least one decimal: 5 reads "5.0"; a missing one "0.0". */
export const yuan = (value: number | null | undefined): string =>
  value === null || value === undefined || !Number.isFinite(value) ? '0.0' : realText(value)

/** Why the wallet cannot be claimed, or null when it can. */
export function withdrawRefusal(amount: number | null | undefined): string | null {
  // A missing amount counts as 0 and gets the first refusal.
  const a = amount ?? 0
  // Written as a negated comparison so that NaN is refused along with 0 and negatives; "a <= 0"
  // would let NaN through to the later tests.
  if (!(a > 0)) return '您没有可以提现的金额'
  if (a < 1) return '提现金额不能小于1元'
  // Only multiples of 5 pass: 15 leaves 0 and can be claimed, 12 leaves 2 and 7.5 leaves 2.5, so
  // both are refused. With the tests above, the smallest amount that can be claimed is 5.
  if (a % 5 !== 0) return '提现出现异常, 请联系客服~'
  return null
}

/** A reward row's total: the reward and the commission added. */
export const rewardTotal = (row: PartnerActivityMoneyEntity): string => yuan((row.money ?? 0) + (row.sharemoney ?? 0))

/** The invitation link for WeChat, on the portal's web site. */
export function partnerShareLink(openid: string, stationCode: string): string {
  // URLSearchParams encodes the values, so a "&" or "=" inside an openid cannot break the query
  // apart.
  const query = new URLSearchParams({ shareOpenId: openid, shareCode: stationCode, shareid: '1' })
  // The query stands after the "#", so it belongs to the fragment: the web page's own script reads
  // it, and the browser does not send it to the host. Nothing is put between host and "mobile/",
  // so config.webHost must end with a slash.
  return `${config.webHost}mobile/#/personal/partnerCenter?${query.toString()}`
}

const FOOTER = createFooter({ idle: '加载更多', loading: '加载中...', other: '没有更多了' })
const at = posterUnit

function Avatar({ url, size }: { readonly url: string | null | undefined; readonly size: number }) {
  // The fallback picture has the avatar's own width and height, so a row keeps its layout when it
  // stands in.
  return buildNetworkImage(size, ImageType.avatar, size / 2, url, size, {
    errorView: <img src={R.activityIconSquare} alt="" width={size} height={size} />,
  })
}

/**
 * Three sources write these fields: the pager's request sets info, the pager's view sets rows and
 * footer, and load() delivers withdrawals.
 */
interface Fields {
  /**
   * Null until a reply has been read; the claim button is left out while it is.
   */
  readonly info: PartnerActivityInfoEntity | null
  readonly rows: readonly PartnerActivityMoneyEntity[]
  /**
   * Besides the list's footer, this decides between the failed view and the invitation text when
   * there are no rows.
   */
  readonly footer: LoadStatus
  readonly withdrawals: readonly PartnerActivityPersonWithdrawalEntity[]
}

export class PartnerActivityPage extends BaseContentState<object, Fields> {
  static override screenName = 'PartnerActivityPage'

  /** Read once, when the page opens. */
  readonly #rules = globalSetting?.partnerRules ?? DEFAULT_RULES
  /**
   * A plain field and not state: it changes at once, so a second tap before the next render
   * already sees it, and changing it draws nothing.
   */
  #claiming = false
  /**
   * Null before initState() and again after dispose(), hence the optional calls on it.
   */
  #pager: Pager<PartnerActivityMoneyEntity> | null = null

  constructor(props: object) {
    super(props)
    // The base class keeps its own fields in the same state object; spreading it first preserves
    // them.
    this.state = { ...this.state, info: null, rows: [], footer: LoadStatus.idle, withdrawals: [] }
  }

  protected override initState(): void {
    super.initState()
    // Must exist before load() is subscribed: load() calls refresh() optionally, so without a
    // pager no request would start and the page would go on waiting for its first rows.
    this.#pager = new Pager<PartnerActivityMoneyEntity>({
      load: (request, onData, onError) =>
        loadPartnerActivityWithdraw(
          request.page,
          (info) => {
            // the wallet line and the count follow the newest page
            this.patchState({ info })
            // A reply without a list is passed on as an empty page, which under the 'empty' rule
            // ends the paging.
            onData(info.sharelist ?? [])
          },
          onError,
        ),
      firstPage: 0,
      endsOn: 'empty',
      // Ties the pager's subscriptions to the page's life, like the page's own requests.
      bind: (sub) => this.bindObLifeCycle(sub),
      // no message: the page shows what it has
      onFirstPage: () => this.#firstPages.next(),
    })
    this.bindView(this.#pager.view$, ({ items, status }) => ({ rows: items, footer: status }))
  }

  /** Each first page of the wallet's rows as it ends. */
  readonly #firstPages = new Subject<void>()

  /**
   * The wallet with its first rows, and the withdrawals beside them: the page shows with the rows,
   * the withdrawals join it when both came (a failed list leaves them out).
   */
  protected override load(): Observable<Partial<Fields>> {
    // The order matters: merge subscribes to the subject before the deferred refresh runs. A
    // Subject does not replay, so a first page that ended at once would be missed the other way
    // round.
    const rows = merge(
      this.#firstPages,
      defer(() => {
        this.#pager?.refresh()
        // The refresh yields no value of its own; what rows emits comes from #firstPages.
        return EMPTY
      }),
    )
    // The empty object is emitted immediately, so combineLatest waits for the rows alone. On
    // failure the stream just completes and that empty object stays its latest value.
    const withdrawals = fromRoutine<PartnerActivityPersonWithdrawalEntity[]>((ok, fail) =>
      loadWithdrawalPersonList(ok, fail),
    ).pipe(
      map((list): Partial<Fields> => ({ withdrawals: list })),
      catchError(() => EMPTY),
      startWith({}),
    )
    // The rows' signal carries no data and is dropped. If the list comes first, the page gets the
    // withdrawals with its first rows; if it comes later, {} goes out first and the withdrawals
    // follow. A later refresh sends the latest fields again.
    return combineLatest([rows, withdrawals]).pipe(map(([, fields]) => fields))
  }

  readonly #onListScroll = (e: UIEvent<HTMLDivElement>): void => {
    const box = e.currentTarget
    // Starts 20 pixels before the end: with a scrollHeight of 480 and a clientHeight of 160, from
    // a scrollTop of 300. The margin also absorbs fractional scroll positions. Scroll events
    // repeat within this zone, so loadMore() can be called many times in a row.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 20) this.#pager?.loadMore()
  }

  readonly #withdraw = (): void => {
    if (this.#claiming) return
    const amount = this.state.info?.sharewable ?? 0
    const refusal = withdrawRefusal(amount)
    // Refused before the flag is set, so a refusal leaves the next tap free.
    if (refusal) {
      this.showToast(refusal)
      return
    }
    // Set before the request is made; set afterwards, it could overwrite the reset of a callback
    // that ran at once, and block further claims.
    this.#claiming = true
    this.bindObLifeCycle(
      withdrawPartnerActivityMoney(
        yuan(amount),
        () => {
          this.#claiming = false
          if (this.nav) showPartnerActivityWithdrawDialog(this.nav, this.#toWallet)
          // Starts again from page 0, whose reply also brings the wallet's new amount.
          this.#pager?.refresh()
        },
        (error) => {
          this.#claiming = false
          // An ApiAssertionError shows its own message if it has one; other errors get the general
          // text.
          this.showToast(error instanceof ApiAssertionError && error.message ? error.message : '提现失败')
        },
      ),
    )
  }

  readonly #toWallet = (): void => {
    const nav = this.nav
    if (!nav) return
    // The dialog goes first, so the wallet page opens from this page and not on top of the dialog.
    dismissDialog(nav, null)
    void openPage.MineWalletPage(nav, { master: 0 })
  }

  readonly #share = (): void => {
    const user = mineInfo
    // Covers a missing user as well as an empty openid, which the link needs; the login message is
    // left for a user who has one.
    if (!user?.openid) {
      this.showToast('用户信息获取失败')
      return
    }
    if (!isLoggedIn(user)) {
      this.showToast('登录状态异常')
      return
    }
    // Both callbacks are empty: sharing neither waits for this count nor depends on its result.
    this.bindObLifeCycle(
      addPartnerBuriedPoint(
        2,
        () => {},
        () => {},
      ),
    )
    if (!this.nav) return
    shareForWechat(
      this.nav,
      '邀你成为合伙人',
      '加入禾邻岚渡合伙人，有返现有佣金有钱赚',
      partnerShareThumb,
      partnerShareLink(user.openid, STATION_CODE ?? ''),
      0,
      0,
    )
  }

  /**
   * The poster's button passes true, the one in the empty list false, so only taps on the poster
   * are counted.
   */
  readonly #upgrade = (counted: boolean): void => {
    if (counted)
      this.bindObLifeCycle(
        addPartnerBuriedPoint(
          3,
          () => {},
          () => {},
        ),
      )
    // Comes after the count, so a tap by someone who is already a partner is counted too.
    if (mineInfo?.isdistributor === 1) {
      this.showToast('您已经是合伙人了, 请去分享赚钱吧!')
      return
    }
    if (this.nav) void openPage.PartnerJoinPage(this.nav)
  }

  readonly #showRules = (): void => {
    if (this.nav) void openOverlay(this.nav, 'sheet', <RuleDialog rules={this.#rules} />)
  }

  /**
   * With rows present the list is drawn even if a later page failed: its footer then retries
   * through loadMore(), keeping what was read, whereas the failed view reloads the whole page.
   */
  #rewardRows(): ReactNode {
    const { rows, info, footer } = this.state
    // a first page that failed says nothing of the friends: its failed view, which heals by itself
    if (rows.length === 0 && footer === LoadStatus.failed) return getFailedListView(() => this.reload())
    if (rows.length === 0)
      return (
        <div className="partner-empty">
          <p>
            还没有好友成为合伙人
            <br /> 点击[立即赚取]开始赚钱 ～
          </p>
          <p>
            合伙人邀请奖励翻倍
            <Button aria-label="开通合伙人" onClick={() => this.#upgrade(false)}>
              <img src={R.activityBtnOpenPartner} alt="" width={72} />
            </Button>
          </p>
        </div>
      )
    return (
      <>
        <p className="partner-count">
          <img className="partner-mark" src={R.activityIconSquare} alt="" />
          累计邀请{info?.sharecount ?? 0}个好友
          <img className="partner-mark" src={R.activityIconSquare} alt="" />
        </p>
        <ul className="partner-rewards" aria-label="邀请奖励">
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rewards are positions of the replies
            <li key={i}>
              {i > 0 && <img className="partner-line" src={R.activityImgLine} alt="" />}
              <div className="partner-reward">
                <Avatar url={row.avatar} size={30} />
                <div className="partner-reward-who">
                  <span>{row.nickname ?? '未知昵称'}</span>
                  <small>{dateYMDHMFromTimestamp(row.createtime ?? 0)}</small>
                </div>
                <span className="partner-reward-total">{rewardTotal(row)}元</span>
                <div className="partner-reward-parts">
                  <span>活动奖励{yuan(row.money)}元</span>
                  <span>合伙人佣金{yuan(row.sharemoney)}元</span>
                </div>
              </div>
            </li>
          ))}
        </ul>
        <ListFooter footer={FOOTER} status={footer} onRetry={() => this.#pager?.loadMore()} />
      </>
    )
  }

  #ticker(): ReactNode {
    const list = this.state.withdrawals
    // Besides hiding the empty box, this keeps steps(0), which CSS does not accept, out of the
    // style below.
    if (list.length === 0) return null
    // Two seconds a row, whatever the length: 6 withdrawals give 12s in steps(6), so a step is
    // held for 2s.
    return (
      <section className="partner-ticker" aria-label="提现播报">
        <ul style={{ animationDuration: `${list.length * 2}s`, animationTimingFunction: `steps(${list.length})` }}>
          {list.map((w, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the ticker's rows are positions of the reply
            <li key={i}>
              <Avatar url={w.avatar} size={9} />
              <span className="partner-ticker-name">{w.nickname ?? '未知昵称'}</span>
              <span>提现{yuan(w.money)}元</span>
            </li>
          ))}
        </ul>
      </section>
    )
  }

  protected override readonly pageFrameClass = 'partner-page'

  protected override pageBar(): ReactNode {
    return commonAppBar('邀请合伙人活动')
  }

  protected success(): ReactNode {
    // The poster is laid out on a height of 858. The earnings panel's top margin is 858 - 22.5 -
    // 285 = 550.5, below the process picture, which ends at 393.5 + 124.5 = 518. Margin, panel and
    // bottom gap add up to 858 again, so changing one of these numbers means adjusting the others.
    // Poster and panel have minimum heights, so longer content can stretch them.
    return (
      <div className="partner-scroll">
        <div className="activity-poster" style={{ minHeight: at(858), backgroundImage: `url(${R.activityImgBg})` }}>
          {this.#ticker()}
          <img
            className="partner-abs partner-title"
            src={R.activityImgTitle}
            alt=""
            style={{ top: at(34), width: at(262), height: at(174.5) }}
          />
          <PosterButton
            className="partner-abs partner-rules"
            label="活动规则"
            picture={R.activityBtnRules}
            style={{ top: at(16), width: at(68), height: at(28.5) }}
            onTap={this.#showRules}
          />
          <img
            className="partner-abs partner-gift"
            src={R.activityImgOpen}
            alt=""
            style={{ top: at(208.5), left: at(100), width: at(175) }}
          />
          <PosterButton
            className="partner-abs partner-upgrade"
            label="升级合伙人"
            picture={R.activityBtnUpgrade}
            style={{ top: at(202.5), right: at(50), width: at(37), height: at(37.5) }}
            onTap={() => this.#upgrade(true)}
          />
          <PosterButton
            className="partner-abs partner-share"
            label="立即赚取"
            picture={R.activityBtnShare}
            style={{ top: at(292.5), width: at(238), height: at(50.5) }}
            onTap={this.#share}
          />
          <img
            className="partner-abs partner-process"
            src={R.activityImgProcess}
            alt=""
            style={{ top: at(393.5), width: at(362), height: at(124.5) }}
          />
          <section
            className="partner-earnings"
            aria-label="我的收益"
            style={{
              marginTop: at(858 - 22.5 - 285),
              marginBottom: at(22.5),
              minHeight: at(285),
              backgroundImage: `url(${R.activityImgEarningsBg})`,
            }}
          >
            <h2>
              <img className="partner-mark" src={R.activityIconSquare} alt="" />
              我的收益
              <img className="partner-mark" src={R.activityIconSquare} alt="" />
            </h2>
            <div className="partner-wallet">
              <span>活动钱包：{figureText(this.state.info, (info) => yuan(info.sharewable))}元</span>
              {/* a pill with its word: the button's picture carries no words; none for a wallet not read */}
              {this.state.info !== null && (
                <Button nowrap className="partner-withdraw" onClick={this.#withdraw}>
                  提现
                </Button>
              )}
            </div>
            <div
              className="partner-list"
              style={{
                backgroundImage: `url(${R.activityImgList})`,
                margin: `auto ${at(31.5)} ${at(25.5)} ${at(32)}`,
                height: at(161.5),
              }}
              onScroll={this.#onListScroll}
            >
              {this.#rewardRows()}
            </div>
          </section>
        </div>
        <p className="partner-closing">本活动最终解释权归本公司所有</p>
      </div>
    )
  }

  protected override dispose(): void {
    // Clearing the field after disposal turns a late scroll or claim callback into a no-op instead
    // of a call on a disposed pager.
    this.#pager?.dispose()
    this.#pager = null
    super.dispose()
  }
}
