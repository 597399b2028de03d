import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER } from '../demo-users'
import { api, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { DEMO_EPOCH, state } from '../state'

/**
 * The market of the demo station 西安 (820512): the merchant categories, twelve merchants across
 * the city's districts with their vouchers and set meals, and the local reviews of December 2026
 * with two adverts mixed in. Other stations have no merchants yet. The newest merchants are the
 * eight last joined; the hot list pages eight at a time after the last id shown; the reviews page
 * ten at a time from page 0.
 *
 * Scenarios: "market-fail-merchants" and "market-fail-comments" make the hot merchant list or the
 * review list fail like an overloaded gateway; "market-fail-header" does the same to the newest
 * merchants and the categories.
 */
export const MARKET_STATION = 820512

export const marketScenarios = scenarios({
  'market-fail-merchants': 'the hot merchant list fails like an overloaded gateway',
  'market-fail-comments': 'the local review list fails like an overloaded gateway',
  'market-fail-header': 'the newest merchants and the categories fail like an overloaded gateway',
})

export interface MerchantCateJson {
  readonly id: number
  readonly catename: string
  readonly thumb: string
  readonly appthumb: string
  readonly fid: number
  readonly displayorder: number
  readonly enabled: number
  readonly status: number
  readonly tags: string
}

export interface OfferJson {
  readonly id: number
  readonly name: string
  /** 0 a voucher, 2 a set meal */
  readonly status: number
}

export interface MerchantJson {
  readonly id: number
  readonly name: string
  readonly openid: string
  readonly addtime: number
  readonly avatar: string
  readonly address: string
  readonly jingdu: string
  readonly weidu: string
  readonly cateid: number
  readonly dqtime: number
  readonly starnum: number
  readonly subcate: number
  readonly cateidname: string
  readonly subcatename: string
  readonly distance: number
  /** true: a shop that has not joined */
  readonly issearch: boolean
  readonly conmentSum: number
  readonly isopen: number
  readonly onlineGoods: readonly OfferJson[]
  readonly mastercode: number
}

export interface MarketCommentJson {
  readonly id: number
  readonly openid: string
  readonly content: string
  readonly thumbs: string
  readonly time: number
  readonly status: number
  readonly type: number
  readonly starnum: number
  readonly toid: number
  readonly mastercode: number
  readonly nickname: string
  readonly avatar: string
  readonly merchants: Omit<MerchantJson, 'mastercode'> | null
  readonly images: readonly string[]
  readonly views: number
  readonly likes: number
  readonly counts: number
  readonly isAdvert: number
  readonly isCollect: boolean
  readonly shareUrl: string
}

const categoryNames = [
  ['美食', 'meishi'],
  ['休闲娱乐', 'xiuxian'],
  ['丽人美发', 'liren'],
  ['运动健身', 'yundong'],
  ['亲子乐园', 'qinzi'],
  ['生活服务', 'shenghuo'],
  ['购物', 'gouwu'],
  ['酒店住宿', 'jiudian'],
  ['教育培训', 'jiaoyu'],
  ['汽车服务', 'qiche'],
  ['医疗健康', 'yiliao'],
] as const

export const makeCategory = (index: number, o: Partial<MerchantCateJson> = {}): MerchantCateJson => {
  const [catename, file] = categoryNames[index % categoryNames.length]
  return {
    id: index + 1,
    catename,
    thumb: `landor/merchant/cate/${file}.png`,
    appthumb: `landor/merchant/cate/${file}.png`,
    fid: 0,
    displayorder: index + 1,
    enabled: 1,
    status: 1,
    tags: '',
    ...o,
  }
}

export const makeMerchant = (o: Partial<MerchantJson> = {}): MerchantJson => {
  const id = o.id ?? state.nextId()
  return {
    id,
    name: `商户${id}`,
    openid: `oMerchant${id}`,
    addtime: DEMO_EPOCH,
    avatar: `landor/merchant/${id}.jpg`,
    address: '西安市雁塔区',
    jingdu: '108.9541',
    weidu: '34.2658',
    cateid: 1,
    dqtime: DEMO_EPOCH + 365 * 86400,
    starnum: 4.5,
    subcate: 0,
    cateidname: '美食',
    subcatename: '',
    distance: 0,
    issearch: false,
    conmentSum: 0,
    isopen: 1,
    onlineGoods: [],
    mastercode: MARKET_STATION,
    ...o,
  }
}

const DAY = 86400

// [name, district address, lng, lat, category index, score, informal, open, offers]
const shops: ReadonlyArray<
  readonly [string, string, number, number, number, number, boolean, boolean, ReadonlyArray<readonly [string, number]>]
> = [
  [
    '老孙家羊肉泡馍（东关正街店）',
    '碑林区东关正街78号',
    108.9712,
    34.2561,
    0,
    4.8,
    false,
    true,
    [
      ['20元代50元泡馍券', 0],
      ['双人优品泡馍套餐', 2],
    ],
  ],
  ['回坊定家小酥肉', '莲湖区北院门大皮院52号', 108.9405, 34.2662, 0, 4.6, false, true, [['小酥肉半斤装', 2]]],
  [
    '城墙根咖啡馆',
    '碑林区南门里顺城南路西段12号',
    108.9432,
    34.2512,
    1,
    4.9,
    false,
    true,
    [
      ['双人下午茶', 2],
      ['满60减15', 0],
    ],
  ],
  ['悦榕美发沙龙', '雁塔区小寨西路26号', 108.9398, 34.2236, 2, 4.2, false, false, [['洗剪吹8折', 0]]],
  ['秦岭山货铺', '长安区子午大道180号', 108.9067, 34.1582, 6, 4.4, false, true, [['核桃礼盒', 2]]],
  ['小雁塔花艺工作室', '碑林区友谊西路72号', 108.9391, 34.2406, 5, 4.7, true, true, []],
  ['安驰汽车养护中心', '未央区凤城八路106号', 108.9395, 34.3406, 9, 3.9, true, true, []],
  ['曲江书院少儿书法', '雁塔区曲江池东路9号', 108.9872, 34.2076, 8, 4.5, false, true, [['体验课三节', 2]]],
  [
    '大唐不夜城亲子乐园',
    '雁塔区慈恩路与芙蓉西路交叉口',
    108.9665,
    34.2152,
    4,
    4.3,
    false,
    true,
    [
      ['亲子双人票', 2],
      ['周末门票9折', 0],
    ],
  ],
  ['灞河畔健身工坊', '灞桥区灞桥街道纺织城正街31号', 109.0643, 34.2731, 3, 3.5, false, true, [['月卡立减50', 0]]],
  ['新城坊精品酒店', '新城区东五路39号', 108.9641, 34.2708, 7, 4.6, false, true, [['豪华大床房', 2]]],
  ['康宁口腔门诊', '新城区解放路168号', 108.9658, 34.2643, 10, 4.1, false, true, [['洁牙套餐', 2]]],
]

const reviewers = [
  ['长安小李', 'landor/avatar/1.png'],
  ['雁塔晨跑', 'landor/avatar/2.png'],
  ['钟楼下的猫', 'landor/avatar/3.png'],
  ['小寨吃货', 'landor/avatar/4.png'],
  ['曲江漫步', 'landor/avatar/5.png'],
] as const

const reviewTexts = [
  '汤头浓郁，馍掰得细，老字号的味道一直没变，冬天来一碗特别暖和。',
  '周末带朋友来的，环境安静，拿铁拉花好看，窗外就是城墙。',
  '服务热情，上菜快，分量足，就是饭点人有点多需要排队。',
  '价格实在，老板人很好，还送了小菜，下次还会再来。',
  '孩子玩得很开心，场地干净，工作人员很耐心。',
]

let categories: MerchantCateJson[] = []
let merchants: MerchantJson[] = []
let comments: MarketCommentJson[] = []

function offersOf(list: ReadonlyArray<readonly [string, number]>): OfferJson[] {
  return list.map(([name, status]) => ({ id: state.nextId(), name, status }))
}

function seedMarket(): void {
  categories = categoryNames.map((_, i) => makeCategory(i))
  merchants = shops.map(([name, address, lng, lat, cate, starnum, issearch, open, offers], i) =>
    makeMerchant({
      id: 2001 + i,
      name,
      address: `西安市${address}`,
      jingdu: String(lng),
      weidu: String(lat),
      cateid: cate + 1,
      cateidname: categoryNames[cate][0],
      starnum,
      issearch,
      isopen: open ? 1 : 0,
      onlineGoods: offersOf(offers),
      // the last joined first in the newest strip: one joined per day in December
      addtime: DEMO_EPOCH - (shops.length - i) * DAY,
      conmentSum: 3 + ((i * 7) % 11),
      // the station master runs the coffee house
      openid: i === 2 ? DEMO_MASTER.openid : `oMerchant${2001 + i}`,
    }),
  )
  const made: MarketCommentJson[] = []
  for (let n = 0; n < 20; n++) {
    const shop = merchants[n % merchants.length]
    const [nickname, avatar] = reviewers[n % reviewers.length]
    const { mastercode: _, ...inner } = shop
    made.push({
      id: 3001 + n,
      openid: `oReviewer${n % reviewers.length}`,
      content: `${shop.name}：${reviewTexts[n % reviewTexts.length]}`,
      thumbs: '',
      // December 2026, newest first
      time: DEMO_EPOCH + 4 * DAY - n * 7 * 3600,
      status: n % 6 === 0 ? 1 : 0,
      type: 1,
      starnum: 3 + (n % 3),
      toid: shop.id,
      mastercode: MARKET_STATION,
      nickname,
      avatar,
      merchants: inner,
      images: n % 4 === 3 ? [] : [`landor/comment/${3001 + n}.jpg`],
      views: 40 + n * 13,
      likes: n % 5,
      counts: n % 3,
      isAdvert: 0,
      isCollect: false,
      shareUrl: '',
    })
  }
  const advert = (id: number, picture: string): MarketCommentJson => ({
    ...made[0],
    id,
    content: '',
    thumbs: picture,
    isAdvert: 1,
    merchants: null,
    images: [],
    nickname: '',
    avatar: '',
    views: 0,
  })
  // one advert on each of the first two pages
  made.splice(3, 0, advert(3901, 'landor/adv/station_master_join.jpg'))
  made.splice(14, 0, advert(3902, 'landor/adv/market_station_agent.jpg'))
  comments = made
}

state.seed(seedMarket)

const stationOf = (value: string | string[] | undefined) => Number(Array.isArray(value) ? value[0] : (value ?? 0))

/** Metres between two positions, 0 when the app sent none. */
function metresFrom(lat: number, lng: number, m: MerchantJson): number {
  if (!lat || !lng) return 0
  const rad = Math.PI / 180
  const dLat = (Number(m.weidu) - lat) * rad
  const dLng = (Number(m.jingdu) - lng) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(Number(m.weidu) * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)))
}

const rowOf = ({ mastercode: _, ...row }: MerchantJson, lat: number, lng: number) => ({
  ...row,
  distance: metresFrom(lat, lng, row as MerchantJson),
})

const HOT_PAGE = 8
const COMMENT_PAGE = 10

/** The "每日淘" page of the web edition: it names itself to the app's web view. */
const dailyTaoPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>每日淘</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;margin:16px;color:#202020"><h1 style="font-size:20px">每日淘 · 西安好物</h1>
<p>秦岭山货、回坊小吃、城墙文创，每天十件本地好物限时特价。</p>
<script>parent.postMessage({ title: document.title }, '*')</script></body></html>`

export const marketHandlers = [
  http.get('*/web/mobile/daily-tao.html', () => HttpResponse.html(dailyTaoPage)),

  http.get(api(ApiMehodConst.apiMerchantGetCate), ({ request }) => {
    if (state.has('market-fail-header')) return gatewayError()
    const q = queryOf(request)
    return ok(Number(q.fid ?? 0) === 0 ? categories : [])
  }),

  http.get(api(ApiMehodConst.apiMerchantCheckIn), ({ request }) => {
    if (state.has('market-fail-header')) return gatewayError()
    const code = stationOf(queryOf(request).mastercode)
    const newest = merchants
      .filter((m) => m.mastercode === code && !m.issearch)
      .sort((a, b) => b.addtime - a.addtime)
      .slice(0, 8)
    return ok(newest.map((m) => rowOf(m, 0, 0)))
  }),

  http.get(api(ApiMehodConst.apiMarketHomeMerchantList), ({ request }) => {
    if (state.has('market-fail-merchants')) return gatewayError()
    const q = queryOf(request)
    const code = stationOf(q.masterCode)
    const cate = Number(q.bigcate ?? 0)
    const last = Number(q.id ?? 0)
    const list = merchants.filter((m) => m.mastercode === code && (cate === 0 || m.cateid === cate))
    const from = last > 0 ? list.findIndex((m) => m.id === last) + 1 : 0
    const page = from === 0 && last > 0 ? [] : list.slice(from, from + HOT_PAGE)
    return ok(page.map((m) => rowOf(m, Number(q.weiDu ?? 0), Number(q.jingDu ?? 0))))
  }),

  http.get(api(ApiMehodConst.apiShopComment), ({ request }) => {
    if (state.has('market-fail-comments')) return gatewayError()
    const q = queryOf(request)
    const code = stationOf(q.mastercode)
    const page = Number(q.page ?? 0)
    const size = Number(q.size ?? COMMENT_PAGE)
    const list = comments.filter((c) => c.mastercode === code)
    return ok(list.slice(page * size, page * size + size))
  }),
]
