import type { Key, ReactNode } from 'react'
import { map, type Observable, of } from 'rxjs'
import { type VipCenterList, vimCenterListRequest } from '#/api/api_person'
import { mineInfo, STATION_CODE, stationName } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, createFooter } from '#/components/common_views'
import { ShareBarButton } from '#/components/ShareBarButton'
import { config } from '#/config'
import { RefreshVipCenter } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType, shareForWechat } from '#/generated/global_tools'
import type { VipCenterEntity } from '#/model/user/VipCenterEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { BaseListState, type PageRequest } from '#/views/costom/BaseListState'
import { projectLogo, vipCentreLink } from '../partner_center_page/partner_links'
import './vip.css'

/*
 * "会员中心": the user's VIP cards, one per station, the current station's first (a user without
 * any sees the current station's placeholder card), and after them the banner of the current
 * station when none of the cards is its. Every card opens the purchase of its station; the page
 * reloads by a pull or when a purchase fires `RefreshVipCenter`.
 */

/** A row of the list: a card, or the join banner of the current station. */
export type VipCenterRow = { readonly card: VipCenterEntity } | { readonly join: true }

/** The rows of one answer: the cards, then the banner when the current station has no card. */
export function vipCenterRows(cards: readonly VipCenterEntity[], hasStationCard: boolean): VipCenterRow[] {
  const rows: VipCenterRow[] = cards.map((card) => ({ card }))
  if (!hasStationCard) rows.push({ join: true })
  return rows
}

/** Whether a card's membership still runs at `nowMs`; a missing end counts as 0. */
export const vipValid = (card: VipCenterEntity, nowMs: number): boolean => nowMs < (card.endTime ?? 0) * 1000

// the cards of one user are few: a single page holds them all
const ALL = 1000

export class VipCenterPage extends BaseListState<{ readonly from: string }, VipCenterRow> {
  static override screenName = 'VipCenterPage'
  protected override pageSize = ALL
  protected override footer = createFooter({ idle: '', loading: '', other: '', failed: '' })

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(RefreshVipCenter).subscribe(() => this.refreshController.show()))
  }

  protected override loadPage(request: PageRequest<VipCenterRow>): Observable<readonly VipCenterRow[]> {
    if (request.page !== this.firstPage) return of([])
    return fromRoutine<VipCenterList>((onData, onError) => vimCenterListRequest(STATION_CODE, onData, onError)).pipe(
      map((list) => vipCenterRows(list.data, list.isContainStationCard)),
    )
  }

  protected override itemKey(row: VipCenterRow, index: number): Key {
    return 'card' in row ? `${row.card.stationCode ?? ''}-${row.card.id ?? index}` : 'join'
  }

  #buy(station: string, code: string): void {
    if (!this.nav) return
    void openPage.VipPayPage(this.nav, {
      stationname: station,
      nickname: mineInfo?.nickname ?? '',
      stationCode: code,
      from: this.props.from ?? '0',
    })
  }

  protected buildItem(row: VipCenterRow): ReactNode {
    if (!('card' in row)) return this.#joinBanner()
    const { card } = row
    const valid = vipValid(card, Date.now())
    const district = card.district ?? ''
    return (
      <article
        className="vip-card"
        aria-label={card.isVip ? district : '会员卡'}
        style={{ backgroundImage: `url(${R.imagesBgMembersCard})` }}
      >
        <div className="vip-card-top">
          <span className="vip-card-avatar">
            {buildNetworkImage(40, ImageType.avatar, 20, mineInfo?.avatar, 40, { alt: '头像' })}
          </span>
          <span className="vip-card-name">{mineInfo?.nickname ?? ''}</span>
          {card.isVip && (
            <img
              src={valid ? R.imagesIconsMembers : R.imagesIconsMembersOverdue}
              alt={valid ? '会员有效' : '会员已过期'}
              width={18}
              height={18}
            />
          )}
          {card.isVip ? (
            <span className="vip-card-district">{district}</span>
          ) : (
            <span className="vip-card-none">您还不是会员</span>
          )}
        </div>
        <div className="vip-card-bottom">
          <span className="vip-card-number">
            {card.vipnumber ? `NO.${card.vipnumber}` : '开通栖川会员，享受免费发布！'}
          </span>
          <Button
            className="vip-card-button"
            onClick={() => this.#buy(card.district || stationName, String(card.stationCode ?? STATION_CODE ?? ''))}
          >
            {card.isVip ? '立即续费' : '立即开通'}
          </Button>
        </div>
      </article>
    )
  }

  #joinBanner(): ReactNode {
    return (
      <section
        className="vip-join"
        aria-label="开通本站会员"
        style={{ backgroundImage: `url(${R.membersImageBackOpen})` }}
      >
        <p>开通栖川-{stationName}会员，发布信息全免费</p>
        <Button onClick={() => this.#buy(stationName, STATION_CODE ?? '')}>立即开通</Button>
      </section>
    )
  }

  #share = (): void => {
    if (!this.nav) return
    shareForWechat(
      this.nav,
      `禾邻岚渡-${stationName}-邀您开通岚渡会员`,
      '成为会员，免费发布信息，一省到底',
      projectLogo(config.webHost),
      vipCentreLink(config.webHost),
      0,
      0,
    )
  }

  protected override pageBar(): ReactNode {
    return createAppBar('会员中心', {
      elevation: 0.1,
      actions: <ShareBarButton onShare={this.#share} />,
    })
  }

  protected override success(): ReactNode {
    return (
      <div className="vip-centre">
        <div className="vip-centre-band" />
        <div className="vip-centre-list">{this.buildList()}</div>
      </div>
    )
  }
}
