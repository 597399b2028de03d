import type { Subscription } from 'rxjs'
import { map } from 'rxjs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { SignInInformationEntity, SignPrizeModelEntity } from '#/model/activity/SignInInformationEntity'
import { ApiMehodConst } from './ApiMehodConst'
import { isMerchantDebug } from './http'
import {
  _createOb,
  _createPostOb,
  byName,
  checkCodeOrMessage,
  DATA_FAILED,
  deliver,
  type OnData,
  type OnError,
  takeDataWhenPresent,
  takeList,
  yieldTrue,
} from './pipeline'

/*
 * The shop service's daily sign-in and its prize draw. `sort` tells the draws apart: 0 the
 * sign-in page, 2 the free draw after a share. Every call goes to the debug client while the shop
 * debug switch is on, the prize address too, although its path is the cloud's.
 */

const shopClient = () => ({ isDebug: isMerchantDebug })

/** The user's sign-in state with the prizes won; null when the server has none. */
export function getSignInformation(
  onData: OnData<SignInInformationEntity | null>,
  onError?: OnError | null,
  { sort = 0 }: { readonly sort?: number } = {},
): Subscription {
  return _createOb(ApiMehodConst.apiSignInformation, { sort }, shopClient())
    .pipe(checkCodeOrMessage(), takeDataWhenPresent(byName('SignInInformationEntity')))
    .subscribe(deliver(onData, onError))
}

/** The prizes of the draw grid, in the server's order. */
export function getSignGoodList(onData: OnData<SignPrizeModelEntity[]>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiSignGoodList, {}, shopClient())
    .pipe(checkCodeOrMessage(), takeList(byName('SignPrizeModelEntity')))
    .subscribe(deliver(onData, onError))
}

/** Signs in for today; a refusal fails with the server's message. */
export function signInAction(onData: OnData<true>, onError?: OnError | null): Subscription {
  return _createPostOb(ApiMehodConst.apiSignAction, {}, shopClient())
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/**
 * Draws a prize: the won prize, or null for a reply without one. A refusal ("今日抽奖次数已用完")
 * fails with the server's message, so the page runs no draw for it.
 */
export function signLotteryAction(
  onData: OnData<SignPrizeModelEntity | null>,
  onError?: OnError | null,
  { sort = 0 }: { readonly sort?: number } = {},
): Subscription {
  return _createPostOb(ApiMehodConst.apiSignLotteryAction, { sort }, shopClient())
    .pipe(checkCodeOrMessage(), takeDataWhenPresent(byName('SignPrizeModelEntity')))
    .subscribe(deliver(onData, onError))
}

export interface PrizeAddress {
  readonly wid: number
  readonly userName: string
  readonly provinceName: string
  readonly cityName: string
  /** the district directly followed by the street address */
  readonly detailInfo: string
  readonly telNumber: string
}

/** Sends the delivery address of a won goods prize. */
export function signAddressId(
  address: PrizeAddress,
  onData: OnData<true>,
  onError?: OnError | null,
  { postalCode = 710000, countryName = '中国', nationalCode = 'CHN' } = {},
): Subscription {
  return _createPostOb(
    ApiMehodConst.apiSignAddressId,
    { ...address, postalCode, countryName, nationalCode },
    shopClient(),
  )
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}

/** The share prize: the yuan won, 0 for none. */
export function signShareAction(
  onData: OnData<number>,
  onError?: OnError | null,
  { sort = 0 }: { readonly sort?: number } = {},
): Subscription {
  return _createOb(ApiMehodConst.apiSignShareAction, { sort }, shopClient())
    .pipe(
      checkCodeOrMessage(),
      map((res) => {
        const amount = res.data.data
        if (amount === undefined || amount === null) return 0
        // a malformed amount is no prize to show
        if (typeof amount !== 'number' || !Number.isFinite(amount)) throw new ApiAssertionError(DATA_FAILED)
        return amount
      }),
    )
    .subscribe(deliver(onData, onError))
}

/** Counts a share of the sign-in page, before the share sheet opens. */
export function signShareAddCount(onData: OnData<true>, onError?: OnError | null): Subscription {
  return _createOb(ApiMehodConst.apiSignShareAddCount, {}, shopClient())
    .pipe(checkCodeOrMessage(), yieldTrue())
    .subscribe(deliver(onData, onError))
}
