import { fireEvent } from '@testing-library/react'
import { imageChooseChannelWeb } from '#/platform/image-choose.web'

/** The first bytes of a PNG file: enough for the stand-in to take a file as a picture. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Picked pictures in page tests: the browser file dialog gets `n` small PNG files, which the page
 * sees as `http://localhost/picked/<n>.png` and reads back as PNG bytes when it uploads them.
 * Call `readPickedPictures()` once before the page opens; it is undone when the test ends.
 */
export function readPickedPictures(): void {
  let urls = 0
  const created = URL.createObjectURL
  URL.createObjectURL = () => `http://localhost/picked/${++urls}.png`
  vi.stubGlobal('fetch', async () => ({ ok: true, blob: async () => new Blob([PNG_BYTES], { type: 'image/png' }) }))
  onTestFinished(() => {
    URL.createObjectURL = created
    vi.unstubAllGlobals()
    imageChooseChannelWeb.clearSent()
  })
}

/** Answers the open file dialog with `n` pictures (after the page has asked for one). */
export async function pickPictures(n: number): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('input[type=file]')).not.toBeNull())
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  const files = Array.from({ length: n }, (_, i) => new File([PNG_BYTES], `p${i}.png`, { type: 'image/png' }))
  if (input) fireEvent.change(input, { target: { files } })
}

/** What the page asked the picture choice for, last first. */
export const lastPictureRequest = () => imageChooseChannelWeb.sent.at(-1)
