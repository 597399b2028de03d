/*
 * Reads order and goods records and checks what writing gives back. Nested records, lists and
 * plain fields follow different rules when absent, so the cases look at which keys exist as much
 * as at their values.
 */
import { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import {
  OrderDetailEntity,
  OrderDetailMerchantsConmantsList,
  OrderDetailMerchantsConments,
} from '#/model/merchant/OrderDetailEntity'

describe('order and goods records as they are written back', () => {
  it('leaves out the nested records an order came without, and keeps the plain keys null', () => {
    const written = OrderDetailEntity.toJson(OrderDetailEntity.fromJson({ id: 7, ordersn: 'SP1' }))
    for (const key of ['merchants', 'merchantTicket', 'goodSendExpress', 'dismissed', 'goodsnumber'])
      expect(written).not.toHaveProperty(key)
    // The plain fields are written even when absent, as null, which is why an order with two
    // values still has 19 keys.
    expect(Object.keys(written)).toHaveLength(19)
    expect(written).toMatchObject({ id: 7, ordersn: 'SP1', price: null, optiondes: null })
    // An empty list is present, so its key stays; only an absent one is left out.
    expect(OrderDetailEntity.toJson(OrderDetailEntity.fromJson({ goodsnumber: [] })).goodsnumber).toEqual([])
  })

  it.each([
    {
      name: 'a shop review with two pictures writes them as an empty list',
      json: { images: ['a.jpg', 'b.jpg'] },
      want: [],
    },
    { name: 'one without pictures writes no key', json: {}, want: undefined },
  ])('$name', ({ json, want }) => {
    // The pictures themselves are never written: a present list comes out empty.
    expect(OrderDetailMerchantsConments.toJson(OrderDetailMerchantsConments.fromJson(json)).images).toEqual(want)
  })

  it('writes an empty map for a record without fields, and a goods item with its distance text last', () => {
    expect(OrderDetailMerchantsConmantsList.toJson(OrderDetailMerchantsConmantsList.fromJson({ x: 1 }))).toEqual({})
    const goods = GoodsQuanEntity.toJson(GoodsQuanEntity.fromJson({ id: 1, distance: 1.5, goodsTagList: [] }))
    expect(Object.keys(goods).at(-1)).toBe('distance')
    // The distance came as a number and is held and written as a text.
    expect(goods.distance).toBe('1.5')
    expect(goods.goodsTagList).toEqual([])
  })
})
