import { needsWeChatPay, type OrderKind, PayHandOffError, weChatPayArgs } from '#/api/pay_hand_off'
import payReply from '#/model/pay/fixtures/pay-request.json'
import weChatReply from '#/model/pay/fixtures/wechat-pay.json'
import { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import { WeChatPayRequestEntity } from '#/model/pay/WeChatPayRequestEntity'

describe('payment records', () => {
  it.each([
    { name: 'an order', def: PayRequestResultEntity, json: payReply.data },
    { name: 'signed payment parameters', def: WeChatPayRequestEntity, json: weChatReply.data },
  ] as const)('$name convert and round-trip, a whole price included', ({ def, json }) => {
    const first = def.fromJson(json)
    expect(first.price).toBe(5)
    expect(def.fromJson(JSON.parse(JSON.stringify(def.toJson(first))))).toEqual(first)
  })

  it('a text timestamp fails the parameters', () => {
    expect(() => WeChatPayRequestEntity.fromJson({ ...weChatReply.data, timestamp: '1766345445' })).toThrow(
      'WeChatPayRequestEntity.timestamp',
    )
  })
})

describe('the hand-off', () => {
  const order = (o: PayRequestResultEntity) => PayRequestResultEntity.fromJson({ orderSn: 'RL1', ...o })
  it.each<{ name: string; kind: OrderKind; order: PayRequestResultEntity | undefined; want: boolean | 'error' }>([
    { name: 'a free cloud order', kind: 'cloud', order: order({ price: 0 }), want: false },
    { name: 'a cloud order of one fen', kind: 'cloud', order: order({ price: 0.01 }), want: true },
    { name: 'a cloud order without price', kind: 'cloud', order: order({ code: 0 }), want: 'error' },
    { name: 'a cloud order to pay without its number', kind: 'cloud', order: { price: 5 }, want: 'error' },
    { name: 'a shop order of code 0 and price 0', kind: 'shop', order: order({ code: 0, price: 0 }), want: true },
    { name: 'a shop order of code 1', kind: 'shop', order: order({ code: 1, price: 99 }), want: false },
    { name: 'a shop order without code', kind: 'shop', order: order({ price: 9.9 }), want: 'error' },
    { name: 'an earlier step that failed', kind: 'cloud', order: undefined, want: 'error' },
    { name: 'an empty order record', kind: 'cloud', order: {}, want: 'error' },
  ])('$name', ({ kind, order, want }) => {
    if (want === 'error') expect(() => needsWeChatPay(kind, order)).toThrow(PayHandOffError)
    else expect(needsWeChatPay(kind, order)).toBe(want)
  })

  it('hands the SDK the signed values only', () => {
    const req = WeChatPayRequestEntity.fromJson(weChatReply.data)
    const args = weChatPayArgs(req)
    expect(args).toEqual({
      partnerId: '1600000000',
      prepayId: 'wx21193045123456789abcdef01234567',
      packageValue: 'Sign=WXPay',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: 1766345445,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    })
    expect(weChatPayArgs({ ...req, signType: 'HMAC', needPay: false, orderSn: 'x', price: 1, name: 'y' })).toEqual(args)
    expect(() => weChatPayArgs({ ...req, prepayId: null })).toThrow(PayHandOffError)
  })
})
