/*
 * Pins the words and colours that the order pages show for a state, and the masking of write-off
 * codes. The order table runs one status through all three getters, which read the same record, so
 * a row fails if any part of it changes. Null is tried in every group because each helper has its
 * own fallback: an empty grey record, grey, or status 0.
 */
import {
  codeState,
  getEntityGoodsStatusColor,
  getOrderStatusColor,
  getOrderStatusDesc,
  getOrderStatusName,
  MerchantOrderStatus,
  maskedCode,
} from './merchant_util'

it.each([
  {
    status: MerchantOrderStatus.toBeUsed,
    name: '待使用',
    color: '#ff9a33',
    desc: '用户已付款，等待上门消费，核销后款项将进入你的钱',
  },
  { status: MerchantOrderStatus.toBePaid, name: '待支付', color: '#00dfc2', desc: '用户已下单，尚未完成付款' },
  { status: MerchantOrderStatus.cancel, name: '已取消', color: '#666', desc: '取消原因：超时自动取消' },
  { status: MerchantOrderStatus.refunded, name: '已退款', color: '#ff454e', desc: '退款原因：计划有变，没时间消费' },
  {
    status: MerchantOrderStatus.finish,
    name: '已使用',
    color: '#ff9a33',
    desc: '订单已完成核销，钱款已到账，在您的钱包查看',
  },
  { status: null, name: '', color: '#666', desc: '' },
])('order status $status: $name', ({ status, name, color, desc }) => {
  expect(getOrderStatusName(status)).toBe(name)
  expect(getOrderStatusColor(status)).toBe(color)
  expect(getOrderStatusDesc(status)).toBe(desc)
})

// State 3 has no case of its own and gets grey from the default, just like the unknown 7 and null.
it.each([
  { state: 0, want: '#00dfc2' },
  { state: 1, want: '#ff9a33' },
  { state: 2, want: '#ff9a33' },
  { state: 3, want: '#666' },
  { state: 4, want: '#ff454e' },
  { state: 7, want: '#666' },
  { state: null, want: '#666' },
])('physical-goods order state $state', ({ state, want }) => expect(getEntityGoodsStatusColor(state)).toBe(want))

describe('write-off codes', () => {
  // Masking replaces characters five to eight, so "1234567890123" keeps "1234" and "90123" and its
  // length of 13. Eight characters or fewer would have nothing left after the mask and are shown
  // whole, as is any code from status 3 on.
  it.each([
    { name: 'a usable 13-character code', number: '1234567890123', status: 1, shown: '1234****90123' },
    { name: 'the same code used', number: '1234567890123', status: 3, shown: '1234567890123' },
    { name: 'a code of exactly 8 characters', number: '12345678', status: 1, shown: '12345678' },
    { name: 'a code without status (usable)', number: '123456789', status: null, shown: '1234****9' },
    { name: 'a code without number', number: null, status: 1, shown: '' },
  ])('$name shows "$shown"', ({ number, status, shown }) => {
    expect(maskedCode(number, status)).toBe(shown)
  })

  it.each([
    { status: 2, usable: true, name: '' },
    { status: 3, usable: false, name: '已使用' },
    { status: 4, usable: false, name: '已退款' },
    { status: null, usable: true, name: '' },
  ])('state $status: usable $usable, "$name"', ({ status, usable, name }) => {
    // A partial match, since `codeState` also returns a colour that this table leaves out.
    expect(codeState(status)).toMatchObject({ usable, name })
  })
})
