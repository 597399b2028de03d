import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { City114DetailEntity } from '#/model/city114/City114ListEntity'
import { sessionOf } from '../accounts'
import { DEMO_USER } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { depict } from '../images'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { makePayOrder, orderReply } from './payment'

/**
 * The 114 phone book of the demo station 820512: 12 merchant categories (two slider pages) and 6
 * government ones with drawn icons, about 45 entries in 雁塔区, 碑林区, 莲湖区, 未央区 and 长安区
 * (a few without phone, address or coordinates), and one entry of 咸阳 among 长安小李's four
 * favourites. 长安小李 has 13 entries of his own. Favourites and own entries are the token's user's.
 * A merchant listing costs 100 yuan a year and joins the user's own entries once its order is paid;
 * an office listing (station masters only) is free and joins at once, with no order.
 */
export const city114Scenarios = scenarios({
  'city114-first-page-fail': 'the first page of every directory list fails like an overloaded gateway',
  'city114-more-fail': 'every later page of the directory lists fails like an overloaded gateway',
  'city114-detail-fail': 'an entry detail fails like an overloaded gateway',
  'city114-search-fail': 'the directory search fails like an overloaded gateway',
  'city114-collect-refused': 'a favourite change answers code 2 "操作失败"',
  'city114-delete-refused': 'a delete of an own entry answers code 2 "删除失败"',
  'city114-release-half': 'a year of a merchant listing costs 0.5 yuan instead of 100',
  'city114-release-refused': 'a listing answers code 500 "114信息提交失败，请稍后再试"',
})

/** yuan a year of a merchant listing */
const yearlyPrice = () => (state.has('city114-release-half') ? 0.5 : 100)

type EntryJson = JsonOf<typeof City114DetailEntity>

export const CITY114_STATION = 820512

/** [id, name]: the merchant kinds, then the government ones, as the more-kinds page lists them. */
export const MERCHANT_KINDS: readonly (readonly [number, string])[] = [
  [4401, '开锁换锁'],
  [4402, '家政保洁'],
  [4403, '搬家货运'],
  [4404, '管道疏通'],
  [4405, '家电维修'],
  [4406, '房屋维修'],
  [4407, '快递物流'],
  [4408, '汽车服务'],
  [4409, '婚庆摄影'],
  [4410, '宠物医院'],
  [4411, '废品回收'],
  [4412, '送水送气'],
]
export const GOVERNMENT_KINDS: readonly (readonly [number, string])[] = [
  [4501, '派出所'],
  [4502, '政务服务中心'],
  [4503, '社区服务'],
  [4504, '税务'],
  [4505, '社保医保'],
  [4506, '水电燃气'],
]

const kinds = (list: readonly (readonly [number, string])[], type: string) =>
  list.map(([id, catename]) => ({
    id,
    catename,
    thumb: depict(`landor/cate114/${type}_${id}.png`, catename),
    tags: [],
    child: [],
  }))

const kindName = (kind: number): string =>
  [...MERCHANT_KINDS, ...GOVERNMENT_KINDS].find(([id]) => id === kind)?.[1] ?? ''

const DISTRICTS: readonly [string, number, number][] = [
  ['雁塔区', 34.2132, 108.9482],
  ['碑林区', 34.2517, 108.9468],
  ['莲湖区', 34.2655, 108.9331],
  ['未央区', 34.3212, 108.9468],
  ['长安区', 34.1589, 108.9066],
]

/** [name, kind, district, phone]; '' for none. */
const MERCHANTS: readonly [string, number, number, string][] = [
  ['雁塔区小寨开锁换锁', 4401, 0, '13991234567'],
  ['碑林区钟楼快速开锁', 4401, 1, '13991230002'],
  ['未央区凤城开锁', 4401, 3, '13991230003'],
  ['雁塔区阿姨到家保洁', 4402, 0, '13991230004'],
  ['莲湖区洁净家政', 4402, 2, '029-87654321'],
  ['长安区郭杜保洁', 4402, 4, '13991230006'],
  ['碑林区南门顺心搬家', 4403, 1, '13991230007'],
  ['雁塔区蚂蚁搬家', 4403, 0, '13991230008'],
  ['未央区大件货运', 4403, 3, '13991230009'],
  ['莲湖区管道疏通', 4404, 2, '13991230010'],
  ['雁塔区下水道疏通', 4404, 0, '13991230011'],
  ['碑林区家电维修', 4405, 1, '13991230012'],
  ['长安区空调维修', 4405, 4, '13991230013'],
  ['雁塔区防水补漏', 4406, 0, '13991230014'],
  ['未央区同城快递', 4407, 3, '13991230015'],
  ['雁塔区汽车救援', 4408, 0, '13991230016'],
  ['碑林区婚庆摄影', 4409, 1, '13991230017'],
  ['曲江宠物医院', 4410, 0, '13991230018'],
  ['莲湖区废品回收', 4411, 2, ''],
  ['长安区桶装水配送', 4412, 4, '13991230020'],
  ['雁塔区燃气配送', 4412, 0, '13991230021'],
  ['小寨数码维修', 4405, 0, '13991230022'],
  ['南门搬家公司', 4403, 1, '13991230023'],
  ['未央区月嫂保姆', 4402, 3, '13991230024'],
  ['长安区开锁王', 4401, 4, '13991230025'],
  ['雁塔区家具安装', 4406, 0, '13991230026'],
  ['碑林区冰箱维修', 4405, 1, '13991230027'],
  ['莲湖区同城货运', 4403, 2, '13991230028'],
  ['高新区洗车美容', 4408, 0, '13991230029'],
  ['长安区宠物寄养', 4410, 4, '13991230030'],
  ['雁塔区汽车美容', 4408, 0, '13991230031'],
  ['碑林区快修锁店', 4401, 1, '13991230032'],
  ['未央区保洁开荒', 4402, 3, '13991230033'],
  ['莲湖区家电清洗', 4405, 2, '13991230034'],
  ['长安区管道疏通', 4404, 4, '13991230035'],
  ['雁塔区钟点工', 4402, 0, '13991230036'],
]

/** [name, kind, district, phone] of the offices. */
const OFFICES: readonly [string, number, number, string][] = [
  ['西安市雁塔区政务服务中心', 4502, 0, '029-85511234'],
  ['小寨派出所', 4501, 0, '029-85250110'],
  ['南院门派出所', 4501, 1, '029-87270110'],
  ['未央区政务服务中心', 4502, 3, '029-86250000'],
  ['长安区韦曲街道社区服务中心', 4503, 4, '029-85290000'],
  ['雁塔区税务局', 4504, 0, '029-12366'],
  ['碑林区社保中心', 4505, 1, '029-12333'],
  ['西安供水热线', 4506, 2, '029-96266'],
  ['莲湖区北院门社区', 4503, 2, ''],
]

let entries: EntryJson[] = []
/** the favourites of each user, newest first */
let favourites = new Map<string, number[]>()
/** the own entries of each user, newest first */
let own = new Map<string, EntryJson[]>()

function entry(
  id: number,
  name: string,
  kind: number,
  district: number,
  phone: string,
  government: boolean,
): EntryJson {
  const [area, lat, lng] = DISTRICTS[district]
  // a few entries lack their address or coordinates, as real ones do
  const noAddress = id % 17 === 5
  const noPlace = id % 13 === 5
  return {
    id,
    name,
    cateid: kind,
    government,
    station_code: CITY114_STATION,
    phone: phone === '' ? null : phone,
    address: noAddress ? null : `西安市${area}${name.replace(area, '').slice(0, 4)}路${(id % 90) + 10}号`,
    weidu: noPlace ? null : (lat + (id % 7) * 0.003).toFixed(4),
    jingdu: noPlace ? null : (lng + (id % 5) * 0.004).toFixed(4),
    // a logo of its trade, never a face: an office or a shop, not a person
    thumb: depict(`landor/city114/logo_${id}.png`, `${name} ${kindName(kind)}`),
    des: id % 11 === 0 ? null : `${name}，${area}本地服务，上门快，价格透明。`,
    views: (id * 37) % 500,
    pay_status: 1,
    status: 1,
    time: state.epoch - (id % 40) * 86400,
    price: government ? 0 : 99.0,
    shareUrl: `/mobile/#/phoneBookDetail?id=${id}`,
    collect: false,
    sheng: '陕西省',
    shi: '西安市',
    xian: area,
  }
}

state.seed(() => {
  entries = [
    ...MERCHANTS.map(([name, kind, d, phone], i) => entry(11401 + i, name, kind, d, phone, false)),
    ...OFFICES.map(([name, kind, d, phone], i) => entry(11501 + i, name, kind, d, phone, true)),
    {
      ...entry(11601, '咸阳秦都区开锁', 4401, 0, '13991239999', false),
      station_code: 610402,
      address: '咸阳市秦都区人民路8号',
    },
  ]
  favourites = new Map([[DEMO_USER.openid, [11402, 11407, 11502, 11601]]])
  own = new Map([
    [
      DEMO_USER.openid,
      Array.from({ length: 13 }, (_, i) => ({
        ...entry(11701 + i, `长安小李家电维修${i + 1}号店`, 4405, i % 5, `1389280${String(1000 + i)}`, false),
        openid: DEMO_USER.openid,
      })),
    ],
  ])
})

const userOf = (request: Request): string | Response => {
  const session = sessionOf(request)
  return 'refusal' in session ? session.refusal : session.account.user.openid
}

const entryOf = (id: number): EntryJson | undefined =>
  entries.find((e) => e.id === id) ?? [...own.values()].flat().find((e) => e.id === id)

/** The list form of an entry: no share link, the favourite flag of the viewer. */
function listed(e: EntryJson, viewer: string | null): EntryJson {
  const { shareUrl: _, ...rest } = e
  return { ...rest, collect: viewer !== null && (favourites.get(viewer) ?? []).includes(Number(e.id)) }
}

function viewer(request: Request): string | null {
  const who = userOf(request)
  return typeof who === 'string' ? who : null
}

/** Page `page` of `rows` (ten a page), failing the way the scenarios say. */
function paged<T>(rows: readonly T[], page: number, first: number): T[] | Response {
  if (page === first && state.has('city114-first-page-fail')) return gatewayError()
  if (page > first && state.has('city114-more-fail')) return gatewayError()
  return rows.slice((page - first) * 10, (page - first + 1) * 10)
}

/** A listing from the release form; `null` when a field the server needs is missing. */
async function listingOf(request: Request, who: string, government: boolean): Promise<EntryJson | null> {
  const body = await bodyOf(request)
  const field = (key: string) => fieldOf(body, key)
  const need = ['name', 'cateId', 'address', 'lat', 'lng', 'phone', 'content', 'stationCode', 'image']
  if (need.some((key) => field(key) === '') || (!government && !['1', '2', '3'].includes(field('year')))) return null
  return {
    id: state.nextId(),
    name: field('name'),
    cateid: Number(field('cateId')),
    government,
    station_code: Number(field('stationCode')),
    phone: field('phone'),
    address: field('address'),
    weidu: field('lat'),
    jingdu: field('lng'),
    thumb: field('image'),
    des: field('content'),
    views: 0,
    pay_status: government ? 1 : 0,
    status: 0,
    time: state.now(),
    price: government ? 0 : yearlyPrice() * Number(field('year')),
    shareUrl: '/mobile/#/phoneBookDetail',
    collect: false,
    openid: who,
  }
}

const listOwn = (who: string, e: EntryJson) => own.set(who, [e, ...(own.get(who) ?? [])])

export const city114Handlers = [
  http.get(api(ApiMehodConst.apiInfoGetpublistPrice), ({ request }) => {
    if (queryOf(request).requestsite !== '33') return undefined
    return ok({ price: yearlyPrice(), isding: 0 })
  }),

  http.post(api(ApiMehodConst.apiCityPhoneReleaseMerchant114), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('city114-release-refused')) return fail(500, '114信息提交失败，请稍后再试')
    const who = session.account.user.openid
    const listing = await listingOf(request, who, false)
    if (!listing) return fail(500, '114信息不完整')
    const price = Number(listing.price)
    const order = makePayOrder({
      kind: 'cloud',
      name: '城市114入驻',
      price,
      // the user's own list names the order that paid for it
      onPaid: () => listOwn(who, { ...listing, pay_status: 1, ordersn: order.orderSn }),
    })
    if (price <= 0) listOwn(who, { ...listing, pay_status: 1, ordersn: order.orderSn })
    return ok(orderReply(order))
  }),

  http.post(api(ApiMehodConst.apiCityPhoneReleaseStation114), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('city114-release-refused')) return fail(500, '114信息提交失败，请稍后再试')
    const user = session.account.user
    if (user.isagent !== 1 && user.isagent !== 2) return fail(500, '只有站长可以发布政府114')
    const listing = await listingOf(request, user.openid, true)
    if (!listing) return fail(500, '114信息不完整')
    listOwn(user.openid, listing)
    // an office listing is free: the server makes no order
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiAgentdatLogoshow), ({ request }) => {
    const { logotype } = queryOf(request)
    if (logotype === '44') return ok(kinds(MERCHANT_KINDS, 'merchant'))
    if (logotype === '45') return ok(kinds(GOVERNMENT_KINDS, 'government'))
    return undefined
  }),

  http.get(api(ApiMehodConst.apiCityPhoneStation114), ({ request }) => {
    const q = queryOf(request)
    const government = q.government === '1'
    const type = q.type === undefined ? null : Number(q.type)
    const rows = entries.filter(
      (e) =>
        e.station_code === Number(q.stationCode) &&
        e.government === government &&
        (type === null || type === 0 || e.cateid === type),
    )
    const page = paged(rows, Number(q.page) || 0, 0)
    if (page instanceof Response) return page
    const who = viewer(request)
    return ok({ list: page.map((e) => listed(e, who)) })
  }),

  http.get(api(ApiMehodConst.apiCityPhoneSearch114), ({ request }) => {
    if (state.has('city114-search-fail')) return gatewayError()
    const q = queryOf(request)
    const key = String(q.key ?? '').trim()
    const rows = entries.filter(
      (e) =>
        e.station_code === Number(q.stationCode) &&
        key !== '' &&
        [e.name, e.address, e.des].some((t) => typeof t === 'string' && t.includes(key)),
    )
    const page = Math.max(1, Number(q.page) || 1)
    const who = viewer(request)
    return ok({ list: rows.slice((page - 1) * 10, page * 10).map((e) => listed(e, who)) })
  }),

  http.get(api(ApiMehodConst.apiCityPhoneContent114), ({ request }) => {
    if (state.has('city114-detail-fail')) return gatewayError()
    const e = entryOf(Number(queryOf(request).id))
    if (!e) return ok(null, '该114信息不存在')
    const who = viewer(request)
    return ok({ ...e, collect: who !== null && (favourites.get(who) ?? []).includes(Number(e.id)) })
  }),

  http.get(api(ApiMehodConst.apiCityPhoneCollect), ({ request }) => {
    const who = userOf(request)
    if (typeof who !== 'string') return who
    if (state.has('city114-collect-refused')) return fail(2, '操作失败')
    const q = queryOf(request)
    const id = Number(q.id)
    if (!entryOf(id)) return fail(2, '该114信息不存在')
    const mine = (favourites.get(who) ?? []).filter((f) => f !== id)
    favourites.set(who, q.action === '1' ? mine : [id, ...mine])
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiCityPhoneCollect114List), ({ request }) => {
    const who = userOf(request)
    if (typeof who !== 'string') return who
    if (state.has('city114-first-page-fail')) return gatewayError()
    const rows = (favourites.get(who) ?? []).map(entryOf).filter((e): e is EntryJson => e !== undefined)
    return ok(rows.map((e) => listed(e, who)))
  }),

  http.get(api(ApiMehodConst.apiCityPhoneMine114), ({ request }) => {
    const who = userOf(request)
    if (typeof who !== 'string') return who
    const page = paged(own.get(who) ?? [], Number(queryOf(request).page) || 0, 0)
    if (page instanceof Response) return page
    return ok(page.map((e) => listed(e, who)))
  }),

  http.get(api(ApiMehodConst.apiCityPhoneDelete), ({ request }) => {
    const who = userOf(request)
    if (typeof who !== 'string') return who
    if (state.has('city114-delete-refused')) return fail(2, '删除失败')
    const id = Number(queryOf(request).id)
    const mine = own.get(who) ?? []
    if (!mine.some((e) => e.id === id)) return fail(2, '只能删除自己的114信息')
    own.set(
      who,
      mine.filter((e) => e.id !== id),
    )
    return ok(null)
  }),
]

/** The directory's entries of the demo station, as the back office reviews them. */
export function directoryEntries(): readonly EntryJson[] {
  return entries.filter((e) => !e.government && e.station_code === CITY114_STATION)
}

/** Every entry of the phone book, offices included. */
export const phoneBookEntries = (): readonly EntryJson[] => entries
