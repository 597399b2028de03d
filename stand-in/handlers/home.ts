import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { homeBanners } from '../data/adverts'
import { homeFeedNews } from '../data/home-news'
import { postsOfStation } from '../data/posts'
import { DEBATE_TOPIC, thoughts, topicJson, VOTE_TOPIC } from '../data/square'
import { asCard } from '../data/square-detail'
import { homeTopicIds, stationTopic } from '../data/topics'
import { depict } from '../images'
import { api, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { openIdOf } from '../tokens'

/**
 * The home tab of a station: the category grid, the recommended classes, the topics, the banners
 * and the three feeds (the newest merchants come from the market's handlers). "推荐" and "同城"
 * page by the last post's id, "热议" by a page number; every feed ends on an empty page. The first
 * page of "推荐" carries news, thoughts, the topic module and an advert, its second page promotes
 * the debate; the first page of "热议" promotes the vote, both as the caller sees them.
 */
export const homeScenarios = scenarios({
  'home-feeds-fail': 'the three feeds fail like an overloaded gateway',
  'home-feeds-fail-more': 'every page of the three feeds after the first fails like an overloaded gateway',
  'home-promotion': "the station's promotion pop-up: one picture that links to a demo page on the other local origin",
  'home-advert-mission': 'the advert of "推荐" links to the task centre ("mission") in place of the merchant centre',
})

/** The stand-in's other local origin, where the outside demo pages live (localhost ⇄ 127.0.0.1). */
export function otherOrigin(request: Request): string {
  const url = new URL(request.url)
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return url.origin
}

const PAGE = 10

const CATEGORIES: ReadonlyArray<readonly [number, string, number]> = [
  // [id, name, tagtype]
  [26, '招聘求职', 0],
  [27, '房屋租售', 0],
  [29, '顺风拼车', 0],
  [30, '二手物品', 0],
  [32, '二手车', 0],
  [33, '相亲交友', 0],
  [36, '本地服务', 0],
  [35, '装修建材', 0],
  [38, '教育培训', 0],
  // a kind this app does not know
  [37, '宠物天地', 7],
  [0, '同城圈子', 1],
  [0, '114查询', 2],
  [0, '本地商家', 3],
  [0, '同城活动', 4],
  [0, '更多分类', 6],
]

// the sub-categories of the post categories, as the posts' table and the release form use them
export const SUB_CATEGORIES: Readonly<Record<number, readonly (readonly [number, string])[]>> = {
  26: [
    [39, '招聘'],
    [40, '求职'],
  ],
  27: [
    [41, '房屋出租'],
    [42, '房屋出售'],
    [43, '房屋求购'],
    [44, '房屋求租'],
  ],
  29: [
    [45, '车找人'],
    [46, '人找车'],
  ],
  33: [
    [51, '找女友'],
    [52, '找男友'],
  ],
}

const categories = () =>
  CATEGORIES.map(([id, catename, tagtype], i) => ({
    id: id || 900 + i,
    catename,
    thumb: depict(`landor/cate/icon_${i + 1}.png`, catename),
    appthumb: depict(`landor/cate/app_${i + 1}.png`, catename),
    tagtype,
    child: tagtype === 0 ? ['出售', '求购'] : [],
    tags: [],
    childcate: (SUB_CATEGORIES[id] ?? []).map(([sub, name]) => ({ id: sub, catename: name, tagtype: 0 })),
  }))

const recommendClasses = [
  { name: '找工作', des: '附近好工作', cateid: 26, type: 0 },
  { name: '租房子', des: '真实房源', cateid: 27, type: 0 },
  { name: '本地商家', des: '吃喝玩乐', cateid: 0, type: 3 },
  { name: '同城圈子', des: '聊聊身边事', cateid: 0, type: 7 },
  { name: '市民群聊', des: '加入同城群', cateid: 0, type: 9 },
  { name: '做任务领佣金', des: '轻松赚佣金', cateid: 0, type: 10 },
].map((c, i) => ({ ...c, explain: '', level: 1, thumb: depict(`landor/intro/class_${i + 1}.png`, c.name) }))

// the home's topics are the station's own, with the figures and thoughts their detail shows
const topics = () =>
  homeTopicIds().flatMap((id) => {
    const topic = stationTopic(id)
    return topic ? [{ ...topicJson(topic, null), content: '', des: '' }] : []
  })

const advert = { id: 601, thumbUrl: 'landor/banner/feed_adv.png', links: 'merchant' }

/** Each news row served, by id: the post it came after. */
const newsAnchor = new Map<number, number>()

/** The posts after the one with id `cursor` (0: from the start). */
function after<T extends { id: number }>(list: readonly T[], cursor: number): readonly T[] {
  if (cursor <= 0) return list
  const at = list.findIndex((p) => p.id === cursor)
  return at < 0 ? [] : list.slice(at + 1)
}

/** Who asks: the open id of the caller's token, null for a guest. */
const viewerOf = (request: Request): string | null => openIdOf(request.headers.get('authorization') ?? '')

/** A later page of a feed fails under "home-feeds-fail-more"; every page under "home-feeds-fail". */
function refused(later: boolean): boolean {
  return state.has('home-feeds-fail') || (later && state.has('home-feeds-fail-more'))
}

export const homeHandlers = [
  http.get(api(ApiMehodConst.apiAgentdatLogoshow), ({ request }) => {
    const { logotype } = queryOf(request)
    return ok(logotype === '111' ? categories() : categories().slice(0, 10))
  }),

  http.get(api(ApiMehodConst.introducCateLogoshow), () => ok(recommendClasses)),

  http.get(api(ApiMehodConst.apiHomeThemeInfos), () => ok(topics())),

  http.get(api(ApiMehodConst.apiAdvbannerAdvbanner), () => ok(homeBanners())),

  http.get(api(ApiMehodConst.apiAdvbannerAdvhit), () => ok(null)),

  http.get(api(ApiMehodConst.apiActivityConfig), ({ request }) =>
    ok(
      state.has('home-promotion')
        ? [
            {
              id: 11,
              desc: '新春置顶券大放送',
              status: 1,
              type: 1,
              appImage: 'landor/activity/promotion_banner.png',
              linkurl: `${otherOrigin(request)}/demo-web/promotion.html`,
            },
          ]
        : [],
    ),
  ),

  // the station master's WeChat QR of the service button
  http.get(api(ApiMehodConst.apiAgentdataAgentdata), () => ok({ masterewm: 'landor/agent/qrcode_820512.png' })),

  // "推荐": pinned and newest first; page 1 leads with the topic module and carries an advert
  http.get(api(ApiMehodConst.apiHomeRecommendList), ({ request }) => {
    const q = queryOf(request)
    const first = String(q.pages) === '1'
    if (refused(!first)) return gatewayError()
    const station = postsOfStation(String(q.mastercode))
    // after news the cursor is the news row: the page went on from the post before it
    const cursor = String(q.isZixun) === 'true' ? (newsAnchor.get(Number(q.id)) ?? Number.NaN) : Number(q.id)
    const list = after(station, first ? 0 : cursor).slice(0, PAGE)
    if (list.length === 0) return ok({ infomationlist: list, advtype: 0 })
    if (!first) {
      // the page right after the first promotes the debate
      if (after(station, 0)[PAGE]?.id !== list[0].id) return ok({ infomationlist: list, advtype: 0 })
      return ok({ infomationlist: list, advtype: 2, advClass: topicJson(DEBATE_TOPIC, viewerOf(request)) })
    }
    // the cards read as their items stand: every praise and comment since the demo began
    const zixunlist = homeFeedNews().map(asCard)
    const advisoryPost = thoughts().slice(0, 2).map(asCard)
    for (const n of [...zixunlist, ...advisoryPost]) newsAnchor.set(Number(n.id), list[list.length - 1].id)
    return ok({
      themeClass: topics().slice(0, 3),
      infomationlist: list,
      zixunlist,
      advisoryPost,
      advtype: 1,
      advClass: state.has('home-advert-mission') ? { ...advert, links: 'mission' } : advert,
    })
  }),

  // "同城": the nearest first
  http.get(api(ApiMehodConst.apiCityInfos), ({ request }) => {
    const q = queryOf(request)
    const cursor = Number(q.id)
    if (refused(cursor > 0)) return gatewayError()
    const near = [...postsOfStation(String(q.stationCode))].sort((a, b) => a.distance - b.distance || b.id - a.id)
    return ok(after(near, cursor).slice(0, PAGE))
  }),

  // "热议": the most commented, by page number; page 1 promotes a topic
  http.get(api(ApiMehodConst.apiHomeBurningIssuesList), ({ request }) => {
    const q = queryOf(request)
    const page = Math.max(1, Number(q.pages) || 1)
    if (refused(page > 1)) return gatewayError()
    const hot = [...postsOfStation(String(q.mastercode))].sort((a, b) => b.comments - a.comments || b.id - a.id)
    const list = hot.slice((page - 1) * PAGE, page * PAGE)
    if (page > 1 || list.length === 0) return ok({ infomationlist: list })
    return ok({ infomationlist: list, advtype: 2, advClass: topicJson(VOTE_TOPIC, viewerOf(request)) })
  }),
]
