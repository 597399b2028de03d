import type { ActivityList } from '#/model/activity/ActivityList'
import type { ToppingActivityListEntity } from '#/model/activity/ToppingActivityListEntity'
import { state } from '../state'
import type { JsonOf } from './json'

export type ActivityJson = JsonOf<typeof ActivityList>

/** An activity row of the demo station as the lists carry it: free, open for sign-up for a week. */
export const makeActivity = (o: ActivityJson = {}): ActivityJson => ({
  address: '',
  nickname: '',
  avatar: '',
  cateid: 1,
  city: '西安市',
  collection: 0,
  des: '',
  district: '',
  endtime: state.epoch + 7 * 86400,
  fee: 0,
  id: 1,
  images: [],
  dec: '',
  innum: 0,
  isbaoming: 1,
  ispay: 0,
  jingdu: '108.95',
  join_price: 0,
  max_join: 30,
  mine_join: false,
  minge: 30,
  nickName: '',
  openid: '',
  ordersn: '',
  phone: '',
  province: '陕西省',
  settlement: 0,
  showStatus: 1,
  starttime: state.epoch + 3 * 86400,
  station_code: 820512,
  status: 1,
  thumb: '',
  time: state.epoch - 2 * 86400,
  title: '',
  views: 0,
  weidu: '34.27',
  mid: 0,
  ...o,
})

export type CouponJson = JsonOf<typeof ToppingActivityListEntity>

/** A pin coupon of the demo station for a day, valid for a month from the demo clock. */
export const makeCoupon = (o: CouponJson = {}): CouponJson => ({
  id: 1,
  des: '1天置顶券',
  stationCode: 820512,
  createTime: state.epoch - 86400,
  expireTime: state.epoch + 30 * 86400,
  vipOrderId: '',
  status: 1,
  openId: '',
  topTime: 86400,
  sort: 0,
  cityName: { sheng: '陕西省', shi: '西安市', city: '西安市', town: '' },
  ...o,
})
