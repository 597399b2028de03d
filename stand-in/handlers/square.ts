import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { accountOf, sessionOf, sessionOfToken } from '../accounts'
import {
  DEBATE_TOPIC,
  draftNews,
  isRemoved,
  localNews,
  provinceNews,
  publishedItems,
  publishItem,
  releasedInCircle,
  releaseThoughtIn,
  squareThoughts,
  topicJson,
} from '../data/square'
import {
  addComment,
  articleBody,
  asCard,
  commentPage,
  commentsOpen,
  deleteComment,
  detailJson,
  nearbyMerchants,
  relatedNews,
  reportItem,
  squareItem,
  toggleCollect,
  togglePraise,
} from '../data/square-detail'
import { DEMO_MASTER, DEMO_MERCHANT, demoAvatar } from '../demo-users'
import { makeNews, type NewsJson } from '../factories/square'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { openIdOf } from '../tokens'
import { groupRowFor, XIAN_GROUP_ID } from './chat'
import { shopOf } from './merchant'
import { circleName } from './person'
import { hotItems } from './square-manage'

/**
 * The square of 西安: the local news (pages of ten from 0), the province's news (by the last id)
 * and the mixed "全部" feed (pages from 1: news and thoughts, a topic on page 1, an advert on page 2
 * and the station's group chat on page 3; it ends after four pages). 西安站长老王 also sees his draft
 * first among the local news, which the portal's publishing page edits. Each item's detail, its
 * comments, praise, collects and the thoughts' reports.
 */
export const squareScenarios = scenarios({
  'square-province-fail': 'the province news fail like an overloaded gateway',
  'square-all-fail-second': 'the second page of "全部" fails like an overloaded gateway',
  'square-detail-fail': 'the detail of every article and thought fails like an overloaded gateway',
  'square-praise-refused': 'a praise is refused with a message',
  'thought-release-refused': 'a thought release is refused with a message',
})

const PAGE = 10
const ALL_PAGE = 8
const ALL_PAGES = 4
const LOCAL = 2
const PROVINCE = 3
const CIRCLE = 4
/** The circle nobody has posted in yet. */
const QUIET_CIRCLE = '读书会'

/**
 * Whether row `i` of the square was posted in `circle`: about one in three, different ones for
 * each circle. Told by the circle's name, not its id, which follows the order the seeding ran in.
 */
const postedIn = (circle: string, i: number) => {
  let h = i
  for (const c of circle) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193)
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b)
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b)
  return ((h ^ (h >>> 16)) >>> 0) % 3 === 0
}

/**
 * A circle's feed: up to 15 to 25 rows of the square, its own choice of them, ten a page from 0,
 * with a topic, an advert or the group chat.
 */
function circleFeed(cateid: number, page: number, viewer: string | null): Response {
  const name = circleName(cateid)
  if (!name) return fail(2, '圈子不存在')
  // what was written in it since, then its own choice of the seeded rows
  const seeded = name === QUIET_CIRCLE ? [] : seededMixed(80).filter((_, i) => postedIn(name, i))
  const all = [...releasedInCircle(name), ...seeded.slice(0, 15 + (cateid % 11))]
    .filter((n) => !isRemoved(Number(n.id)))
    .map(asCard)
  const advisoryPost = all.slice(page * PAGE, (page + 1) * PAGE)
  if (advisoryPost.length === 0) return ok({ advisoryPost, advtype: 0 })
  if (page === 0) return ok({ advisoryPost, advtype: 3, advClass: topicJson(DEBATE_TOPIC, viewer) })
  if (page === 1) return ok({ advisoryPost, advtype: 1, advClass: advert })
  return viewer
    ? ok({ advisoryPost, advtype: 2, advClass: groupRowFor(XIAN_GROUP_ID, viewer) })
    : ok({ advisoryPost, advtype: 0 })
}

const advert = { id: 602, thumbUrl: 'landor/banner/square_adv.png', links: 'merchant' }

/** The seeded thoughts and news of "全部" (its first `rows` rows) in turn, newest first. */
function seededMixed(rows: number): NewsJson[] {
  const news = localNews()
  const thoughts = squareThoughts()
  const out: (NewsJson | undefined)[] = []
  for (let i = 0; i < rows; i++) out.push(i % 2 === 0 ? thoughts[i / 2] : news[(i - 1) / 2])
  return out.filter((n): n is NewsJson => n !== undefined)
}

/** "全部": what was published since, then the seeded rows, each as its card stands. */
const mixed = (rows = ALL_PAGE * ALL_PAGES) =>
  [...publishedItems(), ...seededMixed(rows)].filter((n) => !isRemoved(Number(n.id))).map(asCard)

const viewerOf = (request: Request): string | null => openIdOf(request.headers.get('authorization') ?? '')

// the portal's own phone layout: a white form on the app's grey, the orange "发布" across the bottom
const PAGE_STYLE = [
  'body{margin:0;padding:16px 15px;background:#f5f5f5;color:#202020;font:15px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}',
  'h1{margin:0 0 14px;font-size:18px;font-weight:600;line-height:1.4}',
  'form{padding:4px 12px 16px;border-radius:8px;background:#fff}',
  'label{display:block;margin-top:12px;color:#666;font-size:14px}',
  'input,textarea{display:block;box-sizing:border-box;width:100%;margin-top:6px;padding:8px 10px;border:1px solid #e6e6e6;border-radius:6px;font:inherit;color:#202020;background:#fafafa}',
  // the body grows by its rows, not by the browser's grip
  'textarea{resize:none}',
  'button{display:block;width:100%;height:44px;margin-top:20px;border:0;border-radius:22px;background:#ff9a33;color:#fff;font:inherit;font-size:16px}',
].join('')

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const html = (body: string, script = ''): Response =>
  new Response(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>资讯编辑</title><style>${PAGE_STYLE}</style></head><body>${body}<script>${script}</script></body></html>`,
    { headers: { 'content-type': 'text/html; charset=utf-8' } },
  )

// the page applies the viewport setting the app hands it, takes the session it is handed into its
// form ("发布" waits for it), and reports each app address before opening it
const PAGE_SCRIPT = `addEventListener('message', (e) => {
  if (e.source !== parent || !e.data) return
  if (typeof e.data.viewport === 'string') {
    const meta = document.createElement('meta'); meta.name = 'viewport'; meta.content = e.data.viewport
    document.getElementsByTagName('head')[0].appendChild(meta)
  }
  const form = document.forms[0]
  if (typeof e.data.token === 'string' && e.data.token !== '' && form) {
    form.elements.token.value = e.data.token
    form.querySelector('button').disabled = false
  }
});`
const goTo = (address: string) =>
  `parent.postMessage({ navigate: ${JSON.stringify(address)} }, '*'); location.href = ${JSON.stringify(address)};`

/** Whether the user of `openid` is the station master of station `code`. */
function managesStation(openid: string, code: number): boolean {
  const user = accountOf(openid)?.user
  return !!user && user.isagent === 1 && user.mastercode === code
}

/** An article's body as the editor's plain text: a line per paragraph, its scripts and tags dropped. */
export function bodyText(body: string): string {
  return body
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .replace(/<\/p>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/\n{2,}/g, '\n')
    .trim()
}

/**
 * The portal's news publishing page: it names the article it edits, or offers a new one, with a
 * title, a body and "发布". Who publishes is the session the app hands the page (its token, posted
 * with the form), never the \`openid\` of its address, which anyone can write.
 */
function publishPage(request: Request): Response {
  const q = queryOf(request)
  const id = Number(q.informationid)
  const news = [draftNews(), ...localNews()].find((n) => n.id === id)
  // the texts are the stand-in's own, never the query's
  const heading = escapeHtml(news ? `正在编辑：${news.title}` : '写一篇新资讯')
  const title = escapeHtml(String(news?.title ?? ''))
  // an edited article comes with its body as its detail shows it (a draft has no detail of its own)
  const body = news ? escapeHtml(bodyText(String(detailJson(id, null)?.content ?? articleBody(news)))) : ''
  const action = `submit?${new URLSearchParams({ mastercode: String(q.mastercode ?? ''), openid: String(q.openid ?? '') })}`
  return html(
    `<h1>${heading}</h1><form method="post" action="${action}">` +
      `<label>标题 <input name="title" value="${title}" required></label>` +
      `<label>正文 <textarea name="content" rows="8" required>${body}</textarea></label>` +
      '<input type="hidden" name="token" value="">' +
      '<button type="submit" disabled>发布</button></form>',
    PAGE_SCRIPT,
  )
}

/** "发布" on the publishing page: a manager of the station gets the article first in its square. */
async function publishSubmit(request: Request): Promise<Response> {
  const q = queryOf(request)
  const code = Number(q.mastercode)
  const body = await bodyOf(request)
  const session = sessionOfToken(fieldOf(body, 'token') || (request.headers.get('authorization') ?? ''))
  if ('refusal' in session) return html('<h1>登录已失效，请重新登录</h1>')
  const user = session.account.user
  const openid = user.openid
  if (!managesStation(openid, code)) return html('<h1>您不是本站的站长，不能发布资讯</h1>')
  publishItem(
    makeNews({
      sort: 0,
      status: 0,
      title: fieldOf(body, 'title'),
      content: fieldOf(body, 'content'),
      stationcode: code,
      openId: openid,
      author: user.nickname ?? '',
      nickname: user.nickname ?? '',
      addtime: state.now(),
      pageviews: 0,
      likes: 0,
      comsum: 0,
    }),
  )
  return html('<h1>发布成功</h1>', goTo('kvmoapp://goBack'))
}

/** A thought joins the square first; the reply suggests the shop the user saw last, 老马家腊牛肉夹馍. */
async function releaseThought(request: Request): Promise<Response> {
  const session = sessionOf(request)
  if ('refusal' in session) return session.refusal
  if (state.has('thought-release-refused')) return fail(2, '内容含有敏感词，请修改后再发布')
  const body = await bodyOf(request)
  const content = fieldOf(body, 'content')
  if (content.trim() === '') return fail(2, '想法内容不能为空')
  const circle = circleName(Number(fieldOf(body, 'cateid')))
  if (!circle) return fail(2, '圈子不存在')
  const thumb = fieldOf(body, 'thumb')
  const { user } = session.account
  releaseThoughtIn(
    makeNews({
      sort: 1,
      title: fieldOf(body, 'title'),
      content,
      thumb,
      thumbs: thumb === '' ? [] : thumb.split(', '),
      wechantName: '',
      nickname: user.nickname,
      avatar: demoAvatar(user),
      openId: user.openid,
      author: user.nickname,
      tid: Number(fieldOf(body, 'pid')) || 0,
      addtime: state.now(),
      pageviews: 0,
      likes: 0,
      comsum: 0,
    }),
    circle,
  )
  const shop = shopOf(DEMO_MERCHANT.openid)
  return ok(
    shop ? { id: shop.mid, name: shop.name, avatar: shop.avatar, address: shop.address, starnum: 4.5 } : null,
    '发布成功',
  )
}

export const squareHandlers = [
  http.post(api(ApiMehodConst.apiReleaseThought), ({ request }) => releaseThought(request)),

  http.get(api(ApiMehodConst.apiSquareDynamicLocalNewsList), ({ request }) => {
    const q = queryOf(request)
    const rtype = Number(q.rtype)
    if (rtype === PROVINCE) {
      if (state.has('square-province-fail')) return gatewayError()
      const all = provinceNews()
      const last = Number(q.pages) || 0
      const at = last === 0 ? 0 : all.findIndex((n) => n.id === last) + 1
      return ok({ advisoryPost: at <= 0 && last !== 0 ? [] : all.slice(at, at + PAGE).map(asCard) })
    }
    if (rtype === LOCAL) {
      const page = Math.max(0, Number(q.pages) || 0)
      const fresh = publishedItems().filter((n) => n.sort === 0)
      const mine = viewerOf(request) === DEMO_MASTER.openid
      const list = [...fresh, ...(mine ? [draftNews()] : []), ...localNews()].filter((n) => !isRemoved(Number(n.id)))
      return ok({ advisoryPost: list.slice(page * PAGE, (page + 1) * PAGE).map(asCard) })
    }
    if (rtype === CIRCLE) return circleFeed(Number(q.cateid) || 0, Math.max(0, Number(q.pages) || 0), viewerOf(request))
    return ok({ advisoryPost: [] })
  }),

  http.get(api(ApiMehodConst.apiSquareDynamicAllNewsList), ({ request }) => {
    const q = queryOf(request)
    const page = Math.max(1, Number(q.pages) || 1)
    if (page === 2 && state.has('square-all-fail-second')) return gatewayError()
    const advisoryPost = mixed().slice((page - 1) * ALL_PAGE, page * ALL_PAGE)
    if (advisoryPost.length === 0) return ok({ advisoryPost, advtype: 0 })
    const viewer = viewerOf(request)
    if (page === 1) return ok({ advisoryPost, advtype: 3, advClass: topicJson(DEBATE_TOPIC, viewer) })
    if (page === 2) return ok({ advisoryPost, advtype: 1, advClass: advert })
    if (page === 3 && viewer) return ok({ advisoryPost, advtype: 2, advClass: groupRowFor(XIAN_GROUP_ID, viewer) })
    return ok({ advisoryPost, advtype: 0 })
  }),

  http.get(api(ApiMehodConst.apiSquareDynamicNewsDetail), ({ request }) => {
    if (state.has('square-detail-fail')) return gatewayError()
    return ok(detailJson(Number(queryOf(request).postId), viewerOf(request)))
  }),

  http.get(api(ApiMehodConst.apiSquareDynamicNewsCommentList), ({ request }) => {
    const q = queryOf(request)
    const id = Number(q.pid)
    if (!commentsOpen(id)) return fail(2, '评论已关闭')
    return ok(commentPage(id, Math.max(0, Number(q.pages) || 0)))
  }),

  http.post(api(ApiMehodConst.apiSquareDynamicNewsCommentSubmit), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    const content = fieldOf(body, 'content').trim()
    if (content === '') return fail(2, '评论内容不能为空')
    const { user } = session.account
    const made = addComment(
      Number(fieldOf(body, 'pid')),
      { openid: user.openid, nickname: user.nickname ?? '' },
      {
        level: Number(fieldOf(body, 'level')) || 0,
        fid: Number(fieldOf(body, 'fid')) || 0,
        toOpenid: fieldOf(body, 'toOpenid'),
        content,
      },
    )
    return made ? ok(made, '评论成功') : fail(2, '评论已关闭')
  }),

  http.get(api(ApiMehodConst.apiSquareDynamicNewsCommentDelete), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const done = deleteComment(session.account.user.openid, Number(queryOf(request).id))
    return done ? ok(null, '删除成功') : fail(2, '无权删除该评论')
  }),

  http.post(api(ApiMehodConst.apiSquareDynamicNewsPraiseSubmit), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('square-praise-refused')) return fail(2, '点赞太频繁了，歇一会儿吧')
    const id = Number(fieldOf(await bodyOf(request), 'pid'))
    if (!squareItem(id)) return fail(2, '内容不存在')
    togglePraise(session.account.user.openid, id)
    return ok(null, '操作成功')
  }),

  http.post(api(ApiMehodConst.apiSquareDynamicNewsCollectSubmit), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const id = Number(fieldOf(await bodyOf(request), 'id'))
    if (!squareItem(id)) return fail(2, '内容不存在')
    toggleCollect(session.account.user.openid, id)
    return ok(null, '操作成功')
  }),

  http.post(api(ApiMehodConst.apiThoughtFeedback), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const id = Number(fieldOf(await bodyOf(request), 'pid'))
    if (!squareItem(id)) return fail(2, '内容不存在')
    reportItem(id)
    return ok(null, '举报成功')
  }),

  // beside a news item its related news; without one the station's hot topics (1), news (2) or thoughts (3)
  http.get(api(ApiMehodConst.apiSquareDynamicNewsRecommend), ({ request }) => {
    const q = queryOf(request)
    if (String(q.type) === '2' && q.id) return ok({ list: relatedNews(Number(q.id)) })
    return ok({ list: hotItems(Number(q.type)) })
  }),

  http.get(api(ApiMehodConst.apiSquareDynamicNewsRecommendMerchant), () => ok(nearbyMerchants())),

  http.get('*/web/publish/index.html', ({ request }) => publishPage(request)),
  http.post('*/web/publish/submit', ({ request }) => publishSubmit(request)),
]
