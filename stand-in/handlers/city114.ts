import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { City114DetailEntity } from '#/model/city114/City114ListEntity'
import { sessionOf } from '../accounts'
import { addressOf, type District, type Place, place, scatter } from '../data/places'
import { listing114Price } from '../data/prices'
import { DEMO_USER } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { depict } from '../images'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { awake, state } from '../state'
import { makePayOrder, orderReply } from './payment'
import { creditStation } from './user'

/**
 * The 114 phone book of the demo station 820512: 12 merchant categories (two slider pages) and 6
 * government ones with drawn icons, about 45 entries in 雁塔区, 碑林区, 莲湖区, 未央区 and 长安区,
 * each at its own place of the station's map (a few without phone, address or coordinates), and one
 * entry of 咸阳 among 长安小李's four favourites. 长安小李 lists three odd jobs of his own. Favourites and own entries are the token's user's.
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
const yearlyPrice = () => (state.has('city114-release-half') ? 0.5 : listing114Price())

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

// the centre of each district, where an entry's pin stands near
const CENTRES: Readonly<Record<District, readonly [number, number]>> = {
  雁塔区: [34.2132, 108.9482],
  碑林区: [34.2517, 108.9468],
  莲湖区: [34.2655, 108.9331],
  新城区: [34.2669, 108.9659],
  未央区: [34.3212, 108.9468],
  长安区: [34.1589, 108.9066],
  灞桥区: [34.2731, 109.0643],
}

type Row = readonly [name: string, kind: number, at: Place | null, phone: string]

/** The merchants of the phone book, each at its own door; '' for no phone, null for no address. */
const MERCHANTS: readonly Row[] = [
  ['雁塔区小寨开锁换锁', 4401, place('雁塔区', '长安中路', '56号'), '13991234567'],
  ['碑林区钟楼快速开锁', 4401, place('碑林区', '南大街', '121号'), '13892016675'],
  ['未央区凤城开锁', 4401, place('未央区', '凤城二路', '17号'), '15991720934'],
  ['雁塔区阿姨到家保洁', 4402, place('雁塔区', '翠华路', '203号'), '13709283316'],
  ['莲湖区洁净家政', 4402, place('莲湖区', '桃园路', '84号'), '029-87654321'],
  ['长安区郭杜保洁', 4402, place('长安区', '学府大道', '97号'), '18691837042'],
  ['碑林区南门顺心搬家', 4403, place('碑林区', '友谊西路', '38号'), '13572084519'],
  ['雁塔区蚂蚁搬家', 4403, place('雁塔区', '电子二路', '65号'), '15319420876'],
  ['未央区大件货运', 4403, place('未央区', '文景路', '302号'), '13488201957'],
  ['莲湖区管道疏通', 4404, place('莲湖区', '劳动路', '129号'), '18009261438'],
  ['雁塔区下水道疏通', 4404, place('雁塔区', '吉祥路', '12号'), '13325473098'],
  ['碑林区家电维修', 4405, place('碑林区', '文艺路', '77号'), '13186024751'],
  ['长安区空调维修', 4405, place('长安区', '韦曲南街', '45号'), '15529810367'],
  ['雁塔区防水补漏', 4406, place('雁塔区', '西影路', '168号'), '13649237710'],
  ['未央区同城快递', 4407, place('未央区', '未央路', '133号'), '18829306641'],
  ['雁塔区汽车救援', 4408, place('雁塔区', '雁展路', '1号'), '13087520983'],
  ['碑林区婚庆摄影', 4409, place('碑林区', '建国路', '26号'), '13991870452'],
  ['曲江宠物医院', 4410, place('雁塔区', '芙蓉西路', '318号'), '029-89567302'],
  ['莲湖区废品回收', 4411, place('莲湖区', '丰禾路', '9号'), ''],
  ['长安区桶装水配送', 4412, place('长安区', '青年街', '58号'), '18192650714'],
  ['雁塔区燃气配送', 4412, null, '13572219086'],
  ['小寨数码维修', 4405, place('雁塔区', '小寨西路', '141号'), '15091403527'],
  ['南门搬家公司', 4403, place('碑林区', '和平路', '62号'), '13259704418'],
  ['未央区月嫂保姆', 4402, place('未央区', '凤城八路', '57号'), '13700298834'],
  ['长安区开锁王', 4401, place('长安区', '韦曲南街', '112号'), '15802983165'],
  ['雁塔区家具安装', 4406, place('雁塔区', '含光路', '244号'), '13891672209'],
  ['碑林区冰箱维修', 4405, place('碑林区', '太乙路', '19号'), '18966730521'],
  ['莲湖区同城货运', 4403, place('莲湖区', '大麦市街', '33号'), '13119380647'],
  ['高新区洗车美容', 4408, place('雁塔区', '电子二路', '188号'), '15389047162'],
  ['长安区宠物寄养', 4410, place('长安区', '子午大道', '366号'), '13629184405'],
  ['雁塔区汽车美容', 4408, place('雁塔区', '翠华路', '87号'), '18706827931'],
  ['碑林区快修锁店', 4401, place('碑林区', '端履门', '5号'), '13468092257'],
  ['未央区保洁开荒', 4402, place('未央区', '凤城二路', '86号'), '15829467013'],
  ['莲湖区家电清洗', 4405, place('莲湖区', '莲湖路', '152号'), '13399210586'],
  ['长安区管道疏通', 4404, place('长安区', '学府大道', '23号'), '18149207365'],
  ['雁塔区钟点工', 4402, place('雁塔区', '雁塔西路', '71号'), '13720861194'],
]

/** The offices of the phone book, where they stand. */
const OFFICES: readonly Row[] = [
  ['西安市雁塔区政务服务中心', 4502, place('雁塔区', '雁塔西路', '99号'), '029-85511234'],
  ['小寨派出所', 4501, place('雁塔区', '长安中路', '118号'), '029-85250110'],
  ['南院门派出所', 4501, place('碑林区', '南大街', '36号'), '029-87270110'],
  ['未央区政务服务中心', 4502, place('未央区', '凤城八路', '109号'), '029-86250000'],
  ['长安区韦曲街道社区服务中心', 4503, place('长安区', '韦曲南街', '8号'), '029-85290000'],
  ['雁塔区税务局', 4504, place('雁塔区', '含光路', '166号'), '029-12366'],
  ['碑林区社保中心', 4505, place('碑林区', '建国路', '118号'), '029-12333'],
  ['西安供水热线', 4506, place('莲湖区', '西大街', '221号'), '029-96266'],
  ['莲湖区北院门社区', 4503, place('莲湖区', '北院门', '144号'), ''],
]

/** What 长安小李 lists of his own: the odd jobs he does beside his work, from his street. */
const OWN_OF_LI: readonly Row[] = [
  ['小李家电上门维修', 4405, place('雁塔区', '小寨东路', '91号'), DEMO_USER.mobile],
  ['小李空调清洗加氟', 4405, place('雁塔区', '小寨东路', '91号'), DEMO_USER.mobile],
  ['小李小件搬运', 4403, place('雁塔区', '小寨东路', '91号'), DEMO_USER.mobile],
]

// what an entry says of itself, by kind
const KIND_WORDS: Readonly<Record<number, string>> = {
  4401: '开锁换锁芯，公安备案，夜间也可上门。',
  4402: '日常保洁、开荒保洁、擦玻璃，按小时计费。',
  4403: '居民搬家、单位搬迁、小件托运，车型齐全。',
  4404: '疏通下水道、马桶、地漏，不通不收费。',
  4405: '空调、冰箱、洗衣机、热水器维修清洗，上门检测。',
  4406: '卫生间防水、墙面修补、家具安装。',
  4407: '同城当日达，文件、包裹都能送。',
  4408: '道路救援、搭电换胎、洗车美容。',
  4409: '婚礼跟拍、婚车租赁、司仪主持。',
  4410: '猫狗诊疗、疫苗驱虫、寄养洗护。',
  4411: '废纸、旧家电、金属回收，电话预约上门称重。',
  4412: '桶装水、液化气配送，一个电话送上楼。',
  4501: '户籍、身份证、出入境业务办理。',
  4502: '社保、不动产、营业执照等事项一站办理。',
  4503: '社区居民事务办理与咨询。',
  4504: '纳税申报、发票业务咨询。',
  4505: '社保医保参保、缴费与待遇咨询。',
  4506: '供水报修与缴费咨询，24小时服务。',
}

/**
 * Every entry of the phone book, newest first: the one record the book, its search, an owner's
 * 我的114 and the station master's 114管理 read. "status" 1 is audited (in the book), 0 waiting.
 */
let entries: EntryJson[] = []
/** the favourites of each user, newest first */
let favourites = new Map<string, number[]>()

/** [name, phone, paid, street]: listings of neighbours waiting for the station master's audit */
const WAITING: ReadonlyArray<readonly [string, string, number, Place]> = [
  ['碑林区空调维修', '13720598841', 1, place('碑林区', '建国路', '83号')],
  ['长安区郭杜搬家公司', '18192037765', 1, place('长安区', '学府大道', '41号')],
  ['雁塔区小寨开锁配钥匙', '15829371104', 0, place('雁塔区', '长安中路', '17号')],
  ['未央区凤城废品回收', '13572906618', 0, place('未央区', '文景路', '218号')],
]

function entry(id: number, [name, kind, at, phone]: Row, government: boolean): EntryJson {
  const district = at?.district ?? '雁塔区'
  const [lat, lng] = CENTRES[district]
  // one entry without an address lacks its pin too, as real ones do
  const placed = at !== null && id % 13 !== 5
  return {
    id,
    name,
    cateid: kind,
    government,
    station_code: CITY114_STATION,
    phone: phone === '' ? null : phone,
    address: at === null ? null : addressOf(at),
    weidu: placed ? (lat + (scatter(name, 41) - 20) * 0.0011).toFixed(4) : null,
    jingdu: placed ? (lng + (scatter(`${name}经`, 41) - 20) * 0.0013).toFixed(4) : null,
    // a logo of its trade, never a face: an office or a shop, not a person
    thumb: depict(`landor/city114/logo_${id}.png`, `${name} ${kindName(kind)}`),
    des: id % 11 === 0 ? null : `${name}：${KIND_WORDS[kind] ?? ''}`,
    views: government ? 200 + scatter(name, 900) : 15 + scatter(name, 480),
    pay_status: 1,
    status: 1,
    time: state.epoch - (1 + scatter(name, 120)) * 86400,
    price: government ? 0 : 99.0,
    shareUrl: `/mobile/#/phoneBookDetail?id=${id}`,
    collect: false,
    sheng: '陕西省',
    shi: '西安市',
    xian: district,
  }
}

state.seed(() => {
  entries = [
    ...MERCHANTS.map((row, i) => entry(11401 + i, row, false)),
    ...OFFICES.map((row, i) => entry(11501 + i, row, true)),
    {
      ...entry(11601, ['咸阳秦都区开锁', 4401, null, '13991239999'], false),
      station_code: 610402,
      address: '咸阳市秦都区人民路8号',
      weidu: '34.3299',
      jingdu: '108.7093',
      xian: '秦都区',
      shi: '咸阳市',
    },
  ]
  const kindOf = (name: string) => MERCHANT_KINDS.find(([, kind]) => name.includes(kind.slice(0, 2)))?.[0] ?? 4405
  entries = [
    ...WAITING.map(([name, phone, paid, at], i) => ({
      ...entry(11901 + i, [name, kindOf(name), at, phone], false),
      thumb: `landor/city114/pending_${i + 1}.png`,
      views: 0,
      pay_status: paid,
      status: 0,
      time: awake(state.epoch - (i + 1) * 5 * 3600),
    })),
    ...entries,
    ...OWN_OF_LI.map((row, i) => ({ ...entry(11701 + i, row, false), openid: DEMO_USER.openid })),
  ]
  favourites = new Map([[DEMO_USER.openid, [11402, 11407, 11502, 11601]]])
})

/** The audited entries a list shows. */
const inBook = (e: EntryJson) => e.status === 1

const userOf = (request: Request): string | Response => {
  const session = sessionOf(request)
  return 'refusal' in session ? session.refusal : session.account.user.openid
}

const entryOf = (id: number): EntryJson | undefined => entries.find((e) => e.id === id)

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
    // an office is the station master's own: no audit
    status: government ? 1 : 0,
    time: state.now(),
    price: government ? 0 : yearlyPrice() * Number(field('year')),
    shareUrl: '/mobile/#/phoneBookDetail',
    collect: false,
    openid: who,
  }
}

/** A listing joins the table, newest first: its owner's 我的114 at once, the book once audited. */
const listOwn = (e: EntryJson) => {
  entries = [e, ...entries]
}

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
      onPaid: () => {
        listOwn({ ...listing, pay_status: 1, ordersn: order.orderSn })
        creditStation(Number(listing.station_code ?? CITY114_STATION), '114入驻分成', price)
      },
    })
    if (price <= 0) listOwn({ ...listing, pay_status: 1, ordersn: order.orderSn })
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
    listOwn(listing)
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
        inBook(e) &&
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
        inBook(e) &&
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
    const page = paged(
      entries.filter((e) => e.openid === who),
      Number(queryOf(request).page) || 0,
      0,
    )
    if (page instanceof Response) return page
    return ok(page.map((e) => listed(e, who)))
  }),

  // an owner deletes his own entry; the station master any of his station's
  http.get(api(ApiMehodConst.apiCityPhoneDelete), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const user = session.account.user
    if (state.has('city114-delete-refused')) return fail(2, '删除失败')
    const e = entryOf(Number(queryOf(request).id))
    const mine = e?.openid === user.openid
    const master = user.isagent === 1 && e !== undefined && e.station_code === user.mastercode && !e.government
    if (!e || (!mine && !master)) return fail(2, '只能删除自己的114信息')
    if (!mine && String(queryOf(request).stationCode) !== String(user.mastercode)) return fail(2, '无权删除')
    entries = entries.filter((x) => x !== e)
    return ok(null)
  }),
]

/** The station's merchant entries of a state (1 audited, 0 waiting), as the back office reviews them. */
export function directoryEntries(status = 1): readonly EntryJson[] {
  return entries.filter((e) => !e.government && e.station_code === CITY114_STATION && e.status === status)
}

/** The station master's audit of a waiting entry: it goes into the book, first of 已审核. */
export function auditEntry(id: number): 'done' | 'unpaid' | 'missing' {
  const e = entries.find((x) => x.id === id && x.status === 0)
  if (!e) return 'missing'
  if (e.pay_status !== 1) return 'unpaid'
  entries = [{ ...e, status: 1, time: state.now() }, ...entries.filter((x) => x !== e)]
  return 'done'
}

/** Every entry of the phone book, offices included. */
export const phoneBookEntries = (): readonly EntryJson[] => entries.filter(inBook)
