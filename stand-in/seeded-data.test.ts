import { HttpHandler } from 'msw'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER } from './demo-users'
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
