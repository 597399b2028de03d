import { fieldsIn, shopFields } from '#/model/merchant/shared_fields'
import { f, generated, type RecordOf } from '#/model/record'

/** A merchant as the recommendation lists of the square and the post detail show it. */

/** One banner picture of a merchant. */
export const HomeMerchantLunbo = generated('HomeMerchantLunbo', {
  title: f.text(),
  lunbo: f.text(),
})
export type HomeMerchantLunbo = RecordOf<typeof HomeMerchantLunbo>

/** One goods item on offer: `status` 0 coupon, 2 set meal. Read as name, id, status; written id first. */
export const HomeMerchantSpecialOffers = generated('HomeMerchantSpecialOffers', {
  name: f.text(),
  id: f.int({ writeAt: { before: 'name' } }),
  status: f.int(),
})
export type HomeMerchantSpecialOffers = RecordOf<typeof HomeMerchantSpecialOffers>

export const HomeMerchantEntity = generated('HomeMerchantEntity', {
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(shopFields, [
    'id', 'name', 'openid', 'addtime', 'status', 'avatar', 'address', 'yytime', 'views', 'comments', 'jingdu',
    'weidu', 'cateid', 'zhizhao', 'lunbo',
  ]),
  lunboList: f.list(HomeMerchantLunbo),
  // the server's spelling, next to the banners in its key order
  onlineGodds: f.list(HomeMerchantSpecialOffers),
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(shopFields, [
    'jieshao', 'dqtime', 'telphone', 'sharetitle', 'sharedes', 'sharethumb', 'paixu', 'isallshow', 'stationcode',
    'starnum', 'subcate', 'tghuodong_access', 'station_level', 'tgmoney', 'identityup', 'identitydown', 'nocomment',
    'cateidname', 'subcatename', 'distance', 'isopen',
  ]),
  /** the shop's pictures as one text */
  jieshaoList: f.text(),
  // an integer in these lists, 1 for a favourite
  mine_collect: f.int(),
})
export type HomeMerchantEntity = RecordOf<typeof HomeMerchantEntity>
