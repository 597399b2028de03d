import { Capacitor } from '@capacitor/core'
import { combineLatest, type Subscription } from 'rxjs'
import { getCitySiteCodeInfo } from '#/api/api_home_tab'
import { isSiteChanged, mineInfo, STATION_CODE, setIsSiteChanged, setLocation } from '#/api/globals'
import { mobileVerify } from '#/api/session_start'
import { switchStation } from '#/api/station_switch'
import { showDialog } from '#/components/dialog/dialog_route'
import { LocationLoadEvent, PhoneBindCheckSuccessEvent, StationCodeLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { changePlaceText, changeTarget, type SiteChangeEntity } from '#/model/site/SiteChangeEntity'
import { SiteModel } from '#/model/site/SiteModel'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { AMapLocationSdk } from '#/platform/location'
import { permissions } from '#/platform/permissions'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { recordRecentSite } from '#/utils/db/recent_sites'
import { reportUncaught } from '#/utils/guard'
import { showToast } from '#/utils/toast_helper'
import { VerificationFromType } from '#/views/login_page/verification_from_type'

// Shown by few starts, so loaded when one is shown rather than with the home tab's script.
const alertDialogs = () => import('#/components/dialog/custom_alert_dialog')
const addressSystemSetting = (context: BuildContext | null) =>
  import('#/components/dialog/user_dialogs').then((m) => m.addressSystemSetting(context), reportUncaught)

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
      if (fix.lat !== null && fix.lng !== null) checkStation(host, fix.lat, fix.lng)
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
        showDialog(
          context,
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

function checkStation(host: FollowHost, lat: number, lng: number): void {
  host.bind(
    getCitySiteCodeInfo(
      STATION_CODE ?? '',
      lat,
      lng,
      (change) => offer(host, change),
      () => {},
    ),
  )
}

function offer(host: FollowHost, change: SiteChangeEntity): void {
  const target = changeTarget(change)
  const context = host.context()
  if (change.ischange !== true || isSiteChanged || !target || !context) return
  setIsSiteChanged(true)
  alertDialogs().then(({ SiteChangeDialog }) => {
    if (!host.isOpen()) return
    showDialog(
      context,
      <SiteChangeDialog
        content={changePlaceText(change)}
        onConfirm={() => switchStation(new SiteModel(target.name, target.code), recordRecentSite)}
      />,
    )
  }, reportUncaught)
}
