import { map, mergeMap, type Observable, of, type Subscription } from 'rxjs'
import { config } from '#/config'
import { SquareDynamicCommentEntity } from '#/model/info/comment_records'
import { InformationMerchantInfoEntity } from '#/model/info/InfoContentEntryEntity'
import { HomeMerchantEntity } from '#/model/merchant/HomeMerchantEntity'
import { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { type SquareDynamicAllNewsItemEntity, squareFeedRows } from '#/model/square/SquareDynamicAllNewsEntity'
import { SquareDynamicNewsDetailEntity } from '#/model/square/SquareDynamicNewsDetailEntity'
import { managesStation } from '#/model/user/MineUserInfoEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import { mineInfo, STATION_CODE } from './globals'
import type { ParamValue } from './params'
import {
  _createOb,
  _createPostOb,
  type ApiResponse,
  type Conversion,
  checkCode,
  checkCodeOrMessage,
  codeIsOk,
  deliver,
  type OnData,
  type OnError,
  type ReplyBody,
  takeBody,
  takeData,
  takeDataWhenPresent,
  takeList,
  takeMemberList,
} from './pipeline'

/*
 * The square's feeds and the calls around its news and thoughts. Feed replies are checked: a
 * refused feed fails (the list keeps its rows and ends its spinner) instead of passing for an
 * empty page.
 */

const ACTION_FAILED = '操作失败'

/** The local (`rtype` 2, `pages` a page from 0) or province feed (`rtype` 3, `pages` the last news id). */
export function requestForGetNewsList(
  pages: number,
  stationCode: string | null | undefined,
  rtype: number,
  onData: OnData<InformationNewsEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicLocalNewsList, { mastercode: stationCode ?? '', pages, rtype })
    .pipe(checkCode(), takeMemberList('advisoryPost', InformationNewsEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The mixed feed "全部": page `page` from 1 after the topic row `id` it shows ("0" for none). */
export function requestForGetAllNewsList(
  id: string | null | undefined,
  page: number,
  stationCode: string | null | undefined,
  onData: OnData<SquareDynamicAllNewsItemEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicAllNewsList, {
    mastercode: stationCode ?? '',
    pages: String(page),
    id: id ?? '0',
  })
    .pipe(checkCode(), takeData(squareFeedRows))
    .subscribe(deliver(onData, onError))
}

/** The feed of one circle, page `page` from 0. */
export function requestForGetCircleDetailList(
  cateid: number | null | undefined,
  page: number,
  stationCode: string | null | undefined,
  onData: OnData<SquareDynamicAllNewsItemEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicLocalNewsList, {
    mastercode: stationCode ?? '',
    pages: String(page),
    rtype: '4',
    cateid: cateid ?? 0,
  })
    .pipe(checkCode(), takeData(squareFeedRows))
    .subscribe(deliver(onData, onError))
}

/** Praises (or takes back the praise of) a news item or thought (`sort` 1) or a topic (2). */
export function requestForSubmitNewsPraise(
  pid: number | null | undefined,
  sort: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiSquareDynamicNewsPraiseSubmit, { pid: String(pid ?? 0), sort })
    .pipe(checkCodeOrMessage(ACTION_FAILED), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** Collects (or drops from the favourites) a news item (`sort` 2), thought (3) or topic (1). */
export function requestForSubmitNewsCollect(
  id: number | null | undefined,
  sort: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiSquareDynamicNewsCollectSubmit, { id: String(id ?? 0), sort })
    .pipe(checkCodeOrMessage(ACTION_FAILED), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** Deletes a comment or reply of the square. */
export function requestForNewsCommentDelete(
  id: number | null | undefined,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsCommentDelete, { id: id ?? 0 })
    .pipe(checkCodeOrMessage(ACTION_FAILED), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** News related to the one being read. */
export function requestForGetNewsRecommend(
  id: number | null | undefined,
  stationCode: string | number | null | undefined,
  onData: OnData<InformationNewsEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsRecommend, {
    type: '2',
    mastercode: stationCode ?? '',
    id: id ?? '',
  })
    .pipe(checkCodeOrMessage(ACTION_FAILED), takeMemberList('list', InformationNewsEntity.fromJson, 'data'))
    .subscribe(deliver(onData, onError))
}

/** Merchants near the reader, under a news item of station `stationCode`. */
export function requestForGetNewsRecommendMerchants(
  lat: number | null | undefined,
  lnt: number | null | undefined,
  stationCode: string | number | null | undefined,
  onData: OnData<HomeMerchantEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsRecommendMerchant, {
    cateid: '119',
    mastercode: stationCode ?? '',
    lat: lat ?? 0,
    lnt: lnt ?? 0,
  })
    .pipe(checkCodeOrMessage(ACTION_FAILED), takeList(HomeMerchantEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The station's articles for its managers (`sort` 2) or the user's own thoughts (1), page `page` from 0. */
export function requestForGetNewsManageList(
  page: number,
  stationCode: string | null | undefined,
  sort: number,
  onData: OnData<InformationNewsEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsManageList, {
    mastercode: stationCode ?? '',
    pages: String(page),
    sort,
  })
    .pipe(checkCode(), takeList(InformationNewsEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The reported items: the station's managers see theirs (`sort` 1), everybody else 2. */
export function requestForReportsList(
  page: number,
  stationCode: string | null | undefined,
  onData: OnData<InformationNewsEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareReportsList, () => ({
    mastercode: stationCode ?? '',
    pages: String(page),
    sort: managesStation(mineInfo, STATION_CODE) ? 1 : 2,
  }))
    .pipe(checkCode(), takeList(InformationNewsEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** A page (from 0) of the comments on news item (`sort` 2) or thought (1) `pid`. */
export function requestForGetNewsCommentList(
  pid: number | null | undefined,
  page: number,
  sort: number,
  onData: OnData<SquareDynamicCommentEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsCommentList, {
    pages: String(page),
    pid: pid ?? '',
    sort,
    isapp: true,
  })
    .pipe(takeList(SquareDynamicCommentEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/**
 * Posts a comment (`level` 0), a reply to a comment (1) or to a reply (2); the new comment comes
 * back at the level sent, whatever the server writes there.
 */
export function requestForSubmitNewsComment(
  comment: {
    readonly fid?: number | string | null
    readonly content?: string | null
    readonly level: number
    readonly pid?: number | string | null
    readonly toOpenid?: string | null
    readonly stationCode?: string | number | null
    readonly sort: number
  },
  onData: OnData<SquareDynamicCommentEntity | null>,
  onError?: OnError | null,
): Subscription {
  const { fid, content, level, pid, toOpenid, stationCode, sort } = comment
  return _createPostOb(ApiMehodConst.apiSquareDynamicNewsCommentSubmit, {
    content: content ?? '',
    pid: pid ?? '',
    stationCode: stationCode ?? '',
    fid: fid ?? '',
    id: '0',
    sort,
    toOpenid: toOpenid ?? '',
    level: String(level),
  })
    .pipe(
      checkCodeOrMessage(ACTION_FAILED),
      takeDataWhenPresent(SquareDynamicCommentEntity.fromJson),
      map((made) => (made ? { ...made, level } : null)),
    )
    .subscribe(deliver(onData, onError))
}

/** Closes the comments of article `id`, or opens them again; the caller judges the reply's code. */
export function requestForbiddenComment(
  id: number | null | undefined,
  onData: OnData<ReplyBody>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiForbiddenComment, () => ({
    mastercode: STATION_CODE ?? '',
    id: id === null || id === undefined ? '' : String(id),
  }))
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** Deletes a news item (`isreport`: a manager deleting it from the reports); the caller judges the reply's code. */
export function requestDeleteNews(
  id: number | null | undefined,
  isreport: boolean,
  onData: OnData<ReplyBody>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiDeleteZixun, () => ({ mastercode: STATION_CODE ?? '', id: id ?? 0, isreport }))
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** The favourites of one kind (`sort` 2 news, 3 thoughts), page `page`; a refusal gives none. */
export function requestNewsFavoritesList(
  page: number,
  sort: number,
  onData: OnData<InformationNewsEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiFindFavorites, { sort, page, size: '10' })
    .pipe(favouriteRows(InformationNewsEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The hot news (`type` 2) or thoughts (3) shown beside an empty favourites list; a refusal gives none. */
export function requestHotEmptyList(
  type: number,
  onData: OnData<InformationNewsEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsRecommend, () => ({ mastercode: STATION_CODE ?? '', type }))
    .pipe(favouriteRows(InformationNewsEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The rows of a favourites or hot list: a refusal or no data is an empty list; data without its list fails. */
export function favouriteRows<T>(convert: Conversion<T>) {
  return (source: Observable<ApiResponse>): Observable<T[]> =>
    source.pipe(
      mergeMap((res) =>
        res.data.code !== 0 || res.data.data == null ? of([]) : of(res).pipe(takeMemberList('list', convert, 'list')),
      ),
    )
}

/** Hands the server an outside article to reprint into circle `cateid`; its reply's data is the new item's id. */
export function requestAdvisoryAddnews(
  cateid: number | string | null | undefined,
  linkurl: string,
  onData: OnData<ReplyBody>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiAdvisoryAddnews, () => ({
    mastercode: STATION_CODE ?? '',
    linkurl,
    linktype: '1',
    cateid: cateid ?? '',
    istest: config.reprintIsTest,
  }))
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** Whether the server has finished reprint `id`; `isEnd` on the last poll. */
export function requestAdvisorySuccess(
  id: number | string,
  isEnd: boolean,
  onData: OnData<ReplyBody>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiAdvisorySuccess, { id: String(id), isEnd })
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** The detail of news item or thought `postId`, read at station `stationCode` (none when the reply has no data). */
export function requestForGetNewsDetail(
  agentcode: number | string | null | undefined,
  postId: number | null | undefined,
  stationCode: string | number | null | undefined,
  onData: OnData<SquareDynamicNewsDetailEntity | null>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicNewsDetail, () => ({
    agentcode: String(agentcode ?? 0),
    mastercode: stationCode ?? '',
    postId: postId === null || postId === undefined ? '' : String(postId),
    isShare: false,
  }))
    .pipe(checkCodeOrMessage(ACTION_FAILED), takeDataWhenPresent(SquareDynamicNewsDetailEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** Reports thought `pid` to the station's managers. */
export function requestForSubmitThoughtFeedback(
  pid: number | null | undefined,
  stationCode: string | number | null | undefined,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiThoughtFeedback, () => ({
    mastercode: stationCode ?? '',
    pid: pid === null || pid === undefined ? '' : String(pid),
  }))
    .pipe(checkCodeOrMessage(ACTION_FAILED), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/**
 * Publishes a thought: its pictures are uploaded first and their addresses go into `form` as
 * `thumb`, joined by ", "; a refused upload fails with "数据加载失败" and posts nothing. Yields the
 * merchant the server suggests reviewing, none when the reply has no data.
 */
export function requestForReleaseThought(
  images: readonly ImageSource[],
  form: Record<string, ParamValue>,
  onData: OnData<InformationMerchantInfoEntity | null>,
  onError?: OnError | null,
): Subscription {
  return uploadThenSubmit(images, form, { upload: 'list', check: '数据加载失败', key: 'thumb' }, (f) =>
    _createPostOb(ApiMehodConst.apiReleaseThought, f),
  )
    .pipe(checkCodeOrMessage('发布失败'), takeDataWhenPresent(InformationMerchantInfoEntity.fromJson))
    .subscribe(deliver(onData, onError))
}
