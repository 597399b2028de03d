import { f, generated, type RecordOf } from '#/model/record'

/** The user's own shop as the joining page receives it: what the joining wizard saved before payment. */
export const MerchantInfoEntity = generated('MerchantInfoEntity', {
  id: f.int(),
  /** empty or absent: no shop saved yet */
  name: f.text(),
  openid: f.text(),
  addtime: f.int(),
  status: f.int(),
  address: f.text(),
  /** opening and closing time joined by "-" */
  yytime: f.text(),
  views: f.int(),
  comments: f.int(),
  jingdu: f.text(),
  weidu: f.text(),
  cateid: f.int(),
  dqtime: f.int(),
  telphone: f.text(),
  paixu: f.int(),
  stationcode: f.int(),
  starnum: f.real(),
  subcate: f.int(),
  tghuodong_access: f.int(),
  station_level: f.int(),
  tgmoney: f.real(),
  isopen: f.int(),
  avatar: f.text(),
  distance: f.int(),
})
export type MerchantInfoEntity = RecordOf<typeof MerchantInfoEntity>
