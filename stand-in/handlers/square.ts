import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEBATE_TOPIC, draftNews, localNews, provinceNews, squareThoughts, topicJson } from '../data/square'
import { DEMO_MASTER } from '../demo-users'
import { api, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { openIdOf } from '../tokens'
import { groupRowFor, XIAN_GROUP_ID } from './chat'

/**
 * The square of 西安: the local news (pages of ten from 0), the province's news (by the last id)
 * and the mixed "全部" feed (pages from 1: news and thoughts, a topic on page 1, an advert on page 2
 * and the station's group chat on page 3; it ends after four pages). 西安站长老王 also sees his draft
 * first among the local news, which the portal's publishing page edits.
 */
export const squareScenarios = scenarios({
  'square-province-fail': 'the province news fail like an overloaded gateway',
  'square-all-fail-second': 'the second page of "全部" fails like an overloaded gateway',
})

const PAGE = 10
const ALL_PAGE = 8
const ALL_PAGES = 4
const LOCAL = 2
const PROVINCE = 3

const advert = { id: 602, thumbUrl: 'landor/banner/square_adv.png', links: 'merchant' }

/** "全部": news and thoughts in turn, newest first. */
function mixed() {
  const news = localNews()
  const thoughts = squareThoughts()
  const out = []
  for (let i = 0; i < ALL_PAGE * ALL_PAGES; i++) out.push(i % 2 === 0 ? thoughts[i / 2] : news[(i - 1) / 2])
  return out
}

const viewerOf = (request: Request): string | null => openIdOf(request.headers.get('authorization') ?? '')

/** The portal's news publishing page: it names the article it edits, or a new one. */
function publishPage(request: Request): Response {
  const id = Number(queryOf(request).informationid)
  const news = [draftNews(), ...localNews()].find((n) => n.id === id)
  // the title is the stand-in's own text, never the query's
  const heading = news ? `正在编辑：${news.title}` : '写一篇新资讯'
  const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>资讯编辑</title></head><body><h1>${heading}</h1></body></html>`
  return new Response(page, { headers: { 'content-type': 'text/html; charset=utf-8' } })
}

export const squareHandlers = [
  http.get(api(ApiMehodConst.apiSquareDynamicLocalNewsList), ({ request }) => {
    const q = queryOf(request)
    const rtype = Number(q.rtype)
    if (rtype === PROVINCE) {
      if (state.has('square-province-fail')) return gatewayError()
      const all = provinceNews()
      const last = Number(q.pages) || 0
      const at = last === 0 ? 0 : all.findIndex((n) => n.id === last) + 1
      return ok({ advisoryPost: at <= 0 && last !== 0 ? [] : all.slice(at, at + PAGE) })
    }
    if (rtype === LOCAL) {
      const page = Math.max(0, Number(q.pages) || 0)
      const list = viewerOf(request) === DEMO_MASTER.openid ? [draftNews(), ...localNews()] : localNews()
      return ok({ advisoryPost: list.slice(page * PAGE, (page + 1) * PAGE) })
    }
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

  http.get('*/web/publish/index.html', ({ request }) => publishPage(request)),
]
