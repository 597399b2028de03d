import { f, generated, type RecordOf } from '#/model/record'

/** One money record of the shop wallet: `money` 0 or more is income, below 0 a deduction; `time` seconds. */
export const MerchantWalletMerchanbag = generated('MerchantWalletMerchanbag', {
  explain: f.text(),
  id: f.int(),
  merchant_id: f.int(),
  money: f.real(),
  orderid: f.int(),
  time: f.int(),
})
export type MerchantWalletMerchanbag = RecordOf<typeof MerchantWalletMerchanbag>

/** The shop wallet (yuan) with one page of its money records; `walletMoney` is what can be withdrawn. */
export const MerchantWalletEntity = generated('MerchantWalletEntity', {
  allMoney: f.real(),
  cashMoney: f.real(),
  list: f.list(MerchantWalletMerchanbag),
  walletMoney: f.real(),
})
export type MerchantWalletEntity = RecordOf<typeof MerchantWalletEntity>
