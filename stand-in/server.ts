/**
 * The stand-in as a Node server: the built app (`static.ts`, as production serves it: brotli or
 * gzip, hashed files immutable, the rest revalidated), the API handlers, drawn pictures, WebSocket
 * endpoints from `upgrades.ts`, and control endpoints: `/__stand-in/reset`,
 * `/__stand-in/scenario?name=&on=` (unknown names are refused), `/__stand-in/faults?seed=&share=`
 * (the fault mode of `faults.ts`: a seeded share of the API requests go unanswered, drop, get a 502
 * page, a cut-off or a late reply, and chat lines drop; browser tests use `standIn.faults`, and
 * `e2e/rough-network.spec.ts` walks the main roads through it), `/__stand-in/log`, and
 * `/__stand-in/send?as=&destination=`, a demo user's own chat SEND (`standIn.sendAs`). It answers
 * only `127.0.0.1`, `localhost` and `[::1]` with its port, as the log holds tokens. Pictures under
 * `/oss/…` and `/web/img/…` are drawn by `images.ts` from Fluent Emoji and served as PNG (what a
 * seeded path shows is said with `depict(path, words)` where it is seeded); videos under
 * `/oss/…/*.webm` are the demo clips of `video-clips.ts`, made on first request with the ffmpeg of
 * `@ffmpeg-installer/ffmpeg`, cached in `node_modules/.cache`, served with ranges.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getResponse } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { BAD_GATEWAY_PAGE, type Fault, FaultMode } from './faults'
import { handlers, isScenarioName } from './handlers'
import { chatMemberNamed } from './handlers/chat'
import { placeholderGzip, placeholderImage, placeholderPng } from './images'
import { bodyRefusalOf, refuseBody } from './reply'
import { state } from './state'
import { staticFiles } from './static'
import { sendAs } from './stomp'
import { upgradeHandlers } from './upgrades'
import { serveClip } from './video-clips'

export interface StandInOptions {
  readonly port?: number
  readonly host?: string
  /** A built app to serve beside the API (the browser tests use `dist`). */
  readonly staticDir?: string
}

export interface RunningStandIn {
  readonly port: number
  readonly url: string
  close(): Promise<void>
}

/** A body past its route's cap: answered 413 before it is kept. */
class BodyTooLarge extends Error {}

const MIB = 1024 * 1024
/** What a JSON or form call may carry. */
export const FORM_BODY_CAP = MIB
/** A picture, as the app's own limit; the multipart framing of its part gets a little room. */
export const PICTURE_CAP = 10 * MIB
const PART_ROOM = 64 * 1024
/** The most pictures one upload carries (the chooser's nine). */
const PICTURES_PER_UPLOAD = 9
const SINGLE_UPLOAD = [ApiMehodConst.apiUploadImage]
const LIST_UPLOADS = [ApiMehodConst.apiUploadImageList, ApiMehodConst.apiImageMoreImage]

/** The largest body the route of `pathname` reads. */
export function bodyCapOf(pathname: string): number {
  if (SINGLE_UPLOAD.some((p) => pathname.endsWith(p))) return PICTURE_CAP + PART_ROOM
  if (LIST_UPLOADS.some((p) => pathname.endsWith(p))) return PICTURES_PER_UPLOAD * (PICTURE_CAP + PART_ROOM)
  return FORM_BODY_CAP
}

/** The whole body, refused once it passes `cap` (by its announced length before a byte is read). */
function readBody(req: IncomingMessage, cap = FORM_BODY_CAP): Promise<Buffer> {
  return new Promise((ok, fail) => {
    if (Number(req.headers['content-length'] ?? 0) > cap) return fail(new BodyTooLarge())
    const chunks: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size <= cap) return void chunks.push(c)
      chunks.length = 0
      req.off('data', onData)
      // the rest is read and dropped, so the refusal still reaches the client
      req.resume()
      fail(new BodyTooLarge())
    }
    req.on('data', onData)
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

function refuseTooLarge(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const picture = bodyCapOf(pathname) > FORM_BODY_CAP
  res.setHeader('connection', 'close')
  json(res, 413, { code: 413, message: picture ? '图片不能超过10MB' : '请求内容过大', data: null })
  req.resume()
}

function toRequest(req: IncomingMessage, body: Buffer, origin: string): Request {
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (Array.isArray(v)) for (const one of v) headers.append(k, one)
    else if (v !== undefined) headers.set(k, v)
  }
  const method = req.method ?? 'GET'
  return new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' || body.length === 0 ? undefined : new Uint8Array(body),
  })
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((v, k) => {
    res.setHeader(k, v)
  })
  res.end(Buffer.from(await response.arrayBuffer()))
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.statusCode = status
  res.setHeader('content-type', 'application/json')
  res.end(JSON.stringify(value))
}

/**
 * Whether a control request may come from where it says: no browser page of another site may
 * reset, fault or speak in the demo (a plain form or `text/plain` post needs no permission to be
 * sent). Tools that send no `Origin` (the tests, curl) are the stand-in's own.
 */
export function isOwnControlRequest(headers: IncomingMessage['headers'], ownOrigin: string): boolean {
  if (headers['sec-fetch-site'] === 'cross-site') return false
  const origin = headers.origin
  return origin === undefined || origin === ownOrigin
}

async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const what = url.pathname.slice('/__stand-in/'.length)
  if (!isOwnControlRequest(req.headers, url.origin)) return json(res, 403, { error: 'not from the stand-in itself' })
  if (what === 'health') return json(res, 200, { ok: true })
  if (what === 'reset' && req.method === 'POST') {
    state.reset()
    return json(res, 200, { ok: true })
  }
  if (what === 'faults' && req.method === 'POST') {
    // `seed` fixes which requests fail; `share` how many (one in five by default)
    if (url.searchParams.get('on') === '0') state.faults = null
    else {
      const seed = Number(url.searchParams.get('seed') ?? '1')
      const share = Number(url.searchParams.get('share') ?? '0.2')
      if (!Number.isInteger(seed) || !(share >= 0 && share <= 1)) return json(res, 400, { error: 'seed or share' })
      state.faults = new FaultMode(seed, share)
      // `lose=LoginPage` (repeatable): that script of the build fails to load
      for (const name of url.searchParams.getAll('lose')) state.faults.loseScript(name)
    }
    return json(res, 200, { faults: state.faults ? { seed: state.faults.seed, share: state.faults.share } : null })
  }
  if (what === 'scenario' && req.method === 'POST') {
    const name = url.searchParams.get('name') ?? ''
    // a misspelt name would switch nothing on and let the test pass for the wrong reason
    if (!isScenarioName(name)) return json(res, 400, { error: `unknown scenario ${name}` })
    if (url.searchParams.get('on') === '0') state.scenarios.delete(name)
    else state.scenarios.add(name)
    return json(res, 200, { scenarios: [...state.scenarios] })
  }
  if (what === 'send' && req.method === 'POST') {
    // a demo user speaks in the chat: `as` names the user, the body is the SEND's body
    const member = chatMemberNamed(url.searchParams.get('as') ?? '')
    const destination = url.searchParams.get('destination') ?? ''
    if (!member) return json(res, 400, { error: 'no such demo user' })
    const body = (await readBody(req)).toString('utf8')
    if (!sendAs(member.openid, destination, body))
      return json(res, 400, { error: `not a chat destination: ${destination}` })
    return json(res, 200, { ok: true })
  }
  if (what === 'log') {
    if (req.method === 'DELETE') state.log.length = 0
    return json(res, 200, state.log)
  }
  // what the demo's stand-ins of outside services tell the server (the WeChat sheet's notices)
  const response = await getResponse(handlers, toRequest(req, await readBody(req), url.origin))
  if (response) return send(res, response)
  json(res, 404, { error: `unknown control ${what}` })
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms))

/** Fails a request that the server never got to see: no answer, a dropped line, or a proxy's page. */
function failUnseen(req: IncomingMessage, res: ServerResponse, fault: Fault): void {
  if (fault.kind === 'bad-gateway') {
    res.statusCode = 502
    res.setHeader('content-type', 'text/html')
    res.end(BAD_GATEWAY_PAGE)
  } else if (fault.kind === 'drop') {
    req.socket.destroy()
  } else {
    // silence: the client gives up at its time-out; the line is cut later should it not
    setTimeout(() => res.destroy(), 120_000).unref()
  }
}

/** Sends the first half of a reply's body as if it were all of it: JSON cut off in the middle. */
async function sendCut(res: ServerResponse, response: Response): Promise<void> {
  const body = Buffer.from(await response.arrayBuffer())
  res.statusCode = response.status
  response.headers.forEach((v, k) => {
    res.setHeader(k, v)
  })
  res.end(body.subarray(0, Math.floor(body.length / 2)))
}

/** The names a page may reach the stand-in by: its loopback addresses with its port, nothing else. */
export function isOwnHost(hostHeader: string | undefined, port: number): boolean {
  return (
    hostHeader !== undefined &&
    [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].includes(hostHeader.toLowerCase())
  )
}

export function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const host = options.host ?? '127.0.0.1'
  const serveStatic = options.staticDir ? staticFiles(options.staticDir) : null
  let port = 0
  const server: Server = createServer((req, res) => {
    // another name resolving to 127.0.0.1 would let a foreign page read the log, which holds tokens
    if (!isOwnHost(req.headers.host, port)) {
      res.statusCode = 421
      res.setHeader('content-type', 'text/plain; charset=utf-8')
      return res.end('stand-in: unknown host name')
    }
    void (async () => {
      const origin = `http://${req.headers.host ?? host}`
      const url = new URL(req.url ?? '/', origin)
      try {
        if (url.pathname.startsWith('/__stand-in/')) return await control(req, res, url)
        // a lost script's line drops, as on a phone that lost its network
        if (serveStatic && state.faults?.scriptLost(url.pathname)) return void req.socket.destroy()
        // the build's own files first: they never reach the handlers or the request log
        if (serveStatic?.(req, res, url.pathname, false)) return
        const body = await readBody(req, bodyCapOf(url.pathname))
        const request = toRequest(req, body, origin)
        // the fault mode fails the app's calls, not its pictures nor the loading of a page
        const picture = url.pathname.startsWith('/oss/') || url.pathname.startsWith('/web/img/')
        const page = req.headers['sec-fetch-mode'] === 'navigate'
        const fault = picture || page ? null : (state.faults?.draw(request.method, url.pathname) ?? null)
        if (fault && fault.kind !== 'cut' && fault.kind !== 'late') {
          await state.record(request, fault.kind)
          return failUnseen(req, res, fault)
        }
        // a body the server cannot read is refused before a handler reads it as empty
        const refusal = await bodyRefusalOf(request)
        const response = refusal ? refuseBody(refusal) : await getResponse(handlers, request.clone())
        if (response) {
          await state.record(request, fault?.kind)
          if (fault?.kind === 'late') await sleep(fault.delayMs)
          if (fault?.kind === 'cut') return await sendCut(res, response)
          return await send(res, response)
        }
        if (serveClip(req, res, url.pathname)) return
        // pictures nobody uploaded are drawn
        if (url.pathname.startsWith('/oss/') || url.pathname.startsWith('/web/img/')) {
          res.setHeader('cache-control', 'max-age=3600')
          // raster, as the real server's JPEG and PNG, decoded off the page's main thread; a PNG needs no gzip
          const png = await placeholderPng(url.pathname, url.searchParams)
          if (png !== null) {
            res.setHeader('content-type', 'image/png')
            return res.end(png)
          }
          res.setHeader('content-type', 'image/svg+xml')
          res.setHeader('vary', 'accept-encoding')
          // drawn pictures are text: compressed, as a server sends its pictures small
          if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')))
            return res.end(placeholderImage(url.pathname))
          res.setHeader('content-encoding', 'gzip')
          return res.end(placeholderGzip(url.pathname))
        }
        if (serveStatic?.(req, res, url.pathname, true)) return
        json(res, 404, { code: 404, message: `stand-in: no handler for ${req.method} ${url.pathname}`, data: null })
      } catch (error) {
        if (error instanceof BodyTooLarge) return refuseTooLarge(req, res, url.pathname)
        // the developer reads what broke in the stand-in's output; the app gets the server's plain words
        console.error(error)
        if (!res.headersSent) json(res, 500, { code: 500, message: '服务器内部错误', data: null })
        else res.destroy()
      }
    })()
  })
  server.on('upgrade', (req, socket, head) => {
    if (!isOwnHost(req.headers.host, port)) {
      socket.end('HTTP/1.1 421 Misdirected Request\r\nconnection: close\r\n\r\n')
      return
    }
    const pathname = new URL(req.url ?? '/', `http://${host}`).pathname
    const target = upgradeHandlers.find((u) => u.path === pathname)
    if (target) target.handle(req, socket, head)
    else socket.destroy()
  })
  return new Promise((ok) => {
    server.listen(options.port ?? 0, host, () => {
      port = (server.address() as AddressInfo).port
      ok({
        port,
        url: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            for (const u of upgradeHandlers) u.close?.()
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}
