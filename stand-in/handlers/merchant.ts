import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MERCHANT_JOIN_KEYS } from '#/model/merchant/MerchantJoin'
import { type Account, sessionOf } from '../accounts'
import { DEMO_USER } from '../demo-users'
import { JOIN_COUPON_ID, makeJoinCoupon, makeMerchantPrice, noonOf } from '../factories/merchant'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { makePayOrder, orderReply } from './payment'

/**
 * Joining as a merchant of the demo station 西安 (820512): the joining protocol, the package prices
 * (joining and renewal), one joining coupon for the demo user, a draft of the shop form per user,
 * and the joining order. A paid joining order makes its user a merchant (`sjrz` 1) with a new shop
 * that has no picture yet. Other stations have no packages.
 */
export const merchantScenarios = scenarios({
  'join-protocol-fail': 'the joining protocol fails like an overloaded gateway',
  'join-draft-fail': 'saving the draft of the shop form is refused with code 2 "草稿保存失败"',
  'join-refused': 'the joining order is refused with code 2 "您已提交过入驻申请"',
  'join-free': 'the joining order needs no payment (its code is 1)',
})

const JOIN_STATION = 820512

/** The protocol as the server keeps it: HTML from an editor, with what a page must never run. */
export const JOIN_PROTOCOL_HTML = [
  '<h2>禾邻商家入驻协议</h2>',
  '<p>欢迎您申请成为本站点的入驻商家。请您在入驻前仔细阅读本协议。</p>',
  '<h3>一、入驻条件</h3>',
  '<p>1. 商家须在本站点服务范围内有实体店铺，并持有有效营业执照。</p>',
  '<p>2. 商家提交的店铺名称、地址、联系电话和营业时间须真实有效。</p>',
  '<script>window.__protocolScriptRan = true</script>',
  '<h3>二、套餐与费用</h3>',
  '<p>3. 入驻套餐按年计费，支付成功后即时生效，有效期内不予退款。</p>',
  '<p><img src="x.png" onerror="window.__protocolScriptRan = true">4. 商家应遵守平台规则，不得发布虚假信息。</p>',
  '<p>详细规则见<a href="https://www.example.com/rules">平台规则</a>，',
  '投诉请看<a href="javascript:window.__protocolScriptRan=true">投诉须知</a>。</p>',
].join('\n')

interface Draft {
  readonly fields: Readonly<Record<string, string>>
}

const DRAFT_KEYS = MERCHANT_JOIN_KEYS.filter((k) => k !== 'taocanid')

let drafts = new Map<string, Draft>()
let coupons = new Map<string, ReturnType<typeof makeJoinCoupon>>()
/** The shops made by paid joinings, per open id. */
let joinedShops = new Map<string, { readonly id: number; readonly name: string; readonly avatar: string }>()

state.seed(() => {
  drafts = new Map()
  coupons = new Map([[DEMO_USER.openid, makeJoinCoupon({ id: JOIN_COUPON_ID })]])
  joinedShops = new Map()
})

const prices = (sort: number) =>
  sort === 2
    ? makeMerchantPrice({
        oneyearprice: 298.0,
        twoyearprice: 540.0,
        threeyearprice: 720.0,
        oneyeardate: noonOf(2027, 12, 21),
        twoyeardate: noonOf(2028, 12, 21),
        threeyeardate: noonOf(2029, 12, 21),
      })
    : makeMerchantPrice()

/** What a package costs: its price, or the one-year price less the coupon's 1 yuan. */
function priceOf(account: Account, taocanid: string): number | null {
  const list = prices(1)
  const byKey: Record<string, number> = { '1': 398, '2': 720, '3': 960 }
  if (taocanid in byKey) return byKey[taocanid]
  const coupon = coupons.get(account.user.openid)
  return coupon && String(coupon.id) === taocanid ? Number(list.oneyearprice) - 1 : null
}

function becomeMerchant(account: Account, name: string): void {
  account.merchantState = 1
  joinedShops.set(account.user.openid, { id: state.nextId(), name, avatar: '' })
  coupons.delete(account.user.openid)
}

/** The shop made for a user by a paid joining, for tests. */
export const joinedShopOf = (openid: string) => joinedShops.get(openid)

export const merchantHandlers = [
  http.get(api(ApiMehodConst.apiGetPublishText), ({ request }) => {
    if (state.has('join-protocol-fail')) return gatewayError()
    return ok(queryOf(request).requesttype === '1' ? JOIN_PROTOCOL_HTML : '')
  }),

  http.get(api(ApiMehodConst.apiMerchantPrice), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    if (Number(q.stationCode) !== JOIN_STATION) return fail(2, '该站点暂未开通商家入驻')
    const quan = Number(q.sort) === 1 ? coupons.get(session.account.user.openid) : undefined
    return ok({ ...prices(Number(q.sort)), ...(quan ? { quan } : {}) })
  }),

  http.post(api(ApiMehodConst.apiMerchantNext), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    if (state.has('join-draft-fail')) return fail(2, '草稿保存失败')
    drafts.set(session.account.user.openid, {
      fields: Object.fromEntries(DRAFT_KEYS.map((k) => [k, fieldOf(body, k)])),
    })
    return ok(null, '保存成功')
  }),

  http.post(api(ApiMehodConst.apiMerchantAddMerchant), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    if (state.has('join-refused')) return fail(2, '您已提交过入驻申请')
    if (Number(fieldOf(body, 'mastercode')) !== JOIN_STATION) return fail(2, '该站点暂未开通商家入驻')
    const price = priceOf(session.account, fieldOf(body, 'taocanid'))
    if (price === null) return fail(2, '请选择入驻套餐')
    const { account } = session
    const name = fieldOf(body, 'name')
    const free = state.has('join-free')
    const order = makePayOrder({
      kind: 'shop',
      name: '商家入驻',
      price,
      code: free ? 1 : 0,
      onPaid: () => becomeMerchant(account, name),
    })
    if (free) becomeMerchant(account, name)
    return ok({ ...orderReply(order), resourcesId: state.nextId() })
  }),

  http.get(api(ApiMehodConst.apiShopPropaganda), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const draft = drafts.get(session.account.user.openid)
    const merchant = draft
      ? {
          ...draft.fields,
          cateid: Number(draft.fields.cateid) || 0,
          subcate: Number(draft.fields.subcate) || 0,
          yytime: `${draft.fields.yytime1}-${draft.fields.yytime2}`,
        }
      : null
    return ok({ thumb: [], merchant })
  }),
]
