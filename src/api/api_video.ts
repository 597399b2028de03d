import { concatMap, defer, from, map, type Observable, of, type Subscription } from 'rxjs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { MsgUnreadEntity } from '#/model/chat/MessageRecords'
import { TopicListEntity } from '#/model/topic/TopicListEntity'
import { VideoCommentEntity } from '#/model/video/VideoCommentEntity'
import { VideoCount } from '#/model/video/VideoCount'
import { VideoLikeEntity } from '#/model/video/VideoLikeEntity'
import { VideoListEntity } from '#/model/video/VideoListEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { addressText, type ImageSource, uploadForm } from './api_upload'
import { STATION_CODE } from './globals'
import {
  _createFormDataOb,
  _createOb,
  _createPostOb,
  type ApiResponse,
  checkCodeOrMessage,
  checkData,
  codeIsOk,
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
 * The video service: one video, its counts, likes and comments, the user's liked videos, and the
 * message centre's unread summary, which the same service answers. The author of a comment is the
 * token's user; `requestopenid` is only a hint the server does not trust.
 */

const COMMENT_FAILED = '评论错误'
/** A picture that could not be stored fails the comment: it never goes out without it. */
const PICTURE_FAILED = '评论失败'

const stationOrZero = (): string => STATION_CODE ?? '0'

/** One video by id. */
export function oneVideo(id: number, onData: OnData<VideoListEntity>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiVideoOne, () => ({ id, mastercode: stationOrZero() }))
    .pipe(
      checkCodeOrMessage('视频加载失败'),
      map((res) => {
        if (res.data.data === undefined || res.data.data === null) throw new ApiAssertionError(failText(res))
        return res
      }),
      takeData(VideoListEntity.fromJson),
    )
    .subscribe(deliver(onData, onError))
}

function failText(res: ApiResponse): string {
  const message = res.data.message
  return typeof message === 'string' && message !== '' && message !== '成功' ? message : '视频加载失败'
}

/** Likes or unlikes the video (the server toggles); yields whether the server took it. */
export function likeVideo(vid: number, onData: OnData<boolean>, onError?: OnError | null): Subscription {
  return _createPostOb(ApiMehodConst.apiVideoLikelog, () => ({ vid, mastercode: stationOrZero() }))
    .pipe(codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** How many videos the user likes; 0 when the reply has no number. */
export function videoLikeCount(onData: OnData<number>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiVideoLikeCount)
    .pipe(
      checkCodeOrMessage('数量获取失败'),
      takeData(),
      map((data) => (typeof data === 'number' ? data : 0)),
    )
    .subscribe(deliver(onData, onError))
}

/** The user's liked videos, ten a page from 0. */
export function loadLikeVideoList(
  page: number,
  onData: OnData<VideoLikeEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiVideoLikelogList, () => ({ page, size: 10 }))
    .pipe(takeList(VideoLikeEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One page of a video's comments, ten a page from 0, newest first. */
export function getVideoCommentList(
  page: number,
  vid: number,
  onData: OnData<VideoCommentEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(`${ApiMehodConst.apiVideoCommentList}/${vid}`, () => ({ page, size: '10', vid }))
    .pipe(takeList(VideoCommentEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** A video's counts; null when the reply has none. */
export function getVideoCommentNumber(
  vid: number,
  onData: OnData<VideoCount | null>,
  onError?: OnError | null,
): Subscription {
  return _createOb(`${ApiMehodConst.apiVideoCommentCount}${vid}`, () => ({ vid }))
    .pipe(takeDataWhenPresent(VideoCount.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The stored addresses of the comment's pictures as one text; "" without pictures. */
function pictureText(pictures: readonly ImageSource[]): Observable<string> {
  if (pictures.length === 0) return of('')
  return defer(() => from(uploadForm('list', pictures))).pipe(
    concatMap((form) => _createFormDataOb(ApiMehodConst.apiUploadImageList, form)),
    checkCodeOrMessage(PICTURE_FAILED),
    map((res) => {
      const text = addressText(res.data.data)
      // a reply without addresses stored nothing: the comment would go out without its picture
      if (text.trim() === '') throw new ApiAssertionError(PICTURE_FAILED)
      return text
    }),
  )
}

/**
 * Comments on a video, with its pictures uploaded first. A refused or empty upload fails with the
 * server's message or "评论失败" and posts nothing; a refused comment with the message or "评论错误".
 */
export function replyVideoComment(
  pictures: readonly ImageSource[] | null | undefined,
  vid: number,
  content: string,
  requestopenid: string,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  return defer(() => pictureText(pictures ?? []))
    .pipe(
      concatMap((image) =>
        _createPostOb(ApiMehodConst.apiVideoComment, {
          content,
          requestopenid,
          vid,
          ...(image === '' ? {} : { image }),
        }),
      ),
      checkCodeOrMessage(COMMENT_FAILED),
      yieldTrue(),
    )
    .subscribe(deliver(onData, onError))
}

/** Likes or unlikes a comment (the server toggles); yields the reply, whose `data` tells it was done. */
export function likeOrUnLikeVideoComment(
  id: number,
  onData: OnData<ReplyBody>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiVideoLikeOrUnlike, () => ({ id }))
    .pipe(checkCodeOrMessage(COMMENT_FAILED), takeBody())
    .subscribe(deliver(onData, onError))
}

/** The message centre's unread summary of a station ("0" for none). */
export function getUnreadMessage(
  stationCode: string | number | null | undefined,
  onData: OnData<MsgUnreadEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiVideoServerNews, () => ({
    mastercode: stationCode == null ? '0' : String(stationCode),
  }))
    .pipe(checkData(), takeData(MsgUnreadEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The current station's newest topic ("0" without a station), for the message centre. */
export function getNewestTopic(onData: OnData<TopicListEntity>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiVideoServerNewsListGetLastThem, () => ({
    mastercode: STATION_CODE || '0',
  }))
    .pipe(checkData(), takeData(TopicListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}
