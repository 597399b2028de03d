/*
 * Answers the requests for a station's topics: reading them, publishing, deleting, praising,
 * collecting, voting and taking a side. Reading works without a login, except for the managers'
 * list, and turns each topic into its reply through one shared helper that knows the viewer.
 * Publishing goes either from the form through releaseFrom or from a template, and both end in
 * addTopic. Praise and collect listen on paths shared with the square, so these handlers must be
 * registered before the square's: msw asks handlers in order, and one that returns undefined
 * passes the request on.
 */
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { type Account, sessionOf } from '../accounts'
import { castVote, sideCounts, takeSide } from '../data/square'
import { asCard } from '../data/square-detail'
import {
  addTopic,
  deleteTopic,
  type StationTopic,
  stationTopic,
  stationTopicJson,
  stationTopics,
  TOPIC_PAGE,
  thoughtsUnder,
  toggleTopicCollect,
  toggleTopicPraise,
  topicsAfter,
  topicTemplate,
  topicTemplates,
} from '../data/topics'
import { voteTopic } from '../data/vote-topics'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { openIdOf } from '../tokens'
import { circleIdNamed, circleName } from './person'

/**
 * The station's topics: the list and the managers' list (ten a page after the last id), a
 * circle's topics, one topic, the thoughts under it (ten a page from 0), the recommended
 * templates, deletion by a manager of the topic's station, and taking part: a vote for an option,
 * support for a side of a debate.
 */
export const topicScenarios = scenarios({
  'topic-vote-refused': 'every vote is refused with code 2 and no message',
  'topic-support-neither': "a support is counted, but the reply names neither side as the user's",
  'topic-detail-fail': 'the detail of every topic fails like an overloaded gateway',
  'topic-thoughts-second-fail': 'every page of thoughts after the first fails like an overloaded gateway',
  'topic-release-refused': 'every topic publication is refused with a message',
})

/** The side result's mark of a side taken. */
const SIDE_TAKEN = 1000

const viewerOf = (request: Request): string | null => openIdOf(request.headers.get('authorization') ?? '')
/**
 * Binds circleIdNamed in one place, so lists, detail and templates all resolve a topic's circle in
 * the same way.
 */
const json = (topic: StationTopic, viewer: string | null) => stationTopicJson(topic, viewer, circleIdNamed)
/**
 * Takes a station number, not a topic, because the managers' list is checked before any topic is
 * looked up. A missing mastercode becomes NaN, which equals nothing, so the caller is refused.
 */
const manages = (account: Account, station: number) => account.user.isagent === 1 && account.user.mastercode === station

function topicPage(request: Request): Response {
  const q = queryOf(request)
  // The id is a cursor, not a page number: the caller sends the last id it has received, and 0
  // stands in when there is none.
  const list = topicsAfter(stationTopics(Number(q.mastercode)), Number(q.id ?? 0))
  const viewer = viewerOf(request)
  return ok(list.map((t) => json(t, viewer)))
}

/** A vote's options from the JSON text of an object of texts ({"point1": "…"}); null when it is none. */
function optionsOf(content: string): { keyword: string; points: string; votecount: number }[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    // Empty text lands here too, since JSON.parse throws on it. A vote sent without content is
    // thus refused for lack of options and does not crash.
    return null
  }
  // The type test alone would let null and arrays through, as both count as "object". An array
  // would yield the keywords "0", "1" and so on.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const entries = Object.entries(parsed as Record<string, unknown>)
  // All or nothing: {"point1": "Yes", "point2": " "} is refused as a whole; the blank option is
  // not just dropped.
  if (entries.length < 2 || entries.some(([, v]) => typeof v !== 'string' || v.trim() === '')) return null
  // {"point1": "Yes", "point2": "No"} gives two options with the keywords point1 and point2, each
  // at 0 votes. The keyword is what a later vote sends to name its option.
  return entries.map(([keyword, points]) => ({ keyword, points: String(points), votecount: 0 }))
}

/**
 * Null and undefined become empty text, where String alone would give the words "null" and
 * "undefined".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** A new topic of the caller's station from the form of the release page. */
function releaseFrom(body: Record<string, unknown>, account: Account): Response {
  const isargue = Number(body.isargue)
  const themetitle = text(body.themetitle).trim()
  if (themetitle === '') return fail(2, '标题不能为空')
  // 1 is a debate with two sides, 2 a vote with options, 0 neither. A missing type becomes NaN and
  // is refused, but an empty one becomes 0 and passes.
  if (![0, 1, 2].includes(isargue)) return fail(2, '话题类型不正确')
  // The field content changes its meaning with the type: for a vote it holds the options as JSON
  // and the description comes in des; otherwise it is the description itself.
  const options = isargue === 2 ? optionsOf(text(body.content)) : null
  if (isargue === 2 && !options) return fail(2, '请至少设置两个有效选项')
  // Side texts and options are spread in only for their own type, so a plain topic lacks those
  // fields entirely. Of a thumb list such as "a.png, b.png" only a.png is kept. An unknown circle
  // is stored as empty text, and a missing or zero mastercode falls back to the caller's station.
  const made = addTopic({
    themetitle,
    isargue,
    des: isargue === 2 ? text(body.des) : text(body.content),
    body: isargue === 2 ? text(body.des) : text(body.content),
    themeviews: 0,
    comsum: 0,
    ishot: false,
    circle: circleName(Number(body.catid)) ?? '',
    thumb: text(body.thumb).split(', ')[0] ?? '',
    mastercode: Number(body.mastercode) || account.user.mastercode,
    ...(isargue === 1 ? { redidea: text(body.redidea), blueidea: text(body.blueidea), redcount: 0, bluecount: 0 } : {}),
    ...(options ? { options } : {}),
  })
  return ok(made.id, '发布成功')
}

export const topicHandlers = [
  http.get(api(ApiMehodConst.apiMasterThemeList), ({ request }) => topicPage(request)),

  http.get(api(ApiMehodConst.apiTopicManageList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (!manages(session.account, Number(queryOf(request).mastercode))) return fail(2, '您没有管理话题的权限')
    return topicPage(request)
  }),

  http.get(api(ApiMehodConst.apiTopicListWithCircle), ({ request }) => {
    const q = queryOf(request)
    const name = circleName(Number(q.cateid))
    // Topics carry their circle's name, not its id, hence the lookup before. An unknown cateid
    // gives an empty list, not an error.
    const list = stationTopics(Number(q.mastercode)).filter((t) => name !== undefined && t.circle === name)
    const viewer = viewerOf(request)
    return ok(list.map((t) => json(t, viewer)))
  }),

  http.get(api(ApiMehodConst.apiThemeFindthemeinfobyid), ({ request }) => {
    if (state.has('topic-detail-fail')) return gatewayError()
    const topic = stationTopic(Number(queryOf(request).themeid))
    return topic ? ok(json(topic, viewerOf(request))) : fail(2, '话题不存在')
  }),

  http.get(api(ApiMehodConst.apiTopicThoughtList), ({ request }) => {
    const q = queryOf(request)
    const page = Number(q.page ?? 0)
    // Page 0 still answers while this scenario is on, so the failure appears only when more
    // thoughts are loaded.
    if (page > 0 && state.has('topic-thoughts-second-fail')) return gatewayError()
    // the square's one table of thoughts
    const list = thoughtsUnder(Number(q.pid))
      .slice(page * TOPIC_PAGE, (page + 1) * TOPIC_PAGE)
      .map(asCard)
    // The thoughts are wrapped in an object with a list field, while the topic lists are sent as
    // bare arrays.
    return ok({ list })
  }),

  http.get(api(ApiMehodConst.apiThemRecommendedtopiclist), ({ request }) => {
    const q = queryOf(request)
    const page = Number(q.page ?? 0)
    // The caller may set the page size: page 2 with size 5 gives the templates 10 to 14.
    const size = Number(q.size ?? TOPIC_PAGE)
    const viewer = viewerOf(request)
    return ok(
      topicTemplates()
        .slice(page * size, (page + 1) * size)
        .map((t) => json(t, viewer)),
    )
  }),

  http.post(api(ApiMehodConst.apiThemeAddtheme), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('topic-release-refused')) return fail(2, '今日发布话题次数已达上限')
    const body = await bodyOf(request)
    // Must come before the cast, as releaseFrom reads fields at once and would throw on null.
    if (typeof body !== 'object' || body === null) return fail(2, '参数错误')
    return releaseFrom(body as Record<string, unknown>, session.account)
  }),

  http.get(api(ApiMehodConst.apiThemeAddcomtheme), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('topic-release-refused')) return fail(2, '今日发布话题次数已达上限')
    const q = queryOf(request)
    const template = topicTemplate(Number(q.tid))
    if (!template) return fail(2, '模板不存在')
    // Takes out the template's own id and time, so the copy handed to addTopic does not carry
    // them. The mastercode is set after the spread and so replaces the template's.
    const { id: _id, addtime: _addtime, ...rest } = template
    const made = addTopic({ ...rest, mastercode: Number(q.mastercode) || session.account.user.mastercode })
    return ok(made.id, '发布成功')
  }),

  // a topic's praise (sort 2) and collect (sort 1) share the square's paths; the rest goes on to the square
  http.post(api(ApiMehodConst.apiSquareDynamicNewsPraiseSubmit), async ({ request }) => {
    // A request body can be read only once. Reading a clone leaves the original intact for the
    // square's handler, which needs it when this one steps aside.
    const body = await bodyOf(request.clone())
    // Compared as text, and before the session is looked at, so requests meant for the square pass
    // through without being refused here.
    if (fieldOf(body, 'sort') !== '2') return undefined
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const topic = stationTopic(Number(fieldOf(body, 'pid')))
    if (!topic) return fail(2, '话题不存在')
    toggleTopicPraise(session.account.user.openid, topic.id)
    return ok(null, '操作成功')
  }),

  http.post(api(ApiMehodConst.apiSquareDynamicNewsCollectSubmit), async ({ request }) => {
    const body = await bodyOf(request.clone())
    if (fieldOf(body, 'sort') !== '1') return undefined
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    // Collecting names the topic in id, whereas praising names it in pid.
    const topic = stationTopic(Number(fieldOf(body, 'id')))
    if (!topic) return fail(2, '话题不存在')
    toggleTopicCollect(session.account.user.openid, topic.id)
    return ok(null, '操作成功')
  }),

  http.get(api(ApiMehodConst.apiTopicDelete), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const topic = stationTopic(Number(queryOf(request).id))
    if (!topic) return fail(2, '话题不存在')
    // The station is taken from the topic found, not from the query, so the caller cannot choose
    // which station is compared.
    if (!manages(session.account, topic.mastercode)) return fail(2, '您不是该话题所在站点的站长')
    deleteTopic(topic.id)
    return ok(null, '删除成功')
  }),

  http.get(api(ApiMehodConst.apiTopicVoteOption), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('topic-vote-refused')) return fail(2, '')
    const q = queryOf(request)
    // The pid may belong to a station topic or to one from vote-topics; the station's is preferred
    // when both exist.
    const topic = stationTopic(Number(q.pid)) ?? voteTopic(Number(q.pid))
    // One test covers two cases: no topic found, and a topic that is not a vote.
    if (topic?.isargue !== 2) return fail(2, '话题不存在')
    if (!castVote(session.account.user.openid, topic, String(q.keyword))) return fail(2, '投票选项不存在')
    return ok(null, '投票成功')
  }),

  http.get(api(ApiMehodConst.apiThemeUserRole), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const topic = stationTopic(Number(q.themeid))
    const side = Number(q.redorblue)
    if (topic?.isargue !== 1) return fail(2, '话题不存在')
    if (side !== 2 && side !== 3) return fail(2, '请选择红方或蓝方')
    // Runs before sideCounts is read below, so the counts in the reply come from after this
    // support.
    takeSide(session.account.user.openid, topic, side)
    // Only the reply changes in this scenario; the support has already been recorded.
    const redorblue = state.has('topic-support-neither') ? 0 : side
    // The code here is part of the data. It and redorblue follow the spread, so they win over any
    // field of the same name from sideCounts.
    return ok({ ...sideCounts(topic), code: SIDE_TAKEN, redorblue })
  }),
]
