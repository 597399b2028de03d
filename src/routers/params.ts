import type { RouteParams } from './router'

/** A required query key is missing or holds no number where one is parsed: the page is not built. */
export class RouteParamError extends Error {
  override readonly name = 'RouteParamError'
}

function first(params: RouteParams, key: string): string | undefined {
  return Object.hasOwn(params, key) ? params[key][0] : undefined
}

function parseInteger(key: string, value: string): number {
  if (!/^[+-]?\d+$/.test(value)) throw new RouteParamError(`${key}: not an integer: ${value}`)
  return Number.parseInt(value, 10)
}

/** The first value as decoded; the key is required. */
export function text(params: RouteParams, key: string): string {
  const value = first(params, key)
  if (value === undefined) throw new RouteParamError(`${key}: missing`)
  return value
}

/** The first value, or `fallback` when the key is missing. */
export function textOr(params: RouteParams, key: string, fallback: string): string {
  return first(params, key) ?? fallback
}

/** The first value as an integer (decimal digits, optional sign); the key is required. */
export function integer(params: RouteParams, key: string): number {
  return parseInteger(key, text(params, key))
}

/** As `integer`; the text `fallback` is parsed when the key is missing. */
export function integerOr(params: RouteParams, key: string, fallback: string): number {
  return parseInteger(key, textOr(params, key, fallback))
}

/** The first value as an integer, 0 when it is no number; the key itself is required. */
export function lenientInteger(params: RouteParams, key: string): number {
  const value = text(params, key)
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : 0
}

/** True only for the integer 1; without `fallback` the key is required. */
export function flag1(params: RouteParams, key: string, fallback?: string): boolean {
  return (fallback === undefined ? integer(params, key) : integerOr(params, key, fallback)) === 1
}

/** True only when the first value is exactly "true" (the address picker's flags). */
export function flagTrue(params: RouteParams, key: string): boolean {
  return first(params, key) === 'true'
}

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
