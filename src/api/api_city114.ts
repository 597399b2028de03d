import { map, type Subscription } from 'rxjs'
import { City114DetailEntity, City114ListEntity } from '#/model/city114/City114ListEntity'
import { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { type PaidCheck, paidChainByPrice } from './api_pay'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import { STATION_CODE } from './globals'
import type { FormParams } from './params'
import type { Payer } from './payment_coordinator'
import {
  _createOb,
  _createPostOb,
  checkCode,
  checkCodeOrMessage,
  checkData,
  codeIsOk,
  deliver,
  type OnData,
  type OnError,
  takeData,
  takeList,
  takeMemberList,
  yieldTrue,
} from './pipeline'

/*
 * The station's 114 phone book: lists by kind and category, search, one entry, the user's
 * favourites and own entries, deletion and review, and the release of an entry (a merchant listing
 * is paid through WeChat when the server asks for money). `government` is "1" for offices and
 * "0" for merchants; pages count from 0, ten entries a page.
 */

/** One page of the station's merchant ("0") or office ("1") entries; `size` and `type` are not sent. */
export function city114ListRequest(
  government: string,
  page: number,
  _size: string,
  stationCode: string | null | undefined,
  _type: string,
  onData: OnData<City114ListEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCityPhoneStation114, () => ({
    government,
    page,
    size: '10',
    stationCode: stationCode ?? '',
  }))
    .pipe(takeMemberList('list', City114ListEntity.fromJson, 'list'))
    .subscribe(deliver(onData, onError))
}

/** One page of the entries of one category (`type`). */
export function city114CateListRequest(
  government: string,
  page: number,
  stationCode: string | null | undefined,
  type: string,
  onData: OnData<City114ListEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCityPhoneStation114, () => ({
    government,
    page,
    size: '10',
    stationCode: stationCode ?? '',
    type,
  }))
    .pipe(takeMemberList('list', City114ListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One page of the entries found by `key` in name, address and introduction. */
export function city114SearchRequest(
  key: string,
  stationCode: string | null | undefined,
  page: number,
  onData: OnData<City114ListEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCityPhoneSearch114, () => ({
    key,
    stationCode: stationCode ?? '',
    page,
    size: '10',
  }))
    .pipe(takeMemberList('list', City114ListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One entry with its share link. */
export function city114DetailRequest(
  id: string | number,
  onData: OnData<City114DetailEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCityPhoneContent114, { id })
    .pipe(takeData(City114DetailEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** Removes the entry from the favourites when `collected` (action 1), else adds it (0); yields whether the server took it. */
export function city114CollectOrUnCollect(
  collected: boolean,
  id: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCityPhoneCollect, { id, action: collected ? 1 : 0 })
    .pipe(codeIsOk())
    .subscribe(deliver(onData, onError))
}

/** All favourites of the user, of every station, in one reply. */
export function city114CollectListRequest(onData: OnData<City114ListEntity[]>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiCityPhoneCollect114List)
    .pipe(takeList(City114ListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** One page of the user's own entries, of every station; `size` is not sent ("10" is). */
export function city114MineListRequest(
  page: number,
  _size: string,
  onData: OnData<City114ListEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCityPhoneMine114, () => ({ page, size: '10' }))
    .pipe(takeList(City114ListEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/** The check after WeChat said paid: the entry of order `orderSn` is among the user's own (newest first), paid. */
export function ownEntryPaid(orderSn: string): PaidCheck {
  return (onData, onError) =>
    city114MineListRequest(
      0,
      '10',
      (entries) => onData(entries.some((e) => e.ordersn === orderSn && e.payStatus === 1)),
      onError,
    )
}

/** Deletes one of the user's own entries (only `id` is sent); yields whether the server took it. */
export function city114DeleteRequest(
  _stationCode: string | null | undefined,
  id: number,
  onData: OnData<boolean>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiCityPhoneDelete, { id }).pipe(codeIsOk()).subscribe(deliver(onData, onError))
}

/** The station master deletes an entry of station `stationCode` (the current station when not given). */
export function deleteCityPhone(
  id: number,
  onData: OnData<true>,
  onError?: OnError | null,
  { stationCode }: { stationCode?: string } = {},
): Subscription {
  return _createOb(ApiMehodConst.apiCityPhoneDelete, () => ({ id, stationCode: stationCode ?? STATION_CODE ?? '' }))
    .pipe(checkCode(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/**
 * The station master passes an entry. It goes to the ad banners' audit path, as the server's
 * table has it; the directory has no audit path of its own (for the server's owner to confirm).
 */
export function auditCityPhone(id: number, onData: OnData<true>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiAdvbannerAudit, { id })
    .pipe(checkCode(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/**
 * Lists a merchant entry: the first picture is uploaded and its address goes under "image", then
 * the form; a listing with a price is paid through WeChat and `payer` hears the outcome.
 */
export function joinMerchantCity114(
  images: readonly ImageSource[],
  form: Record<string, unknown>,
  onData: OnData<boolean>,
  onError?: OnError | null,
  payer?: Payer | null,
): Subscription {
  return uploadThenSubmit(
    images,
    form,
    { upload: 'single', check: '数据加载失败', key: 'image', firstOfList: true },
    (p) => _createPostOb(ApiMehodConst.apiCityPhoneReleaseMerchant114, p as FormParams),
  )
    .pipe(
      checkCodeOrMessage('提交失败'),
      checkData(),
      takeData(),
      paidChainByPrice(payer, { nothingToPay: 'paidEventFirst' }),
    )
    .subscribe(deliver(onData, onError))
}

/** Lists an office entry, free: a reply without an order counts as nothing to pay. */
export function joinGovernmentCity114(
  images: readonly ImageSource[],
  form: Record<string, unknown>,
  onData: OnData<boolean>,
  onError?: OnError | null,
  payer?: Payer | null,
): Subscription {
  return uploadThenSubmit(
    images,
    form,
    { upload: 'single', check: '图片上传失败', key: 'image', firstOfList: true },
    (p) => _createPostOb(ApiMehodConst.apiCityPhoneReleaseStation114, p as FormParams),
  )
    .pipe(
      checkCodeOrMessage('提交失败'),
      takeData(),
      // a reply without a readable order is a free listing
      map((data) => {
        try {
          return PayRequestResultEntity.toJson(PayRequestResultEntity.fromJson(data))
        } catch {
          return {}
        }
      }),
      paidChainByPrice(payer, { nothingToPay: 'paidEventFirst', absentPriceIsFree: true }),
    )
    .subscribe(deliver(onData, onError))
}
