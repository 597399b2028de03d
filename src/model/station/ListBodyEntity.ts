/** One page of a list with the total the server reports (absent when it sent none it could read). */
export interface ListBodyEntity<T> {
  count: number | null
  listBody: T[]
}

/**
 * The count of a list reply: `data.count` as a whole number written in decimal ("25" or 25; 25.0,
 * true or "x" do not count).
 */
export function listCount(value: unknown): number | null {
  if (value === null || value === undefined) return null
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value
  if (typeof text !== 'string' || !/^-?\d+$/.test(text)) return null
  return Number.parseInt(text, 10)
}

/** A page of `data.list` read with `convert`; a `list` that is no list gives an empty page. */
export function listBodyOf<T>(data: unknown, convert: (json: unknown) => T, count: number | null): ListBodyEntity<T> {
  const list = typeof data === 'object' && data !== null ? (data as { list?: unknown }).list : undefined
  return { count, listBody: Array.isArray(list) ? list.map(convert) : [] }
}

/** The raw `count` of a list reply's `data`, for `listCount`. */
export function countOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { count?: unknown }).count : undefined
}
