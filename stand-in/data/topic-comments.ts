import type { LandlordCommentEntity, TopicLevelOneCommentEntity } from '#/model/info/comment_records'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { awake, state } from '../state'
import { avatarOf } from './cast'
import { SPRING_DEBATE_ID } from './topics'

/*
 * The comment threads of 西安's topics. 雁塔晨跑's first-level comment on the spring debate heads
 * the main thread: twelve comments of 长安小李, comments of 曲江阿姨 (two mentioning 长安小李),
 * 钟楼小张 and others, three of them reported, likes per user and the landlord's first replies.
 * 钟楼小张's thread takes no comments. One reply of the landlord to 长安小李 has its own detail.
 */

export type CommentJson = JsonOf<typeof LandlordCommentEntity>
export type LandlordJson = JsonOf<typeof TopicLevelOneCommentEntity>

interface Person {
  readonly openid: string
  readonly nickname: string
  readonly avatar: string
}

const person = (openid: string, nickname: string, _n: number): Person => ({
  openid,
  nickname,
  avatar: avatarOf(nickname),
})
const LANDLORD = person(DEMO_WECHAT_USER.openid, DEMO_WECHAT_USER.nickname, 4)
const XIAOLI = person(DEMO_USER.openid, DEMO_USER.nickname, 0)
const AUNTIE = person('oLd820512auntie0021', '曲江阿姨', 1)
const ZHANG = person('oLd820512zhang00022', '钟楼小张', 2)
const RIDER = person('oLd820512bike000013', '浐灞骑行', 3)
const PEOPLE = [LANDLORD, XIAOLI, AUNTIE, ZHANG, RIDER, person(DEMO_MASTER.openid, DEMO_MASTER.nickname, 5)]

/** The main thread and the closed one. */
export const MAIN_THREAD_ID = 8801
export const CLOSED_THREAD_ID = 8802
/** The landlord's reply to 长安小李 that has a detail of its own. */
export const LANDLORD_REPLY_ID = 8950

export interface Thread {
  readonly id: number
  readonly pubid: number
  readonly themetitle: string
  readonly author: Person
  readonly content: string
  readonly redorblue: number
  readonly thumb: string
  readonly advInfo: { readonly advthumb: string; readonly advlink: string }
  readonly mastercode: number
  readonly addtime: number
  isforbid: number
}

export interface Comment {
  readonly id: number
  readonly thread: number
  readonly author: Person
  readonly content: string
  readonly level: number
  /** the comment mentioned or answered, 0 for none */
  readonly fid: number
  readonly tonickname: string
  readonly toopenid: string
  readonly thumb: string
  readonly addtime: number
  reported: boolean
  /** the landlord's first reply */
  reply: { readonly content: string; readonly thumb: string } | null
}

let threads: Thread[] = []
let comments: Comment[] = []
/** `${openid}:${comment id}` → 1 liked, 2 disliked */
let votes = new Map<string, number>()
let replyDetails = new Map<number, { readonly comment: number; readonly content: string }>()
/** The first id of a comment written since the seed. */
const FIRST_WRITTEN = 9000
let next = FIRST_WRITTEN
/** The comments the landlord answered since the seed, the first answered first, with when. */
let answered: { readonly comment: number; readonly at: number }[] = []

const MINUTE = 60

/** 长安小李's twelve comments on the spring debate: the landlord thanks the first, 曲江阿姨 asks the fourth and fifth. */
const XIAOLI_SAYS = [
  '限流是对的',
  '早点去人少',
  '地铁站太挤了',
  '建议预约入场',
  '白天去人少一些，晚上亮灯了才挤',
  '去年除夕在大雁塔站排了四十分钟才出站',
  '停车场早早满了，开车去不如坐地铁',
  '带老人小孩的尽量别挑初一去',
  '分几个口进出，人流就不会堵在一起',
  '限流了反而看得舒服，不用一直被推着走',
  '手机信号都挤没了，约好的朋友半天找不到',
  '今年我打算初五再去，避开高峰',
] as const

state.seed(() => {
  next = FIRST_WRITTEN
  answered = []
  threads = [
    {
      id: MAIN_THREAD_ID,
      pubid: SPRING_DEBATE_ID,
      themetitle: '大唐不夜城春节要不要限流？',
      author: LANDLORD,
      content: '春节去了一次，人挤人根本走不动',
      redorblue: 2,
      thumb: 'landor/comment/crowd_street_a.png,landor/comment/crowd_street_b.png',
      advInfo: { advthumb: 'landor/banner/aquarium_adv.png', advlink: 'https://m.stand-in.test/adv/aquarium' },
      mastercode: 820512,
      addtime: awake(state.epoch - 6 * 60 * MINUTE),
      isforbid: 0,
    },
    {
      id: CLOSED_THREAD_ID,
      pubid: 431,
      themetitle: '地铁8号线开通后，你的通勤变了吗？',
      author: ZHANG,
      content: '换乘少了两次，每天多睡二十分钟',
      redorblue: 0,
      thumb: '',
      advInfo: { advthumb: '', advlink: '' },
      mastercode: 820512,
      addtime: awake(state.epoch - 9 * 60 * MINUTE),
      isforbid: 1,
    },
  ]
  const own = XIAOLI_SAYS.map(
    (content, i): Comment => ({
      id: 8900 + i,
      thread: MAIN_THREAD_ID,
      author: XIAOLI,
      content,
      level: 2,
      fid: MAIN_THREAD_ID,
      tonickname: '',
      toopenid: '',
      // the photo of a full metro station goes with the comment that says so
      thumb: i === 2 ? 'landor/comment/crowd_metro.png' : '',
      addtime: awake(state.epoch - (5 * 60 - i * 11) * MINUTE),
      reported: false,
      reply: i === 0 ? { content: '谢谢支持，注意安全', thumb: '' } : null,
    }),
  )
  const others: Comment[] = [
    {
      id: 8920,
      thread: MAIN_THREAD_ID,
      author: AUNTIE,
      content: '你说的预约在哪里报名？',
      level: 3,
      fid: 8903,
      tonickname: XIAOLI.nickname,
      toopenid: XIAOLI.openid,
      thumb: '',
      addtime: awake(state.epoch - 3 * 60 * MINUTE),
      reported: false,
      reply: null,
    },
    {
      id: 8921,
      thread: MAIN_THREAD_ID,
      author: AUNTIE,
      content: '带娃去的话几点人少？',
      level: 3,
      fid: 8904,
      tonickname: XIAOLI.nickname,
      toopenid: XIAOLI.openid,
      thumb: '',
      addtime: awake(state.epoch - 2 * 60 * MINUTE),
      reported: false,
      reply: { content: '早上九点前', thumb: '' },
    },
    ...['限流就没意思了', '春节就该热闹', '去年挤丢了鞋'].map(
      (content, i): Comment => ({
        id: 8930 + i,
        thread: MAIN_THREAD_ID,
        author: [ZHANG, RIDER, ZHANG][i],
        content,
        level: 2,
        fid: MAIN_THREAD_ID,
        tonickname: '',
        toopenid: '',
        thumb: '',
        addtime: awake(state.epoch - (90 - i * 10) * MINUTE),
        reported: true,
        reply: null,
      }),
    ),
    {
      id: 8940,
      thread: MAIN_THREAD_ID,
      author: RIDER,
      content: '骑车去最方便',
      level: 2,
      fid: MAIN_THREAD_ID,
      tonickname: '',
      toopenid: '',
      thumb: '',
      addtime: awake(state.epoch - 40 * MINUTE),
      reported: false,
      reply: null,
    },
  ]
  comments = [...own, ...others]
  votes = new Map([
    [`${AUNTIE.openid}:8900`, 1],
    [`${ZHANG.openid}:8900`, 2],
    [`${XIAOLI.openid}:8920`, 1],
  ])
  replyDetails = new Map([[LANDLORD_REPLY_ID, { comment: 8900, content: '谢谢支持，注意安全' }]])
})

/** A thread another table's rows name, with the comments in it; seeded after the two above. */
export function seedThread(thread: Thread, said: readonly Comment[]): void {
  threads.push(thread)
  comments.push(...said)
  // a landlord's answer opens as its own message, as the reply rows of 回复与@我 do
  for (const c of said) if (c.reply) replyDetails.set(c.id, { comment: c.id, content: c.reply.content })
}

/** Someone of the demo as a thread's author or commenter. */
export const personNamed = (openid: string, nickname: string, avatar: string): Person => ({ openid, nickname, avatar })
export { XIAOLI as THREAD_XIAOLI }

export const threadOf = (id: number): Thread | undefined => threads.find((t) => t.id === id)
export const commentOf = (id: number): Comment | undefined => comments.find((c) => c.id === id)
const personOf = (openid: string): Person | undefined => PEOPLE.find((p) => p.openid === openid)

/** The thread as its page reads it for `viewer`: how many of its comments mention him. */
export function threadJson(t: Thread, viewer: string | null): LandlordJson {
  return {
    id: t.id,
    pubid: t.pubid,
    themetitle: t.themetitle,
    content: t.content,
    nickname: t.author.nickname,
    avatar: t.author.avatar,
    openid: t.author.openid,
    mastercode: t.mastercode,
    addtime: t.addtime,
    redorblue: t.redorblue,
    isforbid: t.isforbid,
    notreadcount: viewer ? comments.filter((c) => c.thread === t.id && c.toopenid === viewer).length : 0,
    thumb: t.thumb,
    advInfo: t.advInfo,
  }
}

function counts(id: number): { likesum: number; nolikesum: number } {
  let likesum = 0
  let nolikesum = 0
  for (const [k, v] of votes) {
    if (!k.endsWith(`:${id}`)) continue
    if (v === 1) likesum += 1
    if (v === 2) nolikesum += 1
  }
  return { likesum, nolikesum }
}

/** One comment as the thread's lists write it for `viewer`. */
export function commentJson(c: Comment, viewer: string | null): CommentJson {
  const t = threadOf(c.thread)
  return {
    id: c.id,
    fid: c.fid,
    firstid: c.thread,
    pubid: t?.pubid ?? 0,
    themeid: t?.pubid ?? 0,
    openid: c.author.openid,
    nickname: c.author.nickname,
    avatar: c.author.avatar,
    content: c.content,
    level: c.level,
    tonickname: c.tonickname,
    toopenid: c.toopenid,
    thumb: c.thumb,
    addtime: c.addtime,
    isreported: c.reported ? 1 : 0,
    mastercode: t?.mastercode ?? 0,
    dianzan: viewer ? (votes.get(`${viewer}:${c.id}`) ?? 0) : 0,
    ...counts(c.id),
    replyList: c.reply ? [{ openid: t?.author.openid ?? '', content: c.reply.content, thumb: c.reply.thumb }] : [],
  }
}

/** The viewer's own comments in a thread, oldest first for `orderule` 1, newest first for 0. */
export function ownComments(thread: number, viewer: string, orderule: number): Comment[] {
  const list = comments.filter((c) => c.thread === thread && c.author.openid === viewer)
  return list.sort((a, b) => (orderule === 1 ? a.addtime - b.addtime : b.addtime - a.addtime))
}

export const mentionsOf = (thread: number, viewer: string): Comment[] =>
  comments.filter((c) => c.thread === thread && c.toopenid === viewer).sort((a, b) => b.addtime - a.addtime)

export const reportedIn = (thread: number): Comment[] =>
  comments.filter((c) => c.thread === thread && c.reported).sort((a, b) => b.addtime - a.addtime)

/** Adds a comment; one at level 3 names the author of the comment it mentions. */
export function addComment(
  thread: Thread,
  author: Person,
  o: { readonly content: string; readonly level: number; readonly fid: number; readonly thumb: string },
): Comment {
  const to = o.level === 3 ? commentOf(o.fid)?.author : undefined
  const made: Comment = {
    id: next++,
    thread: thread.id,
    author,
    content: o.content,
    level: o.level,
    fid: o.fid,
    tonickname: to?.nickname ?? '',
    toopenid: to?.openid ?? '',
    thumb: o.thumb,
    addtime: state.now(),
    reported: false,
    reply: null,
  }
  comments.push(made)
  return made
}

/** The landlord's answer to comment `c`, which its author's 回复 list then carries. */
export function answer(c: Comment, reply: { readonly content: string; readonly thumb: string }): void {
  c.reply = reply
  answered = [...answered.filter((a) => a.comment !== c.id), { comment: c.id, at: state.now() }]
}

/** The comments written since the seed that are still there, oldest first. */
export const writtenComments = (): Comment[] => comments.filter((c) => c.id >= FIRST_WRITTEN)

/** The landlord's answers given since the seed to comments still there, oldest first: each comment with when. */
export const answersSince = (): { readonly comment: Comment; readonly at: number }[] =>
  answered.flatMap((a) => {
    const comment = commentOf(a.comment)
    return comment ? [{ comment, at: a.at }] : []
  })

/** A person of the demo by open id; a user of the demo accounts otherwise. */
export const speakerOf = (openid: string, nickname: string): Person => personOf(openid) ?? person(openid, nickname, 0)

export function removeComment(id: number): void {
  comments = comments.filter((c) => c.id !== id)
  if (threads.some((t) => t.id === id)) {
    threads = threads.filter((t) => t.id !== id)
    comments = comments.filter((c) => c.thread !== id)
  }
}

/** Sets `viewer`'s like (1) or dislike (2); the same again takes it back. */
export function vote(
  viewer: string,
  id: number,
  value: number,
): { likestatus: number; likesum: number; notlikesum: number } {
  const k = `${viewer}:${id}`
  if (votes.get(k) === value) votes.delete(k)
  else votes.set(k, value)
  const { likesum, nolikesum } = counts(id)
  return { likestatus: votes.get(k) ?? 0, likesum, notlikesum: nolikesum }
}

/** The detail of a landlord's reply: the user's comment and the answer. */
export function replyDetail(rid: number) {
  const d = replyDetails.get(rid)
  const c = d ? commentOf(d.comment) : undefined
  if (!d || !c) return null
  return {
    id: rid,
    fid: c.thread,
    nickname: c.author.nickname,
    avatar: c.author.avatar,
    addtime: c.addtime,
    content: c.content,
    replycontent: d.content,
  }
}
