import { type MineUserInfoEntity, ownStationCode } from '#/model/user/MineUserInfoEntity'

/**
 * The station the back office asks about (announcements, the price table): the user's own
 * station, 0 when he has none.
 */
export function masterStationCode(user: MineUserInfoEntity | null | undefined): number {
  return ownStationCode(user) ?? 0
}
