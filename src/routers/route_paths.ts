import { Routes } from './routes'

/** A query value as an opener hands it over; flags go out as 1 or 0. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * A route path with its query: every key and value percent-encoded (a space as "+"), flags as
 * 1/0, missing values left out. Free text and ids never go into a path by concatenation.
 */
export function routePath(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    search.append(key, typeof value === 'boolean' ? (value ? '1' : '0') : String(value))
  }
  const q = search.toString()
  return q ? `${path}?${q}` : path
}

/** The address picker alone reads its flags as the words "true" and "false". */
export function wordFlag(value: boolean): string {
  return value ? 'true' : 'false'
}

type Id = number | string

/**
 * The paths openers navigate to, one builder per route that takes a query. Openers pass their
 * values here instead of concatenating them.
 */
export const RoutePaths = {
  activityDetail: (id: Id) => routePath(Routes.activityDetail, { id }),
  activityRelease: (siteCode: Id) => routePath(Routes.activityRelease, { siteCode }),
  /** A missing post id opens post 0. */
  informationDetail: (id: Id | null | undefined, fromChat: Id = 0) =>
    routePath(Routes.informationDetail, { id: id ?? 0, fromchat: fromChat }),
  informationRecommend: (pageTitle: string, cateId: Id) =>
    routePath(Routes.informationRecommend, { pageTitle, cateId }),
  issueHome: (masterCode: Id, { isTicket = false }: { isTicket?: boolean } = {}) =>
    routePath(Routes.issueHome, { masterCode, isTicket }),
  mineWallet: ({ master = false }: { master?: boolean } = {}) => routePath(Routes.mineWalletPage, { master }),
  city114Release: (siteCode: Id) => routePath(Routes.city114Release, { siteCode }),
  city114Detail: (id: Id) => routePath(Routes.city114Detail, { id }),
  /** The amount goes as a decimal number. */
  withdrawal: (money: number, type: Id, { mid = 0 }: { mid?: Id } = {}) =>
    routePath(Routes.withdrawalPage, { money, type, mid }),
  vipCenter: ({ from = '0' }: { from?: string } = {}) => routePath(Routes.vipCenterPage, { from }),
  city114CateList: (government: Id, type: Id, title: string) =>
    routePath(Routes.city114CateList, { government, type, title }),
  vipPay: (stationname: string, nickname: string, stationCode: Id, from: string) =>
    routePath(Routes.vipPayPage, { stationname, nickname, stationCode, from }),
  partnerInvite: (type: number = 0) => routePath(Routes.partnerInvite, { type }),
  agreement: (type: number) => routePath(Routes.agreement, { type }),
  siteSelection: ({ action = 0 }: { action?: number } = {}) => routePath(Routes.siteSelection, { action }),
  addressSelection: (singleEnabled: boolean, customTitle: string, townshipEnabled: boolean) =>
    routePath(Routes.addressSelect, {
      singleEnabled: wordFlag(singleEnabled),
      customTitle,
      townshipEnabled: wordFlag(townshipEnabled),
    }),
  /** `type`: "1" name, "2" introduction, "3" new notice. */
  groupChatEdit: (type: string, groupid: Id) => routePath(Routes.groupChatEditPage, { type, groupid }),
  /** `isLogin`: "1" fast login, "0" phone binding. */
  verificationCode: (mobile: string, isLogin: string) => routePath(Routes.verificationCodePage, { mobile, isLogin }),
  merchantsWallet: (mid: Id) => routePath(Routes.merchantsWalletPage, { mid }),
  withdrawResult: (isSuc: boolean) => routePath(Routes.withdrawResultPage, { isSuc }),
  applyStationMaster: ({ isRecruit = false }: { isRecruit?: boolean } = {}) =>
    routePath(Routes.applyStationMasterPage, { isRecruit }),
  stationManager: (masterLevel: number) => routePath(Routes.stationManagerPage, { masterLevel }),
  merchantReviewsDetail: (id: Id, { isReview = false }: { isReview?: boolean } = {}) =>
    routePath(Routes.merchantReviewsDetailPage, { id, isReview }),
  merchantOrderDetail: (id: Id) => routePath(Routes.merchantOrderDetailPage, { id }),
  orderDetail: (id: Id, { isFromBuy = false }: { isFromBuy?: boolean } = {}) =>
    routePath(Routes.orderDetailPage, { id, isFromBuy }),
  entityOrderDetail: (id: Id, { isUser = true }: { isUser?: boolean } = {}) =>
    routePath(Routes.entityOrderDetailPage, { id, isUser }),
  chat: (openId: string, fromSite: string, sourceId: Id) => routePath(Routes.chatPage, { openId, fromSite, sourceId }),
  mineCollectType: (index: number) => routePath(Routes.mineCollectTypePage, { index }),
  squareDynamicNewsDetail: (newsId: Id, newsSiteCode: Id) =>
    routePath(Routes.squareDynamicNewsDetailPage, { newsId, newsSiteCode }),
  squareDynamicReleaseNews: (newsId: Id, siteCode: Id) =>
    routePath(Routes.squareDynamicReleaseNewsPage, { newsId, siteCode }),
} as const
