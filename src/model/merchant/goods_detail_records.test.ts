/*
 * Pins down how the goods detail and goods list records turn JSON into fields and back: what an
 * unset field writes, which values are converted, which are refused, and the order of the written
 * keys. Some cases look the record up by its name through the registry, others call the record's
 * own `fromJson` and `toJson`. Refusals are judged by the path of the conversion error.
 */
import { JsonConvert } from '#/generated/json/JsonConvert'
import { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import {
  MerchantGoodsDetailComants,
  MerchantGoodsDetailEntity,
  MerchantGoodsDetailGoodsticket,
  MerchantGoodsDetailMerchants,
} from '#/model/merchant/MerchantGoodsDetailEntity'
import { conversionErrorOf } from '#/testing/records'

describe('goods detail records', () => {
  // The nested records and lists are left out while unset; only the plain fields are written as
  // null. `toEqual` ignores keys whose value is undefined, so it does not tell such a key from a
  // missing one.
  it('writes a new, unfilled record as the four plain keys, each null', () => {
    expect(MerchantGoodsDetailEntity.toJson(MerchantGoodsDetailEntity.empty())).toEqual({
      address: null,
      distance: null,
      isbuy: null,
      commentNums: null,
    })
  })

  // A missing list and an empty one must stay distinct through reading and writing: `{}` gives
  // undefined and no key, `[]` gives an empty list and its key.
  it.each([
    { name: 'no tag groups', json: {}, written: false, list: undefined },
    { name: 'an empty list of tag groups', json: { goodstag: [] }, written: true, list: [] },
  ])('keeps $name', ({ json, written, list }) => {
    const detail = MerchantGoodsDetailEntity.fromJson(json)
    expect(detail.goodstag).toEqual(list)
    expect('goodstag' in MerchantGoodsDetailEntity.toJson(detail)).toBe(written)
  })

  it('reads the item, the merchant, reviews and tags through the registry', async () => {
    const detail = await JsonConvert.fromJsonAsT('MerchantGoodsDetailEntity', {
      goodsticket: { id: 1, buyprice: 88, sharetitile: '双人特惠套餐', thumbs: ['a.jpg'] },
      merchants: { id: 2001, lunboList: [{ lunbo: 'x' }], jieshaoList: ['p'], mine_collect: true },
      coments: [{ id: 3, images: ['a', null, 5], starnum: 4 }],
      goodstag: [{ pName: '口味', tags: [{ id: 1, tag: '微辣', isSelected: false }] }],
    })
    expect(detail?.goodsticket?.sharetitile).toBe('双人特惠套餐')
    expect(detail?.merchants?.lunboList).toEqual([{ lunbo: 'x' }])
    // In a list of texts the number 5 becomes '5', while null keeps its place, so positions do not
    // shift.
    expect(detail?.coments?.[0].images).toEqual(['a', null, '5'])
    expect(detail?.goodstag?.[0].tags?.[0].tag).toBe('微辣')
    expect(MerchantGoodsDetailGoodsticket.toJson(detail?.goodsticket ?? {})).toHaveProperty(
      'sharetitile',
      '双人特惠套餐',
    )
    // The goods item spells this key `sharetitile`, the merchant `sharetitle`; left unset here,
    // the merchant's is written as null.
    expect(MerchantGoodsDetailMerchants.toJson(detail?.merchants ?? {}).sharetitle).toBeNull()
  })

  it.each([
    { name: 'a flag given as 1', json: { isbuy: 1 }, key: 'isbuy' },
    { name: 'a review that is no object', json: { coments: ['x'] }, key: 'coments' },
    { name: 'a price given as text', json: { goodsticket: { buyprice: '9.9' } }, key: 'goodsticket' },
  ])('fails on $name', ({ json, key }) => {
    // The path begins at the outermost key, so a bad `buyprice` is reported under `goodsticket`.
    expect(conversionErrorOf(() => MerchantGoodsDetailEntity.fromJson(json)).path.startsWith(key)).toBe(true)
  })

  it("keeps a price's fraction and cuts a decimal distance", () => {
    // Whole-number fields drop the fraction (3.9 reads as 3), real ones keep it (19.9).
    const detail = MerchantGoodsDetailEntity.fromJson({ distance: 3.9, goodsticket: { normalprice: 19.9 } })
    expect([detail.distance, detail.goodsticket?.normalprice]).toEqual([3, 19.9])
    expect(MerchantGoodsDetailComants.fromJson({ thumbs: 'a.jpg' }).thumbs).toBe('a.jpg')
  })
})

describe('goods list records', () => {
  it('keeps the fraction of every price and writes the distance text last', async () => {
    const goods = await JsonConvert.fromJsonAsT('GoodsQuanEntity', {
      distance: '1.2',
      buyprice: 9.9,
      normalprice: 19.9,
      goodsTagList: [{ pName: '口味', tags: [{ id: 1, tag: '微辣', key: '口味' }] }],
    })
    expect([goods?.buyprice, goods?.normalprice, goods?.distance]).toEqual([9.9, 19.9, '1.2'])
    expect(goods?.goodsTagList?.[0].tags?.[0].tag).toBe('微辣')
    expect(Object.keys(GoodsQuanEntity.toJson(goods ?? {})).at(-1)).toBe('distance')
  })

  it('writes its keys in the table order, the pictures right after the picture', () => {
    // Comparing arrays checks order as well as presence. `goodsTagList` was not given, so it is
    // not among the keys.
    expect(Object.keys(GoodsQuanEntity.toJson(GoodsQuanEntity.fromJson({ thumbs: ['a.png'] })))).toEqual([
      ...['buynum', 'buyprice', 'collect', 'createtime', 'deleted', 'id', 'iscommon', 'lesstotal', 'merchantsName'],
      ...['mid', 'name', 'normalprice', 'showtime', 'stationcode', 'thumb', 'thumbs', 'total', 'useendtime'],
      ...['useland', 'useprice', 'userule', 'usestarttime', 'cateidname', 'desimages', 'sendprice', 'sendstyle'],
      ...['sharecontent', 'sharedes', 'sharethumb', 'sharetitile', 'status', 'subcatename', 'distance'],
    ])
  })

  it.each([
    { name: 'option groups that are no list', json: { goodsTagList: {} }, key: 'goodsTagList' },
    { name: 'an option that is no object', json: { goodsTagList: [{ tags: ['红'] }] }, key: 'goodsTagList' },
  ])('fails on $name', ({ json, key }) => {
    expect(conversionErrorOf(() => GoodsQuanEntity.fromJson(json)).path.startsWith(key)).toBe(true)
  })
})
