import { server } from './server'

/** One request as the fake server saw it. */
export interface SeenRequest {
  readonly method: string
  readonly path: string
  readonly query: Record<string, string>
  readonly authorization: string | null
  readonly body: unknown
}

async function bodyOf(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('json')) return request.json()
  if (type.includes('multipart')) {
    const out: Record<string, string> = {}
    for (const [k, v] of await request.clone().formData()) out[k] = typeof v === 'string' ? v : `file:${v.name}`
    return out
  }
  return null
}

/**
 * Records every request that reaches the fake server from now until the test ends, in order.
 * The list fills as requests start; their bodies are read on a copy.
 */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      authorization: request.headers.get('authorization'),
      body: null as unknown,
    }
    seen.push(entry)
    void bodyOf(request.clone()).then((body) => {
      entry.body = body
    })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return seen
}
