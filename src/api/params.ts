import type { ParamScalar } from '#/model/field_values'

/** A value of a query or form field. `undefined` means the key is left out. */
export type ParamValue = ParamScalar | null | undefined | readonly ParamScalar[]
export type Params = Readonly<Record<string, ParamValue>>
/** Form fields may also carry files. */
export type FormParams = Readonly<Record<string, ParamValue | Blob>>

/**
 * The query string the server expects: every value as its text, URL-encoded; a null value sends
 * the key alone, without "="; a list sends one `key[]=` per element (brackets left as they are).
 */
export function encodeQuery(params: Params): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    if (value === null) parts.push(encodeURIComponent(key))
    else if (isList(value)) for (const v of value) parts.push(`${encodeURIComponent(key)}[]=${encodeURIComponent(v)}`)
    else parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  }
  return parts.join('&')
}

/** Multipart form data from a map: null values are left out, files become file parts, lists `key[]`. */
export function buildForm(params: FormParams): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : 'blob')
    else if (isList(value)) for (const v of value) form.append(`${key}[]`, String(v))
    else form.append(key, String(value))
  }
  return form
}

function isList(value: unknown): value is readonly ParamScalar[] {
  return Array.isArray(value)
}
