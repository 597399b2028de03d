import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { AppColors } from '#/resources/colors'
import { sendAndForget } from './native-channel'

/**
 * The status-bar style, Android only: `isLight` true gives dark icons (for light pages), false
 * light ones; `color` is the bar's colour (transparent by default, the page draws beneath it).
 * Other platforms keep their own style.
 */
export function setBarStatus(isLight: boolean, { color = AppColors.surfaceClear }: { color?: string } = {}): void {
  if (Capacitor.getPlatform() !== 'android') return
  sendAndForget(() => StatusBar.setOverlaysWebView({ overlay: true }))
  sendAndForget(() => StatusBar.setBackgroundColor({ color }))
  // the plugin names the background: "LIGHT" means a light bar with dark icons
  sendAndForget(() => StatusBar.setStyle({ style: isLight ? Style.Light : Style.Dark }))
}
