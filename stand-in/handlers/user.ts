import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { type Account, masterOfStation, sessionOf } from '../accounts'
import { avatarOf, castMember } from '../data/cast'
import { keepIdentity } from '../data/identities'
import { publisherOf } from '../data/posts'
import { MASTER_APPLICATION_PRICE, MEMBER_SHARE, PARTNER_PRICE } from '../data/prices'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER, demoAvatar } from '../demo-users'
import { endOfDay, makeActivityReward, makeInvitee, makeMoneyRecord, makeStationVip } from '../factories/user'
import { depict } from '../images'
import { drawsOf } from '../random'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { awake, onClock, state } from '../state'
import { makePayOrder, orderReply } from './payment'

/**
 * The user centre's own routes: wallets, the station's VIP members and the invitees, buying VIP
 * and joining as partner (orders of the payment group), withdrawals, the partner activity's
 * money, certification, the home town, pin coupons and the station-master price picture. Lists
 * page from 0, ten a page.
 */
export const userScenarios = scenarios({
  'user-withdraw-refused': 'withdrawals answer code 5 "余额不足"',
  'wallet-withdraw-limit': 'a withdrawal from a wallet is refused with "今日提现次数已达上限"',
  'wallet-holiday-notice': 'the wallet opens with the holiday notice "春节期间提现安排"',
  'wallet-page-1-fails-once': "the second page of the user's wallet fails once like an overloaded gateway",
  'partner-wallet-12': "长安小李's partner activity wallet holds 12.0, which is no multiple of 5",
  'partner-join-free': 'joining the partner programme costs nothing (an order of 0 yuan)',
  'partner-poster-fail': 'the partner poster is refused with code 500 "海报生成失败"',
  'partner-invites-page-1-fails': 'the second page (page 1) of the invited users fails like an overloaded gateway',
  'partner-invitee-unnamed': 'the eighth invited user has no nickname and no picture, as old accounts do',
  'station-apply-refused': 'the station-master application is refused: "该站点已有站长，请选择其他站点"',
  'certification-refused': 'a certification is refused with code 2 and "msg" "身份证号与姓名不符"',
  'identity-refused': 'the identity check is refused with code 2 "身份证号码格式不正确"',
  'user-vip-page-1-fails-once': "the second page of the station's VIP members fails once like an overloaded gateway",
})

const PAGE = 10
const pageOf = <T>(rows: readonly T[], request: Request): T[] => {
  const page = Number(queryOf(request).page ?? 0)
  return rows.slice(page * PAGE, (page + 1) * PAGE)
}

type MoneyRow = ReturnType<typeof makeMoneyRecord>
/**
 * Wallet records by open id, newest first; the station master's wallet under `agent:` and the
 * open id. A wallet is its records: its balance is their sum, its income the sum of what came in.
 */
let wallets = new Map<string, { list: MoneyRow[] }>()
const cents = (n: number) => Math.round(n * 100) / 100
const balanceOf = (list: readonly MoneyRow[]) => cents(list.reduce((sum, r) => sum + Number(r.money ?? 0), 0))
const incomeOf = (list: readonly MoneyRow[]) =>
  cents(list.reduce((sum, r) => sum + Math.max(0, Number(r.money ?? 0)), 0))
let stationVips: ReturnType<typeof makeStationVip>[] = []
type Invitee = ReturnType<typeof makeInvitee>
/** by open id: the users a partner invited and the partners among those he brought in */
let invited = new Map<string, { users: Invitee[]; partners: Invitee[] }>()
type Reward = ReturnType<typeof makeActivityReward>
/** The rewards of each partner's invitations, newest first, by open id. */
let rewards = new Map<string, Reward[]>()
const rewardsOf = (openid: string): Reward[] => rewards.get(openid) ?? []
const rewardSum = (rows: readonly Reward[]) =>
  cents(rows.reduce((sum, r) => sum + Number(r.money ?? 0) + Number(r.sharemoney ?? 0), 0))
/** A claim of the activity wallet lands in the user's own wallet as a row of this text. */
const CLAIM = '合伙人活动奖励'
/** What a user may still claim: his rewards less the claims his wallet holds (12.0 for 长安小李 under a scenario). */
const activityWalletOf = (openid: string): number => {
  if (openid === DEMO_USER.openid && state.has('partner-wallet-12')) return 12
  const claims = (wallets.get(openid)?.list ?? []).filter((r) => r.explain === CLAIM)
  return cents(rewardSum(rewardsOf(openid)) - claims.reduce((sum, r) => sum + Number(r.money ?? 0), 0))
}

/** The partners of the programme the withdrawal ticker names, newest first. */
const TICKER_NAMES = [
  '玉山王姐',
  '碑林小张',
  '高新阿杰',
  '未央小美',
  '莲湖大刘',
  '临潼小霞',
  '鄠邑阿勇',
  '曲江小雨',
  '泾河小刚',
  '高陵小丽',
]

/**
 * The ticker of the latest withdrawals of the activity money: ten partners, each claiming a wallet
 * whole (a multiple of 5), at drawn times of the last two days, newest first.
 */
export function partnerTicker() {
  let at = state.epoch
  return TICKER_NAMES.map((nickname, i) => {
    const draw = drawsOf(`partner-ticker:${i}`)
    at -= draw.int(40, 300) * 60
    return {
      id: 3101 + i,
      openid: `oLdTicker${String(i).padStart(4, '0')}`,
      nickname,
      avatar: avatarOf(nickname),
      money: draw.pick([5, 5, 10, 10, 15, 20, 30]),
      // withdrawn while people are up
      addtime: awake(at),
      status: 1,
    }
  })
}

/** What certification and the identity check received, by open id. */
export const certifications = new Map<string, Record<string, string | string[]>>()

/** [what for, how much, days back]: a sign-in's 签到红包 lands in the morning of a day signed in. */
type WalletSeed = ReadonlyArray<readonly [string, number, number]>

/**
 * The station master's own wallet: a 签到红包 on each day of his seven-day streak, today's among
 * them, and twice claimed his partner activity's wallet whole (45 and 55 of his 132), each on a
 * day between two rewards.
 */
const MASTER_USER_RECORDS: WalletSeed = [
  ['签到红包', 0.88, 0],
  ['签到红包', 0.56, 1],
  ['邀请好友奖励', 5, 1],
  ['签到红包', 1.02, 2],
  ['任务佣金', 3.5, 2],
  ['签到红包', 0.31, 3],
  ['签到红包', 0.75, 4],
  ['签到红包', 0.47, 5],
  ['签到红包', 1.15, 6],
  ['任务佣金', 20, 6],
  [CLAIM, 55, 21],
  [CLAIM, 45, 65],
]

/**
 * 长安小李's wallet: two weeks of small takings and two withdrawals, then how it began; a
 * 签到红包 on each of the three days of his streak, none today before he signs in, and the one
 * claim of his partner activity's wallet (its first reward, 10 of his 25). It comes to ¥66.3 of
 * ¥131.3 earned.
 */
const USER_RECORDS: WalletSeed = [
  ['任务佣金', 3.5, 1],
  ['签到红包', 0.5, 1],
  ['推荐好友发帖奖励', 2, 2],
  ['签到红包', 0.8, 2],
  ['提现', -20, 3],
  ['签到红包', 0.6, 3],
  ['任务佣金', 1.2, 4],
  ['推荐好友发帖奖励', 3, 5],
  ['任务佣金', 3.6, 6],
  ['签到红包', 1, 8],
  ['提现', -40, 9],
  ['任务佣金', 2.7, 11],
  ['任务佣金', 12.4, 13],
  ['信息置顶', -5, 15],
  ['推荐好友发帖奖励', 10, 18],
  ['任务佣金', 30, 22],
  [CLAIM, 10, 25],
  ['邀请好友奖励', 50, 30],
]

/** 雁塔晨跑's wallet: the 签到红包 of the six days of his streak, today's the newest. */
const RUNNER_RECORDS: WalletSeed = [
  ['签到红包', 0.42, 0],
  ['签到红包', 0.9, 1],
  ['签到红包', 0.35, 2],
  ['签到红包', 0.66, 3],
  ['签到红包', 1.08, 4],
  ['签到红包', 0.5, 5],
]

/** The rows of a seeded wallet, newest first, each at an hour of its day drawn for it and before now. */
function seededRows(records: WalletSeed, openid: string): MoneyRow[] {
  const midnight = (xianDayOf(state.epoch) - xianDayOf(0)) * 86400 - 8 * 3600
  return records
    .map(([explain, money, back], i) => {
      const draw = drawsOf(`wallet:${openid}:${i}`)
      // a sign-in in the morning, the rest through the day
      const hour = explain === '签到红包' ? draw.int(6, 8) : draw.int(9, 21)
      const at = midnight - back * 86400 + hour * 3600 + draw.int(0, 59) * 60
      // before now, and while people are up at a start in the small hours
      return makeMoneyRecord({ explain, money, openid, time: awake(Math.min(at, state.epoch - (i + 1) * 600)) })
    })
    .sort((a, b) => Number(b.time) - Number(a.time))
}

/**
 * The station master's shares of his station's takings, day by day, today first: the week written
 * out, older days a share drawn for the day now and then. A member's share is paid on the day
 * they joined (`memberShares`). A day's shares are its 日收益 on 站点数据.
 */
const RECENT_SHARES: readonly (readonly (readonly [string, number])[])[] = [
  [['便民信息发布分成', 2.7]],
  [['便民信息发布分成', 3]],
  [
    ['商户入驻分成', 19.9],
    ['114入驻分成', 2],
  ],
  [],
  [['便民信息发布分成', 3.6]],
  [['便民信息发布分成', 1.5]],
  [['114入驻分成', 6]],
]
const SHARE_KINDS = ['便民信息发布分成', '便民信息发布分成', '114入驻分成', '商户入驻分成']
const sharesOf = (back: number): readonly (readonly [string, number])[] => {
  const recent = RECENT_SHARES[back]
  if (recent) return recent
  const draw = drawsOf(`station-share:${back}`)
  return draw() < 0.3 ? [] : [[draw.pick(SHARE_KINDS), draw.int(3, 40) / 2]]
}
/** Days back of the station master's withdrawals from his station wallet, and how much. */
const MASTER_WITHDRAWALS: ReadonlyArray<readonly [number, number]> = [
  [9, 50],
  [21, 50],
]
const SHARE_DAYS = 30

/** A day in Xi'an, as whole days since 1970. */
const xianDayOf = (seconds: number) => Math.floor((seconds + 8 * 3600) / 86400)

/**
 * The station wallet's records: each day's shares through the day (today's before now), a share
 * of each member who joined in those days at the time they joined, and the withdrawals.
 */
function masterStationRecords(openid: string): MoneyRow[] {
  const today = xianDayOf(state.epoch)
  const midnight = (today - xianDayOf(0)) * 86400 - 8 * 3600
  const sinceMidnight = state.epoch - midnight
  const rows: MoneyRow[] = []
  for (let back = 0; back < SHARE_DAYS; back++) {
    const start = midnight - back * 86400
    // today's shares came in the hours gone by; an earlier day's through its daytime
    const span = back === 0 ? sinceMidnight : 14 * 3600
    const from = back === 0 ? start : start + 8 * 3600
    const shares = sharesOf(back)
    shares.forEach(([explain, money], k) => {
      rows.push(
        makeMoneyRecord({
          explain,
          money,
          openid,
          // a share follows a neighbour's payment: while people are up, at a start in the small hours too
          time: awake(from + Math.floor((span * (shares.length - k)) / (shares.length + 1))),
        }),
      )
    })
    const out = MASTER_WITHDRAWALS.find(([day]) => day === back)
    if (out) rows.push(makeMoneyRecord({ explain: '提现', money: -out[1], openid, time: start + 20 * 3600 }))
  }
  return rows.sort((a, b) => Number(b.time) - Number(a.time))
}

/** The first day the station wallet's rows reach back to. */
const shareSince = () => (xianDayOf(state.epoch) - xianDayOf(0) - (SHARE_DAYS - 1)) * 86400 - 8 * 3600
/** The share row of each member, made once: it stands for its member, not a copy of him. */
let memberShareRows = new Map<unknown, MoneyRow>()

/** The station master's share of each member who joined in his wallet's days, read from the member list. */
function memberShares(): MoneyRow[] {
  const since = shareSince()
  return stationVips
    .filter((v) => v.openId !== DEMO_MASTER.openid && Number(v.create_time) >= since)
    .map((v) => {
      const row =
        memberShareRows.get(v.id) ??
        makeMoneyRecord({
          explain: '会员开通分成',
          money: MEMBER_SHARE,
          openid: DEMO_MASTER.openid,
          time: Number(v.create_time),
        })
      memberShareRows.set(v.id, row)
      return row
    })
}

const STATION_WALLET = `agent:${DEMO_MASTER.openid}`

/** A wallet's rows as they read now, newest first: the station wallet's with its members' shares. */
function walletRows(key: string): MoneyRow[] {
  const list = wallets.get(key)?.list ?? []
  if (key !== STATION_WALLET) return list
  return [...list, ...memberShares()].sort((a, b) => Number(b.time) - Number(a.time))
}

/** What the station master's station wallet took in on `day` (whole days since 1970 in Xi'an); null for nothing. */
export function stationEarningsOn(day: number): number | null {
  const list = walletRows(STATION_WALLET)
  const taken = list.filter((r) => Number(r.money) > 0 && xianDayOf(Number(r.time)) === day)
  return taken.length === 0 ? null : cents(taken.reduce((sum, r) => sum + Number(r.money), 0))
}

/** [month, day] of 2026 each of the 18 members joined on, 雁塔晨跑 first. */
const MEMBERS_JOINED: ReadonlyArray<readonly [number, number]> = [
  [3, 5],
  [3, 21],
  [4, 2],
  [4, 17],
  [4, 28],
  [5, 11],
  [5, 26],
  [6, 9],
  [6, 23],
  [7, 4],
  [7, 19],
  [8, 1],
  [8, 27],
  [9, 13],
  [10, 6],
  [10, 24],
  [11, 15],
  [12, 8],
]
/** [month, day] of 2026 each invited user came on, newest first. */
const INVITED_ON: ReadonlyArray<readonly [number, number]> = [
  [12, 20],
  [12, 11],
  [12, 3],
  [11, 27],
  [11, 16],
  [11, 9],
  [10, 30],
  [10, 21],
  [10, 12],
  [10, 2],
  [9, 24],
  [9, 13],
  [9, 5],
  [8, 28],
  [8, 17],
  [8, 6],
  [7, 26],
  [7, 15],
  [7, 3],
  [6, 22],
  [6, 10],
  [5, 29],
  [5, 16],
]

const INVITED_NAMES = [
  '碑林阿敏',
  '长安老周',
  '未央小雪',
  '雁塔小王',
  '灞桥阿峰',
  '莲湖老宋',
  '新城小敏',
  '东关小学家长',
  '高新阿杰',
  '曲江小美',
  '浐灞老陈',
  '临潼小霞',
  '鄠邑阿勇',
  '阎良老胡',
  '高陵小丽',
  '蓝田阿华',
  '周至老马',
  '泾河小刚',
  '小寨阿芳',
  '钟楼老赵',
  '南门小燕',
  '大明宫阿伟',
  '兴庆宫老杨',
]

/** A user a partner invited: when he came, and the reward [activity, commission] once he joined as partner. */
interface Friend {
  readonly nickname: string
  readonly at: number
  readonly reward?: readonly [number, number]
}

/**
 * 长安小李's five invited friends, newest first: three joined as partners, each reward on the day
 * they joined; he claimed the wallet whole once, after the first (10 of his 25).
 */
const LI_FRIENDS = (): Friend[] => [
  { nickname: '长乐坡小吴', at: onClock(4, '14:20'), reward: [5, 2] },
  { nickname: '钱塘路小马', at: onClock(7, '19:05') },
  { nickname: '曲江小陈', at: onClock(12, '19:40'), reward: [5.5, 2.5] },
  { nickname: '赛格小张', at: onClock(19, '12:10') },
  { nickname: '北郊老刘', at: onClock(26, '10:30'), reward: [10, 0] },
]

/**
 * A partner's invitations, one table: the users he invited, the partners among them and a reward
 * for each partner, an hour after the friend joined.
 */
function seedInvitations(openid: string, friends: readonly Friend[], firstRewardId: number): void {
  const users = friends.map((f) =>
    makeInvitee({ nickname: f.nickname, avatar: avatarOf(f.nickname), regtime: f.at, createtime: f.at }),
  )
  const joined = users.flatMap((user, i) => {
    const reward = friends[i].reward
    return reward ? [{ user, reward }] : []
  })
  invited.set(openid, { users, partners: joined.map((j) => j.user) })
  rewards.set(
    openid,
    joined.map(({ user, reward }, i) =>
      makeActivityReward({
        id: firstRewardId + i,
        openid: String(user.shareopenid),
        shareopenid: openid,
        nickname: user.nickname,
        money: reward[0],
        sharemoney: reward[1],
        createtime: Number(user.regtime) + 3600,
      }),
    ),
  )
}

state.seed(() => {
  wallets = new Map()
  wallets.set(DEMO_USER.openid, { list: seededRows(USER_RECORDS, DEMO_USER.openid) })
  wallets.set(DEMO_MASTER.openid, { list: seededRows(MASTER_USER_RECORDS, DEMO_MASTER.openid) })
  wallets.set(DEMO_WECHAT_USER.openid, { list: seededRows(RUNNER_RECORDS, DEMO_WECHAT_USER.openid) })
  // 18 members who joined from March to December 2026, 雁塔晨跑 first; the station master joins them below
  const names = [
    '雁塔晨跑',
    '曲江小张',
    '小寨阿梅',
    '钟楼老周',
    '高新区小吴',
    '浐灞跑者',
    '大雁塔下',
    '未央小李',
    '长安老赵',
    '灞桥柳絮',
    '新城小敏',
    '南门小燕',
    '兴庆宫老杨',
    '大明宫阿伟',
    '曲江小美',
    '西影路影迷',
    '汉城湖晨练',
    '青龙寺樱花',
  ]
  const members = names
  const joined = (i: number) => {
    const [month, day] = MEMBERS_JOINED[i]
    return state.onDemoCalendar(Math.floor(Date.UTC(2026, month - 1, day, 1 + ((i * 5) % 11)) / 1000))
  }
  stationVips = members.map((nickName, i) =>
    makeStationVip({
      nickName,
      // a member who publishes is the publisher his posts name, so their VIP mark follows this list
      openId: castMember(nickName) || i === 0 ? publisherOf(nickName) : `oLdDemoVip${String(i + 1).padStart(4, '0')}`,
      create_time: joined(i),
      end_time: joined(i) + 365 * 86400,
      vipnumber: `8205120001${String(i).padStart(2, '0')}`,
      avatar: avatarOf(nickName),
    }),
  )
  // the station master holds a card of his own station: he is one of its members, in the order they joined
  const masterEnd = endOfDay(2027, 6, 30)
  stationVips.push(
    makeStationVip({
      nickName: DEMO_MASTER.nickname,
      openId: DEMO_MASTER.openid,
      create_time: masterEnd + 1 - 365 * 86400,
      end_time: masterEnd,
      vipnumber: '820512000128',
      avatar: demoAvatar(DEMO_MASTER),
    }),
  )
  stationVips.sort((a, b) => Number(a.create_time) - Number(b.create_time))
  wallets.set(STATION_WALLET, { list: masterStationRecords(DEMO_MASTER.openid) })
  memberShareRows = new Map()
  // 23 users 西安站长老王 invited from May to December 2026, newest first; the newest 12 joined as partners
  const invitedAt = (i: number) => {
    const [month, day] = INVITED_ON[i]
    return state.onDemoCalendar(Math.floor(Date.UTC(2026, month - 1, day, 2 + ((i * 7) % 10)) / 1000))
  }
  // oldest first his commissions come to 45 and 55 (his two claims) and the 32 left
  const MASTER_SHARES = [0, 2, 0, 0, 2, 0, 2, 1, 0, 3, 0, 2]
  const masterFriends: Friend[] = INVITED_NAMES.map((nickname, i) => ({
    nickname,
    at: invitedAt(i),
    reward: i < MASTER_SHARES.length ? [10, MASTER_SHARES[i]] : undefined,
  }))
  rewards = new Map()
  invited = new Map()
  seedInvitations(DEMO_MASTER.openid, masterFriends, 9510)
  seedInvitations(DEMO_USER.openid, LI_FRIENDS(), 9501)
  certifications.clear()
})

/** The member record of `openid` on the demo station's VIP list, when he holds its card. */
export const stationVipOf = (openid: string) => stationVips.find((v) => v.openId === openid)

/** How many VIP members the demo station has, as its member list counts them. */
export const stationVipCount = (): number => stationVips.length

/**
 * A paid package of the demo station: the buyer joins its member list now (the station master's
 * share in his station wallet with him), or his membership runs `months` longer from its end.
 */
export function joinStationVip(user: { openid: string; nickname: string; avatar: string }, months: number): void {
  const held = stationVipOf(user.openid)
  const now = state.now()
  const end = Math.max(Number(held?.end_time ?? 0), now) + months * 30 * 86400
  if (held) {
    held.end_time = end
    return
  }
  stationVips.push(
    makeStationVip({
      nickName: user.nickname,
      openId: user.openid,
      avatar: user.avatar,
      create_time: now,
      end_time: end,
      vipnumber: `820512${String(state.nextId() % 1000000).padStart(6, '0')}`,
    }),
  )
}

/**
 * What the station gained on `day` (whole days since 1970 in Xi'an), each counted from the rows
 * that record it: shops and 114 entries by their shares in the station wallet, members by the day
 * they joined, partners by the day the station master's invitation brought them.
 */
export function stationJoinsOn(day: number): { shops: number; entries: number; members: number; partners: number } {
  const shares = walletRows(STATION_WALLET).filter((r) => xianDayOf(Number(r.time)) === day)
  const on = (seconds: unknown) => Number(seconds) <= state.epoch && xianDayOf(Number(seconds)) === day
  return {
    shops: shares.filter((r) => r.explain === '商户入驻分成').length,
    entries: shares.filter((r) => r.explain === '114入驻分成').length,
    // a member is on the list from the moment he paid
    members: stationVips.filter((v) => xianDayOf(Number(v.create_time)) === day).length,
    partners: (invited.get(DEMO_MASTER.openid)?.partners ?? []).filter((p) => on(p.regtime)).length,
  }
}

const walletKey = (account: Account, agent: boolean) => `${agent ? 'agent:' : ''}${account.user.openid}`
const walletOf = (account: Account, agent: boolean) => {
  const key = walletKey(account, agent)
  const wallet = wallets.get(key) ?? { list: [] }
  wallets.set(key, wallet)
  return wallet
}

/**
 * A row of a user's own wallet, dated now: money paid back (a refunded voucher, a task's remainder)
 * or earned (a sign-in's 签到红包); the balance moves with it.
 */
export function creditWallet(openid: string, explain: string, money: number): void {
  const wallet = wallets.get(openid) ?? { list: [] }
  wallets.set(openid, wallet)
  wallet.list.unshift(makeMoneyRecord({ explain, money: cents(money), openid, time: state.now() }))
}

/** What the station master takes of what a person pays at his station, by what was paid for. */
const STATION_SHARE_RATES = { '114入驻分成': 0.1, 商户入驻分成: 0.05 } as const

/**
 * The station master's share of a payment made at station `code` (a 114 listing, a shop's joining),
 * a row of his station wallet dated now: 日收益 and 站点数据 read it from there. Only 西安 keeps a
 * station wallet.
 */
export function creditStation(code: number, explain: keyof typeof STATION_SHARE_RATES, paid: number): void {
  const wallet = wallets.get(STATION_WALLET)
  const money = cents(paid * STATION_SHARE_RATES[explain])
  if (code !== 820512 || !wallet || money <= 0) return
  wallet.list.unshift(makeMoneyRecord({ explain, money, openid: DEMO_MASTER.openid, time: state.now() }))
}

/** The reply of a paid joining or purchase: a new order of the payment group. */
function paidOrder(name: string, price: number): Response {
  return ok(orderReply(makePayOrder({ kind: 'cloud', name, price })))
}

export const userHandlers = [
  ...[false, true].map((agent) =>
    http.get(
      api(agent ? ApiMehodConst.apiPaySelectagentmoneylist : ApiMehodConst.apiPaySelectusermoneylist),
      ({ request }) => {
        const session = sessionOf(request)
        if ('refusal' in session) return session.refusal
        if (agent && session.account.user.isagent !== 1) return fail(500, '您还不是站长')
        const list = walletRows(walletKey(session.account, agent))
        if (agent === false && state.has('wallet-page-1-fails-once') && queryOf(request).page === '1') {
          state.scenarios.delete('wallet-page-1-fails-once')
          return gatewayError()
        }
        return ok({ money: balanceOf(list), total: incomeOf(list), list: pageOf(list, request) })
      },
    ),
  ),

  http.get(api(ApiMehodConst.apiUserSelectviplist), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const mine = String(queryOf(request).stationcode) === String(session.account.user.mastercode)
    const rows = mine && session.account.user.isagent === 1 ? stationVips : []
    if (queryOf(request).page === '1' && state.has('user-vip-page-1-fails-once')) {
      state.scenarios.delete('user-vip-page-1-fails-once')
      return gatewayError()
    }
    return ok({ count: String(rows.length), list: pageOf(rows, request) })
  }),

  http.get(api(ApiMehodConst.apiUserSelectdistributor), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    if (q.settype === '1' && q.page === '1' && state.has('partner-invites-page-1-fails')) return gatewayError()
    const mine = invited.get(session.account.user.openid) ?? { users: [], partners: [] }
    // `settype` 1 the invited users, 0 the partners; `count` is the invited users either way
    const listed = q.settype === '0' ? mine.partners : mine.users
    const shown = state.has('partner-invitee-unnamed')
      ? listed.map((r, i) => (i === 7 ? { ...r, nickname: undefined, avatar: undefined } : r))
      : listed
    const u = session.account.user
    return ok({
      nickName: u.nickname,
      count: mine.users.length,
      stationVip: false,
      avatar: avatarOf(u.nickname),
      views: 36,
      list: pageOf(shown, request),
    })
  }),

  http.get(api(ApiMehodConst.apiUserEnterCounts), () => ok(null)),

  // joining costs 10 yuan; the user is a partner once it is paid
  http.post(api(ApiMehodConst.apiUserApplydistributor), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const { account } = session
    const join = () => {
      account.partner = 1
    }
    const order = makePayOrder({
      kind: 'cloud',
      name: '合伙人加入',
      price: state.has('partner-join-free') ? 0 : PARTNER_PRICE,
      onPaid: join,
    })
    if (order.paid) join()
    return ok(orderReply(order))
  }),

  // the application costs 1980 yuan; what is sent is kept for tests
  http.post(api(ApiMehodConst.apiAgentdataApplyMaster), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    if (state.has('station-apply-refused')) return fail(500, '该站点已有站长，请选择其他站点')
    if (fieldOf(body, 'ewm') === '' || fieldOf(body, 'masterCode') === '') return fail(500, '请完善申请信息')
    return paidOrder('站长申请', MASTER_APPLICATION_PRICE)
  }),

  http.post(api(ApiMehodConst.apiPayAddtotixian), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    const money = Number(fieldOf(body, 'money'))
    const wallet = walletOf(session.account, fieldOf(body, 'isfrom') === '2')
    if (state.has('wallet-withdraw-limit')) return fail(5, '今日提现次数已达上限')
    const balance = balanceOf(walletRows(walletKey(session.account, fieldOf(body, 'isfrom') === '2')))
    if (state.has('user-withdraw-refused') || !(money > 0) || money > balance) return fail(5, '余额不足')
    wallet.list.unshift(
      makeMoneyRecord({ explain: '提现', money: -money, openid: session.account.user.openid, time: state.now() }),
    )
    return ok(null, '提现申请已提交')
  }),

  // the server pays exactly what the activity wallet holds and refuses any other amount
  http.post(api(ApiMehodConst.apiUserWithdrawsharemoney), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('user-withdraw-refused')) return fail(5, '余额不足')
    const openid = session.account.user.openid
    const asked = Number(fieldOf(await bodyOf(request), 'money'))
    const wallet = activityWalletOf(openid)
    if (!(wallet > 0) || asked !== wallet) return fail(5, '提现金额有误')
    // claimed into the balance, which shows it as a record
    creditWallet(openid, CLAIM, wallet)
    return ok(null, '领取成功')
  }),

  http.get(api(ApiMehodConst.apiUserSelecthhrsharelist), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const openid = session.account.user.openid
    const mine = rewardsOf(openid)
    return ok({
      sharewable: activityWalletOf(openid),
      sharetotal: rewardSum(mine),
      sharecount: mine.length,
      sharelist: pageOf(mine, request),
    })
  }),

  http.get(api(ApiMehodConst.apiUserSelecsharetixian), () => ok(partnerTicker())),

  http.get(api(ApiMehodConst.apiUserNewveartuxanNotice), () =>
    ok({
      newyeartitle: '春节期间提现安排',
      newyeardes: '春节期间提现将于节后统一到账',
      newyeartime: state.has('wallet-holiday-notice'),
    }),
  ),

  // the identity check posts its form; certification uploads first and posts too
  http.post(api(ApiMehodConst.apiUserSaveuserrenzhen), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = (await bodyOf(request)) as Record<string, string | string[]>
    if (fieldOf(body, 'realname').trim() === '' || fieldOf(body, 'idcard').trim() === '')
      return fail(500, '请填写完整信息')
    const identityCheck = 'address' in body
    // this refusal names its reason under "msg"
    if (!identityCheck && state.has('certification-refused'))
      return HttpResponse.json({ code: 2, msg: '身份证号与姓名不符', message: null, data: null })
    if (identityCheck && state.has('identity-refused')) return fail(2, '身份证号码格式不正确')
    certifications.set(session.account.user.openid, body)
    // the identity check replaces what the user record serves; a certification is reviewed first
    if (identityCheck)
      keepIdentity(session.account.user.openid, {
        realname: fieldOf(body, 'realname'),
        idcard: fieldOf(body, 'idcard'),
        lastpinyin: fieldOf(body, 'address'),
        idcard1: fieldOf(body, 'idcard1'),
        idcard2: fieldOf(body, 'idcard2'),
        idcard3: fieldOf(body, 'idcard3'),
      })
    return ok(null, '提交成功，请等待审核')
  }),

  // the hometown update is kept on the account by the information group (info.ts)

  http.get(api(ApiMehodConst.apiStickyCouponInfo), () => ok({ sort: 1 })),
  http.get(api(ApiMehodConst.apiStickyCouponShare), ({ request }) =>
    queryOf(request).id === undefined ? fail(500, '缺少信息编号') : ok(1, '分享成功'),
  ),

  http.get(api(ApiMehodConst.apiOpenMasterPriceImage), ({ request }) => {
    const code = String(queryOf(request).masterCode ?? '0')
    const session = masterOfStation(request, code)
    if ('refusal' in session) return session.refusal
    // a sheet of the station's prices, drawn as one
    return ok(`/oss/${depict(`station/price_table_${code}.png`, '价格表')}`)
  }),
]
