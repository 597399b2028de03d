/*
 * Checks shop, review and category records from the market and the merchant side, which read by
 * two sets of rules. Strict records refuse a value of the wrong kind, while the registry ones turn
 * numbers and lists into text where a text belongs. Most cases read a small object, then look
 * either at the fields or at the keys that writing gives back. The shared sample row is used both
 * as a market row and as the shop nested in a review.
 */
import { MarketHomeCommentListEntity } from '#/model/market/MarketHomeCommentListEntity'
import { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import { MerchantCommentEntity } from '#/model/market/MerchantCommentEntity'
import { MerchantsSimpleEntity } from '#/model/market/MerchantsSimpleEntity'
import { HomeMerchantEntity, HomeMerchantSpecialOffers } from '#/model/merchant/HomeMerchantEntity'
import { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'
import { MerchantHomeListEntity } from '#/model/merchant/MerchantHomeListEntity'
import { MerchantInfoEntity } from '#/model/merchant/MerchantInfoEntity'
import { conversionErrorOf } from '#/testing/records'

/**
 * The score is a text and the review count sits under conmentSum, the two places where reading
 * this row differs from a plain copy.
 */
const merchantRow = {
  id: 7,
  name: '城墙根咖啡馆',
  starnum: '4.5',
  distance: 320,
  issearch: false,
  conmentSum: 12,
  isopen: 1,
  onlineGoods: [{ id: 1, name: '双人下午茶', status: 2 }],
}

describe('market merchant rows', () => {
  it.each([
    { name: 'a numeric text', starnum: '4.5', want: 4.5 },
    { name: 'a number', starnum: 4.5, want: 4.5 },
    { name: 'a whole number', starnum: 4, want: 4 },
    { name: 'no score', starnum: null, want: undefined },
  ])('reads the score from $name', ({ starnum, want }) => {
    // The score takes a number or a numeric text, unlike an ordinary real field, which refuses
    // texts; null reads as absent.
    expect(MarketHomeMerchantListEntity.fromJson({ starnum }).starnum).toBe(want)
  })

  it('fails on a score that is no number', () => {
    // A text that does not parse must fail with its key; otherwise NaN could end up in the record
    // as a score.
    expect(conversionErrorOf(() => MarketHomeMerchantListEntity.fromJson({ starnum: '很好' })).key).toBe('starnum')
  })

  it('reads the review count as "conmentSum" and writes it as "conments"', () => {
    const json = MarketHomeMerchantListEntity.toJson(MarketHomeMerchantListEntity.fromJson(merchantRow))
    expect(json.conments).toBe(12)
    expect(json).not.toHaveProperty('conmentSum')
    // The renamed count has a fixed place between issearch and isopen, which a check of the value
    // alone would not notice.
    expect(Object.keys(json).slice(-4)).toEqual(['issearch', 'conments', 'isopen', 'onlineGoods'])
  })

  it.each([
    { name: 'without offers', onlineGoods: undefined, written: false },
    { name: 'with an empty list', onlineGoods: [], written: true },
  ])('writes "onlineGoods" only when read: $name', ({ onlineGoods, written }) => {
    const json = MarketHomeMerchantListEntity.toJson(MarketHomeMerchantListEntity.fromJson({ id: 1, onlineGoods }))
    expect('onlineGoods' in json).toBe(written)
  })

  it('keeps the joining placeholder out of JSON: 18 nulls and no flag', () => {
    // isAdv is set by spreading over an empty record, as it lives in memory only: writing leaves
    // it out, and reading ignores a key of that name.
    const json = MarketHomeMerchantListEntity.toJson({ ...MarketHomeMerchantListEntity.empty(), isAdv: true })
    // onlineGoods is not among the 18, since it is written only when it was read.
    expect(Object.keys(json)).toHaveLength(18)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
    expect(JSON.stringify(json)).not.toContain('isAdv')
    expect(MarketHomeMerchantListEntity.fromJson({ isAdv: true }).isAdv).toBeUndefined()
  })

  it('fails on a decimal id, as a strict record does', () => {
    // A registry record would cut 1.5 to 1 here; this one must refuse it.
    expect(conversionErrorOf(() => MarketHomeMerchantListEntity.fromJson({ id: 1.5 })).key).toBe('id')
  })
})

describe('market reviews', () => {
  it('accepts a whole number where a decimal score belongs', () => {
    // JSON does not tell 5 from 5.0, so a decimal score can arrive as a whole number and must not
    // be refused for it.
    expect(MarketHomeCommentListEntity.fromJson({ starnum: 5 }).starnum).toBe(5)
    expect(MerchantCommentEntity.fromJson({ starnum: 5 }).starnum).toBe(5)
    expect(MerchantsSimpleEntity.fromJson({ juli: 3, distance: 0, txaccount: 0, commentsfen: 4 }).juli).toBe(3)
  })

  it('writes "merchants" only when present and "images" always', () => {
    const json = MarketHomeCommentListEntity.toJson(MarketHomeCommentListEntity.fromJson({ id: 3 }))
    expect(json).not.toHaveProperty('merchants')
    expect(json.images).toBeNull()
    const nested = MarketHomeCommentListEntity.fromJson({ merchants: merchantRow, images: ['a', null, 5] })
    expect(nested.merchants?.starnum).toBe(4.5)
    // The null keeps its place in the list and the number becomes a text, so the positions still
    // match the reply.
    expect(nested.images).toEqual(['a', null, '5'])
  })

  it('fails the row when a merchant-manager id is a text', () => {
    // Numeric texts are accepted for the market score, not for ids.
    expect(conversionErrorOf(() => MerchantsSimpleEntity.fromJson({ id: '3' })).key).toBe('id')
  })
})

describe('registry merchant records', () => {
  it('writes an unfilled category as ten nulls and refuses a number as its selection mark', () => {
    const json = MerchantCateEntity.toJson(MerchantCateEntity.empty())
    expect(Object.keys(json)).toHaveLength(10)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
    conversionErrorOf(() => MerchantCateEntity.fromJson({ isSelect: 1 }))
  })

  it('reads a shop list row by the registry rules', () => {
    // The input mixes kinds on purpose: a number as the name, a number among the pictures and a
    // free-form object under conmentsList, which is kept as it is.
    const row = MerchantHomeListEntity.fromJson({
      name: 123,
      starnum: 4,
      merchantTicket: { buyprice: 19.9, normalprice: 19.9 },
      conmentsList: { any: 'thing' },
      conments: { images: ['a', 5, null] },
    })
    expect(row).toMatchObject({ name: '123', starnum: 4, conmentsList: { any: 'thing' } })
    // money keeps its fraction
    expect(row?.merchantTicket).toMatchObject({ buyprice: 19.9, normalprice: 19.9 })
    expect(row?.conments?.images).toEqual(['a', '5', null])
    expect(row?.merchantTickets).toBeUndefined()
    // Converting to text does not extend to flags: 1 is not taken for true.
    conversionErrorOf(() => MerchantHomeListEntity.fromJson({ mine_collect: 1 }))
  })

  it('writes a joining-page case with its id and headline, nulls elsewhere, no nested keys', () => {
    // The argument is a hand-made record rather than one that was read. caseTitle and caseStory
    // belong to the page and must not reach the JSON, while content is an ordinary field and does.
    const json = MerchantHomeListEntity.toJson({
      id: 5,
      content: '开业三个月回本',
      caseTitle: '案例',
      caseStory: '故事',
    })
    expect(Object.keys(json)).toHaveLength(40)
    expect(json).toMatchObject({ id: 5, content: '开业三个月回本', yytime: null })
    for (const key of ['conments', 'merchantTicket', 'merchantTickets', 'caseTitle', 'caseStory'])
      expect(json).not.toHaveProperty(key)
  })

  it('keeps the recommendation merchant key orders', () => {
    const m = HomeMerchantEntity.fromJson({
      jieshaoList: ['a.png', 'b.png'],
      tgmoney: 12.5,
      lunboList: [],
      onlineGodds: [{}],
    })
    // The field is a text but the reply sent a list, so the record holds the list's JSON text and
    // not the list.
    expect(m.jieshaoList).toBe('["a.png","b.png"]')
    expect(m.tgmoney).toBe(12.5)
    const keys = Object.keys(HomeMerchantEntity.toJson(m))
    // Writing follows the record's own order, so onlineGodds comes directly after lunboList; the
    // key must keep this spelling.
    expect(keys[keys.indexOf('lunboList') + 1]).toBe('onlineGodds')
    expect(Object.keys(HomeMerchantSpecialOffers.toJson({ name: 'x', id: 1, status: 0 }))).toEqual([
      'id',
      'name',
      'status',
    ])
    // This record refuses true under mine_collect, whereas the shop list row refuses 1: the same
    // key has a different kind in each.
    conversionErrorOf(() => HomeMerchantEntity.fromJson({ mine_collect: true }))
    expect(MerchantInfoEntity.fromJson({ tgmoney: 12.5 }).tgmoney).toBe(12.5)
  })
})
