import { http } from 'msw'
import { ApiMehodConst, ApiMethodInfoConst } from '#/api/ApiMehodConst'
import type { InfoSearchEntity } from '#/model/info/InfoSearchEntity'
import { accountOf, sessionOf } from '../accounts'
import { postsOfCounty, seedHometownPosts } from '../data/hometown-posts'
import { type PostJson, postsOfStation } from '../data/posts'
import { DEMO_USER } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { api, fail, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { awake, state } from '../state'
import { openIdOf } from '../tokens'
import { regionChain } from './city'

/**
 * The lists of posts beyond the home feeds: the post search with the station's hot words and
 * each user's own search history (at most nine, newest first, written by every search), the
 * hometown list of a region, paged by the last post's id, the hometown update kept on the user's
 * account, and the square's home data.
 */
export const infoListScenarios = scenarios({
  'info-search-fail-more': 'every page of the post search after the first fails like an overloaded gateway',
  'hometown-update-refused': 'the hometown update is refused',
  'square-home-fail': "the square's home data fails like an overloaded gateway",
  'info-class-list-fail': "a category's first page of posts fails like an overloaded gateway",
  'info-citymore-fail': 'every page of the same-city posts after the first fails like an overloaded gateway',
})

/** The posts of a category or sub-category in the asked order, each carrying its rank as "sort_id". */
function categoryPosts(station: string, cateId: number, order: string): PostJson[] {
  const of = postsOfStation(station).filter((p) => p.mid === cateId || p.goodsid === cateId)
  const key = (p: PostJson) => (order === '1' ? p.views : order === '2' ? p.comments : p.createtime)
  const sorted = [...of].sort((a, b) => key(b) - key(a))
  return sorted.map((p, i) => ({ ...p, sort_id: sorted.length - i }))
}

type SearchWordJson = JsonOf<typeof InfoSearchEntity>

const HOT_WORDS = ['保姆', '二手房', '顺风车', '小寨', '电动车', '招聘', '出租', '家政'] as const
const HISTORY_SIZE = 9
const PAGE = 10

/** One search word as the server writes it. */
export const makeSearchWord = (o: SearchWordJson = {}): SearchWordJson => ({
  mastercode: 820512,
  hotid: 0,
  openid: '',
  id: state.nextId(),
  time: state.now(),
  hotwords: '保姆',
  views: 0,
  status: 1,
  ...o,
})

let history = new Map<string, SearchWordJson[]>()
state.seed(() => {
  // 长安小李 has searched before
  const words = ['电子城', '自行车'].map((hotwords, i) =>
    makeSearchWord({ id: 800 + i, hotwords, openid: DEMO_USER.openid, time: awake(state.epoch - (i + 1) * 3600) }),
  )
  history = new Map([[DEMO_USER.openid, words]])
  seedHometownPosts()
})

/** Whether a post matches the words of a keyword (the server ignores spaces). */
function matches(post: PostJson, keyword: string): boolean {
  const text = `${post.leibie}${post.des}${post.fbaddress}${post.nickname}${post.tags.join('')}`
  return keyword !== '' && text.includes(keyword)
}

/** The posts after the one with id `cursor` (0: from the start). */
function after(list: readonly PostJson[], cursor: number): readonly PostJson[] {
  if (cursor <= 0) return list
  const at = list.findIndex((p) => p.id === cursor)
  return at < 0 ? [] : list.slice(at + 1)
}

/** The caller's openid, without asking for a login (a guest searches without a history). */
const callerOf = (request: Request): string | null => {
  const openid = openIdOf(request.headers.get('authorization') ?? '')
  return accountOf(openid) ? openid : null
}

function remember(openid: string, word: string, station: number): void {
  const own = (history.get(openid) ?? []).filter((w) => w.hotwords !== word)
  history.set(openid, [makeSearchWord({ hotwords: word, openid, mastercode: station }), ...own].slice(0, HISTORY_SIZE))
}

export const infoListHandlers = [
  http.get(api(ApiMehodConst.apiInfoSearchHotWords), ({ request }) => {
    const station = Number(queryOf(request).masterCode) || 0
    return ok(
      HOT_WORDS.map((hotwords, i) => makeSearchWord({ id: 700 + i, hotid: 700 + i, hotwords, mastercode: station })),
    )
  }),

  http.get(api(ApiMehodConst.apiInfoSearchMemberHotWords), ({ request }) => {
    const openid = callerOf(request)
    return ok(openid ? (history.get(openid) ?? []) : [])
  }),

  http.get(api(ApiMehodConst.apiInfoDeleteHotWords), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const id = Number(queryOf(request).id)
    const openid = session.account.user.openid
    const own = history.get(openid) ?? []
    if (!own.some((w) => w.id === id)) return fail(500, '记录不存在')
    history.set(
      openid,
      own.filter((w) => w.id !== id),
    )
    return ok(null, '删除成功')
  }),

  http.get(api(ApiMehodConst.apiInfoSearchInfomation), ({ request }) => {
    const q = queryOf(request)
    const page = Math.max(1, Number(q.page) || 1)
    if (page > 1 && state.has('info-search-fail-more')) return gatewayError()
    const keyword = String(q.keyWords ?? '').replace(/\s/g, '')
    const openid = callerOf(request)
    if (openid && keyword !== '' && page === 1) remember(openid, keyword, Number(q.masterCode) || 0)
    const found = postsOfStation(String(q.masterCode)).filter((p) => matches(p, keyword))
    return ok({ list: found.slice((page - 1) * PAGE, page * PAGE), total: found.length })
  }),

  // a county of the hometown table, or a district station of the demo city
  http.get(api(ApiMehodConst.apiInformationListWithStationCode), ({ request }) => {
    const q = queryOf(request)
    const code = Number(q.stationCode) || 0
    const county = postsOfCounty(code)
    const list = county.length > 0 ? county : postsOfStation(code)
    return ok(after(list, Number(q.id) || 0).slice(0, PAGE))
  }),

  http.get(api(ApiMehodConst.apiSetHometown), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('hometown-update-refused')) return fail(500, '设置失败')
    const code = Number(queryOf(request).mastercode) || 0
    const chain = regionChain(code)
    if (chain.length === 0) return fail(500, '地区不存在')
    session.account.homeCode = code
    session.account.homeName = chain
      .slice(1)
      .map((r) => r.name)
      .join('·')
    return ok(null)
  }),

  // cateId 0 is the list harness's own table
  http.get(api(ApiMehodConst.apiInfoList), ({ request }) => {
    const q = queryOf(request)
    const cursor = Number(q.id) || 0
    if (cursor === 0 && state.has('info-class-list-fail')) return gatewayError()
    const rows = categoryPosts(String(q.stationCode), Number(q.cateId) || 0, String(q.order ?? '0'))
    return ok(rows.filter((p) => cursor === 0 || p.sort_id < cursor).slice(0, PAGE))
  }),

  // the sub-category's own posts first, then the rest of the station, ten a page from 1
  http.get(api(ApiMehodConst.apiInfoDetailRecommendCityList), ({ request }) => {
    const q = queryOf(request)
    const page = Math.max(1, Number(q.pages) || 1)
    if (page > 1 && state.has('info-citymore-fail')) return gatewayError()
    const cate = Number(q.cateid) || 0
    const station = postsOfStation(String(q.mastercode))
    const list = [...station.filter((p) => p.goodsid === cate), ...station.filter((p) => p.goodsid !== cate)]
    return ok(list.slice((page - 1) * PAGE, page * PAGE))
  }),

  http.get(api(ApiMethodInfoConst.informationSquareHome), () => {
    if (state.has('square-home-fail')) return gatewayError()
    return ok({ topList: [], hotTopic: [], circleList: [] })
  }),
]
