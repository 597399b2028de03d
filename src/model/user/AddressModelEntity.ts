import { f, generated, type RecordOf } from '#/model/record'

/** A delivery address of the user; `isauto` 1 marks the default one, a new address has no `id`. */
export const AddressModelEntity = generated('AddressModelEntity', {
  id: f.int(),
  realname: f.text(),
  telphone: f.text(),
  province: f.text(),
  city: f.text(),
  district: f.text(),
  /** the street and house */
  address: f.text(),
  isauto: f.int(),
  openid: f.text(),
})
export type AddressModelEntity = RecordOf<typeof AddressModelEntity>
