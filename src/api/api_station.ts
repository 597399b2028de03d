import type { Subscription } from 'rxjs'
import { writeHomePrimaryClassData } from '#/DataManage/home_data_manager'
import { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import { ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { cacheQuietly } from './api_home'
import { _createOb, deliver, type OnData, type OnError, takeData, takeEach } from './pipeline'

/* Station settings read by the home page and the publishing pages. */

/**
 * The categories of one kind (`logotype`): "111" the home grid (kept as its cache), "11" the
 * publishing home, "33" activities, "44" and "45" the directory. Without `masterCode` the key goes
 * bare. The server's code is not looked at; `data` must be a list.
 */
export function classifyRequest(
  logotype: string,
  onData: OnData<ActivityFistLevType[]>,
  onError?: OnError | null,
  { masterCode }: { masterCode?: string | null } = {},
): Subscription {
  return _createOb(ApiMehodConst.apiAgentdatLogoshow, { logotype, mastercode: masterCode ?? null })
    .pipe(cacheQuietly(writeHomePrimaryClassData, logotype === '111'), takeEach(ActivityFistLevType.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The station's VIP-purchase coupon setting (`stationCode` "0" when there is none); `data` must be an object. */
export function getActivityParamSetting(
  stationCode: string,
  onData: OnData<ToppingActivitySettingEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiPersonActivitySettingActivity, { stationCode })
    .pipe(takeData(ToppingActivitySettingEntity.fromJson))
    .subscribe(deliver(onData, onError))
}
