import { map, type Subscription, tap } from 'rxjs'
import { ReleasedTaskGetSourceIdEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { JsonMap } from '#/model/record'
import { TaskReleasedManageDetailEntity, TaskReleasedManageEntity } from '#/model/task/TaskReleasedManageEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { paidChainByPrice } from './api_pay'
import { STATION_CODE } from './globals'
import type { Payer } from './payment_coordinator'
import {
  _createOb,
  _createPostOb,
  checkCodeOrMessage,
  checkData,
  deliver,
  type OnData,
  type OnError,
  type ReplyBody,
  takeBody,
  takeData,
  takeDataWhenPresent,
  takeList,
  yieldTrue,
} from './pipeline'

/*
 * Promotion tasks: the task centre's lists, taking a task and the report of its share, the user's
 * released tasks with their detail, deletion and figures, and the release of a new task with its
 * payment. Refusals carry the server's words, or "网络请求错误，请重试".
 */

const REFUSED = '网络请求错误，请重试'

/**
 * The tasks of the task centre: `type` 1 or 3 the user's own, page `page`; any other the
 * station's on offer (id 0, no page).
 */
export function requestFoGetTaskList(
  _id: number,
  onData: OnData<TaskReleasedManageEntity[]>,
  onError: OnError | null | undefined,
  page: number,
  sort: string,
  type: number,
): Subscription {
  const own = type === 1 || type === 3
  return _createOb(own ? ApiMehodConst.apiSelfTaskMissionList : ApiMehodConst.apiTaskMissionList, () =>
    own ? { pages: page, sort } : { id: 0, sort, mastercode: STATION_CODE ?? '' },
  )
    .pipe(checkCodeOrMessage(REFUSED), takeList(TaskReleasedManageEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** Reports that the taken task `mid` was shared; the reply as it came, a refusal included. */
export function requestForGetStationMission(
  onData: OnData<ReplyBody>,
  onError: OnError | null | undefined,
  mid: number,
): Subscription {
  return _createOb(ApiMehodConst.apiStationMission, { mid }).pipe(takeBody()).subscribe(deliver(onData, onError))
}

/** Takes task `mid`; the reply as it came, a refusal included. */
export function requestForGetReleasedReceiveTask(
  onData: OnData<ReplyBody>,
  onError: OnError | null | undefined,
  mid: number,
): Subscription {
  return _createOb(ApiMehodConst.apiReceiveMissionList, () => ({ mid, mastercode: STATION_CODE ?? '' }))
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** The user's released tasks of `sort` ("1" posts, "2" news), paged by the last task's id (0 first). */
export function requestFoGetrReleasedTaskList(
  id: number,
  onData: OnData<TaskReleasedManageEntity[]>,
  onError: OnError | null | undefined,
  sort: string,
): Subscription {
  return _createOb(ApiMehodConst.apiTaskCommissionReleasedList, { id, sort })
    .pipe(checkCodeOrMessage(REFUSED), takeList(TaskReleasedManageEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One released task in detail; null when the reply carries none. */
export function requestForGetReleasedTaskDetail(
  onData: OnData<TaskReleasedManageDetailEntity | null>,
  onError: OnError | null | undefined,
  id: number,
): Subscription {
  return _createOb(ApiMehodConst.apiTaskCommissionReleasedDetail, { id })
    .pipe(checkCodeOrMessage(REFUSED), takeDataWhenPresent(TaskReleasedManageDetailEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** Deletes released task `id`. */
export function requestForDeleteReleasedTask(
  onData: OnData<true>,
  onError: OnError | null | undefined,
  id: number,
): Subscription {
  return _createOb(ApiMehodConst.apiTaskCommissionReleasedDelete, { id })
    .pipe(checkCodeOrMessage(REFUSED), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The figures of the user's released tasks; null when `data` is no object. */
export function requestForGetReleasedTaskStatistics(
  onData: OnData<JsonMap | null>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiReleasedTaskStatistics, {})
    .pipe(
      checkCodeOrMessage(REFUSED),
      checkData(),
      takeData(),
      map((data) => (typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonMap) : null)),
    )
    .subscribe(deliver(onData, onError))
}

/**
 * Releases a task: `nums` visitors of item `pid` (`sort` 1 a post, 2 news) at `price` yuan each
 * (as typed) for period `dqtime` (1 to 6) over the stations of `mastercodeStr`. The new task's id
 * goes out as `ReleasedTaskGetSourceIdEvent` before any payment; a price is paid by WeChat and
 * `payer` hears the outcome, nothing to pay included. Yields whether WeChat took the request.
 */
export function requestForReleaseTask(
  nums: number,
  dqtime: number,
  pid: string,
  onData: OnData<boolean>,
  onError: OnError | null | undefined,
  price: string,
  sort: number,
  mastercodeStr: string | null | undefined,
  payer?: Payer | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiTaskCommissionRelease, {
    dqtime,
    mastercodeStr: mastercodeStr ?? '',
    nums,
    pid,
    price,
    sort,
  })
    .pipe(
      checkCodeOrMessage(REFUSED),
      checkData(),
      takeData(),
      tap((data) => {
        const id = (data as { resourcesId?: unknown }).resourcesId
        if (id != null && !Number.isSafeInteger(id)) throw new ApiAssertionError('数据加载失败')
        eventBus.fire(new ReleasedTaskGetSourceIdEvent((id as number | undefined) ?? null))
      }),
      paidChainByPrice(payer, { nothingToPay: 'paidEventAfter' }),
    )
    .subscribe(deliver(onData, onError))
}
