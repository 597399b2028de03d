/** A query value as an opener hands it over; flags go out as 1 or 0. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * A route path with its query: every key and value percent-encoded (a space as "+"), flags as
 * 1/0, missing values left out. Free text and ids never go into a path by concatenation.
 */
export function routePath(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    search.append(key, typeof value === 'boolean' ? (value ? '1' : '0') : String(value))
  }
  const q = search.toString()
  return q ? `${path}?${q}` : path
}

/** The address picker alone reads its flags as the words "true" and "false". */
export function wordFlag(value: boolean): string {
  return value ? 'true' : 'false'
}
