import type { SiteDataInfoEntity } from '#/model/site/SiteInfoEntity'
import type { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
import type { StationSettingEntity } from '#/model/station/StationSettingEntity'
import { state } from '../state'
import type { JsonOf } from './json'

/** The station master's back office as the server writes it; a test overrides what it needs. */

/** One announcement to station masters: a daily-operation note unless overridden. */
export const makeAnnouncement = (
  o: JsonOf<typeof MasterAnnouncementEntity> = {},
): JsonOf<typeof MasterAnnouncementEntity> => ({
  author: '禾邻运营中心',
  addtime: state.epoch - 86400,
  id: state.nextId(),
  title: '站点运营通知',
  ntype: 0,
  content: '<p>各位站长好：</p><p>请按时完成本月的站点运营工作。</p>',
  views: 120,
  ...o,
})

/** Yesterday's grade and last week's verdict of a station. */
export const makeSiteData = (o: JsonOf<typeof SiteDataInfoEntity> = {}): JsonOf<typeof SiteDataInfoEntity> => ({
  daystart: '3',
  weekpoits: '82',
  weekremark: '良好',
  ...o,
})

/** A station's parameters: the prices the other features charge at 西安, unless overridden. */
export const makeStationSetting = (
  o: JsonOf<typeof StationSettingEntity> = {},
): JsonOf<typeof StationSettingEntity> => ({
  city_phone_price: 10.0,
  msgcats: '',
  ggcontent: '',
  followqrcode: '',
  tgprice: 0.0,
  sharethumb: '',
  hhrzhiding: 10.0,
  hbtitle: '',
  gzhqrcode: '',
  basicviewnum: 12000,
  title: '西安同城',
  ggthumb: '',
  citycode: 610100,
  hhrfatie: 10.0,
  hdthumb: '',
  // the server writes whole prices without a fraction
  fbprice: 3,
  id: 820512,
  tuantitle: '',
  hdtitle: '',
  kefuqrcode: '/oss/station/kefu_qrcode_820512.png',
  basicmernum: 260,
  hhrtuiguang: 0.0,
  weid: 2,
  basicfabunum: 3500,
  merchanttitle: '',
  mercats: '',
  hd_price: 10.0,
  hhrmerchant: 15.0,
  kantitle: '',
  zdprice: 0.0,
  dbtitle: '',
  showkefuqrcode: 1,
  basicusernum: 0,
  cptitle: '',
  newstitle: '',
  showqrcode: 1,
  isdz: 0,
  ison: 1,
  sharedes: '西安同城，本地生活好帮手',
  hddes: '',
  oneyearprice: 298.0,
  twoyearprice: 540.0,
  threeyearprice: 720.0,
  oneyear: 198.0,
  twoyear: 380.0,
  threeyear: 520.0,
  sixmonthvip: 40.0,
  sixmonthvipprice: 50.0,
  threemonthvip: 20.0,
  threemonthvipprice: 30.0,
  twelvemonthvip: 68.0,
  twelvemonthvipprice: 88.0,
  stickday: 3.0,
  stickdayprice: 5.0,
  stickmonth: 40.0,
  stickmonthprice: 50.0,
  stickweek: 15.0,
  stickweekprice: 20.0,
  ...o,
})
