import { fieldsIn, shopFields } from '#/model/merchant/shared_fields'
import { generated, type RecordOf } from '#/model/record'

/** The user's own shop as the joining page receives it: what the joining wizard saved before payment. */
export const MerchantInfoEntity = generated('MerchantInfoEntity', {
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(shopFields, [
    'id', 'name', 'openid', 'addtime', 'status', 'address', 'yytime', 'views', 'comments', 'jingdu', 'weidu',
    'cateid', 'dqtime', 'telphone', 'paixu', 'stationcode', 'starnum', 'subcate', 'tghuodong_access', 'station_level',
    'tgmoney', 'isopen', 'avatar', 'distance',
  ]),
})
export type MerchantInfoEntity = RecordOf<typeof MerchantInfoEntity>
