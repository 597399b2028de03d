import { HttpHandler } from 'msw'
import { ApiMehodConst as A } from '#/api/ApiMehodConst'
import { DEMO_WECHAT_PAY_NOTICE_PATH } from '#/platform/wechat-types'
import { activities, paySignUp } from './data/activities'
import { avatarOf, CAST } from './data/cast'
import { hometownPosts } from './data/hometown-posts'
import { STREETS } from './data/places'
import { addPost, makePost, postsOfStation } from './data/posts'
import { localNews, provinceNews, squareThoughts, topicJson } from './data/square'
import { MAIN_THREAD_ID, ownComments } from './data/topic-comments'
import { stationTopics } from './data/topics'
import {
  DEMO_CLAIM_REFUSED,
  DEMO_CLAIM_WAITING,
  DEMO_MASTER,
  DEMO_MERCHANT,
  DEMO_USER,
  DEMO_USERS,
  DEMO_WECHAT_USER,
  type DemoUser,
} from './demo-users'
import { makePostDetail } from './factories/info'
import { handlers } from './handlers'
import { phoneBookEntries } from './handlers/city114'
import { CLAIMABLE_SHOP, marketShops } from './handlers/market'
import { circleIdNamed } from './handlers/person'
import { partnerTicker } from './handlers/user'
import { depict, depictGoods, picturesOfName, showsNamedSubject, subjectOf } from './images'
import { DAY, openByHours, state, xianMidnight } from './state'
import { sendAs } from './stomp'
import { demoTokenOf } from './tokens'

// The demo's records agree with each other and with the stand-in's clock: nothing happened after
// "now" unless it is a time still to come (an end, an expiry, a start), and a shop has one score.

/** Keys of times still to come: ends, expiries, starts, pins. */
const FUTURE = /start|end|dq|daoqi|expire|ding|pccfsj|valid|deadline/i
/** Keys of times that have happened: made, added, paid, signed up, registered. */
const PAST = /(^|_)(time|addtime|createtime|create_time|regtime|showtime|paytime|jointime|signtime|seetime|lasttime)$/i

/** Every time under a past key in `json`, in seconds, with where it stands. */
function pastTimes(json: unknown, path = ''): { at: string; seconds: number }[] {
  // Arrays and objects are walked alike, and `path` grows by `[i]` or `.key` on the way down, so a
  // hit reads like `.data.list[2].addtime`. A primitive or null that is reached on its own ends
  // the branch with no entry, which is why a failed read passed in as null gives an empty list.
  if (Array.isArray(json)) return json.flatMap((v, i) => pastTimes(v, `${path}[${i}]`))
  if (typeof json !== 'object' || json === null) return []
  return Object.entries(json).flatMap(([key, value]) => {
    const at = `${path}.${key}`
    // A number counts as a past time when its key matches PAST but not FUTURE: `end_time` fits
    // PAST through its `_time` ending, yet its `end` takes it out again. Values up to 1e9 are left
    // out, so zeros and small counts are no times. Above 1e11 a value is read as milliseconds and
    // divided by 1000, which lets both units be compared in seconds. Times sent as strings are not
    // collected.
    if (typeof value === 'number' && PAST.test(key) && !FUTURE.test(key) && value > 1e9)
      return [{ at, seconds: value > 1e11 ? value / 1000 : value }]
    return pastTimes(value, at)
  })
}

/**
 * One query goes with every path of the sweeps below, whatever parameters the path takes. That is
 * why the page stands here under two names and the station code under three spellings; a spelling
 * taken out would leave the handlers that read it without a station.
 */
const QUERY = { page: '1', pages: '1', size: '10', mastercode: '820512', stationCode: '820512', masterCode: '820512' }
// every read the stand-in serves; not the token refresh, which revokes the token the reads after it carry
const paths = [
  ...new Set(
    handlers
      .filter((h): h is HttpHandler => h instanceof HttpHandler && h.info.method === 'GET')
      .map((h) => h.info.path)
      .filter((p): p is string => typeof p === 'string' && p.startsWith('*/') && !p.includes(':'))
      .map((p) => p.slice(1)),
  ),
].filter((p) => p !== A.apiRefreshToken)

/**
 * Fetches `path` with the shared QUERY and gives the whole envelope, not its `data`, so positions
 * reported by the walkers begin with `.data`. The status is not looked at, and a reply that is not
 * JSON becomes null. A failing fetch or parse rejects; the sweeps catch that and go on with null.
 */
async function read(path: string, who: typeof DEMO_USER): Promise<unknown> {
  const res = await fetch(`http://stand-in.test${path}?${new URLSearchParams(QUERY)}`, {
    headers: { authorization: demoTokenOf(who.openid) },
  })
  return res.headers.get('content-type')?.includes('json') ? res.json() : null
}

describe('the seeded data', () => {
  it("dates nothing that has happened after the stand-in's now", async () => {
    // The clock and the records are shared by the tests of this module, so the sweep starts from
    // the seeded state. The bound below is taken from `state.epoch` after this reset; taken before
    // it, it could belong to an earlier test's start.
    state.reset()
    // the reads themselves move the clock on a minute each
    const latest = state.epoch + DAY
    // Collects the breaches instead of asserting inside the loops, so one run names all the late
    // times it meets rather than stopping at the first.
    const late: string[] = []
    for (const who of [DEMO_USER, DEMO_MASTER, DEMO_MERCHANT])
      for (const path of paths) {
        // A path whose read rejects under this query contributes nothing and the sweep moves on to
        // the next one. `pastTimes(null)` is an empty list, so no separate test for null is
        // needed.
        const reply = await read(path, who).catch(() => null)
        for (const { at, seconds } of pastTimes(reply))
          if (seconds > latest) late.push(`${path}${at}: ${new Date(seconds * 1000).toISOString()}`)
      }
    // The same record is often read by several of the three users, so the Set keeps one line per
    // breach. The timeout is raised to a minute because every path is read three times, one after
    // another.
    expect([...new Set(late)]).toEqual([])
  }, 60_000)

  it('gives every shop one whole-number score, which its goods and orders can carry', () => {
    // Takes the score from the list row and from the shop's profile. A profile without a score
    // falls back to the row's own, so such a shop agrees by definition. A pair of 4 and 5 is
    // reported for the difference, a pair of 4.5 and 4.5 for not being whole.
    const scores = marketShops().map((s) => [s.row.name, s.row.starnum, s.detail.profile.starnum ?? s.row.starnum])
    expect(scores.filter(([, row, profile]) => !Number.isInteger(row) || row !== profile)).toEqual([])
  })
})

/**
 * A record of a reply with its values left unknown. The same figure may arrive as a number or as
 * text, so the checks wrap fields in `Number` or `String` before comparing them; a strict
 * comparison of raw fields would report a difference of type as one of value.
 */
type Row = Record<string, unknown>
/** The `data` of a read as `who`, with its query. */
async function dataOf(path: string, query: Record<string, string | number>, who: DemoUser): Promise<unknown> {
  // `URLSearchParams` is given texts, so numbers are converted first. Callers can therefore pass
  // `page: 0` or `id: 0` as they are; a zero is sent like any other value.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`http://stand-in.test${path}?${q}`, { headers: { authorization: demoTokenOf(who.openid) } })
  // Hands on the envelope's `data` alone. The code and message are dropped, so a refusal made by
  // `fail` shows up here as its data, null by default. Steps that must tell a refusal from an
  // empty answer use `replyOf` or `getAs` instead. A reply that is not JSON rejects and fails the
  // test.
  return ((await res.json()) as { data: unknown }).data
}
/**
 * Finds the list in `data` itself or under `key`, and gives an empty list for null, a missing key
 * or a value that is no array. The paging loops stop on that empty list. Since a misspelt key
 * looks the same as a list without rows, checks that need rows assert a minimum separately.
 */
const rowsOf = (data: unknown, key?: string): Row[] => {
  const list = key ? (data as Row | null)?.[key] : data
  return Array.isArray(list) ? (list as Row[]) : []
}
/**
 * Adds the named fields of the rows, a missing field counting as 0, and rounds to two decimals.
 * Without the rounding, sums of money drift: 0.1 + 0.2 is 0.30000000000000004 in floating point,
 * which would not equal a balance of 0.3. With several keys a row contributes the total of them.
 */
const sum = (rows: readonly Row[], ...keys: string[]) =>
  Math.round(rows.reduce((n, r) => n + keys.reduce((m, k) => m + Number(r[k] ?? 0), 0), 0) * 100) / 100
/**
 * The station under two parameter names, spread into the queries of the station's lists. Callers
 * add their cursor or sort beside it.
 */
const STATION = { stationCode: '820512', mastercode: '820512' }

/** Every page of a list paged by number, from `first` until an empty page. */
async function allPages(
  path: string,
  query: Record<string, string | number>,
  who: DemoUser,
  first: number,
  key?: string,
) {
  const rows: Row[] = []
  // Reads at most twenty pages, from `first` to `first + 19`, so a list that ignored its page
  // number would come back twenty times over instead of looping without end. `first` has to match
  // the list: some count their pages from 0 and others from 1.
  for (let page = first; page < first + 20; page++) {
    // `page` is spread after the query, so it wins over a `page` the caller left in there.
    const got = rowsOf(await dataOf(path, { ...query, page }, who), key)
    if (got.length === 0) break
    rows.push(...got)
  }
  return rows
}

/** Every article and thought the square's lists show `who`: "全部", the local and the province news. */
async function squareCards(who: DemoUser): Promise<Row[]> {
  // Cards are kept by id as text, so an item that stands in several of the lists is checked once.
  // A later read of the same id replaces the row but keeps its place in the order.
  const cards = new Map<string, Row>()
  // Returns how many rows the page held, not how many were new. A page made up of cards already
  // known must not end the loop, because the pages after it may still bring others.
  const add = (rows: Row[]) => {
    for (const r of rows) cards.set(String(r.id), r)
    return rows.length
  }
  // This list counts its pages from 1 and ends at the first empty one. Starting the loop at 0
  // would ask for a page before the first.
  for (let page = 1; page < 20; page++)
    if (add(rowsOf(await dataOf(A.apiSquareDynamicAllNewsList, { pages: page }, who), 'advisoryPost')) === 0) break
  // The same parameter `pages` counts from 0 here, unlike the list above.
  for (let page = 0; page < 20; page++)
    if (
      add(rowsOf(await dataOf(A.apiSquareDynamicLocalNewsList, { rtype: 1, pages: page }, who), 'advisoryPost')) === 0
    )
      break
  // With `rtype` 2 the parameter `pages` carries a cursor: 0 asks for the start, and after that
  // the id of the last row received asks for what follows it. `turn` limits the walk to twenty
  // requests should the cursor ever stop moving.
  for (let last: unknown = 0, turn = 0; turn < 20; turn++) {
    const got = rowsOf(
      await dataOf(A.apiSquareDynamicLocalNewsList, { rtype: 2, pages: String(last) }, who),
      'advisoryPost',
    )
    if (add(got) === 0) break
    last = got.at(-1)?.id
  }
  return [...cards.values()]
}
/** The comments on square item `id`, every page (from 0). */
async function squareComments(id: unknown, who: DemoUser): Promise<Row[]> {
  // Gathers the comments page by page, counting from 0, until a page is empty. Replies are not
  // rows of their own: they stay nested in each comment's `reviews`, and callers who count them
  // have to add them.
  const rows: Row[] = []
  for (let pages = 0; pages < 20; pages++) {
    const got = rowsOf(await dataOf(A.apiSquareDynamicNewsCommentList, { pid: String(id), pages }, who))
    if (got.length === 0) break
    rows.push(...got)
  }
  return rows
}

// [what is counted, the figure a header shows, the rows it stands over] for one user; mismatches as texts
const COUNTS: ReadonlyArray<readonly [string, (who: DemoUser) => Promise<string[]>]> = [
  [
    "a square item's comment count on its card and its detail's header, and its comments with their replies",
    async (who) => {
      const out: string[] = []
      const cards = await squareCards(who)
      // A floor on the number of cards. If the lists came back short, the comparisons below would
      // have little to compare and could pass without having shown anything.
      if (cards.length < 30) out.push(`only ${cards.length} cards`)
      for (const card of cards) {
        const detail = (await dataOf(A.apiSquareDynamicNewsDetail, { postId: String(card.id) }, who)) as Row | null
        const rows = await squareComments(card.id, who)
        // Each comment counts 1 plus its replies, so two comments with three and no replies give
        // 5. The card's `comsum` and the detail's `commentCounts` both have to equal this number.
        // A missing detail reads as 0 here, which agrees only when there are no comments.
        const counted = rows.reduce((n, c) => n + 1 + rowsOf(c.reviews).length, 0)
        if (Number(card.comsum) !== counted || Number(detail?.commentCounts ?? 0) !== counted)
          out.push(`${card.id}: card ${card.comsum}, header ${detail?.commentCounts} over ${counted}`)
      }
      return out
    },
  ],
  [
    "a topic's thoughts, each with its comment count on its card and its detail's header over its comments, and a discussion's participants over its thoughts' authors, its views and heat over who took part",
    async (who) => {
      const out: string[] = []
      const topics: Row[] = []
      // Topics are paged by the id of the last one shown, 0 standing for the beginning. `Number`
      // turns a missing id into NaN, and the limit of ten turns bounds the walk in that case too.
      for (let last = 0, turn = 0; turn < 10; turn++) {
        const got = rowsOf(await dataOf(A.apiMasterThemeList, { ...STATION, id: last }, who))
        if (got.length === 0) break
        topics.push(...got)
        last = Number(got.at(-1)?.id)
      }
      for (const t of topics) {
        const thoughts = await allPages(A.apiTopicThoughtList, { pid: String(t.id) }, who, 0, 'list')
        // Participants are distinct authors, not thoughts: three thoughts by two people make 2.
        // The comparison below applies to topics with `isargue` 0; votes and debates count votes
        // instead and have a row of their own in this table.
        const authors = new Set(thoughts.map((th) => String(th.openId))).size
        if (Number(t.isargue) === 0 && Number(t.comsum) !== authors)
          out.push(`${t.themetitle}: ${t.comsum}人参与 over ${authors} authors`)
        // read by more than took part, and hotter than it was read only by what who took part added
        const [views, heat, took] = [Number(t.themeviews), Number(t.hots), Number(t.comsum)]
        // With 5 participants and 100 views, a heat from 100 to 150 passes and 151 is reported,
        // since each participant may account for at most 10 of the difference. Fewer views than
        // participants is a breach as well.
        if (views < took || heat < views || heat - views > 10 * took)
          out.push(`${t.themetitle}: 热度 ${heat}, ${views} views over ${took}人参与`)
        for (const th of thoughts) {
          const detail = (await dataOf(A.apiSquareDynamicNewsDetail, { postId: String(th.id) }, who)) as Row | null
          const rows = await squareComments(th.id, who)
          const counted = rows.reduce((n, c) => n + 1 + rowsOf(c.reviews).length, 0)
          // Here a thought whose detail cannot be opened is a breach in itself, even with no
          // comments. Otherwise the card, the detail's header and the comments counted with their
          // replies must give one number.
          if (!detail || Number(th.comsum) !== counted || Number(detail.commentCounts) !== counted)
            out.push(`${t.themetitle} › ${th.id}: card ${th.comsum}, header ${detail?.commentCounts} over ${counted}`)
        }
      }
      return out
    },
  ],
  [
    "an activity's sign-up count and its listed sign-ups",
    async (who) => {
      const out: string[] = []
      for (const a of rowsOf(await dataOf(A.apiActivityAll, { ...STATION, id: 0 }, who))) {
        const found = (await dataOf(A.apiActivityFind, { id: String(a.id) }, who)) as Row
        // The sign-ups are read as one page, number 0, and their count is held against `innum` of
        // the activity's detail. The activities come from the first reply of the station's list.
        const joins = rowsOf(await dataOf(A.apiPaySelecthdbaimingfqr, { id: String(a.id), page: 0 }, who))
        if (Number(found.innum) !== joins.length) out.push(`${a.title}: ${found.innum} / ${joins.length}`)
      }
      return out
    },
  ],
  [
    "a vote's or debate's participants and its votes",
    async (who) =>
      rowsOf(await dataOf(A.apiMasterThemeList, { ...STATION, id: 0 }, who)).flatMap((t) => {
        const votes = rowsOf(t.voteContents)
        // Options take precedence: a topic with `voteContents` is counted by their `votecount`.
        // Without options, a topic with `isargue` 1 adds its two sides, so 12 red and 8 blue ask
        // for 20 participants. Any other topic gives null, meaning it has no votes to compare,
        // which differs from a count of 0.
        const counted =
          votes.length > 0 ? sum(votes, 'votecount') : t.isargue === 1 ? sum([t], 'redcount', 'bluecount') : null
        return counted === null || counted === Number(t.comsum) ? [] : [`${t.themetitle}: ${t.comsum} / ${counted}`]
      }),
  ],
  [
    "the wallet's balance and its records",
    async (who) => {
      // The header figures `money` and `total` come with page 0, while the rows are gathered over
      // the pages. The balance has to equal the sum of all rows, and `total` the sum of the
      // positive ones: rows of 15, -20 and 30 ask for a balance of 25 and a total of 45.
      const first = (await dataOf(A.apiPaySelectusermoneylist, { page: 0 }, who)) as Row
      const rows = await allPages(A.apiPaySelectusermoneylist, {}, who, 0, 'list')
      const income = sum(
        rows.filter((r) => Number(r.money) > 0),
        'money',
      )
      return Number(first.money) === sum(rows, 'money') && Number(first.total) === income
        ? []
        : [`${first.money} / ${sum(rows, 'money')}, ${first.total} / ${income}`]
    },
  ],
  [
    "a partner's 我的邀请, the partners among them and the rewards of their joining",
    async (who) => {
      // `settype` 1 lists the people invited and 0 the partners among them. The rewarded names
      // come from another endpoint, so agreement between the three means that two separate replies
      // tell the same story.
      const head = (await dataOf(A.apiUserSelectdistributor, { settype: 1, page: 0 }, who)) as Row
      const users = await allPages(A.apiUserSelectdistributor, { settype: 1 }, who, 0, 'list')
      const partners = await allPages(A.apiUserSelectdistributor, { settype: 0 }, who, 0, 'list')
      const rewarded = await allPages(A.apiUserSelecthhrsharelist, {}, who, 0, 'sharelist')
      // Sorting makes the joined names comparable whatever order the two lists use. A name that
      // occurs twice in one list and once in the other still shows as a difference, which
      // comparing Sets would hide.
      const names = (rows: Row[]) => rows.map((r) => String(r.nickname)).sort()
      const out: string[] = []
      if (Number(head.count) !== users.length) out.push(`${head.count} 人 over ${users.length}`)
      // People are matched by nickname across the lists, so this relies on nicknames being
      // distinct among those invited.
      if (partners.some((p) => !users.some((u) => u.nickname === p.nickname))) out.push('a partner he never invited')
      if (names(partners).join() !== names(rewarded).join())
        out.push(`partners ${names(partners)} / rewarded ${names(rewarded)}`)
      return out
    },
  ],
  [
    "the partner activity's rewards, their count, the wallet left of them and the claims the wallet holds",
    async (who) => {
      const info = (await dataOf(A.apiUserSelecthhrsharelist, { page: 0 }, who)) as Row
      const rows = await allPages(A.apiUserSelecthhrsharelist, {}, who, 0, 'sharelist')
      // A reward row may carry money in two fields, and both belong to the total. A total of 40
      // with claims of 15 must leave 25 in `sharewable`.
      const total = sum(rows, 'money', 'sharemoney')
      const wallet = await allPages(A.apiPaySelectusermoneylist, {}, who, 0, 'list')
      const claims = wallet.filter((r) => r.explain === '合伙人活动奖励')
      const claimed = sum(claims, 'money')
      // a claim takes the activity wallet whole, which the app claims only in fives
      if (claims.some((r) => Number(r.money) % 5 !== 0)) return [`a claim of ${claims.map((r) => r.money)}`]
      // Holds the reward list and the wallet together: the count is the rows, the total their
      // money, and what was claimed is the total less what can still be claimed. The difference is
      // rounded to cents before the comparison, because subtracting decimals can leave a tiny
      // remainder.
      return Number(info.sharecount) === rows.length &&
        Number(info.sharetotal) === total &&
        Number(info.sharewable) <= total &&
        (rows.length === 0 || Number(info.sharewable) > 0) &&
        Math.round((total - Number(info.sharewable)) * 100) / 100 === claimed
        ? []
        : [JSON.stringify({ ...info, sharelist: rows.length, total, claimed })]
    },
  ],
]

// The whole table runs once for each of the three users. One reset per user is enough, since these
// rows send reads and none of them posts.
describe.each([DEMO_USER, DEMO_MASTER, DEMO_MERCHANT])('the figures as $nickname reads them', (who) => {
  beforeAll(() => state.reset())
  it.each(COUNTS)('%s agree', async (_, mismatches) => {
    expect(await mismatches(who)).toEqual([])
  })
})

describe("the station master's centre", () => {
  it('carries the grade of yesterday and the verdict of last week that the figures give, and counts its members', async () => {
    state.reset()
    const centre = (await dataOf(A.apiAgentCodeData, { code: '820512' }, DEMO_MASTER)) as Row
    // Adding eight hours before taking the ISO text gives the date in Xi'an, because `toISOString`
    // writes UTC. At 07:00 in Xi'an it is 23:00 of the day before in UTC, so without the shift the
    // date would be one too early. Taking off DAY then names yesterday, and the dashes go to give
    // the eight digits the endpoint takes.
    const yesterday = new Date((state.epoch + 8 * 3600 - DAY) * 1000).toISOString().slice(0, 10).replaceAll('-', '')
    const day = (await dataOf(A.apiAgentMasterDayInfoData, { code: '820512', daytime: yesterday }, DEMO_MASTER)) as Row
    // the list's second row is last week, the first the week running
    const lastWeek = rowsOf(await dataOf(A.apiAgentWeekList, { code: '820512' }, DEMO_MASTER))[1]
    const members = (await dataOf(A.apiUserSelectviplist, { stationcode: '820512', page: 0 }, DEMO_MASTER)) as Row
    const allMembers = await allPages(A.apiUserSelectviplist, { stationcode: '820512' }, DEMO_MASTER, 0, 'list')
    // Makes sure that yesterday has a grade. If it were empty, the comparison with the centre's
    // `daystart` at the end would hold between two empty texts.
    expect(day.daystart).not.toBe('')
    // 会员 on the day's figures, the member list's header and its rows
    expect([Number(day.huiyuansum), Number(members.count)]).toEqual([allMembers.length, allMembers.length])
    // a day not yet begun has no figures, and the same members
    const later = new Date((state.epoch + 8 * 3600 + 9 * DAY) * 1000).toISOString().slice(0, 10).replaceAll('-', '')
    const empty = (await dataOf(A.apiAgentMasterDayInfoData, { code: '820512', daytime: later }, DEMO_MASTER)) as Row
    expect([empty.daystart, Number(empty.huiyuansum)]).toEqual(['', allMembers.length])
    // The centre repeats two values kept elsewhere: yesterday's grade from the day figures and
    // last week's remark from the list of weeks. Comparing both in one object shows the two pairs
    // together when either is off.
    expect({ daystart: centre.daystart, weekremark: centre.weekremark }).toEqual({
      daystart: day.daystart,
      weekremark: lastWeek?.remark,
    })
  })
})

describe("the station's VIP members", () => {
  it('each hold the card of its member list in their own 会员中心, with its number and end', async () => {
    state.reset()
    // The master's member list is read once, then each demo user's own cards are read with that
    // user's token. The two sides are joined by openid and by the card's station code.
    const members = await allPages(A.apiUserSelectviplist, { stationcode: '820512' }, DEMO_MASTER, 0, 'list')
    const out: string[] = []
    for (const who of DEMO_USERS) {
      const member = members.find((m) => m.openId === who.openid)
      const cards = rowsOf(((await dataOf(A.apiPersonMineVipInfo, {}, who)) as Row).list)
      const card = cards.find((c) => String(c.station_code) === '820512')
      // `!member !== !card` is true when one side exists without the other, so a listed member
      // without a card and a card without a listing both fail. When both exist, the card number
      // and the end time have to match. A user with neither is fine.
      if (!member !== !card || (member && (member.vipnumber !== card?.vipnumber || member.end_time !== card?.end_time)))
        out.push(
          `${who.nickname}: listed ${JSON.stringify(member?.vipnumber)}, card ${JSON.stringify(card?.vipnumber)}`,
        )
    }
    // Requires at least this demo user among the members. If no demo user were a member, each
    // would pass with neither a listing nor a card, and nothing would have been compared.
    expect(members.some((m) => m.openId === DEMO_WECHAT_USER.openid)).toBe(true)
    expect(out).toEqual([])
  })
})

// [list, path, query, first page, key of the rows in the reply, who reads it]
const PAGED: ReadonlyArray<
  readonly [string, string, Record<string, string | number>, number, string | undefined, DemoUser]
> = [
  ['栖川福利', A.apiPersonActivityUserQuan, { size: 10, status: 1 }, 0, undefined, DEMO_USER],
  ['我的信息 › 已发布', A.apiPersonUserInfomation, { status: 1 }, 0, 'list', DEMO_USER],
  ['收藏的信息', A.apiPersonUserCollect, { reqeustsite: '11' }, 1, 'list', DEMO_USER],
  ['钱包明细', A.apiPaySelectusermoneylist, {}, 0, 'list', DEMO_USER],
  ['邀请奖励', A.apiUserSelecthhrsharelist, {}, 0, 'sharelist', DEMO_MASTER],
  ['站点会员', A.apiUserSelectviplist, { stationcode: '820512' }, 0, 'list', DEMO_MASTER],
]
/** What a row says, apart from its ids. */
const said = (r: Row) => JSON.stringify(Object.entries(r).filter(([k]) => !/^(id|sort_id|mid)$/i.test(k)))

describe('a second page', () => {
  it.each(PAGED)('of %s brings rows the first did not', async (_, path, query, first, key, who) => {
    state.reset()
    // The two pages are read with one query apart from the page number, starting from the list's
    // own first page, which the table gives because some lists count from 0 and others from 1.
    const one = rowsOf(await dataOf(path, { ...query, page: first }, who), key)
    const two = rowsOf(await dataOf(path, { ...query, page: first + 1 }, who), key)
    expect(one.length).toBeGreaterThan(0)
    const seen = new Set(one.map(said))
    // A row repeats when its id was already on the first page, or when everything but its ids was.
    // The second test catches copies that were merely given a fresh id.
    expect(two.filter((r) => one.some((o) => o.id === r.id) || seen.has(said(r)))).toEqual([])
  })

  it("of a goods item's reviews says nothing its first said", async () => {
    state.reset()
    const pageOf = async (page: number) =>
      rowsOf(await dataOf(A.apiUserGoodInfo, { goodsid: 6001, page }, DEMO_USER), 'coments')
    const [one, two] = [await pageOf(1), await pageOf(2)]
    // The second page has to hold reviews before the comparison counts. Below, a review is a
    // repeat when either its id or its text occurred on the first page.
    expect(two.length).toBeGreaterThan(0)
    expect(two.filter((r) => one.some((o) => o.id === r.id || o.content === r.content))).toEqual([])
  })
})

describe("长安小李's balance", () => {
  // Reads the balance from the header of the wallet's first page each time it is called, so it can
  // be taken before and after a step.
  const balance = async () => Number(((await dataOf(A.apiPaySelectusermoneylist, { page: 0 }, DEMO_USER)) as Row).money)
  const post = (path: string, form: Record<string, string>) =>
    fetch(`http://stand-in.test${path}`, {
      method: 'POST',
      headers: { authorization: demoTokenOf(DEMO_USER.openid), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    })

  // [what moves it, the request, the change of the balance, the newest record's text]
  it.each([
    ['claiming the partner wallet', A.apiUserWithdrawsharemoney, { money: '15' }, 15, '合伙人活动奖励'],
    ['a withdrawal', A.apiPayAddtotixian, { money: '20', isfrom: '1' }, -20, '提现'],
  ] as const)('moves by %s, with a record of now', async (_, path, form, change, explain) => {
    state.reset()
    const before = await balance()
    // The time is taken before the request, so a record dated at or after it can only come from
    // this step. Taken afterwards, the bound could lie beyond the record's own time.
    const sent = state.now()
    await post(path, form)
    const newest = rowsOf(await dataOf(A.apiPaySelectusermoneylist, { page: 0 }, DEMO_USER), 'list')[0]
    // Compares to two decimals, because adding the change to a decimal balance may leave a
    // remainder far below a cent.
    expect(await balance()).toBeCloseTo(before + change, 2)
    expect(newest).toMatchObject({ explain, money: change })
    expect(Number(newest?.time)).toBeGreaterThanOrEqual(sent)
  })
})

// The pairs of a name and its picture as records carry them.
const PEOPLE_KEYS = [
  ['nickname', 'avatar'],
  ['nickName', 'avatar'],
  ['fansnickname', 'fansavatar'],
  ['kefunickname', 'kefuavatar'],
] as const

/** Every [name, face] a reply shows, with where it stands. */
function facesIn(json: unknown, path: string): { name: string; face: string; at: string }[] {
  if (Array.isArray(json)) return json.flatMap((v, i) => facesIn(v, `${path}[${i}]`))
  if (typeof json !== 'object' || json === null) return []
  const o = json as Record<string, unknown>
  // A pair counts only when the name and the picture are both non-empty texts. The face is the
  // first subject of the picture, so two different files that draw the same subject count as the
  // same face. A record can carry several pairs, for instance a person and the one who answers.
  const own = PEOPLE_KEYS.flatMap(([n, a]) =>
    typeof o[n] === 'string' && o[n] !== '' && typeof o[a] === 'string' && o[a] !== ''
      ? [{ name: String(o[n]), face: subjectOf(String(o[a]))[0], at: path }]
      : [],
  )
  // The record's own pairs come first, then those of whatever is nested in it, each with the path
  // by which it was reached.
  return [...own, ...Object.entries(o).flatMap(([k, v]) => facesIn(v, `${path}.${k}`))]
}

/**
 * Matches subjects that draw a person. The pattern is tied to the start only, so longer names such
 * as `woman-` with a suffix are covered too, and a subject that has one of these words further
 * along is not.
 */
const PERSON_FACE = /^(man|woman|old-man|old-woman|older|boy|girl|child|baby|person|police-officer)/

describe("the demo station's people", () => {
  it('shows each person with one face and each face for one person, on every page and to every user', async () => {
    state.reset()
    const seen = new Map<string, Set<string>>()
    const owners = new Map<string, Set<string>>()
    const where = new Map<string, string>()
    for (const who of [DEMO_USER, DEMO_MASTER, DEMO_MERCHANT])
      for (const path of paths)
        for (const { name, face, at } of facesIn(await read(path, who).catch(() => null), path)) {
          // Two maps are filled from the same pairs: the faces of each name and the owners of each
          // face. One alone would miss half of the rule, since a name with two faces shows in the
          // first and a face shared by two names in the second.
          seen.set(name, (seen.get(name) ?? new Set()).add(face))
          where.set(`${name} ${face}`, at)
          owners.set(face, (owners.get(face) ?? new Set()).add(name))
        }
    // More than forty names must have been met. A sweep whose reads mostly failed would find few
    // people and hardly any conflicts.
    expect(seen.size).toBeGreaterThan(40)
    const twice = [...seen].filter(([, faces]) => faces.size > 1)
    expect(twice.map(([n, f]) => [...f].map((face) => `${n}: ${face} at ${where.get(`${n} ${face}`)}`))).toEqual([])
    expect([...owners].filter(([, names]) => names.size > 1).map(([f, n]) => `${f}: ${[...n]}`)).toEqual([])
  }, 60_000)

  it('shows an invited user with no name without a face either, as old accounts are', async () => {
    state.reset()
    // The scenario is switched on after the reset and before the list is read, so the reply is
    // made with it in force.
    state.scenarios.add('partner-invitee-unnamed')
    const rows = await allPages(A.apiUserSelectdistributor, { settype: 1 }, DEMO_MASTER, 0, 'list')
    expect(rows.filter((r) => !r.nickname).length).toBe(1)
    // Reports a row that has a name without a picture or a picture without a name. The count above
    // has already fixed that exactly one row is unnamed, so this also covers that row.
    expect(rows.filter((r) => !r.nickname !== !r.avatar).map((r) => r.nickname ?? r.avatar)).toEqual([])
  })

  it("gives every person of the cast a face of the name's sex and age, and an organisation a logo", () => {
    const wrong = [...CAST.values()].flatMap((m) => {
      const face = subjectOf(avatarOf(m.nickname))[0]
      // These flags read the face's subject name alone. `girl` counts as female and young at once,
      // `boy` as male and young, and `old` looks for its words anywhere in the name, so a beard or
      // a trade may mark an older person.
      const female = /^(woman|old-woman|girl)/.test(face)
      const male = /^(man|old-man|boy|person-with-skullcap)/.test(face)
      const old = /old|white-hair|bald|older|skullcap|beard|farmer|mechanic|guard|dancing|running|biking/.test(face)
      const young = /^(boy|girl)/.test(face)
      // Works out the rule for each kind and then picks the one of this member. A man's face may
      // be neutral, as long as it is neither female nor young; an elder man also needs a sign of
      // age or a `person` face. An organisation must have no face of a person.
      const fits = {
        man: !female && !young,
        'elder-man': !female && !young && (old || face.startsWith('person')),
        woman: !male && !young && !/old-woman/.test(face),
        'elder-woman': female && !young,
        person: !young,
        org: !PERSON_FACE.test(face),
      }[m.kind]
      return fits ? [] : [`${m.nickname} (${m.kind}): ${face}`]
    })
    expect(wrong).toEqual([])
  })

  it.each([
    { name: '回民街老马', not: /woman/ },
    { name: '小寨阿梅', not: /^man|beard/ },
    { name: '曲江阿姨', not: /^man|boy/ },
    { name: '灞桥阿峰', not: /woman|headscarf/ },
    { name: '小寨阿芳', not: /^man|beard/ },
  ])('draws $name as the name says', ({ name, not }) => {
    // Only the first subject is held against the pattern, as that is the main thing the picture
    // draws.
    expect(subjectOf(avatarOf(name))[0]).not.toMatch(not)
  })

  it.each([
    { name: '春晓烘焙', shows: ['bread', 'croissant', 'baguette-bread'] },
    { name: '小寨老灶火锅', shows: ['pot-of-food', 'hot-pepper'] },
  ])("draws $name's logo as its trade", ({ name, shows }) => {
    expect(shows).toContain(subjectOf(avatarOf(name))[0])
  })

  it('draws an office of the phone book with a logo, never a face', () => {
    const police = phoneBookEntries().filter((e) => String(e.name).includes('派出所'))
    expect(police.length).toBeGreaterThan(0)
    // The phone book stores its thumbnails without the `/oss/` root, so it is added before asking
    // for the subjects. After the two police subjects are filtered out nothing may remain, which
    // means a police station's picture shows those and no others.
    for (const e of police)
      expect(subjectOf(`/oss/${e.thumb}`).filter((f) => !['police-car', 'police-car-light'].includes(f))).toEqual([])
    // The second half looks at the whole phone book, police or not, and at all subjects of each
    // picture instead of just the first.
    const logos = phoneBookEntries().flatMap((e) => subjectOf(`/oss/${e.thumb}`))
    expect(logos.filter((f) => PERSON_FACE.test(f))).toEqual([])
  })
})

// the fields of a record that name it, and those that hold its pictures
const NAME_KEYS = ['name', 'title', 'goodsname', 'catename'] as const
/**
 * Fields that may hold pictures, either as a list or as one text with commas between the paths.
 * `picturesIn` reads both forms; a picture kept under another key is not seen by the checks.
 */
const PICTURE_KEYS = ['thumb', 'thumbs', 'img', 'imgs', 'images', 'image', 'cover', 'pic', 'appthumb', 'lunbo', 'logo']

/** Every [name, its pictures' subjects] a reply lists, with where it stands. */
function picturesIn(json: unknown, path: string): { name: string; drawn: string[][]; sets: string[][]; at: string }[] {
  if (Array.isArray(json)) return json.flatMap((v, i) => picturesIn(v, `${path}[${i}]`))
  if (typeof json !== 'object' || json === null) return []
  const o = json as Record<string, unknown>
  // The first non-empty field in the order of NAME_KEYS names the record, so `name` wins over
  // `title` when both are there.
  const name = NAME_KEYS.map((k) => o[k]).find((v): v is string => typeof v === 'string' && v !== '')
  // Bare paths are stored without their root, so `/oss/` goes in front unless the path starts with
  // a slash or with `http`. The subjects are joined with `+` into one text, which lets two
  // drawings be compared as strings.
  const drawing = (f: string) => subjectOf(/^(\/|http)/.test(f) ? f : `/oss/${f}`).join('+')
  // the pictures of each field, shown side by side
  const sets = PICTURE_KEYS.map((k) => {
    // A text field is cut at its commas and a list is taken as it is. Entries without a picture's
    // file ending are dropped, and a field left with none disappears from `sets`.
    const v = o[k]
    return (Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [])
      .filter((p): p is string => typeof p === 'string' && /\.(png|jpe?g)$/i.test(p))
      .map(drawing)
  }).filter((set) => set.length > 0)
  // `sets` keeps the pictures apart by field, for finding repeats side by side, while `drawn` is
  // the flat list of all of them with the subjects split again. The split depends on no subject
  // having a `+` in its name.
  const drawn = sets.flat().map((d) => d.split('+'))
  // A record with no name or no picture gives no entry of its own, but what is nested in it is
  // still walked.
  const own = name && drawn.length > 0 ? [{ name, drawn, sets, at: path }] : []
  return [...own, ...Object.entries(o).flatMap(([k, v]) => picturesIn(v, `${path}.${k}`))]
}

describe("the demo station's pictures", () => {
  it('show the subject every listed category, goods item, prize and activity names, to every user', async () => {
    state.reset()
    const wrong: string[] = []
    for (const who of [DEMO_USER, DEMO_MASTER, DEMO_MERCHANT])
      for (const path of paths)
        for (const { name, drawn, at } of picturesIn(await read(path, who).catch(() => null), path)) {
          // `picturesOfName` tells which subjects suit a name. Undefined means that the name asks
          // for none in particular, so the record is passed over. For the others the first subject
          // of each picture has to be among those listed.
          const named = picturesOfName(name)
          if (named === undefined) continue
          for (const [main] of drawn) if (!named.includes(main)) wrong.push(`${name} as ${main} at ${at}`)
        }
    expect([...new Set(wrong)]).toEqual([])
  }, 60_000)

  it('gives no two neighbours of a list one picture, nor two pictures of one record', async () => {
    state.reset()
    const same: string[] = []
    const drawing = (subjects: string[]) => subjects.join('+')
    for (const who of [DEMO_USER, DEMO_MASTER, DEMO_MERCHANT])
      for (const path of paths) {
        // The entries come in the order of the walk. A record's nested entries follow it directly,
        // so two siblings are compared where they stand one right after the other in `rows`.
        const rows = picturesIn(await read(path, who).catch(() => null), path)
        rows.forEach(({ name, drawn, sets, at }, i) => {
          // Looks for repeats inside one field, the pictures shown together: a Set smaller than
          // the list means that at least two draw the same subjects. The same drawing in two
          // different fields, such as a thumbnail and a cover, is allowed.
          for (const set of sets) if (new Set(set).size < set.length) same.push(`${name}: ${set} at ${at}`)
          const next = rows[i + 1]
          // Two entries are neighbours when their paths agree once the last index is cut off:
          // `.data.list[3]` and `.data.list[4]` both become `.data.list`. Neighbours with the same
          // name are left out, so the same item listed twice may keep its picture.
          const sibling = next && next.at.replace(/\[\d+\]$/, '') === at.replace(/\[\d+\]$/, '') && next.name !== name
          if (sibling && drawing(next.drawn[0]) === drawing(drawn[0]))
            same.push(`${name} and ${next.name}: ${drawing(drawn[0])} at ${at}`)
        })
      }
    expect([...new Set(same)]).toEqual([])
  }, 60_000)

  it.each([
    { name: '谢谢参与', path: 'landor/sign/prize_thanks.png', shows: ['four-leaf-clover'] },
    { name: '陕北红枣 2斤装', path: 'landor/goods/laoma_7202_1.jpg', shows: ['red-dates', 'dates-basket'] },
    { name: '山核桃', path: 'landor/goods/walnut_1.jpg', shows: ['walnut', 'walnut-pair'] },
    { name: '西安小吃伴手礼', path: 'landor/goods/snack_gift_1.jpg', shows: ['wrapped-gift', 'shopping-bags'] },
    { name: '冰峰汽水两瓶', path: 'landor/goods/soda_two_1.jpg', shows: ['soda-bottles'] },
    { name: '手工泡馍饼', path: 'landor/goods/paomo_bread_1.jpg', shows: ['flatbread'] },
    {
      name: '德发长饺子馆（钟楼店） 美食',
      path: 'landor/merchant/defachang_1.jpg',
      shows: ['dumpling-plate', 'dumpling'],
    },
    {
      name: '汤峪温泉小区三室两厅出售，带车位，随时看房 房屋出售',
      path: 'landor/info/tangyu_1.png',
      shows: ['house-with-garden', 'house'],
    },
    {
      name: '二手农用三轮车一台，车况好，手续齐全 二手物品',
      path: 'landor/info/tricycle_1.png',
      shows: ['cargo-tricycle', 'auto-rickshaw'],
    },
    { name: '价格表', path: 'landor/city114/price_list.png', shows: ['price-list'] },
    { name: '大唐不夜城文创T恤', path: 'landor/goods/tshirt_1.jpg', shows: ['t-shirt', 'running-shirt'] },
    { name: '樊川湿地观鸟', path: 'landor/activity/birds_1.jpg', shows: ['bird', 'eagle'] },
    { name: '城墙根下书法课', path: 'landor/activity/calligraphy_1.jpg', shows: ['scroll', 'writing-hand', 'books'] },
    {
      name: '招牌凉皮',
      path: 'landor/merchant/lunbo/liangpi.jpg',
      shows: ['liangpi-plate', 'liangpi-bowl'],
    },
    {
      name: '大唐不夜城新年灯会',
      path: 'landor/activity/lights_1.jpg',
      shows: ['lantern-string', 'red-paper-lantern'],
    },
    {
      name: '你最爱的西安早餐是？',
      path: 'landor/theme/breakfast_1.jpg',
      shows: ['stuffed-flatbread', 'steaming-bowl'],
    },
  ])('draws $name as what it names', ({ name, path, shows }) => {
    // The path is tied to the name first and its subject asked for afterwards. Asked before, the
    // answer would not depend on the name under test.
    depict(path, name)
    expect(shows).toContain(subjectOf(`/oss/${path}`)[0])
  })

  it('draws a voucher of a shop as the shop, not as a shop front', () => {
    depictGoods(['landor/goods/opening_1.jpg'], '开业体验券', '回坊定家小酥肉')
    // The voucher's own title names no dish, while the shop's name does. The result is therefore
    // one of the meat subjects, and any of the three is accepted.
    expect(['meat-on-bone', 'poultry-leg', 'cut-of-meat']).toContain(subjectOf('/oss/landor/goods/opening_1.jpg')[0])
  })
})

/** A form posted as `who`. */
const postForm = (path: string, form: Record<string, string>, who: DemoUser) =>
  fetch(`http://stand-in.test${path}`, {
    method: 'POST',
    headers: { authorization: demoTokenOf(who.openid), 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form),
  })

// [list, its texts as the replies give them]; each text stands once in its list
const TEXTS: ReadonlyArray<readonly [string, () => Promise<string[]>]> = [
  ["the station's posts", async () => postsOfStation(820512).map((p) => p.des)],
  [
    '我的信息 › 已发布 and 待发布',
    async () =>
      (
        await Promise.all(
          ['1', '0'].map((status) => allPages(A.apiPersonUserInfomation, { status }, DEMO_USER, 0, 'list')),
        )
      )
        .flat()
        .map((r) => String(r.des)),
  ],
  [
    '我的 › 已发布的任务',
    async () =>
      rowsOf(await dataOf(A.apiTaskCommissionReleasedList, { sort: 1, id: 0 }, DEMO_USER)).map((r) => String(r.title)),
  ],
  ["the square's thoughts", async () => squareThoughts().map((n) => String(n.content))],
  [
    "the square's comments, over every item",
    async () =>
      (await Promise.all((await squareCards(DEMO_USER)).map((c) => squareComments(c.id, DEMO_USER))))
        .flat()
        .map((c) => String(c.content)),
  ],
  [
    "the square's replies, over every item",
    async () =>
      (await Promise.all((await squareCards(DEMO_USER)).map((c) => squareComments(c.id, DEMO_USER))))
        .flat()
        .flatMap((c) => rowsOf(c.reviews).map((r) => String(r.content))),
  ],
  ...(['title', 'des'] as const).map((key): readonly [string, () => Promise<string[]>] => [
    `the activities' ${key === 'title' ? 'titles' : 'descriptions'}, listed, drafts and waiting for the station's audit`,
    async () => activities.map((a) => String(a[key])),
  ]),
  [
    "长安小李's comments on the main thread",
    async () => ownComments(MAIN_THREAD_ID, DEMO_USER.openid, 0).map((c) => c.content),
  ],
]

describe("the demo station's posts", () => {
  // One reset serves the whole group, because its tests read lists and send nothing that changes
  // them.
  beforeAll(() => state.reset())

  it.each(TEXTS)('of %s each say their own thing', async (_, texts) => {
    const said = await texts()
    expect(said.length).toBeGreaterThan(1)
    // `indexOf` gives the first place of a text, so the filter keeps the second and later
    // occurrences. The minimum of two texts above it is needed because a single text cannot
    // repeat.
    expect(said.filter((t, i) => said.indexOf(t) !== i)).toEqual([])
  })

  it("are each written once: a text of 长安小李's own list is his post on the station's lists or no one else's", async () => {
    const own = await allPages(A.apiPersonUserInfomation, { status: '1' }, DEMO_USER, 0, 'list')
    // The other people's posts are those of the station and of the hometown list together, less
    // this user's own. His own have to be taken out, since a published post of his stands in the
    // station's lists as well.
    const others = [...postsOfStation(820512), ...hometownPosts].filter((p) => p.openid !== DEMO_USER.openid)
    expect(own.filter((r) => others.some((p) => p.des === r.des)).map((r) => r.des)).toEqual([])
  })

  it("are promoted by 长安小李's released tasks only where they are his own", async () => {
    const own = await allPages(A.apiPersonUserInfomation, { status: '1' }, DEMO_USER, 0, 'list')
    const tasks = rowsOf(await dataOf(A.apiTaskCommissionReleasedList, { sort: 1, id: 0 }, DEMO_USER))
    expect(tasks.length).toBeGreaterThan(1)
    // A task fits when the same post matches by id and by text. Testing them apart would accept a
    // task that points to one of his posts and quotes another.
    const ownOf = (t: Row) => own.find((r) => String(r.id) === String(t.pid) && r.des === t.title)
    expect(tasks.filter((t) => !ownOf(t)).map((t) => `${t.pid} ${t.title}`)).toEqual([])
  })
})

/**
 * The shortest turn (1 to 7) some stretch of figures repeats in, a step of 1 being a +N series:
 * fourteen figures in a row whose gaps over the turn are all one (+N) or all nothing (a cycle); 0 for none.
 */
function turnOf(figures: readonly number[], longest = 7): number {
  // The window is fourteen figures, or the whole list when it is shorter. It slides over the list,
  // so a pattern that starts late is still found.
  const stretch = Math.min(14, figures.length)
  // Turns are tried from the shortest, so a cycle of three is reported as 3 and not as 6, which
  // would fit it as well.
  for (let turn = 1; turn <= longest; turn++)
    for (let at = 0; at + stretch <= figures.length; at++) {
      const run = figures.slice(at, at + stretch)
      // Subtracts from each figure the one `turn` places earlier. For a turn of 1 the gaps must be
      // equal to each other, which includes a list that stays the same; for longer turns they must
      // be 0. Fewer than three gaps prove nothing, so seven figures can show a turn of at most 4,
      // and three figures none at all.
      const gaps = run.slice(turn).map((f, i) => f - run[i])
      if (gaps.length >= 3 && gaps.every((g) => g === (turn === 1 ? gaps[0] : 0))) return turn
    }
  return 0
}

/**
 * Makes a reader for one field, to be handed to `map`. A missing field reads as 0, so a misspelt
 * key would yield a row of zeros, which `turnOf` reports as a turn of 1.
 */
const number = (key: string) => (r: object) => Number((r as Row)[key] ?? 0)
const photos = (r: object) => rowsOf((r as Row).thumbs).length
/** A list's times as the gaps between neighbours: a cycle of ages or a step of minutes shows there. */
const gaps = (times: readonly number[]) => times.slice(1).map((t, i) => times[i] - t)
/**
 * Both sorts of offer are read and put one after the other. `Promise.all` keeps the order of the
 * requests, so the sequence of figures is the same on every run.
 */
const offersOf = async () =>
  (
    await Promise.all([1, 2].map(async (sort) => rowsOf(await dataOf(A.apiTaskMissionList, { sort }, DEMO_USER))))
  ).flat()
/**
 * The adverts with status 1 come first and those with 0 after them. The order matters to the price
 * row of FIGURES, which drops the first advert of this list.
 */
const stationAdverts = async () =>
  (
    await Promise.all(
      [1, 0].map(async (status) => rowsOf(await dataOf(A.apiAgentdataAdvList, { status, id: 0 }, DEMO_MASTER))),
    )
  ).flat()
/**
 * Each entry is a function, so its figures are worked out when the test runs, after the reset, and
 * not while the module loads. Times are mostly handed over as gaps, since times that fall by one
 * fixed step have no repeating values of their own.
 */
const FIGURES: ReadonlyArray<readonly [string, () => number[] | Promise<number[]>]> = [
  ["the local news' times", () => gaps(localNews().map(number('addtime')))],
  ["the province news' times", () => gaps(provinceNews().map(number('addtime')))],
  ["the thoughts' times", () => gaps(squareThoughts().map(number('addtime')))],
  ...(['nums', 'hasnum', 'price', 'dqtime'] as const).map(
    (key) => [`the task centre offers' ${key}`, async () => (await offersOf()).map(number(key))] as const,
  ),
  // the adverts with an end, and the prices after the first (a month of the home page)
  ["the station adverts' ends", async () => (await stationAdverts()).map(number('daoqitime')).filter((t) => t > 0)],
  ["the station adverts' prices", async () => (await stationAdverts()).slice(1).map(number('price'))],
  ["the thoughts' views", () => squareThoughts().map(number('pageviews'))],
  ["the thoughts' likes", () => squareThoughts().map(number('likes'))],
  ["the thoughts' photo counts", () => squareThoughts().map(photos)],
  ["the local news' views", () => localNews().map(number('pageviews'))],
  ["the local news' likes", () => localNews().map(number('likes'))],
  ["the local news' photo counts", () => localNews().map(photos)],
  ["the province news' views", () => provinceNews().map(number('pageviews'))],
  ...(['themeviews', 'hots', 'comsum', 'redcount'] as const).map(
    (key) =>
      [
        `the topics' ${key}`,
        // as served: heat and participants are worked out when asked
        () =>
          stationTopics(820512)
            .map((t) => topicJson(t, null))
            .filter((t) => key !== 'redcount' || t.isargue === 1)
            .map(number(key)),
      ] as const,
  ),
  ...(['views', 'sharenumber'] as const).map(
    (key) =>
      [`the post details' ${key}`, () => postsOfStation(820512).map((p) => number(key)(makePostDetail(p)))] as const,
  ),
  ["the partner ticker's amounts", () => partnerTicker().map(number('money'))],
  ["the partner ticker's times", () => partnerTicker().map(number('addtime'))],
  [
    "the topics' first vote counts",
    () => stationTopics(820512).flatMap((t) => (t.options?.[0] ? [Number(t.options[0].votecount)] : [])),
  ],
]

describe("the square's figures", () => {
  beforeAll(() => state.reset())
  // The first list rises by 7 each time, a turn of 1. The second has fifteen figures: the window
  // that starts at the 8 fails, and the next one holds 0, 1, 3 over and over, a turn of 3. The
  // third has five figures, whose gaps over 1 and 2 differ, while a turn of 3 leaves two gaps, too
  // few to count.
  it("'s turn-finder sees a +N series and a fixed cycle", () => {
    expect([
      turnOf([5, 12, 19, 26]),
      turnOf([8, 0, 1, 3, 0, 1, 3, 0, 1, 3, 0, 1, 3, 0, 1]),
      turnOf([3, 9, 4, 30, 7]),
    ]).toEqual([1, 3, 0])
  })
  it.each(FIGURES)('of %s follow no series nor cycle a person can see', async (_, figures) => {
    const run = await figures()
    // `turnOf` needs four figures to have three gaps. A shorter list would give 0 whatever it
    // held, so it has to fail here instead.
    expect(run.length).toBeGreaterThan(3)
    expect(turnOf(run)).toBe(0)
  })
})

/** Every picture of a record that carries a text (a post, a comment, a thought), with where it stands. */
function textPictures(json: unknown, path: string): { text: string; picture: string; at: string }[] {
  if (Array.isArray(json)) return json.flatMap((v, i) => textPictures(v, `${path}[${i}]`))
  if (typeof json !== 'object' || json === null) return []
  const o = json as Record<string, unknown>
  // `content` is taken before `des` when both are filled. A record with neither gives no entry,
  // though the walk goes on into its nested records.
  const text = ['content', 'des'].map((k) => o[k]).find((v): v is string => typeof v === 'string' && v !== '')
  const own = text
    ? ['thumb', 'thumbs', 'images', 'imgs'].flatMap((k) => {
        const v = o[k]
        // One entry per picture, each with the record's text, so a failure can name the words and
        // the file that do not go together.
        return (Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [])
          .filter((p): p is string => typeof p === 'string' && /\.(png|jpe?g)$/i.test(p))
          .map((p) => ({ text, picture: /^(\/|http)/.test(p) ? p : `/oss/${p}`, at: `${path}.${k}` }))
      })
    : []
  return [...own, ...Object.entries(o).flatMap(([k, v]) => textPictures(v, `${path}.${k}`))]
}

describe('the pictures of posts, comments and thoughts', () => {
  it('show what their words name, never an everyday scene of some other subject, to every user', async () => {
    state.reset()
    const wrong: string[] = []
    const thread = { contentid: MAIN_THREAD_ID, themeid: 0 }
    for (const who of [DEMO_USER, DEMO_MASTER, DEMO_MERCHANT]) {
      // The sweep's shared query names no thread, so the main thread is read separately with its
      // own id. Per user the sweep's requests go out together, and each reply stays paired with
      // its path for the message.
      const replies = [
        ...(await Promise.all(paths.map(async (path) => [path, await read(path, who).catch(() => null)] as const))),
        [A.apiThemeLandlordInfos, await dataOf(A.apiThemeLandlordInfos, thread, who)] as const,
      ]
      for (const [path, reply] of replies)
        for (const { text, picture, at } of textPictures(reply, path))
          if (!showsNamedSubject(picture))
            wrong.push(`${text.slice(0, 20)}: ${picture} as ${subjectOf(picture)} at ${at}`)
    }
    expect([...new Set(wrong)]).toEqual([])
  }, 60_000)

  it.each([
    {
      what: 'the crowded spring debate thread',
      text: '春节去了一次',
      shows: ['busts-in-silhouette', 'person-walking'],
    },
    { what: 'the comment on a full metro', text: '地铁站太挤了', shows: ['metro', 'station', 'busts-in-silhouette'] },
    { what: 'a used guitar', text: '闲置吉他一把', shows: ['guitar', 'musical-notes'] },
    { what: 'a keyboard and a screen', text: '闲置机械键盘', shows: ['keyboard', 'desktop-computer'] },
  ])(
    'draw $what as what it says',
    async ({ text, shows }) => {
      state.reset()
      const replies = [
        ...(await Promise.all(
          paths.map(async (path) => [path, await read(path, DEMO_USER).catch(() => null)] as const),
        )),
        [
          A.apiThemeLandlordInfos,
          await dataOf(A.apiThemeLandlordInfos, { contentid: MAIN_THREAD_ID }, DEMO_USER),
        ] as const,
        [
          A.apiThemeMyComment,
          await dataOf(A.apiThemeMyComment, { themeid: MAIN_THREAD_ID, page: 0 }, DEMO_USER),
        ] as const,
        // a post wherever the lists rank it: as its words find it
        [
          A.apiInfoSearchInfomation,
          await dataOf(A.apiInfoSearchInfomation, { masterCode: '820512', keyWords: text, page: 1 }, DEMO_USER),
        ] as const,
      ]
      // Finds the record by a piece of its text, wherever it is listed. The same picture may turn
      // up in several replies, and each of its appearances is checked.
      const found = replies.flatMap(([path, reply]) => textPictures(reply, path)).filter((p) => p.text.includes(text))
      // At least one picture must have been found. If the text were reworded in the seed, the
      // check after this would otherwise run over an empty list and pass.
      expect(found.length).toBeGreaterThan(0)
      expect(found.filter(({ picture }) => !shows.includes(subjectOf(picture)[0])).map((p) => p.picture)).toEqual([])
    },
    60_000,
  )
})

describe("the station's 发帖量", () => {
  // Names the day `back` days before the start, on Xi'an's calendar, as eight digits. 0 is the day
  // of the start itself.
  const dayText = (back: number) =>
    new Date((state.epoch + 8 * 3600 - back * DAY) * 1000).toISOString().slice(0, 10).replaceAll('-', '')
  // Counts the posts of the station's list that were made on the given day. This is the reference
  // that the master's figure has to match, worked out from the posts rather than from any stored
  // count.
  const postsOfDay = (text: string) => postsOfStation(820512).filter((p) => xianDayText(p.createtime) === text).length
  const xianDayText = (seconds: number) =>
    new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10).replaceAll('-', '')
  const postsum = async (daytime: string) =>
    Number(((await dataOf(A.apiAgentMasterDayInfoData, { code: '820512', daytime }, DEMO_MASTER)) as Row).postsum)

  it("counts each day's posts of the station's lists, and a new post on its day", async () => {
    state.reset()
    // Runs from the day of the start back over thirteen more. Index 0 is therefore today, which
    // the last step of this test relies on when it adds a post.
    const days = Array.from({ length: 14 }, (_, back) => dayText(back))
    const read = await Promise.all(days.map(postsum))
    expect(read).toEqual(days.map(postsOfDay))
    // The last seven days each need a post. Otherwise days of 0 on both sides could make up the
    // whole comparison.
    expect(read.slice(0, 7).every((n) => n > 0)).toBe(true)
    // a post published now, as the publishing adds it
    addPost(makePost({ des: '小寨新开的面馆招帮厨一名', createtime: state.now() }))
    // The post was dated with the present clock and so falls on today, whose figure must rise by
    // exactly one. A figure fixed at seeding would stay where it was.
    expect(await postsum(days[0])).toBe(read[0] + 1)
  })

  it("reads the same on a week's detail, and the week's stars agree between 站点数据 and 周排行", async () => {
    state.reset()
    const weeks = rowsOf(await dataOf(A.apiAgentWeekList, { code: '820512' }, DEMO_MASTER))
    // The first row is the week still running, so the comparison starts with the second. Each row
    // names its two ends in one text, joined by three dashes, which is cut apart below.
    for (const week of weeks.slice(1)) {
      const [start, end] = String(week.datestr).split('---')
      const detail = (await dataOf(A.apiAgentWeekInfo, { starttime: start, endtime: end }, DEMO_MASTER)) as Record<
        string,
        Row[]
      >
      const days = detail['1'] ?? []
      // Key `1` of the week's detail holds its days with their post counts. Both sides go by the
      // dates the reply itself names, so a missing day would not show up here as a difference.
      expect(days.map((d) => Number(d.values))).toEqual(days.map((d) => postsOfDay(String(d.date))))
      const ranking = (await dataOf(A.apiAgentMasterWeekRanking, { starttime: start }, DEMO_MASTER)) as Row
      const mine = ranking.masterInfo as Row
      // The stars are compared when the master has a rank above 0 in that week; a week without a
      // rank is passed over.
      if (Number(mine.ranking) > 0) expect(Number(mine.weekstars)).toBe(Number(week.starnum))
    }
  })
})

describe('a sign-up for several people', () => {
  it('lists each of them, so the count over the list equals its rows', async () => {
    state.reset()
    // Looks for an activity with no price, not yet started and with no limit on its places. A
    // price would ask for payment before the sign-up is listed, and a limit could refuse three
    // places at once.
    const free = rowsOf(await dataOf(A.apiActivityAll, { ...STATION, id: 0 }, DEMO_USER)).find(
      (a) => Number(a.join_price ?? 0) === 0 && Number(a.showStatus) === 0 && Number(a.max_join ?? 0) === 0,
    )
    expect(free).toBeDefined()
    const id = String(free?.id)
    // The number of rows is taken before the sign-up, so the test asks for three more and does not
    // depend on how many the seed holds.
    const before = rowsOf(await dataOf(A.apiPaySelecthdbaimingfqr, { id, page: 0 }, DEMO_USER)).length
    await postForm(
      A.apiPayAddtohdbaoming,
      { activityId: id, buyNumber: '3', realName: '李明', phone: '13892806666', mark: '' },
      DEMO_USER,
    )
    const found = (await dataOf(A.apiActivityFind, { id }, DEMO_USER)) as Row
    const rows = rowsOf(await dataOf(A.apiPaySelecthdbaimingfqr, { id, page: 0 }, DEMO_USER))
    expect([Number(found.innum), rows.length]).toEqual([before + 3, before + 3])
    // The newest sign-ups stand first. A sign-up for three becomes three rows: the person who
    // signed up, then the two companions numbered under the same name.
    expect(rows.slice(0, 3).map((r) => r.realname)).toEqual(['李明', '李明（同行1）', '李明（同行2）'])
  })
})

// ── the market: shops, orders, money, reviews, the 114 directory, the station's map ──

/** Every page of a list paged after the last id shown, until an empty page. */
async function allAfter(path: string, query: Record<string, string | number>, who: DemoUser, key = 'id') {
  const rows: Row[] = []
  // Pages by a cursor taken from the last row, 0 at first, over at most twenty requests. This fits
  // lists that ask for what follows an id; lists that go by a page number are read with
  // `allPages`.
  for (let last: unknown = 0, turn = 0; turn < 20; turn++) {
    const got = rowsOf(await dataOf(path, { ...query, id: String(last) }, who))
    if (got.length === 0) break
    rows.push(...got)
    last = got.at(-1)?.[key]
  }
  return rows
}
const SELLERS = [DEMO_MERCHANT, DEMO_MASTER] as const
/**
 * Numbers the days as Xi'an counts them. 57600 seconds is 16:00 in UTC and midnight in Xi'an: with
 * the eight hours added it is 86400, the first second of day 1. Two times lie on the same day
 * there when their numbers are equal.
 */
const xianDayOf = (seconds: number) => Math.floor((seconds + 8 * 3600) / DAY)
/** The centre shop of a seller, with its wallet read to the end. */
async function walletOf(who: DemoUser) {
  // The shop's id is asked from the seller's own centre first, because the wallet is read by that
  // id. `first` carries the header figures of page 0 and `records` the rows of all pages, so
  // callers can hold one against the other.
  const mid = String(((await dataOf(A.apiMerchantManagement, {}, who)) as Row).mid)
  const first = (await dataOf(A.apiMerchantWallet, { mid, page: 0 }, who)) as Row
  const records = await allPages(A.apiMerchantWallet, { mid }, who, 0, 'list')
  return { mid, first, records }
}
/** A seller's orders of a sort (0 store, 1 shipped), every page. */
const sellerOrders = (who: DemoUser, sort: number) => allPages(A.apiMerchantOrderList, { status: 5, sort }, who, 0)
/**
 * The codes of a store order, one for each piece. The checks below take a code's status 1 as still
 * open and 3 as written off at the counter.
 */
const codesIn = (order: Row) => rowsOf(order.goodsnumber)
/** The words left of an address once its city and district are gone: "小寨东路126号". */
const streetOf = (address: string) => address.replace(/^(陕西省)?\s*西安市\s*/, '').replace(/^\S{2}区\s*/, '')

// [what holds, the mismatches as texts]; each read as the three demo users read it
const MARKET: ReadonlyArray<readonly [string, () => Promise<string[]>]> = [
  [
    "a seller's orders were placed at times of their own, never one fixed step apart",
    async () => {
      const out: string[] = []
      for (const seller of SELLERS)
        for (const sort of [0, 1]) {
          const times = (await sellerOrders(seller, sort)).map((o) => Number(o.createtime)).sort((a, b) => b - a)
          // The orders are sorted newest first, so the gaps are positive. Each gap is then
          // compared with the one before it, and two that differ by a minute or less count as a
          // fixed step: 3600 and 3630 seconds are reported, 3600 and 3700 are not.
          const gaps = times.slice(1).map((t, i) => times[i] - t)
          const stepped = gaps.slice(1).filter((g, i) => Math.abs(g - gaps[i]) <= 60).length
          if (stepped > 0) out.push(`${seller.nickname} (${sort}): ${stepped} of ${gaps.length} gaps as the one before`)
        }
      return out
    },
  ],
  [
    "a seller's orders were placed before the start, their numbers rising with their times, and their states fall in no fixed turn",
    async () => {
      const out: string[] = []
      for (const seller of SELLERS)
        for (const sort of [0, 1]) {
          const orders = (await sellerOrders(seller, sort)).sort((a, b) => Number(a.createtime) - Number(b.createtime))
          // With the orders sorted by time, an order number smaller than the one before it is a
          // breach. The numbers are compared as texts, which follows their size as long as they
          // are equally long.
          const back = orders.filter((o, i) => i > 0 && String(o.ordersn) < String(orders[i - 1].ordersn))
          for (const o of back) out.push(`${seller.nickname} (${sort}): ${o.ordersn} placed after a larger number`)
          const late = orders.filter((o) => Number(o.createtime) > state.epoch)
          if (late.length > 0) out.push(`${seller.nickname} (${sort}): ${late.length} orders placed after the start`)
          // Turns up to 10 are looked for instead of the usual 7. A turn of 1 is allowed, because
          // a list whose orders are all in one state has no cycle.
          if (
            turnOf(
              orders.map((o) => Number(o.status)),
              10,
            ) > 1
          )
            out.push(`${seller.nickname} (${sort}): states in a cycle`)
        }
      return out
    },
  ],
  [
    "the station master's announcements were each read by a count of its own, never a fixed step fewer",
    async () => {
      const views = []
      for (const ntype of [0, 1])
        for (const a of rowsOf(await dataOf(A.apiAgentDataNoticeList, { ...STATION, ntype, size: 20 }, DEMO_MASTER)))
          views.push(Number(a.views))
      // More than fourteen announcements are needed so that `turnOf` has a full window to judge.
      // On failure the whole row of views is printed, since a series is easier to see than to
      // describe.
      return views.length > 14 && turnOf(views) === 0 ? [] : [views.join(' ')]
    },
  ],
  [
    "each shop's goods are its own: no two shops sell one item, none at more than its original price",
    async () => {
      const out: string[] = []
      const goods = await allPages(A.apiShopCoupon, { mastercode: 820512, status: 1 }, DEMO_USER, 0)
      // Collects the shop names under which each item is sold. A Set is needed because one shop
      // may list an item of that name more than once, which is no breach.
      const sellers = new Map<string, Set<string>>()
      for (const g of goods) {
        sellers.set(String(g.name), (sellers.get(String(g.name)) ?? new Set()).add(String(g.merchantsName)))
        if (Number(g.buyprice) > Number(g.normalprice)) out.push(`${g.name}: ¥${g.buyprice} over ¥${g.normalprice}`)
      }
      for (const [name, shops] of sellers) if (shops.size > 1) out.push(`${name} at ${[...shops].join(', ')}`)
      return out
    },
  ],
  [
    "each voucher and shipped item of the station's goods lists is one its shop's 商家详情 offers",
    async () => {
      const out: string[] = []
      const listed = [
        ...(await allPages(A.apiShopCoupon, { mastercode: 820512, status: 0 }, DEMO_USER, 0)),
        ...(await allPages(A.apiShopCoupon, { mastercode: 820512, status: 1 }, DEMO_USER, 0)),
      ]
      // Each shop's detail is read once, however many of its items are listed, and the ids it
      // offers are kept by shop. An item sold by the right shop but absent from that shop's page
      // fails, as does one whose shop page offers nothing.
      const offered = new Map<string, Set<string>>()
      for (const mid of new Set(listed.map((g) => String(g.mid)))) {
        const page = (await dataOf(A.apiMerchantInfo, { mid }, DEMO_USER)) as Row
        const rows = ['merchantQuans', 'merchantTaocan', 'merchantTickets'].flatMap((k) => rowsOf(page, k))
        offered.set(mid, new Set(rows.map((g) => String(g.id))))
      }
      for (const g of listed)
        if (!offered.get(String(g.mid))?.has(String(g.id))) out.push(`${g.merchantsName} › ${g.name} (${g.id})`)
      return out
    },
  ],
  [
    "each centre shop's goods on the shelf in 商品管理 are the goods its 市集 page lists, and its orders name its goods at their price and picture",
    async () => {
      const out: string[] = []
      // Sums up an item as id, name and price. The price goes through `Number`, so `12.50` as text
      // and 12.5 as a number read the same.
      const said = (g: Row) => `${g.id} ${g.name} ¥${Number(g.buyprice)}`
      for (const seller of SELLERS) {
        const mid = Number(marketShops().find((s) => s.row.openid === seller.openid)?.row.id)
        const managed = [
          ...(await allPages(A.apiGoodsGoodsList, { mid, sort: 2 }, seller, 1)),
          ...(await allPages(A.apiGoodsGoodsList, { mid, sort: 1 }, seller, 1)),
        ]
        const page = (await dataOf(A.apiMerchantInfo, { mid }, DEMO_USER)) as Row
        const listed = ['merchantQuans', 'merchantTaocan', 'merchantTickets'].flatMap((k) => rowsOf(page, k))
        const onShelf = managed.filter((g) => g.deleted === 0).map(said)
        // Both sides are sorted before they are joined, since the management list and the market
        // page need not agree on an order. `onShelf` leaves out the goods taken off the shelf.
        if (onShelf.sort().join() !== listed.map(said).sort().join())
          out.push(`${seller.nickname}: 商品管理 ${onShelf.length} / 市集 ${listed.length}`)
        for (const sort of [0, 1])
          for (const order of await sellerOrders(seller, sort)) {
            const ticket = order.merchantTicket as Row
            // The order's item is looked up among all managed goods, also those taken off the
            // shelf, because an order may outlive the sale of what it bought. Name, price and
            // pictures must be those of the goods record.
            const own = managed.find((g) => g.id === ticket.id)
            const picture = (r: Row | undefined) => JSON.stringify(r?.thumbs)
            if (!own || said(own) !== said(ticket) || picture(own) !== picture(ticket))
              out.push(`${seller.nickname}: ${order.ordersn} names ${said(ticket)}`)
          }
      }
      return out
    },
  ],
  [
    "each shipped order stands in its buyer's and its seller's lists, to the buyer's own home under his own name",
    async () => {
      const out: string[] = []
      for (const seller of SELLERS)
        for (const order of await sellerOrders(seller, 1)) {
          // The order carries its buyer's openid, which has to belong to one of the demo users.
          // Without a known buyer the other side cannot be read, so the row is reported and the
          // rest of its checks are skipped.
          const buyer = DEMO_USERS.find((u) => u.openid === order.openid)
          if (!buyer) {
            out.push(`${order.ordersn}: a buyer of no one`)
            continue
          }
          // the default address, else the first of the list
          const home =
            ((await dataOf(A.apiDefaultAddress, {}, buyer)) as Row | null) ??
            rowsOf(await dataOf(A.apiUserAddresslist, { page: 0 }, buyer))[0]
          const own = await allPages(A.apiUserGoodsOrder, { status: 5, sort: 1 }, buyer, 0)
          const mine = own.find((o) => o.id === order.id)
          const contact = String((order.goodSendExpress as Row | undefined)?.address ?? '')
          // Rebuilds the address line the way the order's delivery writes it, from the buyer's own
          // address record. A buyer with no address gives an empty text, which agrees only with a
          // delivery that has none.
          const door = home
            ? `${home.realname} | ${home.telphone} | 陕西省 西安市 ${home.district} ${home.address}`
            : ''
          if (!mine) out.push(`${order.ordersn}: not among ${buyer.nickname}'s orders`)
          if (contact !== door) out.push(`${order.ordersn} of ${buyer.nickname}: ${contact} / ${door}`)
          if (order.nickname !== buyer.nickname) out.push(`${order.ordersn}: 微信昵称 ${order.nickname}`)
          // The delivery is compared as JSON text, so both lists have to give the same fields in
          // the same order as well as the same values.
          if (mine && JSON.stringify(mine.goodSendExpress) !== JSON.stringify(order.goodSendExpress))
            out.push(`${order.ordersn}: two deliveries`)
        }
      return out
    },
  ],
  [
    'each shipped order on its way can be received by its buyer',
    async () => {
      const out: string[] = []
      for (const seller of SELLERS)
        for (const order of (await sellerOrders(seller, 1)).filter((o) => o.status === 2)) {
          const buyer = DEMO_USERS.find((u) => u.openid === order.openid) ?? DEMO_USER
          // This request is a GET that changes something: it marks the parcel as received. Each
          // order is asked once, and the reset before the next test takes the change back.
          const reply = await fetch(`http://stand-in.test${A.apiUserReceiptGoods}?orderid=${order.id}`, {
            headers: { authorization: demoTokenOf(buyer.openid) },
          })
          const { code } = (await reply.json()) as { code: number }
          if (code !== 0) out.push(`${order.ordersn} of ${buyer.nickname}: ${code}`)
        }
      return out
    },
  ],
  [
    "each code written off is a 核销收入 row of its shop's wallet, used at the counter within the shop's hours after its order, and the wallet's figures are its rows",
    async () => {
      const out: string[] = []
      for (const seller of SELLERS) {
        // the hours its centre keeps, which 商家详情 shows
        const front = (await dataOf(A.apiMerchantEditMerchantInfo, {}, seller)) as Row
        const hours = `${front.yytime1}-${front.yytime2}`
        // Collects the codes that were written off, each with its order and its own price. An
        // order for three pieces with two codes used gives two entries, since the wallet is paid
        // by the code and not by the order.
        const used = (await sellerOrders(seller, 0)).flatMap((o) =>
          codesIn(o)
            .filter((c) => c.status === 3)
            .map((c) => ({ order: o, price: Number(c.price) })),
        )
        const { first, records } = await walletOf(seller)
        const income = records.filter((r) => String(r.explain).startsWith('核销收入'))
        for (const { order, price } of used)
          if (!income.some((r) => r.orderid === order.id && Number(r.money) === price))
            out.push(`${seller.nickname}: ${order.goodsname} ¥${price} never arrived`)
        // Goes the other way, from the wallet to the orders. A row must fall within the shop's
        // hours, and not before its order was placed. A row whose order is not found skips the
        // second test, but the count below then shows the difference.
        for (const r of income) {
          const order = used.find((u) => u.order.id === r.orderid)?.order
          const at = Number(r.time)
          if (!openByHours(hours, at) || (order && at < Number(order.createtime)))
            out.push(`${seller.nickname}: ${r.explain} at ${new Date((at + 8 * 3600) * 1000).toISOString()}`)
        }
        if (income.length !== used.length) out.push(`${seller.nickname}: ${income.length} rows / ${used.length} codes`)
        // Money taken out stands as negative rows, so the sum is turned round to give the positive
        // figure the wallet's header shows.
        const cash = -sum(
          records.filter((r) => Number(r.money) < 0),
          'money',
        )
        // the income is every row that came in: codes written off and parcels received
        const expected = [
          sum(records, 'money'),
          sum(
            records.filter((r) => Number(r.money) > 0),
            'money',
          ),
          cash,
        ]
        const got = [Number(first.walletMoney), Number(first.allMoney), Number(first.cashMoney)]
        // Income of 60 and 40 with a withdrawal of 20 asks for 80 in the wallet, 100 in all and 20
        // taken out. Comparing as JSON text also settles a detail of the sign change above: with
        // no withdrawals the figure is -0, which JSON writes as 0.
        if (JSON.stringify(expected) !== JSON.stringify(got)) out.push(`${seller.nickname}: ${got} / ${expected}`)
        if (used.length === 0) out.push(`${seller.nickname} has no written-off code`)
      }
      return out
    },
  ],
  [
    "no list is built at seeding: each shop's wallet is its orders as both sides read them (a code written off, a parcel received, a refund) and its withdrawals, and its figures add up",
    async () => {
      // one of each as the app sends it: the buyer refunds a code and receives a parcel, the merchant
      // writes off a code and takes money out
      const buyerOrders = (sort: number) => allPages(A.apiUserGoodsOrder, { status: 5, sort }, DEMO_USER, 0)
      const store = await buyerOrders(0)
      const open = store.flatMap((o) =>
        codesIn(o)
          .filter((c) => c.status === 1)
          .map((c) => ({ o, c })),
      )
      // The write-off takes a code from a different order than the refund. If both fell on one
      // order, the rows of the refund and of the write-off could not be told apart by their order
      // id below.
      const [refunded, used] = [open[0], open.find((x) => x.o.id !== open[0]?.o.id)]
      const parcel = (await buyerOrders(1)).find((o) => o.status === 2)
      // Stops with a message when the seed lacks one of the three things the walk needs. Going on
      // would send requests with undefined ids.
      if (!refunded || !used || !parcel) return ['nothing to walk']
      await postForm(
        A.apiUserUserRefund,
        { orderid: String(refunded.o.id), number: String(refunded.c.number), optiondes: '计划有变' },
        DEMO_USER,
      )
      await dataOf(A.apiUserReceiptGoods, { orderid: String(parcel.id) }, DEMO_USER)
      await dataOf(A.apiMerchantOrderWriteOff, { numbers: String(used.c.number) }, DEMO_MERCHANT)
      const { mid } = await walletOf(DEMO_MERCHANT)
      await dataOf(A.apiMerchantGetCash, { mid, cash: 20 }, DEMO_MERCHANT)
      const out: string[] = []
      for (const seller of SELLERS) {
        const said = (r: Row) => `${r.explain} ${Number(r.money)} #${r.orderid}`
        // Builds the income rows that the orders call for: one for each written-off code at the
        // code's price, and one for each parcel received and not refunded at the order's price.
        // The texts are made as the wallet writes them, so the two sorted lists can be compared
        // directly.
        const fromOrders = [
          ...(await sellerOrders(seller, 0)).flatMap((o) =>
            codesIn(o)
              .filter((c) => c.status === 3)
              .map((c) => said({ explain: `核销收入·${o.goodsname}`, money: c.price, orderid: o.id })),
          ),
          ...(await sellerOrders(seller, 1))
            .filter((o) => o.status === 3 && o.refund !== 1)
            .map((o) => said({ explain: `商品收入·${o.goodsname}`, money: o.price, orderid: o.id })),
        ].sort()
        const { first, records } = await walletOf(seller)
        const income = records.filter((r) => Number(r.money) > 0)
        if (JSON.stringify(income.map(said).sort()) !== JSON.stringify(fromOrders))
          out.push(`${seller.nickname}: ${income.length} income rows / ${fromOrders.length} from the orders`)
        const cash = -sum(
          records.filter((r) => Number(r.money) < 0),
          'money',
        )
        const got = [Number(first.walletMoney), Number(first.allMoney), Number(first.cashMoney)]
        const expected = [sum(records, 'money'), sum(income, 'money'), cash]
        if (JSON.stringify(got) !== JSON.stringify(expected)) out.push(`${seller.nickname}: ${got} / ${expected}`)
        const times = records.map((r) => Number(r.time))
        // Times may be equal but must not rise from one row to the next, which is what newest
        // first means here.
        if (times.some((t, i) => i > 0 && t > times[i - 1])) out.push(`${seller.nickname}: rows not newest first`)
      }
      const laoma = (await walletOf(DEMO_MERCHANT)).records
      if (!laoma.some((r) => r.orderid === parcel.id && String(r.explain).startsWith('商品收入')))
        out.push('the received parcel brought nothing')
      // Looks for a payment dated after the start for the refunded order at the code's price. The
      // time matters, because an older row from a code of the same order written off before the
      // start is legitimate.
      if (
        laoma.some(
          (r) =>
            r.orderid === refunded.o.id &&
            Number(r.money) === Number(refunded.c.price) &&
            Number(r.time) >= state.epoch,
        )
      )
        out.push('the refunded code paid the shop')
      // The withdrawal was the last step of the walk, so it has to be the first row.
      if (Number(laoma[0]?.money) !== -20) out.push(`newest row ${JSON.stringify(laoma[0])}, not the withdrawal`)
      return out
    },
  ],
  [
    "a write-off moves the shop's wallet by its code's price, with a row of now",
    async () => {
      const before = await walletOf(DEMO_MERCHANT)
      // Takes the first order that still has an open code. The code is then looked up again in it,
      // because its price and number are both needed.
      const order = (await sellerOrders(DEMO_MERCHANT, 0)).find((o) => codesIn(o).some((c) => c.status === 1))
      const code = order && codesIn(order).find((c) => c.status === 1)
      if (!order || !code) return ['no code to write off']
      const sent = state.now()
      await dataOf(A.apiMerchantOrderWriteOff, { numbers: String(code.number) }, DEMO_MERCHANT)
      const after = await walletOf(DEMO_MERCHANT)
      const newest = after.records[0]
      // Rounds the difference of the two balances to cents, since the subtraction may leave a
      // remainder that would fail a strict comparison with the price.
      const moved = Math.round((Number(after.first.walletMoney) - Number(before.first.walletMoney)) * 100) / 100
      return moved === Number(code.price) &&
        newest?.explain === `核销收入·${order.goodsname}` &&
        Number(newest?.time) >= sent
        ? []
        : [`moved ${moved} for ${code.price}: ${JSON.stringify(newest)}`]
    },
  ],
  [
    "each day's 日收益 is what the station master's wallet took in that day",
    async () => {
      const records = await allPages(A.apiPaySelectagentmoneylist, {}, DEMO_MASTER, 0, 'list')
      const out: string[] = []
      for (let back = 0; back < 14; back++) {
        const day = xianDayOf(state.epoch) - back
        // The day number already counts from Xi'an's midnight, so multiplying it back gives that
        // date in UTC directly. Adding the eight hours again is not needed here, unlike where the
        // text is made from a moment.
        const text = new Date(day * DAY * 1000).toISOString().slice(0, 10).replaceAll('-', '')
        const figures = (await dataOf(
          A.apiAgentMasterDayInfoData,
          { code: '820512', daytime: text },
          DEMO_MASTER,
        )) as Row
        // Only money coming in belongs to a day's takings, so a withdrawal on the same day does
        // not lower the figure. A day without a figure counts as 0.
        const taken = sum(
          records.filter((r) => Number(r.money) > 0 && xianDayOf(Number(r.time)) === day),
          'money',
        )
        if (Number(figures.daymoney ?? 0) !== taken) out.push(`${text}: 日收益 ${figures.daymoney} / wallet ${taken}`)
      }
      const days = new Set(records.filter((r) => Number(r.money) > 0).map((r) => xianDayOf(Number(r.time))))
      // Asks for takings on at least ten different days. A wallet with few rows would make nearly
      // all days agree at 0.
      if (days.size < 10) out.push(`the wallet has takings on ${days.size} days`)
      return out
    },
  ],
  [
    "a week's 商家, 114, 会员 and 合伙人 on 站点数据 are the shares, members and partners its rows record on each day",
    async () => {
      const shares = await allPages(A.apiPaySelectagentmoneylist, {}, DEMO_MASTER, 0, 'list')
      const members = await allPages(A.apiUserSelectviplist, { stationcode: '820512' }, DEMO_MASTER, 0, 'list')
      const partners = await allPages(A.apiUserSelectdistributor, { settype: '0' }, DEMO_MASTER, 0, 'list')
      // Counts the rows of one day, leaving out times after the start. The field that holds the
      // date differs from list to list, so its key is handed in.
      const onDay = (rows: Row[], key: string, day: number) =>
        rows.filter((r) => Number(r[key]) <= state.epoch && xianDayOf(Number(r[key])) === day).length
      const kinds = (explain: string) => shares.filter((r) => r.explain === explain)
      const out: string[] = []
      const text = (day: number) => new Date(day * DAY * 1000).toISOString().slice(0, 10).replaceAll('-', '')
      const today = xianDayOf(state.epoch)
      let joined = 0
      // Four windows of seven days that join up: 27 to 21 days back, 20 to 14, 13 to 7, and 6 to
      // today. Changing one start without the others would leave a gap or count days twice.
      for (const from of [today - 27, today - 20, today - 13, today - 6]) {
        const data = (await dataOf(
          A.apiAgentWeekInfo,
          { starttime: text(from), endtime: text(from + 6) },
          DEMO_MASTER,
        )) as Record<string, Row[]>
        for (let day = from; day <= Math.min(from + 6, today); day++) {
          const want = [
            onDay(kinds('商户入驻分成'), 'time', day),
            onDay(kinds('114入驻分成'), 'time', day),
            onDay(members, 'create_time', day),
            onDay(partners, 'regtime', day),
          ]
          joined += want.reduce((a, b) => a + b, 0)
          // The keys 5 to 8 of the reply stand in the same order as the four counts in `want`. The
          // reply writes its dates as numbers, so the eight digits are converted before the
          // search. A day missing from the reply reads as NaN and fails, even when nothing
          // happened on it.
          const got = [5, 6, 7, 8].map((t) => Number(rowsOf(data[t]).find((r) => r.date === Number(text(day)))?.values))
          if (got.join() !== want.join()) out.push(`${text(day)}: ${got.join()} over rows ${want.join()}`)
        }
      }
      if (joined === 0) out.push('nothing joined in four weeks')
      return out
    },
  ],
  [
    "站点数据's shops and 114 entries are 商家管理's and 114管理's rows, which hold every shop 市集 lists and orders name",
    async () => {
      const day = new Date((state.epoch + 8 * 3600) * 1000).toISOString().slice(0, 10).replaceAll('-', '')
      const figures = (await dataOf(A.apiAgentMasterDayInfoData, { code: '820512', daytime: day }, DEMO_MASTER)) as Row
      const shops = await allAfter(A.apiAgentdataMerchantList, { status: 1 }, DEMO_MASTER)
      const entries = await allAfter(A.apiAgentdata114List, { status: 1 }, DEMO_MASTER)
      const market: Row[] = []
      for (let last = 0, turn = 0; turn < 10; turn++) {
        const got = rowsOf(await dataOf(A.apiMarketHomeMerchantList, { masterCode: '820512', id: last }, DEMO_USER))
        if (got.length === 0) break
        market.push(...got)
        last = Number(got.at(-1)?.id)
      }
      const ordered = (await Promise.all(SELLERS.map((s) => sellerOrders(s, 0)))).flat()
      // Shops are matched by name between the market, the orders and the master's list. The two
      // totals are compared with the rows afterwards, so a shop absent from both the market and
      // the orders still counts.
      const names = new Set(shops.map((s) => s.name))
      const out = [
        ...market.filter((m) => !names.has(m.name)).map((m) => `市集's ${m.name} is no shop of 商家管理`),
        ...[...new Set(ordered.map((o) => String((o.merchants as Row).name)))]
          .filter((n) => !names.has(n))
          .map((n) => `${n} of the orders is no shop of 商家管理`),
      ]
      // `mechatsum` and `cityphonesum` are the day's totals of shops and phone-book entries. They
      // are read for the day of the start and must equal the audited rows, gathered to the end of
      // each list.
      if (Number(figures.mechatsum) !== shops.length) out.push(`商家 ${figures.mechatsum} / ${shops.length} rows`)
      if (Number(figures.cityphonesum) !== entries.length)
        out.push(`114入驻 ${figures.cityphonesum} / ${entries.length} rows`)
      return out
    },
  ],
  [
    "a shop's hours and pictures on 商家详情 are those its 店铺装修 keeps",
    async () => {
      const out: string[] = []
      for (const seller of SELLERS) {
        const own = (await dataOf(A.apiMerchantEditMerchantInfo, {}, seller)) as Row
        const { mid } = await walletOf(seller)
        const info = ((await dataOf(A.apiMerchantInfo, { mid }, DEMO_USER)) as Row).merchantinfo as Row
        // The shown hours are one text and the kept ones two fields, so the latter are joined with
        // a dash before the comparison. Of the carousel the number of pictures is compared, of the
        // introduction the whole content.
        const shown = [info.yytime, info.address, rowsOf(info.lunboList).length, JSON.stringify(info.jieshaoList)]
        const kept = [
          `${own.yytime1}-${own.yytime2}`,
          own.address,
          rowsOf(own.lunbo).length,
          JSON.stringify(own.otherthumb),
        ]
        if (JSON.stringify(shown) !== JSON.stringify(kept)) out.push(`${own.name}: ${shown} / ${kept}`)
      }
      return out
    },
  ],
  [
    'each shop keeps the hours of its trade on 商家详情 and in its centre, not one set of hours for all',
    async () => {
      // [the words of a trade, what its opening and closing time hold]: read apart from the shops' table
      const TRADES: ReadonlyArray<readonly [RegExp, (open: string, close: string) => boolean]> = [
        [/泡馍|甑糕|夹馍|早餐|胡辣汤/, (open) => open <= '08:00'],
        [/酒店|便利店/, (open, close) => open === '00:00' && close === '24:00'],
        [/口腔|门诊|诊所/, (open, close) => open >= '08:00' && close <= '18:00'],
        [/KTV|酒吧|烤肉/, (_, close) => close >= '23:00' || close <= '04:00'],
        [/汽车|养护/, (_, close) => close <= '19:00'],
        [/健身/, (open, close) => open <= '07:00' && close >= '22:00'],
      ]
      // Gathers the hours of the market's shops as buyers see them, then adds the shops of demo
      // users that the market does not list, using the hours of their own form.
      const kept: { name: string; hours: string }[] = []
      for (const shop of marketShops()) {
        const info = (await dataOf(A.apiMerchantInfo, { mid: String(shop.row.id) }, DEMO_USER)) as Row
        kept.push({ name: String(shop.row.name), hours: String((info.merchantinfo as Row).yytime) })
      }
      for (const who of DEMO_USERS) {
        const own = (await dataOf(A.apiMerchantEditMerchantInfo, {}, who)) as Row | null
        if (own && !kept.some((k) => k.name === own.name))
          kept.push({ name: String(own.name), hours: `${own.yytime1}-${own.yytime2}` })
      }
      const out = kept.flatMap(({ name, hours }) => {
        const [open = '', close = ''] = hours.split('-')
        // The first trade whose words occur in the name decides, and a name that fits none may
        // keep any hours. Times are compared as texts, which works because they are padded:
        // `08:00` sorts before `18:00`. For a late trade a closing time up to `04:00` counts as
        // after midnight.
        const fits = TRADES.find(([words]) => words.test(name))?.[1] ?? (() => true)
        return /^\d{2}:\d{2}-\d{2}:\d{2}$/.test(hours) && fits(open, close) ? [] : [`${name}: ${hours}`]
      })
      const shared = new Map<string, number>()
      for (const { hours } of kept) shared.set(hours, (shared.get(hours) ?? 0) + 1)
      // Two shops may happen to keep the same hours; three or more are reported.
      for (const [hours, n] of shared) if (n > 2) out.push(`${n} shops keep ${hours}`)
      return out
    },
  ],
  [
    "a claimed shop's form keeps the hours 市集 lists it with, opening and closing time apart, also after a claim",
    async () => {
      const out: string[] = []
      // Looks the shop up in the market by name and reads the hours its detail shows, as one text
      // with a dash.
      const listedHours = async (name: unknown) => {
        const listed = marketShops().find((s) => s.row.name === name)
        const info = (await dataOf(A.apiMerchantInfo, { mid: String(listed?.row.id) }, DEMO_USER)) as Row
        return String((info.merchantinfo as Row).yytime)
      }
      // Reads the form of a user's shop and gives its two times apart, so that the check can see
      // whether they were split.
      const kept = async (who: DemoUser) => {
        const own = (await dataOf(A.apiMerchantEditMerchantInfo, {}, who)) as Row
        return { name: own.name, hours: [own.yytime1, own.yytime2] }
      }
      const claimable = marketShops().find((s) => s.row.name === CLAIMABLE_SHOP)
      // the claim form sends the listed hours whole as its opening time, and no closing time
      await postForm(
        A.apiMerchantSaveMerchantInfo,
        { ischeck: 'true', shopid: String(claimable?.row.id), telphone: '13991234567', yytime1: '07:30-20:30' },
        DEMO_USER,
      )
      for (const who of [DEMO_CLAIM_WAITING, DEMO_CLAIM_REFUSED, DEMO_USER]) {
        const { name, hours } = await kept(who)
        // The user who has just claimed is held to the hours that were sent, the two earlier
        // claimants to what the market lists for their shop.
        const want = who === DEMO_USER ? '07:30-20:30' : await listedHours(name)
        // Joining the two times must give the listed text, and each must be a single clock time.
        // Hours left whole in the first field would join to `07:30-20:30-` and fail on both
        // counts.
        if (hours.join('-') !== want || hours.some((h) => !/^\d{2}:\d{2}$/.test(String(h))))
          out.push(`${who.nickname}'s ${name}: ${hours} / ${want}`)
      }
      return out
    },
  ],
  [
    "no address of a shop or a 114 entry is made of its name, and each stands on a street of the station's map",
    async () => {
      const mine = rowsOf(await dataOf(A.apiCityPhoneMine114, { page: 0 }, DEMO_USER))
      const records = [
        ...phoneBookEntries().filter((e) => e.station_code === 820512),
        ...mine,
        ...marketShops().map((s) => s.row),
      ]
      const streets = Object.values(STREETS).flat()
      return records.flatMap((r) => {
        // Takes the city and district off the front of the name, so that the comparison starts
        // with the words that are the entry's own.
        const name = String(r.name).replace(/^(西安市)?\S{2}区/, '')
        const address = typeof r.address === 'string' ? streetOf(r.address) : null
        if (address === null) return []
        // An address built from the name would begin with its first two to four characters and the
        // word for road. For a name starting 长安饺子 the texts looked for are 长安路, 长安饺路 and 长安饺子路.
        const fromName = [2, 3, 4].some((n) => address.startsWith(`${name.slice(0, n)}路`))
        // Records whose id begins with `11` are held to the streets of the map; for the others the
        // address just must not be built from the name.
        const onMap = streets.some((s) => address.startsWith(s)) || !String(r.id).startsWith('11')
        return fromName || !onMap ? [`${r.name}: ${r.address}`] : []
      })
    },
  ],
  [
    "我的114 lists only 长安小李's own few entries",
    async () => {
      const mine = await allPages(A.apiCityPhoneMine114, {}, DEMO_USER, 0)
      return mine.length > 0 && mine.length <= 5 && mine.every((e) => e.openid === DEMO_USER.openid)
        ? []
        : mine.map((e) => String(e.name))
    },
  ],
  [
    'no two reviews of a kind say one thing, nor does one neighbour review a shop or an item twice, nor do two lists read one roster in one order',
    async () => {
      const shopTexts: string[] = []
      const goodsTexts: string[] = []
      const out: string[] = []
      // every run of four reviewers in a row, with the list it was read in
      const runs = new Map<string, string>()
      // Checks one list of reviews on its own and against the lists read before it. Reviewers are
      // compared by openid, so two neighbours with similar names do not count as one.
      const once = (where: string, rows: Row[]) => {
        const who = rows.map((r) => String(r.openid))
        if (new Set(who).size < who.length) out.push(`${where}: a neighbour twice`)
        // Slides a window of four over the reviewers, so a list of six gives three runs. A run met
        // before in another list means that both were filled from one roster in the same order.
        // Lists with fewer than four reviews have no run to compare.
        for (let i = 0; i + 4 <= who.length; i++) {
          const run = who.slice(i, i + 4).join()
          const seen = runs.get(run)
          if (seen !== undefined && seen !== where) out.push(`${where} reads ${seen}'s reviewers in its order`)
          runs.set(run, where)
        }
      }
      for (const shop of marketShops()) {
        const mid = String(shop.row.id)
        const reviews: Row[] = []
        for (let page = 1; page < 10; page++) {
          const got = rowsOf(((await dataOf(A.apiMerchantInfo, { mid, page }, DEMO_USER)) as Row).conments)
          if (got.length === 0) break
          reviews.push(...got)
        }
        once(String(shop.row.name), reviews)
        shopTexts.push(...reviews.map((r) => String(r.content)))
        for (const g of [...shop.detail.quans, ...shop.detail.taocan, ...shop.detail.goods]) {
          const rows: Row[] = []
          for (let page = 1; page < 10; page++) {
            const got = rowsOf(
              ((await dataOf(A.apiUserGoodInfo, { goodsid: Number(g.id), page }, DEMO_USER)) as Row)?.coments,
            )
            // Stops at an empty page, and also when a page starts with a review already held, as
            // happens when a reply ignores the page number. Without the second test such a list
            // would be counted up to nine times and look like a neighbour reviewing twice.
            if (got.length === 0 || rows.some((r) => r.id === got[0].id)) break
            rows.push(...got)
          }
          once(String(g.name), rows)
          goodsTexts.push(...rows.map((r) => String(r.content)))
        }
      }
      // a shop's 商品印象 gathers the reviews its goods' pages list, read above
      for (const [kind, texts] of [
        ['shop', shopTexts],
        ['goods', goodsTexts],
      ] as const) {
        // Shop reviews and goods reviews are searched apart, so the same sentence may occur once
        // in each kind. At most three repeats are printed for a kind, to keep the message
        // readable.
        const twice = texts.filter((t, i) => texts.indexOf(t) !== i)
        if (twice.length > 0) out.push(`${kind}: ${[...new Set(twice)].slice(0, 3)}`)
      }
      return out
    },
  ],
  [
    "a centre shop's 商品印象 is every review its vouchers' and set meals' pages list, newest first, each counted once",
    async () => {
      const out: string[] = []
      for (const seller of SELLERS) {
        const { mid } = await walletOf(seller)
        const tab = await allPages(A.apiCommentCommentList, { mid, action: 2 }, seller, 0)
        const detail = (await dataOf(A.apiMerchantInfo, { mid }, DEMO_USER)) as Row
        const paged: Row[] = []
        let counted = 0
        for (const g of ['merchantQuans', 'merchantTaocan'].flatMap((k) => rowsOf(detail, k))) {
          const first = (await dataOf(A.apiUserGoodInfo, { goodsid: Number(g.id), page: 1 }, DEMO_USER)) as Row
          // Adds up the counts that the goods' headers show, taken from the first page of each.
          // The sum is compared with the tab's rows separately from the reviews themselves, so a
          // wrong header fails even where the lists agree.
          counted += Number(first.commentNums)
          for (let page = 1; page < 20; page++) {
            const got = rowsOf(
              ((await dataOf(A.apiUserGoodInfo, { goodsid: Number(g.id), page }, DEMO_USER)) as Row).coments,
            )
            if (got.length === 0) break
            paged.push(...got)
          }
        }
        // Sorts the ids as numbers, because the default sort compares texts and puts 10 before 9.
        // Repeated ids stay in the list, so a review that counts twice on one side shows.
        const ids = (rows: Row[]) => rows.map((r) => Number(r.id)).sort((a, b) => a - b)
        if (JSON.stringify(ids(tab)) !== JSON.stringify(ids(paged)))
          out.push(`${seller.nickname}: 商品印象 ${tab.length} rows / ${paged.length} on its goods' pages`)
        if (counted !== tab.length)
          out.push(`${seller.nickname}: the goods count ${counted} reviews, 商品印象 ${tab.length}`)
        // Equal times are allowed; a row younger than the one above it is a breach.
        if (tab.some((r, i) => i > 0 && Number(r.time) > Number(tab[i - 1].time)))
          out.push(`${seller.nickname}: 商品印象 not newest first`)
        if (tab.length === 0) out.push(`${seller.nickname}: no goods reviews`)
      }
      return out
    },
  ],
  [
    "a review speaks of its shop's trade, never another's",
    async () => {
      // Each entry pairs the words that mark a trade with words that do not belong in its reviews.
      // A dentist's reviews, for example, must not speak of soup or buns. Shops that match no
      // entry are not checked.
      const foreign: ReadonlyArray<readonly [RegExp, RegExp]> = [
        [/口腔|门诊/, /汤|馍|菜|味道|停车也方便/],
        [/咖啡/, /泡馍|凉皮|牙/],
        [/美发|亲子|健身|酒店|书法|花艺/, /泡馍|凉皮|夹馍|汤头|牙/],
      ]
      // The reviews are taken from `reviewPages`, which the hook before each test has filled, so
      // this row sends no request. It sees the first page of each shop's reviews.
      return marketShops().flatMap((shop) =>
        (shop.detail.profile ? [shop] : []).flatMap((s) =>
          foreign
            .filter(([trade]) => trade.test(String(s.row.name)))
            .flatMap(([, words]) =>
              rowsOf(commentsOf(Number(s.row.id)))
                .filter((r) => words.test(String(r.content)))
                .map((r) => `${s.row.name}: ${r.content}`),
            ),
        ),
      )
    },
  ],
  [
    "a shop's review count on the market's lists is the reviews its detail lists",
    async () =>
      (
        await Promise.all(
          marketShops().map(async (s) => {
            const info = (await dataOf(A.apiMerchantInfo, { mid: String(s.row.id) }, DEMO_USER)) as Row
            return Number(info.commentNums) === Number(s.row.conmentSum)
              ? []
              : [`${s.row.name}: ${s.row.conmentSum} / ${info.commentNums}`]
          }),
        )
      ).flat(),
  ],
  [
    'the station master, who holds a card of his station, is among its members',
    async () => {
      const members = await allPages(A.apiUserSelectviplist, { stationcode: '820512' }, DEMO_MASTER, 0, 'list')
      return members.some((m) => m.openId === DEMO_MASTER.openid && m.vipnumber === '820512000128')
        ? []
        : ['not listed']
    },
  ],
  [
    'the days people joined the station or were invited fall as they came, not on a few days of every month',
    async () => {
      const lists = [
        [
          '会员',
          await allPages(A.apiUserSelectviplist, { stationcode: '820512' }, DEMO_MASTER, 0, 'list'),
          'create_time',
        ],
        ['邀请', await allPages(A.apiUserSelectdistributor, { settype: 1 }, DEMO_MASTER, 0, 'list'), 'regtime'],
      ] as const
      return lists.flatMap(([name, rows, key]) => {
        // Takes the day of the month on Xi'an's calendar and counts the different ones. Thirty
        // rows need at least fifteen different days: on fourteen, 14 * 2 is less than 30 and the
        // list is reported. Rows that fall on the same few dates of each month collect there.
        const days = new Set(rows.map((r) => new Date((Number(r[key]) + 8 * 3600) * 1000).getUTCDate()))
        return days.size * 2 < rows.length ? [`${name}: ${rows.length} rows on ${[...days].join(', ')}`] : []
      })
    },
  ],
  [
    'a shop stands as far from a neighbour on its review as on the list he came from',
    async () => {
      // The position is sent with the list request, since the distances in the reply depend on
      // where the reader stands. The review is asked without one, and must still show the same
      // distance, greater than 0.
      const at = { masterCode: '820512', id: 0, weiDu: '34.2235', jingDu: '108.9400' }
      const listed = rowsOf(await dataOf(A.apiMarketHomeMerchantList, at, DEMO_USER)).find((m) => m.id === 2001)
      const review = (await dataOf(A.apiCommentCommentInfo, { cid: 3001, page: 0 }, DEMO_USER)) as Row
      const shown = Number((review.merchants as Row).distance)
      return listed && Number(listed.distance) === shown && shown > 0 ? [] : [`${listed?.distance} / ${shown}`]
    },
  ],
  [
    '本地点评 brings no shop back on a later page',
    async () => {
      const rows = (await allPages(A.apiShopComment, { mastercode: '820512', size: 10 }, DEMO_USER, 0)).filter(
        (r) => r.isAdvert !== 1,
      )
      const shops = rows.map((r) => String(r.toid))
      // Adverts are taken out first, as they may come back on later pages. With a page size of 10,
      // more than ten rows mean that a second page was really read.
      return new Set(shops).size === shops.length && rows.length > 10 ? [] : [`${shops}`]
    },
  ],
  [
    "each shop's picture on its orders, goods and lists shows its trade, never a building",
    async () => {
      const out: string[] = []
      const orders = (await Promise.all(SELLERS.map((s) => sellerOrders(s, 0)))).flat()
      const pictures = [...orders.map((o) => o.merchants as Row), ...marketShops().map((s) => s.row)].map(
        (m) => [String(m.name), String(m.avatar)] as const,
      )
      // Building a Map from the pairs leaves one picture per shop name, the last one met. The
      // market's row comes after the orders, so it is the one judged when the two differ.
      for (const [name, avatar] of new Map(pictures)) {
        const [main] = subjectOf(avatar.startsWith('/') ? avatar : `/oss/${avatar}`)
        if (/building|store|house|office/.test(main)) out.push(`${name}: ${main}`)
      }
      return out
    },
  ],
  [
    "the shops a flat's detail recommends are the market's, none a kitchen, each opening its 商家详情 with goods on sale",
    async () => {
      const out: string[] = []
      for (const p of postsOfStation(820512).filter((p) => p.mid === 27)) {
        const query = { id: p.id, mastercode: 820512, cateid: p.goodsid }
        const related = (await dataOf(A.apiInfoDetailReccomend, query, DEMO_USER)) as Row
        const shops = rowsOf(related.informationLiks)
        // A `type` of 1 marks a reply that recommends shops. An empty list is reported as well,
        // because the checks on each shop below would then have nothing to look at.
        if (Number(related.type) !== 1 || shops.length === 0) out.push(`${p.des}: no shops`)
        for (const shop of shops) {
          const detail = (await dataOf(A.apiMerchantInfo, { mid: String(shop.id), page: 1 }, DEMO_USER)) as Row | null
          const info = detail?.merchantinfo as Row | undefined
          const onSale = ['merchantQuans', 'merchantTaocan', 'merchantTickets'].flatMap((k) => rowsOf(detail?.[k]))
          // The recommended shop is opened by its id and must turn out to be the same one, by name
          // and address, with at least one item in its three goods lists.
          if (info?.name !== shop.name || info?.address !== shop.address || onSale.length === 0)
            out.push(`${p.des}: ${shop.name} opens ${info?.name ?? 'nothing'} with ${onSale.length} on sale`)
          if (shop.cateidname === '美食') out.push(`${p.des}: ${shop.name} is a kitchen`)
        }
      }
      return [...new Set(out)]
    },
  ],
]

/** The reviews of a shop as its detail's first page gives them, read once in the row that asks. */
let reviewPages = new Map<number, Row[]>()
/**
 * A shop whose page has not been read gives an empty list, so its rules hold without a request.
 */
const commentsOf = (mid: number): Row[] => reviewPages.get(mid) ?? []

describe('the market, as the demo users read it', () => {
  // The reset comes first, because several rows of the table write: they refund, receive, write
  // off or claim. The review pages are read again after it, so they belong to the state the row
  // will see.
  beforeEach(async () => {
    state.reset()
    reviewPages = new Map()
    for (const shop of marketShops()) {
      const got = (await dataOf(A.apiMerchantInfo, { mid: String(shop.row.id), page: 1 }, DEMO_USER)) as Row
      reviewPages.set(Number(shop.row.id), rowsOf(got.conments))
    }
  })
  it.each(MARKET)(
    'holds that %s',
    async (_, mismatches) => {
      expect(await mismatches()).toEqual([])
    },
    60_000,
  )
})

// ——— the people's side: chats, sign-ups, notices, posts and tasks as the demo users read them ———

const READERS = [DEMO_USER, DEMO_MASTER, DEMO_MERCHANT] as const
/** Every conversation of `who`'s list, all pages (from 1). */
const conversationsOf = (who: DemoUser) => allPages(A.apiPersonUserMessage, {}, who, 1, 'list')
/** The whole private history of `who` with `peer`, oldest first, as the room pages it back. */
async function historyOf(who: DemoUser, peer: string): Promise<Row[]> {
  const rows: Row[] = []
  let times = 0
  for (let n = 0; n < 20; n++) {
    const page = rowsOf(await dataOf(A.apiScanchatWxchat, { toOpenId: peer, times }, who))
    if (page.length === 0) break
    rows.unshift(...page)
    times = Number(page[0].time)
  }
  return rows
}
/** Every system notice of `who`, newest first. */
async function noticesOf(who: DemoUser): Promise<Row[]> {
  const rows: Row[] = []
  // The cursor is the id of the last notice received, starting from 0, over at most twenty
  // requests. The rows keep the order of the replies, so index 0 is the newest notice.
  for (let n = 0, id = 0; n < 20; n++) {
    const page = rowsOf(await dataOf(A.scanChatNotice, { id }, who))
    if (page.length === 0) break
    rows.push(...page)
    id = Number(page.at(-1)?.id)
  }
  return rows
}
/** `who`'s 报名的活动 (type 1) or 我的活动 (type 0), paid or not. */
const ownActivitiesOf = async (who: DemoUser, type: string, status: string) =>
  allPages(A.apiPersonUserActivity, { type, status }, who, 1)
/**
 * Gives the demo user behind an openid if it is one of the three readers, else undefined. Checks
 * use it to tell whether the other side of a record can be read too.
 */
const reader = (openid: unknown) => READERS.find((u) => u.openid === openid)
/** Every activity the station lists, all pages (by the last id). */
async function listedActivities(): Promise<Row[]> {
  const rows: Row[] = []
  for (let n = 0, id = 0; n < 20; n++) {
    // The cursor is spread together with the station's two names. The walk always uses one user's
    // token, so the result is the public list and not a publisher's own.
    const page = rowsOf(await dataOf(A.apiActivityAll, { ...STATION, id }, DEMO_USER))
    if (page.length === 0) break
    rows.push(...page)
    id = Number(page.at(-1)?.id)
  }
  return rows
}
/**
 * Indexed by `getUTCDay`, which counts from Sunday as 0, so the order of the characters must not
 * be changed.
 */
const WEEKDAYS = '日一二三四五六'
/** Words of the spring: an outing into the green, the spring's own season or its flowers. */
const SPRING = /踏青|春游|春季|春天|春日|赏花|桃花|油菜花/

/** Where an activity's start in Xi'an contradicts the weekday or the festival its words name. */
function dateWordsBreaches(a: Row): string[] {
  // The start is shifted by eight hours so that the UTC getters below give Xi'an's weekday, month
  // and day. Without it, an activity that starts before 08:00 would be read as the day before.
  const start = new Date((Number(a.starttime) + 8 * 3600) * 1000)
  const words = `${a.title}${a.des}`
  const out: string[] = []
  const weekday = WEEKDAYS[start.getUTCDay()]
  // Finds a named weekday such as 周六. The word 周末 is not caught here, as its second character is
  // not in the set; it has a rule of its own below, which accepts Saturday and Sunday.
  const named = /周([一二三四五六日])/.exec(words)?.[1]
  if (named !== undefined && weekday !== named) out.push(`${a.title} on 周${weekday}`)
  if (/周末/.test(words) && !'六日'.includes(weekday)) out.push(`${a.title} on 周${weekday}`)
  // Month and day without leading zeros, which is how the festival dates below are written.
  // `getUTCMonth` counts from 0, hence the 1 added.
  const md = `${start.getUTCMonth() + 1}/${start.getUTCDate()}`
  if (words.includes('冬至') && !['12/21', '12/22'].includes(md)) out.push(`${a.title} on ${md}`)
  if (words.includes('跨年') && md !== '12/31') out.push(`${a.title} on ${md}`)
  if ((/^新年/.test(String(a.title)) || words.includes('元旦')) && md !== '1/1') out.push(`${a.title} on ${md}`)
  // words of winter or of its festivals: from November to February
  if (/冬|冰|新年|春节|跨年|元旦/.test(words) && ![11, 12, 1, 2].includes(start.getUTCMonth() + 1))
    out.push(`${a.title} in month ${start.getUTCMonth() + 1}`)
  // words of the spring (春节 is the winter's): from March to May
  if (SPRING.test(words) && ![3, 4, 5].includes(start.getUTCMonth() + 1))
    out.push(`${a.title} in month ${start.getUTCMonth() + 1}`)
  return out
}

// [the invariant, its breaches over every seeded record of the people's side]
const PEOPLE_INVARIANTS: ReadonlyArray<readonly [string, () => Promise<string[]>]> = [
  [
    'each private conversation opens its messages, ending in the line its row shows, and stands on both sides',
    async () => {
      const out: string[] = []
      for (const who of READERS)
        for (const c of await conversationsOf(who)) {
          const lines = await historyOf(who, String(c.fansopenid))
          // The last line of the history is the one the row has to show. A picture has no text to
          // show, so for message type 2 the row stands with a fixed label in its place. The time
          // has to match as well as the words.
          const last = lines.at(-1)
          const shown = Number(last?.msgType) === 2 ? '[图片]' : last?.message
          if (shown !== c.lastcon || Number(last?.time) !== Number(c.lasttime))
            out.push(`${who.nickname} › ${c.fansnickname}: "${c.lastcon}" over ${lines.length} lines`)
          // a person with an account of the demo speaks as it
          const named = DEMO_USERS.find((u) => u.nickname === c.fansnickname)
          if (named && named.openid !== c.fansopenid)
            out.push(`${who.nickname} › ${c.fansnickname} of another identity`)
          const peer = reader(c.fansopenid)
          // Most peers are neighbours without a readable account, so the check of the other side
          // ends here for them. For a peer among the three readers, the row and the ids of all
          // lines, in order, must be the same from both ends.
          if (!peer) continue
          const back = (await conversationsOf(peer)).find((p) => p.fansopenid === who.openid)
          if (back?.lastcon !== c.lastcon) out.push(`${peer.nickname} has no conversation with ${who.nickname}`)
          const theirs = (await historyOf(peer, who.openid)).map((m) => m.id)
          if (JSON.stringify(theirs) !== JSON.stringify(lines.map((m) => m.id)))
            out.push(`${who.nickname} and ${peer.nickname} read two histories`)
        }
      return out
    },
  ],
  [
    "each conversation's unread count is at most the lines its peer wrote after the reader's last",
    async () => {
      const out: string[] = []
      // The list of conversations is read completely before any history is opened. This order
      // matters, since opening a history sets its unread count to 0 and the figures to be checked
      // would be lost.
      for (const who of READERS)
        for (const c of await conversationsOf(who)) {
          const lines = await historyOf(who, String(c.fansopenid))
          // Finds the reader's own last line; what the peer wrote after it is the most that can be
          // unread. With six lines and the reader's last at index 3, two remain. If the reader
          // never wrote, the index is -1 and the whole history counts.
          const mineAt = lines.findLastIndex((m) => m.fromOpenId === who.openid)
          const since = lines.slice(mineAt + 1).length
          if (Number(c.notread) > since)
            out.push(`${who.nickname} › ${c.fansnickname}: ${c.notread} unread over ${since}`)
        }
      return out
    },
  ],
  [
    "no wallet repeats a run of its rows: each record is its own day's",
    async () => {
      const out: string[] = []
      const wallets = [
        ...READERS.map((who) => [who, A.apiPaySelectusermoneylist] as const),
        [DEMO_MASTER, A.apiPaySelectagentmoneylist] as const,
      ]
      for (const [who, path] of wallets) {
        const rows = await allPages(path, {}, who, 0, 'list')
        // Writes every three rows in a row as one text of reasons and amounts. The last two rows
        // start no run, so five rows give three runs and fewer than three give none. A single
        // repeated row is normal in a wallet; a repeated run of three is taken as a copied
        // stretch.
        const runs = rows.slice(0, -2).map((_, i) =>
          rows
            .slice(i, i + 3)
            .map((r) => `${r.explain} ${r.money}`)
            .join(' / '),
        )
        const again = runs.filter((run, i) => runs.indexOf(run) !== i)
        if (again.length > 0) out.push(`${who.nickname} › ${path}: ${[...new Set(again)].join('; ')}`)
      }
      return out
    },
  ],
  [
    "each private-message notice is its sender's message in their chat",
    async () => {
      const out: string[] = []
      for (const who of READERS)
        for (const n of (await noticesOf(who)).filter((n) => String(n.title).endsWith('给你发来一条私信'))) {
          const lines = await historyOf(who, String(n.fromOpenId))
          // The notice has to be found in the chat by sender and exact text. The two times use
          // different units, seconds in the chat and milliseconds in the notice, and may lie up to
          // a minute apart.
          const said = lines.find((m) => m.fromOpenId === n.fromOpenId && m.message === n.message_desc)
          if (!said || Math.abs(Number(said.time) * 1000 - Number(n.timestamp)) > 60_000)
            out.push(`${n.title}: "${n.message_desc}"`)
        }
      return out
    },
  ],
  [
    "each group of every demo user's group list counts on its card (共N人) the people its member list shows, every page",
    async () => {
      const out: string[] = []
      for (const who of DEMO_USERS) {
        const list = (await dataOf(A.apiGroupChatGroupList, STATION, who)) as Row
        for (const g of [...rowsOf(list, 'joinGroup'), ...rowsOf(list, 'notJoinGroups')]) {
          const people: unknown[] = []
          for (let page = 0; page < 20; page++) {
            const got = (await dataOf(A.apiGroupChatGroupUserList, { groupid: String(g.id), page }, who)) as Row
            const sections = rowsOf(got, 'chatUsers')
            // An empty first page does not end the walk, because the group's administrators may
            // stand there without any sections. On later pages empty sections mean the end, and
            // the break comes before anything of that page is counted.
            if (page > 0 && sections.length === 0) break
            people.push(...rowsOf(got, 'groupAdmin'), ...sections.flatMap((s) => rowsOf(s, 'firstusers')))
          }
          const ids = people.map((m) => (m as Row).useropenid)
          // The card must equal the number of people listed, and no one may be listed twice. Both
          // tests are needed: a person counted twice could make up for one left out.
          if (Number(g.membersum) !== ids.length || new Set(ids).size !== ids.length)
            out.push(`${who.nickname} › ${g.groupname}: 共${g.membersum}人 over ${ids.length} listed`)
        }
      }
      return out
    },
  ],
  [
    "each sign-up is in its activity's list and in its person's 报名的活动, and a person stands once in a list",
    async () => {
      const out: string[] = []
      const activities = await listedActivities()
      // Notes for each of the three readers the activities whose lists name them. Other people's
      // sign-ups are checked for doubles but not followed further, since their own pages are not
      // read.
      const joined = new Map<string, Set<string>>()
      for (const a of activities) {
        const joins = rowsOf(await dataOf(A.apiPaySelecthdbaimingfqr, { id: String(a.id), page: 0 }, DEMO_USER))
        const names = joins.map((j) => String(j.realname))
        for (const twice of names.filter((n, i) => names.indexOf(n) !== i)) out.push(`${a.title}: ${twice} twice`)
        for (const j of joins)
          if (reader(j.openid))
            joined.set(String(j.openid), (joined.get(String(j.openid)) ?? new Set()).add(String(a.id)))
      }
      for (const who of READERS) {
        const listed = new Set((await ownActivitiesOf(who, '1', '1')).map((r) => String(r.id)))
        const signed = joined.get(who.openid) ?? new Set()
        // The two loops compare in both directions, so a sign-up missing from the person's page
        // and an entry there without a sign-up are told apart in the message.
        for (const id of signed) if (!listed.has(id)) out.push(`${who.nickname}'s 报名的活动 leaves out ${id}`)
        for (const id of listed)
          if (!signed.has(id)) out.push(`${who.nickname}'s 报名的活动 lists ${id}, not in its sign-ups`)
      }
      return out
    },
  ],
  [
    "each sign-up notice names an activity of its reader's 报名的活动 and each sign-up has one, each post notice a post of their 我的信息",
    async () => {
      const out: string[] = []
      for (const who of [...READERS, DEMO_WECHAT_USER]) {
        const signed = new Set((await ownActivitiesOf(who, '1', '1')).map((r) => String(r.title)))
        const posted = new Set(
          (await allPages(A.apiPersonUserInfomation, { status: '1' }, who, 0, 'list')).map((r) => String(r.des)),
        )
        const notices = await noticesOf(who)
        for (const n of notices) {
          // `key_word_02` carries the activity's title or the post's text, depending on the kind
          // of notice. A notice about a post is checked only when it reports approval, as a
          // refused post need not be among the published ones.
          if (n.message_type === 'activity_check' && !signed.has(String(n.key_word_02))) out.push(String(n.title))
          if (n.message_type === 'info_check' && n.message_desc === '审核通过' && !posted.has(String(n.key_word_02)))
            out.push(String(n.title))
        }
        // The reverse direction exists for sign-ups alone: each must have its notice, while a post
        // without one is accepted.
        for (const title of signed)
          if (!notices.some((n) => n.message_type === 'activity_check' && n.key_word_02 === title))
            out.push(`${who.nickname}: no notice of ${title}`)
      }
      return out
    },
  ],
  [
    "each post of the station's lists is in its publisher's 我的信息, and each published one there on the lists",
    async () => {
      const out: string[] = []
      const listed = new Set(postsOfStation(820512).map((p) => String(p.id)))
      for (const who of READERS) {
        const published = await allPages(A.apiPersonUserInfomation, { status: '1' }, who, 0, 'list')
        const own = new Set(published.map((r) => String(r.id)))
        // The first loop looks for posts on the station's lists that their publisher's own page
        // lacks, the second for published ones that the lists lack. Ids are compared as texts,
        // since the two sides may give them in different types.
        for (const p of postsOfStation(820512))
          if (p.openid === who.openid && !own.has(String(p.id))) out.push(`${who.nickname}: ${p.des}`)
        for (const r of published) if (!listed.has(String(r.id))) out.push(`${who.nickname}: ${r.des} only in 我的信息`)
      }
      return out
    },
  ],
  [
    "each task is released by its post's publisher, and each user's task figures count the tasks listed",
    async () => {
      const out: string[] = []
      // Gives the nickname of a post's publisher, or undefined for a post that is not on the
      // station's lists. The loop over a user's own tasks uses that difference to pass over posts
      // it cannot attribute.
      const publisher = (pid: unknown) => postsOfStation(820512).find((p) => String(p.id) === String(pid))?.nickname
      for (const sort of ['1', '2'])
        for (const o of rowsOf(await dataOf(A.apiTaskMissionList, { sort, id: 0 }, DEMO_USER))) {
          // An offer of sort 1 promotes a post and must come from whoever published it; one of
          // sort 2 must come from the station master.
          const by = sort === '1' ? publisher(o.pid) : DEMO_MASTER.nickname
          if (o.nickname !== by) out.push(`${o.title} by ${o.nickname}, not ${by}`)
        }
      for (const who of READERS) {
        // The two sorts are paged separately, each from its own start, and put into one list,
        // because the figures below cover both together.
        const listed: Row[] = []
        for (const sort of [1, 2])
          for (let n = 0, id = 0; n < 20; n++) {
            const page = rowsOf(await dataOf(A.apiTaskCommissionReleasedList, { sort, id }, who))
            if (page.length === 0) break
            listed.push(...page)
            id = Number(page.at(-1)?.id)
          }
        const figures = (await dataOf(A.apiReleasedTaskStatistics, {}, who)) as Row
        for (const t of listed.filter((t) => Number(t.sort) === 1))
          if (publisher(t.pid) !== undefined && publisher(t.pid) !== who.nickname)
            out.push(`${who.nickname} promotes ${t.title}`)
        // 任务完成情况 stands over the rows the list shows, unpaid ones too; only paid ones are finished
        const finished = listed.filter((t) => Number(t.isreal) === 1 && Number(t.status) !== 0)
        if (
          Number(figures.allpublish) !== listed.length ||
          Number(figures.finishnum) !== finished.length ||
          Number(figures.todayviews) > Number(figures.allviews)
        )
          out.push(`${who.nickname}: ${JSON.stringify(figures)} over ${listed.length} tasks`)
      }
      return out
    },
  ],
  [
    'no two conversations, notices or sign-up remarks of one reader say one text',
    async () => {
      const out: string[] = []
      for (const who of READERS) {
        const said = [
          ...(await conversationsOf(who)).map((c) => String(c.lastcon)),
          ...(await noticesOf(who)).map((n) => `${n.title} ${n.message_desc}`),
        ]
        out.push(...said.filter((t, i) => said.indexOf(t) !== i).map((t) => `${who.nickname}: ${t}`))
      }
      return out
    },
  ],
  [
    "回复与@我's badge counts its new comments and unread replies and mentions",
    async () => {
      const out: string[] = []
      for (const who of READERS) {
        const badge = Number(((await dataOf(A.apiVideoServerNews, {}, who)) as Row).forMeNews)
        const [fresh, replies, mentions] = await Promise.all(
          [A.apiThemeLatestcommentforme, A.apiThemeLandlordreplylist, A.apiThemeLandlordanteminelist].map((path) =>
            allPages(path, {}, who, 0, 'commentslist'),
          ),
        )
        const unread = (rows: Row[]) => rows.filter((r) => Number(r.isread) === 0).length
        // The badge has two kinds of parts. New comments are added up by their `reportnum`, while
        // replies and mentions count 1 per unread row. Two rows with `reportnum` 2 and 1, one
        // unread reply and two unread mentions make 6.
        const counted = sum(fresh, 'reportnum') + unread(replies) + unread(mentions)
        if (badge !== counted) out.push(`${who.nickname}: ${badge} over ${counted}`)
      }
      return out
    },
  ],
  [
    "each post's and activity's pictures show what its kind or its words name",
    async () => {
      // [the words, the subjects a picture of them may show]: read apart from how pictures are chosen
      const SHOWS: ReadonlyArray<readonly [RegExp, readonly string[]]> = [
        [/徒步/, ['hiking-boot', 'person-walking', 'snow-capped-mountain']],
        [/夜跑|晨跑|健步走/, ['person-running', 'running-shoe']],
        [/义诊/, ['stethoscope', 'hospital']],
        [/面包车/, ['minibus', 'delivery-truck']],
        [/^房屋(出售|出租)/, ['house', 'house-with-garden', 'key', 'couch-and-lamp', 'bed', 'metro', 'station']],
        [/^二手车/, ['sport-utility-vehicle', 'racing-car', 'minibus', 'delivery-truck']],
        [/^(车找人|人找车)/, ['oncoming-automobile', 'busts-in-silhouette', 'world-map', 'bus-stop']],
      ]
      const out: string[] = []
      const activities = await listedActivities()
      // For a post the kind stands in front of its text, so the patterns tied to the start of the
      // text test the kind. Activities are tested by their title alone.
      const records = [
        ...postsOfStation(820512).map((p) => ({ words: `${p.leibie} ${p.des}`, pictures: p.images })),
        ...activities.map((a) => ({ words: String(a.title), pictures: (a.images ?? []) as string[] })),
      ]
      for (const { words, pictures } of records) {
        // The first pattern that fits decides which subjects are allowed, so the order of the
        // table matters where a text fits two. Records that fit none are not judged.
        const allowed = SHOWS.find(([w]) => w.test(words))?.[1]
        if (!allowed) continue
        for (const picture of pictures) {
          const main = subjectOf(`/oss/${picture}`)[0]
          if (!allowed.includes(main)) out.push(`${words.slice(0, 16)} as ${main}`)
        }
      }
      return [...new Set(out)]
    },
  ],
  [
    'each activity falls on the weekday its words name and a festival on its date, whatever day the demo runs',
    async () => {
      const out: string[] = []
      // the test day, a Thursday, a Tuesday and a day of spring
      for (const day of [null, Date.UTC(2026, 11, 24, 4), Date.UTC(2026, 11, 29, 4), Date.UTC(2027, 2, 15, 4)]) {
        // Null stands for the fixed test clock and a number for a live start at that moment. The
        // activities are read afresh after each start, since their dates follow the clock.
        if (day === null) state.stopLive()
        else state.startLive(day)
        for (const a of await listedActivities()) out.push(...dateWordsBreaches(a))
      }
      // Returns the shared clock to its fixed day, so that the tests after this one do not run on
      // the last live start.
      state.stopLive()
      return [...new Set(out)]
    },
  ],
  [
    "each activity's words fit its date, and its state the demo's clock, on the days the demo may start",
    async () => {
      const out: string[] = []
      // the test day, today, New Year's Eve, the first Sunday of the year, and June on both sides of midyear
      const days = [
        null,
        ...[
          [2026, 12, 29],
          [2026, 12, 31],
          [2027, 1, 3],
          [2027, 6, 15],
          [2027, 6, 28],
        ],
      ]
      for (const day of days) {
        // The months in the table are written from 1, while `Date.UTC` counts them from 0. The
        // hour 2 in UTC is 10:00 in Xi'an, so the date is the same in both zones.
        if (day === null) state.stopLive()
        else state.startLive(Date.UTC(day[0], day[1] - 1, day[2], 2))
        const now = state.epoch
        const at = new Date((now + 8 * 3600) * 1000).toISOString().slice(0, 10)
        for (const a of await listedActivities()) {
          out.push(...dateWordsBreaches(a).map((b) => `${at}: ${b}`))
          const [start, end] = [Number(a.starttime), Number(a.endtime)]
          // Works out the state from the clock: with a start of 100 and an end of 200, 99 gives 0,
          // 100 and 199 give 1, and 200 gives 2. The start belongs to the running phase and the
          // end no longer does.
          const phase = now < start ? 0 : now < end ? 1 : 2
          if (Number(a.showStatus) !== phase) out.push(`${at}: ${a.title} ${a.showStatus} on a phase-${phase} date`)
          // a festival or a winter is the one just past (ended) or the coming one, never a year off
          const words = `${a.title}${a.des}`
          // An activity tied to a season has to lie within 213 days, about seven months, of the
          // start. That admits the last such season or the next one, and rejects a date a whole
          // year off.
          if ((/冬|冰|跨年|元旦|新年|春节/.test(words) || SPRING.test(words)) && Math.abs(start - now) > 213 * DAY)
            out.push(`${at}: ${a.title} on ${new Date(start * 1000).toISOString().slice(0, 10)}`)
        }
      }
      state.stopLive()
      return [...new Set(out)]
    },
  ],
  [
    "活动, 活动管理 and 我的活动 read one table: what 活动 lists is 已审核, and each of 活动管理's is in its publisher's 我的活动",
    async () => {
      const out: string[] = []
      const listed = new Set((await listedActivities()).map((a) => String(a.id)))
      const audited = await managedActivities(1)
      const waiting = await managedActivities(0)
      const managed = new Set(audited.map((a) => String(a.id)))
      // Compared both ways, so the audited tab and the public list must hold exactly the same
      // activities, whatever their order.
      for (const id of listed) if (!managed.has(id)) out.push(`${id} on 活动, not in 已审核`)
      for (const id of managed) if (!listed.has(id)) out.push(`${id} in 已审核, not on 活动`)
      for (const who of DEMO_USERS) {
        // A publisher's own page is split by status, and both halves are needed here: an activity
        // still waiting stands in one of them and an audited one in the other.
        const own = [...(await ownActivitiesOf(who, '0', '1')), ...(await ownActivitiesOf(who, '0', '0'))].map((a) =>
          String(a.id),
        )
        for (const a of [...audited, ...waiting])
          if (a.openid === who.openid && !own.includes(String(a.id)))
            out.push(`${a.title}: not in ${who.nickname}'s 我的活动`)
        const inManager = new Set([...audited, ...waiting].map((a) => String(a.id)))
        for (const id of own) if (!inManager.has(id)) out.push(`${who.nickname}'s ${id}: in no tab of 活动管理`)
      }
      return out
    },
  ],
  [
    "each sign-up came after its activity was published and before now, and a sign-up notice gives its activity's start",
    async () => {
      const out: string[] = []
      for (const a of await listedActivities())
        for (const j of await signUpsOf(a.id))
          if (Number(j.time) < Number(a.time) || Number(j.time) > state.epoch)
            out.push(`${a.title}: ${j.realname} at ${j.time}, published ${a.time}`)
      for (const n of await noticesOf(DEMO_USER))
        if (n.message_type === 'activity_check') {
          const a = await activityNamed(String(n.key_word_02))
          // Writes the start as date and time to the minute on Xi'an's clock, the form the notice
          // uses. If no activity had the notice's title, the date would be invalid and
          // `toISOString` would throw, which fails the test too.
          const start = new Date((Number(a?.starttime) + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ')
          if (n.key_word_03 !== start) out.push(`${n.title}: 活动时间 ${n.key_word_03} for ${start}`)
        }
      return out
    },
  ],
  [
    "a wallet holds a 签到红包 on each day of its owner's streak and on no day he has not signed in on, and the station wallet's 会员开通分成 fall on the days members joined",
    async () => {
      const out: string[] = []
      const today = xianDayOf(state.epoch)
      for (const who of [...READERS, DEMO_WECHAT_USER]) {
        const sign = (await dataOf(A.apiSignInformation, { sort: 0 }, who)) as Row
        // `sin` being true is read as today's sign-in still being open. The wallet must then have
        // no reward dated today.
        const open = sign.sin === true
        const rows = (await userWallet(who)).filter((r) => r.explain === '签到红包')
        if (open && rows.some((r) => xianDayOf(Number(r.time)) === today)) out.push(`${who.nickname}: 签到红包 today`)
        const days = rows.map((r) => xianDayOf(Number(r.time)))
        if (new Set(days).size !== days.length) out.push(`${who.nickname}: two 签到红包 a day`)
        // the streak's days end today once signed in, else yesterday; the day before it was missed
        const last = open ? today - 1 : today
        // Lists the days of the streak backwards from its last one. With today as day 100, the
        // sign-in still open and a count of 3, these are 99, 98 and 97. Each needs a reward, and
        // day 96 must have none, or the streak would be longer than shown.
        const streak = Array.from({ length: Number(sign.counts) }, (_, i) => last - i)
        const missing = streak.filter((d) => !days.includes(d))
        if (missing.length > 0) out.push(`${who.nickname}: no 签到红包 on ${missing.length} of ${streak.length} days`)
        if (days.includes(last - streak.length)) out.push(`${who.nickname}: a 签到红包 the day before the streak`)
      }
      const joined = (await allPages(A.apiUserSelectviplist, { stationcode: '820512' }, DEMO_MASTER, 0, 'list')).map(
        (m) => xianDayOf(Number(m.create_time)),
      )
      const shares = (await allPages(A.apiPaySelectagentmoneylist, {}, DEMO_MASTER, 0, 'list')).filter(
        (r) => r.explain === '会员开通分成',
      )
      // Every share for an opened membership must fall on a day when someone joined. The other
      // direction is not asked here, so a joining without a share passes.
      for (const r of shares)
        if (!joined.includes(xianDayOf(Number(r.time)))) out.push(`会员开通分成 on ${r.time}, nobody joined`)
      return out
    },
  ],
  [
    "a centre shop's goods have sold what its paid orders bought",
    async () => {
      const out: string[] = []
      for (const seller of [DEMO_MERCHANT, DEMO_MASTER]) {
        const orders = [
          ...(await allPages(A.apiMerchantOrderList, { sort: 0, status: 5 }, seller, 0)),
          ...(await allPages(A.apiMerchantOrderList, { sort: 1, status: 5 }, seller, 0)),
        ]
        const sold = new Map<string, number>()
        // Adds up the pieces bought of each item, taking orders from status 1 upwards that were
        // not refunded. An order without a number of pieces counts as one. The ids are kept as
        // texts so that both sorts of order meet in the same entry.
        for (const o of orders)
          if (Number(o.status) >= 1 && o.refund !== 1)
            sold.set(String(o.gid), (sold.get(String(o.gid)) ?? 0) + Number(o.goodnums ?? 1))
        for (const gid of sold.keys()) {
          const detail = (await dataOf(A.apiUserGoodInfo, { goodsid: gid, page: 1 }, DEMO_USER)) as Row | null
          const item = detail?.goodsticket as Row | undefined
          // The figure is compared for items on sale, with status 1. Items without a single
          // counted order do not appear in `sold` and are not looked at.
          if (item && Number(item.status) === 1 && Number(item.buynum) !== sold.get(gid))
            out.push(`${item.name}: 已售${item.buynum}件 over ${sold.get(gid)} bought`)
        }
      }
      return out
    },
  ],
]

/** Xi'an's hour of a time in seconds. */
const hourOf = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).getUTCHours()

// [the invariant, its breaches]: the seeded clock times of chats, notices, comments and tasks
/** Starts the stand-in live at `h`:`m` on a Xi'an clock, on the fixed day or the one before it. */
const startAtXian = (h: number, m: number) =>
  state.startLive(Date.UTC(2026, 11, 21, (h + 16) % 24, m) - (h < 8 ? 0 : DAY * 1000))
/** Starts of the demo: just past midnight, before dawn, noon, late in the evening (Xi'an). */
const START_HOURS = [
  [0, 30],
  [5, 3],
  [12, 0],
  [21, 45],
] as const
/**
 * Gives month, day, hour and minute in Xi'an, such as `MM-DDTHH:mm`. The clock time alone begins
 * at position 6, which the check on repeated minutes cuts out.
 */
const clockOf = (t: number) => new Date((t + 8 * 3600) * 1000).toISOString().slice(5, 16)
/** The small hours, when neighbours sleep: nobody posts, writes, buys or reviews then. */
const SMALL_HOURS = '01:00-05:00'
/** The words of a pork dish, which a halal shop's reviews never name. */
const PORK = /猪|肥肠|大肠|葫芦头|五花|腊肉|火腿|肘子|排骨|培根|肚丝/
/** The halal shops of the market: the 回坊's lamb and beef houses. */
const HALAL = /老孙家|回坊|老马/
/** Every review of shop `mid` (its own and its goods'), every page. */
const shopReviews = async (mid: unknown) =>
  (
    await Promise.all(
      ['1', '2'].map((action) => allPages(A.apiCommentCommentList, { mid: String(mid), action }, DEMO_USER, 0)),
    )
  ).flat()

/**
 * Rows that try several starts move the shared clock with `startAtXian`, read everything again for
 * each start, and end with `state.stopLive()`. Their messages begin with the start hour, because
 * the same record may be right at noon and wrong just past midnight.
 */
const CLOCK_INVARIANTS: ReadonlyArray<readonly [string, () => Promise<string[]>]> = [
  [
    "a shop's orders, write-off income and reviews fall within its hours and before now, whatever hour the demo starts",
    async () => {
      const out: string[] = []
      for (const [h, m] of START_HOURS) {
        // The hour given is Xi'an's, and `(h + 16) % 24` is the same hour in UTC: 21 becomes 13,
        // and 0 becomes 16.
        startAtXian(h, m)
        // One test for two rules: the time must not lie after this start, and must fall within the
        // given hours. Orders, write-offs and reviews all go through it, so the message has one
        // form.
        const outside = (what: string, hours: string, t: number) => {
          if (t > state.epoch || !openByHours(hours, t)) out.push(`${h}:${m} ${what} at ${clockOf(t)} (${hours})`)
        }
        for (const seller of SELLERS) {
          const front = (await dataOf(A.apiMerchantEditMerchantInfo, {}, seller)) as Row
          const hours = `${front.yytime1}-${front.yytime2}`
          for (const sort of [0, 1])
            for (const o of await sellerOrders(seller, sort))
              outside(`${seller.nickname}: ${o.goodsname}`, hours, Number(o.createtime))
          const records = (await walletOf(seller)).records
          for (const r of records)
            if (String(r.explain).startsWith('核销收入'))
              outside(`${seller.nickname}: ${r.explain}`, hours, Number(r.time))
          // a parcel is taken whenever its buyer is home: awake, before now, never two at one second
          const parcels = records.filter((r) => String(r.explain).startsWith('商品收入')).map((r) => Number(r.time))
          for (const t of parcels)
            if (t > state.epoch || openByHours(SMALL_HOURS, t))
              out.push(`${h}:${m} ${seller.nickname}: 商品收入 at ${clockOf(t)}`)
          // Two parcels booked at the very same second would point to times set together, so the
          // number of different times has to equal the number of rows.
          if (new Set(parcels).size < parcels.length)
            out.push(`${h}:${m} ${seller.nickname}: two 商品收入 at one second`)
        }
        for (const shop of marketShops()) {
          const hours = String(shop.detail.profile.yytime ?? '')
          for (const r of await shopReviews(shop.row.id)) outside(`a review of ${shop.row.name}`, hours, Number(r.time))
        }
      }
      state.stopLive()
      return [...new Set(out)]
    },
  ],
  [
    'nothing a neighbour did falls in the small hours, whatever hour the demo starts, unless at a shop open then',
    async () => {
      const out: string[] = []
      for (const [h, m] of START_HOURS) {
        startAtXian(h, m)
        // a late shop's own trade (its orders, its reviews) may run into the night
        const lateShops = marketShops().filter((s) =>
          openByHours(String(s.detail.profile.yytime ?? ''), xianMidnight() + 3 * 3600),
        )
        const late = new Set(lateShops.map((s) => String(s.row.name)))
        for (const who of READERS)
          for (const path of paths) {
            const reply = await read(path, who).catch(() => null)
            // A time is reported when it has already passed, lies in the small hours and its reply
            // names no late shop. The exemption works on the whole reply: once a late shop's name
            // occurs anywhere in it, none of its times are reported. Times after the start are
            // left to the other checks.
            for (const { at, seconds } of pastTimes(reply))
              if (
                seconds <= state.epoch &&
                openByHours(SMALL_HOURS, seconds) &&
                ![...late].some((n) => JSON.stringify(reply).includes(n))
              )
                out.push(`${h}:${m} ${path}${at.replace(/\[\d+\]/g, '[]')} at ${clockOf(seconds)}`)
          }
      }
      state.stopLive()
      return [...new Set(out)]
    },
  ],
  [
    "the station wallet's and the people's own wallets' newest rows came in while people were up, whatever hour the demo starts",
    async () => {
      const out: string[] = []
      for (const [h, m] of START_HOURS) {
        startAtXian(h, m)
        // Only the first page of each wallet is read, because the newest rows are the ones that
        // depend on the hour of the start.
        const rows = [
          ...rowsOf(await dataOf(A.apiPaySelectagentmoneylist, { page: 0 }, DEMO_MASTER), 'list'),
          ...(
            await Promise.all(
              READERS.map(async (who) => rowsOf(await dataOf(A.apiPaySelectusermoneylist, { page: 0 }, who), 'list')),
            )
          ).flat(),
        ]
        for (const r of rows)
          if (Number(r.time) > state.epoch || openByHours(SMALL_HOURS, Number(r.time)))
            out.push(`${h}:${m} ${r.explain} at ${clockOf(Number(r.time))}`)
      }
      state.stopLive()
      return out
    },
  ],
  [
    'no list of replies, mentions, orders or reviews falls at one clock time: no three of a list in one minute of the day',
    async () => {
      const out: string[] = []
      const lists: [string, number[]][] = []
      for (const path of [A.apiThemeLatestcommentforme, A.apiThemeLandlordreplylist, A.apiThemeLandlordanteminelist])
        lists.push([path, (await allPages(path, {}, DEMO_USER, 0, 'commentslist')).map((r) => Number(r.addtime))])
      for (const seller of SELLERS)
        for (const sort of [0, 1])
          lists.push([
            `${seller.nickname}'s orders`,
            (await sellerOrders(seller, sort)).map((o) => Number(o.createtime)),
          ])
      for (const shop of marketShops())
        lists.push([`${shop.row.name}'s reviews`, (await shopReviews(shop.row.id)).map((r) => Number(r.time))])
      for (const [what, times] of lists) {
        const minutes = new Map<string, number>()
        // Groups the times by hour and minute, whatever their day. Three reviews at 12:30 on three
        // different days are reported, two are not. The lists are judged one by one, so the same
        // minute may occur in several of them.
        for (const t of times) minutes.set(clockOf(t).slice(6), (minutes.get(clockOf(t).slice(6)) ?? 0) + 1)
        for (const [minute, n] of minutes) if (n >= 3) out.push(`${what}: ${n} at ${minute}`)
      }
      return out
    },
  ],
  [
    "a halal shop's reviews name no pork dish",
    async () => {
      const halal = marketShops().filter((s) => HALAL.test(String(s.row.name)))
      // At least two halal shops must be found by name. Otherwise the loop below would run over
      // next to nothing and say little.
      const out = halal.length < 2 ? [`only ${halal.map((s) => s.row.name)} halal`] : []
      for (const shop of halal)
        for (const r of await shopReviews(shop.row.id))
          if (PORK.test(String(r.content))) out.push(`${shop.row.name}: ${r.content}`)
      return out
    },
  ],
  [
    "a post reads one view and share count on its detail, its list, 信息管理 and its publisher's 我的信息, a few for its age",
    async () => {
      const out: string[] = []
      // The views a reader sees are the sum of two stored fields. Comparing either alone could
      // differ between pages that show the same number.
      const figure = (r: Row | undefined) => Number(r?.views ?? 0) + Number(r?.falseviews ?? 0)
      // each post's detail read once first: the lists are read after, at the figure it left
      const details = new Map<number, Row>()
      // Opening a post's detail counts as a view, so it is done once for each post before any list
      // is read. The lists then show the figure these reads left; read first, they would be one
      // behind.
      for (const p of postsOfStation(820512))
        details.set(p.id, (await dataOf(A.apiInfoFind, { id: String(p.id) }, DEMO_USER)) as Row)
      const queue = await allAfter(A.apiAgentdataInformationList, { status: 1 }, DEMO_MASTER)
      const mine = await allPages(A.apiPersonUserInfomation, { status: 1 }, DEMO_USER, 0, 'list')
      for (const p of postsOfStation(820512)) {
        const detail = details.get(p.id) as Row
        const [views, shares] = [figure(detail), Number(detail.sharenumber)]
        const ageMinutes = (state.epoch - p.createtime) / 60
        // The limit grows with the square root of the age: a post 100 minutes old may have at most
        // 12 * 10 + 1 = 121 views. Shares may be at most a tenth of the views, so 12 of those 121.
        if (views > 12 * Math.sqrt(ageMinutes) + 1 || shares > views / 10)
          out.push(`${p.des}: ${views}人浏览 · ${shares}人分享 at ${Math.round(ageMinutes)} minutes`)
        // The category's list is read before the two further opens below, so it must still show
        // the figure of the first read. Moving it after them would make it two too high.
        const listed = rowsOf(await dataOf(A.apiInfoList, { cateId: p.mid, stationCode: 820512, id: 0 }, DEMO_USER))
        const row = listed.find((r) => r.id === p.id)
        if (row && figure(row) !== views) out.push(`${p.des}: ${figure(row)} listed, ${views} on its detail`)
        const queued = queue.find((r) => r.des === p.des)
        if (queued) {
          // the master's review opens the record a neighbour opens, and is one read of it more
          const back = (await dataOf(A.apiInfoFind, { id: String(queued.id) }, DEMO_MASTER)) as Row
          const again = (await dataOf(A.apiInfoFind, { id: String(queued.id) }, DEMO_USER)) as Row
          // The master's open and the neighbour's each add one view to the same record, in that
          // order, so they read one and two more than the first time. Two separate records would
          // each count for themselves.
          if (figure(back) !== views + 1 || figure(again) !== views + 2)
            out.push(`${p.des}: 信息管理 ${figure(back)}, detail ${views} then ${figure(again)}`)
          const read = (r: Row) => JSON.stringify([r.leibie, r.des, r.images, r.haspay])
          if (read(back) !== read(again) || back.leibie === '')
            out.push(`${p.des}: 信息管理 reads ${read(back)}, a neighbour ${read(again)}`)
        }
        const own = mine.find((r) => r.id === p.id)
        // `mine` was fetched before the two further opens, so it is compared with the figure of
        // the first read and not with the later ones.
        if (own && figure(own) !== views) out.push(`${p.des}: 我的信息 ${figure(own)}, detail ${views}`)
      }
      if (queue.length === 0 || mine.length === 0) out.push('nothing in 信息管理 or 我的信息 to compare')
      return out
    },
  ],
  [
    'the chats, notices and replies have all happened whatever hour the demo starts, and a greeting fits its hour',
    async () => {
      const out: string[] = []
      // early morning, the evening of 18:17 and 19:47, just past midnight (Xi'an)
      for (const [h, m] of [
        [7, 0],
        [18, 17],
        [19, 47],
        [0, 30],
      ]) {
        startAtXian(h, m)
        const start = state.epoch
        // Reports a time after the start of this round. The start is kept in a constant, so all
        // records of a round are measured against the same moment.
        const late = (what: string, t: number) => {
          if (t > start) out.push(`${h}:${m} ${what} at ${new Date(t * 1000).toISOString()}`)
        }
        for (const who of READERS) {
          for (const c of await conversationsOf(who)) {
            late(`${who.nickname} › ${c.fansnickname}`, Number(c.lasttime))
            for (const line of await historyOf(who, String(c.fansopenid))) {
              late(`"${line.message}"`, Number(line.time))
              const hour = hourOf(Number(line.time))
              // A morning greeting must have been written from 05:00 up to, but not including,
              // 11:00. The hour is that of the line's own time, not of the start.
              if (/^(早|站长早)|早上好/.test(String(line.message)) && (hour < 5 || hour >= 11))
                out.push(`${h}:${m} "${line.message}" at ${hour}h`)
            }
          }
          // Notices carry milliseconds and are divided to seconds. One without a timestamp has no
          // time to judge and is passed over.
          for (const n of await noticesOf(who)) if (n.timestamp) late(String(n.title), Number(n.timestamp) / 1000)
          for (const path of [
            A.apiThemeLatestcommentforme,
            A.apiThemeLandlordreplylist,
            A.apiThemeLandlordanteminelist,
          ])
            for (const r of await allPages(path, {}, who, 0, 'commentslist')) late(String(r.content), Number(r.addtime))
        }
      }
      state.stopLive()
      return [...new Set(out)]
    },
  ],
  [
    "no post's comment comes before the post, nor an answer before its question, nor a task before its post",
    async () => {
      const out: string[] = []
      for (const p of postsOfStation(820512)) {
        for (const c of await allPages(A.apiInfoCommentFind, { id: String(p.id) }, DEMO_USER, 0)) {
          // A comment has to lie between its post and the start, both ends included, and each
          // answer must not be older than the comment it belongs to.
          if (Number(c.time) < p.createtime || Number(c.time) > state.epoch) out.push(`${p.des}: "${c.content}"`)
          for (const r of rowsOf(c.child)) if (Number(r.time) < Number(c.time)) out.push(`${p.des}: "${r.content}"`)
        }
      }
      for (const who of READERS)
        for (const sort of [1, 2])
          for (const t of rowsOf(await dataOf(A.apiTaskCommissionReleasedList, { sort, id: 0 }, who))) {
            // The post is opened by the task's `pid` with the reader's own token. A missing post
            // is a breach for a task of sort 1; for the other sort neither the post nor the time
            // is tested.
            const post = (await dataOf(A.apiInfoFind, { id: String(t.pid) }, who)) as Row | null
            if (Number(t.sort) === 1 && (!post || Number(t.addtime) < Number(post.createtime)))
              out.push(`${who.nickname}'s task on ${t.title}`)
          }
      return out
    },
  ],
  [
    "every thread 回复与@我 names opens, written before the row, and an author's answer has 长安小李's question in 我的",
    async () => {
      const out: string[] = []
      for (const path of [A.apiThemeLatestcommentforme, A.apiThemeLandlordreplylist, A.apiThemeLandlordanteminelist])
        for (const r of await allPages(path, {}, DEMO_USER, 0, 'commentslist')) {
          const t = (await dataOf(A.apiThemeLandlordInfos, { contentid: String(r.firstid) }, DEMO_USER)) as Row | null
          if (!t) {
            out.push(`${r.content}: thread ${r.firstid} is missing`)
            continue
          }
          // The thread must not be younger than the row that speaks of it. Equal times pass here,
          // whereas the question looked for below has to lie strictly between the thread and the
          // answer.
          if (Number(t.addtime) > Number(r.addtime)) out.push(`${r.content}: its thread is younger`)
          // Only the list of the author's answers goes on from here, since an answer needs a
          // question before it. New comments and mentions stand on their own.
          if (path !== A.apiThemeLandlordreplylist) continue
          const asked = rowsOf(await dataOf(A.apiThemeMyComment, { themeid: String(r.firstid), page: 0 }, DEMO_USER))
          if (!asked.some((c) => Number(c.addtime) < Number(r.addtime) && Number(c.addtime) > Number(t.addtime)))
            out.push(`${r.content}: no question of his before it`)
        }
      return out
    },
  ],
  [
    "a post's comment count on the station's lists is what its detail counts and lists",
    async () => {
      const out: string[] = []
      const listed: Row[] = []
      // The Set asks for each category once, however many posts it has.
      for (const cateId of new Set(postsOfStation(820512).map((p) => p.mid)))
        listed.push(...rowsOf(await dataOf(A.apiInfoList, { cateId, stationCode: 820512, id: 0 }, DEMO_USER)))
      for (const p of listed) {
        const detail = (await dataOf(A.apiInfoFind, { id: String(p.id) }, DEMO_USER)) as Row
        const rows = await allPages(A.apiInfoCommentFind, { id: String(p.id) }, DEMO_USER, 0)
        // Counts a comment and its answers alike, as the square's checks do, but the answers are
        // nested under `child` here. The list's figure and the detail's figure must both equal
        // this count.
        const counted = rows.reduce((n, c) => n + 1 + rowsOf(c.child).length, 0)
        if (Number(p.comments) !== counted || Number(detail.comments) !== counted)
          out.push(`${p.des}: ${p.comments} listed, ${detail.comments} on its detail over ${counted}`)
      }
      return [...new Set(out)]
    },
  ],
  [
    "a 114 entry is one record: 114管理's audited rows are the book's, found by name, and 我的114's audited ones are in the book",
    async () => {
      const out: string[] = []
      const book = await allPages(
        A.apiCityPhoneStation114,
        { stationCode: 820512, government: 0 },
        DEMO_USER,
        0,
        'list',
      )
      // Identifies an entry by name, phone and address, so the comparison with the book notices a
      // record that was copied and then changed on one side.
      const said = (e: Row) => `${e.name} ${e.phone} ${e.address}`
      const inBook = new Set(book.map(said))
      for (const e of await allAfter(A.apiAgentdata114List, { status: 1 }, DEMO_MASTER)) {
        if (!inBook.has(said(e))) out.push(`${e.name} of 114管理 is not in the book`)
        const found = rowsOf(
          await dataOf(A.apiCityPhoneSearch114, { stationCode: 820512, key: String(e.name), page: 1 }, DEMO_USER),
          'list',
        )
        if (!found.some((f) => f.id === e.id)) out.push(`${e.name} is not found`)
      }
      // Entries still waiting are compared by id instead of by content, because a different,
      // audited entry may carry the same details.
      for (const e of await allAfter(A.apiAgentdata114List, { status: 0 }, DEMO_MASTER))
        if (book.some((b) => b.id === e.id)) out.push(`${e.name} is in the book before its audit`)
      for (const e of rowsOf(await dataOf(A.apiCityPhoneMine114, { page: 0 }, DEMO_USER)))
        if (Number(e.status) === 1 && !inBook.has(said(e))) out.push(`${e.name} of 我的114 is not in the book`)
      return out
    },
  ],
  [
    'no square comment comes before its item, nor a thought before the topic it is written under',
    async () => {
      const out: string[] = []
      // Equal times are accepted in both loops; a comment older than its item, or a thought older
      // than its topic, is reported with its text.
      for (const card of await squareCards(DEMO_USER))
        for (const c of await squareComments(card.id, DEMO_USER))
          if (Number(c.addtime) < Number(card.addtime)) out.push(`${card.title || card.content}: "${c.content}"`)
      for (const topic of stationTopics(820512))
        for (const t of await allPages(A.apiTopicThoughtList, { pid: topic.id }, DEMO_USER, 0, 'list'))
          if (Number(t.addtime) < topic.addtime) out.push(`"${t.content}" before ${topic.themetitle}`)
      return out
    },
  ],
  [
    'every topic a row names is a topic that opens: the newest topics, 回复与@我 and the thoughts under one',
    async () => {
      const named: { id: unknown; title: unknown; at: string }[] = []
      for (const t of rowsOf(await dataOf(A.apiThemeInfos, { mastercode: 820512, id: 0 }, DEMO_USER)))
        named.push({ id: t.id, title: t.themetitle, at: '最新话题' })
      for (const path of [A.apiThemeLatestcommentforme, A.apiThemeLandlordreplylist, A.apiThemeLandlordanteminelist])
        for (const r of await allPages(path, {}, DEMO_USER, 0, 'commentslist'))
          named.push({ id: r.pubid, title: r.themetitle, at: String(r.content) })
      // A card with a `tid` above 0 belongs to a topic and shows its name, so both are collected.
      // The others are plain articles or thoughts with no topic to open.
      for (const card of await squareCards(DEMO_USER))
        if (Number(card.tid) > 0) named.push({ id: card.tid, title: card.wechantName, at: String(card.content) })
      const out: string[] = []
      for (const n of named) {
        const topic = (await dataOf(A.apiThemeFindthemeinfobyid, { themeid: String(n.id) }, DEMO_USER)) as Row | null
        // The topic must open in any case. Its title is compared when the row gives one, so a row
        // with an empty title passes as long as its id leads somewhere.
        if (!topic || (n.title && topic.themetitle !== n.title))
          out.push(`${n.at}: topic ${n.id} "${n.title}" opens ${topic?.themetitle ?? 'nothing'}`)
      }
      return out
    },
  ],
]

describe('the clock times and the records of one kind, as the demo users read them', () => {
  // A reset before each row, not once for the group: rows move the clock, and opening posts raises
  // view counts that another row compares.
  beforeEach(() => state.reset())
  it.each(CLOCK_INVARIANTS)(
    '%s',
    async (_, breaches) => {
      expect(await breaches()).toEqual([])
    },
    120_000,
  )
})

describe("the people's side of the demo station, as its three users read it", () => {
  beforeEach(() => state.reset())
  it.each(PEOPLE_INVARIANTS)(
    '%s',
    async (_, breaches) => {
      expect(await breaches()).toEqual([])
    },
    60_000,
  )
})

// ——— exchanges: one person's step through the handlers, read from the other side ———

/** Pays order `orderSn` as WeChat would: the pay request, then the server's notice of success. */
async function pay(orderSn: string, who: DemoUser) {
  // Paying takes two steps that must keep their order. The pay request gives a `prepayId` for the
  // order, and the notice then reports that id with `errCode` 0 for success. The answers are not
  // checked here, so a payment that did not go through shows in what the caller reads next.
  const params = (await dataOf(A.apiPayRequestPay, { orderId: orderSn }, who)) as Row
  await fetch(`http://stand-in.test${DEMO_WECHAT_PAY_NOTICE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId: params.prepayId, errCode: 0 }),
  })
}
/**
 * Gives the whole envelope, for steps where the code or the message matters as well as the data.
 */
const replyOf = async (res: Response) => (await res.json()) as { code: number; message: string; data: unknown }

/** A free, unpinned post of kind `type` 长安小李 publishes at 小寨; its id. */
async function publishAsLi(type: string, desc: string): Promise<string> {
  // `stick` is `0`, so the post is released without an order to pay, and the id in the reply can
  // be used at once. Callers that want a pinned post build their own form and pay for it.
  const form = {
    type,
    desc,
    stationCode: '820512',
    releasePosition: '西安市雁塔区小寨',
    contractPhone: DEMO_USER.mobile,
    stick: '0',
    tags: '',
    images: '',
  }
  const released = (await replyOf(await postForm(A.apiInfoReleaseInformation, form, DEMO_USER))).data as Row
  return String(released.resourcesId)
}

// [the exchange, what the other side reads afterwards that contradicts it]
const EXCHANGES: ReadonlyArray<readonly [string, () => Promise<string[]>]> = [
  [
    'a running task 长安小李 deletes pays its remainder into his wallet with a row, and leaves his figures',
    async () => {
      const tasks = rowsOf(await dataOf(A.apiTaskCommissionReleasedList, { sort: 1, id: 0 }, DEMO_USER))
      // Status 1 marks a task still running, the kind that has money left to pay back.
      const running = tasks.find((t) => Number(t.status) === 1)
      if (!running) return ['no running task']
      const detail = (await dataOf(A.apiTaskCommissionReleasedDetail, { id: String(running.id) }, DEMO_USER)) as Row
      // What is left is the task's money less what was already spent: 30 less 12.5 gives 17.5. It
      // has to be read before the delete, when the detail can still be opened.
      const left = Math.round((Number(detail.money) - Number(detail.lessmoney)) * 100) / 100
      const before = (await dataOf(A.apiPaySelectusermoneylist, { page: 0 }, DEMO_USER)) as Row
      const figures = (await dataOf(A.apiReleasedTaskStatistics, {}, DEMO_USER)) as Row
      const said = await replyOf(
        await fetch(`http://stand-in.test${A.apiTaskCommissionReleasedDelete}?id=${running.id}`, {
          headers: { authorization: demoTokenOf(DEMO_USER.openid) },
        }),
      )
      const after = (await dataOf(A.apiPaySelectusermoneylist, { page: 0 }, DEMO_USER)) as Row
      const newest = rowsOf(after.list)[0]
      const figuresAfter = (await dataOf(A.apiReleasedTaskStatistics, {}, DEMO_USER)) as Row
      const moved = Math.round((Number(after.money) - Number(before.money)) * 100) / 100
      const out: string[] = []
      if (said.message !== '删除成功') out.push(said.message)
      // Three figures must agree: the rest worked out beforehand, the change of the balance and
      // the amount of the newest row. A rest of 0 fails too, since it would not show that anything
      // was paid.
      if (!(left > 0) || moved !== left || Number(newest?.money) !== left) out.push(`¥${moved} back of ¥${left}`)
      if (Number(figuresAfter.allpublish) !== Number(figures.allpublish) - 1) out.push(JSON.stringify(figuresAfter))
      return out
    },
  ],
  [
    "a 114 listing 长安小李 pays for waits in 114管理 and, once approved, is first of 已审核, in the book and found; the station master's share of it is a row of his wallet and of today's 日收益",
    async () => {
      const today = new Date((state.epoch + 8 * 3600) * 1000).toISOString().slice(0, 10).replaceAll('-', '')
      // Reads the day's takings anew at each call, so it can be taken before the payment and after
      // it.
      const earned = async () =>
        Number(
          ((await dataOf(A.apiAgentMasterDayInfoData, { code: '820512', daytime: today }, DEMO_MASTER)) as Row)
            .daymoney ?? 0,
        )
      const before = await earned()
      const name = '小寨老李家电清洗'
      const form = {
        name,
        cateId: '4405',
        address: '西安市雁塔区小寨东路91号',
        lat: '34.2236',
        lng: '108.9474',
        phone: DEMO_USER.mobile,
        content: '油烟机、空调、洗衣机上门清洗',
        stationCode: '820512',
        image: 'landor/upload/clean.png',
        year: '1',
      }
      const released = (await replyOf(await postForm(A.apiCityPhoneReleaseMerchant114, form, DEMO_USER))).data as Row
      await pay(String(released.orderSn), DEMO_USER)
      const out: string[] = []
      const share = rowsOf(await dataOf(A.apiPaySelectagentmoneylist, { page: 0 }, DEMO_MASTER), 'list')[0]
      if (share?.explain !== '114入驻分成' || Number(share.time) < state.epoch)
        out.push(`the station wallet opens with ${JSON.stringify(share)}`)
      // Both sides are brought to whole cents before they are compared, which avoids a false
      // difference from adding decimals. The rise must equal the master's share, not the price the
      // user paid.
      if (Math.round(((await earned()) - before) * 100) !== Math.round(Number(share?.money) * 100))
        out.push(`日收益 ${before} → ${await earned()} over a share of ${share?.money}`)
      const waiting = await allAfter(A.apiAgentdata114List, { status: 0 }, DEMO_MASTER)
      const entry = waiting.find((e) => e.name === name)
      // Without the entry there is no id to audit, so the row ends here and what was found up to
      // then is not reported.
      if (!entry) return ['not in 待审核']
      await dataOf(A.apiAdvbannerAudit, { id: String(entry.id) }, DEMO_MASTER)
      const audited = rowsOf(await dataOf(A.apiAgentdata114List, { status: 1, id: 0 }, DEMO_MASTER))
      // An approved entry goes to the top of the audited list. The book and the search after this
      // are read as the master, and the last check as the owner, whose own list must show it first
      // with status 1.
      if (audited[0]?.name !== name) out.push(`已审核 opens with ${audited[0]?.name}`)
      const book = await allPages(
        A.apiCityPhoneStation114,
        { stationCode: 820512, government: 0, type: 4405 },
        DEMO_MASTER,
        0,
        'list',
      )
      if (!book.some((e) => e.name === name)) out.push('not in the book')
      const found = rowsOf(
        await dataOf(A.apiCityPhoneSearch114, { stationCode: 820512, key: '家电清洗', page: 1 }, DEMO_MASTER),
        'list',
      )
      if (!found.some((e) => e.name === name)) out.push('not found')
      const mine = rowsOf(await dataOf(A.apiCityPhoneMine114, { page: 0 }, DEMO_USER))
      if (mine[0]?.name !== name || Number(mine[0]?.status) !== 1) out.push(`我的114: ${JSON.stringify(mine[0])}`)
      return out
    },
  ],
  [
    'a message 长安小李 sends 西安站长老王 ends both 消息 rows, unread and announced on his side',
    async () => {
      const line = '站长，明天的义诊我带我妈一起去'
      // Sends the line through the chat's own route, not through a request. The result tells
      // whether the message was routed, and a false one is reported beside whatever the rows then
      // show.
      const sent = sendAs(
        DEMO_USER.openid,
        '/chat/app/to_one',
        JSON.stringify({ toOpenid: DEMO_MASTER.openid, message: line, msgType: 1, stationCode: '820512' }),
      )
      const out: string[] = sent ? [] : ['not routed']
      const mine = (await conversationsOf(DEMO_USER)).find((c) => c.fansopenid === DEMO_MASTER.openid)
      const theirs = (await conversationsOf(DEMO_MASTER)).find((c) => c.fansopenid === DEMO_USER.openid)
      // The conversation has to move to the top of the sender's list as well as change its last
      // line, so the first row is read apart from the one found by openid.
      const first = (await conversationsOf(DEMO_USER))[0]
      if (mine?.lastcon !== line || first?.lastcon !== line)
        out.push(`his row: ${mine?.lastcon}, first ${first?.lastcon}`)
      if (theirs?.lastcon !== line || Number(theirs?.notreadsum) < 1)
        out.push(`the master's row: ${JSON.stringify(theirs)}`)
      const notice = (await noticesOf(DEMO_MASTER))[0]
      if (notice?.title !== `${DEMO_USER.nickname}给你发来一条私信` || notice.message_desc !== line)
        out.push(`notice: ${notice?.title}`)
      // the reader opens the chat: its unread count goes
      await historyOf(DEMO_MASTER, DEMO_USER.openid)
      // The master's row is read again after the history was opened, and its count must have gone
      // back to 0. The order of the steps is what is tested here: the count was at least 1 before.
      const read = (await conversationsOf(DEMO_MASTER)).find((c) => c.fansopenid === DEMO_USER.openid)
      if (Number(read?.notreadsum) !== 0) out.push(`still ${read?.notreadsum} unread`)
      return out
    },
  ],
  [
    "a post of 长安小李's the station master deletes in 信息管理 leaves the station's lists and his 我的信息",
    async () => {
      const audited = await allAfter(A.apiAgentdataInformationList, { status: 1 }, DEMO_MASTER)
      const row = audited.find((p) => p.openid === DEMO_USER.openid)
      if (!row) return ['none of his posts in 已审核']
      await dataOf(A.apiInfoDelete, { id: String(row.id) }, DEMO_MASTER)
      const mine = await allPages(A.apiPersonUserInfomation, { status: '1' }, DEMO_USER, 0, 'list')
      const after = await allAfter(A.apiAgentdataInformationList, { status: 1 }, DEMO_MASTER)
      // Opening the deleted post must give no data. Together with the station's list, the owner's
      // page and the master's list this covers the places where the post stood before.
      const detail = await dataOf(A.apiInfoFind, { id: String(row.id) }, DEMO_USER)
      return [
        ...(mine.some((p) => p.des === row.des) ? ['still in his 我的信息'] : []),
        ...(after.some((p) => p.des === row.des) ? ['still in 已审核'] : []),
        ...(postsOfStation(820512).some((p) => p.des === row.des) || detail ? ['still on the lists'] : []),
      ]
    },
  ],
  [
    "回民街老马's shop switched to 休息中 and given new pictures reads so on 市集 and its 商家详情",
    async () => {
      const { mid } = await walletOf(DEMO_MERCHANT)
      // The call carries no wanted state, just the shop. After the reset the shop is taken to be
      // open, so one call has to leave `isopen` at 0 on both pages.
      await dataOf(A.apiMerchantIsOpen, { mid }, DEMO_MERCHANT)
      // The carousel is sent as JSON text with a title and a path. Only this one entry may be
      // shown afterwards, which proves that the new pictures replace the old ones instead of
      // joining them.
      const lunbo = '{"title":"新出炉的夹馍","lunbo":"landor/upload/new_front.jpg"}'
      await postForm(A.apiMerchantSaveMerchantInfo, { lunbo }, DEMO_MERCHANT)
      const info = ((await dataOf(A.apiMerchantInfo, { mid }, DEMO_USER)) as Row).merchantinfo as Row
      const listed = await allAfter(A.apiMarketHomeMerchantList, { masterCode: '820512' }, DEMO_USER)
      const row = listed.find((m) => String(m.id) === mid)
      const shown = rowsOf(info.lunboList).map((l) => l.title)
      return Number(info.isopen) === 0 && Number(row?.isopen) === 0 && JSON.stringify(shown) === '["新出炉的夹馍"]'
        ? []
        : [`商家详情 ${info.isopen} ${shown}, 市集 ${row?.isopen}`]
    },
  ],
  [
    'a post 长安小李 publishes in the app takes a comment, which its detail counts',
    async () => {
      const id = await publishAsLi('36', '小寨东路上门修自行车，周末在家')
      // The comment comes from another user than the author, and a new post has none, so the
      // detail must count exactly 1.
      const said = await replyOf(
        await postForm(A.apiInfoCommit, { id, content: '周日上午在家吗', level: '1' }, DEMO_MASTER),
      )
      const comments = rowsOf(await dataOf(A.apiInfoCommentFind, { id, page: 0 }, DEMO_USER))
      const detail = (await dataOf(A.apiInfoFind, { id }, DEMO_USER)) as Row
      return said.code === 0 && comments[0]?.content === '周日上午在家吗' && Number(detail?.comments) === 1
        ? []
        : [`${said.message}: ${comments.length} comments, detail ${detail?.comments}`]
    },
  ],
  [
    "a post 雁塔晨跑 keeps is 长安小李's own record: its pin shows in his 我的收藏, and its delete takes it out",
    async () => {
      const own = postsOfStation(820512).find((p) => p.openid === DEMO_USER.openid && p.isding === 0)
      if (!own) return ['no unpinned post of his']
      // Looks for the post among the things this user keeps. Such a row carries the post's id in
      // `mid`, not in `id`. It is read anew each time, so it shows the record as it is after each
      // step.
      const kept = async () =>
        (await allPages(A.apiPersonUserCollect, {}, DEMO_WECHAT_USER, 1, 'list')).find((p) => Number(p.mid) === own.id)
      await dataOf(A.apiInfoCollet, { id: own.id, action: 'false' }, DEMO_WECHAT_USER)
      if (!(await kept())) return ['not kept']
      const out: string[] = []
      const pin = await replyOf(
        await postForm(A.apiPersonUserInfomation, { id: String(own.id), stick: '1' }, DEMO_USER),
      )
      // Asking for the pin only gives an order. The pin shows once that order is paid, so it is
      // looked for after this line.
      await pay(String((pin.data as Row).orderSn), DEMO_USER)
      if (Number((await kept())?.isding) !== 1) out.push('kept as it was before its pin')
      await dataOf(A.apiInfoDelete, { id: own.id }, DEMO_USER)
      if (await kept()) out.push('kept after its delete')
      return out
    },
  ],
  [
    "no list is built at seeding: 长安小李's new post is at once in the station's feed, his 我的信息 and the master's 信息管理, and its paid task in the task centre",
    async () => {
      const desc = '长安韦曲周六早市摆摊，卖自家蒸的花馍'
      const form = {
        type: '36',
        desc,
        stationCode: '820512',
        releasePosition: '西安市长安区韦曲',
        contractPhone: DEMO_USER.mobile,
        stick: '0',
        tags: '',
        images: '',
      }
      const id = String(
        ((await replyOf(await postForm(A.apiInfoReleaseInformation, form, DEMO_USER))).data as Row).resourcesId,
      )
      // The task names the post by the id the release gave back, so the post has to be published
      // first. The post costs nothing here, while the task takes effect once its order is paid.
      const task = { sort: '1', pid: id, nums: '200', price: '0.3', dqtime: '3', mastercodeStr: '820512' }
      await pay(
        String(((await replyOf(await postForm(A.apiTaskCommissionRelease, task, DEMO_USER))).data as Row).orderSn),
        DEMO_USER,
      )
      const lists: ReadonlyArray<readonly [string, Row[]]> = [
        ['the feed', postsOfStation(820512) as unknown as Row[]],
        ['我的信息', await allPages(A.apiPersonUserInfomation, { status: '1' }, DEMO_USER, 0, 'list')],
        ['信息管理 已审核', await allAfter(A.apiAgentdataInformationList, { status: 1 }, DEMO_MASTER)],
        ['the task centre', rowsOf(await dataOf(A.apiTaskMissionList, { sort: 1, id: 0 }, DEMO_MASTER))],
      ]
      // The post is recognised by its text, which the task centre shows as the task's title. The
      // message names each list that lacks it.
      return lists
        .filter(([, rows]) => !rows.some((r) => r.des === desc || r.title === desc))
        .map(([name]) => `not in ${name}`)
    },
  ],
  [
    'a thought under a discussion raises its participants and heat alike on every page that shows the topic: the home card, 话题管理, 热门话题 and 话题详情',
    async () => {
      // [page, how it reads the topic `id`]
      const pages: ReadonlyArray<readonly [string, (id: number) => Promise<Row | undefined>]> = [
        [
          'the home',
          async (id) => rowsOf(await dataOf(A.apiHomeThemeInfos, STATION, DEMO_USER)).find((t) => t.id === id),
        ],
        [
          '话题管理',
          async (id) => (await allAfter(A.apiTopicManageList, STATION, DEMO_MASTER)).find((t) => t.id === id),
        ],
        [
          '热门话题',
          async (id) =>
            rowsOf(await dataOf(A.apiSquareDynamicNewsRecommend, { ...STATION, type: 1 }, DEMO_USER), 'list').find(
              (t) => t.id === id,
            ),
        ],
        ['话题详情', async (id) => (await dataOf(A.apiThemeFindthemeinfobyid, { themeid: id }, DEMO_USER)) as Row],
      ]
      // Writes the topic's two figures as each page shows them into one text, so that pages can be
      // compared by the end of it. Pages that do not list the topic are left out, and their number
      // is checked further down.
      const figures = async (id: number) =>
        (await Promise.all(pages.map(async ([page, find]) => [page, await find(id)] as const)))
          .filter(([, t]) => t !== undefined)
          .map(([page, t]) => `${page} ${t?.comsum}人参与 热度${t?.hots}`)
      const out: string[] = []
      // the home's first discussion and the newest hot one
      for (const id of [300, 431]) {
        const topic = stationTopics(820512).find((t) => t.id === id)
        const before = await figures(id)
        const reply = await replyOf(
          await postForm(
            A.apiReleaseThought,
            {
              content: '路过看了一眼，说两句',
              cateid: String(circleIdNamed(String(topic?.circle))),
              pid: String(id),
              thumb: '',
              title: '',
            },
            DEMO_MERCHANT,
          ),
        )
        const after = await figures(id)
        // The topic's own detail is the last of the pages, and its text has no other digits, so
        // the two numbers found are the participants and the heat. They serve as the reference for
        // the other pages.
        const [took, heat] = (before.at(-1)?.match(/\d+/g) ?? []).map(Number)
        // A thought by a newcomer adds 1 participant and 10 heat: 12 and 340 become 13 and 350.
        // The writer must not have taken part in the topic before, or the participants would stay
        // the same.
        const want = `${took + 1}人参与 热度${heat + 10}`
        if (reply.code !== 0) out.push(`${id}: ${reply.message}`)
        // At least three pages must show the topic, otherwise agreement between them would mean
        // little.
        if (before.length < 3) out.push(`${id} shown on ${before.length} pages only`)
        out.push(...before.filter((f) => !f.endsWith(`${took}人参与 热度${heat}`)).map((f) => `before: ${f}`))
        out.push(...after.filter((f) => !f.endsWith(want)).map((f) => `after: ${f}, not ${want}`))
      }
      return out
    },
  ],
  [
    'a post 长安小李 publishes starts at no views and shares, and each open of its detail adds one view that every page reads',
    async () => {
      const id = await publishAsLi('30', '九成新婴儿推车一辆，可折叠，小寨自提')
      const figure = (r: Row | undefined) => `${Number(r?.views ?? 0) + Number(r?.falseviews ?? 0)}`
      const mine = async () =>
        (await allPages(A.apiPersonUserInfomation, { status: 1 }, DEMO_USER, 0, 'list')).find(
          (r) => String(r.id) === id,
        )
      const out: string[] = []
      // The publisher's own list is read before anyone opens the post. Reading the list is no
      // view, so the figure has to be 0 at this point.
      if (figure(await mine()) !== '0') out.push(`我的信息 reads ${figure(await mine())} before any read`)
      const seen: string[] = []
      // three readers; the master's review of an audited post is the back office's, not a read
      for (const who of [DEMO_USER, DEMO_WECHAT_USER, DEMO_MERCHANT]) {
        const detail = (await dataOf(A.apiInfoFind, { id }, who)) as Row
        seen.push(`${figure(detail)}·${detail.sharenumber}`)
      }
      // Each reader sees the count with their own view included, so three opens read 1, 2 and 3,
      // with no shares. The category's list and the publisher's page must then both show 3.
      if (seen.join(' ') !== '1·0 2·0 3·0') out.push(`three reads show ${seen.join(' ')}`)
      const listed = rowsOf(await dataOf(A.apiInfoList, { cateId: 30, stationCode: 820512, id: 0 }, DEMO_USER))
      if (figure(listed.find((r) => String(r.id) === id)) !== '3')
        out.push(`listed with ${figure(listed.find((r) => String(r.id) === id))}`)
      if (figure(await mine()) !== '3') out.push(`我的信息 reads ${figure(await mine())} after three reads`)
      return out
    },
  ],
  [
    "a post 长安小李 publishes pinned and leaves unpaid waits in 信息管理's 待审核 as unpaid, its audit refused; paid, it leaves 待审核 for the top of 已审核",
    async () => {
      const desc = '小寨十字出一辆电动车，电池新换，钥匙两把'
      const form = {
        type: '30',
        desc,
        stationCode: '820512',
        releasePosition: '西安市雁塔区小寨',
        contractPhone: DEMO_USER.mobile,
        stick: '1',
        tags: '',
        images: '',
      }
      // The form asks for a pin, so the release gives an order number. It is deliberately left
      // unpaid at first, and the number is kept to compare it with the master's view and to pay
      // later.
      const released = (await replyOf(await postForm(A.apiInfoReleaseInformation, form, DEMO_USER))).data as Row
      const pending = async () =>
        (await allAfter(A.apiAgentdataInformationList, { status: 0 }, DEMO_MASTER)).find((p) => p.des === desc)
      const waiting = await pending()
      if (!waiting) return ['not in 待审核 while unpaid']
      const out: string[] = []
      if (Number(waiting.haspay) !== 0) out.push(`待审核 marks it haspay ${waiting.haspay}`)
      const review = (await dataOf(A.apiInfoFind, { id: String(waiting.id) }, DEMO_MASTER)) as Row
      // The master's review must show the post as unpaid and name the very order the publisher was
      // given. This links the two sides by the order number and not merely by the text.
      if (Number(review?.haspay) !== 0 || review?.ordersn !== released.orderSn)
        out.push(`its review reads haspay ${review?.haspay}, order ${review?.ordersn} of ${released.orderSn}`)
      const audit = await replyOf(
        await fetch(`http://stand-in.test${A.apiInfoAudit}?id=${waiting.id}`, {
          headers: { authorization: demoTokenOf(DEMO_MASTER.openid) },
        }),
      )
      // A code of 0 means that the audit went through, which must not happen before the payment.
      // The post is paid next and must then leave the waiting list.
      if (audit.code === 0) out.push('audited while unpaid')
      await pay(String(released.orderSn), DEMO_USER)
      if (await pending()) out.push('still in 待审核 once paid')
      const first = rowsOf(await dataOf(A.apiAgentdataInformationList, { status: 1, id: 0 }, DEMO_MASTER))[0]
      if (first?.des !== desc) out.push(`已审核 opens with ${first?.des}`)
      return out
    },
  ],
  [
    'the posts 雁塔晨跑 wrote and has not paid for wait in 待审核 as unpaid, and the one he pays is on the feed and the top of 已审核',
    async () => {
      const unpaid = (await allPages(A.apiPersonUserInfomation, { status: '0' }, DEMO_WECHAT_USER, 0, 'list')).filter(
        (p) => Number(p.status) === 0,
      )
      const pending = await allAfter(A.apiAgentdataInformationList, { status: 0 }, DEMO_MASTER)
      // Each unpaid post of the user has to stand in the master's waiting list by its id and be
      // marked there as unpaid.
      const out = unpaid
        .filter((p) => !pending.some((q) => q.id === p.id && Number(q.haspay) === 0))
        .map((p) => `${p.des} not in 待审核 as unpaid`)
      if (unpaid.length === 0) return ['nothing of his unpaid']
      // The first of them is paid with the order number it already carries, so no new order is
      // made.
      await pay(String(unpaid[0].ordersn), DEMO_WECHAT_USER)
      const first = rowsOf(await dataOf(A.apiAgentdataInformationList, { status: 1, id: 0 }, DEMO_MASTER))[0]
      if (first?.des !== unpaid[0].des) out.push(`已审核 opens with ${first?.des}`)
      if (!postsOfStation(820512).some((p) => p.des === unpaid[0].des)) out.push('not on the feed once paid')
      return out
    },
  ],
  [
    "a task offer has come as far as its takers' shares brought it: 长安小李's own views among them, on every page, and a new take adds a taker, not a view",
    async () => {
      const out: string[] = []
      // Reads both sorts of offer and writes the sort into each row. The rows are mixed
      // afterwards, and the sort is needed again to ask for the right list of the user's own
      // tasks.
      const centre = async (who: DemoUser) =>
        (
          await Promise.all(
            [1, 2].map(async (sort) =>
              rowsOf(await dataOf(A.apiTaskMissionList, { sort, id: 0 }, who)).map((o): Row => ({ ...o, sort })),
            ),
          )
        ).flat()
      const offers = await centre(DEMO_USER)
      for (const o of offers) {
        // The progress is the share of views reached, and stops at 1: 150 of 200 gives 0.75, and
        // 250 of 200 gives 1. It is compared exactly, so the reply must come from the same
        // division.
        if (Number(o.percent) !== Math.min(1, Number(o.hasnum) / Number(o.nums)))
          out.push(`${o.title}: ${o.percent} for ${o.hasnum} of ${o.nums}`)
        // A `userstatus` of 0 or more means that the reader has taken the offer; -1 means not
        // taken, as the search below uses it. The reader's own views are part of the total and
        // cannot exceed it.
        if (Number(o.userstatus) >= 0 && Number(o.hasnum) < Number(o.usernums))
          out.push(`${o.title}: ${o.hasnum} in all, ${o.usernums} of his own`)
      }
      const untaken = (await centre(DEMO_WECHAT_USER)).find(
        (o) => Number(o.userstatus) === -1 && Number(o.status) === 1,
      )
      if (!untaken) return [...out, 'nothing for 雁塔晨跑 to take']
      await dataOf(A.apiReceiveMissionList, { mid: String(untaken.id), mastercode: '820512' }, DEMO_WECHAT_USER)
      // The offer is read again as the first user after someone else took it. Its views must not
      // have moved, and in the taker's own list it must start with none of his.
      const after = (await centre(DEMO_USER)).find((o) => o.id === untaken.id)
      const mine = rowsOf(
        await dataOf(A.apiSelfTaskMissionList, { pages: 0, sort: String(untaken.sort ?? 1) }, DEMO_WECHAT_USER),
      )
      const taken = mine.find((o) => o.id === untaken.id)
      if (Number(after?.hasnum) !== Number(untaken.hasnum))
        out.push(`a take moved it ${untaken.hasnum} → ${after?.hasnum}`)
      if (!taken || Number(taken.usernums) !== 0 || Number(taken.hasnum) !== Number(untaken.hasnum))
        out.push(`his 我的任务 reads ${JSON.stringify(taken && [taken.usernums, taken.hasnum])}`)
      return out
    },
  ],
  [
    "信息管理's VIP marks are the station's member list: its members among the publishers are marked, no one else, and 长安小李 once he buys its VIP",
    async () => {
      const members = async () => {
        const ids: unknown[] = []
        for (let page = 0; page < 10; page++) {
          const got = rowsOf(
            ((await dataOf(A.apiUserSelectviplist, { page, stationcode: 820512 }, DEMO_MASTER)) as Row).list,
          )
          if (got.length === 0) break
          ids.push(...got.map((m) => m.openId))
        }
        return ids
      }
      const marked = async (openids: readonly unknown[]) => {
        // This call takes a list as its JSON body, one of those named in `LIST_BODIES`; an object
        // in its place would be refused before a handler runs. The reply is cut down to the
        // openids marked as members.
        const res = await fetch(`http://stand-in.test${A.apiInfoInformationUserisvip}`, {
          method: 'POST',
          headers: { authorization: demoTokenOf(DEMO_MASTER.openid), 'content-type': 'application/json' },
          body: JSON.stringify(openids.map((openid) => ({ openid, mastercode: '820512' }))),
        })
        return rowsOf(((await res.json()) as Row).data)
          .filter((r) => r.isvip === true)
          .map((r) => r.openid)
      }
      // The publishers are made unique, and the buyer is added at the end in case he has none
      // among the audited posts. His mark is then known before the purchase as well.
      const publishers = [
        ...new Set([
          ...(await allAfter(A.apiAgentdataInformationList, { status: 1 }, DEMO_MASTER)).map((p) => p.openid),
          DEMO_USER.openid,
        ]),
      ]
      const list = await members()
      const out: string[] = []
      const before = await marked(publishers)
      const want = publishers.filter((o) => list.includes(o))
      // `want` keeps the order of the publishers who were asked, so the comparison expects the
      // reply to keep the order of the request. A mark on someone who is no member fails as surely
      // as one that is missing.
      if (JSON.stringify(before) !== JSON.stringify(want)) out.push(`marked ${before} of members ${want}`)
      if (!before.includes(DEMO_MASTER.openid)) out.push('the master, a member, unmarked')
      const order = (
        await replyOf(
          await fetch(`http://stand-in.test${A.apiUserVip}?station_code=820512&type=1`, {
            headers: { authorization: demoTokenOf(DEMO_USER.openid) },
          }),
        )
      ).data as Row
      // The purchase counts once its order is paid. The mark is asked again afterwards, for the
      // buyer alone.
      await pay(String(order.orderSn), DEMO_USER)
      if (!(await marked([DEMO_USER.openid])).includes(DEMO_USER.openid))
        out.push('长安小李 unmarked after his purchase')
      return out
    },
  ],
]

describe('exchanges (posts, chats, 114, tasks)', () => {
  // The rows of this table publish, pay, send and delete, so each starts from the seeded records.
  // Sharing one state would make a row depend on those that ran before it.
  beforeEach(() => state.reset())
  it.each(EXCHANGES)('%s', async (_, contradictions) => {
    expect(await contradictions()).toEqual([])
  })
})

// ——— exchanges (activities, sign-in): one person's step, read where the other side reads it ———

const WALK_TITLE = '曲江池畔亲子徒步'
/** The station's activities as 活动管理 lists them, one audit state (1 audited, 0 waiting), every page. */
const managedActivities = (status: number) => allAfter(A.apiAgentdataActivityList, { status }, DEMO_MASTER)
/**
 * Finds a listed activity by its exact title and gives undefined when there is none. An activity
 * that still waits for its audit is not found.
 */
const activityNamed = async (title: string) => (await listedActivities()).find((a) => a.title === title)
const signUpsOf = async (id: unknown) =>
  rowsOf(await dataOf(A.apiPaySelecthdbaimingfqr, { id: String(id), page: 0 }, DEMO_USER))
/**
 * Some actions are GET requests that change something, such as an audit or a delete. This gives
 * their whole envelope, while `dataOf` would drop the code and the message.
 */
const getAs = async (path: string, query: Record<string, string>, who: DemoUser) => {
  const res = await fetch(`http://stand-in.test${path}?${new URLSearchParams(query)}`, {
    headers: { authorization: demoTokenOf(who.openid) },
  })
  return (await res.json()) as { code: number; message: string }
}
const userWallet = (who: DemoUser) => allPages(A.apiPaySelectusermoneylist, {}, who, 0, 'list')

// [the exchange, what it does and what each side then reads; mismatches as texts]
const ACTIVITY_EXCHANGES: ReadonlyArray<readonly [string, () => Promise<string[]>]> = [
  [
    "a second sign-up of one person for one activity is refused with the server's words and counts once",
    async () => {
      const walk = await activityNamed(WALK_TITLE)
      // The user is already signed up for this walk in the seed, so the one request here is the
      // second sign-up.
      const form = { activityId: String(walk?.id), buyNumber: '1', realName: '李明', phone: '13800000001', mark: '' }
      const reply = (await (await postForm(A.apiPayAddtohdbaoming, form, DEMO_USER)).json()) as {
        code: number
        message: string
      }
      const found = (await dataOf(A.apiActivityFind, { id: String(walk?.id) }, DEMO_USER)) as Row
      const mine = (await signUpsOf(walk?.id)).filter((r) => r.openid === DEMO_USER.openid)
      const listed = (await ownActivitiesOf(DEMO_USER, '1', '1')).filter((a) => a.title === WALK_TITLE)
      return [
        ...(reply.code === 500 && reply.message === '您已报名该活动'
          ? []
          : [`answered ${reply.code} ${reply.message}`]),
        ...(mine.length === 1 && listed.length === 1
          ? []
          : [`${mine.length} in its list, ${listed.length} in 报名的活动`]),
        ...(Number(found.innum) === 12 ? [] : [`counts ${found.innum}`]),
      ]
    },
  ],
  [
    "a sign-up of 雁塔晨跑 for a free activity is in its list, its count, his 报名的活动 and the master's 活动管理 card",
    async () => {
      const walk = await activityNamed(WALK_TITLE)
      const form = { activityId: String(walk?.id), buyNumber: '1', realName: '何晨', phone: '13800000003', mark: '' }
      await postForm(A.apiPayAddtohdbaoming, form, DEMO_WECHAT_USER)
      const joins = await signUpsOf(walk?.id)
      // The master's card is found by the activity's id and its count held against the rows of the
      // list, so no fixed number is needed here.
      const managed = (await managedActivities(1)).find((a) => a.id === walk?.id)
      const listed = (await ownActivitiesOf(DEMO_WECHAT_USER, '1', '1')).some((a) => a.id === walk?.id)
      return [
        ...(joins[0]?.realname === '何晨' ? [] : [`the newest sign-up is ${joins[0]?.realname}`]),
        ...(Number(managed?.innum) === joins.length ? [] : [`活动管理 counts ${managed?.innum} over ${joins.length}`]),
        ...(listed ? [] : ['not in his 报名的活动']),
      ]
    },
  ],
  [
    'an unpaid sign-up waits in 待支付, out of the list, and paying it lists it',
    async () => {
      // Looks for an activity that costs something and has not begun. For such a one the sign-up
      // gives an order and stays off the list until the order is settled.
      const paid = (await listedActivities()).find((a) => Number(a.join_price) > 0 && Number(a.showStatus) === 0)
      const id = String(paid?.id)
      const form = { activityId: id, buyNumber: '1', realName: '马守义', phone: '13800000004', mark: '' }
      const reply = (await (await postForm(A.apiPayAddtohdbaoming, form, DEMO_MERCHANT)).json()) as {
        data: { orderSn: string }
      }
      const waiting = (await ownActivitiesOf(DEMO_MERCHANT, '1', '0')).find((a) => String(a.id) === id)
      // The list is read between the sign-up and the payment. Together with the read after it,
      // this shows that the payment is what lists the person.
      const before = (await signUpsOf(id)).some((r) => r.openid === DEMO_MERCHANT.openid)
      // Settles the order directly in the data, without the pay request and its notice that `pay`
      // sends. It takes the activity's id as a number and the order number from the sign-up's
      // reply.
      paySignUp(Number(id), reply.data.orderSn)
      const after = (await signUpsOf(id)).some((r) => r.openid === DEMO_MERCHANT.openid)
      const done = (await ownActivitiesOf(DEMO_MERCHANT, '1', '1')).some((a) => String(a.id) === id)
      return [
        ...(waiting?.ordersn === reply.data.orderSn ? [] : ['not in 待支付 with its order']),
        ...(before ? ['listed before it was paid'] : []),
        ...(after && done ? [] : ['not listed once paid']),
      ]
    },
  ],
  [
    "the master's audit of a paid activity lists it on 活动 at once, and his delete takes it from every list",
    async () => {
      // Takes a waiting activity that has been paid for, since that is the kind the audit is meant
      // to list.
      const waiting = (await managedActivities(0)).find((a) => Number(a.ispay) === 1)
      await getAs(A.apiActivityAudit, { id: String(waiting?.id) }, DEMO_MASTER)
      const listed = (await listedActivities()).some((a) => a.id === waiting?.id)
      const audited = (await managedActivities(1)).some((a) => a.id === waiting?.id)
      await getAs(A.apiActivityDelete, { id: String(waiting?.id) }, DEMO_MASTER)
      // After the delete the activity must be gone from the public list and from both tabs of the
      // master, so the three are searched as one.
      const after = [...(await listedActivities()), ...(await managedActivities(1)), ...(await managedActivities(0))]
      return [
        ...(listed && audited ? [] : [`audited: on 活动 ${listed}, in 已审核 ${audited}`]),
        ...(after.some((a) => a.id === waiting?.id) ? ['listed after its delete'] : []),
      ]
    },
  ],
  [
    "an activity 长安小李 pays to publish waits in 活动管理's 待审核 and his 已发布, off 活动 until the master's audit",
    async () => {
      const form = {
        cateId: '62',
        title: '南五台周末登山',
        phone: DEMO_USER.mobile,
        positionCode: '820512',
        address: '长安区南五台景区',
        begin: String(state.epoch + 7 * DAY),
        end: String(state.epoch + 7 * DAY + 6 * 3600),
        desc: '早八点南五台山门集合，往返约十公里',
        images: 'landor/upload/cover.png',
        isbaoming: '0',
        latitude: '33.9873',
        longitude: '108.9650',
        maxJoin: '0',
        money: '0',
      }
      const order = (await replyOf(await postForm(A.apiActivityRelease, form, DEMO_USER))).data as Row
      await pay(String(order.orderSn), DEMO_USER)
      const named = (rows: Row[]) => rows.find((a) => a.title === form.title)
      const waiting = named(await managedActivities(0))
      // Both lists are read after the payment and before the audit. Neither may have the activity
      // yet, although the publisher's own page must show it already.
      const early = [named(await listedActivities()), named(await managedActivities(1))]
      const own = named(await ownActivitiesOf(DEMO_USER, '0', '1'))
      await getAs(A.apiActivityAudit, { id: String(waiting?.id) }, DEMO_MASTER)
      // Once audited, the activity has to stand first in both lists, not just somewhere in them.
      const listed = (await listedActivities())[0]
      const audited = (await managedActivities(1))[0]
      return [
        ...(Number(waiting?.ispay) === 1 ? [] : [`待审核: ${JSON.stringify(waiting)}`]),
        ...(early.some((a) => a !== undefined) ? ['listed before its audit'] : []),
        ...(own ? [] : ['not in his 已发布']),
        ...(listed?.title === form.title && audited?.title === form.title
          ? []
          : [`after the audit 活动 opens with ${listed?.title}, 已审核 with ${audited?.title}`]),
      ]
    },
  ],
  [
    "雁塔晨跑's delete of his draft takes it from his 我的活动 and the master's 待审核",
    async () => {
      const draft = (await ownActivitiesOf(DEMO_WECHAT_USER, '0', '0'))[0]
      // Whether the draft stood in the master's list is noted before the delete. Without it, a
      // draft that was never there would look as if it had been taken out.
      const queued = (await managedActivities(0)).some((a) => a.id === draft?.id)
      await getAs(A.apiActivityDelete, { id: String(draft?.id) }, DEMO_WECHAT_USER)
      const left = [...(await ownActivitiesOf(DEMO_WECHAT_USER, '0', '0')), ...(await managedActivities(0))]
      return [
        ...(queued ? [] : ['the draft is not in 待审核']),
        ...(left.some((a) => a.id === draft?.id) ? ['listed after its delete'] : []),
      ]
    },
  ],
  [
    'a sign-in adds its 签到红包 row to the wallet, dated now, and the balance moves by it',
    async () => {
      const before = (await userWallet(DEMO_USER)).length
      const money = Number(((await dataOf(A.apiPaySelectusermoneylist, { page: 0 }, DEMO_USER)) as Row).money)
      // Taken before the sign-in, so that a reward dated at or after it belongs to this step.
      const sent = state.now()
      await postForm(A.apiSignAction, {}, DEMO_USER)
      const rows = await userWallet(DEMO_USER)
      const after = Number(((await dataOf(A.apiPaySelectusermoneylist, { page: 0 }, DEMO_USER)) as Row).money)
      const newest = rows[0]
      // The second sign-in on the same day has to be refused. It is sent after the rows and the
      // balance were read, so it cannot disturb them, and the wallet must have as many rows
      // afterwards as before.
      const again = (await (await postForm(A.apiSignAction, {}, DEMO_USER)).json()) as { code: number }
      return [
        ...(rows.length === before + 1 && newest?.explain === '签到红包' && Number(newest.money) > 0
          ? []
          : [`${before} → ${rows.length} rows, the newest ${JSON.stringify(newest)}`]),
        ...(Number(newest?.time) >= sent ? [] : ['dated before the sign-in']),
        ...(Math.abs(after - money - Number(newest?.money)) < 0.001 ? [] : [`balance ${money} → ${after}`]),
        ...(again.code !== 0 && (await userWallet(DEMO_USER)).length === rows.length ? [] : ['signed in twice']),
      ]
    },
  ],
]

describe('exchanges (activities, sign-in)', () => {
  // Each row signs someone up, pays, audits or deletes, and the first depends on exact seeded
  // counts, so the state is reset before each of them.
  beforeEach(() => state.reset())
  it.each(ACTIVITY_EXCHANGES)('%s', async (_, mismatches) => {
    expect(await mismatches()).toEqual([])
  })
})
