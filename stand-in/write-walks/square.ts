/*
 * Pairs each write route with a sentence saying what another reader should see after it, and a
 * function that performs the write and looks. Those functions resolve to a list of complaints, so
 * an empty list means the write showed up where it should. Writes go through reaches, which is
 * given the route, the sender, the parameters, a read from the other side and a test on what was
 * read. Where the test needs a figure or id from beforehand, an async wrapper awaits that first
 * and only then calls reaches, so the order inside those wrappers matters. The helpers above the
 * table hold the shared reads and turn missing figures into NaN, which no comparison accepts.
 */
import { MAIN_THREAD_ID } from '../data/topic-comments'
import { BREAKFAST_VOTE_ID, SPRING_DEBATE_ID } from '../data/topics'
import {
  A,
  circleIdNamed,
  DEMO_MASTER,
  DEMO_MERCHANT,
  DEMO_USER,
  DEMO_WECHAT_USER,
  type DemoUser,
  discussion,
  type Params,
  type Route,
  type Row,
  reaches,
  read,
  rows,
  send,
  type Walks,
} from './kit'

// 曲江小鱼's lantern thought, open for comments; the first local article, 小寨东路's night works
const THOUGHT = 7001
const NEWS = 5100
/**
 * Spread into the parameters of most station calls. The comment submit walk sends the same number
 * under the key stationCode, so the two must change together.
 */
const STATION = { mastercode: 820512 }
// in the spring debate's main thread: four of 长安小李's comments, one of 浐灞骑行's and a reported one of 钟楼小张's
const XIAOLI_ANSWERED = 8901
const XIAOLI_LIKED = 8902
const XIAOLI_MENTIONED = 8903
/**
 * Kept separate from the comments that are liked and answered: those walks look their comment up
 * in the same 我的评论 list this one is removed from.
 */
const XIAOLI_DELETED = 8905
/**
 * Goes into the 举报 tab while REPORTED_COMMENT is taken out of it. With one id for both, each walk
 * would undo what the other has to show.
 */
const RIDER_COMMENT = 8940
const REPORTED_COMMENT = 8930
const REPRINT_LINK = 'https://mp.weixin.qq.com/s/qinling-winter-crossing'
/**
 * Must be exactly the title the fetch yields for REPRINT_LINK, because the reprint walks recognise
 * the article in the station's news by title, not by id.
 */
const REPRINTED_TITLE = '秦岭鳌太线冬季穿越须知：这五条一定要看'

/** A figure read before the write that must be one more after it. */
const risesByOne =
  (route: Route, who: DemoUser, params: Params, figure: () => Promise<number>) => async (): Promise<string[]> => {
    // Read when the walk runs and before reaches is called; read any later, it could already
    // include the write. With a base of 12 the test wants exactly 13, so a write counted twice
    // fails as well. A missing figure arrives as NaN, and NaN never equals NaN + 1, so it fails
    // too.
    const base = await figure()
    return reaches(route, who, () => params, { read: figure, shows: (n) => n === base + 1 })()
  }
/**
 * Takes the column first and the list later, so the result can be passed directly as a shows test.
 * The match is strict: a row whose id is the string '7001' does not match the number 7001.
 */
const has = (key: string, value: unknown) => (list: unknown) => rows(list).some((r) => r[key] === value)
/**
 * A list without rows also satisfies this, since it only asks that no row matches.
 */
const lacks = (key: string, value: unknown) => (list: unknown) => !has(key, value)(list)

// ── the reads on the other side ──
const squareComments = (who: DemoUser, pid = THOUGHT) => read(A.apiSquareDynamicNewsCommentList, who, { pid, pages: 0 })
/**
 * A null answer becomes an empty row, so callers can pick a key without a check and get undefined,
 * which Number turns into NaN.
 */
const squareDetail = async (who: DemoUser, postId: number) =>
  ((await read(A.apiSquareDynamicNewsDetail, who, { postId, agentcode: 0, ...STATION })) ?? {}) as Row
/** The thought's card in the square's "全部", as `who` reads it. */
async function thoughtCard(who: DemoUser): Promise<Row | undefined> {
  // Pages here start at 1, unlike the other lists in this file that start at 0. The search stops
  // at the first page holding the thought and gives up after the fourth, returning undefined.
  for (let pages = 1; pages <= 4; pages++) {
    const card = rows(await read(A.apiSquareDynamicAllNewsList, who, { pages, ...STATION }), 'advisoryPost').find(
      (n) => n.id === THOUGHT,
    )
    if (card) return card
  }
  return undefined
}
/** The thought's `key` as its card and its detail read it; NaN when the two differ. */
/** The thought's card on the home's 推荐, which carries it on its first page. */
const homeCard = async (who: DemoUser) =>
  rows(
    (await read(A.apiHomeRecommendList, who, { pages: 1, mastercode: STATION.mastercode, id: 0 })) as Row,
    'advisoryPost',
  ).find((n) => Number(n.id) === THOUGHT)
/**
 * Reads the same figure in three places and returns it only when they agree: 5, 5 and 5 give 5,
 * while 5, 5 and 6 give NaN. A missing card or key is NaN as well, and since NaN equals nothing
 * the result stays NaN. detailKey is there because the detail may name the figure differently, as
 * with comsum on the cards and commentCounts on the detail.
 */
const onCardAndDetail = async (who: DemoUser, key: string, detailKey = key) => {
  const [card, home, detail] = [
    Number((await thoughtCard(who))?.[key]),
    Number((await homeCard(who))?.[key]),
    Number((await squareDetail(who, THOUGHT))[detailKey]),
  ]
  return card === detail && home === detail ? card : Number.NaN
}
/**
 * Keeps the order of the answer; the publish walk depends on that when it takes the first row as
 * the newest place.
 */
const localNews = async (who: DemoUser) =>
  rows(await read(A.apiSquareDynamicLocalNewsList, who, { rtype: 2, pages: 0, ...STATION }), 'advisoryPost')
/**
 * sort picks the kind of favourite and must match the sort the collect call was sent with: 3 for a
 * thought, 1 for a topic.
 */
const favourites = async (who: DemoUser, sort: number) =>
  rows(await read(A.apiFindFavorites, who, { sort, page: 0, size: 10 }), 'list')
const topicDetail = async (who: DemoUser, themeid: number) =>
  ((await read(A.apiThemeFindthemeinfobyid, who, { themeid })) ?? {}) as Row
const stationTopicList = (who: DemoUser) => read(A.apiMasterThemeList, who, { ...STATION, id: 0 })
/**
 * An option that is not among voteContents gives NaN rather than 0, so a wrong keyword cannot pass
 * as an option without votes.
 */
const votesFor = async (who: DemoUser, themeid: number, keyword: string) =>
  Number(rows((await topicDetail(who, themeid)).voteContents).find((o) => o.keyword === keyword)?.votecount)
/** 长安小李's own comments in the main thread, as his 我的评论 tab lists them. */
const ownComments = () =>
  read(A.apiThemeMyComment, DEMO_USER, { page: 0, themeid: MAIN_THREAD_ID, orderule: 1, reqtype: 2 })
/**
 * Looks through page 0 only, so a comment has to be on that first page to be found; otherwise the
 * result is undefined.
 */
const ownComment = async (id: number) => rows(await ownComments()).find((c) => c.id === id)
/** The main thread's 举报 tab, as its station master reads it. */
const reportedComments = () =>
  read(A.apiThemeReportTocComment, DEMO_MASTER, {
    contentid: MAIN_THREAD_ID,
    ...STATION,
    page: 0,
    seachtype: 2,
    size: 10,
  })

/** Where a reprint stands: the fetch asked for, then its status checks until it is ready. */
async function fetchedReprint(): Promise<string> {
  const asked = await send('apiAdvisoryAddnews', DEMO_MASTER, {
    ...STATION,
    linkurl: REPRINT_LINK,
    linktype: 1,
    cateid: circleIdNamed('城墙夜跑'),
    istest: 0,
  })
  const id = String(asked.data)
  // Asks at most three times and stops at the first true. An article ready at its second check
  // takes two calls. The id is returned even when no check succeeds, so a caller that cares about
  // readiness has to ask again.
  for (let check = 0; check < 3; check++)
    if ((await read(A.apiAdvisorySuccess, DEMO_MASTER, { id, isEnd: 'false' })) === true) break
  return id
}

export const WALKS: Walks = {
  // ── the square and topics ──
  apiReleaseThought: [
    "a thought under a discussion is first in its circle and in the topic's thoughts 长安小李 reads, counts its writer among the participants of 话题详情, and adds one to its circle's 帖子",
    async () => {
      const topic = discussion()
      const cateid = circleIdNamed(String(topic?.circle))
      const joined = async () => Number((await topicDetail(DEMO_USER, Number(topic?.id))).comsum)
      const posted = async () =>
        Number(((await read(A.apiSquareDynamicCircleDetail, DEMO_USER, { cateid })) as Row).sums)
      // Both counts have to be taken before reaches sends the thought, as the test compares them
      // with the counts read afterwards.
      const base = await joined()
      const postedBefore = await posted()
      const content = '回坊的新年灯笼挂起来了'
      return reaches(
        'apiReleaseThought',
        DEMO_MERCHANT,
        () => ({ content, cateid, pid: String(topic?.id), thumb: '', title: '' }),
        {
          // Gathers four answers into one object so a single test can judge them together: two
          // counts, and the top row of the topic's thoughts and of the circle's list.
          read: async () => ({
            joined: await joined(),
            posted: await posted(),
            firsts: [
              rows(await read(A.apiTopicThoughtList, DEMO_USER, { pid: Number(topic?.id), page: 0 }), 'list')[0],
              rows(
                await read(A.apiSquareDynamicLocalNewsList, DEMO_USER, { rtype: 4, pages: 0, cateid, ...STATION }),
                'advisoryPost',
              )[0],
            ],
          }),
          shows: (seen) => {
            // Renamed to n and p because joined and posted are already the reading functions
            // outside.
            const {
              joined: n,
              posted: p,
              firsts,
            } = seen as { joined: number; posted: number; firsts: (Row | undefined)[] }
            // The optional access matters: an empty list leaves undefined in firsts, which then
            // fails the comparison instead of throwing.
            return n === base + 1 && p === postedBefore + 1 && firsts.every((t) => t?.content === content)
          },
        },
      )()
    },
  ],
  // ── the square, its news, circles and topics ──
  apiSquareDynamicNewsCommentSubmit: [
    "长安小李's comment is first in the thought's comments 西安站长老王 reads, and its card and header count it",
    async () => {
      const content = '拍得真好，冰灯几点亮？'
      // Counted from the station master's side before the comment is sent. If the cards and the
      // detail disagree at this point, base is NaN and the walk fails whatever happens next.
      const base = await onCardAndDetail(DEMO_MASTER, 'comsum', 'commentCounts')
      return reaches(
        'apiSquareDynamicNewsCommentSubmit',
        DEMO_USER,
        () => ({ content, pid: THOUGHT, stationCode: 820512, fid: '', id: '0', sort: 1, toOpenid: '', level: 0 }),
        {
          read: async () => ({
            first: rows(await squareComments(DEMO_MASTER))[0],
            counted: await onCardAndDetail(DEMO_MASTER, 'comsum', 'commentCounts'),
          }),
          shows: (seen) => {
            const { first, counted } = seen as { first?: Row; counted: number }
            // The text alone would not show who wrote it, so the openid is compared too.
            return first?.content === content && first.openid === DEMO_USER.openid && counted === base + 1
          },
        },
      )()
    },
  ],
  apiSquareDynamicNewsCollectSubmit: [
    "the thought, and a topic, in the collector's 我的收藏 (想法, 话题)",
    async () => {
      const topic = 429
      // Reads both kinds every time, while each of the two writes below tests its own half. After
      // the first write the topic has not been collected by this walk yet, so its flag is left out
      // of that test.
      const collected = async () => ({
        thought: has('id', THOUGHT)(await favourites(DEMO_USER, 3)),
        topic: has('id', topic)(await favourites(DEMO_USER, 1)),
      })
      const thought = await reaches('apiSquareDynamicNewsCollectSubmit', DEMO_USER, () => ({ id: THOUGHT, sort: 3 }), {
        read: collected,
        shows: (seen) => (seen as { thought: boolean }).thought,
      })()
      const topical = await reaches('apiSquareDynamicNewsCollectSubmit', DEMO_USER, () => ({ id: topic, sort: 1 }), {
        read: collected,
        shows: (seen) => (seen as { topic: boolean }).topic,
      })()
      // Prefixes the second write's complaints, so that a failure of the topic can be told from
      // one of the thought.
      return [...thought, ...topical.map((m) => `the topic ${m}`)]
    },
  ],
  apiSquareDynamicNewsPraiseSubmit: [
    "长安小李's praise adds one to the likes 西安站长老王 reads on the thought's card and detail",
    risesByOne('apiSquareDynamicNewsPraiseSubmit', DEMO_USER, { pid: THOUGHT, sort: 1 }, () =>
      onCardAndDetail(DEMO_MASTER, 'likes'),
    ),
  ],
  apiSquareDynamicNewsCommentDelete: [
    "长安小李's own comment leaves the thought's comments 西安站长老王 reads",
    async () => {
      // The comment's id is not a constant but is looked up first, so 长安小李 must already have a
      // comment under the thought. It is taken before the delete, when the row is still there to
      // be found.
      const mine = rows(await squareComments(DEMO_USER)).find((c) => c.openid === DEMO_USER.openid)
      return reaches('apiSquareDynamicNewsCommentDelete', DEMO_USER, () => ({ id: Number(mine?.id) }), {
        read: () => squareComments(DEMO_MASTER),
        shows: lacks('id', mine?.id),
      })()
    },
  ],
  apiSquareDynamicManageMyCircle: [
    "the circle joins the member's 我的圈子 (nobody else reads whom a circle has)",
    reaches(
      'apiSquareDynamicManageMyCircle',
      DEMO_USER,
      () => ({ action: 1, cateid: circleIdNamed('城墙夜跑'), ...STATION }),
      { read: () => read(A.apiSquareDynamicMyCircles, DEMO_USER), shows: has('name', '城墙夜跑') },
    ),
  ],
  apiAdvisoryAddnews: [
    'nothing yet: the article is fetched, ready at its second status check, and reaches the square only once 发布 sends it',
    async () => {
      const id = await fetchedReprint()
      // Asks once more with isEnd 'true', because fetchedReprint does not say whether its own
      // checks succeeded.
      const ready = (await read(A.apiAdvisorySuccess, DEMO_MASTER, { id, isEnd: 'true' })) === true
      // Works the other way round from the other walks: finding the article is the complaint here,
      // since nothing has published it yet.
      const listed = has('title', REPRINTED_TITLE)(await localNews(DEMO_USER))
      return [...(ready ? [] : ['the fetch never ready']), ...(listed ? ['in the square before 发布'] : [])]
    },
  ],
  apiPublishLine: [
    "the fetched article is first in the station's news 长安小李 reads, under its account's name",
    async () => {
      const gid = await fetchedReprint()
      return reaches(
        'apiPublishLine',
        DEMO_MASTER,
        () => ({ ...STATION, gid, cateid: circleIdNamed('城墙夜跑'), istest: 0 }),
        {
          // Only the top row is compared, so an article that is published but lands lower in the
          // list fails.
          read: async () => (await localNews(DEMO_USER))[0],
          shows: (first) => (first as Row | undefined)?.title === REPRINTED_TITLE,
        },
      )()
    },
  ],
  apiDeleteZixun: [
    "the article leaves the station's news 长安小李 reads",
    reaches('apiDeleteZixun', DEMO_MASTER, () => ({ ...STATION, id: NEWS, isreport: 'false' }), {
      read: () => localNews(DEMO_USER),
      shows: lacks('id', NEWS),
    }),
  ],
  apiForbiddenComment: [
    '长安小李 reads the article with its comments closed',
    reaches('apiForbiddenComment', DEMO_MASTER, () => ({ ...STATION, id: NEWS }), {
      read: () => squareDetail(DEMO_USER, NEWS),
      // Number lets both 1 and '1' through. When the detail is empty the value is NaN and the test
      // fails.
      shows: (d) => Number((d as Row).forbidden) === 1,
    }),
  ],
  apiThoughtFeedback: [
    "the thought is in 西安站长老王's 处理举报",
    reaches('apiThoughtFeedback', DEMO_USER, () => ({ ...STATION, pid: THOUGHT }), {
      read: () => read(A.apiSquareReportsList, DEMO_MASTER, { ...STATION, pages: 0, sort: 2 }),
      shows: has('id', THOUGHT),
    }),
  ],
  apiThemeAddcomment: [
    "雁塔晨跑's comment mentioning 长安小李's is in his @我 of the thread and first of his message centre's @我",
    async () => {
      const content = '预约在大唐不夜城的公众号上，提前一天放号'
      return reaches(
        'apiThemeAddcomment',
        DEMO_WECHAT_USER,
        () => ({ content, level: 3, pubid: SPRING_DEBATE_ID, fid: XIAOLI_MENTIONED, firstid: MAIN_THREAD_ID }),
        {
          read: async () => ({
            thread: await read(A.apiThemeCallMeList, DEMO_USER, { cid: MAIN_THREAD_ID }),
            centre: rows(
              await read(A.apiThemeLandlordanteminelist, DEMO_USER, { page: 0, size: 10 }),
              'commentslist',
            )[0],
          }),
          shows: (seen) => {
            const { thread, centre } = seen as { thread: unknown; centre?: Row }
            // The thread's list may hold the comment anywhere, but the message centre must have it
            // on top and under the sender's nickname.
            return (
              has('content', content)(thread) &&
              centre?.content === content &&
              centre.nickname === DEMO_WECHAT_USER.nickname
            )
          },
        },
      )()
    },
  ],
  apiThemeAddcomtheme: [
    "the template is one of the station's topics 长安小李 reads",
    reaches('apiThemeAddcomtheme', DEMO_MASTER, () => ({ tid: 602, ...STATION }), {
      // The call names the template by tid 602 while the list is searched by title, so the two
      // values belong together and must be changed together.
      read: () => stationTopicList(DEMO_USER),
      shows: has('themetitle', '你家小区停车难吗？'),
    }),
  ],
  apiThemeAddtheme: [
    "the new topic is first among the station's topics 长安小李 reads, and first of his message centre's 最新话题",
    async () => {
      const themetitle = '小区门口的共享单车该怎么管？'
      return reaches(
        'apiThemeAddtheme',
        DEMO_MASTER,
        () => ({
          content: '早上出门一辆都找不到，晚上又堆满了门口，大家说说办法。',
          des: '',
          isargue: 0,
          ...STATION,
          themetitle,
          blueidea: '',
          redidea: '',
          catid: circleIdNamed('小区邻里'),
        }),
        {
          // Takes the top row from two different lists; the title has to lead both, not merely
          // appear in them.
          read: async () => [
            rows(await stationTopicList(DEMO_USER))[0],
            rows(await read(A.apiThemeInfos, DEMO_USER))[0],
          ],
          shows: (firsts) => rows(firsts).every((t) => t?.themetitle === themetitle),
        },
      )()
    },
  ],
  apiTopicVoteOption: [
    "长安小李's vote adds one to the option 西安站长老王 reads",
    risesByOne('apiTopicVoteOption', DEMO_USER, { pid: BREAKFAST_VOTE_ID, keyword: 'point1' }, () =>
      votesFor(DEMO_MASTER, BREAKFAST_VOTE_ID, 'point1'),
    ),
  ],
  apiThemeDelComment: [
    "the station master's delete takes 长安小李's comment from his 我的评论",
    reaches('apiThemeDelComment', DEMO_MASTER, () => ({ cid: XIAOLI_DELETED, ...STATION }), {
      read: ownComments,
      shows: lacks('id', XIAOLI_DELETED),
    }),
  ],
  apiTopicDelete: [
    "the topic leaves the station's topics 长安小李 reads",
    reaches('apiTopicDelete', DEMO_MASTER, () => ({ id: 431, ...STATION }), {
      read: () => stationTopicList(DEMO_USER),
      shows: lacks('id', 431),
    }),
  ],
  apiThemeLikeOrNo: [
    "西安站长老王's like adds one to the likes of 长安小李's comment",
    risesByOne('apiThemeLikeOrNo', DEMO_MASTER, { cid: XIAOLI_LIKED, type: 11, reqval: 2 }, async () =>
      Number((await ownComment(XIAOLI_LIKED))?.likesum),
    ),
  ],
  apiThemeNoProcessComment: [
    "the comment leaves the thread's 举报 tab",
    reaches('apiThemeNoProcessComment', DEMO_MASTER, () => ({ cid: REPORTED_COMMENT }), {
      read: reportedComments,
      shows: lacks('id', REPORTED_COMMENT),
    }),
  ],
  apiThemeReplyComment: [
    "the landlord's answer under 长安小李's comment in his 我的评论, and first of his message centre's 楼主回复",
    async () => {
      const content = '谢谢，初五人确实少一些'
      return reaches('apiThemeReplyComment', DEMO_WECHAT_USER, () => ({ content, ...STATION, cid: XIAOLI_ANSWERED }), {
        read: () => ownComment(XIAOLI_ANSWERED),
        // The answer is searched for inside the comment's own replyList, not among the top-level
        // comments. If the comment is not found, there are no replies to match and the test fails.
        shows: (c) => rows((c as Row | undefined)?.replyList).some((r) => r.content === content),
      })()
    },
  ],
  apiThemeReport: [
    "the comment is in the thread's 举报 tab its station master reads",
    reaches('apiThemeReport', DEMO_USER, () => ({ cid: RIDER_COMMENT }), {
      read: reportedComments,
      shows: has('id', RIDER_COMMENT),
    }),
  ],
  apiThemeReportTocComment: [
    "nothing: it lists a thread's reported comments to its station master, and changes none; a neighbour is refused it",
    async () => {
      // Nothing is written here, so there is no reaches call; the walk judges the station master's
      // list and the neighbour's refusal directly.
      const listed = rows(await reportedComments())
      // Uses send rather than read because the test needs the code of the answer; code 0 means the
      // neighbour was let in.
      const refused = await send('apiThemeReportTocComment', DEMO_USER, {
        contentid: MAIN_THREAD_ID,
        ...STATION,
        page: 0,
        seachtype: 2,
        size: 10,
      })
      // The length check is needed because every() is true for an empty list. A row that is not
      // flagged is reported with its neighbours, for example "lists 8930:1,8901:0".
      return [
        ...(listed.length > 0 && listed.every((c) => Number(c.isreported) === 1)
          ? []
          : [`lists ${listed.map((c) => `${c.id}:${c.isreported}`)}`]),
        ...(refused.code === 0 ? ['a neighbour reads the reports'] : []),
      ]
    },
  ],
  apiThemeSettingComment: [
    '长安小李 reads the thread closed to comments',
    reaches('apiThemeSettingComment', DEMO_WECHAT_USER, () => ({ contentid: MAIN_THREAD_ID, type: 1 }), {
      read: () => read(A.apiThemeLandlordInfos, DEMO_USER, { contentid: MAIN_THREAD_ID }),
      // The answer may be null; the optional access then leads to NaN, which is not 1, so a
      // missing thread does not count as closed.
      shows: (t) => Number((t as Row | null)?.isforbid) === 1,
    }),
  ],
  apiThemeUserRole: [
    "长安小李's side adds one to the red count 西安站长老王 reads",
    risesByOne('apiThemeUserRole', DEMO_USER, { themeid: SPRING_DEBATE_ID, redorblue: 2, ...STATION }, async () =>
      Number((await topicDetail(DEMO_MASTER, SPRING_DEBATE_ID)).redcount),
    ),
  ],
}
