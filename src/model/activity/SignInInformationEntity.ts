import { f, generated, type RecordOf } from '#/model/record'

/** One prize of the sign-in draw, or one the user won. */
export const SignPrizeModelEntity = generated('SignPrizeModelEntity', {
  id: f.int(),
  name: f.text(),
  total: f.int(),
  buynum: f.int(),
  probability: f.real(),
  /** a draw reply: 0 nothing, 1 cash, 2 goods; a record: -1 cash paid, 0 "待领取", 1 "待发货", 2 "已发货" */
  status: f.int(),
  thumb: f.text(),
  wid: f.int(),
  /** a cash prize's amount in yuan */
  money: f.real(),
  /** when it was won, seconds */
  times: f.int(),
})
export type SignPrizeModelEntity = RecordOf<typeof SignPrizeModelEntity>

/** The user's daily sign-in: consecutive days and the prizes won. */
export const SignInInformationEntity = generated('SignInInformationEntity', {
  id: f.int(),
  openid: f.text(),
  times: f.int(),
  /** consecutive days signed in; the draw opens above 6 */
  counts: f.int(),
  status: f.int(),
  pid: f.int(),
  name: f.int(),
  /** today's sign-in is still open; only a JSON boolean is taken */
  sin: f.flag(),
  sort: f.int(),
  share: f.int(),
  winningRecordList: f.list(SignPrizeModelEntity),
})
export type SignInInformationEntity = RecordOf<typeof SignInInformationEntity>
