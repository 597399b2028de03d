import { f, type RecordOf, record } from '#/model/record'

/**
 * One invitation poster the server drew. The app shows `bgurl`, the finished picture, and offers
 * `bgdes` for copying; the rest is the layout the server drew it by.
 */
export const KpiPosterEntity = record('KpiPosterEntity', {
  headheigth: f.int(),
  bcolor: f.int(),
  qrwidth: f.int(),
  headwidth: f.int(),
  nametype: f.int(),
  qrheight: f.int(),
  type: f.int(),
  namesize: f.int(),
  isshow: f.int(),
  headx: f.int(),
  heady: f.int(),
  namey: f.int(),
  gcolor: f.int(),
  qrx: f.int(),
  namex: f.int(),
  headtype: f.int(),
  bgdes: f.text(),
  qry: f.int(),
  id: f.int(),
  rcolor: f.int(),
  bgurl: f.text(),
  status: f.int(),
})
export type KpiPosterEntity = RecordOf<typeof KpiPosterEntity>
