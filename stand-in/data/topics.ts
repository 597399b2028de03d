import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { DEMO_USER } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { makeNews, type NewsJson } from '../factories/square'
import { drawsOf } from '../random'
import { awake, awakeAfter, state } from '../state'
import { avatarOf } from './cast'
import { publisherOf } from './posts'
import {
  DEBATE_TOPIC,
  isRemoved,
  publishedItems,
  type SquareTopic,
  squareThoughts,
  topicJson,
  VOTE_TOPIC,
} from './square'
import { commentCountOf } from './square-talks'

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
  // each topic its own figures: who voted or took a side follows no series over the list
  const draw = drawsOf(`topic_${d.id}`)
  return {
    id: d.id,
    themetitle: d.themetitle,
    isargue: KIND[d.kind],
    des: d.body,
    body: d.body,
    addtime: awake(state.epoch - (2 + 9 * i) * HOUR - draw.int(0, 8 * 60) * 60),
    themeviews: draw.int(900, 4200),
    // who took part is counted when asked (`live`, `topicJson`)
    comsum: 0,
    ishot: d.hot,
    circle: d.circle,
    thumb: d.picture ? `landor/topic/${d.picture}.png` : '',
    mastercode: STATION,
    ...(d.sides
      ? { redidea: d.sides[0], blueidea: d.sides[1], redcount: draw.int(120, 340), bluecount: draw.int(90, 320) }
      : {}),
    ...(d.options
      ? { options: d.options.map((points, k) => ({ keyword: `point${k + 1}`, points, votecount: draw.int(8, 70) })) }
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
  ...(
    [
      ['你最想在小区门口开什么店？', '便利店、早餐铺还是快递驿站，说说你小区门口最缺什么。'],
      ['周末带娃你最常去哪儿？', '公园、博物馆还是商场的游乐区，分享你的遛娃路线。'],
      ['西安的冬天你最喜欢做什么？', '泡温泉、吃火锅还是去秦岭看雪？'],
      ['上班路上你最常吃什么早餐？', '地铁口的包子还是公司楼下的豆浆油条？'],
      ['你支持小区垃圾分类定时投放吗？', '早晚各一小时投放，方便还是麻烦？'],
      ['最想推荐给外地朋友的西安景点？', '除了兵马俑和大雁塔，你还会带朋友去哪？'],
      ['你会在网上买菜吗？', '平台买菜省事，菜市场新鲜，你怎么选？'],
      ['家门口的公园够用吗？', '遛弯、跳舞、带娃，家附近的公园挤不挤？'],
      ['你们小区物业服务怎么样？', '保洁、门禁、维修，给你们的物业打个分。'],
      ['春节回老家还是留在西安？', '今年过年你怎么安排，抢到票了吗？'],
      ['你最常去的菜市场是哪个？', '哪家菜市场的菜新鲜又实惠？'],
    ] as const
  ).map(
    ([themetitle, body], i): Draft => ({
      id: 604 + i,
      kind: 'discussion',
      themetitle,
      body,
      circle: '小区邻里',
      picture: `template_${i + 1}_home`,
      hot: false,
    }),
  ),
]

/** The thoughts under the breakfast vote, newest first: fifteen, two pages, each neighbour once. */
const breakfastThoughts = (): NewsJson[] => {
  // [who, their open id, the breakfast they chose, what they say of it]
  const said: ReadonlyArray<readonly [string, string, string, string]> = [
    ['长安小李', 'oLd820512demo00001', '肉夹馍', '腊汁肉夹馍配一碗稀饭，上班路上五分钟解决'],
    ['曲江小鱼', 'oLd820512fish000011', '胡辣汤', '冬天早上一碗胡辣汤，从头暖到脚'],
    ['钟楼下的猫', 'oLd820512cat0000012', '甑糕', '东关那家甑糕要趁热吃，凉了就硬'],
    ['雁塔晨跑', 'oLd820512wechat0003', '油茶麻花', '跑完步喝一碗油茶，泡两根麻花刚好'],
    ['小寨阿芳', 'oLd820512shop0005', '胡辣汤', '我们店对面的胡辣汤馆六点就开门，排队的全是上班族'],
    ['碑林阿敏', publisherOf('碑林阿敏'), '肉夹馍', '老潼关肉夹馍的饼酥，掉渣也值'],
    ['未央小雪', publisherOf('未央小雪'), '甑糕', '红枣多一点的甑糕，女儿每周都要吃两次'],
    ['莲湖大刘', publisherOf('莲湖大刘'), '胡辣汤', '胡辣汤必须配油饼，少了油饼就不完整'],
    ['新城小敏', publisherOf('新城小敏'), '油茶麻花', '小时候奶奶天天冲油茶，现在还是这个味道最亲'],
    ['高新阿杰', publisherOf('高新阿杰'), '肉夹馍', '写字楼楼下只有肉夹馍最快，加个蛋再来杯豆浆'],
    ['城南旧事', publisherOf('城南旧事'), '甑糕', '推着车卖甑糕的老爷子，二十年没涨过几次价'],
    ['杨家村邻居', publisherOf('杨家村邻居'), '胡辣汤', '回民街那家的胡辣汤牛肉丸子给得足'],
    ['长乐坡小吴', publisherOf('长乐坡小吴'), '肉夹馍', '纯瘦的太柴，我要肥瘦相间的'],
    ['南门小燕', publisherOf('南门小燕'), '油茶麻花', '油茶里多放芝麻和核桃碎才香'],
    ['西影路影迷', publisherOf('西影路影迷'), '肉夹馍', '外地朋友来西安，第一顿早餐我都带去吃肉夹馍'],
  ]
  // newest first, unevenly apart, all since the vote opened
  const draw = drawsOf('breakfast-thoughts')
  const opened = topicOf(DRAFTS[0], 0).addtime
  const gaps = said.map(() => draw.int(2, 30))
  const whole = gaps.reduce((a, b) => a + b, 0) + 2
  let ago = 0
  const times = gaps.map((g) => {
    ago += g
    return awakeAfter(opened, state.epoch - Math.floor(((state.epoch - opened) * ago) / whole))
  })
  return said.map(([nickname, openId, choice, text], i) =>
    makeNews({
      id: 7400 + i,
      sort: 1,
      title: '',
      content: `我选${choice}：${text}`,
      thumbs: i % 3 === 0 ? [`landor/thought/breakfast_food_${i}.png`] : [],
      wechantName: '你最爱的西安早餐是？',
      nickname,
      openId,
      avatar: avatarOf(nickname),
      tid: BREAKFAST_VOTE_ID,
      isrole: 4,
      points: choice,
      addtime: times[i],
      pageviews: [286, 241, 198, 173, 150, 131, 117, 98, 86, 71, 64, 52, 40, 33, 21][i],
      likes: [38, 12, 27, 5, 19, 9, 31, 2, 14, 7, 0, 22, 3, 11, 6][i],
      // the talks under it, with their replies
      comsum: commentCountOf(7400 + i),
    }),
  )
}

/**
 * The topics the home page carries, in the same table: each with the thoughts written under it,
 * so its card, its detail and its list of thoughts read one count.
 */
const HOME_DRAFTS: ReadonlyArray<
  // [who, what they say, in a debate the side they took: 2 red, 3 blue]
  Draft & { readonly thoughts: ReadonlyArray<readonly [string, string, (2 | 3)?]> }
> = [
  {
    id: 300,
    kind: 'discussion',
    themetitle: '小寨天桥改造你怎么看',
    body: '小寨十字的天桥要拆了改成地面过街，你支持吗？',
    circle: '小区邻里',
    picture: '',
    hot: true,
    thoughts: [
      ['小寨阿梅', '天桥拆了过马路确实不方便，希望早点装红绿灯'],
      ['碑林书生', '地面过街对老人友好，爬天桥太累了'],
      ['高新区王姐', '施工期间公交站挪到哪了，有知道的吗'],
      ['曲江阿姨', '我每天买菜都走这个天桥，拆了得绕一大圈'],
    ],
  },
  {
    id: 301,
    kind: 'debate',
    themetitle: '地铁十号线何时通车',
    body: '听说年底试运行，有消息的邻居说说，你盼不盼？',
    circle: '拼车出行',
    picture: '',
    hot: true,
    sides: ['盼着早点通', '不着急，先修好'],
    thoughts: [
      ['大雁塔摄影', '通了以后去高陵拍照就方便了', 2],
      ['钟楼小张', '安全第一，晚几个月也没关系', 3],
    ],
  },
  {
    id: 302,
    kind: 'discussion',
    themetitle: '周末去哪儿遛娃',
    body: '曲江池、大唐芙蓉园还是秦岭野生动物园？',
    circle: '亲子遛娃',
    picture: '',
    hot: false,
    thoughts: [
      ['雁南路宝妈', '曲江池南门的沙坑，孩子能玩一下午'],
      ['长安宝妈', '秦岭野生动物园冬天人少，动物也精神'],
      ['乐乐妈妈', '陕历博的儿童展厅要提前预约'],
    ],
  },
  {
    id: 303,
    kind: 'discussion',
    themetitle: '西安最好吃的泡馍',
    body: '老米家、老孙家还是小巷里的老店？',
    circle: '美食探店',
    picture: '',
    hot: true,
    thoughts: [
      ['小寨吃货', '老孙家的汤清，适合第一次吃的朋友'],
      ['东大街老板', '自己掰馍才有灵魂，掰得越小越入味'],
    ],
  },
  {
    id: 304,
    kind: 'debate',
    themetitle: '冬天供暖温度够吗',
    body: '晒晒你家的室温，暖气热不热？',
    circle: '小区邻里',
    picture: '',
    hot: false,
    sides: ['够了，二十度以上', '不够，还得开空调'],
    thoughts: [
      ['北郊老刘', '我家十八度，物业说这周在调', 3],
      ['玉山王姐', '新小区地暖，穿短袖都行', 2],
    ],
  },
]

// the home's topics: seen by more than joined them, the debates' sides counted
const HOME_FIGURES: ReadonlyArray<readonly [number, number, number]> = [
  // [views, red, blue]
  [3460, 0, 0],
  [1980, 12, 9],
  [742, 0, 0],
  [5210, 0, 0],
  [388, 7, 5],
]
const homeTopics = (): StationTopic[] =>
  HOME_DRAFTS.map((d, i) => {
    const [themeviews, red, blue] = HOME_FIGURES[i]
    return {
      ...topicOf(d, i),
      // the first two are new (less than a day old)
      addtime: awake(state.epoch - (i < 2 ? (i + 1) * 5 : (i + 1) * 12) * 3600),
      themeviews,
      ...(d.sides ? { redcount: red, bluecount: blue } : {}),
    }
  })
const homeThoughts = (): NewsJson[] =>
  HOME_DRAFTS.flatMap((d, i) => {
    const draw = drawsOf(`topic-thoughts:${d.id}`)
    const opened = state.epoch - (i < 2 ? (i + 1) * 5 : (i + 1) * 12) * 3600
    // written after the topic opened, minutes to hours apart, the newest before now
    let at = opened
    const times = d.thoughts.map(() => {
      at += draw.int(4, 110) * 60
      return awakeAfter(awake(opened), Math.min(at, state.epoch - 60))
    })
    return d.thoughts.map(([nickname, text, side], k) => {
      const views = draw.int(25, 160)
      return makeNews({
        id: 7600 + i * 10 + k,
        sort: 1,
        title: '',
        content: text,
        thumbs: [],
        wechantName: d.themetitle,
        nickname,
        openId: publisherOf(nickname),
        avatar: avatarOf(nickname),
        tid: d.id,
        // a debater's mark is the side taken; a discussion's thought carries none
        isrole: side ?? 0,
        points: side === 2 ? d.sides?.[0] : side === 3 ? d.sides?.[1] : '',
        addtime: times[k],
        pageviews: views,
        likes: Math.floor(views * draw() * 0.25),
        comsum: 0,
      })
    })
  })

/** The thoughts written under the topics, beside the square's own: each opens as a square item. */
export const topicThoughts = (): NewsJson[] => [...breakfastThoughts(), ...homeThoughts()]

/** The topics the home page carries, newest first. */
export const homeTopicIds = (): readonly number[] => HOME_DRAFTS.map((d) => d.id)

/**
 * A topic's views from who took part when it was seeded: some neighbours read without joining.
 * Its heat follows who takes part from then on (`topicJson`).
 */
function seen(t: StationTopic): number {
  const takers = t.options
    ? t.options.reduce((sum, o) => sum + Number(o.votecount ?? 0), 0)
    : t.redcount !== undefined
      ? Number(t.redcount) + Number(t.bluecount ?? 0)
      : writersUnder(t.id)
  return takers * (3 + (t.id % 3)) + 120 + ((t.id * 53) % 380)
}

let topics: StationTopic[] = []
let templates: StationTopic[] = []
const key = (openid: string, id: number) => `${openid}:${id}`
const flip = (set: Set<string>, k: string) => {
  if (!set.delete(k)) set.add(k)
}
/** `${openid}:${topic id}` of each praise and collect. */
let praised = new Set<string>()
let collected = new Set<string>()
/** The seeded thoughts, the topics' and the square's: what was released since is the square's. */
let seededThoughts: NewsJson[] = []
/** The topics 长安小李 collected before the demo began. */
const COLLECTED_TOPICS = [BREAKFAST_VOTE_ID, SPRING_DEBATE_ID, 431, 430]

/** The thoughts written under topic `pid`, what was released since among them, newest first. */
export const thoughtsUnder = (pid: number): NewsJson[] =>
  [...publishedItems(), ...seededThoughts]
    .filter((t) => Number(t.tid) === pid && t.sort === 1 && !isRemoved(Number(t.id)))
    .sort((a, b) => Number(b.addtime ?? 0) - Number(a.addtime ?? 0))

/** A discussion's participants: the neighbours who wrote under it. */
const writersUnder = (pid: number): number => new Set(thoughtsUnder(pid).map((t) => t.openId)).size

state.seed(() => {
  seededThoughts = [...topicThoughts(), ...squareThoughts()]
  const drafted = new Set(DRAFTS.map((d) => d.id))
  topics = [...DRAFTS.map(topicOf), ...squareOnes(), ...homeTopics()].map((t) =>
    drafted.has(t.id) ? { ...t, themeviews: seen(t) } : t,
  )
  // a template is a draft nobody has seen, voted in nor taken a side on yet
  templates = TEMPLATE_DRAFTS.map((d, i) => {
    const t = topicOf(d, i)
    return {
      ...t,
      themeviews: 0,
      ...(t.options ? { options: t.options.map((o) => ({ ...o, votecount: 0 })) } : {}),
      ...(d.sides ? { redcount: 0, bluecount: 0 } : {}),
    }
  })
  praised = new Set()
  collected = new Set(COLLECTED_TOPICS.map((id) => key(DEMO_USER.openid, id)))
})

/** The topic as asked: a discussion's participants counted from the thoughts under it now. */
const live = (t: StationTopic): StationTopic =>
  t.isargue === KIND.discussion ? { ...t, comsum: writersUnder(t.id) } : t

/** The station's topics, newest first. */
export const stationTopics = (station: number): StationTopic[] =>
  topics
    .filter((t) => t.mastercode === station)
    .sort((a, b) => b.id - a.id)
    .map(live)

/** The page after the topic `lastId` (0: the first page). */
export const topicsAfter = (list: readonly StationTopic[], lastId: number): StationTopic[] =>
  list.filter((t) => lastId === 0 || t.id < lastId).slice(0, TOPIC_PAGE)

export const stationTopic = (id: number): StationTopic | undefined => {
  const t = topics.find((t) => t.id === id)
  return t && live(t)
}
export const topicTemplate = (id: number): StationTopic | undefined => templates.find((t) => t.id === id)
export const topicTemplates = (): readonly StationTopic[] => templates

/** The topics `openid` collected, newest first. */
export const collectedTopics = (openid: string, station: number): StationTopic[] =>
  stationTopics(station).filter((t) => collected.has(key(openid, t.id)))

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
