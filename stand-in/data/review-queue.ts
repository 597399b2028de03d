import { dropOwnPost, unpaidPostsAt } from '../handlers/person'
import { state } from '../state'
import { addPost, flat, job, makePost, type PostJson, type PostSeed, postsOfStation, removePost, ride } from './posts'

/**
 * The station master's review queue of 西安 (820512), read from the posts when asked: 已审核 is every
 * post of the station's lists, newest first (the server's pages of ten by last id), so a post
 * published anywhere is its first row at once; 待审核 is every post no list shows yet, newest first:
 * 7 by neighbours, 4 of them paid, and each one a user wrote for the station and has not paid for
 * (unpaid, so the app greys its 审核). A publisher's VIP mark is the station's member list's.
 */
export interface QueuedPost extends PostJson {
  readonly haspay: number
  readonly status: number
  readonly falseviews: number
  readonly ordersn: string
  readonly pccfsj?: number
  readonly pcrenshu?: string
  readonly house_position?: string
}

// what waits for review, newest first: published by neighbours, none on the lists yet
const PENDING: readonly PostSeed[] = [
  {
    leibie: '招聘',
    at: [1, '钟楼'],
    by: '钟楼老周',
    age: 20,
    des: '钟楼饺子馆招后厨帮工一名，会和面优先，管两顿饭',
    ...job('后厨帮工', '3800-4500元/月', '碑林区钟楼', ['管两顿饭']),
  },
  {
    leibie: '房屋出租',
    at: [1, '小雁塔'],
    by: '莲湖老宋',
    age: 50,
    des: '小雁塔附近一室一厅出租，月租一千六，押一付三',
    ...flat('1600', '48', ['一室', '一厅', '一卫'], '简装修', '押一付三'),
  },
  {
    leibie: '车找人',
    at: [3, '韦曲'],
    by: '长安老赵',
    age: 95,
    des: '周日下午长安韦曲到西安北站，顺路可带三人',
    ...ride('韦曲', '西安北站'),
  },
  {
    leibie: '找男友',
    at: [0, '曲江'],
    by: '曲江小美',
    age: 140,
    des: '八五后本地女生，做会计，喜欢做饭和旅行，希望认识顾家的你',
    friend_sex: '女',
    friend_birth: '1986',
  },
  { leibie: '二手物品', at: [0, '雁塔'], by: '雁塔小王', age: 200, des: '搬家出一台滚筒洗衣机，用了两年，雁塔区自提' },
  {
    leibie: '本地服务',
    at: [0, '曲江'],
    by: '玉山王姐',
    age: 260,
    des: '曲江新区上门做月嫂，有证，带过十几个宝宝',
  },
  {
    leibie: '求职',
    at: [2, '张家堡'],
    by: '未央小李',
    age: 330,
    des: '会开叉车，求仓库或物流工作，未央区附近',
    job_type: '叉车工',
    salary: '面议',
  },
]

/** The order number of a listed post's publishing fee. */
export const feeOrderOf = (id: number): string => `XAINFO${id}`

/** A post as the queue lists it: its review state, fee and the views the back office adds. */
const queued = (post: PostJson, status: number, haspay: number): QueuedPost => ({
  ...post,
  sort_id: post.id,
  ordersn: feeOrderOf(post.id),
  status,
  haspay,
})

/** The posts waiting for review, newest first: on no list until audited. */
let waiting: QueuedPost[] = []

const newestFirst = <T extends PostJson>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => b.createtime - a.createtime)

/** The queue's rows as they read now: the waiting ones, then the station's lists. */
export function reviewQueue(): QueuedPost[] {
  const unpaid = unpaidPostsAt(820512).map((p) => ({ ...queued(p, 0, 0), ordersn: p.ordersn }))
  const listed = newestFirst(postsOfStation(820512)).map((p) => queued(p, 1, 1))
  return [...newestFirst([...waiting, ...unpaid]), ...listed]
}

state.seed(() => {
  waiting = PENDING.map((seed, n) => queued(makePost({ isding: 0, dingtime: 0 }, n + 1, seed), 0, n < 4 ? 1 : 0))
})

/** The page of `status` after the post `lastId` (0 for the first), ten a page as the server sends. */
export function queuePage(status: number, lastId: number): QueuedPost[] {
  const shown = reviewQueue().filter((p) => p.status === status)
  const from = lastId === 0 ? 0 : shown.findIndex((p) => p.id === lastId) + 1
  return from <= 0 && lastId !== 0 ? [] : shown.slice(from, from + 10)
}

export const queuedPost = (id: number): QueuedPost | undefined => reviewQueue().find((p) => p.id === id)

/** Deletes a post of the queue: an audited one leaves the station's lists, an unpaid one its writer's 我的信息. */
export function removeQueued(id: number): void {
  waiting = waiting.filter((p) => p.id !== id)
  dropOwnPost(id)
  removePost(id)
}

/** Audits a pending post: it is then on the station's lists, and the newest of 已审核. */
export function auditQueued(id: number): void {
  const post = waiting.find((p) => p.id === id && p.status === 0)
  if (!post) return
  const { status: _, haspay: __, ordersn: ____, ...listed } = post
  waiting = waiting.filter((p) => p !== post)
  addPost({ ...listed, createtime: state.now() })
}
