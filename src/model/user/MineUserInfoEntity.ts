import { f, type JsonMap, type RecordOf, record } from '#/model/record'

/** The user's counters; no page reads them. */
export const MineUserinfoStaticdata = record('MineUserinfoStaticdata', {
  orderssum: f.int(),
  collectsum: f.int(),
  orderNoPaySum: f.int(),
  addtime: f.int(),
  orderNoSendSum: f.int(),
  vipEnable: f.flag(),
  moneysum: f.real(),
  orderHasSendSum: f.int(),
  messagesum: f.int(),
  orderFinishSum: f.int(),
  unReadSystemMessage: f.int(),
})
export type MineUserinfoStaticdata = RecordOf<typeof MineUserinfoStaticdata>

/** The logged-in user (`mineInfo`). Read the roles through the helpers below, never field by field. */
export const MineUserInfoEntity = record('MineUserInfoEntity', {
  explain: f.text(),
  biaoqian: f.text(),
  hytime: f.int(),
  ishy: f.int(),
  qiye: f.text(),
  sanzheng: f.text(),
  citycode: f.text(),
  smrz: f.int(),
  /** the station of which the user is sub-master */
  subMasterCode: f.int(),
  ycodetime: f.int(),
  id: f.int(),
  regtime: f.int(),
  /** the user's identity in requests, share links and analytics */
  openid: f.text(),
  isfree: f.int(),
  isagent: f.int(),
  ycode: f.text(),
  /** the user's own station as station master */
  mastercode: f.int(),
  shi: f.text(),
  telphone: f.text(),
  name: f.text(),
  lastdwtime: f.int(),
  /** 2: not logged in */
  status: f.int(),
  /** postal address of the identity verification */
  lastpinyin: f.text(),
  grrz: f.int(),
  unionid: f.text(),
  gender: f.text(),
  qyrz: f.int(),
  attentionStatus: f.flag(),
  messageid: f.int(),
  txaccount: f.real(),
  idcard2: f.text(),
  idcard1: f.text(),
  nickname: f.text(),
  mopenid: f.text(),
  idcard3: f.text(),
  jfpingzheng: f.text(),
  shareopenid: f.text(),
  value: f.text(),
  key: f.text(),
  weid: f.int(),
  ishei: f.int(),
  distributortime: f.int(),
  cangethb: f.int(),
  biaoqian2: f.text(),
  xian: f.text(),
  isdistributor: f.int(),
  /** merchant state, see `merchantEntry` */
  sjrz: f.int(),
  avatar: f.text(),
  staticdata: f.record(MineUserinfoStaticdata),
  sheng: f.text(),
  realname: f.text(),
  canseetime: f.int(),
  money: f.real(),
  hygqtime: f.int(),
  idcard: f.text(),
  subAgent: f.int(),
  time: f.int(),
  isxcx: f.int(),
  sharetitle: f.text({ write: 'never' }),
  sharedescript: f.text({ write: 'never' }),
  homeName: f.text(),
  homeCode: f.int({ writeAt: { before: 'homeName' } }),
})
export type MineUserInfoEntity = RecordOf<typeof MineUserInfoEntity>

type User = MineUserInfoEntity | null | undefined

/** The identity-document keys, which the cached copy of the user leaves out. */
export const identityKeys = ['idcard', 'realname', 'idcard1', 'idcard2', 'idcard3'] as const

/**
 * The JSON kept under "user_info_cache_key": the user without the identity document (number,
 * legal name, card pictures). Pages that need those load the user from the server.
 */
export function toCacheJson(user: MineUserInfoEntity): JsonMap {
  const json = MineUserInfoEntity.toJson(user)
  for (const key of identityKeys) delete json[key]
  return json
}

/** Logged in: a user whose `status` is known and not 2. */
export function isLoggedIn(user: User): boolean {
  return user != null && user.status != null && user.status !== 2
}
/** Station master of station `mastercode`. */
export const isStationMaster = (user: User): boolean => user?.isagent === 1
/** Sub-master of station `subMasterCode`. */
export const isSubMaster = (user: User): boolean => user?.subAgent === 1
/** Either role opens the station master back office. */
export const hasStationRole = (user: User): boolean => isStationMaster(user) || isSubMaster(user)
/**
 * Manages station `station`: its station master, or its sub-master. The square's pages show their
 * management entries by it; the server still decides every management call.
 */
export function managesStation(user: User, station: string | null | undefined): boolean {
  if (!isLoggedIn(user) || station == null) return false
  return (
    (isStationMaster(user) && String(user?.mastercode) === station) ||
    (isSubMaster(user) && String(user?.subMasterCode) === station)
  )
}
/** A partner: the partner centre opens, else the partner joining page. */
export const isPartner = (user: User): boolean => user?.isdistributor === 1

/** Where the merchant entry leads: 1 and 3 the merchant centre, 5 to 7 the shop claim, else joining. */
export function merchantEntry(user: User): 'centre' | 'claim' | 'join' {
  const s = user?.sjrz
  return s === 1 || s === 3 ? 'centre' : s === 5 || s === 6 || s === 7 ? 'claim' : 'join'
}
/** A shop with a valid or expired term (state 1 or 3). */
export const isMerchant = (user: User): boolean => merchantEntry(user) === 'centre'
/** State 6: the claim is under review and the merchant centre treats the shop as not yet formal. */
export const isShopUnderClaim = (user: User): boolean => user?.sjrz === 6
/** Claiming a shop is offered to visitors and to users without a shop or with a rejected claim. */
export function canClaimShop(user: User): boolean {
  const s = user?.sjrz
  return !isLoggedIn(user) || s == null || s === -1 || s === 0 || s === 7
}

/**
 * The code of the user's own station: `mastercode` for a station master, else `subMasterCode` for a
 * sub-master (a user who is both has the master's); null for anyone else, and when that code is
 * missing or 0. Whether the user must be logged in is the caller's rule (the start-up's is).
 */
export function ownStationCode(user: User): number | null {
  const own = isStationMaster(user) ? user?.mastercode : isSubMaster(user) ? user?.subMasterCode : null
  return own === null || own === undefined || own === 0 ? null : own
}

/** The marks of the user header: "站" station role, "合" partner, "商" merchant. */
export function roleMarks(user: User): string[] {
  const marks: string[] = []
  if (hasStationRole(user)) marks.push('站')
  if (isPartner(user)) marks.push('合')
  if (isMerchant(user)) marks.push('商')
  return marks
}
