/**
 * The text sizes (px) and weights the home tab and its feed draw with. A size or weight the home
 * tab starts to use belongs here, or its first layout looks the face up again.
 */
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

/** The idle time a step waits for: less, and it waits for the next idle period. */
const STEP_IDLE_MS = 6

/**
 * Lays a line out in each face, a few faces per step, in the idle periods while the start waits
 * on the network, so the warm-up never holds back the shell's own work. Chromium on Linux asks
 * the browser process about a face at a size the first time text uses it (over a millisecond
 * each); the home tab meets some twenty at once, inside its first layout. The boxes are hidden
 * and removed at once. Returns a stop for the faces not yet laid out.
 */
export function warmTextFaces(faces: readonly (readonly [number, number])[] = HOME_TEXT_FACES): () => void {
  let at = 0
  let stopped = false
  let cancel: (() => void) | null = null
  const later = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(step, { timeout: 2000 })
      cancel = () => cancelIdleCallback(id)
    } else {
      const id = setTimeout(step, 0)
      cancel = () => clearTimeout(id)
    }
  }
  const step = (idle?: IdleDeadline) => {
    cancel = null
    if (stopped) return
    if (idle && !idle.didTimeout && idle.timeRemaining() < STEP_IDLE_MS) {
      later()
      return
    }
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
    // the layout happens here, in this short step, not in a later frame with the page's own
    void box.offsetWidth
    box.remove()
    at += FACES_PER_TASK
    if (at < faces.length) later()
  }
  if (typeof document !== 'undefined' && faces.length > 0) later()
  return () => {
    stopped = true
    cancel?.()
    cancel = null
  }
}
