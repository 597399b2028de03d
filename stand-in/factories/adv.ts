import type { AdvertisingEntity } from '#/model/home/HomeRecommendEntity'
import { state } from '../state'
import type { JsonOf } from './json'

/** One of a user's own adverts as the server lists it: a published home-page advert unless overridden. */
export const makeAdvert = (o: JsonOf<typeof AdvertisingEntity> = {}): JsonOf<typeof AdvertisingEntity> => ({
  id: state.nextId(),
  advname: '曲江池冬季灯会',
  thumb: '/oss/landor/adv/lantern.png',
  advtype: '1',
  daoqitime: 0,
  price: 400,
  ordersn: '',
  master_code: 820512,
  paystatus: 1,
  enabled: 1,
  link: '',
  addtime: state.now(),
  ...o,
})
