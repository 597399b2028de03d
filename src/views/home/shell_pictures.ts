import { stringIsEmpty } from '#/generated/start_tools'
import type { InfoCateShareEntity } from '#/model/setting/InfoCateShareEntity'
import { StartR } from '#/resources/start_pictures'
import { warmPictures } from '#/utils/warm_pictures'

export interface BottomBarItem {
  readonly text: string
  /** The icon while another tab is current. */
  readonly icon: string
  /** The icon while this tab is current. */
  readonly activityicon: string
}

/** The four tabs of the shell, in order. */
export const bottomBarData: readonly BottomBarItem[] = [
  { text: '禾邻', icon: StartR.imagesTabHomeDefault, activityicon: StartR.imagesTabHomeSelected },
  { text: '市集', icon: StartR.homeTabBtnMerchantsN, activityicon: StartR.homeTabBtnMerchantsS },
  { text: '消息', icon: StartR.imageTabMessageDefault, activityicon: StartR.imageTabMessageSelected },
  { text: '我的', icon: StartR.imagesTabMineDefault, activityicon: StartR.imagesTabMineSlected },
]

/**
 * Starts loading the tab bar's pictures of the shell's first frame (the first tab current) once
 * the settings are in, while the shell's scripts are still on their way; asked only when the
 * shell draws, they came a round trip after everything else. The release button's built-in
 * picture is among them unless the station set a holiday one.
 */
export function warmShellPictures(setting: InfoCateShareEntity | undefined): void {
  const pictures = bottomBarData.map((item, i) => (i === 0 ? item.activityicon : item.icon))
  if (stringIsEmpty(setting?.avatarPunlish)) pictures.push(StartR.imageReleaseForks)
  warmPictures(pictures)
}

/** Every picture the bar can show (both icons of each tab, the built-in release picture) and `more`. */
export function warmAllShellPictures(more: readonly string[]): void {
  warmPictures([...bottomBarData.flatMap((item) => [item.icon, item.activityicon]), StartR.imageReleaseForks, ...more])
}
