import { registerPlugin } from '@capacitor/core'
import { webOnce } from './plugin'

/** Saves pictures into the phone's photo album. */
export interface GallerySaverPlugin {
  /** `data`: the picture's bytes in base64; settles with whether the album took it. */
  saveImage(options: { readonly data: string; readonly name: string }): Promise<{ saved: boolean }>
}

export const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver', {
  web: webOnce(
    () => import('./gallery.web'),
    (m) => m.gallerySaverWeb,
  ),
})
