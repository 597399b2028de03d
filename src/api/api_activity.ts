import { map, type Subscription } from 'rxjs'
import { ActivityContentEntity } from '#/model/activity/ActivityContentEntity'
import { ActivityJoinPersonEntity } from '#/model/activity/ActivityJoinPersonEntity'
import { ActivityList } from '#/model/activity/ActivityList'
import type { ToppingActivityListEntity } from '#/model/activity/ToppingActivityListEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { type PaidCheck, paidChainByPrice, payCheckWithMessage } from './api_pay'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import type { ParamValue } from './params'
import type { Payer } from './payment_coordinator'
import {
  _createOb,
  _createPostOb,
  byName,
  checkCode,
  checkCodeOrMessage,
  checkData,
  codeIsOk,
  deliver,
  type OnData,
  type OnError,
  takeData,
  takeEach,
  takeList,
  takeMemberList,
  yieldTrue,
} from './pipeline'

export { getActivityConfig } from './api_home_tab'

/*
 * Activity calls: the station's activities, one activity and its sign-ups, signing up and
 * releasing (both paid), the user's own lists (released `type` "0", signed up "1"), favourites,
 * deleting, auditing, the promotion pop-up and the user's activity coupons.
 */

/** The station's activities after the one with id `id` (0 first); a missing station is 610112. */
export function activityListRequest(
  onData: OnData<ActivityList[]>,
  cateId: number,
  id: number,
  stationCode: string | null | undefined,
  onError?: OnError,
): Subscription {
  const params = {
    stationCode: stationCode === null || stationCode === undefined || stationCode === '' ? 610112 : stationCode,
    id,
    ...(cateId > 0 ? { cateId } : {}),
  }
  return _createOb(ApiMehodConst.apiActivityAll, params)
    .pipe(takeList(ActivityList.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One activity in full. */
export function loadActivityContent(
  id: string,
  onData: OnData<ActivityContentEntity>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiActivityFind, { id })
    .pipe(takeData(ActivityContentEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/**
 * The sign-ups of an activity, page by page (0 on refresh): the page is sent, or every load-more
 * would append the same sign-ups again.
 */
export function loadJoinPersonList(
  id: string,
  page: number,
  onData: OnData<ActivityJoinPersonEntity[]>,
  { onError }: { onError?: OnError } = {},
): Subscription {
  return _createOb(ApiMehodConst.apiPaySelecthdbaimingfqr, { id, page })
    .pipe(takeList(ActivityJoinPersonEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/**
 * Signs up for an activity and pays the fee (`payer` hears the outcome); yields whether WeChat took
 * the payment, true when nothing was to pay (`payer` hears that first, with the order number, so
 * the page can confirm the order with the server as after a payment).
 */
export function joinActivity(
  activityId: string,
  buyNumber: number,
  phone: string,
  realName: string,
  mark: string,
  onData: OnData<boolean>,
  onError?: OnError,
  payer?: Payer | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiPayAddtohdbaoming, {
    activityId,
    phone,
    realName,
    buyNumber,
    mark,
    phoneCode: 0,
    channel: 2,
  })
    .pipe(
      checkCodeOrMessage('报名失败'),
      checkData(),
      takeData(),
      paidChainByPrice(payer, { nothingToPay: 'paidEventFirst', payCheck: payCheckWithMessage('报名失败') }),
    )
    .subscribe(deliver(onData, onError))
}

/**
 * Releases an activity: its pictures are uploaded first and their addresses go into `form` as
 * `images`, joined without brackets; then the fee is paid. Only a free release tells `payer` it
 * is paid, before the result.
 */
export function releaseActivity(
  images: readonly ImageSource[],
  form: Record<string, ParamValue>,
  onData: OnData<boolean>,
  onError?: OnError,
  payer?: Payer | null,
): Subscription {
  return uploadThenSubmit(images, form, { upload: 'list', check: '数据加载失败', key: 'images' }, (f) =>
    _createPostOb(ApiMehodConst.apiActivityRelease, f),
  )
    .pipe(
      checkCodeOrMessage('发布失败'),
      checkData(),
      takeData(),
      paidChainByPrice(payer, { nothingToPay: 'paidEventFirst' }),
    )
    .subscribe(deliver(onData, onError))
}

/**
 * The user's activities: `type` "0" released, "1" signed up for; `status` "1" paid, "0" not yet.
 * Every row's `ispay` is set from `status`; a reply whose `data` is no list fails.
 */
export function mineActivityRequest(
  page: number,
  status: string,
  type: string,
  onData: OnData<ActivityList[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiPersonUserActivity, { page, status, type })
    .pipe(
      takeEach(ActivityList.fromJson),
      map((rows) => rows.map((row) => ({ ...row, ispay: Number.parseInt(status, 10) }))),
    )
    .subscribe(deliver(onData, onError))
}

/**
 * The check after WeChat said paid: the user's own activity of order `orderSn` (`type` "0"
 * released, "1" signed up for) is among the paid ones, the newest first.
 */
export function ownActivityPaid(type: '0' | '1', orderSn: string): PaidCheck {
  return (onData, onError) =>
    mineActivityRequest(1, '1', type, (rows) => onData(rows.some((row) => row.ordersn === orderSn)), onError)
}

/** Deletes one's own activity; yields whether the server took it. */
export function deleteActivity(id: number, onData: OnData<boolean>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiActivityDelete, { id }).pipe(codeIsOk()).subscribe(deliver(onData, onError))
}

/** Cancels a sign-up (`type` 1 from "已成功", 0 from the unpaid tab); yields whether the server took it. */
export function cancelActivity(id: number, type: number, onData: OnData<boolean>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiPersonActivitySignCancel, { id, type })
    .pipe(codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** The user's favourite activities, from page 1; a reply without `data` fails. */
export function userCollectActivityListRequest(
  page: number,
  onData: OnData<ActivityList[]>,
  onError?: OnError,
): Subscription {
  // the server expects this misspelt key
  return _createOb(ApiMehodConst.apiPersonUserCollect, { page, reqeustsite: '22' })
    .pipe(takeMemberList('list', ActivityList.fromJson, 'data'))
    .subscribe(deliver(onData, onError))
}

/** Adds (`collected` false) or removes (true) an activity from the favourites. */
export function collectOrUnCollectActivity(
  collected: boolean,
  id: string,
  onData: OnData<boolean>,
  { onError }: { onError?: OnError } = {},
): Subscription {
  return _createOb(ApiMehodConst.apiActivityCollection, { id, action: collected ? 1 : 0 })
    .pipe(codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** Passes an activity (the station master's audit). */
export function auditActivity(id: number, onData: OnData<true>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiActivityAudit, { id })
    .pipe(checkCode(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The user's activity coupons: `status` 1 in force, 0 lapsed; ten a page from 0. */
export function getActivitySecurities(
  page: number,
  status: number,
  onData: OnData<ToppingActivityListEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiPersonActivityUserQuan, { page, size: '10', status })
    .pipe(takeList(byName('ToppingActivityListEntity')))
    .subscribe(deliver(onData, onError))
}
