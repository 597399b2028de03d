import { DEMO_OPEN_ID } from './tokens'

/**
 * The demo station's users, in one place so tests and the README can name them. Every SMS code
 * the stand-in sends is `DEMO_SMS_CODE`; the WeChat login of the demo (code "demo-wechat-code")
 * logs in `DEMO_WECHAT_USER`, who has no phone bound yet.
 */
export interface DemoUser {
  readonly openid: string
  readonly nickname: string
  /** empty when no phone is bound */
  readonly mobile: string
  /** empty when the user has no password (WeChat only) */
  readonly password: string
  /** 1: station master of `mastercode` */
  readonly isagent: number
  readonly mastercode: number
  /** 1: partner */
  readonly isdistributor: number
  /** merchant state: 1 a shop, 3 its term ran out, 5/6/7 a claim under review/approved/refused, 0 none */
  readonly sjrz: number
  /** the hometown the user started with: a region code (0 for none) and its name */
  readonly homeCode: number
  readonly homeName: string
}

export const DEMO_SMS_CODE = '246810'

/** A neighbour with a phone and a password; the holder of `DEMO_TOKEN`. */
export const DEMO_USER: DemoUser = {
  openid: DEMO_OPEN_ID,
  nickname: '长安小李',
  mobile: '13892800001',
  password: 'xian820512',
  isagent: 0,
  mastercode: 820512,
  isdistributor: 0,
  sjrz: 0,
  homeCode: 610122,
  homeName: '蓝田县',
}

/** The station master of 西安 (820512), also a partner and a merchant. */
export const DEMO_MASTER: DemoUser = {
  openid: 'oLd820512master0002',
  nickname: '西安站长老王',
  mobile: '13892800002',
  password: 'zhanzhang820512',
  isagent: 1,
  mastercode: 820512,
  isdistributor: 1,
  sjrz: 1,
  homeCode: 610122,
  homeName: '蓝田县',
}

/** Logged in through WeChat, no phone bound, no hometown set. */
export const DEMO_WECHAT_USER: DemoUser = {
  openid: 'oLd820512wechat0003',
  nickname: '雁塔晨跑',
  mobile: '',
  password: '',
  isagent: 0,
  mastercode: 820512,
  isdistributor: 0,
  sjrz: 0,
  homeCode: 0,
  homeName: '',
}

/** A merchant of the demo station, owner of `DEMO_MERCHANT_SHOP`; neither station master nor partner. */
export const DEMO_MERCHANT: DemoUser = {
  openid: 'oLd820512merchant04',
  nickname: '回民街老马',
  mobile: '13892800004',
  password: 'laoma820512',
  isagent: 0,
  mastercode: 820512,
  isdistributor: 0,
  sjrz: 1,
  homeCode: 0,
  homeName: '',
}

/** The shop of `DEMO_MERCHANT`. */
export const DEMO_MERCHANT_SHOP = '老马家腊牛肉夹馍'

const merchantUser = (n: number, nickname: string, sjrz: number): DemoUser => ({
  openid: `oLd820512shop000${n}`,
  nickname,
  mobile: `1389280001${n}`,
  password: `shangjia82051${n}`,
  isagent: 0,
  mastercode: 820512,
  isdistributor: 0,
  sjrz,
  homeCode: 0,
  homeName: '',
})

/** A merchant whose shop's term ran out five days ago (state 3). */
export const DEMO_EXPIRED_MERCHANT = merchantUser(4, '曲江老张', 3)
/** A merchant who has joined but not completed the shop's information (no picture yet). */
export const DEMO_NEW_MERCHANT = merchantUser(5, '小寨阿芳', 1)
/** A shop taken over by a claim and approved, not yet a formal member (state 6). */
export const DEMO_INFORMAL_MERCHANT = merchantUser(6, '钟楼老刘', 6)
/** A claim under review (state 5). */
export const DEMO_CLAIM_WAITING = merchantUser(7, '北院门小马', 5)
/** A refused claim (state 7). */
export const DEMO_CLAIM_REFUSED = merchantUser(8, '大雁塔小周', 7)
/** A merchant whose complete shop is closed for the time being (switched to 休息中). */
export const DEMO_CLOSED_MERCHANT = merchantUser(3, '南门老赵', 1)
/** A neighbour with a saved joining draft: 曲江花艺工作室. */
export const DEMO_DRAFT_USER = merchantUser(9, '曲江花语', 0)

export const DEMO_USERS: readonly DemoUser[] = [
  DEMO_USER,
  DEMO_MASTER,
  DEMO_WECHAT_USER,
  DEMO_MERCHANT,
  DEMO_EXPIRED_MERCHANT,
  DEMO_NEW_MERCHANT,
  DEMO_INFORMAL_MERCHANT,
  DEMO_CLAIM_WAITING,
  DEMO_CLAIM_REFUSED,
  DEMO_DRAFT_USER,
  DEMO_CLOSED_MERCHANT,
]

/** A demo user's drawn avatar, a path on the stand-in (pages load avatars as they are). */
export const demoAvatar = (user: DemoUser): string => `/oss/avatar/demo_${DEMO_USERS.indexOf(user) + 1}.jpg`
