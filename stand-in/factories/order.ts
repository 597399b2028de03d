import type { OrderDetailEntity, OrderDetailGoodsnumber } from '#/model/merchant/OrderDetailEntity'
import { DEMO_MERCHANT_SHOP, DEMO_USER } from '../demo-users'
import { state } from '../state'
import type { JsonOf } from './json'

export type OrderJson = JsonOf<typeof OrderDetailEntity>
export type WriteOffCodeJson = JsonOf<typeof OrderDetailGoodsnumber>

/** A usable write-off code: twelve digits, with its drawn QR picture. */
export const makeWriteOffCode = (o: WriteOffCodeJson = {}): WriteOffCodeJson => {
  const id = state.nextId()
  const number = String(381200000000 + id * 7919).slice(-12)
  return { id, number, qrcode: `landor/qrcode/${number}.png`, status: 1, openid: DEMO_USER.openid, ...o }
}

/** One shop order of `DEMO_USER`: a paid voucher of 老马家腊牛肉夹馍 unless overridden. */
export const makeShopOrder = (o: OrderJson = {}): OrderJson => {
  const id = state.nextId()
  return {
    createtime: state.epoch - (id % 40) * 3600,
    addtime: state.epoch - (id % 40) * 3600 + 60,
    gid: 7101,
    goodnums: 1,
    goodsname: '腊牛肉夹馍双人套餐',
    hhropenid: '',
    hhrprice: 0,
    id,
    merchantTicket: {
      id: 7101,
      name: '腊牛肉夹馍双人套餐',
      buyprice: 29.9,
      stationcode: 820512,
      status: 0,
      thumbs: ['landor/goods/roujiamo_1.png'],
    },
    merchants: {
      id: 604,
      name: DEMO_MERCHANT_SHOP,
      avatar: 'landor/merchant/laoma_shop.png',
      telphone: '13892800004',
      stationcode: 820512,
    },
    openid: DEMO_USER.openid,
    ordersn: `SP20261221${String(id).padStart(10, '0')}`,
    paydetail: '微信支付',
    paytype: 1,
    price: 29.9,
    refund: 0,
    status: 1,
    transid: '',
    nickname: DEMO_USER.nickname,
    avatar: '/oss/avatar/demo_1.jpg',
    optiondes: [],
    ...o,
  }
}
