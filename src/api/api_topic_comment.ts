import type { Subscription } from 'rxjs'
import { LandlordCommentEntity, LandlordReplyEntity, TopicLevelOneCommentEntity } from '#/model/info/comment_records'
import { ApiMehodConst } from './ApiMehodConst'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import { STATION_CODE } from './globals'
import {
  _createOb,
  _createPostOb,
  checkCodeOrMessage,
  deliver,
  type OnData,
  type OnError,
  type ReplyBody,
  takeBody,
  takeData,
  takeList,
  yieldTrue,
} from './pipeline'

/*
 * The comment threads of topics: a first-level comment heads a thread ("楼主"), and comments are
 * written into it, mention one of its comments or answer one as the landlord. Writing, reports,
 * moderation and likes go through here; the message centre's lists live with the messages.
 */

const COMMENT_FAILED = '评论错误'
const ACTION_FAILED = '操作失败'
const station = () => STATION_CODE ?? ''
// a refused picture never posts the comment without it
const PICTURE = { upload: 'list', check: '图片上传失败', key: 'thumb', optional: 'omitEmpty' } as const

/**
 * Writes a comment into the thread headed by `firstid` of the topic `pubid`: level 2 into the
 * thread, level 3 mentioning the comment `fid`. `fid` and `firstid` are left out when null.
 */
export function commitTopicComment(
  images: readonly ImageSource[] | null | undefined,
  pubid: number,
  fid: number | null | undefined,
  content: string,
  level: number,
  firstid: number | null | undefined,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  const form: Record<string, string | number> = { content, level, pubid }
  if (fid !== null && fid !== undefined) form.fid = fid
  return uploadThenSubmit(images, form, PICTURE, (fields) => {
    // "firstid" follows the picture in the form the server reads
    if (firstid !== null && firstid !== undefined) fields.firstid = firstid
    return _createPostOb(ApiMehodConst.apiThemeAddcomment, fields)
  })
    .pipe(checkCodeOrMessage(COMMENT_FAILED), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The landlord's answer to the comment `cid`. */
export function replyTopicComment(
  images: readonly ImageSource[] | null | undefined,
  cid: number,
  content: string,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  const form: Record<string, string | number> = { content, mastercode: station(), cid }
  return uploadThenSubmit(images, form, PICTURE, (p) => _createPostOb(ApiMehodConst.apiThemeReplyComment, p))
    .pipe(checkCodeOrMessage(COMMENT_FAILED), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The first-level comment `contentid` with its landlord, topic and advert. */
export function getTopicCommentInfo(
  contentid: number,
  onData: OnData<TopicLevelOneCommentEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiThemeLandlordInfos, { contentid, fromtype: '2' })
    .pipe(takeData(TopicLevelOneCommentEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One reply addressed to the user. */
export function loadMessageContent(
  rid: number,
  onData: OnData<LandlordReplyEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiThemePostreplylist, { rid })
    .pipe(takeData(LandlordReplyEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The user's own comments in the thread `themeid`, a page from 0, in the order `orderule`. */
export function mineTopicCommentList(
  page: number,
  themeid: number,
  orderule: number,
  onData: OnData<LandlordCommentEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiThemeMyComment, { page, themeid, orderule, reqtype: 2 })
    .pipe(takeList(LandlordCommentEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The comments of the thread `cid` that mention the user, all at once. */
export function toppicCallMeCommentList(
  cid: number,
  onData: OnData<LandlordCommentEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiThemeCallMeList, { cid, reqval: 2 })
    .pipe(takeList(LandlordCommentEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The reported comments of the thread `contentid`, ten a page from 0, for the station master. */
export function topicReportCommentList(
  contentid: number,
  page: number,
  onData: OnData<LandlordCommentEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiThemeReportTocComment, () => ({
    contentid,
    mastercode: station(),
    page,
    seachtype: 2,
    size: 10,
  }))
    .pipe(takeList(LandlordCommentEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** Reports the comment `cid`; the reply comes back whole. */
export function reportComment(cid: number, onData: OnData<ReplyBody>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiThemeReport, { cid }).pipe(takeBody()).subscribe(deliver(onData, onError))
}

/** Leaves the reported comment `cid` as it is. */
export function noProcessComment(cid: number, onData: OnData<true>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiThemeNoProcessComment, { cid })
    .pipe(checkCodeOrMessage(ACTION_FAILED), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** Deletes the comment `cid` (a first-level one takes its thread). */
export function deleteComment(cid: number, onData: OnData<true>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiThemeDelComment, () => ({ cid, mastercode: station() }))
    .pipe(checkCodeOrMessage('删除失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** A like (`type` 11) or a dislike (22) of the comment `cid`; the reply comes back whole. */
export function likeOrUnLikeComment(
  cid: number,
  type: number,
  onData: OnData<ReplyBody>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiThemeLikeOrNo, { cid, type, reqval: 2 })
    .pipe(checkCodeOrMessage(COMMENT_FAILED), takeBody())
    .subscribe(deliver(onData, onError))
}

/** Closes the thread `contentid` to comments (`forbid` true) or opens it again. */
export function settingIsComment(
  contentid: number,
  forbid: boolean,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiThemeSettingComment, { contentid, type: forbid ? 1 : 0 })
    .pipe(checkCodeOrMessage(ACTION_FAILED), yieldTrue())
    .subscribe(deliver(onData, onError))
}
