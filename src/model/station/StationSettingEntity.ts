import { f, type RecordOf, record } from '#/model/record'

/**
 * The station's parameters as the settings page loads them. Money is in yuan; the keys after
 * `threeyearprice` (the floors and the VIP and pin fees) are read but never written: the settings
 * page sends a map of its own.
 */
export const StationSettingEntity = record('StationSettingEntity', {
  /** the price of a 114 entry */
  city_phone_price: f.real(),
  msgcats: f.text(),
  ggcontent: f.text(),
  followqrcode: f.text(),
  tgprice: f.real(),
  sharethumb: f.text(),
  /** percent */
  hhrzhiding: f.real(),
  hbtitle: f.text(),
  gzhqrcode: f.text(),
  basicviewnum: f.int(),
  title: f.text(),
  ggthumb: f.text(),
  citycode: f.int(),
  /** percent */
  hhrfatie: f.real(),
  hdthumb: f.text(),
  /** the price of a post */
  fbprice: f.real(),
  id: f.int(),
  tuantitle: f.text(),
  hdtitle: f.text(),
  /** the station's WeChat QR picture */
  kefuqrcode: f.text(),
  basicmernum: f.int(),
  hhrtuiguang: f.real(),
  weid: f.int(),
  basicfabunum: f.int(),
  merchanttitle: f.text(),
  mercats: f.text(),
  /** the price of an activity */
  hd_price: f.real(),
  /** percent */
  hhrmerchant: f.real(),
  kantitle: f.text(),
  zdprice: f.real(),
  dbtitle: f.text(),
  showkefuqrcode: f.int(),
  basicusernum: f.int(),
  cptitle: f.text(),
  newstitle: f.text(),
  showqrcode: f.int(),
  isdz: f.int(),
  ison: f.int(),
  /** the custom share text */
  sharedes: f.text(),
  hddes: f.text(),
  oneyearprice: f.real(),
  twoyearprice: f.real(),
  threeyearprice: f.real(),
  /** the floor of `oneyearprice` */
  oneyear: f.real({ write: 'never' }),
  /** the floor of `twoyearprice` */
  twoyear: f.real({ write: 'never' }),
  /** the floor of `threeyearprice` */
  threeyear: f.real({ write: 'never' }),
  /** the floor of `sixmonthvipprice` */
  sixmonthvip: f.real({ write: 'never' }),
  sixmonthvipprice: f.real({ write: 'never' }),
  /** the floor of `threemonthvipprice` */
  threemonthvip: f.real({ write: 'never' }),
  threemonthvipprice: f.real({ write: 'never' }),
  /** the floor of `twelvemonthvipprice` */
  twelvemonthvip: f.real({ write: 'never' }),
  twelvemonthvipprice: f.real({ write: 'never' }),
  /** the floor of `stickdayprice` */
  stickday: f.real({ write: 'never' }),
  stickdayprice: f.real({ write: 'never' }),
  /** the floor of `stickmonthprice` */
  stickmonth: f.real({ write: 'never' }),
  stickmonthprice: f.real({ write: 'never' }),
  /** the floor of `stickweekprice` */
  stickweek: f.real({ write: 'never' }),
  stickweekprice: f.real({ write: 'never' }),
})
export type StationSettingEntity = RecordOf<typeof StationSettingEntity>
