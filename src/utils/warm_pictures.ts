/**
 * Starts loading pictures a coming frame will show, so they are in the browser's cache when it
 * draws them; nothing happens where there is no browser (tests without a DOM).
 */
export function warmPictures(sources: readonly string[]): void {
  if (typeof Image === 'undefined') return
  for (const src of sources) new Image().src = src
}
