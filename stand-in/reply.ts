import { HttpResponse } from 'msw'

// what looks at every reply's data before it leaves (the pictures' descriptions)
let watcher: (data: unknown) => void = () => {}

/** Lets `watch` see the data of every reply `ok` sends. */
export function watchReplies(watch: (data: unknown) => void): void {
  watcher = watch
}

/**
 * Replies in the real server's envelope. Handlers answer like the server does (codes, spellings),
 * not like the client wishes.
 */
export function ok(data: unknown = null, message = '成功'): Response {
  watcher(data)
  return HttpResponse.json({ code: 0, message, data })
}

/** A refusal with the server's code: 1 asks for a token refresh, 3 ends the session, others are errors. */
export function fail(code: number, message: string, data: unknown = null): Response {
  return HttpResponse.json({ code, message, data })
}

/** The gateway in front of the server failing: no envelope, status 502. */
export function gatewayError(): Response {
  return new HttpResponse('Bad Gateway', { status: 502 })
}

/** A handler path that matches on any origin, so the same handlers serve the demo and unit tests. */
export function api(path: string): string {
  return `*${path.startsWith('/') ? path : `/${path}`}`
}

/** Query parameters of a request as a plain map; repeated keys become lists. */
export function queryOf(request: Request): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of new URL(request.url).searchParams) {
    const had = out[k]
    out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v]
  }
  return out
}

/** How deep a JSON body may nest: a deeper one is refused before anything walks it. */
export const JSON_DEPTH = 64

/** Why a body cannot be read: the status and the plain message the server answers with. */
export interface BodyRefusal {
  readonly status: 400 | 415
  readonly message: string
}

const NOT_READABLE: BodyRefusal = { status: 400, message: '请求内容格式有误' }
const TOO_DEEP: BodyRefusal = { status: 400, message: '请求内容层级过多' }
const WRONG_TYPE: BodyRefusal = { status: 415, message: '不支持的请求内容类型' }

/** The media type of a request's body, lower case and without its parameters ('' when none is given). */
function mediaTypeOf(request: Request): string {
  return (request.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()
}

const FORM_TYPES = ['multipart/form-data', 'application/x-www-form-urlencoded']

/** Whether a JSON text nests arrays and objects deeper than `JSON_DEPTH` (brackets inside strings do not count). */
function nestsTooDeep(text: string): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (inString) {
      if (c === '\\') i += 1
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '[' || c === '{') {
      depth += 1
      if (depth > JSON_DEPTH) return true
    } else if (c === ']' || c === '}') depth -= 1
  }
  return false
}

/** What was read (null when nothing could be), and why the server refuses it, if it does. */
interface Read {
  readonly body: unknown
  readonly refusal?: BodyRefusal
}

/** The body as the server reads it (a form's fields, files as their names; JSON; else its text), or why it cannot. */
async function readOf(request: Request): Promise<Read> {
  if (request.body === null) return { body: null }
  const type = mediaTypeOf(request)
  if (type === 'application/json') {
    const text = await request.text()
    if (text.trim() === '') return { body: null }
    if (nestsTooDeep(text)) return { body: null, refusal: TOO_DEEP }
    try {
      return { body: JSON.parse(text) as unknown }
    } catch {
      return { body: null, refusal: NOT_READABLE }
    }
  }
  if (FORM_TYPES.includes(type)) {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return { body: null, refusal: NOT_READABLE }
    }
    const out: Record<string, string | string[]> = {}
    form.forEach((v, k) => {
      const value = typeof v === 'string' ? v : `file:${v.name}`
      const had = out[k]
      out[k] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value]
    })
    return { body: out }
  }
  const text = await request.text()
  if (text === '') return { body: null }
  // the server reads forms and JSON only
  return { body: text, refusal: WRONG_TYPE }
}

/**
 * Why the server would refuse the body of `request` before any handler sees it: a body that does
 * not parse as its type says, JSON nested past `JSON_DEPTH`, or a type other than a form or JSON.
 * Null for a body it reads (or none). Reads a copy, so the request stays unread.
 */
export async function bodyRefusalOf(request: Request): Promise<BodyRefusal | null> {
  return (await readOf(request.clone())).refusal ?? null
}

/** The server's answer to an unreadable body: the status, and its envelope with a plain message. */
export function refuseBody({ status, message }: BodyRefusal): Response {
  return HttpResponse.json({ code: status, message, data: null }, { status })
}

/**
 * Fields of a multipart or url-encoded form (files as their names), a JSON body, or another body's
 * text; null for a form or JSON that cannot be read (the server refuses those before a handler runs).
 */
export async function bodyOf(request: Request): Promise<unknown> {
  return (await readOf(request)).body
}

/** One text field of a form or JSON body ('' when it is absent or not a single text). */
export function fieldOf(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) return ''
  const v = (body as Record<string, unknown>)[key]
  return typeof v === 'string' ? v : ''
}
