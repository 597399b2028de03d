/*
 * Declares a sign-up as one flat record of whole-number and text fields and derives the TypeScript
 * type from that same declaration, so a field changed there changes reading, writing and typing
 * together.
 */
import { f, type RecordOf, record } from '#/model/record'

/** One sign-up of an activity. */
export const ActivityJoinPersonEntity = record('ActivityJoinPersonEntity', {
  address: f.text(),
  city: f.text(),
  ordersn: f.text(),
  openid: f.text(),
  txaccount: f.int(),
  realname: f.text(),
  zipcode: f.text(),
  mastercode: f.int(),
  province: f.text(),
  isauto: f.int(),
  district: f.text(),
  telphone: f.text(),
  ewm: f.text(),
  id: f.int(),
  time: f.int(),
  weid: f.int(),
  status: f.int(),
  nickName: f.text(),
  avatar: f.text(),
  mark: f.text(),
})
export type ActivityJoinPersonEntity = RecordOf<typeof ActivityJoinPersonEntity>
