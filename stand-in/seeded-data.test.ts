import { HttpHandler } from 'msw'
import { ApiMehodConst as A } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER, type DemoUser } from './demo-users'
import { handlers } from './handlers'
import { marketShops } from './handlers/market'
import { DAY, state } from './state'
import { demoTokenOf } from './tokens'

// The demo's records agree with each other and with the stand-in's clock: nothing happened after
// "now" unless it is a time still to come (an end, an expiry, a start), and a shop has one score.

/** Keys of times still to come: ends, expiries, starts, pins. */
const FUTURE = /start|end|dq|daoqi|expire|ding|pccfsj|valid|deadline/i
/** Keys of times that have happened: made, added, paid, signed up, registered. */
const PAST = /(^|_)(time|addtime|createtime|create_time|regtime|showtime|paytime|jointime|signtime|seetime|lasttime)$/i

/** Every time under a past key in `json`, in seconds, with where it stands. */
function pastTimes(json: unknown, path = ''): { at: string; seconds: number }[] {
  if (Array.isArray(json)) return json.flatMap((v, i) => pastTimes(v, `${path}[${i}]`))
  if (typeof json !== 'object' || json === null) return []
  return Object.entries(json).flatMap(([key, value]) => {
    const at = `${path}.${key}`
    if (typeof value === 'number' && PAST.test(key) && !FUTURE.test(key) && value > 1e9)
      return [{ at, seconds: value > 1e11 ? value / 1000 : value }]
    return pastTimes(value, at)
  })
}

const QUERY = { page: '1', pages: '1', size: '10', mastercode: '820512', stationCode: '820512', masterCode: '820512' }
// every read the stand-in serves
const paths = [
  ...new Set(
    handlers
      .filter((h): h is HttpHandler => h instanceof HttpHandler && h.info.method === 'GET')
      .map((h) => h.info.path)
      .filter((p): p is string => typeof p === 'string' && p.startsWith('*/') && !p.includes(':'))
      .map((p) => p.slice(1)),
  ),
]

async function read(path: string, who: typeof DEMO_USER): Promise<unknown> {
  const res = await fetch(`http://stand-in.test${path}?${new URLSearchParams(QUERY)}`, {
    headers: { authorization: demoTokenOf(who.openid) },
  })
  return res.headers.get('content-type')?.includes('json') ? res.json() : null
}

describe('the seeded data', () => {
  it("dates nothing that has happened after the stand-in's now", async () => {
    state.reset()
    // the reads themselves move the clock on a minute each
    const latest = state.epoch + DAY
    const late: string[] = []
    for (const who of [DEMO_USER, DEMO_MASTER, DEMO_MERCHANT])
      for (const path of paths) {
        const reply = await read(path, who).catch(() => null)
        for (const { at, seconds } of pastTimes(reply))
          if (seconds > latest) late.push(`${path}${at}: ${new Date(seconds * 1000).toISOString()}`)
      }
    expect([...new Set(late)]).toEqual([])
  }, 60_000)

  it('gives every shop one whole-number score, which its goods and orders can carry', () => {
    const scores = marketShops().map((s) => [s.row.name, s.row.starnum, s.detail.profile.starnum ?? s.row.starnum])
    expect(scores.filter(([, row, profile]) => !Number.isInteger(row) || row !== profile)).toEqual([])
  })
})

type Row = Record<string, unknown>
/** The `data` of a read as `who`, with its query. */
async function dataOf(path: string, query: Record<string, string | number>, who: DemoUser): Promise<unknown> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`http://stand-in.test${path}?${q}`, { headers: { authorization: demoTokenOf(who.openid) } })
  return ((await res.json()) as { data: unknown }).data
}
const rowsOf = (data: unknown, key?: string): Row[] => {
  const list = key ? (data as Row | null)?.[key] : data
  return Array.isArray(list) ? (list as Row[]) : []
}
const sum = (rows: readonly Row[], ...keys: string[]) =>
  Math.round(rows.reduce((n, r) => n + keys.reduce((m, k) => m + Number(r[k] ?? 0), 0), 0) * 100) / 100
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
  for (let page = first; page < first + 20; page++) {
    const got = rowsOf(await dataOf(path, { ...query, page }, who), key)
    if (got.length === 0) break
    rows.push(...got)
  }
  return rows
}

// [what is counted, the figure a header shows, the rows it stands over] for one user; mismatches as texts
const COUNTS: ReadonlyArray<readonly [string, (who: DemoUser) => Promise<string[]>]> = [
  [
    "an activity's sign-up count and its listed sign-ups",
    async (who) => {
      const out: string[] = []
      for (const a of rowsOf(await dataOf(A.apiActivityAll, { ...STATION, id: 0 }, who))) {
        const found = (await dataOf(A.apiActivityFind, { id: String(a.id) }, who)) as Row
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
        const counted =
          votes.length > 0 ? sum(votes, 'votecount') : t.isargue === 1 ? sum([t], 'redcount', 'bluecount') : null
        return counted === null || counted === Number(t.comsum) ? [] : [`${t.themetitle}: ${t.comsum} / ${counted}`]
      }),
  ],
  [
    "the wallet's balance and its records",
    async (who) => {
      const first = (await dataOf(A.apiPaySelectusermoneylist, { page: 0 }, who)) as Row
      const rows = await allPages(A.apiPaySelectusermoneylist, {}, who, 0, 'list')
      return Number(first.money) === sum(rows, 'money') ? [] : [`${first.money} / ${sum(rows, 'money')}`]
    },
  ],
  [
    "the partner activity's rewards, their count and the wallet left of them",
    async (who) => {
      const info = (await dataOf(A.apiUserSelecthhrsharelist, { page: 0 }, who)) as Row
      const rows = await allPages(A.apiUserSelecthhrsharelist, {}, who, 0, 'sharelist')
      const total = sum(rows, 'money', 'sharemoney')
      return Number(info.sharecount) === rows.length &&
        Number(info.sharetotal) === total &&
        Number(info.sharewable) <= total &&
        (rows.length === 0 || Number(info.sharewable) > 0)
        ? []
        : [JSON.stringify({ ...info, sharelist: rows.length, total })]
    },
  ],
]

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
    const yesterday = new Date((state.epoch + 8 * 3600 - DAY) * 1000).toISOString().slice(0, 10).replaceAll('-', '')
    const day = (await dataOf(A.apiAgentMasterDayInfoData, { code: '820512', daytime: yesterday }, DEMO_MASTER)) as Row
    // the list's second row is last week, the first the week running
    const lastWeek = rowsOf(await dataOf(A.apiAgentWeekList, { code: '820512' }, DEMO_MASTER))[1]
    const members = (await dataOf(A.apiUserSelectviplist, { stationcode: '820512', page: 0 }, DEMO_MASTER)) as Row
    const allMembers = await allPages(A.apiUserSelectviplist, { stationcode: '820512' }, DEMO_MASTER, 0, 'list')
    expect(day.daystart).not.toBe('')
    // 会员 on the day's figures, the member list's header and its rows
    expect([Number(day.huiyuansum), Number(members.count)]).toEqual([allMembers.length, allMembers.length])
    expect({ daystart: centre.daystart, weekremark: centre.weekremark }).toEqual({
      daystart: day.daystart,
      weekremark: lastWeek?.remark,
    })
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
    const one = rowsOf(await dataOf(path, { ...query, page: first }, who), key)
    const two = rowsOf(await dataOf(path, { ...query, page: first + 1 }, who), key)
    expect(one.length).toBeGreaterThan(0)
    const seen = new Set(one.map(said))
    expect(two.filter((r) => one.some((o) => o.id === r.id) || seen.has(said(r)))).toEqual([])
  })

  it("of a goods item's reviews says nothing its first said", async () => {
    state.reset()
    const pageOf = async (page: number) =>
      rowsOf(await dataOf(A.apiUserGoodInfo, { goodsid: 6001, page }, DEMO_USER), 'coments')
    const [one, two] = [await pageOf(1), await pageOf(2)]
    expect(two.length).toBeGreaterThan(0)
    expect(two.filter((r) => one.some((o) => o.id === r.id || o.content === r.content))).toEqual([])
  })
})

describe("长安小李's balance", () => {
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
    const sent = state.now()
    await post(path, form)
    const newest = rowsOf(await dataOf(A.apiPaySelectusermoneylist, { page: 0 }, DEMO_USER), 'list')[0]
    expect(await balance()).toBeCloseTo(before + change, 2)
    expect(newest).toMatchObject({ explain, money: change })
    expect(Number(newest?.time)).toBeGreaterThanOrEqual(sent)
  })
})
