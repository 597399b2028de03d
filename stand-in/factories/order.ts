import type { OrderDetailEntity, OrderDetailGoodsnumber } from '#/model/merchant/OrderDetailEntity'
import { avatarOf } from '../data/cast'
import { LAOMA_MID, LAOMA_TERMS } from '../data/laoma-goods'
import { DEMO_MERCHANT, DEMO_MERCHANT_SHOP, DEMO_USER } from '../demo-users'
import { depictGoods } from '../images'
import { state } from '../state'
import type { JsonOf } from './json'
import { xianDate, xianDay } from './market'
import { shopFront } from './merchant'

/** A key of a JSON object, or nothing. */
const keyOf = (json: unknown, key: string): unknown =>
  typeof json === 'object' && json !== null && key in json ? (json as Record<string, unknown>)[key] : undefined

export type OrderJson = JsonOf<typeof OrderDetailEntity>
export type WriteOffCodeJson = JsonOf<typeof OrderDetailGoodsnumber>

/** A usable write-off code: twelve digits, with its drawn QR picture. */
export const makeWriteOffCode = (o: WriteOffCodeJson = {}): WriteOffCodeJson => {
  const id = state.nextId()
  const number = String(381200000000 + id * 7919).slice(-12)
  return { id, number, qrcode: `landor/qrcode/${number}.png`, status: 1, openid: DEMO_USER.openid, ...o }
}

/**
 * An order's number as the server gives it: its day in Xi'an, then its second of that day and the
 * record's id, so a later order never carries a smaller number than an earlier one of its shop.
 */
const orderNumberOf = (createtime: number, id: number): string => {
  const second = (createtime + 8 * 3600) % 86400
  return `SP${xianDate(createtime)}${String(second).padStart(5, '0')}${String(id % 100000).padStart(5, '0')}`
}

/**
 * One shop order of `DEMO_USER`: a paid set meal of 老马家腊牛肉夹馍 unless overridden. It was paid
 * a minute after it was made; an unpaid or cancelled one has no payment time.
 */
export const makeShopOrder = (o: OrderJson = {}): OrderJson => {
  const id = state.nextId()
  const createtime = Number(o.createtime ?? state.epoch - (id % 40) * 3600)
  const status = Number(o.status ?? 1)
  const made: OrderJson = {
    createtime,
    addtime: status === 0 || status === -1 ? 0 : createtime + 60,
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
      status: 2,
      thumbs: ['landor/goods/laoma_7101.jpg'],
      usestarttime: xianDay(2026, 12, 1),
      useendtime: xianDay(2027, 3, 31) + 86399,
      ...LAOMA_TERMS,
    },
    merchants: {
      id: LAOMA_MID,
      name: DEMO_MERCHANT_SHOP,
      avatar: shopFront(DEMO_MERCHANT_SHOP),
      telphone: DEMO_MERCHANT.mobile,
      openid: DEMO_MERCHANT.openid,
      stationcode: 820512,
    },
    openid: DEMO_USER.openid,
    ordersn: orderNumberOf(createtime, id),
    paydetail: '微信支付',
    paytype: 1,
    price: 29.9,
    refund: 0,
    status: 1,
    transid: '',
    nickname: DEMO_USER.nickname,
    avatar: o.avatar ?? avatarOf(String(o.nickname ?? DEMO_USER.nickname)),
    optiondes: [],
    ...o,
  }
  const ticket = made.merchantTicket
  depictGoods(keyOf(ticket, 'thumbs'), keyOf(ticket, 'name'), keyOf(made.merchants, 'name'))
  return made
}
