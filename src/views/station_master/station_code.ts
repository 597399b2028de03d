import { isStationMaster, isSubMaster, type MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'

/**
 * The station the back office asks about (announcements, the price table): a sub-master's
 * `subMasterCode`, also when he is a station master as well, else a station master's `mastercode`;
 * 0 when he has neither role or the code is missing.
 */
export function masterStationCode(user: MineUserInfoEntity | null | undefined): number {
  const code = isSubMaster(user) ? user?.subMasterCode : isStationMaster(user) ? user?.mastercode : null
  return code ?? 0
}
