import type { Subscription } from 'rxjs'
import { AdvertisingEntity } from '#/model/home/HomeRecommendEntity'
import { VipPriceEntity } from '#/model/user/VipPriceEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { type PaidCheck, paidChainByPrice } from './api_pay'
import { type ImageSource, uploadThenSubmit } from './api_upload'
import type { FormParams } from './params'
import type { Payer } from './payment_coordinator'
import {
  _createOb,
  _createPostOb,
  checkCode,
  checkData,
  codeIsOk,
  deliver,
  type OnData,
  type OnError,
  takeData,
  takeList,
  yieldTrue,
} from './pipeline'

export { requestForGetAdvBanner, requestForSubmitAdvClick } from './api_home_tab'

/*
 * Banner ads: the home carousel and its click count, releasing and paying for an ad, the user's
 * own ads, deleting them and the station's VIP prices, which the server keeps under the ad service. Deletes and click counts
 * change the server's state and are never sent twice.
 */

const _ignore = () => {}

/**
 * Releases an ad: the first of `images` (the cover) is uploaded and its address goes into `form`
 * under "image", then the form is posted; an ad with a price is paid for by WeChat, and `payer`
 * hears the outcome, of a free ad too (its paid event comes first). Yields whether WeChat took the
 * request (true when there was nothing to pay).
 * A refused upload, release or pay request fails with "数据加载失败" and nothing further is sent.
 */
export function releaseAdvertising(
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
    (params) => _createPostOb(ApiMehodConst.apiAdvbannerRelease, params as FormParams),
  )
    .pipe(checkCode(), checkData(), takeData(), paidChainByPrice(payer, { nothingToPay: 'paidEventFirst' }))
    .subscribe(deliver(onData, onError))
}

/** The user's own ads: `status` "1" released, "0" not yet; `page` from 1. */
export function advertisingRequest(
  page: number,
  status: '0' | '1',
  onData: OnData<AdvertisingEntity[]>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiPersonUserAd, { page, status })
    .pipe(takeList(AdvertisingEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

/**
 * The check after WeChat said paid: the ad of order `orderSn` is among the user's released ones
 * (the newest come first), marked paid.
 */
export function advertPaid(orderSn: string): PaidCheck {
  return (onData, onError) =>
    advertisingRequest(1, '1', (ads) => onData(ads.some((ad) => ad.ordersn === orderSn && ad.paystatus === 1)), onError)
}

/** The user deletes an own ad; yields whether the server accepted. */
export function deleteAdvertising(id: number, onData: OnData<boolean>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiAdvbannerDelete, { id }).pipe(codeIsOk()).subscribe(deliver(onData, onError))
}

/** The station master's ad manager deletes an ad; a refusal fails with "数据加载失败". */
export function deleteAdv(id: number, onData: OnData<true>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiAdvbannerDelete, { id })
    .pipe(checkCode(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The VIP packages of station `stationCode`. */
export function vipPriceRequest(
  stationCode: string,
  onData: OnData<VipPriceEntity>,
  onError?: OnError | null,
): Subscription {
  return _createOb(ApiMehodConst.apiAdvbannerVipPrice, { mastercode: stationCode })
    .pipe(takeData(VipPriceEntity.fromJson))
    .subscribe(deliver(onData, onError))
}
