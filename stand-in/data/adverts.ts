import { DEMO_WECHAT_USER } from '../demo-users'
import { makeAdvert } from '../factories/adv'
import { makePayOrder, type PayOrderJson } from '../handlers/payment'
import { depict } from '../images'
import { type Draws, drawsOf } from '../random'
import { awake, DAY, state } from '../state'

/**
 * Every advert of the demo station 西安 (820512), one table: the platform's own banners, the
 * station's sold placements and the adverts people release in 广告投放. What each page lists is
 * read from it when asked: the owner's 已发布 and 未发布, the master's 广告管理 (paid adverts,
 * audited or waiting; he only deletes them) and the home's banners (the audited home placements
 * that run). An advert is audited by the platform's back office.
 */
export type Advert = ReturnType<typeof makeAdvert>
interface AdvertRow {
  row: Advert
  /** the open id of who placed it; empty for the platform's own */
  readonly owner: string
  audited: boolean
  order?: PayOrderJson
}

const HOME = '1'
let table: AdvertRow[] = []

/** A month after `from` (the demo epoch by default), when an advert paid then runs out. */
function aMonthOn(from = state.epoch): number {
  const d = new Date(from * 1000)
  d.setUTCMonth(d.getUTCMonth() + 1)
  return Math.floor(d.getTime() / 1000)
}

/** An advert released `days` (a drawn part of them) before the clock, at a drawn hour of that day. */
// paid by a person awake at the time
const releasedAgo = (draw: Draws, days: readonly [number, number]) =>
  awake(state.epoch - Math.round((draw.int(...days) + draw()) * DAY))

const paid = (a: AdvertRow) => Number(a.row.paystatus) === 1

/** An unpaid advert of `owner` with its order; paying it publishes it for a month (a free one at once). */
function unpaid(owner: string, row: Advert, price: number): AdvertRow & { order: PayOrderJson } {
  const order: PayOrderJson = makePayOrder({
    kind: 'cloud',
    name: '广告投放',
    price,
    onPaid: () => {
      advert.row = { ...advert.row, daoqitime: aMonthOn(state.peek()), paystatus: 1, addtime: state.now() }
    },
  })
  const advert = { row: { ...row, ordersn: order.orderSn, price, paystatus: 0 }, owner, audited: false, order }
  if (order.paid) order.onPaid?.()
  return advert
}

// the station's sold placements: [name, placement]; the first a month of the home page
const SOLD: ReadonlyArray<readonly [string, string]> = [
  ['老马家腊牛肉夹馍', HOME],
  ['小寨数码城年货节', '3'],
  ['曲江楼盘开盘', '3'],
  ['雁塔驾校冬季班', '3'],
  ['钟楼眼镜店', '3'],
  ['长安区婚纱摄影', '3'],
  ['大唐不夜城灯会', '3'],
  ['碑林区少儿书法', '3'],
  ['郭杜火锅城开业', '3'],
  ['未央区家具城', '3'],
  ['纺织城装修公司', '3'],
]
/** The price of a month of the home placement and of the others. */
const MONTHLY = [400, 330] as const

// the platform's own banners on the home page
const PLATFORM = ['冬季家电节', '新店开业', '同城活动报名', '会员限时优惠']

/** 8 sold placements audited (each paid for some months, one without an expiry), 3 waiting. */
function soldPlacements(): AdvertRow[] {
  return SOLD.map(([advname, advtype], i) => {
    const audited = i < 8
    const draw = drawsOf(`station advert ${advname}`)
    const months = i === 0 ? 1 : draw.pick([1, 1, 2, 3])
    const at = awake(state.epoch - draw.int(1, 25) * DAY - draw.int(0, 10 * 3600))
    const paidFor = new Date(at * 1000)
    paidFor.setUTCMonth(paidFor.getUTCMonth() + months)
    return {
      owner: `oLdAdvertiser${String(i + 1).padStart(3, '0')}`,
      audited,
      row: makeAdvert({
        id: 13001 + i,
        advname,
        advtype: i === 0 ? HOME : draw.pick(MONTHLY) === MONTHLY[0] ? '2' : advtype,
        thumb: `landor/adv/station_${i + 1}.png`,
        // one placed before the placements had an end keeps none
        daoqitime: audited && i !== 7 ? Math.floor(paidFor.getTime() / 1000) : 0,
        price: (i === 0 ? MONTHLY[0] : draw.pick(MONTHLY)) * months,
        addtime: at,
        paystatus: 1,
      }),
    }
  })
}

state.seed(() => {
  const draw = drawsOf('adverts of 雁塔晨跑')
  const runner = DEMO_WECHAT_USER.openid
  // paid some days ago and audited, each runs a month from its payment
  const published = (o: Parameters<typeof makeAdvert>[0]): AdvertRow => {
    const addtime = releasedAgo(draw, [3, 26])
    return { owner: runner, audited: true, row: makeAdvert({ daoqitime: aMonthOn(addtime), ...o, addtime }) }
  }
  const waiting = (o: Parameters<typeof makeAdvert>[0], price: number) =>
    unpaid(runner, makeAdvert({ ...o, addtime: releasedAgo(draw, [0, 2]) }), price)
  table = [
    ...PLATFORM.map((advname, i) => ({
      owner: '',
      audited: true,
      row: makeAdvert({
        id: 500 + i,
        advname,
        thumb: depict(`landor/banner/banner_${i + 1}.png`, advname),
        link: i === 0 ? 'merchant' : '',
        daoqitime: state.epoch + 30 * DAY,
        price: 0,
        addtime: awake(state.epoch - 40 * DAY),
      }),
    })),
    waiting({ advname: '元旦跨年烟火晚会套票', advtype: '3', thumb: '/oss/landor/adv/fireworks.png' }, 330),
    waiting({ advname: '钟楼书店新书推荐', advtype: '5', thumb: '/oss/landor/adv/books.png' }, 330),
    published({}),
    published({ advname: '小寨家政年末特惠', advtype: '2', thumb: '/oss/landor/adv/cleaning.png' }),
    // placed before the placements had an end: the server keeps none for it
    published({
      advname: '翠华路健身房开业',
      advtype: '4',
      price: 330,
      thumb: '/oss/landor/adv/gym.png',
      daoqitime: 0,
    }),
    ...soldPlacements(),
  ]
})

/** The adverts `openid` placed, newest first: the paid ones (已发布) or those still to pay (未发布). */
export const ownAdverts = (openid: string, published: boolean): Advert[] =>
  table.filter((a) => a.owner === openid && paid(a) === published).map((a) => a.row)

/** A new advert of `openid`, unpaid until its order is; it is first of his list. */
export function releaseAdvert(openid: string, row: Advert, price: number): PayOrderJson {
  const advert = unpaid(openid, row, price)
  table = [advert, ...table]
  return advert.order
}

/** Deletes an advert by its id (of `openid`'s own when given); false when there is none. */
export function removeAdvert(id: number, openid?: string): boolean {
  const found = table.some((a) => a.row.id === id && a.owner !== '' && (openid === undefined || a.owner === openid))
  if (found) table = table.filter((a) => a.row.id !== id)
  return found
}

const newestPaid = (rows: AdvertRow[]) =>
  [...rows].sort((a, b) => Number(b.row.addtime ?? 0) - Number(a.row.addtime ?? 0)).map((a) => a.row)

/** 广告管理's tab: the station's paid adverts, audited or waiting, newest paid first. */
export const stationAdverts = (audited: boolean): Advert[] =>
  newestPaid(table.filter((a) => a.owner !== '' && paid(a) && a.audited === audited))

/** The back office's audit of a paid advert; what it found. */
export function auditAdvert(id: number): 'done' | 'unpaid' | 'none' {
  const advert = table.find((a) => a.row.id === id && a.owner !== '' && !a.audited)
  if (!advert) return 'none'
  if (!paid(advert)) return 'unpaid'
  advert.audited = true
  return 'done'
}

/** The home's banners: the platform's, then the audited home placements that still run, newest first. */
export function homeBanners() {
  const now = state.peek()
  const running = (a: AdvertRow) => Number(a.row.daoqitime) === 0 || Number(a.row.daoqitime) > now
  const shown = [
    ...table.filter((a) => a.owner === '').map((a) => a.row),
    ...newestPaid(table.filter((a) => a.owner !== '' && a.audited && a.row.advtype === HOME && running(a))),
  ]
  return shown.map((row, i) => ({
    id: row.id,
    advname: row.advname,
    thumb: row.thumb,
    link: row.link ?? '',
    master_code: 820512,
    daoqitime: row.daoqitime,
    displayorder: i,
    enabled: 1,
    price: row.price,
    linktype: 0,
  }))
}
