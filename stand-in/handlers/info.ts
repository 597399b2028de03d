import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { Json } from '#/model/record'
import { sessionOf } from '../accounts'
import { avatarOf } from '../data/cast'
import { peerNamed } from '../data/conversations'
import { hometownPosts } from '../data/hometown-posts'
import { DISTRICTS, type PostJson, posts, postsOfStation, publisherOf, readPost, sharePost } from '../data/posts'
import { feeOrderOf } from '../data/review-queue'
import { demoAvatar } from '../demo-users'
import {
  makeHomeGoods,
  makeHomeMerchant,
  makePostComment,
  makePostDetail,
  type PostCommentJson,
  RELATED_GOODS,
} from '../factories/info'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { awakeAfter, state, variety } from '../state'
import { recommendedGroups } from './chat'
import { MARKET_STATION, marketShops, type Shop } from './market'
import { isFavourite, setFavourite } from './person'

/**
 * The information posts: a post's detail, its comments with replies (most posts have a few, the
 * first house for sale twelve), favourites, the pin prices with the demo neighbour's coupons,
 * recommendations and reports. Only a comment's author or the post's publisher may delete it.
 */
export const infoScenarios = scenarios({
  'info-detail-fail': 'the post detail fails like an overloaded gateway',
  'info-report-refused': 'the server refuses every report with its message',
  'info-collect-refused': 'the server refuses every favourite change (code 500)',
  'info-comment-send-fail': 'the server refuses every new comment or reply with its message',
})

/** The reports the stand-in got, oldest first. */
export const reports: { id: string; report: string; remark: string; fromtype: string }[] = []

/** The post whose twelve comments fill more than a page. */
export const POST_WITH_TWELVE_COMMENTS = (): PostJson | undefined => posts.find((p) => p.mid === 27 && p.goodsid === 42)

let comments = new Map<number, PostCommentJson[]>()

// [a neighbour's question, the publisher's answer], each asked once, of what a post of the kind says
const QUESTIONS: Readonly<Record<string, ReadonlyArray<readonly [string, string]>>> = {
  招聘: [
    ['包住的话是几人间？', '四人间宿舍，离店走路五分钟'],
    ['需要健康证吗', '需要，入职前办好就行'],
    ['没做过的新手可以吗', '可以，有老员工带一周'],
    ['工资每月几号发', '每月十号，从不拖欠'],
    ['可以只做白班吗', '白班晚班轮换，一周一换'],
  ],
  房屋出售: [
    ['价格还能谈吗', '诚心要的话可以当面谈'],
    ['是几楼，有电梯吗', '十二楼，一梯两户两部电梯'],
    ['周末可以看房吗', '可以，提前一天约时间'],
    ['小区物业费多少一平', '一块八一平，含电梯费'],
    ['学区是哪个小学', '对口曲江第一小学'],
  ],
  房屋出租: [
    ['可以养猫吗', '小猫可以，狗就不行了'],
    ['水电是民用的吗', '民用水电，按表走'],
    ['能月付吗', '最少押一付三'],
    ['有没有停车位', '小区地面车位，每月一百五'],
    ['冬天暖气热不热', '集中供暖，屋里二十度左右'],
  ],
  车找人: [
    ['几点准时出发', '早上七点整，不等人'],
    ['能带一个行李箱吗', '后备箱能放两个大箱子'],
    ['一个人多少钱', '按油费平摊，到了再算'],
  ],
  二手物品: [
    ['还在吗，今晚能看吗', '还在，晚上八点后都在家'],
    ['能送货上门吗', '同城可以送，远了要加点路费'],
    ['有发票吗', '发票找不到了，包装盒还在'],
    ['能便宜点吗', '小刀可以，大刀免谈'],
  ],
  二手车: [
    ['有没有出过险', '没有，保养记录都在'],
    ['可以去4S店验车吗', '可以，检测费你出'],
    ['过户费谁出', '一人一半'],
    ['年检到什么时候', '明年六月到期'],
  ],
  找男友: [['平时周末喜欢去哪爬山', '秦岭的翠华山和太平峪去得多']],
  本地服务: [
    ['周末能上门吗', '周末也排班，提前一天预约'],
    ['擦玻璃怎么收费', '按平方算，上门看了再报价'],
    ['会做陕西面食吗', '会，biangbiang面和臊子面都拿手'],
  ],
  求职: [
    ['能接受早班吗', '可以，六点前就能到'],
    ['有健康证吗', '有的，今年刚办'],
    ['期望工资多少', '四千左右，能谈'],
  ],
  人找车: [
    ['我明天正好去，怎么联系', '已私信你电话'],
    ['可以在地铁口上车吗', '可以，哪个口都行'],
  ],
}

// the first house for sale: a dozen neighbours asking about it, one question each
const SALE_QUESTIONS = [
  '满五唯一的话税费大概多少',
  '南北通透是哪两个屋朝南',
  '精装修是几年前装的',
  '离曲江池地铁站走路几分钟',
  '车位是单独卖的吗',
  '可以贷款吗，首付几成',
  '楼下有没有菜市场',
  '房本上是几个人的名字',
  '家具家电都留下吗',
  '晚上吵不吵，临不临街',
  '楼龄多少年了',
  '能带我爸妈一起来看吗',
]

// who asks: neighbours with an account of the demo and neighbours of the chats
const ASKERS = ['西安站长老王', '雁塔晨跑', '小寨阿梅', '碑林书生', '钟楼小张', '高新区王姐', '曲江阿姨', '大雁塔摄影']

/** A neighbour by name as every page knows them: their chat identity, else their publishing one. */
function neighbourOf(nickname: string): { openid: string; nickname: string; avatar: string } {
  return peerNamed(nickname) ?? { openid: publisherOf(nickname), nickname, avatar: avatarOf(nickname) }
}

function seedComments(): void {
  comments = new Map()
  const next = variety('post comments')
  const asked = new Map<string, number>()
  posts.forEach((post, i) => {
    const twelve = post === POST_WITH_TWELVE_COMMENTS()
    const pool = QUESTIONS[post.leibie] ?? []
    const wanted = twelve ? 12 : i % 5 === 4 ? 0 : (i % 3) + 1
    // each question once over the posts of its kind
    const from = asked.get(post.leibie) ?? 0
    const count = twelve ? 12 : Math.min(wanted, pool.length - from)
    if (!twelve) asked.set(post.leibie, from + Math.max(0, count))
    const askers = ASKERS.filter((n) => n !== post.nickname)
    // asked after the post was written, newest first, each at its own while; answered after
    const span = Math.max(state.epoch - post.createtime, 60)
    const times = Array.from({ length: Math.max(0, count) }, () =>
      awakeAfter(post.createtime, post.createtime + Math.ceil(span * next())),
    ).sort((a, b) => b - a)
    const list = Array.from({ length: Math.max(0, count) }, (_, n) => {
      const who = neighbourOf(askers[(i + n) % askers.length])
      const [question, answer] = twelve ? [SALE_QUESTIONS[n], ''] : pool[from + n]
      return makePostComment({
        openid: who.openid,
        nickname: who.nickname,
        avatar: who.avatar,
        content: question,
        time: times[n],
        child:
          n === 0 && !twelve
            ? [
                {
                  id: state.nextId(),
                  openid: post.openid,
                  nickname: post.nickname,
                  content: answer,
                  level: 2,
                  time: awakeAfter(times[n], times[n] + Math.ceil((state.epoch - times[n]) * next())),
                  avatar: post.avatar,
                },
              ]
            : [],
      })
    })
    comments.set(post.id, list)
    // the lists count what the detail lists, a comment written since included
    Object.defineProperty(post, 'comments', { enumerable: true, configurable: true, get: () => countOf(post.id) })
  })
}

/** The comments of post `id` with their answers, as its detail's header counts them. */
const countOf = (id: number) => comments.get(id)?.reduce((n, c) => n + 1 + (c.child as unknown[]).length, 0) ?? 0
/** The comments a post's detail counts, replies among them, wherever its detail is served. */
export const postCommentCount = countOf

/** The comments of post `id`, newest first, as its detail lists them. */
export const postComments = (id: number): readonly PostCommentJson[] => comments.get(id) ?? []

state.seed(() => {
  reports.length = 0
  seedComments()
})

/** How many shops a flat's detail recommends. */
const NEAR_SHOPS = 3

/**
 * The market's shops a flat's detail recommends: the station's own with something on sale and
 * not a kitchen, those of the flat's district first, the better rated before.
 */
function shopsNear(post: PostJson): Shop[] {
  const district = DISTRICTS.find((d) => post.fbaddress.includes(d.name))?.name ?? ''
  const near = (s: Shop) => (district !== '' && String(s.row.address).includes(district) ? 1 : 0)
  return marketShops()
    .filter((s) => s.station === MARKET_STATION && !s.informal && s.row.cateid !== 1)
    .filter((s) => s.detail.quans.length + s.detail.taocan.length + s.detail.goods.length > 0)
    .sort((a, b) => near(b) - near(a) || Number(b.row.starnum) - Number(a.row.starnum))
    .slice(0, NEAR_SHOPS)
}

/** The records of a JSON list, none when it is something else. */
const rowsIn = (v: Json | undefined): Record<string, Json>[] =>
  Array.isArray(v)
    ? v.filter((r): r is Record<string, Json> => typeof r === 'object' && r !== null && !Array.isArray(r))
    : []

/** A market shop as a recommendation lists it: its own id, so a tap opens its 商家详情. */
function asRecommended(shop: Shop) {
  const { row, detail } = shop
  return makeHomeMerchant({
    id: Number(row.id),
    name: String(row.name),
    openid: String(row.openid ?? ''),
    avatar: String(row.avatar ?? ''),
    address: String(row.address ?? ''),
    addtime: Number(row.addtime ?? 0),
    jingdu: String(row.jingdu ?? ''),
    weidu: String(row.weidu ?? ''),
    cateid: Number(row.cateid ?? 0),
    cateidname: String(row.cateidname ?? ''),
    subcatename: String(row.subcatename ?? ''),
    starnum: Number(row.starnum ?? 0),
    comments: Number(row.conmentSum ?? 0),
    yytime: String(detail.profile.yytime ?? ''),
    telphone: String(detail.profile.telphone ?? ''),
    stationcode: shop.station,
    isopen: Number(row.isopen ?? 0),
    onlineGodds: rowsIn(row.onlineGoods).map((g) => ({
      id: Number(g.id),
      name: String(g.name),
      status: Number(g.status),
    })),
    lunboList: rowsIn(detail.profile.lunboList).map((l) => ({
      title: String(l.title ?? ''),
      lunbo: String(l.lunbo ?? ''),
    })),
  })
}

/** What a post's related block lists: merchants for houses, goods for second-hand things, groups for dating and asking around, posts otherwise. */
function relatedTo(post: PostJson | undefined, station: readonly PostJson[], openid: string) {
  switch (post?.mid) {
    case 27:
      return { type: 1, informationLiks: shopsNear(post).map(asRecommended) }
    case 30:
      return { type: 2, informationLiks: RELATED_GOODS.map((g) => makeHomeGoods(g)) }
    case 33:
    case 34:
      return { type: 3, informationLiks: recommendedGroups(openid) }
    default:
      return { type: 0, informationLiks: station.filter((p) => p.mid !== post?.mid).slice(0, 2) }
  }
}

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : (v ?? ''))

export function postById(id: number): PostJson | undefined {
  return posts.find((p) => p.id === id) ?? hometownPosts.find((p) => p.id === id)
}

/** The caller's open id, when the request carries a session. */
function callerOf(request: Request): string | null {
  const session = sessionOf(request)
  return 'refusal' in session ? null : session.account.user.openid
}

const PAGE = 10

export const infoHandlers = [
  http.get(api(ApiMehodConst.apiInfoFind), ({ request }) => {
    if (state.has('info-detail-fail')) return gatewayError()
    const id = Number(one(queryOf(request).id))
    // each open of the detail is a read, counted on the post's record
    const post = readPost(id) ?? readPost(id, hometownPosts)
    if (!post) return ok(null, '信息不存在')
    const who = callerOf(request)
    const collect = who ? isFavourite(who, post.id) : false
    // a listed post is paid: the review reads its fee's state from the same record
    return ok(makePostDetail(post, { comments: countOf(post.id), collect, haspay: 1, ordersn: feeOrderOf(post.id) }))
  }),

  http.get(api(ApiMehodConst.apiInfoCommentFind), ({ request }) => {
    const q = queryOf(request)
    const page = Number(one(q.page)) || 0
    return ok((comments.get(Number(one(q.id))) ?? []).slice(page * PAGE, (page + 1) * PAGE))
  }),

  http.post(api(ApiMehodConst.apiInfoCommit), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('info-comment-send-fail')) return fail(500, '评论失败，请稍后再试')
    const form = await bodyOf(request)
    const id = Number(fieldOf(form, 'id'))
    // a post published since the seed has no comments yet, and takes them as a seeded one does
    const list = comments.get(id) ?? (postById(id) ? [] : undefined)
    const content = fieldOf(form, 'content').trim()
    if (!list) return fail(500, '信息不存在')
    comments.set(id, list)
    if (content === '') return fail(500, '评论内容不能为空')
    const user = session.account.user
    const level = Number(fieldOf(form, 'level')) || 1
    const entry = {
      id: state.nextId(),
      openid: user.openid,
      nickname: user.nickname,
      avatar: demoAvatar(user),
      content,
      level,
      time: state.now(),
    }
    if (level === 1) list.unshift({ ...entry, child: [] })
    else {
      const parent = list.find((c) => String(c.id) === fieldOf(form, 'fid'))
      if (!parent) return fail(500, '评论不存在')
      const replied = (parent.child as { id: number; nickname: string }[]).find(
        (r) => String(r.id) === fieldOf(form, 'pId'),
      )
      const reply = { ...entry, username: level === 3 ? (replied?.nickname ?? '') : '' }
      parent.child = [...(parent.child as Json[]), reply]
      return ok(reply)
    }
    return ok(entry)
  }),

  http.get(api(ApiMehodConst.apiInfoCommentDelete), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const id = Number(one(queryOf(request).id))
    const me = session.account.user.openid
    for (const [postId, list] of comments) {
      const publisher = postById(postId)?.openid
      const at = list.findIndex((c) => c.id === id)
      if (at >= 0) {
        if (list[at].openid !== me && publisher !== me) return fail(500, '只能删除自己的评论')
        list.splice(at, 1)
        return ok(null)
      }
      for (const c of list) {
        const replies = c.child as { id: number; openid: string }[]
        const r = replies.findIndex((x) => x.id === id)
        if (r < 0) continue
        if (replies[r].openid !== me && publisher !== me) return fail(500, '只能删除自己的评论')
        c.child = replies.filter((_, n) => n !== r)
        return ok(null)
      }
    }
    return fail(500, '评论不存在')
  }),

  // "action" true (or 1) removes the favourite, false (or 0) adds it
  http.get(api(ApiMehodConst.apiInfoCollet), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('info-collect-refused')) return fail(500, '操作失败')
    const q = queryOf(request)
    const post = postById(Number(one(q.id)))
    if (!post) return fail(500, '信息不存在')
    setFavourite(session.account.user.openid, post, !['true', '1'].includes(one(q.action)))
    return ok(null)
  }),

  // similar posts of the sub-category, same-city ones, and what the post's kind is related to
  http.get(api(ApiMehodConst.apiInfoDetailReccomend), ({ request }) => {
    const q = queryOf(request)
    const id = Number(one(q.id))
    const post = postById(id)
    const of = postsOfStation(one(q.mastercode)).filter((p) => p.id !== id)
    const cate = Number(one(q.cateid))
    return ok({
      ...relatedTo(post, of, callerOf(request) ?? ''),
      firstCateid: post?.mid ?? 0,
      secondCateid: cate,
      informationLocal: of.filter((p) => p.goodsid === cate).slice(0, 3),
      informationCitys: of.slice(0, 3),
    })
  }),

  // the share counter: the app ignores its reply; a post's share (from 3) counts on its record
  http.get(api(ApiMehodConst.apiInfoShareCording), ({ request }) => {
    const q = queryOf(request)
    const id = Number(one(q.shareid))
    if (one(q.from) === '3' && postById(id)) sharePost(id)
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiReportInfo), ({ request }) => {
    const q = queryOf(request)
    if (state.has('info-report-refused')) return fail(2, '您今天的举报次数已用完')
    reports.push({ id: one(q.id), report: one(q.report), remark: one(q.remark), fromtype: one(q.fromtype) })
    return ok(null, '举报成功')
  }),
]
