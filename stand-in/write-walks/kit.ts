import { ApiMehodConst as A } from '#/api/ApiMehodConst'
import { changingCalls } from '#/api/send_once'
import { DEMO_WECHAT_PAY_NOTICE_PATH } from '#/platform/wechat-types'
import { stationTopics } from '../data/topics'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER, DEMO_WECHAT_USER, type DemoUser } from '../demo-users'
import { ordersOf } from '../handlers/order'
import { circleIdNamed } from '../handlers/person'
import { state } from '../state'
import { demoTokenOf } from '../tokens'

// The walker the write-route table uses: every write the app sends, with what the other side reads afterwards: each row sends its write as
// its person through the handlers and reads where the change must show, before and after. A route
// that only leaves a trace nobody reads says so and why; its row still sends it and wants it answered.

export type Row = Record<string, unknown>
export type Params = Record<string, string | number>
export interface Reply {
  code: number
  message: string
  data: unknown
}
export type Route = keyof typeof changingCalls

/** `route` sent as `who` the way the app sends it: a GET with its query, or a posted form. */
export async function send(route: Route, who: DemoUser, params: Params = {}): Promise<Reply> {
  const path = A[route]
  const fields = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const headers = { authorization: demoTokenOf(who.openid) }
  const res =
    changingCalls[route] === 'get'
      ? await fetch(`http://stand-in.test${path}?${fields}`, { headers })
      : await fetch(`http://stand-in.test${path}`, {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: fields,
        })
  const text = await res.text()
  try {
    return JSON.parse(text) as Reply
  } catch {
    return { code: res.ok ? 0 : res.status, message: text.slice(0, 40), data: null }
  }
}

/** The `data` of a read as `who`. */
export async function read(path: string, who: DemoUser, query: Params = {}): Promise<unknown> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`http://stand-in.test${path}?${q}`, { headers: { authorization: demoTokenOf(who.openid) } })
  return ((await res.json()) as { data: unknown }).data
}
export const rows = (data: unknown, key?: string): Row[] => {
  const list = key ? (data as Row | null)?.[key] : data
  return Array.isArray(list) ? (list as Row[]) : []
}

/** Pays order `orderSn` as WeChat does: the pay request, then the server's notice of success. */
export async function pay(orderSn: unknown, who: DemoUser): Promise<void> {
  const params = (await send('apiPayRequestPay', who, { orderId: String(orderSn) })).data as Row
  await fetch(`http://stand-in.test${DEMO_WECHAT_PAY_NOTICE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId: params.prepayId, errCode: 0 }),
  })
}
export const orderOf = (reply: Reply) => (reply.data as Row | null)?.orderSn

/** What the other side reads, and whether it shows the change. */
export interface Look {
  readonly read: () => Promise<unknown>
  readonly shows: (seen: unknown) => boolean
}

/**
 * The shared walker: reads `look` before, sends the write (and pays its order when `paid`), reads
 * again; the change must show after and not before.
 */
export function reaches(route: Route, who: DemoUser, params: () => Promise<Params> | Params, look: Look, paid = false) {
  return async (): Promise<string[]> => {
    const before = look.shows(await look.read())
    const reply = await send(route, who, await params())
    if (paid) await pay(orderOf(reply), who)
    const after = look.shows(await look.read())
    return [
      ...(reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]),
      ...(before ? ['shown before the write'] : []),
      ...(after ? [] : ['not shown after the write']),
    ]
  }
}

/** A write nobody else reads: sent, it is answered in the server's envelope. */
export const answered =
  (route: Route, who: DemoUser, params: Params = {}) =>
  async (): Promise<string[]> => {
    const reply = await send(route, who, params)
    return typeof reply.code === 'number' ? [] : [`no envelope: ${JSON.stringify(reply).slice(0, 80)}`]
  }

// ── the reads the rows look at ──

export const today = () => new Date((state.epoch + 8 * 3600) * 1000).toISOString().slice(0, 10).replaceAll('-', '')
export const reviewQueue = async (status: number) =>
  rows(await read(A.apiAgentdataInformationList, DEMO_MASTER, { status, id: 0 }))
export const firstAudited = async () =>
  rows(await read(A.apiAgentdataInformationList, DEMO_MASTER, { status: 1, id: 0 }))[0]
export const advertsManaged = async (status: number) =>
  rows(await read(A.apiAgentdataAdvList, DEMO_MASTER, { status, id: 0 })).map((a) => a.advname)
export const banners = async () =>
  rows(await read(A.apiAdvbannerAdvbanner, DEMO_USER, { code: 820512, type: 11 })).map((b) => b.advname)
export const members = async () =>
  (await read(A.apiUserSelectviplist, DEMO_MASTER, { page: 0, stationcode: 820512 })) as Row
export const stationWallet = async () =>
  rows(await read(A.apiPaySelectagentmoneylist, DEMO_MASTER, { page: 0 }), 'list')
export const userWallet = async (who: DemoUser) =>
  rows(await read(A.apiPaySelectusermoneylist, who, { page: 0 }), 'list')
export const taskCentre = async (sort = 1) =>
  rows(await read(A.apiTaskMissionList, DEMO_MASTER, { sort, id: 0, mastercode: 820512 }))
export const shopWallet = async (who: DemoUser) => {
  const mid = ((await read(A.apiMerchantManagement, who)) as Row).mid
  return rows(await read(A.apiMerchantWallet, who, { mid: String(mid), page: 0 }), 'list')
}
export const noticesOf = async (who: DemoUser) => rows(await read(A.scanChatNotice, who, { id: 0 }))
export const activitiesManaged = async (status: number) =>
  rows(await read(A.apiAgentdataActivityList, DEMO_MASTER, { status, id: 0 })).map((a) => a.title)

export const ADVERT = { type: '1', title: '长安区年货大集', image: 'landor/upload/fair.png', stationCode: '820512' }
export const FREE_POST = {
  type: '36',
  desc: '小寨东路上门修自行车，周末在家',
  stationCode: '820512',
  releasePosition: '西安市雁塔区小寨',
  contractPhone: DEMO_USER.mobile,
  stick: '0',
  tags: '',
  images: '',
}
/** A paid advert of 长安小李's: released and paid, waiting for the platform's audit. */
export async function paidAdvert(title = ADVERT.title): Promise<number> {
  await pay(orderOf(await send('apiAdvbannerRelease', DEMO_USER, { ...ADVERT, title })), DEMO_USER)
  const waiting = rows(await read(A.apiAgentdataAdvList, DEMO_MASTER, { status: 0, id: 0 }))
  return Number(waiting.find((a) => a.advname === title)?.id)
}
/** A discussion of the station and a circle to write under it in. */
export const discussion = () =>
  stationTopics(820512).find((t) => t.isargue === 0 && t.circle !== undefined && t.circle !== '')
/** 长安小李's shipped order that 回民街老马 sent and he has not received yet. */
export const parcel = (status: number) =>
  [...ordersOf(DEMO_USER.openid, 1), ...ordersOf(DEMO_WECHAT_USER.openid, 1)].find(
    (o) => Number(o.status) === status && o.refund !== 1,
  )

/** Every page of 会员管理, as the open ids of its members. */
export async function allMembers(): Promise<unknown[]> {
  const ids: unknown[] = []
  for (let page = 0; page < 10; page++) {
    const got = rows(((await read(A.apiUserSelectviplist, DEMO_MASTER, { page, stationcode: 820512 })) as Row).list)
    if (got.length === 0) break
    ids.push(...got.map((m) => m.openId))
  }
  return ids
}

export const LISTING = {
  name: '小寨老李家电清洗',
  cateId: '4405',
  address: '西安市雁塔区小寨东路91号',
  lat: '34.2236',
  lng: '108.9474',
  phone: DEMO_USER.mobile,
  content: '油烟机、空调、洗衣机上门清洗',
  stationCode: '820512',
  image: 'landor/upload/clean.png',
  year: '1',
}

export const ACTIVITY = {
  cateId: '62',
  title: '南五台周末登山',
  phone: DEMO_USER.mobile,
  positionCode: '820512',
  address: '长安区南五台景区',
  begin: String(0),
  end: String(0),
  desc: '早八点南五台山门集合，往返约十公里',
  images: 'landor/upload/cover.png',
  isbaoming: '0',
  latitude: '33.9873',
  longitude: '108.9650',
  maxJoin: '0',
  money: '0',
}

/** [what the other side reads afterwards, the walk]; "nothing" says why nobody reads it. */
export type Walks = Partial<Record<Route, readonly [string, () => Promise<string[]>]>>

export {
  A,
  circleIdNamed,
  DEMO_MASTER,
  DEMO_MERCHANT,
  DEMO_USER,
  DEMO_WECHAT_USER,
  type DemoUser,
  ordersOf,
  state,
  stationTopics,
}
