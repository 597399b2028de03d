import { f, type RecordOf, record } from '#/model/record'

/**
 * One activity in a list (the activity lists, own and signed-up activities, favourites, and the
 * source card of a private chat begun from an activity). `nickname` and `nickName`, `des` and
 * `dec` are distinct keys. The own-activity lists set `ispay` from the status they asked for
 * (1 paid, 0 not yet).
 */
export const ActivityList = record('ActivityList', {
  address: f.text(),
  nickname: f.text(),
  avatar: f.text(),
  cateid: f.int(),
  city: f.text(),
  collection: f.int(),
  des: f.text(),
  district: f.text(),
  endtime: f.int(),
  /** yuan */
  fee: f.real(),
  id: f.int(),
  images: f.jsonList(),
  dec: f.text(),
  innum: f.int(),
  isbaoming: f.int(),
  ispay: f.int(),
  jingdu: f.text(),
  join_price: f.real(),
  max_join: f.int(),
  mine_join: f.flag(),
  minge: f.int(),
  nickName: f.text(),
  openid: f.text(),
  /** the order of an unpaid fee */
  ordersn: f.text(),
  phone: f.text(),
  province: f.text(),
  settlement: f.int(),
  showStatus: f.int(),
  starttime: f.int(),
  station_code: f.int(),
  status: f.int(),
  thumb: f.text(),
  time: f.int(),
  title: f.text(),
  views: f.int(),
  weidu: f.text(),
  mid: f.int(),
})
export type ActivityList = RecordOf<typeof ActivityList>
