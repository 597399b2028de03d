import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { SignInInformationEntity, SignPrizeModelEntity } from '#/model/activity/SignInInformationEntity'
import { sessionOf } from '../accounts'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { depict } from '../images'
import { drawsOf } from '../random'
import { api, bodyOf, fail, fieldOf, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { creditWallet } from './user'

/**
 * The daily sign-in of the shop service and its eight-prize draw. 长安小李 stands at 3 days with
 * today open, 雁塔晨跑 at 6 days signed today, 西安站长老王 at 7 days with four prizes won. A draw
 * wipes the streak and by default wins "谢谢参与" (status 0); the scenarios win cash or goods or
 * refuse it. The share prize (2 yuan) is paid once a day, and only after that user's share count.
 * The free draw after a share (`sort` 2) keeps records and a streak of its own. A sign-in pays a
 * 签到红包 of a few jiao into the wallet, with its row; a cash prize and the share prize are paid there too.
 */
export const signScenarios = scenarios({
  'sign-draw-cash': 'the draw wins "5元现金" (status 1, money 5.0)',
  'sign-draw-goods': 'the draw wins "蓝牙耳机" (status 2, to be sent)',
  'sign-draw-refused': 'the draw answers code 2 "今日抽奖次数已用完"',
  'sign-info-refused': 'the sign-in state answers code 2 "签到活动暂未开放"',
})

type Prize = JsonOf<typeof SignPrizeModelEntity>
type Info = JsonOf<typeof SignInInformationEntity>

/** [id, name, picture] in the grid's order */
const PRIZES: readonly (readonly [number, string, string])[] = [
  [801, 'iPhone 11', 'phone'],
  [802, '小米手环', 'watch'],
  [803, '50元话费', 'phone_bill'],
  [804, '5元现金', 'cash'],
  [805, '保温杯', 'cup'],
  [806, '谢谢参与', 'smile'],
  [807, '蓝牙耳机', 'headphones'],
  [808, '2元现金', 'cash_small'],
]
const prize = (id: number): Prize => {
  const [, name, picture] = PRIZES.find(([p]) => p === id) ?? PRIZES[5]
  return { id, name, thumb: depict(`landor/sign/prize_${picture}.png`, name), total: 100, buynum: 0 }
}
const THANKS = 806
const CASH = 804
const GOODS = 807
const SHARE_PRIZE = 2

const day = (n: number) => state.epoch - n * 86400

interface Streak {
  counts: number
  /** today still open */
  sin: boolean
  records: Prize[]
}
/** the streak of each user and draw (`${openid}:${sort}`) */
let streaks = new Map<string, Streak>()
/** users whose share was counted today, and those paid the share prize */
let sharesCounted = new Set<string>()
let sharePaid = new Set<string>()
let nextWid = 9001

state.seed(() => {
  nextWid = 9001
  sharesCounted = new Set()
  sharePaid = new Set()
  streaks = new Map([
    [`${DEMO_USER.openid}:0`, { counts: 3, sin: true, records: [] }],
    [`${DEMO_WECHAT_USER.openid}:0`, { counts: 6, sin: false, records: [] }],
    [
      `${DEMO_MASTER.openid}:0`,
      {
        counts: 7,
        sin: false,
        records: [
          {
            ...prize(CASH),
            wid: 8001,
            status: -1,
            money: 5.0,
            times: state.onDemoCalendar(Date.UTC(2026, 11, 14, 4) / 1000),
          },
          { ...prize(GOODS), wid: 8002, status: 0, times: day(3) },
          { ...prize(805), wid: 8003, status: 1, times: day(10) },
          { ...prize(802), wid: 8004, status: 2, times: day(20) },
        ],
      },
    ],
  ])
})

function streakOf(openid: string, sort: number): Streak {
  const key = `${openid}:${sort}`
  let s = streaks.get(key)
  if (!s) {
    s = { counts: 0, sin: true, records: [] }
    streaks.set(key, s)
  }
  return s
}

const info = (openid: string, sort: number, s: Streak): Info => ({
  id: 1,
  openid,
  times: state.epoch,
  counts: s.counts,
  sin: s.sin,
  sort,
  winningRecordList: s.records,
})

/** The outcome of a draw, as the scenarios set it. */
function drawn(): Prize {
  if (state.has('sign-draw-cash')) return { ...prize(CASH), status: 1, money: 5.0 }
  if (state.has('sign-draw-goods')) return { ...prize(GOODS), status: 2 }
  return { ...prize(THANKS), status: 0 }
}

export const signHandlers = [
  http.get(api(ApiMehodConst.apiSignInformation), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('sign-info-refused')) return fail(2, '签到活动暂未开放')
    const sort = Number(queryOf(request).sort ?? 0)
    const openid = session.account.user.openid
    return ok(info(openid, sort, streakOf(openid, sort)))
  }),

  http.get(api(ApiMehodConst.apiSignGoodList), () => ok(PRIZES.map(([id]) => prize(id)))),

  http.post(api(ApiMehodConst.apiSignAction), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const s = streakOf(session.account.user.openid, 0)
    if (!s.sin) return fail(2, '今日已签到')
    s.counts += 1
    s.sin = false
    const openid = session.account.user.openid
    const draw = drawsOf(`sign-in:${openid}:${Math.floor((state.epoch + 8 * 3600) / 86400)}:${s.counts}`)
    creditWallet(openid, '签到红包', draw.int(30, 120) / 100)
    return ok(null, '签到成功')
  }),

  http.post(api(ApiMehodConst.apiSignLotteryAction), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('sign-draw-refused')) return fail(2, '今日抽奖次数已用完')
    const sort = Number(fieldOf(await bodyOf(request), 'sort') || 0)
    const s = streakOf(session.account.user.openid, sort)
    if (sort === 0 && s.counts < 7) return fail(2, '连续签到七天才可以抽奖')
    const won = drawn()
    if (sort === 0) s.counts = 0
    if (won.status === 1) {
      s.records.unshift({ ...won, wid: nextWid++, status: -1, times: state.now() })
      // a cash prize is paid into the winner's wallet at once
      creditWallet(session.account.user.openid, `抽奖奖金·${String(won.name ?? '')}`, Number(won.money ?? 0))
    }
    if (won.status === 2) s.records.unshift({ ...won, wid: nextWid++, status: 0, times: state.now() })
    return ok({ ...won, wid: won.status === 0 ? undefined : nextWid - 1 })
  }),

  http.post(api(ApiMehodConst.apiSignAddressId), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    const wid = Number(fieldOf(body, 'wid'))
    const record = [0, 2]
      .flatMap((sort) => streakOf(session.account.user.openid, sort).records)
      .find((r) => r.wid === wid)
    if (record?.status !== 0) return fail(2, '该奖品无需填写地址')
    if (['userName', 'detailInfo', 'telNumber'].some((k) => fieldOf(body, k) === '')) return fail(2, '收货地址不完整')
    record.status = 1
    return ok(null, '添加成功')
  }),

  http.get(api(ApiMehodConst.apiSignShareAddCount), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    sharesCounted.add(session.account.user.openid)
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiSignShareAction), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const openid = session.account.user.openid
    // the prize follows a counted share, once a day
    if (!sharesCounted.has(openid) || sharePaid.has(openid)) return fail(2, '分享奖励已领取或未分享')
    sharePaid.add(openid)
    creditWallet(openid, '分享奖励', SHARE_PRIZE)
    return ok(SHARE_PRIZE)
  }),
]
