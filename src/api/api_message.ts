import { type Subscription, tap } from 'rxjs'
import { type AppEvent, HomePageUnReadNumberEvent, RefreshAnteMeEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { LandlordCommentEntity } from '#/model/info/comment_records'
import { type InformationTopicEntity, readTopic } from '#/model/topic/InformationTopicEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { STATION_CODE } from './globals'
import { _createOb, type ApiResponse, deliver, type OnData, type OnError, takeList, takeMemberList } from './pipeline'

/*
 * The message centre's topic lists: new comments on the user's topics, the authors' replies and
 * the mentions, ten a page from 0, each announcing its unread state first; the station's newest
 * topics.
 */

/** The number of unread mentions a mention page reports ("notread", none when absent). */
function notReadOf(res: ApiResponse): number {
  const data = res.data.data
  const n = typeof data === 'object' && data !== null ? (data as { notread?: unknown }).notread : 0
  return typeof n === 'number' ? n : 0
}

function commentList(
  path: string,
  page: number,
  event: (res: ApiResponse) => AppEvent,
  onData: OnData<LandlordCommentEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(path, { page, size: 10 })
    .pipe(
      tap((res) => eventBus.fire(event(res))),
      takeMemberList('commentslist', LandlordCommentEntity.fromJson, 'data'),
    )
    .subscribe(deliver(onData, onError))
}

/** New comments on the user's topics ("最新评论"). */
export function newCommentList(page: number, onData: OnData<LandlordCommentEntity[]>, onError?: OnError | null) {
  return commentList(
    ApiMehodConst.apiThemeLatestcommentforme,
    page,
    () => new HomePageUnReadNumberEvent(),
    onData,
    onError,
  )
}

/** The topic authors' replies to the user ("楼主回复"). */
export function builderReplay(page: number, onData: OnData<LandlordCommentEntity[]>, onError?: OnError | null) {
  return commentList(
    ApiMehodConst.apiThemeLandlordreplylist,
    page,
    () => new HomePageUnReadNumberEvent(),
    onData,
    onError,
  )
}

/** The comments that mention the user ("@我的"); tells whether some are unread. */
export function atMeCommentList(page: number, onData: OnData<LandlordCommentEntity[]>, onError?: OnError | null) {
  return commentList(
    ApiMehodConst.apiThemeLandlordanteminelist,
    page,
    (res) => new RefreshAnteMeEvent(notReadOf(res) > 0),
    onData,
    onError,
  )
}

/** The station's newest topics; the server takes "id" 0 for all of them. */
export function getMessageRecommendTopicList(onData: OnData<InformationTopicEntity[]>, onError?: OnError | null) {
  return _createOb(ApiMehodConst.apiThemeInfos, () => ({ mastercode: STATION_CODE ?? '', id: 0 }))
    .pipe(takeList(readTopic))
    .subscribe(deliver(onData, onError))
}

/** One page (ten, from 0) of the station's vote topics. */
export function getVoteList(page: number, onData: OnData<InformationTopicEntity[]>, onError?: OnError | null) {
  return _createOb(ApiMehodConst.apiVideoServerNewListVoteList, () => ({
    mastercode: STATION_CODE ?? '',
    page,
    size: '10',
  }))
    .pipe(takeList(readTopic))
    .subscribe(deliver(onData, onError))
}
