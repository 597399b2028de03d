import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { accountOf, sessionOf } from '../accounts'
import {
  draftNews,
  isRemoved,
  localNews,
  nextPublishedId,
  publishedItems,
  publishItem,
  removeItem,
  squareThoughts,
} from '../data/square'
import {
  asCard,
  collectedBy,
  commentsOpen,
  reportedItems,
  squareItem,
  squareItems,
  switchComments,
} from '../data/square-detail'
import { collectedTopics, stationTopicJson, stationTopics } from '../data/topics'
import { makeNews, type NewsJson } from '../factories/square'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { awake, state } from '../state'
import { circleIdNamed, circleName } from './person'

/**
 * What the square's managers and owners handle: 西安's articles with three drafts ("资讯管理",
 * pages of ten from 0), each user's own thoughts ("我的想法"), five reported thoughts ("处理举报"),
 * the comment switch and the deletes, which take an item out of every feed; the favourites and hot
 * lists of "我的收藏"; the reprint of a WeChat article, ready at the second status check and
 * published with its account's name. The station's lists and actions answer its station master
 * only.
 */
export const squareManageScenarios = scenarios({
  'square-manage-list-fail': 'the managed news list fails like an overloaded gateway',
  'square-delete-refused': 'every delete of the square is refused with a message',
  'reprint-refused': 'the reprint of an article is refused with a message',
  'reprint-never-ready': 'a reprinted article is never ready',
})

const PAGE = 10
const MANAGED_NEWS = 22
const ARTICLE_HOST = 'mp.weixin.qq.com'
/** What the reprinted article is, whatever its link. */
const REPRINTED = { title: '秦岭鳌太线冬季穿越须知：这五条一定要看', account: '秦岭户外笔记' }

/** Fetches asked for, by the id they were given, with the status checks answered so far. */
let reprints = new Map<number, { readonly cateid: number; readonly link: string; checks: number }>()
state.seed(() => {
  reprints = new Map()
})

// a draft nobody has read, liked or commented yet
const UNSEEN = { pageviews: 0, likes: 0, comsum: 0 } as const
const drafts = (): NewsJson[] => [
  draftNews(),
  makeNews({
    id: 5098,
    status: 2,
    title: '（草稿）小寨商圈春节营业时间汇总',
    addtime: awake(state.epoch - 30 * 60),
    ...UNSEEN,
  }),
  makeNews({
    id: 5097,
    status: 2,
    title: '（草稿）社区疫苗接种点调整通知',
    addtime: awake(state.epoch - 2 * 3600),
    ...UNSEEN,
  }),
]

const page = <T>(rows: readonly T[], q: Record<string, string | string[]>): T[] => {
  const n = Math.max(0, Number(q.pages ?? q.page) || 0)
  return rows.slice(n * PAGE, (n + 1) * PAGE)
}

/** The station master of station `code`, the only one who handles it here. */
const manages = (openid: string, code: number): boolean => {
  const user = accountOf(openid)?.user
  return !!user && user.isagent === 1 && user.mastercode === code
}

// what no list shows any more left out, each as its card serves it
const live = (rows: readonly NewsJson[]) => rows.filter((n) => !isRemoved(Number(n.id))).map(asCard)

/** The station's articles as its managers see them: new ones, the drafts, then the published. */
function managedNews(code: number): NewsJson[] {
  const fresh = publishedItems().filter((n) => n.sort === 0 && n.stationcode === code)
  return live([...fresh, ...drafts(), ...localNews().slice(0, MANAGED_NEWS)]).map((n) => ({
    ...n,
    forbidden: commentsOpen(Number(n.id)) ? 0 : 1,
  }))
}

/** The station's hot topics (`type` 1), news (2) or thoughts (3). */
export function hotItems(type: number): unknown[] {
  if (type === 1)
    return stationTopics(820512)
      .slice(0, 5)
      .map((t) => stationTopicJson(t, null, circleIdNamed))
  if (type === 2) return byViews(live(localNews()))
  if (type === 3) return byViews(live(squareThoughts()))
  return []
}

// what was published here, then the seeded ones, the topics' among them, newest first
const ownThoughts = (openid: string): NewsJson[] =>
  live([...publishedItems(), ...squareItems().sort((a, b) => Number(b.addtime ?? 0) - Number(a.addtime ?? 0))]).filter(
    (n) => n.sort === 1 && n.openId === openid,
  )

/** The items of `sort` 2 (news) or 3 (thoughts) that `openid` collected, newest first. */
function favouriteItems(openid: string, sort: number): NewsJson[] {
  const kind = sort === 3 ? 1 : 0
  return live(
    collectedBy(openid)
      .flatMap((id) => squareItem(id) ?? [])
      .filter((n) => (n.sort ?? 0) === kind),
  )
}

const byViews = (rows: readonly NewsJson[]) =>
  [...rows].sort((a, b) => Number(b.pageviews ?? 0) - Number(a.pageviews ?? 0)).slice(0, 5)

async function reprint(request: Request): Promise<Response> {
  const session = sessionOf(request)
  if ('refusal' in session) return session.refusal
  const body = await bodyOf(request)
  if (!manages(session.account.user.openid, Number(fieldOf(body, 'mastercode')))) return fail(2, '无权转载')
  if (state.has('reprint-refused')) return fail(2, '该公众号文章不允许转载')
  const link = fieldOf(body, 'linkurl')
  let url: URL | null = null
  try {
    url = new URL(link)
  } catch {
    url = null
  }
  if (url?.protocol !== 'https:' || url.hostname !== ARTICLE_HOST) return fail(2, '请输入正确的公众号文章地址')
  const cateid = Number(fieldOf(body, 'cateid'))
  if (!circleName(cateid)) return fail(2, '频道不存在')
  const id = nextPublishedId()
  reprints.set(id, { cateid, link, checks: 0 })
  return ok(id, '已提交抓取')
}

export const squareManageHandlers = [
  http.get(api(ApiMehodConst.apiSquareDynamicNewsManageList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const openid = session.account.user.openid
    if (String(q.sort) === '1') return ok(page(ownThoughts(openid), q))
    if (state.has('square-manage-list-fail')) return gatewayError()
    const code = Number(q.mastercode)
    if (!manages(openid, code)) return fail(2, '无权查看')
    return ok(page(managedNews(code), q))
  }),

  http.get(api(ApiMehodConst.apiSquareReportsList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    if (!manages(session.account.user.openid, Number(q.mastercode))) return ok([])
    const reported = live(reportedItems())
    return ok(page(reported, q))
  }),

  http.get(api(ApiMehodConst.apiDeleteZixun), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('square-delete-refused')) return fail(2, '删除失败，请稍后再试')
    const q = queryOf(request)
    const id = Number(q.id)
    const item = squareItem(id)
    const openid = session.account.user.openid
    if (!item || isRemoved(id)) return fail(2, '内容不存在')
    const own = item.openId === openid && item.sort === 1
    if (!own && !manages(openid, Number(q.mastercode))) return fail(2, '无权删除')
    removeItem(id)
    return ok(null, '删除成功')
  }),

  http.get(api(ApiMehodConst.apiForbiddenComment), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    if (!manages(session.account.user.openid, Number(q.mastercode))) return fail(2, '无权操作')
    const id = Number(q.id)
    if (!squareItem(id)) return fail(2, '内容不存在')
    switchComments(id)
    return ok(null, '操作成功')
  }),

  // favourites: topics ("sort" 1), news (2), thoughts (3), ten a page from 0
  http.get(api(ApiMehodConst.apiFindFavorites), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const sort = Number(q.sort)
    const openid = session.account.user.openid
    if (sort === 1) {
      const topics = collectedTopics(openid, 820512).map((t) => stationTopicJson(t, openid, circleIdNamed))
      return ok({ list: page(topics, q) })
    }
    return ok({ list: page(favouriteItems(openid, sort), q) })
  }),

  http.post(api(ApiMehodConst.apiAdvisoryAddnews), ({ request }) => reprint(request)),

  http.get(api(ApiMehodConst.apiAdvisorySuccess), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const fetch = reprints.get(Number(queryOf(request).id))
    if (!fetch) return fail(2, '抓取任务不存在')
    fetch.checks += 1
    return ok(!state.has('reprint-never-ready') && fetch.checks >= 2)
  }),

  http.get(api(ApiMehodConst.apiPublishLine), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const code = Number(q.mastercode)
    if (!manages(session.account.user.openid, code)) return fail(2, '无权发布')
    const id = Number(q.gid)
    const fetch = reprints.get(id)
    if (!fetch || fetch.checks < 2) return fail(2, '文章尚未抓取完成')
    reprints.delete(id)
    publishItem(
      makeNews({
        sort: 0,
        status: 0,
        title: REPRINTED.title,
        content: `<p>${REPRINTED.title}</p><p>冬季进山请结伴而行，提前查看天气。</p>`,
        fromtype: 1,
        fromUrl: fetch.link,
        wechantName: REPRINTED.account,
        author: REPRINTED.account,
        stationcode: code,
        addtime: state.now(),
        pageviews: 0,
        likes: 0,
        comsum: 0,
      }),
      id,
    )
    return ok(null, '发布成功')
  }),
]
