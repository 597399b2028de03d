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
