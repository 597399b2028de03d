import { HttpResponse } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'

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
// the server binds a JSON body to the call's own kind: a record's fields, or a list where the call takes one
const NOT_AN_OBJECT: BodyRefusal = { status: 400, message: '请求内容应为对象' }
const NOT_A_LIST: BodyRefusal = { status: 400, message: '请求内容应为列表' }
/** The calls whose JSON body is a list (the VIP look-up's authors); every other JSON body is an object. */
const LIST_BODIES = [ApiMehodConst.apiInfoInformationUserisvip]
const TOO_LONG: BodyRefusal = { status: 400, message: '输入内容过长' }

/**
 * The most characters (as a person counts them) a text field may carry: more than any field of the
 * app lets a person type (its longest, a comment or a thought, stops at 1000).
 */
export const TEXT_CAP = 10_000

/** Fields whose screens stop a person sooner, by path: the most characters each takes. */
export const FIELD_CAPS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  // the comment sheet stops at 1000 characters
  [ApiMehodConst.apiInfoCommit]: { content: 1000 },
  [ApiMehodConst.apiSquareDynamicNewsCommentSubmit]: { content: 1000 },
  [ApiMehodConst.apiThemeAddcomment]: { content: 1000 },
  [ApiMehodConst.apiThemeReplyComment]: { content: 1000 },
  // the video comment page stops at 100
  [ApiMehodConst.apiVideoComment]: { content: 100 },
}

/** Bodies the app writes itself, not a person (a batch of error reports): no text cap. */
const UNCAPPED = new Set<string>([ApiMehodConst.apiOpenReportError])

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })
/** Where a character always begins: before a letter, digit, Han character or emoji… */
const STARTS = /[\p{L}\p{N}\p{Extended_Pictographic}]/u
/** …that does not follow a joiner or a regional indicator (half of a flag). */
const JOINS = /[\u200d\p{Regional_Indicator}]/u
const PIECE = 256

/**
 * Whether `text` has more than `cap` characters as a person counts them (an emoji with its skin
 * tone is one). The segmenter slows with the length of what it reads, so the text goes to it in
 * pieces, each cut where a character always begins, and the count stops once past `cap`.
 */
function longerThan(text: string, cap: number): boolean {
  let n = 0
  let start = 0
  let prev = ''
  for (let i = 0; i < text.length; ) {
    const c = String.fromCodePoint(text.codePointAt(i) as number)
    if (i - start >= PIECE && STARTS.test(c) && !JOINS.test(prev)) {
      for (const _ of graphemes.segment(text.slice(start, i))) n += 1
      if (n > cap) return true
      start = i
    }
    prev = c
    i += c.length
  }
  for (const _ of graphemes.segment(text.slice(start))) n += 1
  return n > cap
}

/** Whether a text anywhere in `value` is longer than `cap`. */
function holdsLongText(value: unknown, cap: number): boolean {
  // a text has no more characters than units: only a long one is counted
  if (typeof value === 'string') return value.length > cap && longerThan(value, cap)
  if (Array.isArray(value)) return value.some((v) => holdsLongText(v, cap))
  if (typeof value === 'object' && value !== null) return Object.values(value).some((v) => holdsLongText(v, cap))
  return false
}

/** Whether the fields of `body` (or the query) hold a text longer than a person can type at `pathname`. */
function tooLong(pathname: string, body: unknown, query: Record<string, string | string[]>): boolean {
  const path = Object.keys(FIELD_CAPS).find((p) => pathname.endsWith(p))
  const caps = path === undefined ? {} : FIELD_CAPS[path]
  for (const fields of [body, query]) {
    if (typeof fields !== 'object' || fields === null) continue
    for (const [key, value] of Object.entries(fields)) {
      if (holdsLongText(value, Object.hasOwn(caps, key) ? caps[key] : TEXT_CAP)) return true
    }
  }
  return false
}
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
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      return { body: null, refusal: NOT_READABLE }
    }
    const { pathname } = new URL(request.url)
    if (LIST_BODIES.some((p) => pathname.endsWith(p)))
      return Array.isArray(body) ? { body } : { body: null, refusal: NOT_A_LIST }
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? { body }
      : { body: null, refusal: NOT_AN_OBJECT }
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
 * not parse as its type says, JSON nested past `JSON_DEPTH` or not an object, a type other than a
 * form or JSON, or a text (of the body or the query) longer than a person can type there (`TEXT_CAP`,
 * `FIELD_CAPS`). Null for a body it reads (or none). Reads a copy, so the request stays unread.
 */
export async function bodyRefusalOf(request: Request): Promise<BodyRefusal | null> {
  const read = await readOf(request.clone())
  if (read.refusal) return read.refusal
  const { pathname } = new URL(request.url)
  if ([...UNCAPPED].some((p) => pathname.endsWith(p))) return null
  return tooLong(pathname, read.body, queryOf(request)) ? TOO_LONG : null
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
