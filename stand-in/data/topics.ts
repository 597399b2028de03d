import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import type { JsonOf } from '../factories/json'
import { makeNews, type NewsJson } from '../factories/square'
import { state } from '../state'
import { avatarOf } from './cast'
import { DEBATE_TOPIC, type SquareTopic, squareThoughts, topicJson, VOTE_TOPIC } from './square'

/*
 * The one table of 西安's topics that every topic page serves from: fourteen topics (twelve of
 * them hot), newest first and paged by the last id, the recommended templates of the topic release
 * page, and the thoughts written under each topic. Praise and collect are kept per user; deleted
 * and newly published topics live until the next reset.
 */

type TopicJson = JsonOf<typeof InformationTopicEntity>

export interface StationTopic extends SquareTopic {
  /** the circle's name in the circle catalogue; '' for none */
  readonly circle: string
  /** the picture's path; '' for none */
  readonly thumb: string
  readonly mastercode: number
  /** the body of a discussion or debate, the description of a vote */
  readonly body: string
}

const HOUR = 3600
const STATION = 820512
/** Topics and templates of one list page. */
export const TOPIC_PAGE = 10

type Kind = 'discussion' | 'debate' | 'vote'
const KIND: Record<Kind, number> = { discussion: 0, debate: 1, vote: 2 }

interface Draft {
  readonly id: number
  readonly kind: Kind
  readonly themetitle: string
  readonly body: string
  readonly circle: string
  readonly picture: string
  readonly hot: boolean
  readonly sides?: readonly [string, string]
  readonly options?: readonly string[]
}

function topicOf(d: Draft, i: number): StationTopic {
  return {
    id: d.id,
    themetitle: d.themetitle,
    isargue: KIND[d.kind],
    des: d.body,
    body: d.body,
    addtime: state.epoch - (2 + 9 * i) * HOUR,
    hots: 9800 - 610 * i,
    themeviews: 4200 - 230 * i,
    comsum: 1260 + 37 * i,
    ishot: d.hot,
    circle: d.circle,
    thumb: d.picture ? `landor/topic/${d.picture}.png` : '',
    mastercode: STATION,
    ...(d.sides ? { redidea: d.sides[0], blueidea: d.sides[1], redcount: 320 - 11 * i, bluecount: 280 + 7 * i } : {}),
    ...(d.options
      ? { options: d.options.map((points, k) => ({ keyword: `point${k + 1}`, points, votecount: 60 - 9 * k + i })) }
      : {}),
  }
}

/** The vote the topic pages are shown with. */
export const BREAKFAST_VOTE_ID = 433
/** The debate the topic pages are shown with. */
export const SPRING_DEBATE_ID = 432

const DRAFTS: readonly Draft[] = [
  {
    id: BREAKFAST_VOTE_ID,
    kind: 'vote',
    themetitle: '你最爱的西安早餐是？',
    body: '一天之计在于早，你的早餐站哪一队？',
    circle: '美食探店',
    picture: 'breakfast_food',
    hot: true,
    options: ['肉夹馍', '胡辣汤', '甑糕', '油茶麻花'],
  },
  {
    id: SPRING_DEBATE_ID,
    kind: 'debate',
    themetitle: '大唐不夜城春节要不要限流？',
    body: '去年春节大唐不夜城人山人海，今年要不要提前限流？',
    circle: '曲江',
    picture: 'night_street',
    hot: true,
    sides: ['应该限流保安全', '不限流才有年味'],
  },
  {
    id: 431,
    kind: 'discussion',
    themetitle: '地铁8号线开通后，你的通勤变了吗？',
    body: '环线通了，换乘少了几次？来说说你的新路线。',
    circle: '拼车出行',
    picture: 'metro_line',
    hot: true,
  },
  {
    id: 430,
    kind: 'discussion',
    themetitle: '周末Citywalk，你最推荐哪条老街？',
    body: '书院门、德福巷还是湘子庙街？晒出你的路线。',
    circle: '摄影约拍',
    picture: 'old_street',
    hot: true,
  },
  {
    id: 429,
    kind: 'vote',
    themetitle: '年货你最爱去哪儿买？',
    body: '临近过年，年货都去哪儿置办？',
    circle: '小区邻里',
    picture: 'new_year_goods',
    hot: true,
    options: ['回民街', '大型超市', '网上下单'],
  },
  {
    id: 428,
    kind: 'debate',
    themetitle: '孩子寒假该不该报补习班？',
    body: '寒假就一个月，是该补课还是好好玩？',
    circle: '亲子遛娃',
    picture: 'kids_winter',
    hot: true,
    sides: ['该报，别落下', '不报，让孩子歇歇'],
  },
  {
    id: 427,
    kind: 'discussion',
    themetitle: '你家附近的早市还在吗？',
    body: '小时候常逛的早市，现在还开着吗？',
    circle: '小区邻里',
    picture: '',
    hot: true,
  },
  {
    id: 426,
    kind: 'discussion',
    themetitle: '小区充电桩够用吗？',
    body: '晚上回家总排不上充电桩，你们小区怎么样？',
    circle: '小区邻里',
    picture: 'charging_car',
    hot: true,
  },
  {
    id: 425,
    kind: 'discussion',
    themetitle: '冬天去秦岭看雪，哪里最安全？',
    body: '下雪天进山要注意什么，老驴友来支招。',
    circle: '城墙夜跑',
    picture: 'snow_mountain',
    hot: true,
  },
  {
    id: 424,
    kind: 'vote',
    themetitle: '跨年夜你打算怎么过？',
    body: '钟楼倒数、在家守岁还是出门旅行？',
    circle: '曲江',
    picture: 'new_year_night',
    hot: true,
    options: ['钟楼倒数', '在家守岁', '出门旅行'],
  },
  {
    id: 423,
    kind: 'discussion',
    themetitle: '曲江池冰灯节你去了吗？',
    body: '今年的冰灯有什么新花样？',
    circle: '曲江',
    picture: 'ice_lantern',
    hot: false,
  },
  {
    id: 422,
    kind: 'discussion',
    themetitle: '老城根下的夜市值得逛吗？',
    body: '周末的夜市，哪家小吃最地道？',
    circle: '美食探店',
    picture: 'night_market_food',
    hot: false,
  },
]

/** The square's vote and debate, older than the rest, in the same table. */
const squareOnes = (): StationTopic[] =>
  [VOTE_TOPIC, DEBATE_TOPIC].map((t) => ({
    ...t,
    body: t.des,
    circle: t === DEBATE_TOPIC ? '城墙夜跑' : '拼车出行',
    thumb: `landor/topic/square_${t.id}.png`,
    mastercode: STATION,
  }))

const TEMPLATE_DRAFTS: readonly Draft[] = [
  {
    id: 601,
    kind: 'vote',
    themetitle: '西安最好吃的面馆是哪家？',
    body: '油泼面、biangbiang面还是臊子面，投出你心中的第一。',
    circle: '美食探店',
    picture: 'noodle_food',
    hot: false,
    options: ['油泼面', 'biangbiang面', '臊子面', '蘸水面'],
  },
  {
    id: 602,
    kind: 'discussion',
    themetitle: '你家小区停车难吗？',
    body: '车位紧张、乱停乱放，说说你们小区的情况。',
    circle: '小区邻里',
    picture: 'parking_car',
    hot: false,
  },
  {
    id: 603,
    kind: 'debate',
    themetitle: '大雁塔音乐喷泉该不该延时？',
    body: '晚上的喷泉表演要不要再加一场？',
    circle: '曲江',
    picture: 'fountain',
    hot: false,
    sides: ['该延时，游客多', '不该，扰民'],
  },
  ...[
    '你最想在小区门口开什么店？',
    '周末带娃你最常去哪儿？',
    '西安的冬天你最喜欢做什么？',
    '上班路上你最常吃什么早餐？',
    '你支持小区垃圾分类定时投放吗？',
    '最想推荐给外地朋友的西安景点？',
    '你会在网上买菜吗？',
    '家门口的公园够用吗？',
    '你们小区物业服务怎么样？',
    '春节回老家还是留在西安？',
    '你最常去的菜市场是哪个？',
  ].map(
    (themetitle, i): Draft => ({
      id: 604 + i,
      kind: 'discussion',
      themetitle,
      body: `${themetitle}来聊聊吧。`,
      circle: '小区邻里',
      picture: `template_${i + 1}_home`,
      hot: false,
    }),
  ),
]

/** The thoughts under the breakfast vote, newest first: fifteen, two pages. */
const breakfastThoughts = (): NewsJson[] => {
  const people: ReadonlyArray<readonly [string, string]> = [
    ['长安小李', 'oLd820512demo00001'],
    ['曲江小鱼', 'oLd820512fish000011'],
    ['钟楼下的猫', 'oLd820512cat0000012'],
    ['雁塔晨跑', 'oLd820512wechat0003'],
    ['小寨阿芳', 'oLd820512shop0005'],
  ]
  const choices = ['肉夹馍', '胡辣汤', '甑糕', '油茶麻花']
  return Array.from({ length: 15 }, (_, i) => {
    const [nickname, openId] = people[i % people.length]
    const choice = choices[i % choices.length]
    return makeNews({
      id: 7400 + i,
      sort: 1,
      title: '',
      content: `早餐第${i + 1}帖：我选${choice}，${['配一碗稀饭刚好', '加个蛋更香', '趁热吃最好', '排队也值得'][i % 4]}`,
      thumbs: i % 3 === 0 ? [`landor/thought/breakfast_food_${i}.png`] : [],
      wechantName: '你最爱的西安早餐是？',
      nickname,
      openId,
      avatar: avatarOf(nickname),
      tid: BREAKFAST_VOTE_ID,
      isrole: 4,
      points: choice,
      addtime: state.epoch - (i + 1) * 37 * 60,
      pageviews: 300 - i * 11,
      likes: (i * 7) % 40,
      comsum: i % 6,
    })
  })
}

let topics: StationTopic[] = []
let templates: StationTopic[] = []
/** `${openid}:${topic id}` of each praise and collect. */
let praised = new Set<string>()
let collected = new Set<string>()
let written: NewsJson[] = []

state.seed(() => {
  topics = [...DRAFTS.map(topicOf), ...squareOnes()]
  templates = TEMPLATE_DRAFTS.map((d, i) => ({ ...topicOf(d, i), hots: 0, comsum: 0, themeviews: 0 }))
  praised = new Set()
  collected = new Set()
  written = [...breakfastThoughts(), ...squareThoughts()]
})

/** The station's topics, newest first. */
export const stationTopics = (station: number): StationTopic[] =>
  topics.filter((t) => t.mastercode === station).sort((a, b) => b.id - a.id)

/** The page after the topic `lastId` (0: the first page). */
export const topicsAfter = (list: readonly StationTopic[], lastId: number): StationTopic[] =>
  list.filter((t) => lastId === 0 || t.id < lastId).slice(0, TOPIC_PAGE)

export const stationTopic = (id: number): StationTopic | undefined => topics.find((t) => t.id === id)
export const topicTemplate = (id: number): StationTopic | undefined => templates.find((t) => t.id === id)
export const topicTemplates = (): readonly StationTopic[] => templates

/** Removes the topic `id`; false when there is none. */
export function deleteTopic(id: number): boolean {
  const before = topics.length
  topics = topics.filter((t) => t.id !== id)
  return topics.length < before
}

/** Adds a topic made by a station manager and gives it a fresh id. */
export function addTopic(topic: Omit<StationTopic, 'id' | 'addtime'>): StationTopic {
  const made: StationTopic = { ...topic, id: state.nextId(), addtime: state.now() }
  topics.push(made)
  return made
}

const key = (openid: string, id: number) => `${openid}:${id}`
const flip = (set: Set<string>, k: string) => {
  if (!set.delete(k)) set.add(k)
}

/** Flips `openid`'s praise of a topic. */
export const toggleTopicPraise = (openid: string, id: number): void => flip(praised, key(openid, id))
/** Flips `openid`'s collect of a topic. */
export const toggleTopicCollect = (openid: string, id: number): void => flip(collected, key(openid, id))

/** The topic as the server writes it for `openid` (null: a guest), with its picture, circle and share address. */
export function stationTopicJson(
  topic: StationTopic,
  openid: string | null,
  circleId: (name: string) => number,
): TopicJson {
  return {
    ...topicJson(topic, openid),
    mastercode: topic.mastercode,
    content: topic.body,
    des: topic.body,
    thumb: topic.thumb,
    catid: topic.circle ? circleId(topic.circle) : 0,
    catename: topic.circle,
    shareUrl: `/web/topic/detail.html?${new URLSearchParams({ id: String(topic.id) })}`,
    islike: openid ? praised.has(key(openid, topic.id)) : false,
    iscollect: openid ? collected.has(key(openid, topic.id)) : false,
  }
}

/** The thoughts under the topic `id`, newest first. */
export const thoughtsOfTopic = (id: number): NewsJson[] =>
  written.filter((t) => t.tid === id).sort((a, b) => Number(b.addtime ?? 0) - Number(a.addtime ?? 0))
