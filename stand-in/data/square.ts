import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import type { JsonOf } from '../factories/json'
import { makeNews, type NewsJson } from '../factories/square'
import { DEMO_EPOCH, state } from '../state'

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
  readonly hots: number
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
  addtime: DEMO_EPOCH - 5 * HOUR,
  hots: 8620,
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
  addtime: DEMO_EPOCH - 30 * HOUR,
  hots: 12400,
  themeviews: 5120,
  comsum: 88,
  ishot: true,
  redidea: '该限流，安全第一',
  blueidea: '不该限，城墙是大家的',
  redcount: 212,
  bluecount: 187,
}

export const SQUARE_TOPICS: readonly SquareTopic[] = [VOTE_TOPIC, DEBATE_TOPIC]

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

export const squareTopic = (id: number): SquareTopic | undefined => SQUARE_TOPICS.find((t) => t.id === id)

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

/** The topic as the server writes it for `openid` (null: a guest): everybody's counts, his own choice. */
export function topicJson(topic: SquareTopic, openid: string | null): TopicJson {
  const voted = openid ? votes.get(openid)?.get(topic.id) : undefined
  const side = openid ? sides.get(openid)?.get(topic.id) : undefined
  return {
    id: topic.id,
    mastercode: 820512,
    themetitle: topic.themetitle,
    isargue: topic.isargue,
    addtime: topic.addtime,
    hots: topic.hots,
    themeviews: topic.themeviews,
    comsum: topic.comsum,
    ishot: topic.ishot,
    des: topic.des,
    content: topic.des,
    redidea: topic.redidea ?? '',
    blueidea: topic.blueidea ?? '',
    ...sideCounts(topic),
    standby: side ?? 0,
    voteContents: (topic.options ?? []).map((o) => ({
      keyword: o.keyword,
      points: o.points,
      votecount: o.votecount + countOf(votes, topic.id, o.keyword),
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
    avatar: 'landor/avatar/quijiang_fish.png',
    openId: 'oLd820512fish000011',
    addtime: DEMO_EPOCH - 40 * 60,
    pageviews: 1530,
    likes: 86,
    comsum: 12,
  }),
  makeNews({
    id: 7002,
    sort: 1,
    title: '城墙上跑步的人真多',
    content: '昨晚南门上去跑了一圈，人挤人，建议分时段预约',
    thumbs: ['landor/thought/wall_run.png'],
    wechantName: DEBATE_TOPIC.themetitle,
    nickname: '钟楼下的猫',
    avatar: 'landor/avatar/bell_cat.png',
    openId: 'oLd820512cat0000012',
    isrole: 2,
    points: DEBATE_TOPIC.redidea,
    addtime: DEMO_EPOCH - 3 * HOUR,
    pageviews: 620,
    likes: 31,
    comsum: 9,
  }),
]
