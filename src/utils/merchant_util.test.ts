import {
  getEntityGoodsStatusColor,
  getOrderStatusColor,
  getOrderStatusDesc,
  getOrderStatusName,
  MerchantOrderStatus,
} from './merchant_util'

it.each([
  {
    status: MerchantOrderStatus.toBeUsed,
    name: '待使用',
    color: '#ff9a33',
    desc: '用户已付款，等待上门消费，核销后款项将进入你的钱',
  },
  { status: MerchantOrderStatus.toBePaid, name: '待支付', color: '#00dfc2', desc: '用户已下单，尚未完成付款' },
  { status: MerchantOrderStatus.cancel, name: '已取消', color: '#656565', desc: '取消原因：超时自动取消' },
  { status: MerchantOrderStatus.refunded, name: '已退款', color: '#ff454e', desc: '退款原因：计划有变，没时间消费' },
  {
    status: MerchantOrderStatus.finish,
    name: '已使用',
    color: '#ff9a33',
    desc: '订单已完成核销，钱款已到账，在您的钱包查看',
  },
  { status: null, name: '', color: '#656565', desc: '' },
])('order status $status: $name', ({ status, name, color, desc }) => {
  expect(getOrderStatusName(status)).toBe(name)
  expect(getOrderStatusColor(status)).toBe(color)
  expect(getOrderStatusDesc(status)).toBe(desc)
})

it.each([
  { state: 0, want: '#00dfc2' },
  { state: 1, want: '#ff9a33' },
  { state: 2, want: '#ff9a33' },
  { state: 3, want: '#656565' },
  { state: 4, want: '#ff454e' },
  { state: 7, want: '#656565' },
  { state: null, want: '#656565' },
])('physical-goods order state $state', ({ state, want }) => expect(getEntityGoodsStatusColor(state)).toBe(want))
