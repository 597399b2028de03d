import type { ChatPersonEntity } from '#/model/chat/MessageRecords'
import type { SquareDynamicCircleItemEntity } from '#/model/square/SquareDynamicCircleEntity'
import type { StationVipEntity } from '#/model/station/StationVipEntity'
import type { PartnerActivityMoneyEntity } from '#/model/user/PartnerActivityInfoEntity'
import type { PartnerInviteList } from '#/model/user/PartnerInviteEntity'
import type { UserMoneyInfoList } from '#/model/user/UserMoneyInfoEntity'
import type { VipCenterEntity } from '#/model/user/VipCenterEntity'
import { avatarOf } from '../data/cast'
import { DEMO_MASTER, DEMO_USER } from '../demo-users'
import { awake, state } from '../state'
import type { JsonOf } from './json'

/** The records of the user centre as the server writes them; a test overrides what it needs. */

/** The end of a day of the demo's calendar in Xi'an, in seconds (`state.onDemoCalendar`). */
export const endOfDay = (year: number, month: number, day: number): number =>
  state.onDemoCalendar(Math.floor(Date.UTC(year, month - 1, day, 15, 59, 59) / 1000))

/** One VIP card; `DEMO_USER` at the demo station, valid for a year, unless overridden. */
export const makeVipCard = (o: JsonOf<typeof VipCenterEntity> = {}): JsonOf<typeof VipCenterEntity> => ({
  station_openId: 'oLd820512master0002',
  create_time: state.epoch - 180 * 86400,
  openId: DEMO_USER.openid,
  nickName: DEMO_USER.nickname,
  end_time: state.epoch + 365 * 86400,
  station_code: 820512,
  id: state.nextId(),
  avatar: '/oss/avatar/demo_1.jpg',
  vipnumber: '820512000001',
  isVip: true,
  district: '西安',
  overdue: false,
  ...o,
})

/** One VIP member of the station. */
export const makeStationVip = (o: JsonOf<typeof StationVipEntity> = {}): JsonOf<typeof StationVipEntity> => ({
  station_openId: 'oLd820512master0002',
  create_time: state.epoch - 30 * 86400,
  openId: 'oLdDemoVip0001',
  nickName: '曲江小张',
  end_time: state.epoch + 335 * 86400,
  station_code: 820512,
  id: state.nextId(),
  avatar: o.avatar ?? avatarOf(String(o.nickName ?? '曲江小张')),
  vipnumber: '820512000101',
  ...o,
})

/** One wallet record: income unless `money` is negative. */
export const makeMoneyRecord = (o: JsonOf<typeof UserMoneyInfoList> = {}): JsonOf<typeof UserMoneyInfoList> => ({
  explain: '邀请好友奖励',
  money: 5,
  openid: DEMO_USER.openid,
  messageid: 0,
  id: state.nextId(),
  time: state.now() - 86400,
  weid: 2,
  ...o,
})

/** One invited user with the order that counted. */
export const makeInvitee = (o: JsonOf<typeof PartnerInviteList> = {}): JsonOf<typeof PartnerInviteList> => {
  const id = state.nextId()
  return {
    ffprice: 0,
    regtime: state.epoch - 12 * 86400,
    createtime: state.epoch - 12 * 86400,
    ordersn: `HH20261209${String(id).padStart(10, '0')}`,
    transid: '',
    paydetail: '合伙人加入',
    avatar: o.avatar ?? avatarOf(String(o.nickname ?? '大唐不夜城阿强')),
    fprice: 10,
    zzopenid: 'oLd820512master0002',
    zzprice: 20,
    from_user: DEMO_USER.openid,
    price: 99,
    name: '',
    nickname: '大唐不夜城阿强',
    fshareopenid: '',
    id,
    shareopenid: `oLdInvitee${id}`,
    paytype: 1,
    weid: 2,
    status: 1,
    ...o,
  }
}

/** One reward of the partner activity. */
export const makeActivityReward = (
  o: JsonOf<typeof PartnerActivityMoneyEntity> = {},
): JsonOf<typeof PartnerActivityMoneyEntity> => ({
  id: state.nextId(),
  openid: 'oLdInvitee2001',
  shareopenid: DEMO_USER.openid,
  money: 5,
  explain: '邀请好友加入合伙人',
  createtime: state.epoch - 3 * 86400,
  status: 1,
  nickname: '钟楼下的猫',
  avatar: o.avatar ?? avatarOf(String(o.nickname ?? '钟楼下的猫')),
  sharemoney: 2,
  ...o,
})

/** One private conversation of `DEMO_USER`. */
/**
 * One private conversation as its viewer sees it: the "fans" fields are the other party, the
 * "kefu" fields the viewer (`DEMO_USER` unless overridden).
 */
export const makeChatPerson = (o: JsonOf<typeof ChatPersonEntity> = {}): JsonOf<typeof ChatPersonEntity> => ({
  qudao: '1',
  notread: 0,
  fansopenid: 'oLd820512master0002',
  fansavatar: o.fansavatar ?? avatarOf(String(o.fansnickname ?? DEMO_MASTER.nickname)),
  kefuopenid: DEMO_USER.openid,
  seetime: awake(state.epoch - 7200),
  kefunickname: DEMO_USER.nickname,
  lasttime: state.epoch - 3600,
  kefuavatar: o.kefuavatar ?? avatarOf(String(o.kefunickname ?? DEMO_USER.nickname)),
  id: state.nextId(),
  fansnickname: '西安站长老王',
  lastcon: '房子还在租吗？',
  msgtype: 1,
  weid: 2,
  notreadsum: 0,
  ...o,
})

/** One circle of the square. */
export const makeCircle = (
  o: JsonOf<typeof SquareDynamicCircleItemEntity> = {},
): JsonOf<typeof SquareDynamicCircleItemEntity> => ({
  id: state.nextId(),
  name: '雁塔跑团',
  thumb: 'landor/circle/run.png',
  fname: '运动健身',
  fid: 71,
  smallid: 0,
  isbig: 0,
  type: 1,
  ison: 1,
  status: 1,
  catetype: 1,
  infothumb: 'landor/circle/run_head.png',
  des: '每周六早七点大雁塔北广场集合',
  ismy: false,
  sums: 128,
  viewCount: 5230,
  ...o,
})
