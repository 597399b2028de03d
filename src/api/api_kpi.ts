import type { Subscription } from 'rxjs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { SiteDataInfoEntity } from '#/model/site/SiteInfoEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { mineInfo } from './globals'
import { _createOb, DATA_FAILED, deliver, type OnData, type OnError, takeData } from './pipeline'

/* The station figures: they name the station by the logged-in user's `mastercode`. */

/** The logged-in user's `mastercode`; without one the call fails through its error callback. */
function kpiStationCode(): number {
  const code = mineInfo?.mastercode
  if (code === null || code === undefined) throw new ApiAssertionError(DATA_FAILED)
  return code
}

/** Yesterday's grade and last week's verdict of the user's station. */
export function getMasterCenterStatistics(onData: OnData<SiteDataInfoEntity>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiAgentCodeData, () => ({ code: kpiStationCode() }))
    .pipe(takeData(SiteDataInfoEntity.fromJson))
    .subscribe(deliver(onData, onError))
}
