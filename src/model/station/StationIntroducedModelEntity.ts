import { f, generated, type RecordOf } from '#/model/record'

/** The station master's public introduction card. */
export const StationIntroducedModelEntity = generated('StationIntroducedModelEntity', {
  id: f.int(),
  openId: f.text(),
  /** the WeChat id, "微信号" */
  weChant: f.text(),
  /** address of the uploaded QR picture */
  qrCode: f.text(),
  telPhone: f.text(),
  des: f.text(),
  /** the form of address, "称呼" */
  nickname: f.text(),
  /** address of a second picture, carried from load to save */
  thumb: f.text(),
})
export type StationIntroducedModelEntity = RecordOf<typeof StationIntroducedModelEntity>
