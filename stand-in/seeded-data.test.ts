import { HttpHandler } from 'msw'
import { avatarOf, CAST } from './data/cast'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER } from './demo-users'
import { handlers } from './handlers'
import { phoneBookEntries } from './handlers/city114'
import { marketShops } from './handlers/market'
import { depict, depictGoods, picturesOfName, subjectOf } from './images'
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
  const own = PEOPLE_KEYS.flatMap(([n, a]) =>
    typeof o[n] === 'string' && o[n] !== '' && typeof o[a] === 'string' && o[a] !== ''
      ? [{ name: String(o[n]), face: subjectOf(String(o[a]))[0], at: path }]
      : [],
  )
  return [...own, ...Object.entries(o).flatMap(([k, v]) => facesIn(v, `${path}.${k}`))]
}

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
          seen.set(name, (seen.get(name) ?? new Set()).add(face))
          where.set(`${name} ${face}`, at)
          owners.set(face, (owners.get(face) ?? new Set()).add(name))
        }
    expect(seen.size).toBeGreaterThan(40)
    const twice = [...seen].filter(([, faces]) => faces.size > 1)
    expect(twice.map(([n, f]) => [...f].map((face) => `${n}: ${face} at ${where.get(`${n} ${face}`)}`))).toEqual([])
    expect([...owners].filter(([, names]) => names.size > 1).map(([f, n]) => `${f}: ${[...n]}`)).toEqual([])
  }, 60_000)

  it("gives every person of the cast a face of the name's sex and age, and an organisation a logo", () => {
    const wrong = [...CAST.values()].flatMap((m) => {
      const face = subjectOf(avatarOf(m.nickname))[0]
      const female = /^(woman|old-woman|girl)/.test(face)
      const male = /^(man|old-man|boy|person-with-skullcap)/.test(face)
      const old = /old|white-hair|bald|older|skullcap|beard|farmer|mechanic|guard|dancing|running|biking/.test(face)
      const young = /^(boy|girl)/.test(face)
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
    expect(subjectOf(avatarOf(name))[0]).not.toMatch(not)
  })

  it('draws an office of the phone book with a logo, never a face', () => {
    const police = phoneBookEntries().filter((e) => String(e.name).includes('派出所'))
    expect(police.length).toBeGreaterThan(0)
    for (const e of police)
      expect(subjectOf(`/oss/${e.thumb}`).filter((f) => !['police-car', 'police-car-light'].includes(f))).toEqual([])
    const logos = phoneBookEntries().flatMap((e) => subjectOf(`/oss/${e.thumb}`))
    expect(logos.filter((f) => PERSON_FACE.test(f))).toEqual([])
  })
})

// the fields of a record that name it, and those that hold its pictures
const NAME_KEYS = ['name', 'title', 'goodsname', 'catename'] as const
const PICTURE_KEYS = ['thumb', 'thumbs', 'img', 'imgs', 'images', 'image', 'cover', 'pic', 'appthumb', 'lunbo', 'logo']

/** Every [name, its pictures' subjects] a reply lists, with where it stands. */
function picturesIn(json: unknown, path: string): { name: string; drawn: string[][]; sets: string[][]; at: string }[] {
  if (Array.isArray(json)) return json.flatMap((v, i) => picturesIn(v, `${path}[${i}]`))
  if (typeof json !== 'object' || json === null) return []
  const o = json as Record<string, unknown>
  const name = NAME_KEYS.map((k) => o[k]).find((v): v is string => typeof v === 'string' && v !== '')
  const drawing = (f: string) => subjectOf(/^(\/|http)/.test(f) ? f : `/oss/${f}`).join('+')
  // the pictures of each field, shown side by side
  const sets = PICTURE_KEYS.map((k) => {
    const v = o[k]
    return (Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [])
      .filter((p): p is string => typeof p === 'string' && /\.(png|jpe?g)$/i.test(p))
      .map(drawing)
  }).filter((set) => set.length > 0)
  const drawn = sets.flat().map((d) => d.split('+'))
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
        const rows = picturesIn(await read(path, who).catch(() => null), path)
        rows.forEach(({ name, drawn, sets, at }, i) => {
          for (const set of sets) if (new Set(set).size < set.length) same.push(`${name}: ${set} at ${at}`)
          const next = rows[i + 1]
          const sibling = next && next.at.replace(/\[\d+\]$/, '') === at.replace(/\[\d+\]$/, '') && next.name !== name
          if (sibling && drawing(next.drawn[0]) === drawing(drawn[0]))
            same.push(`${name} and ${next.name}: ${drawing(drawn[0])} at ${at}`)
        })
      }
    expect([...new Set(same)]).toEqual([])
  }, 60_000)

  it.each([
    { name: '谢谢参与', path: 'landor/sign/prize_thanks.png', shows: ['four-leaf-clover'] },
    { name: '陕北红枣 2斤装', path: 'landor/goods/laoma_7202_1.jpg', shows: ['cherries'] },
    { name: '樊川湿地观鸟', path: 'landor/activity/birds_1.jpg', shows: ['bird', 'eagle'] },
    { name: '城墙根下书法课', path: 'landor/activity/calligraphy_1.jpg', shows: ['scroll', 'writing-hand', 'books'] },
    {
      name: '招牌凉皮',
      path: 'landor/merchant/lunbo/liangpi.jpg',
      shows: ['spaghetti', 'steaming-bowl', 'hot-pepper'],
    },
    {
      name: '大唐不夜城新年灯会',
      path: 'landor/activity/lights_1.jpg',
      shows: ['red-paper-lantern', 'fireworks', 'night-with-stars'],
    },
    {
      name: '你最爱的西安早餐是？',
      path: 'landor/theme/breakfast_1.jpg',
      shows: ['stuffed-flatbread', 'steaming-bowl'],
    },
  ])('draws $name as what it names', ({ name, path, shows }) => {
    depict(path, name)
    expect(shows).toContain(subjectOf(`/oss/${path}`)[0])
  })

  it('draws a voucher of a shop as the shop, not as a shop front', () => {
    depictGoods(['landor/goods/opening_1.jpg'], '开业体验券', '回坊定家小酥肉')
    expect(['meat-on-bone', 'poultry-leg', 'cut-of-meat']).toContain(subjectOf('/oss/landor/goods/opening_1.jpg')[0])
  })
})
