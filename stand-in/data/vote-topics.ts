import { awake, state } from '../state'
import { type SquareTopic, VOTE_TOPIC } from './square'

/*
 * The vote topics of 西安 for the message centre's "投票" list, newest first: the square's vote
 * and twelve older ones, so the list takes two pages (10 and 3).
 */

const HOUR = 3600

const OLDER: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['周末最想去哪个公园', ['兴庆宫公园', '大唐芙蓉园', '曲江池遗址公园']],
  ['你家小区最需要哪种便民设施', ['快递柜', '充电桩', '健身器材']],
  ['早高峰你怎么通勤', ['地铁', '公交', '电动车', '开车']],
  ['最想在小区门口开的店', ['早餐店', '菜鸟驿站', '水果店']],
  ['西安哪条老街最有味道', ['回民街', '书院门', '德福巷']],
  ['冬天你家暖气热不热', ['很热', '刚好', '不太热']],
  ['最爱的秦岭徒步路线', ['子午峪', '太平峪', '翠华山']],
  ['孩子课外最想学什么', ['游泳', '书法', '编程', '篮球']],
  ['年夜饭在家做还是去饭店', ['在家做', '去饭店', '都行']],
  ['夜跑最喜欢去哪', ['城墙', '曲江池', '汉城湖']],
  ['周末买菜去哪儿', ['菜市场', '超市', '网上买']],
  ['最想让站长办的活动', ['亲子徒步', '二手市集', '读书会']],
]

/** The thirteen vote topics; ids from 340 on after the square's own vote. */
export const VOTE_TOPICS: readonly SquareTopic[] = [
  VOTE_TOPIC,
  ...OLDER.map(([themetitle, points], i) => ({
    id: 340 + i,
    themetitle,
    isargue: 2,
    des: `说说你的选择：${themetitle}`,
    addtime: awake(state.epoch - (26 + 24 * i) * HOUR),
    themeviews: 400 - 20 * i,
    comsum: 12 - (i % 5),
    ishot: false,
    options: points.map((p, k) => ({ keyword: `point${k + 1}`, points: p, votecount: 20 + 7 * k + i })),
  })),
]

export const voteTopic = (id: number): SquareTopic | undefined => VOTE_TOPICS.find((t) => t.id === id)
