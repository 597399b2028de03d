import type { AppVersionInfoEntity } from '#/model/app/AppVersionInfoEntity'
import type { InfoCateShareEntity } from '#/model/setting/InfoCateShareEntity'
import type { SiteInfoEntity } from '#/model/site/SiteInfoEntity'
import type { WeatherInfoEntity, WeatherInfoLife } from '#/model/site/WeatherInfoEntity'
import type { MineUserInfoEntity, MineUserinfoStaticdata } from '#/model/user/MineUserInfoEntity'
import type { UserVipInfo } from '#/model/user/UserVipInfo'
import { DEMO_USER } from '../demo-users'
import { state } from '../state'
import type { JsonOf } from './json'

/**
 * The records of the session group as the server writes them: the user, the station, the
 * weather, the settings and the version check. Each gives the demo station's values; a test or a
 * handler overrides the keys it cares about.
 */

export type UserJson = JsonOf<typeof MineUserInfoEntity>

export const makeUserCounters = (
  o: JsonOf<typeof MineUserinfoStaticdata> = {},
): JsonOf<typeof MineUserinfoStaticdata> => ({
  orderssum: 3,
  collectsum: 8,
  orderNoPaySum: 0,
  addtime: state.epoch - 400 * 86400,
  orderNoSendSum: 0,
  vipEnable: true,
  moneysum: 0,
  orderHasSendSum: 1,
  messagesum: 2,
  orderFinishSum: 2,
  unReadSystemMessage: 1,
  ...o,
})

/** The logged-in user's record (`DEMO_USER` unless overridden). */
export const makeUser = (o: UserJson = {}): UserJson => ({
  explain: '',
  biaoqian: '热心邻居',
  hytime: 0,
  ishy: 0,
  qiye: '',
  sanzheng: '',
  citycode: '610100',
  smrz: 0,
  subMasterCode: 0,
  ycodetime: 0,
  id: 20481,
  regtime: state.epoch - 400 * 86400,
  openid: DEMO_USER.openid,
  isfree: 0,
  isagent: DEMO_USER.isagent,
  ycode: 'XA1Q',
  mastercode: DEMO_USER.mastercode,
  shi: '西安市',
  telphone: DEMO_USER.mobile,
  name: '',
  lastdwtime: state.epoch - 3600,
  status: 1,
  lastpinyin: '',
  grrz: 0,
  unionid: 'oU820512union1',
  gender: '1',
  qyrz: 0,
  attentionStatus: false,
  messageid: 0,
  txaccount: 0,
  idcard2: '',
  idcard1: '',
  nickname: DEMO_USER.nickname,
  mopenid: '',
  idcard3: '',
  jfpingzheng: '',
  shareopenid: DEMO_USER.openid,
  value: '',
  key: '',
  weid: 2,
  ishei: 0,
  distributortime: 0,
  cangethb: 1,
  biaoqian2: '',
  xian: '雁塔区',
  isdistributor: DEMO_USER.isdistributor,
  sjrz: DEMO_USER.sjrz,
  avatar: '/oss/avatar/demo_1.jpg',
  staticdata: makeUserCounters(),
  sheng: '陕西省',
  realname: '',
  canseetime: 0,
  money: 0,
  hygqtime: 0,
  idcard: '',
  subAgent: 0,
  time: state.epoch,
  isxcx: 0,
  sharetitle: '来禾邻同城看看',
  sharedescript: '身边的事，身边的人',
  homeName: '蓝田县',
  homeCode: 610122,
  ...o,
})

/** The demo station 西安 (820512), run by `DEMO_MASTER`. */
export const makeStation = (o: JsonOf<typeof SiteInfoEntity> = {}): JsonOf<typeof SiteInfoEntity> => ({
  town: '',
  city: '西安',
  ordersn: 'ZD2020051200017',
  openid: 'oLd820512master0002',
  txaccount: 0,
  isminCode: 0,
  mastercode: 820512,
  province: '陕西省',
  ismin: 0,
  district: '',
  ewm: '/oss/station/ewm_820512.png',
  id: 512,
  time: state.epoch - 400 * 86400,
  isminname: '',
  weid: 2,
  status: 1,
  ...o,
})

export const makeWeatherLive = (o: JsonOf<typeof WeatherInfoLife> = {}): JsonOf<typeof WeatherInfoLife> => ({
  province: '陕西',
  city: '西安市',
  adcode: '610100',
  weather: '晴',
  temperature: '3',
  winddirection: '东北',
  windpower: '≤3',
  humidity: '41',
  reporttime: '2026-12-21 09:30:06',
  ...o,
})

/** The weather service's answer (the weather route wraps it in `result`). */
export const makeWeather = (o: JsonOf<typeof WeatherInfoEntity> = {}): JsonOf<typeof WeatherInfoEntity> => ({
  status: '1',
  count: '1',
  info: 'OK',
  infocode: '10000',
  lives: [makeWeatherLive()],
  ...o,
})

/** The settings record the demo station runs with (a part; every key of it is optional). */
export const makeSettings = (o: JsonOf<typeof InfoCateShareEntity> = {}): JsonOf<typeof InfoCateShareEntity> => ({
  bullet: '',
  hd_money: '9.9',
  mapkey: 'demo-amap-key',
  ggthumb: '/oss/img/ggthumb.png',
  pay_appid: 'wx-demo-app-id',
  hdtitle: '同城活动',
  ...o,
})

/** The version check's answer: no newer version unless overridden. */
export const makeVersion = (o: JsonOf<typeof AppVersionInfoEntity> = {}): JsonOf<typeof AppVersionInfoEntity> => ({
  loadUrl: '',
  remark: '',
  id: 12,
  time: state.epoch - 86400,
  isnew: false,
  type: 1,
  version: '1.0.0',
  ...o,
})

/** One answer of the VIP look-up batch: `DEMO_USER` at the demo station, no VIP, unless overridden. */
export const makeVipInfo = (o: JsonOf<typeof UserVipInfo> = {}): JsonOf<typeof UserVipInfo> => ({
  openid: DEMO_USER.openid,
  mastercode: '820512',
  isvip: false,
  ...o,
})
