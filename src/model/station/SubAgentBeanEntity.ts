import { f, type RecordOf, record } from '#/model/record'

/** One sub-master of the station (deleted by `id`), or one user the station master invited. */
export const SubAgentBeanEntity = record('SubAgentBeanEntity', {
  city: f.text(),
  openid: f.text(),
  avatar: f.text(),
  txaccount: f.real(),
  zzopenid: f.text(),
  mastercode: f.int(),
  province: f.text(),
  district: f.text(),
  nickname: f.text(),
  id: f.int(),
  /** seconds */
  time: f.int(),
  weid: f.int(),
  status: f.int(),
})
export type SubAgentBeanEntity = RecordOf<typeof SubAgentBeanEntity>

// an invited user's row names its time "createtime"
const Inviter = record('SubAgentBeanEntity', {
  avatar: f.text(),
  createtime: f.int({ name: 'time' }),
  nickname: f.text(),
})

/** An invited user: only the avatar, the time and the name are read. */
export function subAgentFromJsonInviter(json: unknown): SubAgentBeanEntity {
  return Inviter.fromJson(json)
}
