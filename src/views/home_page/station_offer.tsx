import { getCitySiteCodeInfo } from '#/api/api_home_tab'
import { isSiteChanged, STATION_CODE, setIsSiteChanged } from '#/api/globals'
import { switchStation } from '#/api/station_switch'
import { openOverlay } from '#/components/dialog/overlay'
import { changePlaceText, changeTarget, type SiteChangeEntity } from '#/model/site/SiteChangeEntity'
import { SiteModel } from '#/model/site/SiteModel'
import { reportUncaught } from '#/utils/guard'
import { ownModule } from '#/utils/own_modules'
import type { FollowHost } from './station_follow'

const alertDialogs = ownModule(() => import('#/components/dialog/custom_alert_dialog'))

/*
 * The station offer of `followStation`: asked only once a fix, the phone binding and the station
 * record are all there, so its script comes then and not with the home tab's.
 */

/** Asks the server whether the fix at `lat`, `lng` lies in another station, and offers that one. */
export function checkStation(host: FollowHost, lat: number, lng: number): void {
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
    void openOverlay(
      context,
      'dialog',
      <SiteChangeDialog
        content={changePlaceText(change)}
        onConfirm={() => void switchStation(new SiteModel(target.name, target.code))}
      />,
    )
  }, reportUncaught)
}
