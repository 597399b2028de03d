import { map, type Subscription } from 'rxjs'
import { countOf, type ListBodyEntity, listBodyOf, listCount } from '#/model/station/ListBodyEntity'
import { StationVipEntity } from '#/model/station/StationVipEntity'
import { type SubAgentBeanEntity, subAgentFromJsonInviter } from '#/model/station/SubAgentBeanEntity'
import type { NewYearNoticeEntity } from '#/model/user/NewYearNoticeEntity'
import type {
  PartnerActivityInfoEntity,
  PartnerActivityPersonWithdrawalEntity,
} from '#/model/user/PartnerActivityInfoEntity'
import { PartnerInviteEntity } from '#/model/user/PartnerInviteEntity'
import { UserMoneyInfoEntity } from '#/model/user/UserMoneyInfoEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { paidChainByPrice, payCheckWithMessage } from './api_pay'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import { mineInfo, STATION_CODE } from './globals'
import { isMerchantDebug } from './http'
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
  type ReplyBody,
  takeBody,
  takeData,
  takeList,
  yieldTrue,
} from './pipeline'

/*
 * The user centre's calls: the station's VIP members and a master's invitees, buying VIP and
 * joining the partner programme (both paid), the partner lists and activity money, withdrawals,
 * the wallet, certification, the identity check, the home town, pin coupons from the coupon web
 * page and the station-master price picture. Page numbers count from 0.
 */

const listData = (res: { data: ReplyBody }) => res.data.data

/** The station's VIP members, for the station of the logged-in user (0 without one). */
export function mineVipList(
  page: number,
  onData: OnData<ListBodyEntity<StationVipEntity>>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiUserSelectviplist, () => ({ page, stationcode: mineInfo?.mastercode ?? 0 }))
    .pipe(
      checkCode(),
      map(listData),
      map((data) => listBodyOf(data, StationVipEntity.fromJson, listCount(countOf(data)) ?? 0)),
    )
    .subscribe(deliver(onData, onError))
}

/** The users the station master invited; the list has no count. */
export function mineInviter(
  page: number,
  onData: OnData<ListBodyEntity<SubAgentBeanEntity>>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiUserSelectdistributor, { page, settype: 1 })
    .pipe(
      checkCode(),
      map(listData),
      map((data) => listBodyOf(data, subAgentFromJsonInviter, null)),
    )
    .subscribe(deliver(onData, onError))
}

/** The partner invitation lists: `settype` 1 the invited users, 0 the partners. */
export function partnerSelectDistributor(
  page: number,
  settype: number,
  onData: OnData<PartnerInviteEntity>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiUserSelectdistributor, { page, settype, size: '10' })
    .pipe(takeData(PartnerInviteEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** Counts an action on the partner activity page (`enter` 2 a share, 3 a tap to join). */
export function addPartnerBuriedPoint(enter: number, onData: OnData<ReplyBody>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiUserEnterCounts, () => ({
    mastercode: STATION_CODE ?? '',
    fromtype: '1',
    shareopenId: mineInfo?.shareopenid ?? '',
    enter,
  }))
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/**
 * Buys the VIP package `type` of a station and pays it (`payer` hears the outcome); yields whether
 * WeChat took the payment, true when nothing was to pay.
 */
export function applyVipRequest(
  station_code: string,
  type: number,
  onData: OnData<boolean>,
  onError?: OnError,
  payer?: Payer | null,
): Subscription {
  return _createOb(ApiMehodConst.apiUserVip, { station_code, type })
    .pipe(checkCode(), checkData(), takeData(), paidChainByPrice(payer, { nothingToPay: 'firesNothing' }))
    .subscribe(deliver(onData, onError))
}

/** Joins the partner programme at a station and pays the fee, as `applyVipRequest` does. */
export function applyDistributorRequest(
  masterCode: string,
  onData: OnData<boolean>,
  onError?: OnError,
  payer?: Payer | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiUserApplydistributor, { masterCode })
    .pipe(checkCode(), checkData(), takeData(), paidChainByPrice(payer, { nothingToPay: 'firesNothing' }))
    .subscribe(deliver(onData, onError))
}

/**
 * Applies to become the station master of `masterCode` (`chooseAddress` its name): the WeChat QR
 * picture goes up first ("图片上传失败") and is sent as `ewm`, absent fields are left out, a refusal
 * fails with the server's message or "数据上传失败", and an order with a price is paid by WeChat
 * (`payer` hears the outcome). Yields whether WeChat took the payment, true when nothing was to pay.
 */
export function applyStationMaster(
  chooseAddress: string | null | undefined,
  image: ImageSource,
  masterCode: string | null | undefined,
  phone: string | null | undefined,
  onData: OnData<boolean>,
  onError?: OnError | null,
  payer?: Payer | null,
): Subscription {
  const form = {
    chooseAddress: chooseAddress ?? undefined,
    masterCode: masterCode ?? undefined,
    phone: phone ?? undefined,
  }
  return uploadThenSubmit(image, form, { upload: 'single', check: '图片上传失败', key: 'ewm' }, (params) =>
    _createPostOb(ApiMehodConst.apiAgentdataApplyMaster, params),
  )
    .pipe(
      checkCodeOrMessage('数据上传失败'),
      takeData(),
      paidChainByPrice(payer, { nothingToPay: 'firesNothing', payCheck: payCheckWithMessage('提交失败') }),
    )
    .subscribe(deliver(onData, onError))
}

/** Withdraws wallet money (`isfrom` 0 a user's wallet, 2 the other kinds). */
export function withdrawalRequest(
  money: string,
  onData: OnData<true>,
  onError: OnError | null | undefined,
  isfrom: number,
): Subscription {
  return _createPostOb(ApiMehodConst.apiPayAddtotixian, { money, isfrom })
    .pipe(checkCodeOrMessage('提现错误'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** Withdraws the partner activity's reward money. */
export function withdrawPartnerActivityMoney(money: string, onData: OnData<true>, onError?: OnError): Subscription {
  return _createPostOb(ApiMehodConst.apiUserWithdrawsharemoney, { money })
    .pipe(checkCodeOrMessage('提现失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The partner activity's wallet and rewards, ten a page. */
export function loadPartnerActivityWithdraw(
  page: number,
  onData: OnData<PartnerActivityInfoEntity>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiUserSelecthhrsharelist, { page, size: 10 })
    .pipe(takeData(byName('PartnerActivityInfoEntity')))
    .subscribe(deliver(onData, onError))
}

/** The latest withdrawals of the partner activity's money. */
export function loadWithdrawalPersonList(
  onData: OnData<PartnerActivityPersonWithdrawalEntity[]>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiUserSelecsharetixian, { page: 0, size: 10 })
    .pipe(takeList(byName('PartnerActivityPersonWithdrawalEntity')))
    .subscribe(deliver(onData, onError))
}

/** One page of a wallet: the station master's when `master` is not 0, else the user's own. */
export function loadMineWallet(
  page: number,
  onData: OnData<UserMoneyInfoEntity>,
  master: number,
  onError?: OnError,
): Subscription {
  const path = master !== 0 ? ApiMehodConst.apiPaySelectagentmoneylist : ApiMehodConst.apiPaySelectusermoneylist
  return _createOb(path, { page }).pipe(takeData(UserMoneyInfoEntity.fromJson)).subscribe(deliver(onData, onError))
}

/** The holiday notice about withdrawals. */
export function getApiUserNewYeartixianNotice(onData: OnData<NewYearNoticeEntity>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiUserNewveartuxanNotice)
    .pipe(takeData(byName('NewYearNoticeEntity')))
    .subscribe(deliver(onData, onError))
}

/**
 * Personal (`rz` "0") or company ("1") certification: the ID pictures, and for a company the
 * business licence fourth, are uploaded first; an upload with fewer addresses than pictures needed
 * fails and sends nothing. Yields the reply body.
 */
export function certificationRequest(
  images: readonly ImageSource[],
  qiye: string,
  idcard: string,
  realname: string,
  rz: string,
  onData: OnData<ReplyBody>,
  onError?: OnError,
): Subscription {
  const key = rz === '1' ? ['idcard1', 'idcard2', 'idcard3', 'sanzheng'] : ['idcard1', 'idcard2', 'idcard3']
  return uploadThenSubmit(
    images,
    { qiye, idcard, realname, rz },
    { upload: 'list', check: '数据加载失败', key, alwaysUpload: true },
    (form) => _createPostOb(ApiMehodConst.apiUserSaveuserrenzhen, form),
  )
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/**
 * The identity check with its three uploaded picture addresses (the second before the first, as
 * the page passes them). Posted as a form, so the name and ID number stay out of any URL.
 */
export function requestForIdentityAuth(
  address: string,
  idcard: string,
  idcard2: string,
  idcard1: string,
  idcard3: string,
  realname: string,
  onData: OnData<boolean>,
  onError?: OnError,
): Subscription {
  return _createPostOb(ApiMehodConst.apiUserSaveuserrenzhen, {
    qiye: 0,
    idcard,
    realname,
    address,
    idcard1,
    idcard2,
    idcard3,
  })
    .pipe(checkCodeOrMessage('数据上传失败'), codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** Chooses the user's home town; yields whether the server took it. */
export function requestForUpdateHometown(
  mastercode: string | number | null | undefined,
  onData: OnData<boolean>,
  onError?: OnError,
): Subscription {
  const code = mastercode === null || mastercode === undefined || mastercode === '' ? 0 : mastercode
  return _createOb(ApiMehodConst.apiSetHometown, { mastercode: code })
    .pipe(codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** A pin coupon claimed on the coupon web page: yields `data.sort` (0 without one). */
export function stickyCouponInfo(onData: OnData<number>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiStickyCouponInfo, {}, { isDebug: isMerchantDebug })
    .pipe(
      takeData(),
      map((data) => {
        const sort = typeof data === 'object' && data !== null ? (data as { sort?: unknown }).sort : undefined
        return typeof sort === 'number' ? sort : Number(sort ?? 0) || 0
      }),
    )
    .subscribe(deliver(onData, onError))
}

/** Reports a shared post (a prize chance); yields `data`, 0 when absent. No `id`, no parameters. */
export function stickyCouponShare(
  onData: OnData<unknown>,
  id: number | string | null | undefined,
  onError?: OnError,
): Subscription {
  const params = id === null || id === undefined ? {} : { id }
  return _createOb(ApiMehodConst.apiStickyCouponShare, params, { isDebug: isMerchantDebug })
    .pipe(
      checkCodeOrMessage(),
      map((res) => res.data.data ?? 0),
    )
    .subscribe(deliver(onData, onError))
}

/** The price picture of the station-master centre. */
export function getMasterCenterPriceImage(
  masterCode: string,
  onData: OnData<ReplyBody>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiOpenMasterPriceImage, { masterCode })
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}
