import { f, generated, type RecordOf } from '#/model/record'

/** A short merchant record; the registry can build it by name. */
export const LocalHotMerchantEntity = generated('LocalHotMerchantEntity', {
  id: f.int(),
  name: f.text(),
  openid: f.text(),
  addtime: f.int(),
  avatar: f.text(),
  address: f.text(),
  jingdu: f.text(),
  weidu: f.text(),
  cateid: f.int(),
  dqtime: f.int(),
  starnum: f.real(),
  subcate: f.int(),
  cateidname: f.text(),
  subcatename: f.text(),
  distance: f.int(),
})
export type LocalHotMerchantEntity = RecordOf<typeof LocalHotMerchantEntity>
