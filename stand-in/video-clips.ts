import { execFile } from 'node:child_process'
import { createHash } from 'node:crypto'
import { createReadStream, existsSync, mkdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { clipNumberOf } from './factories/video'
import { clipTitle } from './handlers/video'
import { SCENE, videoScene } from './images'

/**
 * The demo's short video clips, one of each video's subject: the drawing of its title
 * (`videoScene`), drawn to a picture by the Chromium the browser tests use, then panned slowly from
 * left to right, so its first frame is the video's cover. WebM files (VP8 and a silent Vorbis track,
 * which Chromium always plays), 640 × 360, made on first request by the ffmpeg that the npm package
 * @ffmpeg-installer/ffmpeg carries inside itself, and kept under node_modules/.cache by the
 * drawing's hash, so a changed drawing makes a new clip. Nothing is downloaded. Without a Chromium
 * the clip is the scene's sky alone. They are served with range requests, so the player can seek.
 */
const SECONDS = 12

const CACHE = join(process.cwd(), 'node_modules', '.cache', 'stand-in-videos')

/** The clip number of an address of a demo clip, or null. */
export function clipOf(pathname: string): number | null {
  const n = clipNumberOf(pathname)
  return n !== null && clipTitle(n) !== undefined ? n : null
}

async function ffmpegPath(): Promise<string> {
  const mod = (await import('@ffmpeg-installer/ffmpeg')) as { default?: { path: string }; path?: string }
  const path = mod.default?.path ?? mod.path
  if (!path) throw new Error('no ffmpeg in @ffmpeg-installer/ffmpeg')
  return path
}

/** Chromium from CHROMIUM_PATH or PATH, as the browser tests find it; null when there is none. */
function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter))
    for (const name of ['chromium', 'chromium-browser'])
      if (dir !== '' && existsSync(join(dir, name))) return join(dir, name)
  return null
}

const run = (file: string, args: readonly string[]) =>
  new Promise<void>((ok, fail) => {
    execFile(file, args, { timeout: 60_000 }, (error) => (error ? fail(error) : ok()))
  })

const making = new Map<number, Promise<string>>()

/** The clip's file, made once; workers making it at the same time each rename a whole file in place. */
export function clipFile(n: number): Promise<string> {
  let file = making.get(n)
  if (!file) {
    file = make(n)
    making.set(n, file)
    file.catch(() => making.delete(n))
  }
  return file
}

async function make(n: number): Promise<string> {
  const svg = videoScene(clipTitle(n) ?? '')
  const name = `scene_${n}_${createHash('sha1').update(svg).digest('hex').slice(0, 10)}`
  const target = join(CACHE, `${name}.webm`)
  if (existsSync(target)) return target
  mkdirSync(CACHE, { recursive: true })
  const part = join(CACHE, `${name}.${process.pid}.${Date.now()}.part`)
  const chromium = chromiumPath()
  let picture: string[]
  let pan: string[] = []
  if (chromium === null) {
    picture = ['-f', 'lavfi', '-i', `color=c=${/fill="(#[0-9A-F]{6})"/i.exec(svg)?.[1] ?? '#FFF1E0'}:s=640x360:r=24`]
  } else {
    writeFileSync(`${part}.svg`, svg)
    await run(chromium, [
      '--headless',
      '--disable-gpu',
      '--hide-scrollbars',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      // a profile of its own: stand-ins of parallel tests draw at the same time
      `--user-data-dir=${part}.profile`,
      `--window-size=${SCENE.width},${SCENE.height}`,
      `--screenshot=${part}.png`,
      pathToFileURL(`${part}.svg`).href,
    ])
    // the frame moves across the scene over the clip's length
    picture = ['-loop', '1', '-framerate', '24', '-i', `${part}.png`]
    pan = ['-vf', `crop=${SCENE.frame}:${SCENE.height}:x='(iw-${SCENE.frame})*t/${SECONDS}':y=0,format=yuv420p`]
  }
  const args = [
    ['-hide_banner', '-loglevel', 'error', '-y'],
    picture,
    ['-f', 'lavfi', '-i', 'anullsrc=r=44100:cl=mono', '-t', String(SECONDS)],
    pan,
    ['-c:v', 'libvpx', '-deadline', 'realtime', '-cpu-used', '8', '-b:v', '300k'],
    ['-c:a', 'libvorbis', '-b:a', '48k', '-shortest', `${part}.webm`],
  ].flat()
  await run(await ffmpegPath(), args)
  renameSync(`${part}.webm`, target)
  for (const left of [`${part}.svg`, `${part}.png`, `${part}.profile`]) rmSync(left, { force: true, recursive: true })
  return target
}

/** Serves a demo clip, whole or the asked range, or 404 for another video address; false for other paths. */
export function serveClip(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  if (!pathname.startsWith('/oss/') || !pathname.endsWith('.webm')) return false
  const n = clipOf(pathname)
  if (n === null) {
    // a video address that names no demo clip is broken, as on a real storage host
    res.statusCode = 404
    res.end()
    return true
  }
  clipFile(n).then(
    (file) => sendRange(req, res, file),
    (error: unknown) => {
      res.statusCode = 500
      res.end(`stand-in: clip ${n} could not be made: ${String(error)}`)
    },
  )
  return true
}

function sendRange(req: IncomingMessage, res: ServerResponse, file: string): void {
  const size = statSync(file).size
  res.setHeader('content-type', 'video/webm')
  res.setHeader('accept-ranges', 'bytes')
  res.setHeader('cache-control', 'max-age=3600')
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
  if (!range) {
    res.setHeader('content-length', size)
    if (req.method === 'HEAD') return void res.end()
    createReadStream(file).pipe(res)
    return
  }
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1])
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1
  if (start > end || start >= size) {
    res.statusCode = 416
    res.setHeader('content-range', `bytes */${size}`)
    return void res.end()
  }
  res.statusCode = 206
  res.setHeader('content-range', `bytes ${start}-${end}/${size}`)
  res.setHeader('content-length', end - start + 1)
  if (req.method === 'HEAD') return void res.end()
  createReadStream(file, { start, end }).pipe(res)
}
