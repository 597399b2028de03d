import { f, type JsonMap, type RecordOf, record } from '#/model/record'

const present = { write: 'present' } as const

/**
 * The form of a new post, written only. The keys go in this order; those always written carry
 * null when unset, the others only when set. Job defaults stay in every kind's form.
 */
export const IssueInfoEntity = record('IssueInfoEntity', {
  /** car-pool departure, seconds; 0 until picked, and then not written */
  beginTime: f.int(present),
  contractPerson: f.text(),
  contractPhone: f.text(),
  desc: f.text(),
  destination: f.text(present),
  edu: f.text(present),
  experience: f.text(present),
  friendBirth: f.text(present),
  friendSex: f.text(present),
  houseArea: f.text(present),
  houseDecorate: f.text(present),
  houseGuard: f.text(present),
  houseHall: f.text(present),
  houseMoney: f.text(present),
  housePayWay: f.text(present),
  housePosition: f.text(present),
  houseRoom: f.text(present),
  jobType: f.text(present),
  lat: f.text(present),
  lng: f.text(present),
  origin: f.text(present),
  personNumber: f.text(present),
  releasePosition: f.text(),
  salary: f.text(present),
  stationCode: f.text(),
  /** "0" no paid pin (also with a coupon), "1" a day, "2" a week, "3" a month */
  stick: f.text(),
  /** the chosen tags joined by ", " */
  tags: f.text(present),
  type: f.text(),
  workSpace: f.text(present),
  /** the pin coupon spent, "0" for none */
  topCouponId: f.text(present),
})
export type IssueInfoEntity = RecordOf<typeof IssueInfoEntity>

/** The request body of a new post: the departure time only once one is picked. */
export function issueInfoJson(form: IssueInfoEntity): JsonMap {
  const json = { ...IssueInfoEntity.toJson(form) }
  if (!(typeof form.beginTime === 'number' && form.beginTime > 0)) delete json.beginTime
  return json
}
