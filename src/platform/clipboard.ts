import { registerPlugin } from '@capacitor/core'
import { webOnce } from './plugin'

/** Puts a text on the system clipboard; `copied` false when the system refused. */
export interface ClipboardPlugin {
  write(options: { readonly string: string }): Promise<{ copied: boolean }>
}

export const Clipboard = registerPlugin<ClipboardPlugin>('Clipboard', {
  web: webOnce(
    () => import('./clipboard.web'),
    (m) => new m.ClipboardWeb(),
  ),
})

/** Copies `text`; true when it is on the clipboard. Never fails. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.write({ string: text })).copied
  } catch {
    return false
  }
}
