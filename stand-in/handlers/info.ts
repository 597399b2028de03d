import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { Json } from '#/model/record'
import { sessionOf } from '../accounts'
import { hometownPosts } from '../data/hometown-posts'
import { type PostJson, posts, postsOfStation } from '../data/posts'
import { DEMO_MASTER, DEMO_USERS, DEMO_WECHAT_USER, demoAvatar } from '../demo-users'
import {
  makeHomeGoods,
  makeHomeMerchant,
  makePostComment,
  makePostDetail,
  type PostCommentJson,
  RELATED_GOODS,
  RELATED_MERCHANTS,
} from '../factories/info'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { recommendedGroups } from './chat'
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

const COMMENT_TEXTS = ['还在吗？', '价格还能商量吗', '位置具体在哪', '周末可以看吗', '已私信', '支持一下']
const COMMENTERS = [DEMO_MASTER, DEMO_WECHAT_USER, DEMO_USERS[3]]

function seedComments(): void {
  comments = new Map()
  posts.forEach((post, i) => {
    const twelve = post === POST_WITH_TWELVE_COMMENTS()
    const count = twelve ? 12 : i % 5 === 4 ? 0 : (i % 3) + 1
    const list = Array.from({ length: count }, (_, n) => {
      const who = COMMENTERS[(i + n) % COMMENTERS.length]
      return makePostComment({
        openid: who.openid,
        nickname: who.nickname,
        avatar: demoAvatar(who),
        content: twelve ? `第${n + 1}条：${COMMENT_TEXTS[n % COMMENT_TEXTS.length]}` : COMMENT_TEXTS[(i + n) % 6],
        time: state.epoch - (n + 1) * 1800,
        child:
          n === 0 && !twelve
            ? [
                {
                  id: state.nextId(),
                  openid: post.openid,
                  nickname: post.nickname,
                  content: '在的，欢迎咨询',
                  level: 2,
                  time: state.epoch - 900,
                  avatar: post.avatar,
                },
              ]
            : [],
      })
    })
    comments.set(post.id, list)
  })
}

state.seed(() => {
  reports.length = 0
  seedComments()
})

/** What a post's related block lists: merchants for houses, goods for second-hand things, groups for dating and asking around, posts otherwise. */
function relatedTo(post: PostJson | undefined, station: readonly PostJson[], openid: string) {
  switch (post?.mid) {
    case 27:
      return { type: 1, informationLiks: RELATED_MERCHANTS.map((m) => makeHomeMerchant(m)) }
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
    const post = postById(Number(one(queryOf(request).id)))
    if (!post) return ok(null, '信息不存在')
    const who = callerOf(request)
    const count = comments.get(post.id)?.reduce((n, c) => n + 1 + (c.child as unknown[]).length, 0) ?? 0
    return ok(makePostDetail(post, { comments: count, collect: who ? isFavourite(who, post.id) : false }))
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
    const list = comments.get(Number(fieldOf(form, 'id')))
    const content = fieldOf(form, 'content').trim()
    if (!list) return fail(500, '信息不存在')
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

  // the share counter: the app ignores its reply
  http.get(api(ApiMehodConst.apiInfoShareCording), () => ok(null)),

  http.get(api(ApiMehodConst.apiReportInfo), ({ request }) => {
    const q = queryOf(request)
    if (state.has('info-report-refused')) return fail(2, '您今天的举报次数已用完')
    reports.push({ id: one(q.id), report: one(q.report), remark: one(q.remark), fromtype: one(q.fromtype) })
    return ok(null, '举报成功')
  }),
]
