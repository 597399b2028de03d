import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { centreGoodsTable } from '../data/centre-goods'
import { laomaGoods } from '../data/laoma-goods'
import { masterGoods } from '../data/master-shop'
import { DEMO_MASTER, DEMO_MERCHANT } from '../demo-users'
import { type GoodsQuanJson, makeGoodsQuan } from '../factories/goods'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { centreShopOf, ownShop, shopNamed } from './merchant'

/*
 * The goods a merchant manages from the centre: per centre shop its store goods (vouchers and set
 * meals) and shipped goods, ten a page from 1, newest first. The station master's 老王秦镇凉皮 and
 * 回民街老马's 老马家腊牛肉夹馍 start from their shops' one goods table, the one the market lists and
 * their buyers' orders name; other centre shops start empty. Saves, shelf changes and deletes
 * change the table, and the market's page of the shop reads it. A market shop's goods stay with
 * the goods group, which these handlers pass on.
 */

export const shopGoodsScenarios = scenarios({
  'goods-shelf-refused': 'a shelf change or delete is refused with code 2 "该商品有未完成的订单"',
  'goods-store-page2-fail-once': "the store goods' page 2 fails once like an overloaded gateway",
  'goods-save-refused': 'a goods save is refused with code 2 "商品名称包含敏感词"',
})

const PAGE = 10

/** The goods of the centre shop `mid`; undefined for a shop that is no centre's. */
function tableOf(mid: number): GoodsQuanJson[] | undefined {
  const shop = centreShopOf(mid)
  if (!shop) return undefined
  const seeded =
    shop.openid === DEMO_MASTER.openid ? masterGoods : shop.openid === DEMO_MERCHANT.openid ? laomaGoods : () => []
  return centreGoodsTable(mid, seeded)
}

/** The goods of the centre shop `mid`, for tests. */
export const managedGoodsOf = (mid: number): readonly GoodsQuanJson[] => tableOf(mid) ?? []

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : (v ?? ''))
const isShipped = (g: GoodsQuanJson) => Number(g.status) === 1

/** Seconds from the form's text, 0 when it is none. */
const seconds = (text: string) => (Number.isFinite(Number(text)) ? Number(text) : 0)

/** The option groups of the flat list the shipped goods form sends. */
function groupsOf(tags: string, gid: number): GoodsQuanJson['goodsTagList'] {
  let flat: unknown
  try {
    flat = JSON.parse(tags || '[]')
  } catch {
    return []
  }
  if (!Array.isArray(flat)) return []
  const groups = new Map<string, { tag: string; image: string }[]>()
  for (const e of flat as Record<string, unknown>[]) {
    const key = String(e?.key ?? '')
    const values = groups.get(key) ?? []
    values.push({ tag: String(e?.tag ?? ''), image: typeof e?.image === 'string' ? e.image : '' })
    groups.set(key, values)
  }
  return [...groups].map(([pName, values]) => ({
    pName,
    tags: values.map((v, k) => ({ id: gid * 10 + k, gid, key: pName, ...v })),
  }))
}

/** The item a save describes, over what `had` held. */
function savedItem(body: unknown, mid: number, had: GoodsQuanJson | undefined): GoodsQuanJson {
  const field = (k: string) => fieldOf(body, k)
  const id = had ? Number(had.id) : state.nextId()
  const pictures = field('thumb') === '' ? [] : field('thumb').split(',')
  const common = {
    ...(had ?? {}),
    id,
    mid,
    merchantsName: had?.merchantsName ?? centreShopOf(mid)?.shop.name ?? '',
    name: field('goodName'),
    buyprice: Number(field('goodPrice')) || 0,
    total: Number(field('allNums')) || 0,
    lesstotal: Number(field('allNums')) || 0,
    useland: field('useLand'),
    userule: field('useRule'),
    thumbs: pictures,
  }
  if (field('status') === '1')
    return makeGoodsQuan({
      ...common,
      status: 1,
      deleted: had?.deleted ?? 0,
      normalprice: Number(field('normalprice')) || 0,
      sendstyle: Number(field('sendstyle')) || 2,
      sendprice: Number(field('sendprice')) || 0,
      desimages: field('desimage') === '' ? [] : field('desimage').split(','),
      goodsTagList: groupsOf(field('tags'), id),
      usestarttime: 0,
      useendtime: 0,
    })
  const later = field('ison') === '1'
  return makeGoodsQuan({
    ...common,
    status: Number(field('status')) || 0,
    deleted: later ? 1 : 0,
    iscommon: Number(field('isCommon')) || 0,
    showtime: seconds(field('showTime')),
    usestarttime: seconds(field('validStart')),
    useendtime: seconds(field('validEnd')),
    // a voucher's form has no picture: it keeps the one it had, or shows the voucher of its shop
    ...(pictures.length === 0
      ? { thumbs: Array.isArray(had?.thumbs) && had.thumbs.length > 0 ? had.thumbs : [`landor/goods/quan_${id}.jpg`] }
      : {}),
  })
}

export const shopGoodsHandlers = [
  http.get(api(ApiMehodConst.apiGoodsGoodsList), ({ request }) => {
    const q = queryOf(request)
    const rows = tableOf(Number(one(q.mid)))
    // a market shop's goods: the goods group answers
    if (!rows) return undefined
    const page = Math.max(1, Number(one(q.page)) || 1)
    const shipped = one(q.sort) === '1'
    if (!shipped && page === 2 && state.has('goods-store-page2-fail-once')) {
      state.scenarios.delete('goods-store-page2-fail-once')
      return gatewayError()
    }
    // status 0 asks for what is on sale, as a shop's own page shows it
    const onSale = one(q.status) === '0'
    const list = rows.filter((g) => isShipped(g) === shipped && (!onSale || g.deleted === 0))
    return ok(list.slice((page - 1) * PAGE, page * PAGE))
  }),

  http.get(api(ApiMehodConst.apiGoodsGoodsOne), ({ request }) => {
    const q = queryOf(request)
    const own = shopNamed(request, one(q.mid))
    if ('refusal' in own) return own.refusal
    const item = tableOf(own.shop.mid)?.find((g) => String(g.id) === one(q.goodsid))
    return item ? ok(item) : fail(2, '商品不存在')
  }),

  http.get(api(ApiMehodConst.apiGoodsEduitGoods), ({ request }) => {
    const q = queryOf(request)
    const own = shopNamed(request, one(q.mid))
    if ('refusal' in own) return own.refusal
    if (state.has('goods-shelf-refused')) return fail(2, '该商品有未完成的订单')
    const rows = tableOf(own.shop.mid) ?? []
    const at = rows.findIndex((g) => String(g.id) === one(q.goodsid))
    if (at < 0) return fail(2, '商品不存在')
    const status = Number(one(q.status))
    if (status === 2) rows.splice(at, 1)
    else if (status === 0 || status === 1) rows[at] = { ...rows[at], deleted: status }
    else return fail(2, '参数错误')
    return ok(null, '操作成功')
  }),

  http.post(api(ApiMehodConst.apiGoodsAddGoods), async ({ request }) => {
    // the form names no shop: the caller's own
    const own = ownShop(request)
    if ('refusal' in own) return own.refusal
    const body = await bodyOf(request)
    if (fieldOf(body, 'goodName') === '') return fail(2, '请输入商品名称')
    if (state.has('goods-save-refused')) return fail(2, '商品名称包含敏感词')
    const rows = tableOf(own.shop.mid) ?? []
    const goodId = fieldOf(body, 'goodId')
    const at = goodId === '' || goodId === '0' ? -1 : rows.findIndex((g) => String(g.id) === goodId)
    if (goodId !== '' && goodId !== '0' && at < 0) return fail(2, '商品不存在')
    const item = savedItem(body, own.shop.mid, at < 0 ? undefined : rows[at])
    if (at < 0) rows.unshift(item)
    else rows[at] = item
    return ok(null, '保存成功')
  }),
]
