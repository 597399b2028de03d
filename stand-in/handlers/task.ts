import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type {
  TaskReleasedManageDetailEntity,
  TaskReleasedManageDetailStationEntity,
  TaskReleasedManageEntity,
} from '#/model/task/TaskReleasedManageEntity'
import { sessionOf } from '../accounts'
import { type PostJson, posts } from '../data/posts'
import { TASK_FLOOR } from '../data/prices'
import { DEMO_MASTER, DEMO_USER, demoAvatar } from '../demo-users'
import type { RowOf } from '../factories/json'
import { xianDate } from '../factories/market'
import { depict } from '../images'
import { drawsOf } from '../random'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { awake, between, state, variety } from '../state'
import { makePayOrder, orderReply } from './payment'
import { publishedPostsOf } from './person'
import { creditWallet } from './user'

/**
 * Promotion tasks: the tasks a user released, each with its state, traffic and share data; the
 * release of a new one creates its order (paid: the task runs once the order is paid); the task
 * centre's offered and taken tasks. Every list pages by the last task's id, ten at a time.
 */
export const taskScenarios = scenarios({
  'task-release-free': 'a released task costs nothing and runs at once',
  'task-release-refused': 'the server refuses every task release with its message',
  'task-stations-fail': 'the stations of the same level fail like an overloaded gateway',
  'task-centre-list-fail': 'the task centre lists fail like an overloaded gateway',
  'task-take-refused': 'the server refuses every take of a task with its message',
  'task-reprint-refused': 'the server refuses every reprint of a task to the station with its message',
})

/** A task on offer at 820512 in the task centre. */
type OfferJson = RowOf<
  typeof TaskReleasedManageEntity | typeof TaskReleasedManageDetailEntity,
  Pick<TaskJson, 'id' | 'sort' | 'pid' | 'title' | 'catename' | 'avatar' | 'nickname' | 'price' | 'nums' | 'status'> & {
    dqtime: number
    turnMission: boolean
  }
>

/** An offer as the task centre reads it: with the views its takers' shares brought so far. */
type OfferRead = OfferJson & { hasnum: number }

/** A user's entry in a task he took (0 sharing, 1 earned, 2 ended), with the views his shares brought. */
interface TakeJson {
  id: number
  openid: string
  mid: number
  userstatus: number
  usernums: number
}

let offers: OfferJson[] = []
let takes: TakeJson[] = []

const DAY = 86400
const PAGE = 10
/** the periods "1天" … "3个月", in days */
const PERIOD_DAYS = [1, 3, 7, 14, 30, 90]

/** A released task of the table, in the keys of the records its list and detail replies carry. */
export type TaskJson = RowOf<
  typeof TaskReleasedManageEntity | typeof TaskReleasedManageDetailEntity,
  {
    id: number
    openid: string
    sort: number
    pid: number
    title: string
    catename: string
    avatar: string
    nickname: string
    nums: number
    price: number
    dqtype: number
    addtime: number
    status: number
    paystatus: number
    isreal: number
    finishnum: number
    hasnum: number
    ordersn: string
    /** the visitors it brought, per station */
    codeNameAndNums: RowOf<
      typeof TaskReleasedManageDetailStationEntity,
      { mastercode: number; codename: string; uvNums: number }
    >[]
  }
>

let tasks: TaskJson[] = []

/** What a running task brought today: its visitors spread over the days it has run. */
function viewsToday(t: TaskJson): number {
  if (t.status !== 1) return 0
  const days = Math.max(1, Math.ceil((state.epoch - t.addtime) / DAY))
  return Math.ceil(t.finishnum / days)
}

/** The tasks `openid` released, in the table's order (their lists' order). */
export const releasedTasksOf = (openid: string): readonly TaskJson[] => tasks.filter((t) => t.openid === openid)

/** The figures over a person's released tasks, as the statistics call answers them. */
export function releasedTaskFigures(openid: string) {
  // every task the list shows counts as released; only the paid ones hold money
  const released = releasedTasksOf(openid)
  const own = released.filter((t) => t.status !== 0)
  const total = own.reduce((s, t) => s + t.price * t.nums, 0)
  const used = own.reduce((s, t) => s + t.price * t.finishnum, 0)
  return {
    finishnum: own.filter((t) => t.isreal === 1).length,
    allpublish: released.length,
    todayviews: own.reduce((s, t) => s + viewsToday(t), 0),
    allviews: own.reduce((s, t) => s + t.finishnum, 0),
    sendmoney: Math.round((total - used) * 100) / 100,
    allmoney: Math.round(total * 100) / 100,
  }
}

/** A task of `owner` promoting `post` (by default post `n` of the table). */
function makeTask(
  owner: typeof DEMO_USER,
  o: Partial<TaskJson>,
  n: number,
  post: PostJson | undefined = posts[n % Math.max(1, posts.length)],
): TaskJson {
  const id = state.nextId()
  return {
    id,
    openid: owner.openid,
    sort: 1,
    pid: post?.id ?? 0,
    title: post?.des ?? '',
    catename: post?.leibie ?? '',
    avatar: demoAvatar(owner),
    nickname: owner.nickname,
    nums: 300,
    price: 0.05,
    dqtype: 3,
    addtime: awake(state.epoch - (n + 1) * DAY),
    status: 1,
    paystatus: 2,
    isreal: 0,
    finishnum: 40 + n * 7,
    hasnum: n,
    ordersn: `RL${xianDate(Number(o.addtime ?? state.epoch - (n + 1) * DAY))}T${String(id).padStart(8, '0')}`,
    codeNameAndNums: [{ mastercode: 820512, codename: '西安', uvNums: 40 + n * 7 }],
    ...o,
  }
}

/** The station's news that 西安站长老王 promotes and offers, newest first. */
const NEWS = [
  '小寨天桥改造方案公示，征集居民意见',
  '地铁八号线东段年底前试运行',
  '大雁塔北广场音乐喷泉冬季开放时间调整',
  '曲江池遗址公园冬季游园指南',
  '城墙南门新年灯会本周末亮灯',
  '雁塔区今冬供暖热线公布',
] as const

/**
 * A task of `owner` on `post`, released some while after the post and read on the clock: running
 * while its period lasts and its target is not reached, else ended; what it brought grows with the
 * time it ran. `plan` fixes what a seed needs (unpaid, the expired one the flows release again).
 */
function seededTask(
  owner: typeof DEMO_USER,
  post: PostJson | undefined,
  next: () => number,
  plan: Partial<TaskJson> = {},
): TaskJson {
  const written = post?.createtime ?? state.epoch - between(next, 2, 20) * DAY
  const age = Math.max(state.epoch - written, 20 * 60)
  const addtime = Math.round(written + age * (0.05 + 0.6 * next()))
  const nums = plan.nums ?? [200, 300, 300, 500, 1000][between(next, 0, 4)]
  const dqtype = plan.dqtype ?? [1, 2, 3, 3, 4, 4, 5, 6][between(next, 0, 7)]
  const period = PERIOD_DAYS[dqtype - 1] * DAY
  const ran = Math.min(1, (state.epoch - addtime) / period)
  const unpaid = plan.status === 0
  const reached = !unpaid && plan.status !== 2 && next() < 0.25
  const finishnum = unpaid ? 0 : reached ? nums : Math.min(nums - 1, Math.round(nums * ran * (0.35 + 0.6 * next())))
  const status = unpaid ? 0 : reached || ran >= 1 || plan.status === 2 ? 2 : 1
  const stations = plan.codeNameAndNums
  return makeTask(
    owner,
    {
      price: [0.05, 0.05, 0.1, 0.2][between(next, 0, 3)],
      ...plan,
      nums,
      dqtype,
      addtime,
      status,
      isreal: reached ? 1 : 0,
      finishnum,
      hasnum: Math.round(finishnum / Math.max(1, between(next, 8, 25))),
      codeNameAndNums: stations
        ? stations.map((c, i) => ({ ...c, uvNums: i === 0 ? finishnum - (stations.length - 1) : 1 }))
        : [{ mastercode: 820512, codename: '西安', uvNums: finishnum }],
    },
    0,
    post,
  )
}

// 长安小李's dozen, each on a post of his own, newest first: two waiting for their payment and one
// expired on two stations, 西安站长老王's on his own posts and the station's news
state.seed(() => {
  const next = variety('tasks')
  const his = publishedPostsOf(DEMO_USER.openid).slice(0, 12)
  // on a post old enough for a 3-day task to have ended, within the list's first page
  const aged = his.find((p) => state.epoch - p.createtime > 6 * DAY)
  const expired: Partial<TaskJson> = {
    status: 2,
    price: 0.05,
    nums: 300,
    dqtype: 2,
    codeNameAndNums: [
      { mastercode: 820512, codename: '西安', uvNums: 0 },
      { mastercode: 610400, codename: '咸阳', uvNums: 0 },
    ],
  }
  const plans: Partial<TaskJson>[] = his.map((p) => (p === aged ? expired : {}))
  plans[1] = { ...plans[1], status: 0, paystatus: 1 }
  plans[4] = { ...plans[4], status: 0, paystatus: 0 }
  const master = publishedPostsOf(DEMO_MASTER.openid)
  const byNewest = (rows: TaskJson[]) => rows.sort((a, b) => b.addtime - a.addtime)
  tasks = [
    ...byNewest(his.map((post, n) => seededTask(DEMO_USER, post, next, plans[n]))),
    ...byNewest(master.map((post) => seededTask(DEMO_MASTER, post, next, { nums: 200 }))),
    ...byNewest(
      NEWS.map((title) =>
        seededTask(DEMO_MASTER, undefined, next, { sort: 2, catename: '资讯', title, pid: state.nextId() }),
      ),
    ),
  ]
})

// 14 post tasks and 6 news tasks on offer; 长安小李 took six of them, a few dozen neighbours the
// rest. What an offer asks, its price and when it ends are drawn for it; how far it got is what its
// takers' shares brought, each take's views paid at its price. The one 长安小李's ended take stands
// on has ended, and a few others end within hours
const ENDED_OFFER = 13
state.seed(() => {
  // how far each offer's takers' shares have brought it
  const reached: number[] = []
  offers = Array.from({ length: 20 }, (_, n) => {
    const post = posts[n % Math.max(1, posts.length)]
    const news = n >= 14
    const draw = drawsOf(`offer ${news ? NEWS[n - 14] : (post?.des ?? n)}`)
    const ended = n === ENDED_OFFER
    const nums = draw.pick([100, 120, 150, 200, 240, 300, 360, 400, 500, 600, 800, 1000, 1500])
    // an ended offer stopped short or full; a running one has come some way, never all of it
    reached.push(ended ? Math.round(nums * (0.6 + 0.4 * draw())) : Math.floor(nums * draw() ** 1.3 * 0.97))
    // the end of a running offer is hours to weeks away; the ended one's passed a while ago
    const dqtime = ended
      ? state.epoch - draw.int(3 * 60, 4 * 24 * 60) * 60
      : state.epoch + Math.round(60 * 60 * (1 + 400 * draw() ** 2))
    // a post's task is released by its publisher, the station's news by its station master
    return {
      id: state.nextId(),
      sort: news ? 2 : 1,
      pid: post?.id ?? n + 1,
      title: news ? NEWS[n - 14] : (post?.des ?? ''),
      catename: news ? '资讯' : (post?.leibie ?? ''),
      avatar: news ? demoAvatar(DEMO_MASTER) : String(post?.avatar ?? ''),
      nickname: news ? DEMO_MASTER.nickname : String(post?.nickname ?? ''),
      price: draw.pick([0.05, 0.05, 0.1, 0.1, 0.2]),
      nums,
      dqtime,
      status: ended ? 2 : 1,
      turnMission: draw() < 0.35,
    }
  })
  const user = DEMO_USER.openid
  const shared = drawsOf('takes')
  const his: TakeJson[] = [
    { at: 1, userstatus: 0 },
    { at: 2, userstatus: 0 },
    { at: 4, userstatus: 1 },
    { at: 7, userstatus: 1 },
    { at: 10, userstatus: 2 },
    { at: ENDED_OFFER, userstatus: 2 },
  ].map(({ at, userstatus }) => ({
    id: state.nextId(),
    openid: user,
    mid: offers[at].id,
    userstatus,
    // the views his shares brought, within what the offer has had
    usernums: shared.int(1, Math.max(1, Math.min(40, reached[at]))),
  }))
  // the neighbours who shared each offer the rest of the way; what 长安小李's shares brought is part of it
  takes = [
    ...his,
    ...offers.flatMap((o, n) => {
      const draw = drawsOf(`takers ${n}`)
      let left = reached[n] - his.filter((t) => t.mid === o.id).reduce((sum, t) => sum + t.usernums, 0)
      const rows: TakeJson[] = []
      for (let k = 0; left > 0; k++) {
        const usernums = Math.min(left, draw.int(1, Math.max(2, Math.ceil(o.nums / 12))))
        left -= usernums
        const openid = `oLdDemoSharer${String((n * 37 + k) % 400).padStart(4, '0')}`
        // numbered apart from the station's ids, which the tables seeded after these keep
        const id = 9_000_000 + n * 1000 + k
        rows.push({ id, openid, mid: o.id, userstatus: o.status === 2 ? 2 : 0, usernums })
      }
      return rows
    }),
  ]
})

/** The views the takes of offer `id` brought: how far it got, each paid at its price. */
const reachOf = (id: number): number => takes.reduce((sum, t) => (t.mid === id ? sum + t.usernums : sum), 0)

/** A released task as the task centre offers it: running until its period ends. */
const offerOfTask = (t: TaskJson): OfferRead => ({
  id: t.id,
  sort: t.sort,
  pid: t.pid,
  title: t.title,
  catename: t.catename,
  avatar: t.avatar,
  nickname: t.nickname,
  price: t.price,
  nums: t.nums,
  hasnum: t.finishnum,
  dqtime: t.addtime + PERIOD_DAYS[Math.max(0, t.dqtype - 1)] * DAY,
  status: t.status,
  turnMission: false,
})

/**
 * The task centre of station `code`, read from the released tasks when asked: the offers of the
 * station's other publishers, then every paid task running there that none of them stands for,
 * newest first.
 */
function offersAt(code: number): OfferRead[] {
  // a news task stands for its news by its title
  const key = (o: { sort: number; pid: number; title: string }) => `${o.sort}:${o.sort === 2 ? o.title : o.pid}`
  const offered = new Set(offers.map(key))
  const running = tasks
    .filter((t) => t.status === 1 && t.paystatus === 2 && t.codeNameAndNums.some((c) => c.mastercode === code))
    .filter((t) => !offered.has(key(t)))
    .sort((a, b) => b.addtime - a.addtime)
  return [...offers.map((o) => ({ ...o, hasnum: Math.min(o.nums, reachOf(o.id)) })), ...running.map(offerOfTask)]
}
const offerById = (id: number) => offersAt(820512).find((o) => o.id === id)

const offerRow = (o: OfferRead, take: TakeJson | undefined) => ({
  id: o.id,
  pid: o.pid,
  title: o.title,
  avatar: o.avatar,
  nickname: o.nickname,
  catename: o.catename,
  dqtime: o.dqtime,
  percent: String(Math.min(1, o.hasnum / o.nums)),
  price: o.price,
  umissionId: take?.id ?? 0,
  status: o.status,
  userstatus: take?.userstatus ?? -1,
  nums: o.nums,
  usernums: take?.usernums ?? 0,
  sellnums: o.nums,
  hasnum: o.hasnum,
  turnMission: o.turnMission,
  sharecontent: {
    sharetitle: o.title,
    describute: `帮忙转发，每位好友浏览可得${o.price}元`,
    shareimage: depict(`/oss/task/offer_${o.id}.png`, o.title),
  },
})

const lastTime = (t: TaskJson): string => {
  const left = t.addtime + PERIOD_DAYS[Math.max(0, t.dqtype - 1)] * DAY - state.now()
  return left > 0 ? `剩余${Math.ceil(left / DAY)}天` : '已结束'
}

const share = (t: TaskJson) => ({
  sharetitle: t.title,
  describute: t.catename,
  shareimage: depict(`/oss/task/share_${t.id}.png`, t.title),
  shareurl: `https://m.landor.example/mobile/#/info_detail?id=${t.pid}`,
})

const listRow = (t: TaskJson) => ({
  id: t.id,
  pid: t.pid,
  nums: t.nums,
  title: t.title,
  avatar: t.avatar,
  nickname: t.nickname,
  catename: t.catename,
  addtime: t.addtime,
  dqtime: t.addtime + PERIOD_DAYS[Math.max(0, t.dqtype - 1)] * DAY,
  percent: String(Math.min(1, t.finishnum / t.nums)),
  price: t.price,
  status: t.status,
  finishNum: t.finishnum,
  ordersn: t.ordersn,
  paystatus: t.paystatus,
  isreal: t.isreal,
  hasnum: t.hasnum,
  sellnums: t.nums,
  sharecontent: share(t),
})

const detailOf = (t: TaskJson) => ({
  id: t.id,
  pid: t.pid,
  sort: t.sort,
  money: Math.round(t.price * t.nums * 100) / 100,
  price: t.price,
  lessmoney: Math.round(t.price * t.finishnum * 100) / 100,
  nums: t.nums,
  hasnum: t.hasnum,
  finishnum: t.finishnum,
  openid: t.openid,
  dqtype: t.dqtype,
  dqtime: t.addtime + PERIOD_DAYS[Math.max(0, t.dqtype - 1)] * DAY,
  addtime: t.addtime,
  status: t.status,
  title: t.title,
  catename: t.catename,
  codeNameAndNums: t.codeNameAndNums,
  avatar: t.avatar,
  nickname: t.nickname,
  lasttime: lastTime(t),
  shareUrl: share(t).shareurl,
  sharecontent: share(t),
  ordersn: t.ordersn,
  paystatus: t.paystatus,
  isreal: t.isreal,
})

/** The tasks after the one with id `last` (0: from the start). */
function after<T extends { id: number }>(rows: readonly T[], last: number): T[] {
  if (!last) return rows.slice(0, PAGE)
  const at = rows.findIndex((r) => r.id === last)
  return at < 0 ? [] : rows.slice(at + 1, at + 1 + PAGE)
}

export const taskHandlers = [
  http.get(api(ApiMehodConst.apiTaskMissionList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('task-centre-list-fail')) return gatewayError()
    const q = queryOf(request)
    const mine = takes.filter((t) => t.openid === session.account.user.openid)
    return ok(
      offersAt(Number(q.mastercode ?? 820512) || 820512)
        .filter((o) => String(o.sort) === String(q.sort))
        .map((o) =>
          offerRow(
            o,
            mine.find((t) => t.mid === o.id),
          ),
        ),
    )
  }),

  http.get(api(ApiMehodConst.apiSelfTaskMissionList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('task-centre-list-fail')) return gatewayError()
    const q = queryOf(request)
    const page = Number(q.pages ?? 0)
    const rows = takes
      .filter((t) => t.openid === session.account.user.openid)
      .map((t) => ({ take: t, offer: offerById(t.mid) }))
      .filter((r) => r.offer && String(r.offer.sort) === String(q.sort))
      .map((r) => offerRow(r.offer as OfferRead, r.take))
    return ok(rows.slice(page * PAGE, page * PAGE + PAGE))
  }),

  // a take records the user's entry; its id goes into the share links
  http.get(api(ApiMehodConst.apiReceiveMissionList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('task-take-refused')) return fail(500, '任务已被领完')
    const mid = Number(queryOf(request).mid)
    if (offerById(mid)?.status !== 1) return fail(500, '任务已结束')
    const openid = session.account.user.openid
    const held = takes.find((t) => t.mid === mid && t.openid === openid)
    if (held) return ok(held.id)
    const take = { id: state.nextId(), openid, mid, userstatus: 0, usernums: 0 }
    takes.push(take)
    return ok(take.id)
  }),

  // only the station master may reprint a task's item to his station
  http.get(api(ApiMehodConst.apiStationMission), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('task-reprint-refused')) return fail(500, '转发次数已用完')
    const user = session.account.user
    if (user.isagent !== 1 || user.mastercode !== 820512) return fail(500, '仅站长可转发')
    const offer = offerById(Number(queryOf(request).mid))
    if (!offer?.turnMission) return fail(500, '该任务不可转发')
    return ok(null, '转发成功')
  }),

  // the stations a task can be spread to: the city stations of 陕西 beside 820512, itself included
  http.get(api(ApiMehodConst.apiCitySameLevelCity), ({ request }) => {
    if (state.has('task-stations-fail')) return gatewayError()
    const code = Number(queryOf(request).mastercode)
    if (!(code in STATION_NAMES)) return fail(500, '站点不存在')
    return ok(Object.entries(STATION_NAMES).map(([c, name]) => ({ code: Number(c), name, type: 2, fcode: 610000 })))
  }),

  http.get(api(ApiMehodConst.apiTaskCommissionReleasedList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const own = tasks.filter((t) => t.openid === session.account.user.openid && String(t.sort) === String(q.sort))
    return ok(after(own, Number(q.id)).map(listRow))
  }),

  http.get(api(ApiMehodConst.apiTaskCommissionReleasedDetail), ({ request }) => {
    const task = tasks.find((t) => t.id === Number(queryOf(request).id))
    return task ? ok(detailOf(task)) : fail(500, '任务不存在')
  }),

  http.get(api(ApiMehodConst.apiTaskCommissionReleasedDelete), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const id = Number(queryOf(request).id)
    const task = tasks.find((t) => t.id === id && t.openid === session.account.user.openid)
    if (!task) return fail(500, '任务不存在')
    tasks = tasks.filter((t) => t !== task)
    // a running task is settled: what its views used is kept, the rest goes back to the wallet
    const left = Math.round(task.price * Math.max(0, task.nums - task.finishnum) * 100) / 100
    if (task.status === 1 && task.paystatus === 2 && left > 0) creditWallet(task.openid, '任务退款', left)
    return ok(null, '删除成功')
  }),

  http.get(api(ApiMehodConst.apiReleasedTaskStatistics), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    return ok(releasedTaskFigures(session.account.user.openid))
  }),

  // the task and its order; a paid order sets it running
  http.post(api(ApiMehodConst.apiTaskCommissionRelease), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('task-release-refused')) return fail(500, '推广余额不足，请稍后再试')
    const body = await bodyOf(request)
    const nums = Number(fieldOf(body, 'nums'))
    const price = Number(fieldOf(body, 'price'))
    if (!(nums >= TASK_FLOOR.views) || !(price >= TASK_FLOOR.price)) return fail(500, '推广参数有误')
    const user = session.account.user
    const post = [...posts, ...publishedPostsOf(user.openid)].find((p) => String(p.id) === fieldOf(body, 'pid'))
    const codes = fieldOf(body, 'mastercodeStr').split(',').filter(Boolean).map(Number)
    const free = state.has('task-release-free')
    const task = makeTask(
      user,
      {
        sort: Number(fieldOf(body, 'sort')) || 1,
        pid: post?.id ?? Number(fieldOf(body, 'pid')),
        title: post?.des ?? '',
        catename: post?.leibie ?? '',
        nums,
        price,
        dqtype: Number(fieldOf(body, 'dqtime')) || 1,
        addtime: state.now(),
        status: free ? 1 : 0,
        paystatus: free ? 2 : 1,
        finishnum: 0,
        hasnum: 0,
        codeNameAndNums: codes.map((mastercode) => ({
          mastercode,
          codename: STATION_NAMES[mastercode] ?? '',
          uvNums: 0,
        })),
      },
      0,
    )
    const order = makePayOrder({
      kind: 'cloud',
      name: '任务推广',
      price: free ? 0 : Math.round(nums * price * 100) / 100,
      onPaid: () => {
        task.status = 1
        task.paystatus = 2
      },
    })
    task.ordersn = order.orderSn
    tasks.unshift(task)
    return ok({ ...orderReply(order), resourcesId: task.id })
  }),
]

const STATION_NAMES: Readonly<Record<number, string>> = {
  820512: '西安',
  610400: '咸阳',
  610300: '宝鸡',
  610500: '渭南',
  610700: '汉中',
  610600: '延安',
}
