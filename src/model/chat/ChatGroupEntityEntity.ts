import { f, type RecordOf, record } from '#/model/record'

/**
 * One local group chat of a station: the rows of the group list, the square feed's group row and
 * a post's recommendations. `inGroup` is derived on reading (true exactly when "isinGroup" is 1);
 * the group list sets it for every group of the joined list, a join request that succeeds sets it
 * too. Only a group with `inGroup` opens its room.
 */
export const ChatGroupEntityEntity = record('ChatGroupEntityEntity', {
  /** 1: joining needs a review */
  ischeck: f.int(),
  membersum: f.int(),
  /** the group's station; the member list is opened with it */
  mastercode: f.int(),
  /** the owner's nickname */
  leadername: f.text(),
  thumb: f.text(),
  openid: f.text(),
  addtime: f.int(),
  id: f.int(),
  groupname: f.text(),
  groupdes: f.text(),
  /** 3: the station's default group */
  status: f.int(),
  useropenid: f.text(),
  /** 1 member, 0 application under review, 3, 4 or 5 may apply */
  isinGroup: f.int(),
  inGroup: f.view((read) => read.isinGroup === 1),
})
export type ChatGroupEntityEntity = RecordOf<typeof ChatGroupEntityEntity>
