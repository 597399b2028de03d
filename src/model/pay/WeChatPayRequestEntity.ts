import { f, type RecordOf, record } from '#/model/record'

/** Payment parameters the server prepared and signed for WeChat Pay; handed on unchanged. */
export const WeChatPayRequestEntity = record('WeChatPayRequestEntity', {
  package: f.text(),
  paySign: f.text(),
  orderSn: f.text(),
  merchantId: f.text(),
  needPay: f.flag(),
  price: f.real(),
  name: f.text(),
  signType: f.text(),
  prepayId: f.text(),
  nonceStr: f.text(),
  timestamp: f.int(),
})
export type WeChatPayRequestEntity = RecordOf<typeof WeChatPayRequestEntity>
