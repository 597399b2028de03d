import { execFile } from 'node:child_process'
import { placeholderImage, SCENE, subjectOf, videoScene } from './images'
import { clipFile, clipOf } from './video-clips'

const ffmpeg = async () => ((await import('@ffmpeg-installer/ffmpeg')) as unknown as { path: string }).path

/** Frame `n` of a clip as 640 × 360 RGB bytes. */
async function frame(file: string, n: number): Promise<Buffer> {
  const args = ['-loglevel', 'error', '-i', file, '-vf', `select=eq(n\\,${n})`, '-frames:v', '1', '-f', 'rawvideo']
  const program = await ffmpeg()
  return new Promise((ok, fail) =>
    execFile(
      program,
      [...args, '-pix_fmt', 'rgb24', 'pipe:1'],
      { encoding: 'buffer', maxBuffer: 1 << 24 },
      (error, out) => (error ? fail(error) : ok(out)),
    ),
  )
}

/** The mean difference of two frames' columns [a, a + w) and [b, b + w), per colour value. */
function difference(one: Buffer, a: number, other: Buffer, b: number, w: number): number {
  let sum = 0
  for (let y = 0; y < SCENE.height; y++)
    for (let x = 0; x < w * 3; x++) {
      const row = y * SCENE.frame * 3
      sum += Math.abs(one[row + a * 3 + x] - other[row + b * 3 + x])
    }
  return sum / (SCENE.height * w * 3)
}

describe('the demo clip of 大唐不夜城灯光秀', () => {
  it('is the drawing of its subject, and its cover the first frame of it', () => {
    expect(clipOf('/oss/landor/video/demo_1.webm')).toBe(1)
    const lights = ['red-paper-lantern', 'fireworks', 'night-with-stars']
    expect(subjectOf('/oss/landor/video/cover_9001.jpg').filter((p) => !lights.includes(p))).toEqual([])
    const cover = placeholderImage('/oss/landor/video/cover_9001.jpg')
    const whole = videoScene('大唐不夜城灯光秀')
    expect(cover).toContain(`viewBox="0 0 ${SCENE.frame} ${SCENE.height}"`)
    expect(cover.slice(cover.indexOf('>'))).toBe(whole.slice(whole.indexOf('>')))
  })

  it('pans slowly over that drawing from its first frame', async () => {
    const file = await clipFile(1)
    const [first, last] = await Promise.all([frame(file, 0), frame(file, 12 * 24 - 1)])
    const moved = SCENE.width - SCENE.frame
    // the right of the first frame is the left of the last: one still drawing, moved across
    const panned = difference(first, moved, last, 0, SCENE.frame - moved)
    const unmoved = difference(first, 0, last, 0, SCENE.frame)
    // (the encoding blurs the match a little, far less than the move changes the frame)
    expect(panned * 2).toBeLessThan(unmoved)
    expect(panned).toBeLessThan(12)
  }, 120_000)
})
