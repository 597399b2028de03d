import { f, type RecordOf, record } from '#/model/record'
import { uniqueKey } from '#/model/unique_key'

/** The share part of a post in a list. */
export const InfoListShareelement = record('InfoListShareelement', {
  describute: f.text(),
  sharetitle: f.text(),
  shareimage: f.text(),
})
export type InfoListShareelement = RecordOf<typeof InfoListShareelement>

// The server pads the text with blank lines; each run is folded once, in this order.
function cleanDes(text: string): string {
  let out = text
  if (out.includes('\n\n')) out = out.replaceAll('\n\n', '\n')
  if (out.includes('\r\n\r\n')) out = out.replaceAll('\r\n\r\n', '\n')
  return out
}

/**
 * One information post as every list of posts carries it. Keys without a comment are carried and
 * written back (the detail page is built from `toJson`) but read by no page. "mid" is written last.
 */
export const InfoListEntity = record('InfoListEntity', {
  /** an advert for the detail page: "advid", "advthumb", "advlink" */
  advInfo: f.object(),
  seetype: f.int(),
  experience: f.text(),
  hbjuli: f.int(),
  salary: f.text(),
  house_decorate: f.text(),
  /** the cursor of the category lists */
  sort_id: f.int(),
  des: f.text({ adjust: cleanDes }),
  dec: f.text(),
  province: f.text(),
  friend_sex: f.text(),
  pcchufa: f.text(),
  price: f.text(),
  smrz: f.int(),
  /** 1: pinned to the top */
  isding: f.int(),
  id: f.int(),
  lat: f.text(),
  others: f.text(),
  house_position: f.text(),
  pcrenshu: f.text(),
  images: f.texts({ nullText: true }),
  biaoqians: f.text(),
  lng: f.text(),
  pcdaoda: f.text(),
  ordersn: f.text(),
  /** the second-level category; 41 and 44 are the rentals */
  goodsid: f.int(),
  /** the publisher */
  openid: f.text(),
  hbtype: f.int(),
  isfree: f.int(),
  module: f.int(),
  isagent: f.int(),
  sort: f.int(),
  mdd: f.text(),
  /** departure of a ride, seconds */
  pccfsj: f.int(),
  work_space: f.text(),
  tags: f.texts({ nullText: true }),
  tjd: f.text(),
  /** end of the pin, seconds like every server time */
  dingtime: f.int(),
  ishuiyuan: f.int(),
  house_money: f.text(),
  district: f.text(),
  edu: f.text(),
  /** where it was published */
  fbaddress: f.text(),
  telphone: f.text(),
  house_room: f.text(),
  collect: f.flag(),
  goodstype: f.int(),
  status: f.int(),
  thumbs: f.text(),
  job_type: f.text(),
  paixu: f.int(),
  grrz: f.int(),
  /** kilometres from the device */
  distance: f.real(),
  house_guard: f.text(),
  city: f.text(),
  qyrz: f.int(),
  seemoney: f.real(),
  /** the first-level category: 26 jobs, 27 housing, 29 rides, 33 dating */
  mid: f.int({ writeAt: 'last' }),
  haspay: f.int(),
  title: f.text(),
  pctujing: f.text(),
  house_pay_way: f.text(),
  cfsj: f.text(),
  fenleiname: f.text(),
  cateid: f.int(),
  house_area: f.text(),
  isneedpay: f.int(),
  nickname: f.text(),
  isallshow: f.int(),
  views: f.int(),
  falseviews: f.int(),
  weid: f.int(),
  cfd: f.text(),
  /** publishing time, seconds */
  createtime: f.int(),
  comments: f.int(),
  house_hall: f.text(),
  /** the category word of the chip */
  leibie: f.text(),
  shareElement: f.record(InfoListShareelement),
  avatar: f.text(),
  /** the post's station: badges show only for the current one */
  master_code: f.int(),
  kw: f.text(),
  isVip: f.flag(),
  isneedcheck: f.int(),
  realname: f.text(),
  pcmoney: f.text(),
  hashb: f.int(),
  pcchexing: f.text(),
  updatetime: f.int(),
  friend_birth: f.text(),
  /** the publisher is a member of the station; set by the lists from the VIP look-up, never read */
  authorVip: f.view<boolean>(),
  /** ties the card's pictures to the preview; a record made field by field has none */
  uniqueKey: f.view(uniqueKey),
})
export type InfoListEntity = RecordOf<typeof InfoListEntity>
