/*
 * These table tests cover the pure decisions behind the shipped-goods pages: what the order's
 * bottom bar offers, which delivery way is sent, whether a choice of specifications is complete,
 * how the count steps, what an order costs and when a delivery may go out. Nothing is rendered and
 * no request is made. Goods, tags and the address are partial objects cast to their entity types,
 * so a function that starts reading another field finds undefined there.
 */
import type {
  MerchantGoodsDetailEntity,
  MerchantGoodsDetailGoodsTags,
} from '#/model/merchant/MerchantGoodsDetailEntity'
import { checkChoice, nextCount } from './ChooseGoodsCate'
import { addressText, deliveryLabel, orderDeliveryWay, orderTotal } from './EntityGoodsOrderCommit'
import { entityOrderBar } from './EntityOrderDetailPage'
import { deliveryRefusal } from './entity_dialogs'

// The refund flag decides only for status 3: 1 gives 已退款, 0 gives no text. With nothing to say the
// buyer's bar still shows, while the shop's is hidden.
describe('the bottom bar of a shipped order', () => {
  it.each([
    // buyer
    [true, 0, 0, '去结算', 'pay', true],
    [true, 1, 0, '退款', 'refund', true],
    [true, 2, 0, '确认收货', 'receipt', true],
    [true, 4, 0, '退款中', null, true],
    [true, 3, 1, '已退款', null, true],
    [true, 3, 0, null, null, true],
    [true, null, null, null, null, true],
    // shop
    [false, 1, 0, '发货', 'ship', true],
    [false, 4, 0, '退款处理', 'settle', true],
    [false, 3, 1, '已退款', null, true],
    [false, 0, 0, null, null, false],
    [false, 2, 0, null, null, false],
    [false, 3, 0, null, null, false],
  ] as const)('buyer %s, status %s, refund %s: %s', (buyer, status, refund, text, action, shown) => {
    // `call` has to equal the buyer flag in each row, so the table has no column for it.
    expect(entityOrderBar(buyer, status, refund)).toEqual({ shown, text, action, call: buyer })
  })
})

const tag = (id: number, key: string, text: string): MerchantGoodsDetailGoodsTags =>
  ({ id, key, tag: text, gid: 1, image: null, isSelected: false }) as MerchantGoodsDetailGoodsTags
/**
 * The ids 1 to 4 are unique across both groups, so a joined id text tells exactly which values
 * were picked.
 */
const COLOUR = [tag(1, '颜色', '白色'), tag(2, '颜色', '黑色')]
const SIZE = [tag(3, '尺码', 'M'), tag(4, '尺码', 'L')]
const SHIRT = {
  goodstag: [
    { pName: '颜色', tags: COLOUR },
    { pName: '尺码', tags: SIZE },
  ],
} as unknown as MerchantGoodsDetailEntity

// Only 1 passes through as pick-up; 0 and 3 both fall back to 2.
describe('the delivery way an order carries', () => {
  it.each([
    { name: 'pick-up, shown or picked', way: 1, sent: 1 },
    { name: 'delivery, shown or picked', way: 2, sent: 2 },
    { name: 'left to a buyer who did not pick', way: 3, sent: 2 },
    { name: 'no delivery shown', way: 0, sent: 2 },
  ])('$name: $sent', ({ way, sent }) => expect(orderDeliveryWay(way)).toBe(sent))
})

describe('the chooser', () => {
  it.each([
    ['nothing chosen', [], { refusal: '请选择商品的规格' }],
    ['only the second group', [SIZE[1]], { refusal: '请选择颜色规格' }],
    ['only the first group', [COLOUR[0]], { refusal: '请选择尺码规格' }],
    // the ids go in the order the groups were first chosen; a changed value keeps its group's place
    ['size, colour, then another size', [SIZE[0], COLOUR[1], SIZE[1]], { tagText: '4,2' }],
  ] as const)('%s', (_, picks, want) => {
    // A Map keeps a key at its first insertion place when its value is replaced: size 3, colour 2,
    // then size 4 leaves 4 before 2, hence "4,2".
    const tags = new Map<string, MerchantGoodsDetailGoodsTags>()
    for (const t of picks) tags.set(t.key ?? '', t)
    expect(checkChoice(SHIRT, tags)).toEqual(want)
  })

  it('lets goods without groups through with no ids', () => {
    expect(checkChoice({ goodstag: null } as unknown as MerchantGoodsDetailEntity, new Map())).toEqual({ tagText: '' })
  })

  // Going down stops at 1 and going up stops at the stock. With stock 0 the floor of 1 wins over
  // the stock.
  it.each([
    [1, 5, false, 1],
    [3, 5, false, 2],
    [4, 5, true, 5],
    [5, 5, true, 5],
    [1, 0, true, 1],
  ])('count %i with stock %i, up %s: %i', (count, stock, up, want) => {
    expect(nextCount(count, stock, up)).toBe(want)
  })
})

describe('the order form of shipped goods', () => {
  it.each([
    [0, '不配送'],
    [1, '用户自提'],
    [2, '商家配送'],
  ])('way %i reads %s', (way, label) => {
    expect(deliveryLabel(way)).toBe(label)
  })

  // 9.9 × 3 is 29.70, plus 5 makes 34.70; a fee charged per piece would give 44.70. A null price
  // or fee counts as 0.
  it('counts the fee once and always shows two decimals', () => {
    expect(orderTotal(9.9, 3, 5)).toBe('¥34.70')
    expect(orderTotal(10, 2, null)).toBe('¥20.00')
    expect(orderTotal(null, 1, null)).toBe('¥0.00')
  })

  it('sends the address as one text, a missing part empty', () => {
    const a = {
      realname: '李明',
      telphone: '13800000001',
      province: '陕西省',
      city: '西安市',
      district: null,
      address: '小寨东路91号',
    }
    // The null district keeps its separator, which is why two spaces stand before the street.
    expect(addressText(a as never)).toBe('李明 | 13800000001 | 陕西省 西安市  小寨东路91号')
  })

  // The row of single spaces pins that the fields are not trimmed before the check.
  it.each([
    ['', '', '请填写快递名称'],
    ['顺丰', '', '请填写快递单号'],
    [' ', ' ', null],
    ['顺丰', 'SF100', null],
  ])('delivery %j %j: %s', (company, number, want) => {
    expect(deliveryRefusal(company, number)).toBe(want)
  })
})
