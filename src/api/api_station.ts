import { map, type Subscription } from 'rxjs'
import type { GlobalActivitySettingEntity } from '#/model/activity/ActivityConfigModelEntity'
import { ActivityList } from '#/model/activity/ActivityList'
import { City114ListEntity } from '#/model/city114/City114ListEntity'
import { AdvertisingEntity } from '#/model/home/HomeRecommendEntity'
import { InfoListEntity } from '#/model/info/InfoListEntity'
import { MerchantsSimpleEntity } from '#/model/market/MerchantsSimpleEntity'
import { countOf, type ListBodyEntity, listBodyOf, listCount } from '#/model/station/ListBodyEntity'
import { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
import type { StationIntroducedModelEntity } from '#/model/station/StationIntroducedModelEntity'
import { StationSettingEntity } from '#/model/station/StationSettingEntity'
import { SubAgentBeanEntity } from '#/model/station/SubAgentBeanEntity'
import type { FeedbackAdviceModelEntity } from '#/model/user/FeedbackAdviceModelEntity'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import { STATION_CODE } from './globals'
import { isMerchantDebug } from './http'
import {
  _createOb,
  _createPostOb,
  byName,
  checkCode,
  checkCodeOrMessage,
  checkData,
  deliver,
  type OnData,
  type OnError,
  objectData,
  type ReplyBody,
  takeBody,
  takeData,
  takeDataWhenPresent,
  takeList,
  yieldTrue,
} from './pipeline'

export { classifyRequest, getActivityParamSetting } from './api_home_tab'

/* Station settings read by the home page and the publishing pages. */

/* The station master's back office: the audit lists, the agent record, sub-masters, announcements. */

/** Lists of the back office page by the last id shown (0 for the first page) and audit `status`. */
function auditList<T>(path: string, convert: (json: unknown) => T) {
  return (id: number, status: number, onData: OnData<T[]>, onError?: OnError | null): Subscription =>
    _createOb(path, { id, status }).pipe(checkCode(), takeList(convert)).subscribe(deliver(onData, onError))
}

/** The station's posts after post `id`, audited (`status` 1) or waiting (0). */
export const loadStationInformationList = auditList(ApiMehodConst.apiAgentdataInformationList, InfoListEntity.fromJson)
/** The station's merchants after merchant `id`, by audit `status`. */
export const loadStationMerchantsList = auditList(
  ApiMehodConst.apiAgentdataMerchantList,
  MerchantsSimpleEntity.fromJson,
)
/** The station's activities after activity `id`, by audit `status`. */
export const loadStationActivityList = auditList(ApiMehodConst.apiAgentdataActivityList, ActivityList.fromJson)
/** The station's adverts after advert `id`, by audit `status`. */
export const loadStationAdvList = auditList(ApiMehodConst.apiAgentdataAdvList, AdvertisingEntity.fromJson)
/** The station's 114 entries after entry `id`, by audit `status`. */
export const loadStation114List = auditList(ApiMehodConst.apiAgentdata114List, City114ListEntity.fromJson)

/** The station master's own agent record (the server knows the user by the token). */
export function loadStationInformation(onData: OnData<MineUserInfoEntity>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiPersonAgentInfo)
    .pipe(checkCode(), takeData(MineUserInfoEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The station master's sub-masters, with the count the server reports (none when unreadable). */
export function loadSubAgent(
  onData: OnData<ListBodyEntity<SubAgentBeanEntity>>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiAgentdataVicelist)
    .pipe(
      checkCode(),
      checkData(),
      map((res) => listBodyOf(res.data.data, SubAgentBeanEntity.fromJson, listCount(countOf(res.data.data)))),
    )
    .subscribe(deliver(onData, onError))
}

/** Removes sub-master `id`; a refusal fails with the server's message, or "删除失败". */
export function deleteSubAgent(id: number, onData: OnData<true>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiAgentdataDeletevice, { id })
    .pipe(checkCodeOrMessage('删除失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** Announcements of kind `ntype` (0 daily operation, 1 news) for station `mastercode`, by page from 0. */
export function masterAnnouncementList(
  page: number,
  ntype: number,
  mastercode: number,
  size: number,
  onData: OnData<MasterAnnouncementEntity[]>,
  onError?: OnError | null,
): Subscription {
  // the server's list carries no code worth checking
  return _createOb(ApiMehodConst.apiAgentDataNoticeList, { page, ntype, mastercode, size })
    .pipe(takeList(MasterAnnouncementEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/* Settings, the introduction, activity settings and the agent data. */

/** The station's parameters (the server takes the station from the token). */
export function loadStationSetting(onData: OnData<StationSettingEntity>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiPersonStationSetting)
    .pipe(checkCode(), takeData(StationSettingEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/**
 * Saves the station's parameters: a picked `qrImage` is uploaded first and its address goes last
 * into `form` as `kefuqrcode` ("图片上传失败" when refused); a refused save fails with "数据更新失败".
 */
export function updateStationSetting(
  form: Record<string, string | number>,
  qrImage: ImageSource | null,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  return uploadThenSubmit(qrImage, form, { upload: 'single', check: '图片上传失败', key: 'kefuqrcode' }, (params) =>
    _createPostOb(ApiMehodConst.apiPersonStationSetting, params),
  )
    .pipe(checkCode('数据更新失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The introduction card fields as the form sends them. */
export interface StationIntroducedForm {
  readonly nickname: string
  readonly weChant: string
  readonly qrCode: string
  readonly telPhone: string
  readonly des: string
  readonly thumb: string
  readonly mastercode: number
}

/** Saves the station master's introduction card; a refusal fails with the server's message. */
export function stationIntroducedUpload(
  form: StationIntroducedForm,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiStationIntroduction, { ...form }, { isDebug: isMerchantDebug })
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The introduction card of station `mastercode`; null when there is none yet. */
export function stationIntroducedInformation(
  mastercode: number,
  onData: OnData<StationIntroducedModelEntity | null>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiStationIntroduction, { mastercode }, { isDebug: isMerchantDebug })
    .pipe(takeDataWhenPresent(byName('StationIntroducedModelEntity')))
    .subscribe(deliver(onData, onError))
}

/** Saves the station's pin-activity parameters; yields the reply body unchecked. */
export function commitActivityParamSetting(
  form: Record<string, string | number>,
  onData: OnData<ReplyBody>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiPersonActivitySettingActivity, form)
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** The current station's global activity settings. */
export function loadGlobalActivitySettings(
  onData: OnData<GlobalActivitySettingEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiPersonActivityStation, () => ({ stationCode: STATION_CODE }))
    .pipe(takeList(byName('GlobalActivitySettingEntity')))
    .subscribe(deliver(onData, onError))
}

/**
 * The agent data of station `code` ("1" without one), an object or null. It takes no error
 * callback: a failure goes to the guarded handler and the caller keeps what it shows.
 */
export function AgentDataRequest(
  code: string | null | undefined,
  onData: OnData<Readonly<Record<string, unknown>> | null>,
): Subscription {
  return _createOb(ApiMehodConst.apiAgentdataAgentdata, { code: code ? code : '1' })
    .pipe(takeData(objectData))
    .subscribe(deliver(onData))
}

/** The suggestion form's types and tags; an empty list when `data` is no list. The `code` is not looked at. */
export function getAdviceConfig(onData: OnData<FeedbackAdviceModelEntity[]>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiAdviceConfig, {}, { isDebug: isMerchantDebug })
    .pipe(takeList(byName('FeedbackAdviceModelEntity')))
    .subscribe(deliver(onData, onError))
}

/** Sends a suggestion: `fid` the type's id then the tags', `thumb` the picture addresses, comma-joined. */
export function uploadAdviceData(
  mastercode: string | number,
  content: string,
  fid: string,
  thumb: string,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  return _createPostOb(ApiMehodConst.apiAdviceConfig, { mastercode, content, fid, thumb }, { isDebug: isMerchantDebug })
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}
