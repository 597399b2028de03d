import { map, type Subscription } from 'rxjs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { GlobalActivitySettingEntity } from '#/model/activity/ActivityConfigModelEntity'
import { InfoMoreType } from '#/model/activity/InfoMoreType'
import { ChatPersonEntity } from '#/model/chat/MessageRecords'
import { InfoListEntity } from '#/model/info/InfoListEntity'
import {
  SquareDynamicCircleItemEntity,
  SquareDynamicCircleServerEntity,
} from '#/model/square/SquareDynamicCircleEntity'
import { VipCenterEntity } from '#/model/user/VipCenterEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { type PaidCheck, paidChainByPrice } from './api_pay'
import { mineInfo, STATION_CODE } from './globals'
import type { Payer } from './payment_coordinator'
import {
  _createOb,
  _createPostOb,
  checkCode,
  checkCodeOrMessage,
  checkData,
  DATA_FAILED,
  deliver,
  type OnData,
  type OnError,
  type ReplyBody,
  takeBody,
  takeData,
  takeDataWhenPresent,
  takeEach,
  takeList,
  takeMemberList,
  yieldTrue,
} from './pipeline'

/*
 * The personal centre's calls: own posts and their paid pin, favourite posts, the private
 * conversations, the further post categories, the square's circles and the user's VIP cards.
 */

/** The user's own posts: `status` "1" published, "0" not yet; a reply without `data` fails. */
export function mineInfoRequest(
  page: number,
  status: string,
  onData: OnData<InfoListEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiPersonUserInfomation, { page, status })
    .pipe(takeMemberList('list', InfoListEntity.fromJson, 'data'))
    .subscribe(deliver(onData, onError))
}

/**
 * The check after WeChat said paid: the user's own post `id` is published (its fee paid) and, with
 * `pinned`, pinned; the newest posts come first.
 */
export function ownPostPaid(id: number, { pinned = false }: { pinned?: boolean } = {}): PaidCheck {
  return (onData, onError) =>
    mineInfoRequest(
      0,
      '1',
      (posts) => onData(posts.some((post) => post.id === id && (!pinned || post.isding === 1))),
      onError,
    )
}

/**
 * Pins an own post: `stick` the option ("1"–"3"), or "0" with `topCouponId` for a pin coupon; the
 * station is the post's. Yields true when nothing was to pay, else whether WeChat took the payment.
 * The outcome reaches `payer`: WeChat's reply, or the paid event of a pin that cost nothing (a
 * coupon), so the page reloads alike.
 */
export function infomationSticky(
  id: number,
  stick: string,
  stationCode: string,
  onData: OnData<boolean>,
  onError: OnError | null | undefined,
  topCouponId: number,
  payer?: Payer | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiPersonUserInfomation, { id, stick, stationCode, topCouponId })
    .pipe(checkCode(), checkData(), takeData(), paidChainByPrice(payer, { nothingToPay: 'paidEventAfter' }))
    .subscribe(deliver(onData, onError))
}

/** The user's favourite posts, from page 1. */
export function userCollectInfoListRequest(
  page: number,
  onData: OnData<InfoListEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiPersonUserCollect, { page, reqeustsite: '11' })
    .pipe(takeMemberList('list', InfoListEntity.fromJson, 'data'))
    .subscribe(deliver(onData, onError))
}

/** The private conversations of the message centre. */
export function loadChatList(page: number, onData: OnData<ChatPersonEntity[]>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiPersonUserMessage, { page })
    .pipe(takeMemberList('list', ChatPersonEntity.fromJson, 'data'))
    .subscribe(deliver(onData, onError))
}

/** Removes one private conversation; yields the body unchecked, as the server answers it. */
export function deleteChatMessage(id: number, onData: OnData<ReplyBody>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiDeleteMessage, { id }).pipe(takeBody()).subscribe(deliver(onData, onError))
}

/** The activities of the current station (the VIP activity is id 4); no list gives none. */
export function loadGlobalActivitySettings(
  onData: OnData<GlobalActivitySettingEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiPersonActivityStation, () => ({ stationCode: STATION_CODE ?? '' }))
    .pipe(takeList(GlobalActivitySettingEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The further post categories. */
export function InfoTypeMoreListRequest(onData: OnData<InfoMoreType[]>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.cateTypeMore).pipe(takeList(InfoMoreType.fromJson)).subscribe(deliver(onData, onError))
}

// ---- circles --------------------------------------------------------------------------------------

/** All circles of the station with the user's own; null when the server sends none. */
export function requestForGetAllCircles(
  onData: OnData<SquareDynamicCircleServerEntity | null>,
  { onError }: { onError?: OnError } = {},
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicAllCircles, () => ({ mastercode: STATION_CODE ?? '' }))
    .pipe(takeDataWhenPresent(SquareDynamicCircleServerEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One circle; null when the server sends none. */
export function requestForGetCircleDetail(
  cateid: number | null | undefined,
  onData: OnData<SquareDynamicCircleItemEntity | null>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicCircleDetail, { cateid: cateid ?? 0 })
    .pipe(checkCodeOrMessage('操作失败'), takeDataWhenPresent(SquareDynamicCircleItemEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The user's circles at the station. */
export function requestForGetMyCircles(
  onData: OnData<SquareDynamicCircleItemEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicMyCircles, () => ({ mastercode: STATION_CODE ?? '' }))
    .pipe(checkCodeOrMessage('操作失败'), takeEach(SquareDynamicCircleItemEntity.fromJson, { absent: [] }))
    .subscribe(deliver(onData, onError))
}

/** Joins (`isAdd`) or leaves a circle. */
export function requestForManageMyCircle(
  cateid: number | string | null | undefined,
  isAdd: boolean,
  onData: OnData<true>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiSquareDynamicManageMyCircle, () => ({
    action: isAdd ? '1' : '2',
    cateid: cateid ?? '',
    mastercode: STATION_CODE ?? '',
  }))
    .pipe(checkCodeOrMessage('操作失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

// ---- VIP cards ------------------------------------------------------------------------------------

/** The user's VIP cards in display order, with what they say about the current station. */
export interface VipCenterList {
  /** the current station's cards first, then the others, each in the server's order */
  readonly data: VipCenterEntity[]
  /** a card of the current station that has not run out (`overdue` false, not absent) */
  readonly isStationVip: boolean
  /** a card of the current station is in `data` (the placeholder counts) */
  readonly isContainStationCard: boolean
}

/** Orders the cards of `list` for `stationCode`; a user without any card gets a placeholder one. */
export function vipCenterList(list: unknown, stationCode: string | undefined): VipCenterList {
  if (!Array.isArray(list)) throw new ApiAssertionError(DATA_FAILED)
  const here: VipCenterEntity[] = []
  const elsewhere: VipCenterEntity[] = []
  let isStationVip = false
  let isContainStationCard = false
  for (const item of list) {
    const card = VipCenterEntity.fromJson(item)
    card.isVip = true
    if (card.stationCode !== null && card.stationCode !== undefined && String(card.stationCode) === stationCode) {
      here.push(card)
      isContainStationCard = true
      if (card.overdue === false) isStationVip = true
    } else elsewhere.push(card)
  }
  const data = [...here, ...elsewhere]
  if (data.length === 0) {
    data.push({
      stationOpenId: '',
      createTime: 0,
      openId: '',
      nickName: mineInfo?.nickname ?? null,
      endTime: 0,
      stationCode: Number.parseInt(stationCode ?? '', 10) || 0,
      id: 0,
      avatar: mineInfo?.avatar ?? null,
      vipnumber: '',
      isVip: false,
      district: null,
      overdue: null,
    })
    isContainStationCard = true
  }
  return { data, isStationVip, isContainStationCard }
}

/** The user's VIP cards of every station, for `stationCode` (the callers pass `STATION_CODE`). */
export function vimCenterListRequest(
  stationCode: string | undefined,
  onData: OnData<VipCenterList>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiPersonMineVipInfo, { stationCode: stationCode ?? '' })
    .pipe(
      map((res) => {
        const data = res.data.data
        if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new ApiAssertionError(DATA_FAILED)
        return vipCenterList((data as { list?: unknown }).list, stationCode)
      }),
    )
    .subscribe(deliver(onData, onError))
}

/** Whether the user holds a VIP card of station `stationCode` (the callers pass `STATION_CODE`). */
export function isMineVip(stationCode: string | undefined, onData: OnData<boolean>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiPersonMineVipInfo, { stationCode: stationCode ?? '' })
    .pipe(
      takeMemberList('list', VipCenterEntity.fromJson, 'list'),
      map((cards) => cards.some((c) => c.stationCode !== null && String(c.stationCode) === stationCode)),
    )
    .subscribe(deliver(onData, onError))
}
