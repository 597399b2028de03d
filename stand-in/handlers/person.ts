import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { Json } from '#/model/record'
import { type Account, sessionOf } from '../accounts'
import {
  activityOf,
  cancelSignUp,
  favouriteActivitiesOf,
  hasSignedUp,
  releasedBy,
  removeActivity,
  signedUpBy,
} from '../data/activities'
import { conversationsOf, deleteConversation } from '../data/conversations'
import { hometownPosts } from '../data/hometown-posts'
import { addPost, flat, job, makePost, type PostJson, type PostSeed, pinPost, postOf, posts, ride } from '../data/posts'
import { pinPriceOf } from '../data/prices'
import { removeQueued } from '../data/review-queue'
import { releasedInCircle } from '../data/square'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER } from '../demo-users'
import { makeCircle } from '../factories/user'
import { depict } from '../images'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { makePayOrder, orderReply, type PayOrderJson } from './payment'

/**
 * The personal centre: own posts (published and not yet, with the paid pin), favourite posts,
 * private conversations, the further post categories, the square's circles and the user's VIP
 * cards. Own posts page from 0, favourites from 1, ten a page.
 */
export const personScenarios = scenarios({
  'person-own-posts-fail': 'the own-posts list fails like the server on a bad day (code 500)',
  'person-own-posts-more-fail-once':
    'the next own-posts page after the first fails once like an overloaded gateway, then the scenario ends',
  'person-activity-delete-refused': 'deleting an own activity answers code 500',
  'person-activity-cancel-refused': 'cancelling a sign-up answers code 500',
  'person-chat-list-fail': 'the conversation list answers like an overloaded gateway',
  'person-chat-delete-refused': 'deleting a conversation answers code 5 "该会话已不存在"',
  'circles-fail': 'the circle catalogue fails like an overloaded gateway',
  'circle-join-refused': 'joining a circle is refused with a message',
})

const PAGE = 10

/** An own post and whether it is published (an unpublished one waits for its fee). */
type OwnPost = Omit<PostJson, 'isding'> & { isding: number; status: number; ordersn: string }

/**
 * What each user published: a post on the station's lists stands there as a reference and is read
 * from the lists (pinned or deleted there, so it is here); one not published yet is his alone.
 */
type Mine = OwnPost | { readonly onLists: number; readonly ordersn: string }
let ownPosts = new Map<string, Mine[]>()

/** A row of 我的信息 as it reads now; none for a post the lists no longer hold. */
function resolved(m: Mine): OwnPost[] {
  if (!('onLists' in m)) return [m]
  const post = posts.find((p) => p.id === m.onLists)
  return post ? [{ ...post, isding: Number(post.isding ?? 0), status: 1, ordersn: m.ordersn }] : []
}
const idOfMine = (m: Mine) => ('onLists' in m ? m.onLists : m.id)
/** Each user's favourite posts by id, newest first: read from the posts' own table, so a pin or a delete shows through. */
let favourites = new Map<string, number[]>()
let circles: ReturnType<typeof makeCircle>[] = []
let myCircles = new Map<string, Set<number>>()
/** The circles each user published in last, by name. */
let lastUsed = new Map<string, string[]>()
/**
 * A row of the user's activity lists (`type` "0" released, "1" signed up for; paid or not): the
 * activity of the station's one table, with the order still to pay.
 */
function ownActivities(account: Account, type: string, paid: boolean): Record<string, Json>[] {
  const openid = account.user.openid
  const rows =
    type === '1'
      ? signedUpBy(openid, paid ? 1 : 0).map(({ activity, ordersn }) => ({ ...activity, ordersn, ispay: paid ? 1 : 0 }))
      : releasedBy(openid, paid).map((a) => ({ ...a, ordersn: a.ordersn ?? '' }))
  return rows as Record<string, Json>[]
}

const LI = DEMO_USER.nickname
const RUNNER = DEMO_WECHAT_USER.nickname
/** What 长安小李 has written and not yet paid to publish. */
const OWN_WAITING: readonly PostSeed[] = [
  {
    leibie: '招聘',
    at: [0, '小寨'],
    by: LI,
    age: 30,
    des: '小区门口超市招收银员一名，白班，离家近',
    ...job('收银员', '3000-3500元/月', '雁塔区小寨', ['白班']),
  },
  {
    leibie: '房屋出租',
    at: [0, '小寨'],
    by: LI,
    age: 90,
    des: '合租次卧出租，到小寨十分钟，限女生，押一付一',
    ...flat('900', '15', ['一室', '', ''], '简装修', '押一付一'),
  },
  {
    leibie: '车找人',
    at: [0, '小寨'],
    by: LI,
    age: 200,
    des: '明天中午雁塔到西安北站，顺风车可带一人',
    ...ride('雁塔区', '西安北站'),
  },
]
/** What 雁塔晨跑 has written and not yet paid to publish. */
const RUNNER_WAITING: readonly PostSeed[] = [
  {
    leibie: '房屋出租',
    at: [0, '大雁塔'],
    by: RUNNER,
    age: 60,
    des: '雁塔路口一室出租，采光好，适合上班族',
    ...flat('1300', '40', ['一室', '一厅', '一卫'], '简装修', '押一付三'),
  },
  {
    leibie: '车找人',
    at: [0, '大雁塔'],
    by: RUNNER,
    age: 150,
    des: '每早七点雁塔到高新上班，顺风车可捎一人',
    ...ride('雁塔区', '高新区'),
  },
]

const circleId = (c: { id?: unknown }): number => Number(c.id ?? 0)

/** The circles of 西安 by category: [name, picture, description, posts, visits]. */
const CIRCLES: ReadonlyArray<
  readonly [string, number, ReadonlyArray<readonly [string, string, string, number, number]>]
> = [
  [
    '生活',
    71,
    [
      ['美食探店', 'food', '老西安的味道，新开的小馆', 12000, 86300],
      ['亲子遛娃', 'kids', '周末带娃去哪玩', 3860, 22100],
      ['宠物日常', 'pet', '晒猫晒狗，互助寄养', 1520, 9800],
      ['小区邻里', 'home', '邻里互助，物业通知', 940, 6100],
    ],
  ],
  [
    '兴趣',
    72,
    [
      ['城墙夜跑', 'run', '每周三晚七点南门集合', 2210, 15400],
      ['摄影约拍', 'camera', '古城街拍，互免约拍', 1780, 11200],
      ['秦腔票友', 'opera', '吼一嗓子秦腔', 620, 4300],
      ['读书会', 'book', '每月一本书，线下分享', 410, 3900],
    ],
  ],
  [
    '互助',
    73,
    [
      ['租房合租', 'room', '真实房源，拒绝中介', 5230, 41000],
      ['二手闲置', 'goods', '闲置转让，诚信交易', 8760, 52000],
      ['拼车出行', 'car', '上下班顺路拼车', 1340, 8700],
    ],
  ],
  [
    '片区',
    74,
    [
      ['曲江', 'qujiang', '曲江新区的大事小情', 3300, 25600],
      ['高新', 'gaoxin', '高新区上班族', 2900, 19800],
      ['长安大学城', 'campus', '大学城的同学们', 0, 1200],
    ],
  ],
]

/** A post written and waiting for its publishing fee: paying it publishes the post. */
function ownPost(seed: PostSeed, n: number): OwnPost {
  const post = makePost({ isding: 0, dingtime: 0 }, n, seed)
  const own: OwnPost = { ...post, status: 0, ordersn: '' }
  own.ordersn = makePayOrder({ kind: 'cloud', name: '信息发布', price: 2, onPaid: () => publishOwn(own) }).orderSn
  return own
}

/** A written post whose fee is paid: on the station's lists from now, and read from there. */
function publishOwn(own: OwnPost): void {
  const { status: _, ordersn, ...post } = own
  addPost({ ...post, createtime: state.now() })
  for (const [openid, rows] of ownPosts)
    ownPosts.set(
      openid,
      rows.map((m) => (m === own ? { onLists: own.id, ordersn } : m)),
    )
}

state.seed(() => {
  // everyone's published posts are theirs of the station's lists; 长安小李 and 雁塔晨跑 have some
  // waiting for their fee: no text twice
  ownPosts = new Map()
  for (const p of posts) ownPosts.set(p.openid, [...(ownPosts.get(p.openid) ?? []), { onLists: p.id, ordersn: '' }])
  const onLists = (openid: string) => ownPosts.get(openid) ?? []
  const mine = onLists(DEMO_USER.openid)
  const waiting = OWN_WAITING.map((seed, n) => ownPost(seed, n + 1))
  ownPosts.set(DEMO_USER.openid, [...waiting, ...mine])
  ownPosts.set(DEMO_WECHAT_USER.openid, [
    ...RUNNER_WAITING.map((seed, n) => ownPost(seed, n + 1)),
    ...onLists(DEMO_WECHAT_USER.openid),
  ])
  // none of the flats, whose favourite the post flows add and drop, nor his own
  const kept = posts.filter((p) => p.mid !== 27 && p.openid !== DEMO_USER.openid).slice(2, 8)
  favourites = new Map([[DEMO_USER.openid, kept.map((p) => p.id)]])
  circles = CIRCLES.flatMap(([fname, fid, names]) =>
    names.map(([name, thumb, des, sums, viewCount]) =>
      makeCircle({
        name,
        fname,
        fid,
        thumb: depict(`landor/circle/${thumb}.png`, `${name} ${des}`),
        infothumb: depict(`landor/circle/${thumb}_banner.png`, `${name} ${des}`),
        des,
        sums,
        viewCount,
      }),
    ),
  )
  const named = (...names: string[]) => new Set(circles.filter((c) => names.includes(String(c.name))).map(circleId))
  myCircles = new Map([
    [DEMO_USER.openid, named('美食探店', '亲子遛娃', '二手闲置')],
    [DEMO_MASTER.openid, named('城墙夜跑', '曲江')],
  ])
  lastUsed = new Map([[DEMO_USER.openid, ['美食探店', '二手闲置']]])
})

/** Lists `post` first among the user's own posts, named by `order` and published once it is paid. */
export function listOwnPost(account: Account, post: PostJson, order: PayOrderJson): void {
  const openid = account.user.openid
  const onLists = { onLists: post.id, ordersn: order.orderSn }
  const mine: OwnPost = { ...post, isding: Number(post.isding ?? 0), status: 0, ordersn: order.orderSn }
  ownPosts.set(openid, [order.paid ? onLists : mine, ...(ownPosts.get(openid) ?? [])])
  const before = order.onPaid
  // paid, it is on the station's lists: from then on read from there
  order.onPaid = () => {
    before?.()
    ownPosts.set(
      openid,
      (ownPosts.get(openid) ?? []).map((m) => (m === mine ? onLists : m)),
    )
  }
}

const own = (account: Account): OwnPost[] => (ownPosts.get(account.user.openid) ?? []).flatMap(resolved)

function circlesOf(account: Account | null) {
  const mine = account ? (myCircles.get(account.user.openid) ?? new Set<number>()) : new Set<number>()
  // a circle's post count is its seeded history and every thought written in it since
  return circles.map((c) => ({
    ...c,
    sums: Number(c.sums ?? 0) + releasedInCircle(String(c.name)).length,
    ismy: mine.has(circleId(c)),
  }))
}

/** The name of circle `id`, when the catalogue has it. */
export const circleName = (id: number): string | undefined =>
  circles.find((c) => circleId(c) === id)?.name as string | undefined

/** The id of the circle named `name`, 0 when the catalogue has none. */
export const circleIdNamed = (name: string): number => {
  const c = circles.find((c) => c.name === name)
  return c ? circleId(c) : 0
}

/** The account behind a request when there is one; circles answer visitors too. */
function maybeAccount(request: Request): Account | null {
  const session = sessionOf(request)
  return 'refusal' in session ? null : session.account
}

/** Whether the user keeps post `id` among the favourites. */
export function isFavourite(openid: string, id: number): boolean {
  return (favourites.get(openid) ?? []).includes(id)
}

/** Adds post `post` to the user's favourites (newest first), or removes it. */
export function setFavourite(openid: string, post: PostJson, on: boolean): void {
  const rest = (favourites.get(openid) ?? []).filter((id) => id !== post.id)
  favourites.set(openid, on ? [post.id, ...rest] : rest)
}

/** The user's favourite posts as the station holds them now; one taken off its lists is gone. */
export const favouritePostsOf = (openid: string): PostJson[] =>
  (favourites.get(openid) ?? []).flatMap((id) => {
    const post = postOf(id) ?? hometownPosts.find((p) => p.id === id)
    return post ? [post] : []
  })

const MORE_KINDS: readonly (readonly [string, readonly (readonly [number, string, number])[]])[] = [
  [
    '便民信息',
    [
      [101, '招聘', 39],
      [102, '求职', 40],
      [103, '房屋出租', 41],
      [104, '房屋出售', 42],
      [105, '车找人', 45],
      [106, '人找车', 46],
    ],
  ],
  [
    '生活服务',
    [
      [24, '家政保洁', 0],
      [35, '维修服务', 0],
      [36, '教育培训', 0],
      [26, '政务服务', 0],
      [38, '本地商家', 0],
    ],
  ],
]

export const personHandlers = [
  http.get(api(ApiMehodConst.apiPersonUserInfomation), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('person-own-posts-fail')) return fail(500, '服务器繁忙')
    const q = queryOf(request)
    const page = Number(q.page ?? 0)
    if (page > 0 && state.has('person-own-posts-more-fail-once')) {
      state.scenarios.delete('person-own-posts-more-fail-once')
      return gatewayError()
    }
    const rows = own(session.account).filter((p) => String(p.status) === String(q.status ?? '1'))
    return ok({ list: rows.slice(page * PAGE, (page + 1) * PAGE) })
  }),

  http.post(api(ApiMehodConst.apiPersonUserInfomation), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    const id = fieldOf(body, 'id')
    const post = own(session.account).find((p) => String(p.id) === id)
    // the neighbour's post among the home table's is pinned there
    const onHome = post ? undefined : posts.find((p) => String(p.id) === id && p.openid === session.account.user.openid)
    if (post?.status !== 1 && !onHome) return fail(500, '信息不存在')
    const stick = fieldOf(body, 'stick')
    const price = pinPriceOf(stick)
    if (price === undefined) return fail(500, '置顶类型错误')
    if (stick === '0' && Number(fieldOf(body, 'topCouponId')) <= 0) return fail(500, '请选择置顶券')
    const pin = () => {
      if (post) post.isding = 1
      // his post of the station's lists is pinned there too
      if (onHome ?? posts.some((p) => String(p.id) === id)) pinPost(Number(id))
    }
    const order = makePayOrder({ kind: 'cloud', name: '信息置顶', price, onPaid: pin })
    if (price === 0) pin()
    return ok(orderReply(order))
  }),

  http.get(api(ApiMehodConst.apiInfoDelete), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const id = Number(queryOf(request).id)
    if (!own(session.account).some((p) => p.id === id)) return fail(500, '信息不存在')
    ownPosts.set(
      session.account.user.openid,
      (ownPosts.get(session.account.user.openid) ?? []).filter((m) => idOfMine(m) !== id),
    )
    // a post of the station's lists leaves them and the review queue
    removeQueued(id)
    return ok(null, '删除成功')
  }),

  http.get(api(ApiMehodConst.apiPersonUserActivity), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const page = Math.max(Number(q.page ?? 1), 1)
    const rows = ownActivities(session.account, String(q.type), q.status === '1')
    return ok(rows.slice((page - 1) * PAGE, page * PAGE))
  }),

  http.get(api(ApiMehodConst.apiActivityDelete), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('person-activity-delete-refused')) return fail(500, '活动已有人报名，不能删除')
    const id = Number(queryOf(request).id)
    if (activityOf(id)?.openid !== session.account.user.openid) return fail(500, '活动不存在')
    removeActivity(id)
    return ok(null, '删除成功')
  }),

  http.get(api(ApiMehodConst.apiPersonActivitySignCancel), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('person-activity-cancel-refused')) return fail(500, '活动已开始，不能取消')
    const id = Number(queryOf(request).id)
    const openid = session.account.user.openid
    if (!hasSignedUp(id, openid) && !hasSignedUp(id, openid, 0)) return fail(500, '报名不存在')
    cancelSignUp(id, openid)
    return ok(null, '取消成功')
  }),

  http.get(api(ApiMehodConst.apiPersonUserCollect), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const page = Number(q.page ?? 1)
    if (page > 1 && state.has('collect-more-fail-once')) {
      state.scenarios.delete('collect-more-fail-once')
      return gatewayError()
    }
    // a favourite names what it keeps by `mid`, its publisher and a line of it (`dec`)
    const openid = session.account.user.openid
    // the favourites list of activities asks with this misspelt key
    const rows =
      q.reqeustsite === '22'
        ? favouriteActivitiesOf(openid).map((a) => ({
            ...a,
            mid: Number(a.id),
            nickname: a.nickName ?? a.nickname ?? '',
            dec: a.title ?? '',
          }))
        : favouritePostsOf(openid).map((p) => ({ ...p, mid: p.id, dec: p.des }))
    return ok({ list: rows.slice((page - 1) * PAGE, page * PAGE) })
  }),

  // ten a page from 1
  http.get(api(ApiMehodConst.apiPersonUserMessage), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('person-chat-list-fail')) return gatewayError()
    const page = Math.max(Number(queryOf(request).page ?? 1), 1)
    const own = conversationsOf(session.account.user.openid)
    // a neighbour who wrote on and on: each unread conversation holds 150 unread
    const rows = state.has('message-many-unread')
      ? own.map((c) => (Number(c.notread) > 0 ? { ...c, notread: 150, notreadsum: 150 } : c))
      : own
    return ok({ list: rows.slice((page - 1) * PAGE, page * PAGE) })
  }),

  http.get(api(ApiMehodConst.apiDeleteMessage), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const id = Number(queryOf(request).id)
    if (state.has('person-chat-delete-refused') || !deleteConversation(session.account.user.openid, id))
      return fail(5, '该会话已不存在')
    return ok(null, '删除成功')
  }),

  // the 114 kinds (24, 35, 36 lists, 26 the directory), the local merchants (38) and post sub-categories
  http.get(api(ApiMehodConst.cateTypeMore), () =>
    ok(
      MORE_KINDS.map(([nickName, kinds]) => ({
        nickName,
        list: kinds.map(([id, name, smallid]) => ({
          id,
          name,
          type: 0,
          // each kind its own picture, as the release categories and the home grid draw theirs
          thumb: depict(`landor/cate/more_${id}.png`, name),
          smallid,
          fid: id,
          isbig: 0,
        })),
      })),
    ),
  ),

  http.get(api(ApiMehodConst.apiSquareDynamicAllCircles), ({ request }) => {
    if (state.has('circles-fail')) return gatewayError()
    const account = maybeAccount(request)
    const all = circlesOf(account)
    const groups = [...new Set(all.map((c) => c.fname))].map((nickName) => {
      const list = all.filter((c) => c.fname === nickName)
      return { nickName, list, count: list.length, views: list.reduce((n, c) => n + Number(c.viewCount ?? 0), 0) }
    })
    // the user's circles in the order joined; a user who never joined gets none at all
    const ids = account ? [...(myCircles.get(account.user.openid) ?? [])] : []
    const mine = ids.flatMap((id) => all.filter((c) => circleId(c) === id))
    const last = account ? (lastUsed.get(account.user.openid) ?? []) : []
    const recent = last.flatMap((name) => all.filter((c) => c.name === name))
    return ok({
      normal: groups,
      ...(account && myCircles.has(account.user.openid)
        ? { mycate: { nickName: '我的圈子', list: mine, count: mine.length, views: 0 } }
        : {}),
      ...(recent.length > 0 ? { last: { nickName: '最近使用', list: recent, count: recent.length, views: 0 } } : {}),
    })
  }),

  http.get(api(ApiMehodConst.apiSquareDynamicCircleDetail), ({ request }) => {
    const circle = circlesOf(maybeAccount(request)).find((c) => String(c.id) === queryOf(request).cateid)
    return circle ? ok(circle) : fail(500, '圈子不存在')
  }),

  http.get(api(ApiMehodConst.apiSquareDynamicMyCircles), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    return ok(circlesOf(session.account).filter((c) => c.ismy))
  }),

  http.get(api(ApiMehodConst.apiSquareDynamicManageMyCircle), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const circle = circles.find((c) => String(c.id) === q.cateid)
    if (!circle) return fail(500, '圈子不存在')
    const mine = myCircles.get(session.account.user.openid) ?? new Set<number>()
    if (q.action === '1' && state.has('circle-join-refused')) return fail(2, '该圈子暂不接受加入')
    if (q.action === '1' && mine.has(circleId(circle))) return fail(2, '你已经在这个圈子里了')
    if (q.action === '1') mine.add(circleId(circle))
    else mine.delete(circleId(circle))
    myCircles.set(session.account.user.openid, mine)
    return ok(null, q.action === '1' ? '加入成功' : '已退出')
  }),
]

/** The posts `openid` published, as his 我的信息 › 已发布 lists them. */
export const publishedPostsOf = (openid: string): readonly PostJson[] =>
  (ownPosts.get(openid) ?? []).flatMap(resolved).filter((p) => p.status === 1)

/** The posts written for station `code` that still wait for their fee: 待审核 lists them, unpaid. */
export const unpaidPostsAt = (code: number): readonly OwnPost[] =>
  [...ownPosts.values()]
    .flatMap((rows) => rows.flatMap(resolved))
    .filter((p) => p.status === 0 && p.master_code === code)

/** Forgets an own post, whoever wrote it: the station master deleted it in his review. */
export function dropOwnPost(id: number): void {
  for (const [openid, rows] of ownPosts)
    ownPosts.set(
      openid,
      rows.filter((m) => idOfMine(m) !== id),
    )
}

/**
 * A user's own post by id, published or not (the review detail opens the unpublished ones); not one
 * of the station's lists, whose detail is the information detail.
 */
export function ownPostById(id: number): OwnPost | undefined {
  if (posts.some((p) => p.id === id)) return undefined
  for (const rows of ownPosts.values()) {
    const post = rows.flatMap(resolved).find((p) => p.id === id)
    if (post) return post
  }
  return undefined
}
