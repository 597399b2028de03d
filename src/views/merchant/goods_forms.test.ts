/*
 * Checks the merchant's goods form rules as plain functions, without rendering a page. Both form
 * suites start from a form that passes each check and change a field or two per case, so the
 * expected toast can be traced to that change. The remaining cases pin what a valid form sends and
 * how loaded option groups become editable.
 */
import { describe, expect, it } from 'vitest'
import {
  EMPTY_SHIPPED_FORM,
  EMPTY_STORE_FORM,
  groupsOf,
  type ShippedGoodsForm,
  type StoreGoodsForm,
  shelfOf,
  shippedGoodsFields,
  storeGoodsFields,
  storeGoodsProblem,
} from './goods_forms'

describe('the shelf mark and toggle of a goods row', () => {
  it.each([
    [0, '上架中', '下架', 1],
    [1, '已下架', '上架', 0],
    [3, '已下架', '上架', 0],
    // never marked by the server: off the shelf, and the toggle agrees
    [undefined, '已下架', '上架', 0],
  ])('deleted %s shows %s with %s, sending %i', (deleted, mark, toggle, sends) => {
    // Only a deleted value of exactly 0 counts as on sale. The value sent is the state to move to:
    // a row at 0 sends 1, and a row at 1 or 3 sends 0.
    expect(shelfOf({ deleted })).toMatchObject({ mark, toggle, sends })
  })
})

/**
 * The listing choice stays at "0" from the empty form, which is why the blank listing time passes
 * here.
 */
const FULL: StoreGoodsForm = {
  ...EMPTY_STORE_FORM,
  goodName: '双人凉皮套餐',
  goodPrice: '36',
  allNums: '30',
  validStart: '2026-12-01',
  validEnd: '2027-03-31',
  useLand: '仅限堂食',
  useRule: '每桌限用一张',
}

describe('the voucher and set meal form', () => {
  // Prices are compared as numbers, so "0.0" fails like 0, and "abc" becomes NaN, which is not
  // above 0 either. A null toast means the form may be sent.
  it.each<[string, Partial<StoreGoodsForm>, string | null]>([
    ['a full form', {}, null],
    ['a one-letter name', { goodName: '面' }, null],
    ['a price of one fen', { goodPrice: '0.01' }, null],
    ['a quantity of 00', { allNums: '00' }, null],
    ['a negative quantity', { allNums: '-3' }, null],
    ['a blank name', { goodName: '  ' }, '请输入商品名称'],
    ['no price', { goodPrice: '' }, '请输入商品售价, 不可为0'],
    ['a price of 0.0', { goodPrice: '0.0' }, '请输入商品售价, 不可为0'],
    ['letters as the price', { goodPrice: 'abc' }, '请输入商品售价, 不可为0'],
    ['a quantity of 0', { allNums: '0' }, '请输入商品数量, 不可为0'],
    ['later listing without its time', { ison: '1' }, '请选择上架时间'],
    ['later listing with its time', { ison: '1', showTime: '2026-12-25' }, null],
    ['no start', { validStart: '' }, '请选择有效期开始时间'],
    ['no end', { validEnd: '' }, '请选择有效期结束时间'],
    ['no scope', { useLand: ' ' }, '请输入使用范围'],
    ['no rule', { useRule: '' }, '请输入使用规则'],
    // the first failure wins
    ['nothing at all', { ...EMPTY_STORE_FORM }, '请输入商品名称'],
    ['no price and no rule', { goodPrice: '', useRule: '' }, '请输入商品售价, 不可为0'],
  ])('%s', (_, change, toast) => {
    expect(storeGoodsProblem({ ...FULL, ...change })).toBe(toast)
  })

  // Months count from 0, so 11 is December and 2 is March. These are the same days as the texts in
  // the full form.
  const start = new Date(2026, 11, 1)
  const end = new Date(2027, 2, 31)
  const sec = (d: Date) => String(d.getTime() / 1000)

  it('sends a new voucher with its dates in seconds, no listing time and status 0', () => {
    // With no listing date the form's own text is used; it is blank here, so the field ends up
    // undefined. A new item carries the id "0".
    const fields = storeGoodsFields(FULL, { up: null, start, end }, '0', 'vouchers')
    expect(fields).toMatchObject({ status: 0, ison: '0', isCommon: '1', goodId: '0' })
    expect(fields).toMatchObject({ validStart: sec(start), validEnd: sec(end) })
    expect(fields.showTime).toBeUndefined()
    expect('thumb' in fields).toBe(false)
  })

  it('sends an edited set meal with its listing time, the loaded one or second 0', () => {
    const up = new Date(2026, 11, 25)
    expect(storeGoodsFields(FULL, { up, start, end }, '8', 'package')).toMatchObject({
      status: 2,
      goodId: '8',
      showTime: sec(up),
    })
    // A Date at second 0 is still an object and so truthy. It gives "0" instead of falling back to
    // the form's blank text, and that "0" is sent.
    expect(storeGoodsFields(FULL, { up: new Date(0), start, end }, '8', 'package').showTime).toBe('0')
  })
})

const SHIPPED: ShippedGoodsForm = {
  ...EMPTY_SHIPPED_FORM,
  goodName: '秦镇米皮 真空装6份',
  goodPrice: '45',
  normalprice: '60',
  allNums: '200',
  groups: [{ pName: '口味', tags: [{ tag: '麻辣', image: 'p/1.jpg' }] }],
  sendprice: '8',
  covers: ['c/1.jpg', 'c/2.jpg'],
  brief: '真空装',
  details: ['d/1.jpg'],
  share: '老王家的米皮',
}

describe('the shipped goods form', () => {
  // The first case also blanks the goods name, which proves that the option groups are checked
  // before the named fields. A selling price must be above 0, while a regular price is refused
  // only below 0 or when it is no number.
  it.each<[string, Partial<ShippedGoodsForm>, string]>([
    // an unnamed group with a filled value comes before everything else
    [
      'an unnamed group with a value',
      { goodName: '', groups: [{ pName: '', tags: [{ tag: '红色', image: '' }] }] },
      '请输入类别名称',
    ],
    ['no name', { goodName: '' }, '请输入商品名称'],
    ['no price', { goodPrice: '' }, '请输入商品价格'],
    ['no regular price', { normalprice: '' }, '请输入商品原价'],
    ['no stock', { allNums: ' ' }, '请输入商品库存'],
    ['a price of 0', { goodPrice: '0' }, '请输入正确的商品价格'],
    ['letters as the price', { goodPrice: 'abc' }, '请输入正确的商品价格'],
    ['a regular price of -1', { normalprice: '-1' }, '请输入正确的商品原价'],
    ['no freight', { sendprice: '' }, '请输入运费'],
    ['no cover', { covers: [] }, '请选择商品封面'],
    ['no brief', { brief: '' }, '请输入商品简介'],
    ['no detail picture', { details: [] }, '请选择商品详情图'],
    ['no share text', { share: '' }, '请填写分享描述'],
  ])('%s: %s', (_, change, toast) => {
    expect(shippedGoodsFields({ ...SHIPPED, ...change }, '')).toBe(toast)
  })

  // A blank value is skipped before its group's name is looked at, so the unnamed group holding
  // only " " raises no toast. The value with the picture p/2.jpg but no text is dropped as well.
  it('sends the values as one flat list, skipping those without a text, and no id for a new item', () => {
    const fields = shippedGoodsFields(
      {
        ...SHIPPED,
        normalprice: '0',
        allNums: 'abc',
        groups: [
          {
            pName: '口味',
            tags: [
              { tag: '麻辣', image: 'p/1.jpg' },
              { tag: '', image: 'p/2.jpg' },
            ],
          },
          { pName: '', tags: [{ tag: ' ', image: '' }] },
          { pName: '规格', tags: [{ tag: '10斤装', image: '' }] },
        ],
      },
      '',
    )
    // The function returns either a toast or the fields. Throwing on a string narrows the type for
    // the checks below and puts the unexpected toast in the failure message.
    if (typeof fields === 'string') throw new Error(fields)
    expect(JSON.parse(String(fields.tags))).toEqual([
      { key: '口味', tag: '麻辣', image: 'p/1.jpg' },
      { key: '规格', tag: '10斤装', image: null },
    ])
    expect(fields).toMatchObject({
      thumb: 'c/1.jpg,c/2.jpg',
      desimage: 'd/1.jpg',
      sendstyle: 2,
      status: 1,
      isCommon: 0,
    })
    expect(fields.goodId).toBeUndefined()
    // An unnamed group without values is accepted because the name is only asked for when a value
    // has text.
    expect(shippedGoodsFields({ ...SHIPPED, groups: [{ pName: '', tags: [] }] }, '9')).toMatchObject({
      tags: '[]',
      goodId: '9',
    })
  })

  it('opens a loaded item without groups with one empty group', () => {
    expect(groupsOf(null)).toEqual([{ pName: '', tags: [] }])
    expect(groupsOf([{ pName: '规格', tags: [{ tag: '5斤装' }] }])).toEqual([
      { pName: '规格', tags: [{ tag: '5斤装', image: '' }] },
    ])
  })
})
