import { lineReturns, whenLineBack } from './line_back'

/**
 * Pictures on screen that failed to load (a lost line). A browser asks for a failed `<img>` once
 * and leaves it broken, and a bar's or a grid's icon is drawn once: so each is remembered here
 * and asked for again when the line may be back. A picture asked for while the line was down may
 * fail only after it is back, too late for that return: it is asked for again at once.
 */
const lost = new Set<HTMLImageElement>()
/** The line's return (`lineReturns`) each picture was last asked for again at. */
const askedAt = new WeakMap<HTMLImageElement, number>()
let watched: Document | null = null

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false

/** Starts watching `doc` for pictures that fail; watching twice is one watch. */
export function watchLostPictures(doc: Document | undefined = globalThis.document): void {
  if (!doc || watched === doc) return
  watched = doc
  // an error event does not bubble, but the document sees it first on its way down
  doc.addEventListener(
    'error',
    (event) => {
      const img = event.target
      if (!(img instanceof HTMLImageElement) || !img.getAttribute('src')) return
      // the line came back since it was last asked for: once more now, not at a return to come
      const returns = lineReturns()
      if (returns > 0 && online() && askedAt.get(img) !== returns) setTimeout(() => askAgain(img, returns))
      else lost.add(img)
    },
    true,
  )
  whenLineBack(askPicturesAgain)
}

function askAgain(img: HTMLImageElement, returns: number): void {
  askedAt.set(img, returns)
  const src = img.getAttribute('src')
  // setting the same address again starts a new load of it
  if (img.isConnected && src) img.setAttribute('src', src)
}

/** The failed pictures still on screen ask for their files again; one that fails again is met again. */
export function askPicturesAgain(): void {
  const returns = lineReturns()
  for (const img of [...lost]) {
    lost.delete(img)
    askAgain(img, returns)
  }
}
