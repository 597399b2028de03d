import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { getActivitySecurities } from '#/api/api_activity'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { switchStation } from '#/api/station_switch'
import { Button } from '#/components/Button'
import { createAppBar, createEmptyView, createFooter } from '#/components/common_views'
import { CustomAlertDialog, CustomAlertDialogActionType } from '#/components/dialog/custom_alert_dialog'
import { RefreshToppingActivityEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { stringIsEmpty } from '#/generated/global_tools'
import type { ToppingActivityListEntity } from '#/model/activity/ToppingActivityListEntity'
import { SiteModel } from '#/model/site/SiteModel'
import { R } from '#/resources/R'
import { useBuildContext } from '#/routers/NavigatorView'
import type { BuildContext } from '#/routers/navigator'
import { TransitionType } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { dateYMDHMSFromTimestamp } from '#/utils/date_util'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import './partner_activity.css'

/*
 * The user's activity coupons: pin coupons ("置顶券", sort 0) and one-yuan coupons off a merchant's
 * joining fee (sort 1). "栖川福利" lists those still in force (status 1) with "去使用";
 * "失效的劵" the expired and used ones (status 0) in grey. Ten a page from page 0, until an
 * empty page. A pin coupon of another station offers to switch there first: the switch is for
 * this run only (no "sitecode"), though the station is listed among the recent ones like any other
 * chosen; then publishing opens for that station.
 */

const DAY = 86400

/** The place of the coupon's station: its town, else its city. */
function placeOf(coupon: ToppingActivityListEntity): string {
  const c = coupon.cityName
  if (!c) return ''
  return stringIsEmpty(c.town) ? (c.city ?? '') : (c.town ?? '')
}

/** "全站通用" for every station, else the city and the place. */
export function couponStation(coupon: ToppingActivityListEntity): string {
  if (!coupon.cityName) return '全站通用'
  return `${coupon.cityName.shi ?? '--'} - ${placeOf(coupon)}`
}

/** Whole days of pinning; a pin coupon without a length counts none. */
export function couponDays(coupon: ToppingActivityListEntity): number {
  return Math.trunc((coupon.topTime ?? 0) / DAY)
}

/** The two-line kind label of the coupon's box. */
export function couponLabel(coupon: ToppingActivityListEntity): string {
  return coupon.sort === 0 ? `${couponDays(coupon)}天\n置顶券` : '1元\n抵扣券'
}

export function couponDescription(coupon: ToppingActivityListEntity): string {
  if (coupon.sort === 0) return `发布信息时，选择此券置顶${couponDays(coupon)}天`
  if (coupon.sort === 1) return '活动期间商家入驻时，选择此券，可抵扣入驻费用'
  return ''
}

export const couponValidity = (coupon: ToppingActivityListEntity): string =>
  `有效期至：${dateYMDHMSFromTimestamp(coupon.expireTime ?? 0)}`

/** What a lapsed coupon's grey label says by its status. */
export function lapsedLabel(status: number | null | undefined): string {
  if (status === undefined || status === null || status === 0) return '已过期'
  return status === 2 ? '已使用' : '去使用'
}

/** "去使用": publishing with a pin coupon (after a switch for another station's), joining with the other. */
export function spendCoupon(context: BuildContext, coupon: ToppingActivityListEntity): void {
  if (coupon.sort === 1) {
    void openPage.MerchantJoinHomePage(context)
    return
  }
  if (coupon.sort !== 0) return
  if (!coupon.cityName) {
    void openPage.IssueHomePage(
      context,
      { masterCode: STATION_CODE ?? '0', isTicket: true },
      { transition: TransitionType.platformDialog },
    )
    return
  }
  const code = String(coupon.stationCode ?? 0)
  if (STATION_CODE === code) {
    void openPage.IssueHomePage(
      context,
      { masterCode: code, isTicket: false },
      { transition: TransitionType.platformDialog },
    )
    return
  }
  const place = placeOf(coupon)
  CustomAlertDialog.show(
    context,
    [
      { title: '暂不切换', type: CustomAlertDialogActionType.cancel },
      {
        title: '立即切换',
        type: CustomAlertDialogActionType.action,
        // for this run only, but whole: a station whose record cannot be read is not switched to
        onTap: () =>
          void switchStation(new SiteModel(place, coupon.stationCode ?? 0), { store: false }).then((switched) => {
            if (!switched) return
            void openPage.IssueHomePage(
              context,
              { masterCode: code, isTicket: false },
              { transition: TransitionType.platformDialog },
            )
          }),
      },
    ],
    '提示',
    { message: `该劵只能在 ${coupon.cityName.shi ?? '--'}-${place} 使用, 是否立即切换?` },
  )
}

function CouponCard({ coupon, lapsed }: { readonly coupon: ToppingActivityListEntity; readonly lapsed: boolean }) {
  const context = useBuildContext()
  return (
    <article
      className={lapsed ? 'coupon-card coupon-card-lapsed' : 'coupon-card'}
      aria-label={coupon.des ?? ''}
      style={{ backgroundImage: `url(${R.toppingCouponsImgCoupons})` }}
    >
      <div className="coupon-card-top">
        <div className="coupon-card-label">{couponLabel(coupon)}</div>
        <div className="coupon-card-texts">
          <strong className="coupon-card-title">{coupon.des ?? ''}</strong>
          <span className="coupon-card-des">{couponDescription(coupon)}</span>
          <span className="coupon-card-station">使用站点：{couponStation(coupon)}</span>
        </div>
      </div>
      <img className="coupon-card-dividing" src={R.toppingCouponsImgDividing} alt="" />
      <div className="coupon-card-bottom">
        <span className="coupon-card-validity">{couponValidity(coupon)}</span>
        {lapsed ? (
          <span className="coupon-card-state one-line">{lapsedLabel(coupon.status)}</span>
        ) : (
          <Button kind="primary" className="coupon-card-use" onClick={() => context && spendCoupon(context, coupon)}>
            去使用
          </Button>
        )}
      </div>
    </article>
  )
}

abstract class CouponListState extends BaseListState<object, ToppingActivityListEntity> {
  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '上拉加载更多优惠券',
    loading: '加载中...',
    other: '没有更多的优惠券了',
  })
  protected abstract readonly status: number

  protected override loadPage(
    request: PageRequest<ToppingActivityListEntity>,
  ): Observable<readonly ToppingActivityListEntity[]> {
    return fromRoutine((onData, onError) => getActivitySecurities(request.page, this.status, onData, onError))
  }

  // an empty first page is no failure: nothing to ask for again
  protected override empty(): ReactNode {
    return createEmptyView(() => this.onRefresh(), { showRef: false })
  }

  protected override itemKey(item: ToppingActivityListEntity, index: number): Key {
    return item.id ?? `at-${index}`
  }

  protected buildItem(item: ToppingActivityListEntity): ReactNode {
    return <CouponCard coupon={item} lapsed={this.status === 0} />
  }
}

export class MineActivitySecurities extends CouponListState {
  static override screenName = 'MineActivitySecurities'
  protected readonly status = 1

  protected override initState(): void {
    super.initState()
    // a post published with a coupon used one up
    this.bindObLifeCycle(eventBus.on(RefreshToppingActivityEvent).subscribe(() => this.onPullRefresh()))
  }

  protected override pageBar(): ReactNode {
    return (
      <>
        {createAppBar('栖川福利')}
        <div className="coupon-heading">
          <strong>活动券</strong>
        </div>
      </>
    )
  }

  protected override success(): ReactNode {
    return (
      <div className="coupon-page">
        <div className="coupon-page-list">{this.buildList()}</div>
        <Button className="coupon-page-lapsed" onClick={() => void openPage.LapseActivitySecurities(this.nav)}>
          查看失效的券
        </Button>
      </div>
    )
  }
}

export class LapseActivitySecurities extends CouponListState {
  static override screenName = 'LapseActivitySecurities'
  protected readonly status = 0

  protected override pageBar(): ReactNode {
    return createAppBar('失效的劵')
  }
}
