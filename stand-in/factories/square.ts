import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { avatarOf } from '../data/cast'
import { awake, state } from '../state'
import type { JsonOf } from './json'

/** The square's records as the server writes them. */

export type NewsJson = JsonOf<typeof InformationNewsEntity>

/** One published news article of the demo station by its station master, without pictures. */
export const makeNews = (o: NewsJson = {}): NewsJson => ({
  id: 5001,
  content: '',
  thumb: '',
  thumbs: [],
  tid: 0,
  addtime: awake(state.epoch - 3 * 3600),
  stationcode: 820512,
  openId: 'oLd820512master0002',
  status: 0,
  title: '地铁十号线一期本月底开通试运营，沿线站点一览',
  sort: 0,
  author: '西安站长老王',
  wechantName: '',
  fromUrl: '',
  fromtype: 0,
  success: 1,
  likes: 36,
  imgsum: 0,
  pageviews: 12800,
  avatar: o.avatar ?? avatarOf(String(o.nickname ?? '西安站长老王')),
  nickname: '西安站长老王',
  islike: false,
  comsum: 8,
  stationName: '西安',
  forbidden: 0,
  isrole: 0,
  points: '',
  ...o,
})
