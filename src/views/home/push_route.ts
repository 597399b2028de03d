import type { BuildContext } from '#/routers/navigator'
import type { AppRouter } from '#/routers/router'

/** The push kind that opens a page of the app by its "url". */
const OPENS_ROUTE = 2

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || typeof value !== 'object') return String(value)
  return JSON.stringify(value)
}

/**
 * The keys of a JSON object text at its top level, in the order written, each once. The parsed
 * object cannot tell: it lists integer-like keys first. `text` has already parsed as JSON.
 */
function keysInOrder(text: string): string[] {
  const keys = new Set<string>()
  let depth = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === '"') {
      let end = i + 1
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1
      let next = end + 1
      while (/\s/.test(text[next] ?? '')) next++
      // a key is a string at the top level followed by a colon
      if (depth === 1 && text[next] === ':') keys.add(JSON.parse(text.slice(i, end + 1)) as string)
      i = end
    } else if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') depth--
  }
  return [...keys]
}

/**
 * The route a push payload opens, or null. Only a JSON object whose "remoteNotificationType" is
 * the number 2 and whose "url" is a route of the app opens one; its other keys, in the payload's
 * order, become the route's query, every key and value percent-encoded (so a value cannot add
 * keys or change the path).
 */
export function pushRouteOf(content: string | null | undefined, router: AppRouter): string | null {
  if (!content) return null
  let payload: unknown
  try {
    payload = JSON.parse(content)
  } catch {
    return null
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null
  const fields = payload as Record<string, unknown>
  if (fields.remoteNotificationType !== OPENS_ROUTE || typeof fields.url !== 'string') return null
  const q = fields.url.indexOf('?')
  const path = q < 0 ? fields.url : fields.url.slice(0, q)
  try {
    if (!router.match(path).route) return null
  } catch {
    return null
  }
  const query = new URLSearchParams()
  for (const key of keysInOrder(content)) if (key !== 'url') query.append(key, textOf(fields[key]))
  // a query the "url" brings along stays in front, as the server wrote it
  const own = q < 0 ? '' : fields.url.slice(q + 1)
  const rest = query.toString()
  return `${path}?${[own, rest].filter((part) => part !== '').join('&')}`
}

/**
 * What the shell does with a push payload: open `route`; show the home tab when the payload asks
 * for a page (kind 2 with a "url") that the route table has not, or whose query its page cannot be
 * built from (a missing key, text where a number belongs), instead of a page left white; or nothing
 * (`null`) for any other payload, the empty text of the message pages among them.
 */
export function pushTargetOf(
  content: string | null | undefined,
  router: AppRouter,
  context: BuildContext,
): { readonly route: string } | 'home' | null {
  let payload: unknown
  try {
    payload = JSON.parse(content ?? '')
  } catch {
    return null
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null
  const fields = payload as Record<string, unknown>
  if (fields.remoteNotificationType !== OPENS_ROUTE || !('url' in fields)) return null
  const route = pushRouteOf(content, router)
  if (route === null) return 'home'
  try {
    // a handler only reads its keys and makes the page's element: building it here mounts nothing
    const { handler, params } = router.match(route)
    handler.handlerFunc(context, params)
  } catch {
    return 'home'
  }
  return { route }
}
