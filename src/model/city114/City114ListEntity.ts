import { f, type RecordOf, record } from '#/model/record'

/*
 * The 114 directory's entries: a merchant's or an office's phone-book entry of a station, as every
 * directory list gives it, and the same entry with its share link as its detail page reads it.
 * Coordinates are decimal texts ("34.2232"). JSON cannot tell 10 from 10.0, so the prices take
 * any number.
 */

const entryFields = {
  thumb: f.text(),
  paydetail: f.text(),
  stationOpenId: f.text(),
  station_code: f.int(),
  /** the latitude, a decimal text */
  weidu: f.text(),
  /** 1: the listing is paid */
  pay_status: f.int(),
  /** the introduction */
  des: f.text(),
  government: f.flag(),
  /** the longitude, a decimal text */
  jingdu: f.text(),
  cateid: f.int(),
  price: f.real(),
  id: f.int(),
  weid: f.int(),
  views: f.int(),
  address: f.text(),
  ordersn: f.text(),
  xian: f.text(),
  openid: f.text(),
  transid: f.text(),
  end_time: f.int(),
  sheng: f.text(),
  stationPrice: f.real(),
  shi: f.text(),
  phone: f.text(),
  name: f.text(),
  time: f.int(),
  /** the user keeps the entry among the favourites */
  collect: f.flag(),
  status: f.int(),
}

/** One entry of a directory list. */
export const City114ListEntity = record('City114ListEntity', entryFields)
export type City114ListEntity = RecordOf<typeof City114ListEntity>

/** One entry as its detail page reads it: the list fields and the share link. */
export const City114DetailEntity = record('City114DetailEntity', { ...entryFields, shareUrl: f.text() })
export type City114DetailEntity = RecordOf<typeof City114DetailEntity>
