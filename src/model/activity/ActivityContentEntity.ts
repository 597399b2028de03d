import { type Codec, f, type RecordOf, record } from '#/model/record'

/** The order attached to an activity. */
export const ActivityContentJoinorder = record('ActivityContentJoinorder', {
  createtime: f.int(),
  ispay: f.int(),
  ordersn: f.text(),
  transid: f.text(),
  paydetail: f.text(),
  stationOpenId: f.text(),
  avatar: f.text(),
  title: f.text(),
  from_user: f.text(),
  stationPrice: f.real(),
  des: f.text(),
  hd_id: f.int(),
  price: f.real(),
  nickname: f.text(),
  id: f.int(),
  paytype: f.int(),
  weid: f.int(),
  status: f.int(),
})
export type ActivityContentJoinorder = RecordOf<typeof ActivityContentJoinorder>

/** The pictures of `thumb` ("a.png, b.png"), each trimmed; empty pieces stay. */
function imagesOf(read: Readonly<Record<string, unknown>>): string[] {
  const thumb = read.thumb
  return typeof thumb === 'string' && thumb !== '' ? thumb.split(',').map((p) => p.trim()) : []
}

// the server takes the key back as an empty list, never the pictures
const emptyPictures: Codec<string[]> = {
  expects: 'a list',
  absent: 'omit',
  read: () => [],
  write: () => [],
}

/** One activity in full. `images` comes from `thumb`, never from the reply. */
export const ActivityContentEntity = record('ActivityContentEntity', {
  minge: f.int(),
  ispay: f.int(),
  city: f.text(),
  /** picture paths separated by "," */
  thumb: f.text(),
  /** yuan */
  fee: f.real(),
  station_code: f.int(),
  isbaoming: f.int(),
  starttime: f.int(),
  title: f.text(),
  settlement: f.int(),
  weidu: f.text(),
  des: f.text(),
  province: f.text(),
  jingdu: f.text(),
  cateid: f.int(),
  id: f.int(),
  views: f.int(),
  images: f.view(imagesOf, { written: emptyPictures }),
  address: f.text(),
  mine_join: f.flag(),
  ordersn: f.text(),
  nickName: f.text(),
  /** the publisher, who is offered no sign-up */
  openid: f.text(),
  endtime: f.int(),
  /** 0 lets the detail page open the sign-up form */
  showStatus: f.int(),
  avatar: f.text(),
  collection: f.int(),
  max_join: f.int(),
  join_price: f.real(),
  joinOrder: f.record(ActivityContentJoinorder),
  phone: f.text(),
  district: f.text(),
  innum: f.int(),
  time: f.int(),
  status: f.int(),
  shareUrl: f.text(),
})
export type ActivityContentEntity = RecordOf<typeof ActivityContentEntity>
