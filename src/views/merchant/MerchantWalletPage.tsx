import type { Key, ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { merchantWalletList } from '#/api/api_merchant'
import { fromRoutine } from '#/api/pipeline'
import { BackButton } from '#/components/BackButton'
import { Button } from '#/components/Button'
import { createFooter } from '#/components/common_views'
import { RefreshMoneyEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { MerchantWalletEntity, MerchantWalletMerchanbag } from '#/model/merchant/MerchantWalletEntity'
import { realText } from '#/model/record'
import { AppColors } from '#/resources/colors'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { figureText } from '#/utils/figure_text'
import { BaseListState, type EndRule, type ListPage, type PageRequest } from '#/views/costom/BaseListState'
import './merchant_wallet.css'

const yuan = (value: number | null | undefined): string => (value ?? 0).toFixed(2)

/** An amount of the wallet, "--" while the wallet has not been read. */
const walletYuan = (
  wallet: MerchantWalletEntity | null,
  value: (w: MerchantWalletEntity) => number | null | undefined,
) => `¥${figureText(wallet, (w) => yuan(value(w)))}`

/** A record's amount: "+36.0" for income (0 included), "-500.0" for a deduction. */
export function walletAmount(money: number | null | undefined): { text: string; income: boolean } {
  const m = money ?? 0
  return m >= 0 ? { text: `+${realText(m)}`, income: true } : { text: realText(m), income: false }
}

export interface MerchantWalletPageProps {
  /** the shop's id as text */
  readonly mid: string
}

/**
 * The shop wallet "/merchantsWalletPage?mid=": the balance with "提现", total income and what can be
 * withdrawn, and the money records ten a page from page 0 (the list ends at an empty page). The
 * wallet always shows its header; a failed load shows in the list only (its failed view, the
 * failed footer for a further page, which is asked for again), and amounts not read yet show "--"
 * with no "提现". `RefreshMoneyEvent` (a withdrawal was tried) refreshes it.
 */
interface Fields {
  /** the wallet of the first page: its balance; null until one was read */
  readonly wallet: MerchantWalletEntity | null
}

export class MerchantWalletPage extends BaseListState<MerchantWalletPageProps, MerchantWalletMerchanbag, Fields> {
  static override screenName = 'MerchantWalletPage'

  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '下拉加载更多记录', loading: '加载中......', other: '没有更多了' })

  constructor(props: MerchantWalletPageProps) {
    super(props)
    this.state = { ...this.state, wallet: null }
  }

  get #mid(): number {
    const n = Number.parseInt(this.props.mid, 10)
    return Number.isFinite(n) ? n : 0
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(RefreshMoneyEvent).subscribe(() => this.onPullRefresh()))
  }

  // the wallet is shown whatever the load did; a failure shows in the list's place
  protected override firstPageFailure = 'empty' as const

  protected override loadPage(
    request: PageRequest<MerchantWalletMerchanbag>,
  ): Observable<ListPage<MerchantWalletMerchanbag, Fields>> {
    return fromRoutine<MerchantWalletEntity>((onData, onError) =>
      merchantWalletList(this.#mid, request.page, onData, onError),
    ).pipe(
      // later pages only bring records
      map((wallet) => ({ rows: wallet.list ?? [], fields: request.page === this.firstPage ? { wallet } : {} })),
    )
  }

  protected override itemKey(row: MerchantWalletMerchanbag, index: number): Key {
    return row.id ?? index
  }

  protected buildItem(row: MerchantWalletMerchanbag): ReactNode {
    const amount = walletAmount(row.money)
    return (
      <div className="mw-row">
        <div>
          <p className="mw-row-title">{row.explain ?? '错误的名称'}</p>
          <p className="mw-row-date">{dateYMDFromTimestamp(row.time ?? 0)}</p>
        </div>
        <span className={amount.income ? 'mw-income' : 'mw-spent'}>{amount.text}</span>
      </div>
    )
  }

  #withdraw = (): void => {
    const wallet = this.state.wallet
    if (!this.nav || !wallet) return
    void openPage.WithdrawalPage(this.nav, {
      money: String(wallet.walletMoney ?? 0),
      type: String(3),
      mid: String(this.#mid),
    })
  }

  protected override get barFrameClasses(): readonly [frame: string, body: string] {
    return ['mw-page', 'mw-list']
  }

  // the header and the card stay above the list while it loads or failed
  protected override pageBar(): ReactNode {
    const wallet = this.state.wallet
    return (
      <>
        <header className="mw-header">
          <BackButton className="mw-back" color={AppColors.textOnAccent} onBack={() => this.nav?.maybePop()} />
          <p className="mw-label">我的余额</p>
          <p className="mw-balance">{walletYuan(wallet, (w) => w.walletMoney)}</p>
          {/* a balance not read offers no withdrawal */}
          {wallet !== null && (
            <Button className="mw-withdraw hit-area" onClick={this.#withdraw}>
              提现
            </Button>
          )}
        </header>
        <BottomAppBar wallet={wallet} />
      </>
    )
  }
}

/** The summary card over the header's lower edge: total income and what can be withdrawn. */
function BottomAppBar({ wallet }: { readonly wallet: MerchantWalletEntity | null }) {
  return (
    <dl className="mw-card" style={{ height: 61 }}>
      <div>
        <dt>总共收入</dt>
        <dd>{walletYuan(wallet, (w) => w.allMoney)}</dd>
      </div>
      <div>
        <dt>可提现金额</dt>
        <dd>{walletYuan(wallet, (w) => w.walletMoney)}</dd>
      </div>
    </dl>
  )
}
