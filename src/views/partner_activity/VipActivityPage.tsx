/*
 * Renders a scrolling poster whose inline sizes and offsets go through `posterUnit`, with its rule
 * text built from the activity setting handed in as a prop. `PACKAGES` feeds both `giftRows` and
 * the mark drawn beside each row, so text and mark are matched by index. The only state added here
 * is `isVip`, false until the request started in `initState` answers. It chooses the picture and
 * label of the buy button, never what a tap does.
 */
import type { ReactNode } from 'react'
import { isMineVip } from '#/api/api_person'
import { mineInfo, STATION_CODE, stationName } from '#/api/globals'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import type { ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { posterUnit } from './poster'
import './partner_activity.css'

/*
 * "开通会员活动": the poster of the station's VIP activity with the pin coupons each package gives,
 * from the station's own setting (a missing count reads 0). The buy button is the renewal picture
 * for a VIP of the current station; both open the VIP purchase with the source "2".
 */

const PACKAGES = [
  { months: 3, one: 'threeActivityOne', seven: 'threeActivitySeven', mark: R.membersImgOne },
  { months: 6, one: 'sixActivityOne', seven: 'sixActivitySeven', mark: R.membersImgTwo },
  { months: 12, one: 'twelveActivityOne', seven: 'twelveActivitySeven', mark: R.membersImgThree },
] as const

/** The three rule rows, one per package. */
export function giftRows(setting: ToppingActivitySettingEntity | null | undefined): string[] {
  // A null setting and one without `activityZhiDingJuans` both leave this undefined, so three full
  // rows still come back, reading 0.
  const counts = setting?.activityZhiDingJuans
  // Keep one row per package in this order, because `success` looks up the mark by row index. The
  // month count also makes each row distinct, which lets the text serve as its React key.
  return PACKAGES.map(
    (p) =>
      `购买${p.months}个月会员送${counts?.[p.one] ?? 0}张1天置顶券（有效期30天）和1周置顶券${counts?.[p.seven] ?? 0}张（有效期30天）`,
  )
}

interface Props {
  readonly activity: ToppingActivitySettingEntity | null
}

export class VipActivityPage extends BaseContentState<Props, { readonly isVip: boolean }> {
  static override screenName = 'VipActivityPage'

  constructor(props: Props) {
    super(props)
    // Assigning `state` replaces the whole object, so what the base constructor put there is
    // spread in first.
    this.state = { ...this.state, isVip: false }
  }

  protected override initState(): void {
    super.initState()
    // no answer leaves the first-purchase picture
    this.bindObLifeCycle(
      isMineVip(
        STATION_CODE,
        (isVip) => this.patchState({ isVip }),
        () => {},
      ),
    )
  }

  /**
   * An arrow field keeps `this` when handed to `onClick`. Station and user are read at the tap, so
   * a change made while the page is open is picked up.
   */
  readonly #buy = (): void => {
    if (!this.nav) return
    void openPage.VipPayPage(this.nav, {
      stationname: stationName,
      nickname: mineInfo?.nickname ?? '',
      stationCode: STATION_CODE ?? '0',
      from: '2',
    })
  }

  protected success(): ReactNode {
    // `at(896)` is 896px on a screen 375px wide and 1792px on one of 750px. Poster height and
    // overlay offsets share this scale, which keeps the button and rules over their places in the
    // picture.
    const at = posterUnit
    return (
      <div className="vip-activity-page">
        {commonAppBar('开通会员活动')}
        <div className="vip-activity-scroll">
          <div className="vip-activity-poster" style={{ height: at(896) }}>
            <img className="vip-activity-bg" src={R.membersImgBg} alt="" />
            <Button className="vip-activity-buy" style={{ top: at(348.5), width: at(223) }} onClick={this.#buy}>
              <img
                src={this.state.isVip ? R.membersBtnRenewal : R.membersBtnOpen}
                alt={this.state.isVip ? '续费会员' : '开通会员'}
              />
            </Button>
            <img
              className="vip-activity-vouchers"
              src={R.membersImgVouchers}
              alt=""
              style={{ top: at(418.5), width: at(354) }}
            />
            <section
              className="vip-activity-rules"
              aria-label="活动规则"
              style={{ top: at(619), width: at(354), height: at(226), backgroundImage: `url(${R.membersImgBgRules})` }}
            >
              <h2>
                <img src={R.membersImgLine} alt="" />
                活动规则
                <img src={R.membersImgLine} alt="" />
              </h2>
              {giftRows(this.props.activity).map((row, i) => (
                <p key={row}>
                  <img src={PACKAGES[i].mark} alt="" />
                  {row}
                </p>
              ))}
            </section>
            <p className="vip-activity-closing" style={{ top: at(864) }}>
              本活动最终解释权归本公司所有
            </p>
          </div>
        </div>
      </div>
    )
  }
}
