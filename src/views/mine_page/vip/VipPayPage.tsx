import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { vipPriceRequest } from '#/api/api_adv'
import { whenOrderPaid } from '#/api/api_pay'
import { isMineVip } from '#/api/api_person'
import { getActivityParamSetting } from '#/api/api_station'
import { applyVipRequest } from '#/api/api_user'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { BuySuccessDialog } from '#/components/dialog/BuySuccessDialog'
import { openOverlay } from '#/components/dialog/overlay'
import { RefreshVipCenter, RefUserInfoEvent, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType } from '#/generated/global_tools'
import { isActivityRunning, type ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import { realText } from '#/model/record'
import type { VipPriceEntity, VipPriceVipprice } from '#/model/user/VipPriceEntity'
import { R } from '#/resources/R'
import { openPage, pathOf } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { backHomeTab } from '#/views/home/app_page_nav'
import './vip.css'

/*
 * "购买会员": the VIP packages of one station (3, 6 and 12 months, as many as the server lists, at
 * most three), the pin coupons of the station's running VIP activity, and the pay bar. The order
 * goes to the page's station and is paid through the page's own payer, so only this page's order
 * decides: once the server holds it paid (a free one at once) the user and the VIP centre reload,
 * the page returns to the VIP centre (from the VIP activity, `from` "2", it only closes) and, while
 * the activity runs, the coupons won show in "购买成功" over the page returned to. Nothing is sent
 * while an order is being placed.
 */

interface Props {
  readonly stationname: string
  readonly nickname: string
  readonly stationCode: string
  readonly from: string
}

interface Fields {
  readonly prices: VipPriceEntity | null
  readonly selected: number
  readonly activity: ToppingActivitySettingEntity | null
}

/** The gift counts of each package: 3, 6 and 12 months. */
const GIFTS = [
  { months: 3, one: 'threeActivityOne', seven: 'threeActivitySeven' },
  { months: 6, one: 'sixActivityOne', seven: 'sixActivitySeven' },
  { months: 12, one: 'twelveActivityOne', seven: 'twelveActivitySeven' },
] as const

/** The pin coupons of package `index` (a later one counts as the 12 months); a missing count is 0. */
export function packageGifts(
  setting: ToppingActivitySettingEntity | null,
  index: number,
): { readonly one: number; readonly seven: number } {
  const gift = GIFTS[Math.min(Math.max(index, 0), GIFTS.length - 1)]
  const counts = setting?.activityZhiDingJuans
  return { one: counts?.[gift.one] ?? 0, seven: counts?.[gift.seven] ?? 0 }
}

/** The monthly price line of a package, none for a package without months. */
export function monthlyText(pack: VipPriceVipprice): string | null {
  const day = pack.day ?? 0
  if (day <= 0) return null
  return `折合¥${((pack.price ?? 0) / day).toFixed(2)}/月`
}

/** The packages shown: the first three the server lists. */
const packagesOf = (prices: VipPriceEntity | null): readonly VipPriceVipprice[] => (prices?.vipPrice ?? []).slice(0, 3)

export class VipPayPage extends BaseContentState<Props, Fields> {
  static override screenName = 'VipPayPage'

  readonly #payer = paymentCoordinator.payer('VipPayPage')
  #ordering = false
  /** the package of the order being paid: its gifts are the ones won */
  #ordered = 0

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, prices: null, selected: 0, activity: null }
  }

  /** The station bought for; the current one when the route names none. */
  get #station(): string {
    return this.props.stationCode || STATION_CODE || ''
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(this.#payer.replies.subscribe((event) => this.#onPaid(event)))
    // no setting: no gifts, no success dialog
    this.bindObLifeCycle(
      getActivityParamSetting(
        this.props.stationCode || '0',
        (activity) => this.patchState({ activity }),
        () => {},
      ),
    )
  }

  // the prices of the station bought for, so what is shown is what is charged
  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<VipPriceEntity>((ok, fail) => vipPriceRequest(this.#station, ok, fail)).pipe(
      map((prices) => ({ prices })),
    )
  }

  #pay = (): void => {
    if (this.#ordering || this.#payer.isStarting) return
    const pack = packagesOf(this.state.prices)[this.state.selected]
    if (!pack) {
      this.showToast('下单失败')
      return
    }
    this.#ordering = true
    this.#ordered = this.state.selected
    this.bindObLifeCycle(
      applyVipRequest(
        this.#station,
        pack.type ?? 0,
        (sent) => {
          this.#ordering = false
          if (!sent) this.showToast('下单失败')
          // nothing to pay: bought already
          else if (this.#payer.pendingOrder === null) this.#bought()
          else this.showToast('下单成功请支付')
        },
        () => {
          this.#ordering = false
          this.showToast('下单失败')
        },
        this.#payer,
      ),
    )
  }

  #onPaid(event: WeChatPaymentResponseEvent): void {
    const failed = () => {
      this.showToast('支付失败')
      this.showToast('会员购买失败')
    }
    if (!event.succeeded) {
      failed()
      return
    }
    // the card of the station bought for, as the server holds it
    const check = whenOrderPaid(
      event,
      (held, e) => isMineVip(this.#station, held, e),
      () => this.#bought(),
      failed,
    )
    if (check) this.bindObLifeCycle(check)
  }

  #bought(): void {
    const nav = this.nav
    const running = isActivityRunning(this.state.activity)
    const gifts = packageGifts(this.state.activity, this.#ordered)
    if (!running) this.showToast('支付成功')
    eventBus.fire(new RefUserInfoEvent())
    eventBus.fire(new RefreshVipCenter())
    if (!nav) return
    const centre = nav.routes.some((route) => route.name === pathOf('VipCenterPage'))
    if (this.props.from !== '2' && centre) nav.popUntil((route) => route.name === pathOf('VipCenterPage'))
    else nav.pop()
    // over the page returned to, until one of its actions or its close is used
    if (running)
      void openOverlay(
        nav,
        'dialog',
        <BuySuccessDialog
          one={gifts.one}
          seven={gifts.seven}
          onLook={() => {
            nav.pop()
            void openPage.MineActivitySecurities(nav)
          }}
          toHome={() => backHomeTab(nav)}
        />,
      )
  }

  #openAgreement(type: number): void {
    void openPage.AgreementPage(this.nav, { type })
  }

  protected override readonly pageFrameClass = 'vip-pay'

  protected override pageBar(): ReactNode {
    return createAppBar('购买会员', { elevation: 0.1 })
  }

  protected success(): ReactNode {
    const packages = packagesOf(this.state.prices)
    const chosen = packages[this.state.selected]
    const activity = this.state.activity
    return (
      <>
        <div className="vip-pay-body">
          <section className="vip-pay-user" aria-label="会员信息" style={{ backgroundImage: `url(${R.imagesBgBuy})` }}>
            <span className="vip-pay-avatar">
              {buildNetworkImage(46, ImageType.avatar, 23, mineInfo?.avatar, 46, { alt: '头像' })}
            </span>
            <span className="vip-pay-who">
              <span className="vip-pay-name">{this.props.nickname ?? ''}</span>
              <span className="vip-pay-hint">开通会员免费发布信息</span>
            </span>
            <span className="vip-pay-station">{this.props.stationname || '未知'}</span>
          </section>
          <section className="vip-pay-packages" aria-label="会员套餐">
            {packages.map((pack, index) => this.#packageCard(pack, index))}
          </section>
          {isActivityRunning(activity) && (
            <section className="vip-pay-gifts" aria-label="开通/续费会员">
              <h3>
                开通/续费会员
                <img src={R.toppingBuyImgActivity} alt="" height={18} />
              </h3>
              {GIFTS.map((gift, index) => {
                const { one, seven } = packageGifts(activity, index)
                return (
                  <p key={gift.months}>
                    <img src={R.toppingBuyIconRound} alt="" width={4} height={4} />
                    购买{gift.months}个月会员，送{one}张1天置顶券,{seven}张七天置顶券
                  </p>
                )
              })}
            </section>
          )}
          <nav className="vip-pay-links" aria-label="会员说明">
            <Button onClick={() => this.#openAgreement(4)}>会员服务协议</Button>
            <Button onClick={() => this.#openAgreement(2)}>常见问题</Button>
          </nav>
        </div>
        <footer className="vip-pay-bar">
          <div className="vip-pay-total">
            <span>
              总计:{'  '}
              <strong>¥{chosen?.price === null || chosen?.price === undefined ? '0' : realText(chosen.price)}</strong>
            </span>
            <span className="vip-pay-choice">您选择的是{chosen?.day ?? 0}个月套餐</span>
          </div>
          <Button kind="primary" className="vip-pay-button" onClick={this.#pay}>
            确认支付
          </Button>
        </footer>
      </>
    )
  }

  #packageCard(pack: VipPriceVipprice, index: number): ReactNode {
    const selected = index === this.state.selected
    const monthly = monthlyText(pack)
    return (
      <Button
        key={index}
        aria-pressed={selected}
        className={`vip-package${selected ? ' vip-package-selected' : ''}`}
        onClick={() => this.patchState({ selected: index })}
      >
        <span className="vip-package-months">{pack.day ?? 0}个月</span>
        <strong className="vip-package-price">¥{realText(pack.price ?? 0)}</strong>
        {monthly && <span className="vip-package-monthly">{monthly}</span>}
        {pack.hot === true && (
          <span className="vip-package-hot">
            <img src={R.imagesIconBuyRecommended} alt="" width={12} height={12} />
            选择最多
          </span>
        )}
        {selected && <img className="vip-package-check" src={R.imagesIconBuySelected} alt="" width={25} height={25} />}
      </Button>
    )
  }
}
