import { fieldsIn, shopFields } from '#/model/merchant/shared_fields'
import { generated, type RecordOf } from '#/model/record'

/** A short merchant record; the registry can build it by name. */
export const LocalHotMerchantEntity = generated('LocalHotMerchantEntity', {
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(shopFields, [
    'id', 'name', 'openid', 'addtime', 'avatar', 'address', 'jingdu', 'weidu', 'cateid', 'dqtime', 'starnum',
    'subcate', 'cateidname', 'subcatename', 'distance',
  ]),
})
export type LocalHotMerchantEntity = RecordOf<typeof LocalHotMerchantEntity>
