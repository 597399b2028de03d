import { clipNumbers } from '#stand-in/handlers/video'
import { clipFile } from '#stand-in/video-clips'

/**
 * Makes the demo's video clips before the tests start (kept in node_modules/.cache after the first
 * run), so no test waits on a drawing and an encoding while the other workers run theirs.
 */
export default async function makeClips(): Promise<void> {
  const numbers = clipNumbers()
  for (let at = 0; at < numbers.length; at += 3) await Promise.all(numbers.slice(at, at + 3).map(clipFile))
}
