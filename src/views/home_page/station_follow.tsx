import { Capacitor } from '@capacitor/core'
import { combineLatest, type Subscription } from 'rxjs'
import { mineInfo, setLocation } from '#/api/globals'
import { mobileVerify } from '#/api/session_start'
import { openOverlay } from '#/components/dialog/overlay'
import { LocationLoadEvent, PhoneBindCheckSuccessEvent, StationCodeLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { AMapLocationSdk } from '#/platform/location'
import { permissions } from '#/platform/permissions'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { reportUncaught } from '#/utils/guard'
import { ownModule } from '#/utils/own_modules'
import { showToast } from '#/utils/toast_helper'
import { VerificationFromType } from '#/views/login_page/verification_from_type'

// Shown by few starts, so loaded when one is shown rather than with the home tab's script (the
// station offer too, `station_offer.tsx`).
const alertDialogs = ownModule(() => import('#/components/dialog/custom_alert_dialog'))
const userDialogs = ownModule(() => import('#/components/dialog/user_dialogs'))
const stationOffer = ownModule(() => import('./station_offer'))
const addressSystemSetting = (context: BuildContext | null) =>
  userDialogs().then((m) => m.addressSystemSetting(context), reportUncaught)

/** What the station follower needs of the home page. */
export interface FollowHost {
  readonly bind: (sub: Subscription) => void
  readonly context: () => BuildContext | null
  readonly isOpen: () => boolean
}

/**
 * The home page's station follows the phone: once per page life one fix is taken, the phone
 * binding looked at and the station record awaited; then the server says whether the fix lies in
 * another station, and once per app run the page offers it ("切换" makes it current, records it
 * among the recent stations and tells every list). A user without a bound phone is asked to bind
 * one instead, and no offer follows. No offer without the located station's code.
 */
export function followStation(host: FollowHost): void {
  host.bind(
    combineLatest([
      eventBus.on(LocationLoadEvent),
      eventBus.on(PhoneBindCheckSuccessEvent),
      eventBus.on(StationCodeLoadEvent),
    ]).subscribe(([fix]) => {
      const { lat, lng } = fix
      if (lat === null || lng === null) return
      stationOffer().then(({ checkStation }) => {
        if (host.isOpen()) checkStation(host, lat, lng)
      }, reportUncaught)
    }),
  )
  void locate(host)
  verifyMobile(host)
}

async function locate(host: FollowHost): Promise<void> {
  const granted = await permissions.ensure('locationWhenInUse')
  if (!host.isOpen()) return
  if (!granted) {
    // the browser refuses for itself, often without asking: only the phones say why
    const platform = Capacitor.getPlatform()
    if (platform === 'ios') void addressSystemSetting(host.context())
    else if (platform === 'android') showToast('必须要定位权限才能获取推荐站点')
    return
  }
  const fix = await AMapLocationSdk.getLocation({ needsAddress: true }).catch(() => null)
  if (!host.isOpen()) return
  if (!fix?.success || fix.latitude === null || fix.longitude === null) {
    void addressSystemSetting(host.context())
    return
  }
  setLocation({ lat: fix.latitude, lng: fix.longitude })
  eventBus.fire(new LocationLoadEvent(fix.latitude, fix.longitude))
}

function verifyMobile(host: FollowHost): void {
  const bound = () => eventBus.fire(new PhoneBindCheckSuccessEvent())
  if (!isLoggedIn(mineInfo)) {
    bound()
    return
  }
  host.bind(
    mobileVerify((body) => {
      const context = host.context()
      if (body.data !== '1' || !context) {
        bound()
        return
      }
      alertDialogs().then(({ BindMobileDialog }) => {
        if (!host.isOpen()) return
        void openOverlay(
          context,
          'dialog',
          <BindMobileDialog
            title="重要"
            content="因微信升级, 可能会导致无法登陆, 请立即绑定手机号以防个人信息丢失"
            cancel="暂不绑定"
            confirm="立即绑定"
            goto={() => void openPage.MobileVerificationPage(context, { from: VerificationFromType.bindMobile })}
          />,
        )
      }, reportUncaught)
    }, bound),
  )
}
