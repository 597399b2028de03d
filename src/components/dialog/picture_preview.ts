import type { BuildContext } from '#/routers/navigator'
import { loadOnce } from '#/utils/own_modules'
import { showToast } from '#/utils/toast_helper'
import type { PicturePreviewOptions } from './picture_preview_dialog'

// A list's cards show pictures in every list, the viewer only on a tap: its script (with the
// picture saving and its dialogs) comes with the first tap instead of with the list's.
const viewerScript = loadOnce(() => import('./picture_preview_dialog'))

/** The hero tag a list's picture shares with its full-screen viewer. */
export function previewTag(id: string, index: number): string {
  return `preview_image_${id}_${index})`
}

/** `PicturePreviewDialog.show`, its script loaded on the first call; a lost one is said in a toast. */
export function showPicturePreview(
  images: readonly string[] | null | undefined,
  context: BuildContext,
  options: PicturePreviewOptions = {},
): void {
  if (!images || images.length === 0) return
  viewerScript().then(
    ({ PicturePreviewDialog }) => PicturePreviewDialog.show(images, context, options),
    () => showToast('网络异常, 请重试'),
  )
}
