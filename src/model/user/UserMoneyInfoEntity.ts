import { f, type RecordOf, record } from '#/model/record'

/** One record of a wallet: `money` 0 or more is income (shown with "+"), less is spending. */
export const UserMoneyInfoList = record('UserMoneyInfoList', {
  explain: f.text(),
  /** yuan, signed */
  money: f.real(),
  openid: f.text(),
  messageid: f.int(),
  id: f.int(),
  /** seconds */
  time: f.int(),
  weid: f.int(),
})
export type UserMoneyInfoList = RecordOf<typeof UserMoneyInfoList>

/** One page of a wallet: the balance and that page's records (`list` stays absent when not sent). */
export const UserMoneyInfoEntity = record('UserMoneyInfoEntity', {
  /** the balance, yuan */
  money: f.real(),
  total: f.real(),
  list: f.list(UserMoneyInfoList),
})
export type UserMoneyInfoEntity = RecordOf<typeof UserMoneyInfoEntity>
