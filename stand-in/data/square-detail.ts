import type { SquareDynamicCommentEntity, SquareDynamicCommentSubEntity } from '#/model/info/comment_records'
import type { SquareDynamicNewsDetailEntity } from '#/model/square/SquareDynamicNewsDetailEntity'
import { DEMO_MASTER, DEMO_USER, DEMO_USERS, demoAvatar } from '../demo-users'
import type { JsonOf } from '../factories/json'
import type { NewsJson } from '../factories/square'
import { marketShops } from '../handlers/market'
import { drawsOf } from '../random'
import { state } from '../state'
import { avatarOf } from './cast'
import { homeFeedNews } from './home-news'
import { DEBATE_TOPIC, localNews, provinceNews, publishedItems, squareThoughts } from './square'
import { talksOf } from './square-talks'
import { stationTopic, topicThoughts } from './topics'

/*
 * What the square's detail pages read: every article and thought of the square with its body,
 * share data, the station master's card, recent viewers and an advert; comments with replies;
 * each user's praise and collects. Each item has the comments and replies its card counts:
 * 长安小李's first thought 14 comments (24 with their replies), the first local article 12 (20);
 * 钟楼下的猫's thought and the second local article have their comments closed.
 */

type DetailJson = JsonOf<typeof SquareDynamicNewsDetailEntity>
type ReplyJson = {
  id: number
  openid: string
  fromUser: string
  toUser: string
  content: string
  level: number
}
type CommentJson = {
  id: number
  pid: number
  addtime?: number
  content: string
  openid: string
  avatar?: string
  nickName: string
  toNickName: string
  level: number
  reviews?: ReplyJson[]
}
// the tables' rows are records of these kinds as the server writes them
type Checked = [
  CommentJson extends JsonOf<typeof SquareDynamicCommentEntity> ? true : never,
  ReplyJson extends JsonOf<typeof SquareDynamicCommentSubEntity> ? true : never,
]

export type { Checked as SquareCommentRowsChecked }

/** The article whose body carries a script, a handler and a script link (the lantern show, from 长安城事). */
export const LANTERN_NEWS = 5102
/** 长安小李's thought with fourteen comments, 24 with their replies. */
export const BUSY_THOUGHT = 7100
export const BUSY_NEWS = 5100
const CLOSED = [7002, 5101, 5105]
/** The thoughts reported to the station's managers before the demo began, oldest report first. */
const REPORTED = [7101, 7104, 7109, 7113, 7120]
/** 长安小李's collected articles and thoughts, oldest first. */
const COLLECTED = [5103, 5104, 5106, ...Array.from({ length: 12 }, (_, i) => 7102 + i)]

const COMMENTERS: ReadonlyArray<readonly [string, string]> = [
  ['曲江小鱼', 'oLd820512fish000011'],
  ['钟楼下的猫', 'oLd820512cat0000012'],
  ['浐灞骑行', 'oLd820512bike000013'],
  ['小寨阿芳', 'oLd820512shop0005'],
  [DEMO_USER.nickname, DEMO_USER.openid],
]
const lanternBody = [
  '<p>曲江新区冬季冰灯节今晚开幕，三处看点不要错过。</p>',
  '<p><img src="/oss/landor/square/lantern_body.png" alt="冰灯节现场"></p>',
  '<script>window.__squareBodyRan = "script"</script>',
  '<p>入口在曲江池南门，<img src="/nowhere.png" alt="" onerror="window.__squareBodyRan = \'onerror\'">建议步行前往。</p>',
  '<p><a href="javascript:window.__squareBodyRan = \'link\'">点此查看路线</a></p>',
].join('')

/** Every item of the square by id, with the news of the home feed and the thoughts under the topics. */
function items(): Map<number, NewsJson> {
  const all = new Map<number, NewsJson>()
  for (const n of [...homeFeedNews(), ...localNews(), ...provinceNews(), ...squareThoughts(), ...topicThoughts()])
    all.set(Number(n.id), n)
  return all
}

let table = new Map<number, NewsJson>()
let comments = new Map<number, CommentJson[]>()
let praised = new Set<string>()
let collected = new Set<string>()
let closed = new Set<number>()
/** The reported items, in the order of their first report. */
let reported = new Set<number>()
let nextId = 90000

/**
 * The comments on `item` that its card counts: its talks, each said by a neighbour other than the
 * item's author, answered by the next one and answered back by the first.
 */
function seedComments(item: number, author: unknown, written: number): CommentJson[] {
  const voices = COMMENTERS.filter(([, openid]) => openid !== author)
  // said after the item was written, at drawn moments, the newest first
  const draw = drawsOf(`square-comments:${item}`)
  const since = Math.max(state.epoch - written, 2 * 60)
  const times = talksOf(item)
    .map(() => written + Math.round(since * draw() ** 0.6))
    .sort((a, b) => b - a)
  return talksOf(item).map(([said, answer, back], i) => {
    const [nickName, openid] = voices[(i + item) % voices.length]
    const [toName, toOpenid] = voices[(i + item + 1) % voices.length]
    const id = item * 100 + i
    const reviews: ReplyJson[] =
      answer === undefined || back === undefined
        ? []
        : [
            { id: id * 10 + 1, openid: toOpenid, fromUser: toName, toUser: nickName, content: answer, level: 1 },
            { id: id * 10 + 2, openid, fromUser: nickName, toUser: toName, content: back, level: 2 },
          ]
    return {
      id,
      pid: item,
      addtime: times[i],
      content: said,
      openid,
      avatar: avatarOf(nickName),
      nickName,
      toNickName: '',
      level: 0,
      reviews,
    }
  })
}

state.seed(() => {
  table = items()
  comments = new Map()
  praised = new Set()
  collected = new Set(COLLECTED.map((id) => `${DEMO_USER.openid}:${id}`))
  closed = new Set(CLOSED)
  reported = new Set(REPORTED)
  nextId = 90000
  // the card's "comsum" counts the same talks
  for (const [id, n] of table) if (!closed.has(id)) comments.set(id, seedComments(id, n.openId, Number(n.addtime)))
})

/** Every article and thought of the square, the topics' thoughts among them: the one table of them. */
export const squareItems = (): NewsJson[] => [...table.values()]

export const squareItem = (id: number): NewsJson | undefined =>
  table.get(id) ?? publishedItems().find((n) => n.id === id)

// a thought names its topic's kind: a vote's as a vote, not as a discussion
const topicKind = (tid: number) => stationTopic(tid)?.isargue ?? (tid === DEBATE_TOPIC.id ? DEBATE_TOPIC.isargue : 0)

/** The comments on `id` with their replies, as its detail's header counts them. */
const commentTotal = (id: number): number =>
  (comments.get(id) ?? []).reduce((sum, c) => sum + 1 + (c.reviews?.length ?? 0), 0)

/**
 * An article or thought as its card serves it: its likes with every praise given since the demo
 * began, and its comments as they stand (one that takes none keeps its count).
 */
export function asCard(n: NewsJson): NewsJson {
  const id = Number(n.id)
  return {
    ...n,
    likes: Number(n.likes ?? 0) + praisesOf(id),
    ...(comments.has(id) ? { comsum: commentTotal(id) } : {}),
  }
}

/** Whether a thought or article lists its comments. */
export const commentsOpen = (id: number): boolean => !closed.has(id)

/** Closes the comments of `id`, or opens them again. */
export function switchComments(id: number): void {
  if (closed.delete(id)) {
    if (!comments.has(id)) comments.set(id, [])
  } else closed.add(id)
}

/** Reports item `id` to its station's managers; a second report of it adds nothing to their list. */
export function reportItem(id: number): void {
  reported.add(id)
}

/** The items reported to the managers, the first reported first. */
export const reportedItems = (): NewsJson[] => [...reported].flatMap((id) => squareItem(id) ?? [])

/** The ids `viewer` collected, newest first. */
export function collectedBy(viewer: string): number[] {
  const prefix = `${viewer}:`
  return [...collected]
    .filter((key) => key.startsWith(prefix))
    .map((key) => Number(key.slice(prefix.length)))
    .reverse()
}

/** An article's body as its detail and its editor show it: its title as the lead, then its own text. */
export const articleBody = (n: NewsJson): string => `<p>${n.title}。</p>${n.content ?? ''}`

/** The detail of item `id` as `viewer` (none for a guest) sees it. */
export function detailJson(id: number, viewer: string | null): DetailJson | null {
  const n = squareItem(id)
  if (!n) return null
  const card = asCard(n)
  const thought = n.sort === 1
  const tid = Number(n.tid ?? 0)
  const viewers = 3 + (id % 8)
  return {
    id,
    content: id === LANTERN_NEWS ? lanternBody : thought ? n.content : articleBody(n),
    thumb: n.thumb,
    thumbs: n.thumbs,
    tid,
    addtime: n.addtime,
    stationcode: n.stationcode,
    openId: n.openId,
    status: n.status,
    title: n.title,
    sort: n.sort,
    wechantName: n.wechantName,
    fromtype: n.fromtype,
    success: 1,
    likes: card.likes,
    imgsum: Array.isArray(n.thumbs) ? n.thumbs.length : 0,
    comsum: card.comsum,
    stationName: n.stationName,
    agentinfo: {
      id: 2,
      nickname: DEMO_MASTER.nickname,
      avatar: avatarOf(DEMO_MASTER.nickname),
      des: '西安站站长，有事找我',
      ewm: 'landor/qr/master_820512.png',
    },
    isarguge: tid > 0 ? topicKind(tid) : 0,
    agentcode: 820512,
    shareElement: {
      sharetitle: n.title || '禾邻栖川 | 广场动态精选',
      describute: thought ? n.content : '西安同城资讯',
      shareimage: 'landor/share/square.png',
      shareurl: `https://m.stand-in.test/square/${id}`,
    },
    collectSum: viewer && collected.has(`${viewer}:${id}`) ? 1 : 0,
    forbidden: closed.has(id) ? 1 : 0,
    randomAds: thought ? undefined : { id: 603, thumbUrl: 'landor/banner/detail_adv.png', links: 'merchant' },
    collectBoolean: !!viewer && collected.has(`${viewer}:${id}`),
    pageviews: n.pageviews,
    commentCounts: commentTotal(id),
    // the demo's own people, each with his one face
    advisoryAvatars: DEMO_USERS.slice(0, viewers).map((u) => ({
      openid: u.openid,
      avatar: demoAvatar(u),
      nickname: u.nickname,
    })),
    likeBoolean: !!viewer && praised.has(`${viewer}:${id}`),
    avatar: n.avatar,
    nickname: n.nickname,
    userRoles: { isrole: String(n.isrole ?? 0), points: n.points ?? '' },
  } as DetailJson
}

/** Page `page` (from 0, ten a page) of the comments on `id`. */
export const commentPage = (id: number, page: number): CommentJson[] =>
  (comments.get(id) ?? []).slice(page * 10, (page + 1) * 10)

/** The praises given to `id` since the demo began, by anyone. */
const praisesOf = (id: number): number => [...praised].filter((k) => k.endsWith(`:${id}`)).length

/** Flips `viewer`'s praise of `id`. */
export function togglePraise(viewer: string, id: number): void {
  const key = `${viewer}:${id}`
  if (!praised.delete(key)) praised.add(key)
}

/** Flips `viewer`'s collect of `id`. */
export function toggleCollect(viewer: string, id: number): void {
  const key = `${viewer}:${id}`
  if (!collected.delete(key)) collected.add(key)
}

/** Adds a comment (level 0) or a reply (1 to comment `fid`, 2 to a reply under it); the new record, or null. */
export function addComment(
  item: number,
  from: { readonly openid: string; readonly nickname: string },
  o: { readonly level: number; readonly fid: number; readonly toOpenid: string; readonly content: string },
): CommentJson | null {
  const list = comments.get(item)
  if (!list) return null
  const id = nextId++
  if (o.level === 0) {
    const made: CommentJson = {
      id,
      pid: item,
      addtime: state.now(),
      content: o.content,
      openid: from.openid,
      avatar: avatarOf(from.nickname),
      nickName: from.nickname,
      toNickName: '',
      level: 0,
      reviews: [],
    }
    list.unshift(made)
    return made
  }
  const parent = list.find((c) => c.id === o.fid)
  if (!parent) return null
  const to =
    o.level === 1 ? parent.nickName : ((parent.reviews ?? []).find((r) => r.openid === o.toOpenid)?.fromUser ?? '')
  const reply: ReplyJson = {
    id,
    openid: from.openid,
    fromUser: from.nickname,
    toUser: to,
    content: o.content,
    level: o.level,
  }
  parent.reviews = [...(parent.reviews ?? []), reply]
  return {
    id,
    pid: item,
    content: o.content,
    openid: from.openid,
    nickName: from.nickname,
    toNickName: to,
    level: o.level,
  }
}

/**
 * Deletes comment or reply `id` when `viewer` wrote it or wrote the item under it; false when
 * there is no such comment or the viewer may not.
 */
export function deleteComment(viewer: string, id: number): boolean {
  for (const [item, list] of comments) {
    const author = squareItem(item)?.openId
    const i = list.findIndex((c) => c.id === id)
    if (i >= 0) {
      if (list[i].openid !== viewer && author !== viewer) return false
      list.splice(i, 1)
      return true
    }
    for (const c of list) {
      const r = (c.reviews ?? []).findIndex((x) => x.id === id)
      if (r < 0) continue
      if (c.reviews?.[r].openid !== viewer && author !== viewer) return false
      c.reviews = (c.reviews ?? []).filter((x) => x.id !== id)
      return true
    }
  }
  return false
}

/** Four other articles of the station, for "相关资讯". */
export const relatedNews = (id: number): NewsJson[] =>
  localNews()
    .filter((n) => n.id !== id)
    .slice(0, 4)

/** Three merchants of the market near a reader. */
export const nearbyMerchants = () =>
  marketShops()
    .filter((s) => s.station === 820512 && !s.informal)
    .slice(0, 3)
    .map((s) => ({
      id: s.row.id,
      name: s.row.name,
      avatar: s.row.avatar,
      address: s.row.address,
      isopen: s.row.isopen,
      station_level: 4,
      stationcode: s.station,
      onlineGodds: [],
    }))
