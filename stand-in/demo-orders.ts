/**
 * Unpaid orders of the demo user, in a module of their own (no server code) so the demo's test
 * pages and the browser tests can name them.
 */
export interface DemoOrder {
  readonly orderSn: string
  /** `cloud`: paid through the cloud service's pay request; `shop`: through the shop's. */
  readonly kind: 'cloud' | 'shop'
  readonly name: string
  /** yuan */
  readonly price: number
}

/** Pinning a post to the top of its list for a day. */
export const DEMO_PIN_ORDER: DemoOrder = { orderSn: 'RL202612211000000001', kind: 'cloud', name: '信息置顶', price: 5 }
/** A voucher of a noodle shop on 小寨. */
export const DEMO_VOUCHER_ORDER: DemoOrder = {
  orderSn: 'SP202612211000000002',
  kind: 'shop',
  name: '老王家常菜 50元代金券',
  price: 39.9,
}

/** The write-off codes of 长安小李's paid voucher of 老王秦镇凉皮, the station master's shop. */
export const DEMO_WRITE_OFF_CODES = ['520388010001', '520388010002'] as const

/** Where the write-off codes of the seeded orders of 老马家腊牛肉夹馍 are numbered from. */
export const LAOMA_CODE_BASE = 604000000000

/**
 * The two codes of 长安小李's paid 腊牛肉夹馍双人套餐 at 老马家腊牛肉夹馍 (its third order), which
 * 回民街老马 writes off.
 */
export const DEMO_LAOMA_CODES = [String(LAOMA_CODE_BASE + 201), String(LAOMA_CODE_BASE + 202)] as const
