// one component at a time: the package's own entry brings every component's styles along
import { Button } from '#/components/Button'
import 'antd-mobile/es/global'
import Image from 'antd-mobile/es/components/image'
import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { loadGlobalActivitySettings } from '#/api/api_person'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { dismissDialog } from '#/components/dialog/dialog_route'
import { convertImageUrl } from '#/generated/global_tools'
import type { GlobalActivitySettingEntity } from '#/model/activity/ActivityConfigModelEntity'
import type { ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import '#/components/dialog/dialog.css'

/** The VIP activity's id among the station's activities. */
const VIP_ACTIVITY = 4

/** What a tap on an activity's card does: open the VIP activity, or say why not. */
export function activityCardTap(activity: GlobalActivitySettingEntity): 'open' | string {
  if (activity.id !== VIP_ACTIVITY) return '活动还没有开启,请尝试更新app'
  if (activity.status !== 1) return '站长关闭了活动,暂时不能进入'
  return 'open'
}

interface Props {
  /** The station's pin-coupon setting, handed on to the VIP activity page. */
  readonly activitySetting: ToppingActivitySettingEntity
}

interface Fields {
  readonly settings: readonly GlobalActivitySettingEntity[]
}

/**
 * The station's activities as picture cards in a sideways strip, over the home page; the VIP
 * activity's card opens "开通会员活动" while the station master runs it. A failed load offers a retry.
 */
export class GlobalActivityPopWindow extends BaseContentState<Props, Fields> {
  static override screenName = 'GlobalActivityPopWindow'

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, settings: [] }
  }

  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<GlobalActivitySettingEntity[]>((ok, fail) => loadGlobalActivitySettings(ok, fail)).pipe(
      map((settings) => ({ settings })),
    )
  }

  #close = (): void => {
    if (this.nav) dismissDialog(this.nav, null)
  }

  #onCard(activity: GlobalActivitySettingEntity): void {
    const outcome = activityCardTap(activity)
    if (outcome !== 'open') {
      this.showToast(outcome)
      return
    }
    const context = this.nav
    if (!context) return
    this.#close()
    if (isLoggedIn(mineInfo)) void openPage.VipActivityPage(context, { activity: this.props.activitySetting })
  }

  protected override build(): ReactNode {
    return (
      <div className="dlg-layer activity-pop">
        <div className="activity-pop-strip">{super.build()}</div>
        <Button className="activity-pop-close" aria-label="关闭" onClick={this.#close}>
          <img src={R.activityBtnCloseBig} alt="" width={41} height={41} />
        </Button>
      </div>
    )
  }

  protected success(): ReactNode {
    const fallback = <img src={R.homeBtnMembersActivityWindow} alt="" width={239} height={314} />
    return (
      <ul className="activity-pop-cards" aria-label="站点活动">
        {this.state.settings.map((activity, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards are positions of the reply
          <li key={i}>
            <Button aria-label={activity.desc ?? `活动${i + 1}`} onClick={() => this.#onCard(activity)}>
              <Image
                src={convertImageUrl(activity.appImage)}
                width={239}
                height={314}
                fit="fill"
                placeholder={fallback}
                fallback={fallback}
              />
            </Button>
          </li>
        ))}
      </ul>
    )
  }
}
