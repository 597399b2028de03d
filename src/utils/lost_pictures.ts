import { whenLineBack } from './line_back'

/**
 * Pictures on screen that failed to load (a lost line). A browser asks for a failed `<img>` once
 * and leaves it broken, and a bar's or a grid's icon is drawn once: so each is remembered here
 * and asked for again when the line may be back.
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

/** The failed pictures still on screen ask for their files again; one that fails again is met again. */
export function askPicturesAgain(): void {
  for (const img of [...lost]) {
    lost.delete(img)
    const src = img.getAttribute('src')
    // setting the same address again starts a new load of it
    if (img.isConnected && src) img.setAttribute('src', src)
  }
}
