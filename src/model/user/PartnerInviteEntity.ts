import { f, type RecordOf, record } from '#/model/record'

/** One invited user, with the order that made the invitation count. */
export const PartnerInviteList = record('PartnerInviteList', {
  ffprice: f.real(),
  /** the user's registration, seconds */
  regtime: f.int(),
  createtime: f.int(),
  ordersn: f.text(),
  transid: f.text(),
  paydetail: f.text(),
  avatar: f.text(),
  fprice: f.real(),
  zzopenid: f.text(),
  zzprice: f.real(),
  from_user: f.text(),
  price: f.real(),
  name: f.text(),
  /** shown as "未知昵称" when absent */
  nickname: f.text(),
  fshareopenid: f.text(),
  id: f.int(),
  shareopenid: f.text(),
  paytype: f.int(),
  weid: f.int(),
  status: f.int(),
})
export type PartnerInviteList = RecordOf<typeof PartnerInviteList>

/** A page of the partner's invitations: `count` people in all ("我的邀请"). */
export const PartnerInviteEntity = record('PartnerInviteEntity', {
  nickName: f.text(),
  count: f.int(),
  stationVip: f.flag(),
  avatar: f.text(),
  list: f.list(PartnerInviteList),
  views: f.int(),
})
export type PartnerInviteEntity = RecordOf<typeof PartnerInviteEntity>
