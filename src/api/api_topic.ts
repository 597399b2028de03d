import { map, type Subscription } from 'rxjs'
import { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { type InformationTopicEntity, readTopic } from '#/model/topic/InformationTopicEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { favouriteRows } from './api_square'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import { STATION_CODE } from './globals'
import {
  _createJsonPostOb,
  _createOb,
  checkCodeOrMessage,
  deliver,
  type OnData,
  type OnError,
  type ReplyBody,
  takeBody,
  takeData,
  takeList,
  takeMemberList,
} from './pipeline'

export { requestForSubmitTopicPoint, requestForSubmitTopicVote } from './api_topic_part'

/*
 * The station's topics: their lists, one topic, the thoughts under it, publishing, deleting and
 * taking part (a vote for an option, support for a side of a debate: `api_topic_part`).
 */

/** The station code as the topic lists send it: the bare code, or nothing without a station. */
const station = () => STATION_CODE ?? ''

/** The thoughts written under the topic `pid`, a page from 0; the server sets the page size. */
export function requestForGetThoughtListWithTopic(
  page: number,
  pid: number | null | undefined,
  onData: OnData<InformationNewsEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiTopicThoughtList, { page, pid: pid ?? 0 })
    .pipe(checkCodeOrMessage('网络错误，请重试'), takeMemberList('list', InformationNewsEntity.fromJson, 'data'))
    .subscribe(deliver(onData, onError))
}

/** The topics of the circle `cateid` (0 for none) at the current station. */
export function requestForGetTopicListWithCircleId(
  cateid: number | null | undefined,
  onData: OnData<InformationTopicEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiTopicListWithCircle, () => ({ mastercode: station(), cateid: cateid ?? 0 }))
    .pipe(checkCodeOrMessage('请求错误，请重试'), takeList(readTopic))
    .subscribe(deliver(onData, onError))
}

/** The station's topics after the topic `id` (0: the first page); the reply's code is not read. */
export function requestForGetTopicList(
  id: number,
  onData: OnData<InformationTopicEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiMasterThemeList, () => ({ mastercode: station(), id }))
    .pipe(takeList(readTopic))
    .subscribe(deliver(onData, onError))
}

/** The station's topics as its managers list them, paged like `requestForGetTopicList`. */
export function requestForGetTopicManageList(
  id: number,
  onData: OnData<InformationTopicEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiTopicManageList, () => ({ mastercode: station(), id }))
    .pipe(takeList(readTopic))
    .subscribe(deliver(onData, onError))
}

/** The station's recommended topic templates, ten a page from 0. */
export function loadTopicTemplateList(
  page: number,
  onData: OnData<InformationTopicEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiThemRecommendedtopiclist, () => ({ page, size: 10, mastercode: station() }))
    .pipe(takeList(readTopic))
    .subscribe(deliver(onData, onError))
}

/** One topic with the viewer's vote, side, praise and collect. */
export function requestForGetTopicDetail(
  themeid: number,
  onData: OnData<InformationTopicEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiThemeFindthemeinfobyid, { themeid })
    .pipe(checkCodeOrMessage('话题加载失败'), takeData(readTopic))
    .subscribe(deliver(onData, onError))
}

/** What a topic form sends; `catid` is the circle. For a vote `content` holds the options as JSON text. */
export interface TopicRelease {
  readonly catid: string
  /** 0 discussion, 1 debate, 2 vote */
  readonly isargue: number
  /** null is sent as JSON null */
  readonly des: string | null
  readonly themetitle: string
  readonly content: string
  readonly redidea: string | null
  readonly blueidea: string | null
}

/**
 * Publishes a topic of the user's own: the pictures first (a refused upload publishes nothing),
 * then the form as JSON in the server's key order. The reply comes back whole; its code is the
 * caller's to read.
 */
export function releaseMineTopic(
  images: readonly ImageSource[] | null | undefined,
  topic: TopicRelease,
  onData: OnData<ReplyBody>,
  onError?: OnError | null,
): Subscription {
  const params: { thumb?: string } = {}
  return uploadThenSubmit(
    images,
    params,
    { upload: 'list', check: '图片上传失败', key: 'thumb', optional: 'omitEmpty' },
    (p) =>
      _createJsonPostOb(ApiMehodConst.apiThemeAddtheme, () => ({
        ...(p.thumb ? { thumb: p.thumb } : {}),
        content: topic.content,
        des: topic.des,
        isargue: topic.isargue,
        mastercode: station(),
        themetitle: topic.themetitle,
        blueidea: topic.blueidea,
        redidea: topic.redidea,
        catid: topic.catid,
      })),
  )
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** Publishes the recommended topic `tid` as the station's own; the reply comes back whole. */
export function oneKeyReleaseTopic(tid: number, onData: OnData<ReplyBody>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiThemeAddcomtheme, () => ({ tid, mastercode: station() }))
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** Deletes the topic `id` of the station `stationCode`. */
export function requestForTopicDelete(
  id: number,
  stationCode: string | null | undefined,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiTopicDelete, { id, mastercode: stationCode ?? '' })
    .pipe(
      checkCodeOrMessage('操作失败, 请重试'),
      map(() => true as const),
    )
    .subscribe(deliver(onData, onError))
}

/** The user's favourite topics, page `page` from 0; a refusal or no data gives none. */
export function requestTopicFavoritesList(
  page: number,
  onData: OnData<InformationTopicEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiFindFavorites, { sort: '1', page, size: '10' })
    .pipe(favouriteRows(readTopic))
    .subscribe(deliver(onData, onError))
}

/** The station's hot topics, shown beside an empty or ended favourites list; a refusal gives none. */
export function requestTopicHotEmptyList(
  onData: OnData<InformationTopicEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsRecommend, () => ({ mastercode: STATION_CODE ?? '', type: '1' }))
    .pipe(favouriteRows(readTopic))
    .subscribe(deliver(onData, onError))
}
