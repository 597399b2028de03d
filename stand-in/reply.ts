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

/** Fields of a multipart or url-encoded form (files as their names), or of a JSON body. */
export async function bodyOf(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/json')) return request.json().catch(() => null)
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await request.formData()
    const out: Record<string, string | string[]> = {}
    form.forEach((v, k) => {
      const value = typeof v === 'string' ? v : `file:${v.name}`
      const had = out[k]
      out[k] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value]
    })
    return out
  }
  const text = await request.text()
  return text === '' ? null : text
}

/** One text field of a form or JSON body ('' when it is absent or not a single text). */
export function fieldOf(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) return ''
  const v = (body as Record<string, unknown>)[key]
  return typeof v === 'string' ? v : ''
}
