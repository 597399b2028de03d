import type { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import type { WeChatPayRequestEntity } from '#/model/pay/WeChatPayRequestEntity'
import type { JsonOf } from './json'

/** The `data` of a creating reply: a cloud order of 9.9 yuan to pay. */
export const makePayRequestResult = (
  o: JsonOf<typeof PayRequestResultEntity> = {},
): JsonOf<typeof PayRequestResultEntity> => ({
  code: 0,
  orderSn: 'RL202612211000001001',
  price: 9.9,
  name: '信息发布',
  type: 1,
  ...o,
})

/** The signed WeChat parameters of a pay reply, as the server writes them. */
export const makeWeChatPayParams = (
  o: JsonOf<typeof WeChatPayRequestEntity> = {},
): JsonOf<typeof WeChatPayRequestEntity> => ({
  package: 'Sign=WXPay',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
  orderSn: 'RL202612211000001001',
  merchantId: '1600000000',
  needPay: true,
  price: 9.9,
  name: '信息发布',
  signType: 'MD5',
  prepayId: 'wx21193045123456789abcdef01234567',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1766345445,
  ...o,
})
