import { execFile } from 'node:child_process'
import { createReadStream, existsSync, mkdirSync, renameSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join } from 'node:path'
import { clipNumberOf } from './factories/video'

/**
 * The demo's short video clips: five WebM files (VP8 and Vorbis, which Chromium always plays),
 * 640 × 360, made on first request by the ffmpeg that the npm package @ffmpeg-installer/ffmpeg
 * carries inside itself, from its own test sources (colour bars, moving patterns, a quiet tone),
 * then kept under node_modules/.cache. Nothing is downloaded. They are served with range
 * requests, so the player can seek.
 */
const CLIPS: Readonly<Record<number, { readonly seconds: number; readonly picture: string; readonly tone: number }>> = {
  1: { seconds: 12, picture: 'testsrc2=s=640x360:r=24', tone: 440 },
  2: {
    seconds: 15,
    picture: "smptehdbars=s=640x360:r=24,drawbox=x='mod(t*120,580)':y=150:w=60:h=60:color=white@0.8:t=fill",
    tone: 330,
  },
  3: { seconds: 18, picture: 'mandelbrot=s=640x360:r=24', tone: 262 },
  4: {
    seconds: 10,
    picture: 'life=s=640x360:mold=10:r=24:ratio=0.1:death_color=#C83232:life_color=#00ff00',
    tone: 392,
  },
  5: { seconds: 20, picture: 'testsrc=s=640x360:r=24,hue=H=2*PI*t/10', tone: 523 },
}

const CACHE = join(process.cwd(), 'node_modules', '.cache', 'stand-in-videos')

/** The clip number of an address of a demo clip, or null. */
export function clipOf(pathname: string): number | null {
  const n = clipNumberOf(pathname)
  return n !== null && CLIPS[n] ? n : null
}

async function ffmpegPath(): Promise<string> {
  const mod = (await import('@ffmpeg-installer/ffmpeg')) as { default?: { path: string }; path?: string }
  const path = mod.default?.path ?? mod.path
  if (!path) throw new Error('no ffmpeg in @ffmpeg-installer/ffmpeg')
  return path
}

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
  const clip = CLIPS[n]
  const target = join(CACHE, `demo_${n}.webm`)
  if (existsSync(target)) return target
  mkdirSync(CACHE, { recursive: true })
  const partial = join(CACHE, `demo_${n}.${process.pid}.${Date.now()}.part.webm`)
  const args = [
    ['-hide_banner', '-loglevel', 'error', '-y'],
    ['-f', 'lavfi', '-i', `${clip.picture},trim=duration=${clip.seconds}`],
    ['-f', 'lavfi', '-i', `sine=frequency=${clip.tone}:duration=${clip.seconds},volume=0.08`],
    ['-c:v', 'libvpx', '-deadline', 'realtime', '-cpu-used', '8', '-b:v', '300k'],
    ['-c:a', 'libvorbis', '-b:a', '48k', '-shortest', partial],
  ].flat()
  const ffmpeg = await ffmpegPath()
  await new Promise<void>((ok, fail) => {
    execFile(ffmpeg, args, { timeout: 60_000 }, (error) => (error ? fail(error) : ok()))
  })
  renameSync(partial, target)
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
