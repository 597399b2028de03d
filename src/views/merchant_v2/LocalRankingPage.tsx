/*
 * Loads two rankings side by side and draws the one the chosen tab points to. `load` emits partial
 * states, `{ week }` and then `{ month }`, which fill the two lists separately; the month is held
 * back until the week has arrived, so the page never succeeds on the month alone. Changing the tab
 * only patches `tab` and sends no request, since both lists stay in the state. `success` splits
 * the chosen list between `PodiumPlace` and the numbered rows, and both lead to the shop through
 * the same handler.
 */
import type { ReactNode } from 'react'
import { catchError, delayWhen, EMPTY, map, merge, type Observable, shareReplay } from 'rxjs'
import { merchantRankingList } from '#/api/api_market'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { BackButton } from '#/components/BackButton'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, createCommonEmptyView } from '#/components/common_views'
import { RuleFrom, showRulesDialog } from '#/components/dialog/rules_dialog'
import { ImageType } from '#/generated/global_tools'
import type { MerchantHomeListEntity } from '#/model/merchant/MerchantHomeListEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { PageStatus } from '#/utils/paging/PageStatus'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './local_ranking.css'

/*
 * "本地排行": the station's best merchants of the week ("周排行", sort 1) and of the month
 * ("月排行", sort 2), both asked for at once. The first three stand on the podium (second, first,
 * third), the rest are listed from rank 4. The week decides the page: its failure shows the failed
 * view, whose "点击刷新" asks for both again; a failed month shows as an empty month. An empty period
 * invites shops to join ("我要入驻", not for a merchant). A podium picture or a row opens the shop.
 */

const PERIODS = ['周排行', '月排行'] as const

/**
 * `tab` is an index into PERIODS: 0 reads `week`, 1 reads `month`. An empty list stands equally
 * for a period without merchants and for a month that failed or has not arrived yet.
 */
interface Fields {
  readonly tab: 0 | 1
  readonly week: readonly MerchantHomeListEntity[]
  readonly month: readonly MerchantHomeListEntity[]
}

/** A podium name: at most 8 characters, longer ones cut with "...". */
export const podiumName = (name: string | null | undefined): string => {
  // Spreading splits by code point, so the cut cannot fall inside a surrogate pair as `slice` on
  // the string could. A name of 8 characters stays whole; one of 9 becomes its first 8 plus the
  // dots. A missing name gives an empty text.
  const chars = [...(name ?? '')]
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : chars.join('')
}

/**
 * `imageWidth` sets the width of the whole step, while `avatarWidth` is both the width and the
 * height of the round button above it. `step` ends up in the class name `rank-medal-…`, so
 * renaming a value also needs a change in the stylesheet.
 */
interface Place {
  readonly tag: string
  readonly image: string
  readonly imageWidth: number
  readonly avatarWidth: number
  /** which step: the second and third share a picture and differ in the metal laid beneath it */
  readonly step: 'first' | 'second' | 'third'
}
const FIRST: Place = { tag: '金牌店铺', image: R.merchantsRankingGold, imageWidth: 145, avatarWidth: 64, step: 'first' }
const SECOND: Place = {
  tag: '银牌店铺',
  image: R.merchantsRankingRunnerUp,
  imageWidth: 100,
  avatarWidth: 46,
  step: 'second',
}
const THIRD: Place = {
  tag: '铜牌店铺',
  image: R.merchantsRankingRunnerUp,
  imageWidth: 100,
  avatarWidth: 46,
  step: 'third',
}

export class LocalRankingPage extends BaseContentState<object, Fields> {
  static override screenName = 'LocalRankingPage'

  constructor(props: object) {
    super(props)
    // The spread keeps the fields the base class has already put into the state. Both lists start
    // empty because `load` fills them one at a time, and `success` may run while `month` is still
    // waiting.
    this.state = { ...this.state, tab: 0, week: [], month: [] }
  }

  protected override load(): Observable<Partial<Fields>> {
    const ranking = (sort: number) =>
      fromRoutine<MerchantHomeListEntity[]>((ok, fail) => merchantRankingList(sort, ok, fail))
    // `week` is subscribed to twice, by `merge` and by the `delayWhen` of the month. `shareReplay`
    // lets both use one request, and its buffer of one hands the result to a month that arrives
    // after the week. The pipelines are built anew in each `load`, so a retry does not meet an old
    // result.
    const week = ranking(1).pipe(
      map((week) => ({ week })),
      shareReplay({ bufferSize: 1, refCount: true }),
    )
    // the month fills in once the week shows; a failed month leaves it empty
    const month = ranking(2).pipe(
      map((month) => ({ month })),
      catchError(() => EMPTY),
      delayWhen(() => week),
    )
    // An error of the week ends the merged stream, and the month with it. The month's `catchError`
    // stands before its `delayWhen`, so it swallows failures of the month request only.
    return merge(week, month)
  }

  /**
   * An arrow field, because it is handed to `PodiumPlace` as a bare function and must keep its
   * `this`.
   */
  #open = (m: MerchantHomeListEntity): void => {
    void openPage.MerchantDetailNewPage(this.nav, { merchantId: m.id ?? 0 })
  }

  #join = (): void => {
    if (this.nav) void openPage.MerchantJoinHomePage(this.nav)
  }

  protected override readonly pageFrameClass = 'rank-page'

  /** While loading or failed; the loaded page draws its own header over the podium. */
  protected override pageBar(): ReactNode {
    return this.pageStatus === PageStatus.success ? null : createAppBar('本地排行')
  }

  /**
   * `dark` is true for an empty period, when no podium picture is drawn: the text takes the
   * primary colour and the rules icon is inverted to match. The unselected tab keeps a transparent
   * border colour instead of dropping the border.
   */
  #header(dark: boolean): ReactNode {
    const colour = dark ? AppColors.textPrimary : AppColors.textOnAccent
    return (
      <header className="rank-header" style={{ color: colour }}>
        <BackButton color={colour} onBack={() => this.nav?.maybePop()} />
        <div className="rank-tabs" role="tablist" aria-label="排行">
          {PERIODS.map((title, i) => (
            <Button
              key={title}
              role="tab"
              className="hit-area"
              aria-selected={this.state.tab === i}
              style={{ color: colour, borderColor: this.state.tab === i ? colour : 'transparent' }}
              onClick={() => this.patchState({ tab: i as 0 | 1 })}
            >
              {title}
            </Button>
          ))}
        </div>
        <Button
          kind="icon"
          className="rank-rules"
          aria-label="规则"
          onClick={() => this.nav && showRulesDialog(this.nav, RuleFrom.merchantRanking)}
        >
          <img
            src={R.merchantsRankingRules}
            alt=""
            width={19}
            height={19}
            style={dark ? { filter: 'invert(1)' } : {}}
          />
        </Button>
      </header>
    )
  }

  /**
   * With five merchants the podium takes indexes 1, 0 and 2, and the rows start at index 3, where
   * `k` is 0 and 1 and the numbers shown are 4 and 5. The server's order is taken as the rank;
   * nothing is sorted here. The join button also shows while `mineInfo` is missing, as only `sjrz`
   * 1 hides it.
   */
  protected success(): ReactNode {
    const list = this.state.tab === 0 ? this.state.week : this.state.month
    const empty = list.length === 0
    return (
      <div className="rank-page">
        {this.#header(empty)}
        {empty ? (
          <div className="rank-empty">
            {createCommonEmptyView({
              hintText: '这里不是空\n而是在等有实力的商家入住～',
              topMargin: 160,
              bottomView:
                mineInfo?.sjrz === 1 ? undefined : (
                  <Button kind="primary" className="rank-join" onClick={this.#join}>
                    我要入驻
                  </Button>
                ),
            })}
          </div>
        ) : (
          <div className="rank-scroll">
            <div className="rank-podium" style={{ backgroundImage: `url(${R.merchantsRankingImgBg})` }}>
              <PodiumPlace place={SECOND} merchant={list[1]} onOpen={this.#open} />
              <PodiumPlace place={FIRST} merchant={list[0]} onOpen={this.#open} />
              <PodiumPlace place={THIRD} merchant={list[2]} onOpen={this.#open} />
            </div>
            <ol className="rank-rest" aria-label={PERIODS[this.state.tab]}>
              {list.slice(3).map((m, k) => (
                <li key={m.id ?? k}>
                  <Button className="rank-row" aria-label={m.name ?? ''} onClick={() => this.#open(m)}>
                    <span className="rank-number">{k + 4}</span>
                    <span className="rank-avatar">
                      {buildNetworkImage(48, ImageType.avatar, 24, m.avatar ?? '', 48)}
                    </span>
                    <span className="rank-text">
                      <span className="rank-name">{m.name ?? ''}</span>
                      <span className="rank-address">{`地址: ${m.address ?? ''}`}</span>
                    </span>
                  </Button>
                </li>
              ))}
            </ol>
          </div>
        )}
      </div>
    )
  }
}

function PodiumPlace({
  place,
  merchant,
  onOpen,
}: {
  readonly place: Place
  readonly merchant: MerchantHomeListEntity | undefined
  readonly onOpen: (m: MerchantHomeListEntity) => void
}) {
  // A period with one or two merchants still asks for all three places; indexing past the end
  // gives undefined, and that step is left out.
  if (!merchant) return null
  return (
    <div className="rank-place" style={{ width: place.imageWidth }}>
      <Button
        className="rank-place-avatar"
        aria-label={merchant.name ?? ''}
        style={{ width: place.avatarWidth, height: place.avatarWidth }}
        onClick={() => onOpen(merchant)}
      >
        {buildNetworkImage(
          place.avatarWidth,
          ImageType.avatar,
          place.avatarWidth / 2,
          merchant.avatar ?? '',
          place.avatarWidth,
        )}
      </Button>
      <span className="rank-place-name">{podiumName(merchant.name)}</span>
      <span className={`rank-medal-box rank-medal-${place.step}`}>
        <img src={place.image} alt="" className="rank-medal" />
        <span className="rank-place-tag">{place.tag}</span>
      </span>
    </div>
  )
}
