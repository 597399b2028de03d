/**
 * Serves a built app the way a production host would: brotli or gzip as the client accepts,
 * hashed assets cached for a year as immutable, `index.html` and unhashed files revalidated
 * (`no-cache` with an ETag), and the right content type. Paths without a file extension fall
 * back to `index.html` (the app's own routes); a missing file with an extension is a 404, so a
 * stale script address never gets HTML back. A page goes with its Content-Security-Policy as a
 * header too, the policy of its meta tag and `frame-ancestors 'none'` (no other site may frame
 * the app and lay its own page over it), which a meta tag cannot carry. The service worker
 * (`sw.js`, at the root, so its scope is the whole app without `Service-Worker-Allowed`) and the
 * page are revalidated, so a new build is found at the next start.
 */
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
}

// Pictures and fonts are compressed already; text and WebAssembly shrink a lot.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.wasm'])

/** Vite writes hashed files flat into `assets/` as `name-<8 characters>.ext`; public files keep their folders. */
export const isHashedAsset = (pathname: string): boolean => /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(pathname)

export const IMMUTABLE = 'public, max-age=31536000, immutable'

/** The policy header of a page: the policy its meta tag names, and no framing by other sites. */
export function pagePolicy(html: string): string {
  const meta = /<meta\s+http-equiv=["']?Content-Security-Policy["']?\s+content="([^"]*)"/i.exec(html)?.[1]
  const own = (meta ?? '').replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&').trim()
  return [own.replace(/;\s*$/, ''), "frame-ancestors 'none'"].filter((d) => d !== '').join('; ')
}

interface Prepared {
  readonly mtimeMs: number
  readonly etag: string
  readonly raw: Buffer
  /** For a page: the policy header it goes with. */
  readonly policy: string | null
  gzip?: Promise<Buffer>
  br?: Promise<Buffer>
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    offered.set(name, q ? Number(q.slice(2)) : 1)
  }
  const wants = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  if (wants('br')) return 'br'
  if (wants('gzip')) return 'gzip'
  return null
}

/** Answers a request from the build; false when it holds nothing for it. `fallback` lets page routes get `index.html`. */
export type StaticFiles = (req: IncomingMessage, res: ServerResponse, pathname: string, fallback: boolean) => boolean

export function staticFiles(rootDir: string): StaticFiles {
  const root = resolve(rootDir)
  const cache = new Map<string, Prepared>()

  const prepare = (file: string): Prepared => {
    const { mtimeMs } = statSync(file)
    const known = cache.get(file)
    if (known && known.mtimeMs === mtimeMs) return known
    const raw = readFileSync(file)
    const etag = `W/"${createHash('sha1').update(raw).digest('base64url').slice(0, 20)}"`
    const policy = extname(file) === '.html' ? pagePolicy(raw.toString('utf8')) : null
    const fresh: Prepared = { mtimeMs, etag, raw, policy }
    cache.set(file, fresh)
    return fresh
  }

  const locate = (pathname: string, fallback: boolean): string | null => {
    let decoded: string
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      return null
    }
    if (decoded.includes('\0')) return null
    const file = resolve(join(root, decoded))
    if (file !== root && !file.startsWith(root + sep)) return null
    if (existsSync(file) && statSync(file).isFile()) return file
    // the app's own routes ("/", "/chatPage") get the page; a missing asset stays missing
    if (fallback && extname(decoded) === '')
      return existsSync(join(root, 'index.html')) ? join(root, 'index.html') : null
    return null
  }

  const encoded = (prepared: Prepared, encoding: 'br' | 'gzip'): Promise<Buffer> => {
    if (encoding === 'gzip') {
      prepared.gzip ??= gzipped(prepared.raw, { level: 9 })
      return prepared.gzip
    }
    prepared.br ??= brotli(prepared.raw, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: prepared.raw.length },
    })
    return prepared.br
  }

  // compress the build once up front, in the background, so the first visit waits for nothing
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name)
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(file))) continue
    const prepared = prepare(file)
    if (prepared.raw.length <= 512) continue
    encoded(prepared, 'br').catch(() => {})
    encoded(prepared, 'gzip').catch(() => {})
  }

  return (req, res, pathname, fallback) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false
    const file = locate(pathname, fallback)
    if (!file) return false
    const ext = extname(file)
    const prepared = prepare(file)
    res.setHeader('content-type', TYPES[ext] ?? 'application/octet-stream')
    res.setHeader('x-content-type-options', 'nosniff')
    res.setHeader('cache-control', isHashedAsset(pathname) ? IMMUTABLE : 'no-cache')
    res.setHeader('etag', prepared.etag)
    if (prepared.policy) res.setHeader('content-security-policy', prepared.policy)
    const compressible = COMPRESSIBLE.has(ext)
    if (compressible) res.setHeader('vary', 'Accept-Encoding')
    if (req.headers['if-none-match'] === prepared.etag) {
      res.statusCode = 304
      res.end()
      return true
    }
    const encoding = compressible && prepared.raw.length > 512 ? pickEncoding(req.headers['accept-encoding']) : null
    // compressing runs on the thread pool, so one large file does not hold up the other requests
    const body = encoding ? encoded(prepared, encoding) : Promise.resolve(prepared.raw)
    body.then(
      (bytes) => {
        if (encoding) res.setHeader('content-encoding', encoding)
        res.setHeader('content-length', bytes.length)
        res.statusCode = 200
        res.end(req.method === 'HEAD' ? undefined : bytes)
      },
      (error: unknown) => {
        res.statusCode = 500
        res.end(String(error))
      },
    )
    return true
  }
}
