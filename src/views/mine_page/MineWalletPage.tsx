import type { Key, ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { getApiUserNewYeartixianNotice, loadMineWallet } from '#/api/api_user'
import { fromRoutine } from '#/api/pipeline'
import { BackButton } from '#/components/BackButton'
import { Button } from '#/components/Button'
import { createFooter } from '#/components/common_views'
import { showWithdrawNoticeDialog } from '#/components/dialog/user_dialogs'
import { RefreshMoneyEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { realText } from '#/model/record'
import type { UserMoneyInfoEntity, UserMoneyInfoList } from '#/model/user/UserMoneyInfoEntity'
import { AppColors } from '#/resources/colors'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { figureText } from '#/utils/figure_text'
import { BaseListState, type EndRule, type ListPage, type PageRequest } from '#/views/costom/BaseListState'
import './mine_wallet.css'

/*
 * "我的余额" of the user, or "站长余额" of the station master (`master` not 0, from the master
 * centre): the balance, the income and the money records from page 0 until an empty page, and
 * "提现" to the withdrawal page (type "0" for the user, "2" for the master). The header stays over
 * a failed load: a balance not read yet shows "--" and offers no "提现", and the list's failed view
 * reads it again (by itself once the line is back). A withdrawal's `RefreshMoneyEvent` reloads it;
 * a holiday notice of the server shows once on opening.
 */

/** An amount in yuan with a decimal point; a missing one is 0.0. */
export const walletAmount = (value: number | null | undefined): string =>
  value === null || value === undefined || !Number.isFinite(value) ? '0.0' : realText(value)

/** A record's amount: income with "+", an expense with its own minus sign. */
export function recordAmount(money: number | null | undefined): { readonly text: string; readonly income: boolean } {
  const m = money ?? 0
  return m >= 0 ? { text: `+${walletAmount(m)}`, income: true } : { text: walletAmount(m), income: false }
}

interface Fields {
  /** the wallet of the first page: its balance; null until one was read */
  readonly wallet: UserMoneyInfoEntity | null
}

export class MineWalletPage extends BaseListState<{ readonly master: number }, UserMoneyInfoList, Fields> {
  static override screenName = 'MineWalletPage'
  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '下拉加载更多记录', loading: '加载中......', other: '没有更多了' })

  constructor(props: { readonly master: number }) {
    super(props)
    this.state = { ...this.state, wallet: null }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(RefreshMoneyEvent).subscribe(() => this.onPullRefresh()))
    this.bindObLifeCycle(
      getApiUserNewYeartixianNotice(
        (notice) => {
          if (notice.newyeartime === true && this.nav)
            showWithdrawNoticeDialog(this.nav, notice.newyeartitle, notice.newyeardes)
        },
        () => {},
      ),
    )
  }

  protected override loadPage(
    request: PageRequest<UserMoneyInfoList>,
  ): Observable<ListPage<UserMoneyInfoList, Fields>> {
    return fromRoutine<UserMoneyInfoEntity>((onData, onError) =>
      loadMineWallet(request.page, onData, this.props.master, onError),
    ).pipe(
      // later pages only bring records
      map((wallet) => ({ rows: wallet.list ?? [], fields: request.page === this.firstPage ? { wallet } : {} })),
    )
  }

  // the header stays over a failure, the failed view in the list's place
  protected override firstPageFailure = 'empty' as const

  protected override itemKey(item: UserMoneyInfoList, index: number): Key {
    return item.id ?? `at-${index}`
  }

  protected buildItem(item: UserMoneyInfoList): ReactNode {
    const amount = recordAmount(item.money)
    return (
      <div className="wallet-record">
        <div className="wallet-record-what">
          <strong>{item.explain ?? '错误的名称'}</strong>
          <small>{dateYMDFromTimestamp(item.time ?? 0)}</small>
        </div>
        <span className={amount.income ? 'wallet-income' : 'wallet-expense'}>{amount.text}</span>
      </div>
    )
  }

  readonly #withdraw = (): void => {
    const wallet = this.state.wallet
    if (!this.nav || !wallet) return
    const type = this.props.master !== 0 ? '2' : '0'
    void openPage.WithdrawalPage(this.nav, { money: String(wallet.money ?? 0), type, mid: '0' })
  }

  protected override get barFrameClasses(): readonly [frame: string, body: string] {
    return ['wallet-page', 'wallet-list']
  }

  // the balance header stays above the list while it loads or failed
  protected override pageBar(): ReactNode {
    const wallet = this.state.wallet
    const amount = (value: (w: UserMoneyInfoEntity) => number | null | undefined) =>
      `¥${figureText(wallet, (w) => walletAmount(value(w)))}`
    return (
      <header className="wallet-head">
        <BackButton className="wallet-back" color={AppColors.textOnAccent} onBack={() => this.nav?.maybePop()} />
        <span className="wallet-label">{this.props.master !== 0 ? '站长余额' : '我的余额'}</span>
        <strong className="wallet-balance">{amount((w) => w.money)}</strong>
        {/* a balance not read offers no withdrawal */}
        {wallet !== null && (
          <Button className="wallet-withdraw hit-area" onClick={this.#withdraw}>
            提现
          </Button>
        )}
        <div className="wallet-summary">
          <div>
            <small>总共收入</small>
            <span>{amount((w) => w.total)}</span>
          </div>
          <div>
            <small>可提现金额</small>
            <span>{amount((w) => w.money)}</span>
          </div>
        </div>
      </header>
    )
  }
}
