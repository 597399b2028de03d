import { convertImageUrl, stringIsEmpty } from '#/generated/start_tools'
import type { InfoCateShareEntity } from '#/model/setting/InfoCateShareEntity'
import { StartR } from '#/resources/start_pictures'
import { warmPictures } from '#/utils/warm_pictures'

type Setting = InfoCateShareEntity | undefined

/** The header's picture: the station's "homebg_i", else the built-in one. */
export function headerPicture(setting: Setting): string {
  return stringIsEmpty(setting?.homebgI) ? StartR.bgHomeTop : convertImageUrl(setting?.homebgI)
}

/** The category grid's backdrop as the server set it: "homebg_ii" when "homebg_i" is set, else none. */
export function gridBackdrop(setting: Setting): string | null {
  return setting?.homebgI ? (setting.homebgIi ?? null) : null
}

/** The grid's picture for that backdrop: the built-in one when there is none. */
export function gridPicture(backdrop: string | null | undefined): string {
  return stringIsEmpty(backdrop) ? StartR.bgHomeBottom : convertImageUrl(backdrop)
}

/**
 * Starts loading the home tab's two backdrops once the settings say which they are, while the
 * tab's script is still on its way: they are the largest pictures of its first paint.
 */
export function warmHomeBackdrops(setting: Setting): void {
  warmPictures([headerPicture(setting), gridPicture(gridBackdrop(setting))])
}
