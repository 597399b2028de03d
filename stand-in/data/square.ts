import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import type { JsonOf } from '../factories/json'
import { makeNews, type NewsJson } from '../factories/square'
import { depict } from '../images'
import { drawsOf } from '../random'
import { awake, state } from '../state'
import { avatarOf } from './cast'
import { commentCountOf } from './square-talks'

/*
 * The square of 西安: thoughts of the neighbours and the topics they vote on or argue about.
 * Votes and sides are kept per user, so each user sees his own choice and everybody's counts.
 */

type TopicJson = JsonOf<typeof InformationTopicEntity>

export interface SquareTopic {
  readonly id: number
  readonly themetitle: string
  /** 0 discussion, 1 debate, 2 vote */
  readonly isargue: number
  readonly des: string
  readonly addtime: number
  readonly themeviews: number
  readonly comsum: number
  readonly ishot: boolean
  readonly redidea?: string
  readonly blueidea?: string
  /** the counts before any demo user took part */
  readonly redcount?: number
  readonly bluecount?: number
  readonly options?: ReadonlyArray<{ readonly keyword: string; readonly points: string; readonly votecount: number }>
}

const HOUR = 3600

export const VOTE_TOPIC: SquareTopic = {
  id: 310,
  themetitle: '地铁下一条线最该修到哪儿',
  isargue: 2,
  des: '投出你心里最急着通地铁的片区',
  get addtime() {
    return awake(state.epoch - 5 * HOUR)
  },
  themeviews: 3410,
  comsum: 57,
  ishot: true,
  options: [
    { keyword: 'point1', points: '曲江新区', votecount: 128 },
    { keyword: 'point2', points: '长安大学城', votecount: 96 },
    { keyword: 'point3', points: '西咸新区', votecount: 73 },
    { keyword: 'point4', points: '临潼', votecount: 41 },
  ],
}

export const DEBATE_TOPIC: SquareTopic = {
  id: 311,
  themetitle: '城墙夜跑该不该限流',
  isargue: 1,
  des: '周末晚上城墙上跑步的人越来越多，你怎么看？',
  // opened some hours before the oldest thought on a side of it
  get addtime() {
    const sided = thoughtTimes().filter((_, i) => THOUGHT_ROWS[i][2] !== undefined)
    return awake(Math.min(...sided) - 11 * HOUR - 23 * MINUTE)
  },
  themeviews: 5120,
  comsum: 88,
  ishot: true,
  redidea: '该限流，安全第一',
  blueidea: '不该限，城墙是大家的',
  redcount: 212,
  bluecount: 187,
}

/** What was published on the demo station since the seed, newest first: thoughts and articles. */
let published: NewsJson[] = []
let publishedId = 8000
/** Items deleted since the seed, which no list shows any more. */
let removed = new Set<number>()
/** The circle each thought released since the seed was written in, by its id. */
let releasedIn = new Map<number, string>()
state.seed(() => {
  published = []
  publishedId = 8000
  removed = new Set()
  releasedIn = new Map()
})

/** A new id for an item about to be published (a reprint is numbered when its fetch is asked for). */
export function nextPublishedId(): number {
  publishedId += 1
  return publishedId
}

/** Puts a new thought or article first in the square, under `id` or an id of its own. */
export function publishItem(item: NewsJson, id: number = nextPublishedId()): NewsJson {
  const made = { ...item, id }
  published.unshift(made)
  return made
}

/** Puts a new thought written in `circle` first in the square and in its circle. */
export function releaseThoughtIn(item: NewsJson, circle: string): NewsJson {
  const made = publishItem(item)
  releasedIn.set(Number(made.id), circle)
  return made
}

/** The thoughts released in `circle` since the seed, newest first. */
export const releasedInCircle = (circle: string): readonly NewsJson[] =>
  publishedItems().filter((n) => releasedIn.get(Number(n.id)) === circle)

export const removeItem = (id: number): void => {
  removed.add(id)
}

export const isRemoved = (id: number): boolean => removed.has(id)

export const publishedItems = (): readonly NewsJson[] => published.filter((n) => !removed.has(Number(n.id)))

/** Each user's vote (the option's keyword) and side (2 red, 3 blue), by topic id. */
let votes = new Map<string, Map<number, string>>()
let sides = new Map<string, Map<number, number>>()
state.seed(() => {
  votes = new Map()
  sides = new Map()
})

const mine = <V>(table: Map<string, Map<number, V>>, openid: string): Map<number, V> => {
  let m = table.get(openid)
  if (!m) {
    m = new Map()
    table.set(openid, m)
  }
  return m
}

function countOf<V>(table: Map<string, Map<number, V>>, topic: number, value: V): number {
  let n = 0
  for (const m of table.values()) if (m.get(topic) === value) n += 1
  return n
}

/** Records `openid`'s vote; false when the topic has no such option. */
export function castVote(openid: string, topic: SquareTopic, keyword: string): boolean {
  if (!topic.options?.some((o) => o.keyword === keyword)) return false
  mine(votes, openid).set(topic.id, keyword)
  return true
}

/** Records `openid`'s side (2 red, 3 blue). */
export function takeSide(openid: string, topic: SquareTopic, side: number): void {
  mine(sides, openid).set(topic.id, side)
}

/** The two sides' counts with every user's support. */
export function sideCounts(topic: SquareTopic): { readonly redcount: number; readonly bluecount: number } {
  return {
    redcount: (topic.redcount ?? 0) + countOf(sides, topic.id, 2),
    bluecount: (topic.bluecount ?? 0) + countOf(sides, topic.id, 3),
  }
}

/** A vote's options with every user's vote. */
const optionCounts = (topic: SquareTopic) =>
  (topic.options ?? []).map((o) => ({ ...o, votecount: o.votecount + countOf(votes, topic.id, o.keyword) }))

/** Who took part in a topic: the votes of a vote, both sides of a debate, a discussion's writers as its table counts them. */
function participantsOf(topic: SquareTopic): number {
  if (topic.options) return optionCounts(topic).reduce((sum, o) => sum + o.votecount, 0)
  if (topic.redcount !== undefined || topic.bluecount !== undefined) {
    const { redcount, bluecount } = sideCounts(topic)
    return redcount + bluecount
  }
  return topic.comsum
}

/** What each one who takes part adds to a topic's heat over its views. */
const HEAT_PER_TAKER = 10

/**
 * The topic as the server writes it for `openid` (null: a guest): everybody's counts, his own
 * choice, and its heat from its views and who took part, so a vote or a thought warms it at once.
 */
export function topicJson(topic: SquareTopic, openid: string | null): TopicJson {
  const voted = openid ? votes.get(openid)?.get(topic.id) : undefined
  const side = openid ? sides.get(openid)?.get(topic.id) : undefined
  const took = participantsOf(topic)
  return {
    id: topic.id,
    mastercode: 820512,
    themetitle: topic.themetitle,
    isargue: topic.isargue,
    addtime: topic.addtime,
    hots: topic.themeviews + HEAT_PER_TAKER * took,
    themeviews: topic.themeviews,
    comsum: took,
    ishot: topic.ishot,
    des: topic.des,
    content: topic.des,
    redidea: topic.redidea ?? '',
    blueidea: topic.blueidea ?? '',
    ...sideCounts(topic),
    standby: side ?? 0,
    voteContents: optionCounts(topic).map((o) => ({
      keyword: o.keyword,
      points: o.points,
      votecount: o.votecount,
      isvote: voted === o.keyword,
    })),
  }
}

/** Thoughts of the neighbours, newest first. */
export const thoughts = (): NewsJson[] => [
  makeNews({
    id: 7001,
    sort: 1,
    title: '',
    content: '今天在曲江池边拍到的冰灯，晚上亮起来太美了，周末带娃再来一次',
    thumbs: ['landor/thought/lantern_a.png', 'landor/thought/lantern_b.png', 'landor/thought/lantern_c.png'],
    wechantName: '周末去哪儿遛娃',
    nickname: '曲江小鱼',
    avatar: avatarOf('曲江小鱼'),
    openId: 'oLd820512fish000011',
    addtime: awake(state.epoch - 40 * 60),
    pageviews: 1530,
    likes: 86,
    comsum: commentCountOf(7001),
  }),
  makeNews({
    id: 7002,
    sort: 1,
    title: '城墙上跑步的人真多',
    content: '昨晚南门上去跑了一圈，人挤人，建议分时段预约',
    thumbs: ['landor/thought/wall_run.png'],
    wechantName: DEBATE_TOPIC.themetitle,
    nickname: '钟楼下的猫',
    avatar: avatarOf('钟楼下的猫'),
    openId: 'oLd820512cat0000012',
    isrole: 2,
    points: DEBATE_TOPIC.redidea,
    addtime: awake(state.epoch - 3 * HOUR),
    pageviews: 620,
    likes: 31,
    comsum: commentCountOf(7002),
  }),
]

const MINUTE = 60

/**
 * `count` times of a list, newest first, drawn for `key`: the first `first` minutes (a range)
 * before `from`, each next one a drawn while earlier, the gaps widening by `growth` the further
 * back the list goes, as a station writes less the older its pages.
 */
function timesBack(key: string, count: number, from: number, first: readonly [number, number], growth: number) {
  const draw = drawsOf(key)
  let at = from - draw.int(...first) * MINUTE
  return Array.from({ length: count }, (_, i) => {
    if (i > 0) at -= Math.round(20 * growth ** i * (0.3 + 1.4 * draw())) * MINUTE
    return awake(at)
  })
}
const localTimes = () => timesBack('local-news', 30, state.epoch, [12, 50], 1.2)
const provinceTimes = () => timesBack('province-news', 15, state.epoch, [60, 300], 1.3)
// written after 钟楼下的猫's of three hours ago, over about a week
const thoughtTimes = () => timesBack('square-thoughts', THOUGHT_ROWS.length, state.epoch - 3 * HOUR, [15, 90], 1.1)
/**
 * A card's views (tens to 1.2万, most in the hundreds), likes (a few of each hundred readers) and
 * photo count (of `photos`), drawn for its record so neighbouring cards show no series.
 */
function figuresOf(key: string, photos: readonly number[]) {
  const draw = drawsOf(key)
  const pageviews = Math.round(30 * (12000 / 30) ** (draw() ** 1.4))
  return { pageviews, likes: draw.int(0, Math.max(3, Math.floor(pageviews * 0.07))), photos: draw.pick(photos) }
}
const NEWS_PHOTOS = [0, 1, 1, 3]
// most thoughts carry a photo or a few, some none, now and then a full nine
const THOUGHT_PHOTOS = [0, 0, 1, 1, 1, 2, 2, 3, 4, 6, 9]

const LOCAL_TITLES: ReadonlyArray<readonly [string, string]> = [
  // [title, picture subject]
  ['雁塔区小寨东路今晚起夜间施工，途经车辆请绕行', 'road'],
  ['碑林区书院门步行街周末举办非遗市集', 'market'],
  ['曲江新区冬季冰灯节开幕，三处看点不要错过', 'lantern'],
  ['长安区郭杜街道新开一家社区食堂，老人用餐打八折', 'food'],
  ['地铁十四号线周末运营时间延长至23点', 'metro'],
  ['雁塔区图书馆新馆试开放，周一闭馆', 'library'],
  ['碑林区南门里停车场改造完成，新增车位两百个', 'parking'],
  ['曲江池遗址公园冬季开放时间调整', 'park'],
  ['长安区韦曲北街菜市场升级改造，明日恢复营业', 'market'],
  ['小寨商圈新开两家书店，周末有读书分享会', 'book'],
  ['雁塔区供暖热线公布，室温不达标可拨打', 'notice'],
  ['大雁塔北广场音乐喷泉冬季演出时间表', 'fountain'],
]
const REPRINT_SOURCES = ['长安城事', '雁塔生活圈'] as const
const PROVINCE_TITLES = [
  '陕西今冬首场寒潮来袭，关中大部降温八度',
  '西安至延安高铁全线铺轨完成',
  '陕西公布首批省级美丽乡村名单',
  '宝鸡至汉中高速新段通车',
  '陕西冬季文旅消费季启动，景区门票半价',
  '咸阳机场三期航站楼主体完工',
  '陕西新增三家国家级博物馆',
  '秦岭生态保护条例修订草案征求意见',
] as const

/** A picture of the square: drawn by the stand-in from its path's words. */
const picture = (subject: string, n: number) => `landor/square/${subject}_${n}.png`
const pictures = (subject: string, count: number) => Array.from({ length: count }, (_, n) => picture(subject, n + 1))

/** About thirty local news of 西安, paged by ten from 0; every third a reprint from WeChat. */
export const localNews = (): NewsJson[] => {
  const times = localTimes()
  return Array.from({ length: 30 }, (_, i) => {
    const [title, subject] = LOCAL_TITLES[i % LOCAL_TITLES.length]
    const reprint = i % 3 === 2
    const { pageviews, likes, photos } = figuresOf(`news_${5100 + i}`, NEWS_PHOTOS)
    return makeNews({
      id: 5100 + i,
      title: i < LOCAL_TITLES.length ? title : `${title}（${Math.floor(i / LOCAL_TITLES.length) + 1}）`,
      content: `<p>${title}。</p><p>详情请关注后续通知。</p>`,
      // each news its own photos, of its own title
      thumbs: pictures(`${subject}_${5100 + i}`, photos).map((p) => depict(p, title)),
      fromtype: reprint ? 1 : 0,
      wechantName: reprint ? REPRINT_SOURCES[i % 2] : '',
      addtime: times[i],
      pageviews,
      likes,
      comsum: commentCountOf(5100 + i),
    })
  })
}

/** About fifteen news of the province, paged by the last id. */
export const provinceNews = (): NewsJson[] => {
  const times = provinceTimes()
  return Array.from({ length: 15 }, (_, i) => {
    const { pageviews, photos } = figuresOf(`news_${5300 - i}`, [0, 1])
    return makeNews({
      id: 5300 - i,
      title: i < PROVINCE_TITLES.length ? PROVINCE_TITLES[i] : `${PROVINCE_TITLES[i % PROVINCE_TITLES.length]}（续）`,
      thumbs: pictures('province', photos),
      stationcode: 610000,
      stationName: '陕西',
      addtime: times[i],
      pageviews,
      comsum: commentCountOf(5300 - i),
    })
  })
}

const NEIGHBOURS: ReadonlyArray<readonly [string, string]> = [
  ['长安小李', 'oLd820512demo00001'],
  ['曲江小鱼', 'oLd820512fish000011'],
  ['钟楼下的猫', 'oLd820512cat0000012'],
  ['浐灞骑行', 'oLd820512bike000013'],
  ['雁塔晨跑', 'oLd820512wechat0003'],
  ['小寨阿芳', 'oLd820512shop0005'],
]
const [XIAOLI, FISH, CAT, RIDER, RUNNER, FANG] = NEIGHBOURS
// 钟楼下的猫 and 曲江小鱼 are for limiting the wall run (as in their other thoughts), the rider and the runner against
const RED = 2
const BLUE = 3
/** The thoughts of the square after the first three: [author, text, side]. */
const THOUGHT_ROWS: ReadonlyArray<readonly [(typeof NEIGHBOURS)[number], string, number?]> = [
  [XIAOLI, '傍晚在城墙上拍的日落，随手发几张'],
  [FISH, '周末带娃去了曲江池，冰灯还没全亮'],
  [CAT, '钟楼下那只橘猫又来蹭饭了，胖得快跳不上花坛'],
  [RIDER, '有没有一起骑行浐灞的，周六早上八点'],
  [CAT, '南门城墙上夜跑的和拍照的挤成一团，该限流了', RED],
  [FANG, '小区门口新开的肉夹馍店，排队半小时值了'],
  [XIAOLI, '地铁上看到有人让座，点个赞'],
  [RIDER, '城墙是大家的，错开高峰就不挤，别一刀切限流', BLUE],
  [CAT, '回民街人太多了，推荐洒金桥'],
  [RIDER, '浐灞湿地的芦苇黄了，骑车绕一圈正好二十公里'],
  [RUNNER, '早上大雁塔北广场跑了五公里'],
  [FANG, '二手婴儿车出，九成新，雁塔区自提'],
  [XIAOLI, '加班到九点，楼下的油泼面还开着，一碗下肚浑身暖和'],
  [FISH, '上周带娃上城墙差点被夜跑的人撞到，限流我赞成', RED],
  [CAT, '下雪了，钟楼的屋檐白了一圈，路过的都在拍照'],
  [RIDER, '灞河边新修了一段骑行道，路面平，就是风大'],
  [RUNNER, '跑城墙一圈十四公里，限流了只能去环城公园跑', BLUE],
  [FANG, '小寨路口的糖炒栗子又开卖了，十五块一斤'],
  [XIAOLI, '第一次自己包饺子，形状不好看，味道还行'],
  [FISH, '陕西历史博物馆预约抢到了，带娃去看唐三彩'],
  [CAT, '书院门买了一支毛笔，老板送了一张宣纸'],
  [RIDER, '秦岭环山路骑了一趟，空气太好了，就是上坡腿软'],
  [CAT, '城墙马道窄，晚上人一多真危险，分时段限流吧', RED],
  [FANG, '楼下的花店进了一批腊梅，整条街都是香的'],
  [XIAOLI, '终于在长安区租到离地铁近的房子，通勤省了半小时'],
  [RIDER, '城墙上骑车的游客那么多，限流了谁受得了，错峰就行', BLUE],
  [CAT, '碑林博物馆的石碑看了一下午，出门天都黑了'],
  [RIDER, '车胎扎了，幸好路边有修自行车的大爷'],
  [RUNNER, '冬天早上六点天还黑，跑步记得穿反光背心'],
  [FANG, '店里新到一批毛线围巾，邻居来挑打九折'],
  [XIAOLI, '周末去大唐不夜城看灯光秀，人多但值得'],
  [FISH, '周末城墙上全是人，推着婴儿车根本走不动，该限流', RED],
  [CAT, '半夜听到楼下有小猫叫，下去喂了点猫粮'],
  [RIDER, '环城公园的银杏叶落了一地，骑过去沙沙响'],
  [RUNNER, '城墙夜跑是西安的名片，限流不如多开几个上城口', BLUE],
  [FANG, '楼下水果摊的冬枣很甜，十块钱三斤'],
  [XIAOLI, '下班路上买了一杯热豆浆，冬天就靠它了'],
  [FISH, '娃第一次在兴庆宫公园划船，笑了一下午'],
]

/** 曲江小鱼's thought on the red side of the wall-run debate, with three pictures. */
const debateThought = (): NewsJson =>
  makeNews({
    id: 7003,
    sort: 1,
    title: '',
    content: '冰灯和城墙夜跑一起挤，周末晚上南门根本走不动，该分时段了',
    thumbs: ['landor/thought/wall_crowd_a.png', 'landor/thought/wall_crowd_b.png', 'landor/thought/wall_crowd_c.png'],
    wechantName: DEBATE_TOPIC.themetitle,
    nickname: '曲江小鱼',
    avatar: avatarOf('曲江小鱼'),
    openId: 'oLd820512fish000011',
    tid: DEBATE_TOPIC.id,
    isrole: 2,
    points: DEBATE_TOPIC.redidea,
    addtime: awake(state.epoch - 25 * 60),
    pageviews: 860,
    likes: 42,
    comsum: commentCountOf(7003),
  })

/** 西安站长老王's unpublished article, which only he sees among the local news. */
export const draftNews = (): NewsJson =>
  makeNews({
    id: 5099,
    status: 2,
    title: '（草稿）元旦社区联欢会报名通知',
    addtime: awake(state.epoch - 10 * 60),
    // nobody has read, liked or commented a draft yet
    pageviews: 0,
    likes: 0,
    comsum: 0,
  })

/** About forty thoughts of the neighbours in their circles, some on a side of the debate. */
export const squareThoughts = (): NewsJson[] => {
  const times = thoughtTimes()
  return [
    debateThought(),
    ...thoughts(),
    ...THOUGHT_ROWS.map(([[nickname, openId], content, side = 0], i) => {
      const { pageviews, likes, photos } = figuresOf(`thought_${7100 + i}`, THOUGHT_PHOTOS)
      return makeNews({
        id: 7100 + i,
        sort: 1,
        title: '',
        content,
        // each thought its own photos, of its own text
        thumbs: pictures(`thought_${7100 + i}`, photos).map((p) => depict(p, content)),
        wechantName: side ? DEBATE_TOPIC.themetitle : '',
        isrole: side,
        points: side === RED ? DEBATE_TOPIC.redidea : side === BLUE ? DEBATE_TOPIC.blueidea : '',
        nickname,
        openId,
        avatar: avatarOf(nickname),
        tid: side ? DEBATE_TOPIC.id : 0,
        addtime: times[i],
        pageviews,
        likes,
        comsum: commentCountOf(7100 + i),
      })
    }),
  ]
}
