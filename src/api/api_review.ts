import type { Subscription } from 'rxjs'
import type {
  MerchantCommantDetailReviewsReviews,
  MerchantCommentDetailEntity,
} from '#/model/merchant/MerchantCommentDetailEntity'
import { ConversionError, preview } from '#/model/record'
import { ApiMehodConst } from './ApiMehodConst'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import { STATION_CODE } from './globals'
import { isMerchantDebug } from './http'
import type { FormParams } from './params'
import {
  _createOb,
  _createPostOb,
  byName,
  checkCodeOrMessage,
  deliver,
  type OnData,
  type OnError,
  takeData,
  takeList,
  yieldTrue,
} from './pipeline'

/*
 * Reports and reviews of the shop service: one review with a page of its comment threads, the
 * replies of a thread, replying, liking (the server toggles the user's like and answers with the
 * new count) and reporting.
 */

/** The release or debug client, as the shop's debug switch says; read when the call is made. */
const debug = () => ({ isDebug: isMerchantDebug })

/**
 * Reports the merchant review `cid`, or its reply `id` (sent only above 0), with the reasons
 * `explain`; the pictures are uploaded first and their addresses sent as "thumb" (none without
 * pictures). A refused upload sends no report.
 */
export function commitMerchantCommentReport(
  images: readonly ImageSource[] | null | undefined,
  cid: number,
  id: number | null | undefined,
  explain: string,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  const form: Record<string, unknown> = { cid, explain, ...(id != null && id > 0 ? { id } : {}) }
  return uploadThenSubmit(
    images,
    form,
    { upload: 'shopList', check: '图片上传失败', key: 'thumb', optional: 'omitEmpty' },
    (p) => _createPostOb(ApiMehodConst.apiMerchantCommentReport, p as FormParams),
  )
    .pipe(checkCodeOrMessage('举报失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** Review `cid` with page `page` (from 0, ten a page) of its comment threads. */
export function getMerchantCommentDetail(
  cid: number,
  page: number,
  onData: OnData<MerchantCommentDetailEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCommentCommentInfo, { cid, page, size: 10 }, debug())
    .pipe(takeData(byName('MerchantCommentDetailEntity')))
    .subscribe(deliver(onData, onError))
}

/** Page `page` (from 0, ten a page) of the replies in thread `fid` of review `cid`. */
export function merchantSubCommentList(
  page: number,
  cid: number,
  fid: number,
  onData: OnData<MerchantCommantDetailReviewsReviews[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiReviewsList, { page, cid, size: 10, fid }, debug())
    .pipe(takeList(byName('MerchantCommantDetailReviewsReviews')))
    .subscribe(deliver(onData, onError))
}

/** Replies to review `cid` (`fid` 0) or to its thread `fid`, for the current station; yields true. */
export function merchantAddSubComment(
  cid: number,
  content: string,
  fid: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(
    ApiMehodConst.apiReviewsAddReviews,
    () => ({ cid, content, fid, stationCode: STATION_CODE ?? '' }),
    debug(),
  )
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

const likeCount = (data: unknown): number => {
  if (typeof data !== 'number' || !Number.isSafeInteger(data))
    throw new ConversionError('likes', '', `expected an integer, got ${preview(data)}`)
  return data
}

/** Likes review `rid`, or takes the like back; yields the review's like count after it. */
export function merchantConmentLikeOrUnlike(rid: number, onData: OnData<number>, onError?: OnError | null) {
  return _createPostOb(ApiMehodConst.apiReviewsAddLikes, { rid }, debug())
    .pipe(checkCodeOrMessage(), takeData(likeCount))
    .subscribe(deliver(onData, onError))
}
