/** The text sizes (px) and weights the home tab and its feed draw with. */
export const HOME_TEXT_FACES: readonly (readonly [size: number, weight: number])[] = [
  [12, 400],
  [10, 400],
  [12, 500],
  [12, 600],
  [16, 600],
  [18, 600],
  [12, 700],
  [9, 200],
  [14, 700],
  [14, 400],
  [15, 400],
  [18, 400],
  [11, 400],
  [14, 600],
  [13, 400],
  [9, 400],
  [16, 700],
  [14, 500],
]

/** Faces laid out per task: a few at a time keep each task short. */
const FACES_PER_TASK = 2

/**
 * Lays a line out in each face, a few faces per task, while the start waits on the network.
 * Chromium on Linux asks the browser process about a face at a size the first time text uses it
 * (over a millisecond each); the home tab meets some twenty at once, inside its first layout.
 * The boxes are hidden and removed at once. Returns a stop for the faces not yet laid out.
 */
export function warmTextFaces(faces: readonly (readonly [number, number])[] = HOME_TEXT_FACES): () => void {
  let at = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  const step = () => {
    timer = null
    const box = document.createElement('div')
    box.setAttribute('aria-hidden', 'true')
    box.style.cssText = 'position:absolute;left:-9999px;top:0;visibility:hidden;white-space:nowrap'
    for (const [size, weight] of faces.slice(at, at + FACES_PER_TASK)) {
      const line = document.createElement('span')
      line.style.fontSize = `${size}px`
      line.style.fontWeight = String(weight)
      line.textContent = '禾邻 0a'
      box.append(line)
    }
    document.body.append(box)
    // the layout happens here, in this short task, not in a later frame with the page's own
    void box.offsetWidth
    box.remove()
    at += FACES_PER_TASK
    if (at < faces.length) timer = setTimeout(step, 0)
  }
  if (typeof document !== 'undefined' && faces.length > 0) timer = setTimeout(step, 0)
  return () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
}
