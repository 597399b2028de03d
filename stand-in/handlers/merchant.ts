import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MERCHANT_JOIN_KEYS } from '#/model/merchant/MerchantJoin'
import { type Account, accountOf, sessionOf } from '../accounts'
import { LAOMA_FRONT, LAOMA_MID } from '../data/laoma-goods'
import { MASTER_FRONT, MASTER_SHOP_MID } from '../data/master-shop'
import { addressOf, SHOP_PLACES } from '../data/places'
import { joiningPrices, RENEWAL_PRICES } from '../data/prices'
import {
  DEMO_CLAIM_REFUSED,
  DEMO_CLAIM_WAITING,
  DEMO_CLOSED_MERCHANT,
  DEMO_DRAFT_USER,
  DEMO_EXPIRED_MERCHANT,
  DEMO_INFORMAL_MERCHANT,
  DEMO_MASTER,
  DEMO_MERCHANT,
  DEMO_MERCHANT_SHOP,
  DEMO_NEW_MERCHANT,
  DEMO_USER,
} from '../demo-users'
import {
  JOIN_COUPON_ID,
  makeJoinCoupon,
  makeMerchantPrice,
  makeShop,
  makeWalletRecord,
  noonOf,
  type ShopJson,
} from '../factories/merchant'
import { depict } from '../images'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import {
  categoryNamesOf,
  centreSpotOf,
  marketShops,
  readCentreShopFrom,
  readRunShopsFrom,
  type Shop,
  subCategoryOf,
} from './market'
import { makePayOrder, orderReply } from './payment'
import { creditStation } from './user'

/**
 * Merchants of the demo station 西安 (820512). Joining: the protocol, the package prices (joining,
 * and renewal from the shop's own end), one joining coupon for the demo user, a draft of the shop
 * form per user, and the joining order; a paid joining order makes its user a merchant (`sjrz` 1)
 * with a new shop as its form gave it, with no picture yet. Other stations have no packages. The merchant's side:
 * one shop per merchant (the station master's 老王秦镇凉皮 ends 2027.01.02), its centre summary,
 * open switch, renewal order (paid: the end moves on by the package's years), shop form, wallet
 * worked out when asked (ten a page from 0: the income of its orders, and its withdrawals). Its goods are the shop goods group's.
 */
export const merchantScenarios = scenarios({
  'join-protocol-fail': 'the joining protocol fails like an overloaded gateway',
  'join-draft-fail': 'saving the draft of the shop form is refused with code 2 "草稿保存失败"',
  'join-refused': 'the joining order is refused with code 2 "您已提交过入驻申请"',
  'join-free': 'the joining order needs no payment (its code is 1)',
  'join-promotion-fail': 'the joining promotion fails like an overloaded gateway',
  'centre-load-fail': "the merchant centre's summary fails like an overloaded gateway",
  'centre-switch-refused': 'the open switch is refused with code 2 "店铺审核中，暂不能修改营业状态"',
  'renew-price-fail': 'the renewal price list fails like an overloaded gateway',
  'renew-free': 'the renewal order needs no payment (its code is 1)',
  'wallet-page1-fail-once': "the wallet's page 1 fails once like an overloaded gateway",
  'centre-expired': "the merchant centre's summary says the shop has expired (ExpiredTime 1)",
  'shop-save-refused': 'saving the shop information is refused with code 2 "店铺信息审核中，暂不能修改"',
  'shop-record-fail': "the shop information's record fails like an overloaded gateway",
})

const JOIN_STATION = 820512

// the market lists the two centre shops as their owners keep them here
readCentreShopFrom(LAOMA_MID, () => shopsByOwner.get(DEMO_MERCHANT.openid))
readCentreShopFrom(MASTER_SHOP_MID, () => shopsByOwner.get(DEMO_MASTER.openid))
/** Merchant states of a shop its merchant runs: valid (1) or expired (3); a claim is no shop yet. */
const RUNNING = new Set([1, 3])
// the back office lists every shop a merchant runs, as he keeps it
readRunShopsFrom(() =>
  [...shopsByOwner]
    .filter(([openid]) => RUNNING.has(accountOf(openid)?.merchantState ?? 0))
    .map(([openid, shop]) => ({ ...shop, openid })),
)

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
/** Each merchant's shop, per open id. */
let shopsByOwner = new Map<string, ShopJson>()
/** The listed shop each claimant claimed, per open id. */
let claims = new Map<string, number>()

state.seed(() => {
  drafts = new Map()
  coupons = new Map([[DEMO_USER.openid, makeJoinCoupon({ id: JOIN_COUPON_ID })]])
  drafts.set(DEMO_DRAFT_USER.openid, {
    fields: {
      address: '雁塔区曲江池东路288号',
      cateid: '7',
      subcate: '704',
      jingdu: '108.9861',
      weidu: '34.2036',
      mastercode: String(JOIN_STATION),
      name: '曲江花艺工作室',
      telphone: DEMO_DRAFT_USER.mobile,
      yytime1: '09:00',
      yytime2: '21:00',
    },
  })
  shopsByOwner = new Map([
    [DEMO_MASTER.openid, masterShop()],
    [
      DEMO_MERCHANT.openid,
      makeShop({
        mid: LAOMA_MID,
        name: DEMO_MERCHANT_SHOP,
        address: addressOf(SHOP_PLACES[DEMO_MERCHANT_SHOP]),
        telphone: DEMO_MERCHANT.mobile,
        ...LAOMA_FRONT,
      }),
    ],
    // five days and ten seconds past its end
    [
      DEMO_EXPIRED_MERCHANT.openid,
      makeShop({
        name: '曲江老张烤肉',
        isopen: 1,
        dqtime: state.epoch - 5 * 86400 - 10,
        telphone: DEMO_EXPIRED_MERCHANT.mobile,
      }),
    ],
    [
      DEMO_NEW_MERCHANT.openid,
      makeShop({ name: '阿芳手工饺子', avatar: '', dqtime: noonOf(2027, 12, 20), telphone: DEMO_NEW_MERCHANT.mobile }),
    ],
    [
      DEMO_INFORMAL_MERCHANT.openid,
      makeShop({
        name: '钟楼老刘腊牛肉',
        isopen: 0,
        dqtime: noonOf(2027, 6, 30),
        telphone: DEMO_INFORMAL_MERCHANT.mobile,
      }),
    ],
    [
      DEMO_CLOSED_MERCHANT.openid,
      makeShop({
        name: '南门老赵甑糕',
        isopen: 0,
        address: '西安市碑林区南大街32号',
        telphone: DEMO_CLOSED_MERCHANT.mobile,
      }),
    ],
  ])
  // the two claims still open, each of a listed shop nobody runs yet
  claims = new Map()
  for (const [user, name] of [
    [DEMO_CLAIM_WAITING, '小雁塔花艺工作室'],
    [DEMO_CLAIM_REFUSED, '安驰汽车养护中心'],
  ] as const) {
    const listed = marketShops().find((s) => s.row.name === name)
    if (!listed) continue
    claims.set(user.openid, Number(listed.row.id))
    shopsByOwner.set(user.openid, claimedShop(listed, { telphone: user.mobile }))
  }
})

/** Opening and closing time of hours "HH:mm-HH:mm"; a text without "-" is the opening time. */
function hoursOf(text: string): { yytime1: string; yytime2: string } {
  const [yytime1 = '', yytime2 = ''] = text.split('-')
  return { yytime1, yytime2 }
}

/**
 * The shop a claim asks for: the listed shop as it stands in the market (its name, address,
 * category and hours) with what the claimant's form gave. A claim form sends the listed hours whole
 * as its opening time and no closing time: they are kept as opening and closing time.
 */
function claimedShop(listed: Shop, form: Partial<ShopJson>): ShopJson {
  const subcate = subCategoryOf(listed)
  const hours = hoursOf(String(listed.detail.profile.yytime ?? ''))
  const sent = form.yytime2 ? { yytime1: form.yytime1 ?? '', yytime2: form.yytime2 } : hoursOf(form.yytime1 ?? '')
  return makeShop({
    name: String(listed.row.name ?? ''),
    address: String(listed.row.address ?? ''),
    cateid: Number(listed.row.cateid ?? 0),
    cateidname: String(listed.row.cateidname ?? ''),
    subcate: subcate.id,
    subcatename: subcate.name,
    ...form,
    ...(sent.yytime1 && sent.yytime2 ? sent : hours),
  })
}

function masterShop(): ShopJson {
  const mid = MASTER_SHOP_MID
  return makeShop({
    mid,
    name: '老王秦镇凉皮',
    telphone: DEMO_MASTER.mobile,
    address: addressOf(SHOP_PLACES.老王秦镇凉皮),
    cateid: 1,
    subcate: 101,
    ...MASTER_FRONT,
    dqtime: noonOf(2027, 1, 2),
    identityup: depict(`landor/merchant/${mid}/id_front.jpg`, '身份证'),
    identitydown: depict(`landor/merchant/${mid}/id_back.jpg`, '身份证'),
    zhizhao: depict(`landor/merchant/${mid}/licence.jpg`, '营业执照'),
  })
}

/** The shop photos of the joining promotion's "已入住". */
const JOINED_PHOTOS = Array.from({ length: 16 }, (_, i) => `landor/merchant/joined/${i + 1}.jpg`)

/** `seconds` moved on by whole years, the same day and hour. */
function yearsAfter(seconds: number, years: number): number {
  const d = new Date(seconds * 1000)
  d.setUTCFullYear(d.getUTCFullYear() + years)
  return Math.floor(d.getTime() / 1000)
}

/** Joining prices, or renewal prices whose ends follow the shop's own end. */
const prices = (sort: number, shop?: ShopJson) => {
  if (sort !== 2) {
    const joining = joiningPrices()
    return makeMerchantPrice({
      oneyearprice: joining['1'],
      twoyearprice: joining['2'],
      threeyearprice: joining['3'],
    })
  }
  const end = shop?.dqtime ?? noonOf(2026, 12, 21)
  return makeMerchantPrice({
    oneyearprice: RENEWAL_PRICES['1'],
    twoyearprice: RENEWAL_PRICES['2'],
    threeyearprice: RENEWAL_PRICES['3'],
    oneyeardate: yearsAfter(end, 1),
    twoyeardate: yearsAfter(end, 2),
    threeyeardate: yearsAfter(end, 3),
  })
}

/** What a package costs: its price, or with the coupon the 1 yuan its row shows. */
function priceOf(account: Account, taocanid: string): number | null {
  const byKey = joiningPrices()
  if (taocanid in byKey) return byKey[taocanid]
  const coupon = coupons.get(account.user.openid)
  return coupon && String(coupon.id) === taocanid ? 1 : null
}

/** The shop a joining form describes, as the form gave it: name, door, phone, category and hours. */
function joiningShop(body: unknown): Partial<ShopJson> {
  const form: Partial<ShopJson> = {}
  for (const key of ['name', 'address', 'telphone', 'yytime1', 'yytime2'] as const) {
    const v = fieldOf(body, key)
    if (v !== '') form[key] = v
  }
  const [cateid, subcate] = [Number(fieldOf(body, 'cateid')), Number(fieldOf(body, 'subcate'))]
  const names = categoryNamesOf(cateid, subcate)
  return names.cateidname === '' ? form : { ...form, cateid, subcate, ...names }
}

function becomeMerchant(account: Account, form: Partial<ShopJson>): void {
  account.merchantState = 1
  shopsByOwner.set(
    account.user.openid,
    makeShop({ telphone: account.user.mobile, ...form, avatar: '', dqtime: yearsAfter(state.epoch, 1) }),
  )
  coupons.delete(account.user.openid)
}

/**
 * A claim of a listed shop (`shopid`) for review: only a shop nobody runs yet, by a user who is no
 * merchant; the user's merchant state becomes 5 (under review). A refused claim is sent again for
 * the shop of that claim, named or left out.
 */
function claimShop(request: Request, body: unknown): Response {
  const session = sessionOf(request)
  if ('refusal' in session) return session.refusal
  const { account } = session
  const { openid } = account.user
  const named = fieldOf(body, 'shopid')
  const refused = account.merchantState === 7 ? claims.get(openid) : undefined
  const again = refused !== undefined && (named === '' || named === String(refused))
  const listed = marketShops().find((s) => String(s.row.id) === (again ? String(refused) : named))
  if (!listed?.informal) return fail(2, '该店铺不能认领')
  if (!again && (shopsByOwner.has(openid) || account.merchantState === 5)) return fail(2, '您已提交过认领申请')
  if (state.has('shop-save-refused')) return fail(2, '店铺信息审核中，暂不能修改')
  claims.set(openid, Number(listed.row.id))
  const form: Partial<ShopJson> = {}
  for (const key of ['telphone', 'yytime1', 'yytime2', 'identityup', 'identitydown', 'zhizhao'] as const) {
    const v = fieldOf(body, key)
    if (v !== '') form[key] = v
  }
  const before = shopsByOwner.get(openid)
  const logo = fieldOf(body, 'logo') || before?.avatar
  shopsByOwner.set(
    openid,
    claimedShop(listed, { ...(before && { mid: before.mid }), ...(logo && { avatar: logo }), ...form }),
  )
  account.merchantState = 5
  return ok(null, '提交成功')
}

type WalletRow = ReturnType<typeof makeWalletRecord>
/** What came into shop `mid` from its orders: its codes written off and its parcels received, refunds aside. */
let incomeOf: (mid: number) => WalletRow[] = () => []
/** The order group tells the wallets what each shop's orders brought in. */
export function readShopIncomeFrom(read: (mid: number) => WalletRow[]): void {
  incomeOf = read
}

const cents = (n: number) => Math.round(n * 100) / 100

/** A shop's wallet as it stands now: its orders' income and its withdrawals, newest first, and the sums of them. */
function walletOf(shop: ShopJson) {
  const list = [...incomeOf(shop.mid), ...shop.withdrawals].sort((a, b) => Number(b.time) - Number(a.time))
  const sum = (rows: WalletRow[]) => cents(rows.reduce((n, r) => n + Number(r.money ?? 0), 0))
  const allMoney = sum(list.filter((r) => Number(r.money) > 0))
  const cashMoney = -sum(list.filter((r) => Number(r.money) < 0))
  return { allMoney, cashMoney, walletMoney: cents(allMoney - cashMoney), list }
}

/** Money taken out of a merchant's wallet: its record. Nothing for a user who runs no shop here. */
export function withdrawFromShop(openid: string, money: number, time: number): void {
  const shop = shopsByOwner.get(openid)
  if (!shop) return
  shop.withdrawals.push(makeWalletRecord({ explain: '提现', money: -money, merchant_id: shop.mid, orderid: 0, time }))
}

/** A merchant's wallet as its page reads it, for tests. */
export function shopWalletOf(openid: string) {
  const shop = shopsByOwner.get(openid)
  return shop && walletOf(shop)
}

/** A merchant's shop, for tests. */
export const shopOf = (openid: string): ShopJson | undefined => shopsByOwner.get(openid)

/** The centre shop `mid` with its owner's open id; undefined for a shop no merchant runs here. */
export function centreShopOf(mid: number): { openid: string; shop: ShopJson } | undefined {
  for (const [openid, shop] of shopsByOwner) if (shop.mid === mid) return { openid, shop }
  return undefined
}

/** The caller's own shop, or the server's refusal. */
export function ownShop(request: Request): { shop: ShopJson; account: Account } | { refusal: Response } {
  const session = sessionOf(request)
  if ('refusal' in session) return session
  const shop = shopsByOwner.get(session.account.user.openid)
  return shop ? { shop, account: session.account } : { refusal: fail(2, '您还不是商家') }
}

/** The caller's shop when `mid` names it, or the server's refusal. */
export function shopNamed(
  request: Request,
  mid: unknown,
): { shop: ShopJson; account: Account } | { refusal: Response } {
  const own = ownShop(request)
  if ('refusal' in own) return own
  return String(own.shop.mid) === String(mid) ? own : { refusal: fail(2, '无权操作该店铺') }
}

const WALLET_PAGE = 10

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
    if (Number(q.sort) === 2 && state.has('renew-price-fail')) return gatewayError()
    const openid = session.account.user.openid
    const quan = Number(q.sort) === 1 ? coupons.get(openid) : undefined
    return ok({ ...prices(Number(q.sort), shopsByOwner.get(openid)), ...(quan ? { quan } : {}) })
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
    const shop = joiningShop(body)
    const free = state.has('join-free')
    const order = makePayOrder({
      kind: 'shop',
      name: '商家入驻',
      price,
      code: free ? 1 : 0,
      onPaid: () => {
        becomeMerchant(account, shop)
        creditStation(JOIN_STATION, '商户入驻分成', price)
      },
    })
    if (free) becomeMerchant(account, shop)
    return ok({ ...orderReply(order), resourcesId: state.nextId() })
  }),

  // a visitor sees the promotion too, without a draft
  http.get(api(ApiMehodConst.apiShopPropaganda), ({ request }) => {
    if (state.has('join-promotion-fail')) return gatewayError()
    const session = request.headers.get('authorization') ? sessionOf(request) : null
    if (session && 'refusal' in session) return session.refusal
    const draft = session ? drafts.get(session.account.user.openid) : undefined
    const merchant = draft
      ? {
          ...draft.fields,
          cateid: Number(draft.fields.cateid) || 0,
          subcate: Number(draft.fields.subcate) || 0,
          yytime: `${draft.fields.yytime1}-${draft.fields.yytime2}`,
        }
      : null
    return ok({ thumb: JOINED_PHOTOS, merchant })
  }),

  http.post(api(ApiMehodConst.apiMerchantRenewMerchant), async ({ request }) => {
    const own = ownShop(request)
    if ('refusal' in own) return own.refusal
    const taocanid = fieldOf(await bodyOf(request), 'taocanid')
    const price = RENEWAL_PRICES[taocanid]
    if (price === undefined) return fail(2, '请选择续费套餐')
    const { shop } = own
    const renew = () => {
      shop.dqtime = yearsAfter(Math.max(shop.dqtime, state.epoch), Number(taocanid))
    }
    const free = state.has('renew-free')
    const order = makePayOrder({ kind: 'shop', name: '商家续费', price, code: free ? 1 : 0, onPaid: renew })
    if (free) renew()
    return ok({ ...orderReply(order), resourcesId: state.nextId() })
  }),

  http.get(api(ApiMehodConst.apiMerchantManagement), ({ request }) => {
    if (state.has('centre-load-fail')) return gatewayError()
    const own = ownShop(request)
    if ('refusal' in own) return own.refusal
    const { shop } = own
    return ok({
      isopen: shop.isopen,
      name: shop.name,
      dqtime: shop.dqtime,
      ExpiredTime: state.has('centre-expired') ? 1 : Math.max(0, state.epoch - shop.dqtime),
      avatar: shop.avatar,
      shareurl: `https://m.helin.example.com/shop/${shop.mid}`,
      sharecontent: `${shop.name}，${shop.address}`,
      differenceTime: Math.max(0, shop.dqtime - state.epoch),
      mid: shop.mid,
      address: shop.address,
    })
  }),

  http.get(api(ApiMehodConst.apiMerchantIsOpen), ({ request }) => {
    const own = shopNamed(request, queryOf(request).mid)
    if ('refusal' in own) return own.refusal
    if (state.has('centre-switch-refused')) return fail(2, '店铺审核中，暂不能修改营业状态')
    own.shop.isopen = own.shop.isopen === 1 ? 0 : 1
    return ok(null, '修改成功')
  }),

  http.get(api(ApiMehodConst.apiMerchantEditMerchantInfo), ({ request }) => {
    if (state.has('shop-record-fail')) return gatewayError()
    const own = ownShop(request)
    if ('refusal' in own) return ok(null)
    const { shop } = own
    return ok({
      name: shop.name,
      address: shop.address,
      telphone: shop.telphone,
      yytime1: shop.yytime1,
      yytime2: shop.yytime2,
      // a centre shop stands where the market shows it
      jingDu: String(centreSpotOf(shop.mid)?.[0] ?? 108.9478),
      weiDu: String(centreSpotOf(shop.mid)?.[1] ?? 34.2251),
      cateid: shop.cateid,
      subcate: shop.subcate,
      cateidname: shop.cateidname,
      subcatename: shop.subcatename,
      logo: shop.avatar === '' ? [] : [shop.avatar],
      zhizhao: shop.zhizhao === '' ? [] : [shop.zhizhao],
      identityup: shop.identityup === '' ? [] : [shop.identityup],
      identitydown: shop.identitydown === '' ? [] : [shop.identitydown],
      otherthumb: shop.otherthumb,
      lunbo: shop.lunbo,
    })
  }),

  http.post(api(ApiMehodConst.apiMerchantSaveMerchantInfo), async ({ request }) => {
    const body = await bodyOf(request)
    if (fieldOf(body, 'ischeck') === 'true') return claimShop(request, body)
    const own = ownShop(request)
    if ('refusal' in own) return own.refusal
    const { shop } = own
    if (state.has('shop-save-refused')) return fail(2, '店铺信息审核中，暂不能修改')
    for (const key of [
      'name',
      'address',
      'telphone',
      'yytime1',
      'yytime2',
      'identityup',
      'identitydown',
      'zhizhao',
    ] as const) {
      const v = fieldOf(body, key)
      if (v !== '') shop[key] = v
    }
    const logo = fieldOf(body, 'logo')
    if (logo !== '') shop.avatar = logo
    const others = fieldOf(body, 'otherthumb')
    if (others !== '') shop.otherthumb = others.split(',')
    const lunbo = fieldOf(body, 'lunbo')
    // the pictures come as JSON objects without the list's brackets
    if (lunbo !== '') {
      try {
        shop.lunbo = JSON.parse(`[${lunbo}]`)
      } catch {
        return fail(2, '商家推荐格式错误')
      }
    }
    return ok(null, '保存成功')
  }),

  http.get(api(ApiMehodConst.apiMerchantWallet), ({ request }) => {
    const q = queryOf(request)
    const own = shopNamed(request, q.mid)
    if ('refusal' in own) return own.refusal
    const page = Number(q.page ?? 0)
    if (page === 1 && state.has('wallet-page1-fail-once')) {
      state.scenarios.delete('wallet-page1-fail-once')
      return gatewayError()
    }
    const { list, ...sums } = walletOf(own.shop)
    return ok({ ...sums, list: list.slice(page * WALLET_PAGE, (page + 1) * WALLET_PAGE) })
  }),

  http.get(api(ApiMehodConst.apiMerchantGetCash), ({ request }) => {
    const q = queryOf(request)
    const own = shopNamed(request, q.mid)
    if ('refusal' in own) return own.refusal
    const cash = Number(q.cash)
    if (!Number.isFinite(cash) || cash <= 0) return fail(2, '请输入提现金额')
    if (cash > walletOf(own.shop).walletMoney) return fail(2, '可提现金额不足')
    withdrawFromShop(own.account.user.openid, cash, state.now())
    return ok(null, '申请成功')
  }),

  http.get(api(ApiMehodConst.apiFormalities), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    return ok({ agent: 1.0, merchant: 0.6, user: 0.6 })
  }),
]
