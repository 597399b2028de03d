import type { Json, RecordDef } from '#/model/record'

/**
 * The JSON object a record reads: the keys of its table (a view field has none), each any JSON
 * value, since the server may send a number where the record expects text. A factory typed with
 * it breaks when a key of the record is renamed.
 */
export type JsonOf<D> =
  D extends RecordDef<string, infer F>
    ? { -readonly [K in keyof F as F[K] extends { readonly mode: 'view' } ? never : K]?: Json }
    : never

/** The keys of the JSON a record reads, or any of several records. */
export type KeyOf<D> = D extends unknown ? keyof JsonOf<D> : never

/**
 * A row the stand-in keeps with kinds of its own (numbers it counts with, lists it filters), each
 * key a key of record `D` (or of one of several): a key renamed in the record fails the check here.
 */
export type RowOf<D, T extends { readonly [K in keyof T]: K extends KeyOf<D> ? unknown : never }> = T
