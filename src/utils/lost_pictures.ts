import { whenLineBack } from './line_back'

/**
 * Pictures on screen that failed to load (a lost line). A browser asks for a failed `<img>` once
 * and leaves it broken, and a bar's or a grid's icon is drawn once: so each is asked for again
 * when the line may be back. The failures the document hears are remembered here; a picture that
 * failed before it was in the document (a page drawn in slices in the background) is heard by
 * nobody, so the document's broken pictures are looked for too when the line is back.
 */
const lost = new Set<HTMLImageElement>()
let watched: Document | null = null

/** Starts watching `doc` for pictures that fail; watching twice is one watch. */
export function watchLostPictures(doc: Document | undefined = globalThis.document): void {
  if (!doc || watched === doc) return
  watched = doc
  // an error event does not bubble, but the document sees it first on its way down
  doc.addEventListener(
    'error',
    (event) => {
      const img = event.target
      if (img instanceof HTMLImageElement && img.getAttribute('src')) lost.add(img)
    },
    true,
  )
  whenLineBack(askPicturesAgain)
}

/** A picture that has ended without a picture: failed, whoever drew it and wherever it was then. */
const broken = (img: HTMLImageElement) => img.complete && img.naturalWidth === 0

/** The failed pictures still on screen ask for their files again; one that fails again is met again. */
export function askPicturesAgain(): void {
  const again = new Set(lost)
  lost.clear()
  for (const img of watched?.images ?? []) if (broken(img)) again.add(img)
  for (const img of again) {
    const src = img.getAttribute('src')
    // setting the same address again starts a new load of it
    if (img.isConnected && src) img.setAttribute('src', src)
  }
}
