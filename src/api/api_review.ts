import type { Subscription } from 'rxjs'

import { MerchantCommentEntity } from '#/model/market/MerchantCommentEntity'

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

/**
 * Posts a review of a shop (`ctype` 1) or of a goods item (2) with its pictures, uploaded first;
 * a refused upload posts nothing. The station code goes under the key the server spells
 * "mastercde"; an informal shop also sends `issearch`. Yields the new review.
 */
export function commitMerchantComment(
  images: readonly ImageSource[] | null | undefined,
  masterCode: string,
  content: string,
  ctype: number,
  starNum: number,
  toId: number,
  isInformalMerchant: boolean,
  onData: OnData<MerchantCommentDetailEntity>,
  onError?: OnError | null,
): Subscription {
  const form: Record<string, unknown> = {
    content,
    mastercde: masterCode,
    ctype,
    starNum,
    toId,
    ...(isInformalMerchant ? { issearch: true } : {}),
  }
  return uploadThenSubmit(
    images,
    form,
    { upload: 'shopList', check: '图片上传失败', key: 'images', optional: 'omitEmpty' },
    (p) => _createPostOb(ApiMehodConst.apiCommentAddComment, p as FormParams, debug()),
  )
    .pipe(checkCodeOrMessage('评论错误'), takeData(byName('MerchantCommentDetailEntity')))
    .subscribe(deliver(onData, onError))
}

/** One page of a shop's reviews: `action` 1 of the shop itself, 2 of its goods. */
export function getMerchantCommentList(
  mid: number,
  page: number,
  action: number,
  onData: OnData<MerchantCommentEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCommentCommentList, { mid, page, action }, debug())
    .pipe(takeList(MerchantCommentEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The merchant deletes review `cid` (`action` 1) or switches its quality mark (2); yields true. */
export function handleMerchantComment(
  action: number,
  cid: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCommentActionComment, { action, cid }, debug())
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}
