import { f, generated, type RecordOf } from '#/model/record'

/** One reward of the partner invitation activity. */
export const PartnerActivityMoneyEntity = generated('PartnerActivityMoneyEntity', {
  id: f.int(),
  openid: f.text(),
  shareopenid: f.text(),
  /** "活动奖励", yuan */
  money: f.real(),
  explain: f.text(),
  /** seconds */
  createtime: f.int(),
  status: f.int(),
  /** shown as "未知昵称" when absent */
  nickname: f.text(),
  avatar: f.text(),
  /** "合伙人佣金", yuan */
  sharemoney: f.real(),
})
export type PartnerActivityMoneyEntity = RecordOf<typeof PartnerActivityMoneyEntity>

/** The activity wallet of the partner invitation activity. */
export const PartnerActivityInfoEntity = generated('PartnerActivityInfoEntity', {
  /** what can be withdrawn, yuan */
  sharewable: f.real(),
  sharetotal: f.real(),
  /** invited friends */
  sharecount: f.int(),
  sharelist: f.list(PartnerActivityMoneyEntity),
})
export type PartnerActivityInfoEntity = RecordOf<typeof PartnerActivityInfoEntity>

/** One withdrawal of the activity money. */
export const PartnerActivityPersonWithdrawalEntity = generated('PartnerActivityPersonWithdrawalEntity', {
  id: f.int(),
  openid: f.text(),
  nickname: f.text(),
  avatar: f.text(),
  /** yuan */
  money: f.real(),
  addtime: f.int(),
  status: f.int(),
})
export type PartnerActivityPersonWithdrawalEntity = RecordOf<typeof PartnerActivityPersonWithdrawalEntity>
