import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { DEMO_USER } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { makeTopicComment } from '../factories/message'
import { chatMemberNamed, chatTimeAt } from '../handlers/chat'
import { depict } from '../images'
import { awake, between, MINUTE, state, variety } from '../state'
import { topicJson } from './square'
import {
  answersSince,
  CLOSED_THREAD_ID,
  type Comment,
  commentJson,
  MAIN_THREAD_ID,
  personNamed,
  seedThread,
  THREAD_XIAOLI,
  threadOf,
  writtenComments,
} from './topic-comments'
import { stationTopics } from './topics'

/**
 * The topic messages of 长安小李: a new comment on his topic, twelve replies of topic authors
 * (read) and three mentions (two unread), three unread in all as the message tab's badge says;
 * and the station's six newest topics.
 */
export type CommentJson = ReturnType<typeof makeTopicComment>
export type TopicJson = JsonOf<typeof InformationTopicEntity>

interface TopicMessages {
  fresh: CommentJson[]
  replies: CommentJson[]
  mentions: CommentJson[]
}

const TOPICS = ['小寨天桥改造你怎么看', '地铁十号线何时通车', '周末去哪儿遛娃', '西安最好吃的泡馍', '冬天供暖温度够吗']
const SPEAKERS = ['西安站长老王', '小寨阿梅', '碑林书生', '曲江老张', '雁塔晨跑', '回民街老马']
// the authors' answers, in the order of their topics (`TOPICS`, round and round)
// when each author answered: at their own hour of the day, a lunch break, an evening
const REPLY_CLOCKS = ['19:30', '12:47', '21:12', '08:41', '17:56', '20:23', '13:08', '22:04', '09:52', '18:37', '07:58']

const AUTHOR_REPLIES = [
  '天桥拆了以后路口会加红绿灯，你说的过街问题已经反馈给街道',
  '听说明年春节前试运行，你问的那站在规划里有',
  '曲江池南门有免费的沙坑，五岁的孩子玩正合适',
  '老米家要早去，十点以后就排长队了',
  '你们小区温度不够可以打供暖热线反映',
  '施工期间公交站挪到长安中路口，谢谢提醒',
  '换乘站在北客站，不用出站',
  '秦岭野生动物园冬天人少，推荐去',
  '你说的那家小巷老店我也去过，汤确实好',
  '我家也是十八度，物业说这周在调',
  '改造方案下周公示，到时候发群里',
  '首末班时间还没公布，公布了第一时间发',
]
// 长安小李's questions the authors answer, in the order of `AUTHOR_REPLIES`
const ASKED = [
  '天桥拆了以后老人过马路怎么办？',
  '十号线会在高陵设站吗？',
  '五岁的孩子去哪儿玩合适？',
  '老米家几点去不用排队？',
  '我家才十六度，该找谁？',
  '施工的时候公交站还在原地吗？',
  '去北客站换乘要出站吗？',
  '冬天动物园还值得去吗？',
  '洒金桥小巷里那家老店汤更好',
  '你们家暖气有几度？',
  '改造方案什么时候公示？',
  '首末班车几点有消息吗？',
]
// what each author wrote to open the thread 长安小李 asked in
const OPENED = [
  '天桥拆除期间的过街方案，大家有意见在这里提',
  '十号线沿线的邻居说说，最盼哪一站',
  '周末带娃的好去处，欢迎推荐',
  '我吃了三十年泡馍，说说各家的不同',
  '晒晒室温，我家今早十九度',
  '天桥施工期间公交有调整，看这里',
  '十号线换乘怎么走，懂的邻居讲讲',
  '冬天遛娃去哪儿不冷',
  '小巷里的老店比大店地道',
  '供暖不达标的小区都来登记',
  '天桥改造的进展我会在这里更新',
  '十号线首末班车的消息汇总',
]
const MENTIONS = ['你上次说的那家店在哪', '周末一起去吧', '你怎么看']

/** Each user's topic messages from before the demo began, by open id. */
let topicMessages = new Map<string, TopicMessages>()

/** Comment `c` as a row of 回复与@我, unread, `content` its text there; it opens the thread it is in. */
const messageRow = (c: Comment, content: string, at: number): CommentJson => ({
  ...commentJson(c, null),
  fid: c.thread,
  themetitle: threadOf(c.thread)?.themetitle ?? '',
  content,
  addtime: at,
  reportnum: 1,
  isread: 0,
  publishread: 0,
})

/**
 * `openid`'s topic messages as they stand, newest first: the comments written since in his threads
 * (新评论), the landlords' answers to his comments (回复) and the comments mentioning him (@我),
 * before those from before the demo began.
 */
export function topicMessagesOf(openid: string): TopicMessages {
  const seeded = topicMessages.get(openid) ?? { fresh: [], replies: [], mentions: [] }
  const written = writtenComments()
    .filter((c) => c.author.openid !== openid)
    .reverse()
  const newest = (rows: CommentJson[]) => rows.sort((a, b) => Number(b.addtime) - Number(a.addtime))
  return {
    fresh: [
      ...newest(
        written
          .filter((c) => c.level === 2 && threadOf(c.thread)?.author.openid === openid)
          .map((c) => messageRow(c, c.content, c.addtime)),
      ),
      ...seeded.fresh,
    ],
    replies: [
      ...newest(
        answersSince()
          .filter(({ comment }) => comment.author.openid === openid)
          .map(({ comment, at }) => {
            const landlord = threadOf(comment.thread)?.author
            const row = messageRow(comment, `楼主回复：${comment.reply?.content ?? ''}`, at)
            return { ...row, nickname: landlord?.nickname ?? '', avatar: landlord?.avatar ?? '' }
          }),
      ),
      ...seeded.replies,
    ],
    mentions: [
      ...newest(written.filter((c) => c.toopenid === openid).map((c) => messageRow(c, c.content, c.addtime))),
      ...seeded.mentions,
    ],
  }
}

const speaker = (i: number) => chatMemberNamed(SPEAKERS[i % SPEAKERS.length])

const thread = (id: number, row: CommentJson, author: ReturnType<typeof personNamed>, content: string, at: number) => ({
  id,
  pubid: Number(row.pubid),
  themetitle: String(row.themetitle),
  author,
  content,
  redorblue: 0,
  thumb: '',
  advInfo: { advthumb: '', advlink: '' },
  mastercode: 820512,
  addtime: at,
  isforbid: 0,
})

const comment = (id: number, thread: number, author: ReturnType<typeof personNamed>, content: string, at: number) => ({
  id,
  thread,
  author,
  content,
  level: 2,
  fid: thread,
  tonickname: '',
  toopenid: '',
  thumb: '',
  addtime: at,
  reported: false,
  reply: null as { content: string; thumb: string } | null,
})

/**
 * The threads the message rows open: 长安小李's on the bridge with the new comment, and each
 * author's with 长安小李's question and its answer, each written a while before what answers it.
 */
function seedAnsweredThreads(fresh: CommentJson, replies: readonly CommentJson[]): void {
  const next = variety('answered-threads')
  const before = (t: number, min: number, max: number) => t - between(next, min, max) * MINUTE
  const freshAt = Number(fresh.addtime)
  const opened = before(freshAt, 3 * 60, 20 * 60)
  const aMei = personNamed(speaker(1)?.openid ?? '', String(fresh.nickname), String(fresh.avatar))
  seedThread(thread(7100, fresh, THREAD_XIAOLI, '天桥拆了以后过马路要绕很远，大家怎么看', opened), [
    comment(8990, 7100, aMei, String(fresh.content), freshAt),
  ])
  replies.forEach((row, i) => {
    const who = speaker(i % TOPICS.length)
    // the closed account keeps no name nor face, as its reply row shows
    const author = personNamed(who?.openid ?? '', row.nickname ? String(row.nickname) : '', String(row.avatar ?? ''))
    const asked = before(Number(row.addtime), 30, 5 * 60)
    const own = comment(8960 + i, Number(row.firstid), THREAD_XIAOLI, ASKED[i], asked)
    own.reply = { content: AUTHOR_REPLIES[i], thumb: '' }
    seedThread(thread(Number(row.firstid), row, author, OPENED[i], before(asked, 2 * 60, 30 * 60)), [own])
  })
}

state.seed(() => {
  // one new comment on his topic on the bridge; with the two unread mentions the badge's three
  const fresh = [
    makeTopicComment({
      pubid: 300,
      firstid: 7100,
      themetitle: TOPICS[0],
      reportnum: 1,
      content: '天桥拆了过马路确实不方便，希望早点装红绿灯',
      nickname: speaker(1)?.nickname,
      avatar: speaker(1)?.avatar,
      addtime: chatTimeAt(0, '08:20'),
    }),
  ]
  // each topic's author answers 长安小李's comment under it
  const replies = AUTHOR_REPLIES.map((text, i) =>
    makeTopicComment({
      pubid: 300 + (i % TOPICS.length),
      // the row is the answer to his question, 8960 + i, in the author's thread
      id: 8960 + i,
      fid: 7200 + i,
      firstid: 7200 + i,
      themetitle: TOPICS[i % TOPICS.length],
      content: `楼主回复：${text}`,
      // one author closed his account: his name and face are gone with it
      nickname: i === 2 ? undefined : speaker(i % TOPICS.length)?.nickname,
      avatar: i === 2 ? undefined : speaker(i % TOPICS.length)?.avatar,
      isread: 1,
      addtime: chatTimeAt(Math.floor(i / 2), REPLY_CLOCKS[i % REPLY_CLOCKS.length]),
    }),
  )
  // a mention sits in a thread that exists: the spring debate twice, the closed one once
  const mentioned = [MAIN_THREAD_ID, MAIN_THREAD_ID, CLOSED_THREAD_ID].map((id) => threadOf(id))
  const mentionedAt = variety('mentions')
  const mentions = MENTIONS.map((text, i) =>
    makeTopicComment({
      pubid: mentioned[i]?.pubid,
      firstid: mentioned[i]?.id,
      themetitle: mentioned[i]?.themetitle,
      content: `@${DEMO_USER.nickname} ${text}`,
      nickname: speaker(i + 1)?.nickname,
      avatar: speaker(i + 1)?.avatar,
      publishread: i < 2 ? 0 : 1,
      isread: i < 2 ? 0 : 1,
      // said in the thread after it was opened: the newest first, all within these hours
      addtime: awake(state.epoch - between(mentionedAt, 15 + i * 60, 60 + i * 60) * MINUTE),
    }),
  )
  topicMessages = new Map([[DEMO_USER.openid, { fresh, replies, mentions }]])
  seedAnsweredThreads(fresh[0], replies)
})

/** The station's six newest topics, newest first, as they stand when asked: each the one record its tap opens. */
export const newestTopics = (): TopicJson[] =>
  stationTopics(820512)
    .sort((a, b) => b.addtime - a.addtime)
    .slice(0, 6)
    .map((t) => ({
      // as the topic's own list writes it: a vote with its options, a debate with its sides
      ...topicJson(t, null),
      content: t.body,
      des: t.body,
      // its circle, which its picture shows as the topic's own list does
      catename: t.circle,
      thumb: depict(`landor/topic/newest_${t.id}.png`, `${t.circle} ${t.themetitle} ${t.body}`),
      mastercode: t.mastercode,
    }))
