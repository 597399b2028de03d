import { map, type Subscription } from 'rxjs'
import { ActivityList } from '#/model/activity/ActivityList'
import { ApiMehodConst } from './ApiMehodConst'
import { _createOb, codeIsOk, deliver, type OnData, type OnError, takeEach } from './pipeline'

/*
 * Activity calls of the user's own lists: the activities released (`type` "0") or signed up for
 * ("1"), deleting one's own activity and cancelling a sign-up.
 */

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
