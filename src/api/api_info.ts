import { type Subscription, tap } from 'rxjs'
import { GetIssueInfoSourceId } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import { InfoListEntity } from '#/model/info/InfoListEntity'
import { InfomationDetailRecommendEntity } from '#/model/info/InfomationDetailRecommendEntity'
import { ChildComment, InformationCommentEntity } from '#/model/info/InformationCommentEntity'
import { InfoSearchEntity } from '#/model/info/InfoSearchEntity'
import type { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { type PaidCheck, paidChainByPrice } from './api_pay'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import { STATION_CODE } from './globals'
import type { FormParams } from './params'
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
  takeBody,
  takeData,
  takeDataWhenPresent,
  takeEach,
  takeList,
  takeMemberList,
  yieldTrue,
} from './pipeline'

export { addShareBuriedPoint } from './api_share'

/*
 * The information posts: publishing with pictures and a paid pin, the pin prices, a post's detail,
 * comments and recommendations, the category, hometown and search lists, favourites, deletion,
 * the station master's audit and reports. The share counter is `addShareBuriedPoint`.
 */

/**
 * Publishes a post: `images` are uploaded first and their addresses go into `form` under "images";
 * then the form is posted. An accepted release fires `GetIssueInfoSourceId` with the new post's id
 * before any payment; a pin with a price is paid by WeChat and `payer` hears the outcome, a release
 * with nothing to pay is heard as paid. Yields whether WeChat took the request.
 */
export function releaseInfo(
  images: readonly ImageSource[],
  form: Record<string, unknown>,
  onData: OnData<boolean>,
  onError?: OnError | null,
  payer?: Payer | null,
): Subscription {
  return uploadThenSubmit(images, form, { upload: 'list', check: '数据加载失败', key: 'images' }, (params) =>
    _createPostOb(ApiMehodConst.apiInfoReleaseInformation, params as FormParams),
  )
    .pipe(
      checkCodeOrMessage('发布失败'),
      checkData(),
      takeData(),
      tap((data) => {
        const id = (data as { resourcesId?: unknown }).resourcesId
        eventBus.fire(new GetIssueInfoSourceId(Number.isSafeInteger(id) ? (id as number) : null))
      }),
      paidChainByPrice(payer, { nothingToPay: 'paidEventAfter' }),
    )
    .subscribe(deliver(onData, onError))
}

/**
 * The pin prices and the user's pin coupons for category `cateid` of station `mastercode`;
 * `requestsite` names what is priced ("11" posts, "22" activities, "33" directory entries).
 */
export function infoGetPublishPrice(
  cateid: string,
  mastercode: string,
  requestsite: string,
  onData: OnData<ToppingPriceEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiInfoGetpublistPrice, { cateid, mastercode, requestsite })
    .pipe(checkData(), takeData(byName('ToppingPriceEntity')))
    .subscribe(deliver(onData, onError))
}

/** One post in full; a reply without a post fails. */
export function informationDetail(
  id: number,
  onData: OnData<InfoContentEntryEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiInfoFind, { id, showtype: 2 })
    .pipe(takeData(InfoContentEntryEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The check after WeChat said a pin was paid: the post, asked again, is pinned. */
export function postPinned(id: number): PaidCheck {
  return (onData, onError) => informationDetail(id, (post) => onData(post.isding === 1), onError)
}

/** Page `page` (from 0) of a post's comments, each with its replies. */
export function informationComment(
  id: number,
  page: number,
  onData: OnData<InformationCommentEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiInfoCommentFind, { id, page })
    .pipe(takeEach(InformationCommentEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/**
 * Comments on post `id` (level 1), or replies to comment `pId` (`fid` the comment replied to);
 * yields the new comment, null when the reply carries none.
 */
export function requestForInfoCommentAdd(
  content: string,
  fid: number | null | undefined,
  id: number,
  level: number,
  onData: OnData<ChildComment | null>,
  onError: OnError | null | undefined,
  pId?: number | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiInfoCommit, { id, content, type: 0, level, pId: pId ?? 0, fid: fid ?? 0 })
    .pipe(checkCodeOrMessage('操作失败'), takeDataWhenPresent(ChildComment.fromJson))
    .subscribe(deliver(onData, onError))
}

/** Deletes a comment or a reply; a refusal fails with the server's words. */
export function requestForInfoCommentDelete(
  id: number | null | undefined,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiInfoCommentDelete, { id: id ?? 0 })
    .pipe(checkCodeOrMessage('操作失败'), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** The recommendations under post `id` of sub-category `cateid`, for the current station. */
export function informationDetailRecommendInfo(
  id: number,
  cateid: number | null | undefined,
  onData: OnData<InfomationDetailRecommendEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiInfoDetailReccomend, () => ({
    id: String(id),
    cateid: String(cateid ?? 0),
    mastercode: STATION_CODE ?? '',
  }))
    .pipe(takeData(InfomationDetailRecommendEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** Page `pages` (from 1) of the same-city posts of sub-category `cateid`. */
export function informationDetailRecommendCityList(
  cateid: number | string,
  pages: number,
  onData: OnData<InfoListEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiInfoDetailRecommendCityList, () => ({
    cateid,
    pages,
    mastercode: STATION_CODE ?? '',
  }))
    .pipe(takeEach(InfoListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/**
 * The posts of category `cateId` after the post `id` ("0" first), ten a page. `size` and `subCate`
 * are the callers' and not sent: the server knows no sub-category key here.
 */
export function InfomationCateListRequest(
  cateId: string | number,
  id: string | number,
  order: string | number,
  _size: string | number,
  stationCode: string | number,
  _subCate: string | number,
  onData: OnData<InfoListEntity[]>,
  onError?: OnError | null,
): Subscription {
  const query = {
    cateId: String(cateId),
    id: String(id),
    order: String(order),
    size: '10',
    stationCode: String(stationCode),
  }
  return _createOb(ApiMehodConst.apiInfoList, query)
    .pipe(takeList(InfoListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The hometown list: posts of station `stationCode` (0 when none) after the post `id`. */
export function requestForGetInfoListWithStationCode(
  id: number,
  stationCode: string | null | undefined,
  onData: OnData<InfoListEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiInformationListWithStationCode, { id, stationCode: stationCode ? stationCode : 0 })
    .pipe(takeEach(InfoListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** Page `page` (from 1) of the posts of station `masterCode` matching `keyWords`. */
export function infomationSearchRequest(
  keyWords: string,
  masterCode: string,
  page: number,
  onData: OnData<InfoListEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiInfoSearchInfomation, { keyWords, masterCode, page })
    .pipe(checkData(), takeMemberList('list', InfoListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The station's hot search words. */
export function infoSearchHotWords(
  masterCode: string,
  onData: OnData<InfoSearchEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiInfoSearchHotWords, { masterCode })
    .pipe(takeList(InfoSearchEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The user's nine latest search words (the first page, whatever `_page` says). */
export function infoSearchMemberHotWords(
  masterCode: string,
  _page: number,
  onData: OnData<InfoSearchEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiInfoSearchMemberHotWords, { masterCode, page: '0', size: 9 })
    .pipe(takeList(InfoSearchEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** Deletes one of the user's search words; yields the reply as it came. */
export function deleteInfoSearchMemberHotWords(
  id: number,
  onData: OnData<Readonly<Record<string, unknown>>>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiInfoDeleteHotWords, { id }).pipe(takeBody()).subscribe(deliver(onData, onError))
}

/**
 * Removes the post from the user's favourites when `action` is true, else adds it; yields whether
 * the server agreed. The post detail sends the flag as a boolean, the favourites pages as 1 or 0.
 */
export function collectOrUnCollect(
  action: boolean,
  id: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
  { numeric = false }: { numeric?: boolean } = {},
): Subscription {
  return _createOb(ApiMehodConst.apiInfoCollet, { id, action: numeric ? Number(action) : action })
    .pipe(codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** Deletes one of the user's posts; yields whether the server agreed. */
export function deleteInfomation(id: number, onData: OnData<boolean>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiInfoDelete, { id }).pipe(codeIsOk()).subscribe(deliver(onData, onError))
}

/** The station master passes post `id`. */
export function auditInformation(id: number, onData: OnData<true>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiInfoAudit, { id })
    .pipe(checkCode('数据加载失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/**
 * Reports post `id` with the reasons `report` ("|违法违禁|其他") and the remark. Every report is
 * sent as coming from a post ("fromtype" "1"), whatever `_fromtype` says.
 */
export function reportInfo(
  id: string,
  report: string,
  remark: string,
  _fromtype: string,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiReportInfo, { id, report, remark, fromtype: '1' })
    .pipe(checkCodeOrMessage('举报失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}
