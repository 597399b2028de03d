import { WebPlugin } from '@capacitor/core'
import type { GallerySaverPlugin } from './gallery'

/** The browser has no album: the picture is offered as a download under its name. */
export class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin {
  async saveImage(options: { readonly data: string; readonly name: string }): Promise<{ saved: boolean }> {
    if (typeof document === 'undefined') return { saved: false }
    const link = document.createElement('a')
    link.href = `data:image/jpeg;base64,${options.data}`
    link.download = options.name
    link.click()
    return { saved: true }
  }
}

export const gallerySaverWeb = new GallerySaverWeb()
