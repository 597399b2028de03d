/*
 * Reads merchant detail replies into records and writes them back, checking values, failures and
 * written keys. The first case goes through the asynchronous lookup by record name in JsonConvert;
 * the others call fromJson and toJson of the whole reply or of one nested record directly. Failing
 * input is judged by the path in the conversion error, and written output by its keys as well as
 * its values, since absent fields are treated differently from one kind to another.
 */
import { JsonConvert } from '#/generated/json/JsonConvert'
import {
  MerchantDetailEntity,
  MerchantDetailMerchantinfo,
  MerchantDetailMerchantinfoConments,
  MerchantDetailMerchantTickets,
} from '#/model/merchant/MerchantDetailEntity'
import { conversionErrorOf } from '#/testing/records'

/**
 * The price has a fraction on purpose: an integer reading would turn 39.9 into 39 and the first
 * case would fail.
 */
const quan = { id: 11, name: '50元代金券', buyprice: 39.9, usestarttime: 1, useendtime: 2, thumbs: ['a.jpg'] }

describe('merchant detail records', () => {
  it('reads vouchers and set meals as one record, the profile and its banners, and the reviews', async () => {
    const detail = await JsonConvert.fromJsonAsT('MerchantDetailEntity', {
      quansNums: 1,
      merchantQuans: [quan],
      merchantTaocan: [{ ...quan, id: 12, buyprice: 88 }],
      merchantinfo: { id: 2001, starnum: 4, lunboList: [{ lunbo: 'x.jpg', title: '店内环境' }], jieshaoList: ['p', 5] },
      conments: [{ id: 1, starnum: 4.5, images: ['r.jpg'], isLike: false }],
    })
    expect(detail?.merchantQuans?.[0]).toMatchObject({ buyprice: 39.9, thumbs: ['a.jpg'] })
    expect(detail?.merchantTaocan?.[0]).toMatchObject({ id: 12, buyprice: 88 })
    // The list of texts came with the number 5 in it; such an element becomes the text '5' instead
    // of failing the reply.
    expect(detail?.merchantinfo).toMatchObject({ starnum: 4, jieshaoList: ['p', '5'] })
    expect(detail?.merchantinfo?.lunboList?.[0]).toEqual({ lunbo: 'x.jpg', title: '店内环境' })
    // A review of the reply keeps its half star, while the review nested in the profile cuts 4.5
    // to 4, as a later case shows.
    expect(detail?.conments?.[0]).toMatchObject({ starnum: 4.5, isLike: false })
  })

  it('keeps the fraction of every price, also those an integer reading would cut', () => {
    const info = MerchantDetailMerchantinfo.fromJson({
      tgmoney: 12.5,
      merchantTicket: { buyprice: 9.9, normalprice: 19.9 },
    })
    expect([info.tgmoney, info.merchantTicket?.buyprice, info.merchantTicket?.normalprice]).toEqual([12.5, 9.9, 19.9])
  })

  it.each([
    { name: 'a reply without a profile', json: { quansNums: 0 }, check: (d: MerchantDetailEntity) => d.merchantinfo },
    { name: 'absent flags', json: { merchantinfo: {} }, check: (d: MerchantDetailEntity) => d.merchantinfo?.issearch },
  ])('leaves absent what is missing: $name', ({ json, check }) => {
    expect(check(MerchantDetailEntity.fromJson(json))).toBeUndefined()
  })

  it.each([
    { name: 'a flag given as 1', json: { merchantinfo: { mine_collect: 1 } }, key: 'merchantinfo.mine_collect' },
    { name: 'a list element that is no object', json: { merchantQuans: [quan, 'x'] }, key: 'merchantQuans' },
    { name: 'a profile that is a list', json: { merchantinfo: [] }, key: 'merchantinfo' },
    { name: 'a count given as text', json: { quansNums: '3' }, key: 'quansNums' },
  ])('fails on $name', ({ json, key }) => {
    // Compared by prefix because a failing list element adds its index to the path: the text 'x'
    // is the second voucher, so its path goes on after merchantQuans.
    expect(conversionErrorOf(() => MerchantDetailEntity.fromJson(json)).path.startsWith(key)).toBe(true)
  })

  it("writes the profile's second review count only when present, every other plain field also when absent", () => {
    const without = MerchantDetailMerchantinfo.toJson(MerchantDetailMerchantinfo.fromJson({ id: 1 }))
    expect(without).not.toHaveProperty('conments')
    expect(without.comments).toBeNull()
    expect(Object.keys(without)).toHaveLength(40)
    expect(MerchantDetailMerchantinfo.toJson(MerchantDetailMerchantinfo.fromJson({ conments: 3 })).conments).toBe(3)
  })

  it('writes the profile review pictures as an empty list and keeps a goods picture text as it came', () => {
    const review = MerchantDetailMerchantinfoConments.fromJson({ images: ['a.jpg', 'b.jpg'], starnum: 4.5 })
    expect(review).toMatchObject({ images: ['a.jpg', 'b.jpg'], starnum: 4 })
    // The record still holds both pictures, but its JSON does not, so a copy made by writing and
    // reading again loses them.
    expect(MerchantDetailMerchantinfoConments.toJson(review).images).toEqual([])
    const thumb = '["landor/goods/1.jpg","landor/goods/2.jpg"]'
    const goods = MerchantDetailMerchantTickets.fromJson({ thumb })
    expect(MerchantDetailMerchantTickets.toJson(goods).thumb).toBe(thumb)
  })

  it('writes the reply back in key order, the lists only when present', () => {
    const json = MerchantDetailEntity.toJson(MerchantDetailEntity.fromJson({ merchantTaocan: [], quansNums: 2 }))
    // commentNums was never read and still appears, as a plain field; merchantTaocan appears
    // because an empty list counts as present.
    expect(Object.keys(json)).toEqual(['commentNums', 'merchantTaocan', 'quansNums'])
  })
})
