/**
 * Records described once. A record is a table from JSON keys to field kinds; its TypeScript type,
 * its reader, its writer and its key order all come from that table:
 *
 *   export const SiteInfoEntity = record('SiteInfoEntity', { town: f.text(), mastercode: f.int() })
 *   export type SiteInfoEntity = RecordOf<typeof SiteInfoEntity>
 *
 * Field names are the lower camel case of the keys ("hd_money" → `hdMoney`, "_dir_desc" →
 * `dirDesc`); `name` overrides it. Every field may be absent (`undefined`, or `null` when a page
 * clears it). Two styles share the table: `record` reads strictly (the hand-written records),
 * `generated` reads by the looser rules of the converter registry (`JsonConvert`).
 *
 * Numbers: the JSON reader yields 5 and 5.0 alike, so real fields take any number; integer fields
 * take integers (strict) or cut any number toward zero (generated).
 */

/** A decoded JSON value as the API layer's reader gives it. */
export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json }
/** A JSON object that a writer builds; keys keep their insertion order. */
export type JsonMap = { [key: string]: Json }

/** The reading rules: strict for the hand-written records, loose for the generated ones. */
export type Style = 'plain' | 'generated'

/** A conversion failed: `record` and `key` name the field, `path` leads to it from the root value. */
export class ConversionError extends Error {
  override readonly name = 'ConversionError'
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
    readonly path: string = key,
  ) {
    super(`${key ? `${record}.${key}` : record}: ${problem}${path && path !== key ? ` (at ${path})` : ''}`)
  }

  /** The same error seen from one level up, under `segment` (a key, or "[3]" for an element). */
  within(segment: string): ConversionError {
    const path = !this.path ? segment : this.path.startsWith('[') ? segment + this.path : `${segment}.${this.path}`
    return new ConversionError(this.record, this.key, this.problem, path)
  }
}

/** What a codec returns for a value of the wrong kind. */
export const WRONG: unique symbol = Symbol('wrong kind')
export type Wrong = typeof WRONG

/**
 * One field kind. `read` sees only present, non-null values; `write` only present ones.
 * Methods (not function properties) so that a `Codec<number>` serves where any codec is wanted.
 */
export interface Codec<T> {
  /** What the kind takes, for messages ("an integer"). */
  readonly expects: string
  /** How an absent field is written: as JSON null, or the key is left out. */
  readonly absent: 'null' | 'omit'
  read(value: unknown, style: Style): T | Wrong
  write(value: T, style: Style): Json
}

export type FieldMode = 'kept' | 'dropped' | 'view'
/** Where a field is written when that differs from its reading position. */
export type WriteAt = 'last' | { readonly after: string } | { readonly before: string }

export interface FieldOptions<T, N extends string> {
  /** The field name when it is not the lower camel case of the key. */
  readonly name?: N
  /**
   * "present": written only when set; "filled": only when set and, for a list, not empty; "never":
   * read but not written. Default: the kind's own rule.
   */
  readonly write?: 'present' | 'filled' | 'never'
  readonly writeAt?: WriteAt
  /** The value an absent key or JSON null gives (default: absent). */
  readonly absent?: T
  /** Runs on every value read (cleaning, splitting). */
  adjust?(value: T): T
}

export interface Field<T, M extends FieldMode = 'kept', N extends string = never> {
  readonly mode: M
  /** Absent for a view field, which no key holds. */
  readonly codec?: Codec<T>
  readonly options: FieldOptions<T, N>
  /** The value a view field takes when a reading finishes; it may derive it from the fields read. */
  init?(read: Readonly<Record<string, unknown>>): T
}

export type Fields = { readonly [key: string]: Field<unknown, FieldMode, string> }

/** "hd_money" → "hdMoney", "_dir_desc" → "dirDesc", "landmark_l2" → "landmarkL2". */
export type CamelCase<S extends string> = S extends `_${infer R}`
  ? CamelCase<R>
  : S extends `${infer A}_${infer B}`
    ? B extends ''
      ? A
      : `${A}${Capitalize<CamelCase<B>>}`
    : S

type NameOf<K extends string, X> =
  X extends Field<unknown, infer M, infer N>
    ? [N] extends [never]
      ? M extends 'view'
        ? K
        : CamelCase<K>
      : string extends N
        ? CamelCase<K>
        : N
    : K
type ValueOf<X> = X extends Field<infer T, FieldMode, string> ? T : never

/** The record type a table describes: one optional field per kept key and per view field. */
export type Shape<F extends Fields> = {
  -readonly [K in keyof F & string as F[K] extends { readonly mode: 'dropped' } ? never : NameOf<K, F[K]>]?: ValueOf<
    F[K]
  > | null
}

export interface RecordDef<N extends string = string, F extends Fields = Fields> {
  readonly name: N
  readonly style: Style
  readonly fields: F
  /**
   * Reads a JSON object into a new record, or into `into` (then absent keys keep its values).
   * Fails with one `ConversionError`; `into` is untouched when it does.
   */
  readonly fromJson: (json: unknown, into?: Shape<F>) => Shape<F>
  /** The record as a new JSON object, keys in the table's writing order. */
  readonly toJson: (value: Shape<F>) => JsonMap
  /** A new record with every field absent. */
  readonly empty: () => Shape<F>
}

/**
 * What a table cannot say of a reading. Both run inside `fromJson`, before anything lands in `into`,
 * so a record with rules keeps the rule of every record: a failed reading changes nothing.
 */
export interface ReadRules<F extends Fields> {
  /** The object to read in place of the reply's (a key under a second spelling, a key that wins over another). */
  prepare?(json: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>>
  /** Completes a reading from the reply (a field derived from it, a check across keys); fails with a `ConversionError`. */
  finish?(read: Shape<F>, json: Readonly<Record<string, unknown>>): Shape<F>
}

export type RecordOf<D> = D extends RecordDef<string, infer F> ? Shape<F> : never

/** True for the descriptions this module makes (the registry test looks for them among exports). */
export function isRecordDef(value: unknown): value is RecordDef {
  return typeof value === 'object' && value !== null && descriptions.has(value)
}
const descriptions = new WeakSet<object>()

// ---- the text form of values and of reals --------------------------------------------------------

/** The generated style's text of any value: numbers in their shortest decimal form, flags as words. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

// no reply nests this deep; deeper ones are refused before writing them out, which would cost a
// stack overflow each time
const TEXT_DEPTH = 256

function nestedDeeper(value: unknown, limit: number): boolean {
  const open: Array<readonly [unknown, number]> = [[value, 0]]
  while (open.length > 0) {
    const [v, depth] = open.pop() as readonly [unknown, number]
    if (typeof v !== 'object' || v === null) continue
    if (depth >= limit) return true
    for (const child of Array.isArray(v) ? v : Object.values(v)) open.push([child, depth + 1])
  }
  return false
}

/** `textOf` for a codec: a value nested too deep to write out is a wrong value, not a crash. */
export function textOrWrong(value: unknown): string | Wrong {
  if (typeof value === 'object' && value !== null && nestedDeeper(value, TEXT_DEPTH)) return WRONG
  try {
    return textOf(value)
  } catch (e) {
    if (e instanceof RangeError) return WRONG
    throw e
  }
}

/** A real printed as text: a whole value keeps ".0" (12 → "12.0", 12.5 → "12.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value)
}

const PREVIEW_LENGTH = 40
// deeper than this a preview shows only the brackets
const PREVIEW_DEPTH = 4

/**
 * A value as error messages show it: its JSON text, cut at 40 characters. It is written only as far
 * as the cut, so a huge or deeply nested value costs no more than a small one.
 */
export function preview(value: unknown): string {
  if (Array.isArray(value)) return 'a list'
  let out = ''
  const full = () => out.length > PREVIEW_LENGTH
  const put = (v: unknown, depth: number): void => {
    if (full()) return
    if (typeof v === 'string') out += JSON.stringify(v.length > PREVIEW_LENGTH ? v.slice(0, PREVIEW_LENGTH + 1) : v)
    else if (typeof v === 'number') out += Number.isFinite(v) ? JSON.stringify(v) : String(v)
    else if (v === null || typeof v === 'boolean') out += String(v)
    else if (Array.isArray(v)) {
      if (depth >= PREVIEW_DEPTH) out += '[…]'
      else {
        out += '['
        for (let i = 0; i < v.length && !full(); i++) {
          if (i > 0) out += ','
          put(v[i], depth + 1)
        }
        out += ']'
      }
    } else if (typeof v === 'object') {
      if (depth >= PREVIEW_DEPTH) out += '{…}'
      else {
        out += '{'
        let first = true
        for (const key in v) {
          if (!Object.hasOwn(v, key)) continue
          if (full()) break
          out += `${first ? '' : ','}${JSON.stringify(key.slice(0, PREVIEW_LENGTH + 1))}:`
          first = false
          put((v as Record<string, unknown>)[key], depth + 1)
        }
        out += '}'
      }
    } else out += String(v)
  }
  put(value, 0)
  return out.length > PREVIEW_LENGTH ? `${out.slice(0, 37)}...` : out
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// ---- field kinds ----------------------------------------------------------------------------------

// an integer beyond the safe range has already lost digits: it fails like any other wrong value
const intCodec: Codec<number> = {
  expects: 'an integer',
  absent: 'null',
  read: (v, style) =>
    typeof v !== 'number' || !Number.isFinite(v)
      ? WRONG
      : Number.isSafeInteger(v)
        ? v
        : style === 'generated' && Number.isSafeInteger(Math.trunc(v))
          ? Math.trunc(v) + 0
          : WRONG,
  write: (v) => v,
}
const realCodec: Codec<number> = {
  expects: 'a number',
  absent: 'null',
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : WRONG),
  write: (v) => v,
}
const textCodec: Codec<string> = {
  expects: 'a text',
  absent: 'null',
  read: (v, style) => (typeof v === 'string' ? v : style === 'generated' ? textOrWrong(v) : WRONG),
  write: (v) => v,
}
const textOrNumberCodec: Codec<string> = {
  expects: 'a text or a number',
  absent: 'null',
  read: (v, style) =>
    typeof v === 'string' ? v : typeof v === 'number' || style === 'generated' ? textOrWrong(v) : WRONG,
  write: (v) => v,
}
const flagCodec: Codec<boolean> = {
  expects: 'true or false',
  absent: 'null',
  read: (v) => (typeof v === 'boolean' ? v : WRONG),
  write: (v) => v,
}
const jsonCodec: Codec<Json> = {
  expects: 'a JSON value',
  absent: 'null',
  read: (v) => v as Json,
  write: (v) => v,
}
const objectCodec: Codec<{ readonly [key: string]: Json }> = {
  expects: 'an object',
  absent: 'omit',
  read: (v) => (isObject(v) ? (v as { readonly [key: string]: Json }) : WRONG),
  write: (v) => v,
}
const jsonListCodec: Codec<Json[]> = {
  expects: 'a list',
  absent: 'omit',
  read: (v) => (Array.isArray(v) ? (v.slice() as Json[]) : WRONG),
  // the generated writer emits an empty list for these; its elements are not written
  write: (v, style) => (style === 'generated' ? [] : v.slice()),
}
function textListCodec(nullText: boolean): Codec<(string | null)[]> {
  return {
    expects: 'a list',
    absent: 'null',
    read: (v) => {
      if (!Array.isArray(v)) return WRONG
      const out = new Array<string | null>(v.length)
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i]
        const text =
          typeof e === 'string' ? e : e === null || e === undefined ? (nullText ? 'null' : null) : textOrWrong(e)
        if (text === WRONG) return WRONG
        out[i] = text
      }
      return out
    },
    write: (v) => v.slice(),
  }
}
const textList = textListCodec(false)
const textListNullText = textListCodec(true)

/** What a nested field needs of its record's description. */
interface Def<T> {
  readonly name: string
  fromJson(json: unknown): T
  toJson(value: T): JsonMap
}
type DefRef<T> = Def<T> | (() => Def<T>)
const resolve = <T>(ref: DefRef<T>): Def<T> => (typeof ref === 'function' ? ref() : ref)

function recordCodec<T>(ref: DefRef<T>): Codec<T> {
  return {
    expects: 'an object',
    absent: 'omit',
    read: (v) => (isObject(v) ? resolve(ref).fromJson(v) : WRONG),
    write: (v) => resolve(ref).toJson(v),
  }
}
function listCodec<T>(ref: DefRef<T>): Codec<T[]> {
  return {
    expects: 'a list of objects',
    absent: 'omit',
    read: (v) => {
      if (!Array.isArray(v)) return WRONG
      const def = resolve(ref)
      const out = new Array<T>(v.length)
      for (let i = 0; i < v.length; i++) {
        try {
          out[i] = def.fromJson(v[i])
        } catch (e) {
          throw e instanceof ConversionError ? e.within(`[${i}]`) : e
        }
      }
      return out
    },
    write: (v) => {
      const def = resolve(ref)
      const out = new Array<Json>(v.length)
      for (let i = 0; i < v.length; i++) {
        const e = v[i]
        if (e === null || e === undefined)
          throw new ConversionError(def.name, '', 'an absent element cannot be written', `[${i}]`)
        out[i] = def.toJson(e)
      }
      return out
    },
  }
}

function field<T, N extends string = never>(codec: Codec<T>, options: FieldOptions<T, N> = {}): Field<T, 'kept', N> {
  return { mode: 'kept', codec, options }
}

/** The field kinds. Each takes the options of `FieldOptions`. */
export const f = {
  /** Integer: strict takes integers only; generated cuts any number toward zero. */
  int: <N extends string = never>(o?: FieldOptions<number, N>) => field(intCodec, o),
  /** Real: any JSON number (5 and 5.0 read alike). */
  real: <N extends string = never>(o?: FieldOptions<number, N>) => field(realCodec, o),
  /**
   * Text: strict takes texts only; generated takes any value's text form. `numbers` also lets a
   * strict field take a number as its text (values the server sends either way and nobody reads).
   */
  text: <N extends string = never>(o?: FieldOptions<string, N> & { readonly numbers?: boolean }) =>
    field(o?.numbers ? textOrNumberCodec : textCodec, o),
  /** Flag: true or false only. */
  flag: <N extends string = never>(o?: FieldOptions<boolean, N>) => field(flagCodec, o),
  /** Any JSON value, kept as it came. */
  json: <N extends string = never>(o?: FieldOptions<Json, N>) => field(jsonCodec, o),
  /** A JSON object kept as it came; written only when present. */
  object: <N extends string = never>(o?: FieldOptions<{ readonly [key: string]: Json }, N>) => field(objectCodec, o),
  /** A list of any JSON values; written only when present (the generated writer writes it empty). */
  jsonList: <N extends string = never>(o?: FieldOptions<Json[], N>) => field(jsonListCodec, o),
  /** A list of texts, each element's text form; a null element stays null, or becomes "null" with `nullText`. */
  texts: <N extends string = never>(o?: FieldOptions<(string | null)[], N> & { readonly nullText?: boolean }) =>
    field(o?.nullText ? textListNullText : textList, o),
  /** A nested record (a thunk for one described further down); written only when present. */
  record: <T, N extends string = never>(def: DefRef<T>, o?: FieldOptions<T, N>) => field(recordCodec(def), o),
  /** A list of records; written only when present. */
  list: <T, N extends string = never>(def: DefRef<T>, o?: FieldOptions<T[], N>) => field(listCodec(def), o),
  /** A field of a kind of one's own. */
  of: <T, N extends string = never>(codec: Codec<T>, o?: FieldOptions<T, N>) => field(codec, o),
  /** A key that is checked like `kind` and then dropped: the record neither keeps nor writes it. */
  dropped: <T>(kind: Field<T, 'kept', string>): Field<T, 'dropped'> => ({
    mode: 'dropped',
    codec: kind.codec,
    options: {},
  }),
  /**
   * A field that no key holds (view state); `init` gives its value when a reading finishes, from
   * the fields read so far when it needs them (a flag derived from a key). It is never read from
   * the JSON; `written` writes it at its place, when set, for a server that wants the key back.
   */
  view: <T>(
    init?: (read: Readonly<Record<string, unknown>>) => T,
    o?: { readonly written?: Codec<T> },
  ): Field<T, 'view'> => ({
    mode: 'view',
    codec: o?.written,
    options: {},
    init,
  }),
}

// ---- the description ------------------------------------------------------------------------------

interface Slot {
  readonly key: string
  readonly name: string
  readonly mode: FieldMode
  readonly codec: Codec<unknown> | undefined
  readonly write: boolean
  readonly writeAbsent: boolean
  /** An empty list is left out like an absent value. */
  readonly writeFilled: boolean
  readonly hasAbsent: boolean
  readonly absentValue: unknown
  readonly adjust: ((v: unknown) => unknown) | undefined
  readonly init: ((read: Readonly<Record<string, unknown>>) => unknown) | undefined
  /** The key is also a member of every object ("constructor"), so presence is checked by ownership. */
  readonly inherited: boolean
  /** Read and kept (neither dropped nor a view). */
  readonly kept: boolean
  /** For the common kinds: which values pass unchanged (`passes`, checked before the codec). */
  readonly pass: Pass
  /** From 1, by place in the table: what a record's set of fields is told apart by. */
  readonly index: number
}

const PASS_NONE = 0
const PASS_INT = 1
const PASS_REAL = 2
const PASS_TEXT = 3
const PASS_FLAG = 4
type Pass = typeof PASS_NONE | typeof PASS_INT | typeof PASS_REAL | typeof PASS_TEXT | typeof PASS_FLAG

const passOf = new Map<unknown, Pass>([
  [intCodec, PASS_INT],
  [realCodec, PASS_REAL],
  [textCodec, PASS_TEXT],
  [textOrNumberCodec, PASS_TEXT],
  [flagCodec, PASS_FLAG],
])

/** Whether the codec of a slot of kind `pass` gives `v` back as it is, in either style. */
function passes(pass: Pass, v: unknown): boolean {
  switch (pass) {
    case PASS_INT:
      return typeof v === 'number' && Number.isSafeInteger(v)
    case PASS_REAL:
      return typeof v === 'number' && Number.isFinite(v)
    case PASS_TEXT:
      return typeof v === 'string'
    case PASS_FLAG:
      return typeof v === 'boolean'
    default:
      return false
  }
}

function camelCase(key: string): string {
  return key
    .replace(/^_+/, '')
    .replace(/_+([^_])/g, (_, c: string) => c.toUpperCase())
    .replace(/_+$/, '')
}

function slotsOf(fields: Fields): Slot[] {
  return Object.entries(fields).map(([key, fd], i) => {
    const o = fd.options as FieldOptions<unknown, string>
    const codec = fd.codec as Codec<unknown> | undefined
    return {
      key,
      name: o.name ?? (fd.mode === 'view' ? key : camelCase(key)),
      mode: fd.mode,
      codec,
      write: fd.mode === 'kept' ? o.write !== 'never' : fd.mode === 'view' && codec !== undefined,
      writeAbsent: fd.mode === 'kept' && o.write === undefined && codec?.absent === 'null',
      writeFilled: o.write === 'filled',
      hasAbsent: 'absent' in o,
      absentValue: o.absent,
      adjust: o.adjust?.bind(o),
      init: fd.init?.bind(fd),
      inherited: key in Object.prototype,
      kept: fd.mode === 'kept',
      pass: passOf.get(codec) ?? PASS_NONE,
      index: i + 1,
    }
  })
}

function writeOrderOf(recordName: string, fields: Fields, slots: Slot[]): Slot[] {
  const order = slots.filter((s) => s.write && !fields[s.key].options.writeAt)
  const last: Slot[] = []
  for (const s of slots) {
    const at = fields[s.key].options.writeAt
    if (!s.write || !at) continue
    if (at === 'last') {
      last.push(s)
      continue
    }
    const anchor = 'after' in at ? at.after : at.before
    const i = order.findIndex((o) => o.key === anchor)
    if (i < 0) throw new Error(`${recordName}.${s.key}: no key "${anchor}" to write it by`)
    order.splice('after' in at ? i + 1 : i, 0, s)
  }
  return order.concat(last)
}

interface Plan {
  readonly writeOrder: readonly Slot[]
  readonly views: readonly Slot[]
  readonly names: readonly string[]
  /** The slots read from keys, in the table's order. */
  readonly read: readonly Slot[]
  /** The same by key, for reading a reply in its own order; null where the order matters (two keys fill one field). */
  readonly byKey: ReadonlyMap<string, Slot> | null
  /** The slots an absent key gives a value. */
  readonly defaults: readonly Slot[]
  /** By place in the last reply read: its key and that key's slot (`readInReplyOrder`). */
  readonly seenKeys: string[]
  readonly seenSlots: (Slot | undefined)[]
  /** By the shape of fields a reply set (`shapeRead`): an empty record of that shape (`plainObject`). */
  readonly shapes: Map<number, object>
}

function planOf(name: string, fields: Fields): Plan {
  const slots = slotsOf(fields)
  const read = slots.filter((s) => s.mode !== 'view')
  const kept = read.filter((s) => s.mode === 'kept').map((s) => s.name)
  return {
    writeOrder: writeOrderOf(name, fields, slots),
    views: slots.filter((s) => s.mode === 'view'),
    names: slots.filter((s) => s.mode !== 'dropped').map((s) => s.name),
    read,
    byKey: new Set(kept).size === kept.length ? new Map(read.map((s) => [s.key, s])) : null,
    defaults: read.filter((s) => s.hasAbsent),
    seenKeys: [],
    seenSlots: [],
    shapes: new Map(),
  }
}

const SEEN_PLACES = 256

/** What `take` gives for an absent key without a value of its own: the field stays as it was. */
const SKIP: unique symbol = Symbol('skip')

function failure(record: string, s: Slot, raw: unknown): ConversionError {
  const expected = `expected ${(s.codec as Codec<unknown>).expects}`
  // a dropped key may hold a secret: its value stays out of the message
  return new ConversionError(record, s.key, s.mode === 'dropped' ? expected : `${expected}, got ${preview(raw)}`)
}

/** The value of one key as its slot reads it; fails with the record's conversion error. */
function take(record: string, style: Style, s: Slot, raw: unknown): unknown {
  let value: unknown
  if (raw === null || raw === undefined) {
    if (!s.hasAbsent) return SKIP
    value = s.absentValue
  } else if (passes(s.pass, raw)) {
    value = raw
  } else {
    try {
      value = (s.codec as Codec<unknown>).read(raw, style)
    } catch (e) {
      throw e instanceof ConversionError ? e.within(s.key) : e
    }
    if (value === WRONG) throw failure(record, s, raw)
  }
  return s.adjust ? s.adjust(value) : value
}

/** Fills `r` from `json`; gives the number of fields it set. */
function readInTableOrder(
  record: string,
  style: Style,
  plan: Plan,
  json: Readonly<Record<string, unknown>>,
  r: Record<string, unknown>,
): number {
  const { read } = plan
  let set = 0
  for (let i = 0; i < read.length; i++) {
    const s = read[i]
    const value = take(record, style, s, s.inherited && !Object.hasOwn(json, s.key) ? undefined : json[s.key])
    if (value !== SKIP && s.kept) {
      r[s.name] = value
      set++
    }
  }
  return set
}

/**
 * Reads the reply's own keys in their order, which is cheaper than looking up every key of the
 * table (most of a reply's keys are there, a lookup by key is slow). Gives the number of fields it
 * set, or -1 on a wrong value: the reading in the table's order then names the first wrong key as
 * the table has it.
 */
function readInReplyOrder(
  record: string,
  style: Style,
  plan: Plan,
  byKey: ReadonlyMap<string, Slot>,
  json: Readonly<Record<string, unknown>>,
  r: Record<string, unknown>,
): number {
  // replies of one kind list their keys alike: the slot of the key last seen at each place is kept
  const { seenKeys, seenSlots } = plan
  let at = 0
  let set = 0
  let shape = 1
  try {
    for (const key in json) {
      let s: Slot | undefined
      if (seenKeys[at] === key) s = seenSlots[at]
      else {
        s = byKey.get(key)
        // a reply of thousands of odd keys is not kept
        if (at < SEEN_PLACES) {
          seenKeys[at] = key
          seenSlots[at] = s
        }
      }
      at++
      if (s === undefined) continue
      const raw = json[key]
      // the common kinds' values pass unchanged: checked here, without a call of the codec
      const value = passes(s.pass, raw) ? (s.adjust === undefined ? raw : s.adjust(raw)) : take(record, style, s, raw)
      if (value !== SKIP && s.kept) {
        r[s.name] = value
        set++
        shape = (Math.imul(shape, 31) + s.index) | 0
      }
    }
    for (const s of plan.defaults)
      if (!Object.hasOwn(json, s.key)) {
        const value = take(record, style, s, undefined)
        if (s.kept) {
          r[s.name] = value
          set++
          shape = (Math.imul(shape, 31) + s.index) | 0
        }
      }
  } catch (e) {
    if (e instanceof ConversionError) return -1
    throw e
  }
  shapeRead = shape
  return set
}

/** The fields the last `readInReplyOrder` set, in their order, as one number (0: not known). */
let shapeRead = 0

// V8 turns an object that gets more fields than this one by one into a slow dictionary (several
// times the memory, slower to read); a copy of it is a plain object again
const FIELDS_SET_ONE_BY_ONE = 16
// the shapes kept for one record: replies that differ in which keys are null have a few each
const SHAPES_KEPT = 64

/**
 * `r` as a plain object. V8 makes an object a dictionary only when it sets a field in a way no
 * object had before: from the second record of a shape on, `r` follows the hidden classes the first
 * one's copy made and is plain already, so its copy is saved (with many kinds of records about, V8
 * copies one field by field).
 */
function plainObject(plan: Plan, shape: number, r: Record<string, unknown>): Record<string, unknown> {
  if (shape !== 0 && plan.shapes.has(shape)) return r
  const copy = { ...r }
  if (shape !== 0 && plan.shapes.size < SHAPES_KEPT) {
    // an object of the shape, holding nothing, keeps those hidden classes alive (V8 drops unused ones)
    const kept: Record<string, unknown> = { ...copy }
    for (const k in kept) kept[k] = undefined
    plan.shapes.set(shape, kept)
  }
  return copy
}

function describe<N extends string, F extends Fields>(
  name: N,
  style: Style,
  fields: F,
  rules: ReadRules<F>,
): RecordDef<N, F> {
  // worked out on first use: the start-up script defines many records that it converts later or never
  let plan: Plan | null = null
  const planned = (): Plan => {
    plan ??= planOf(name, fields)
    return plan
  }

  const empty = (): Shape<F> => {
    const r: Record<string, unknown> = {}
    for (const n of planned().names) r[n] = undefined
    return r as Shape<F>
  }

  const { prepare, finish } = rules
  const fromJson = (reply: unknown, into?: Shape<F>): Shape<F> => {
    if (!isObject(reply)) throw new ConversionError(name, '', `expected an object, got ${preview(reply)}`, '')
    const json = prepare ? prepare(reply) : reply
    const plan = planned()
    // an absent key leaves the field as it was (unset in a fresh record)
    const r: Record<string, unknown> = into ? { ...into } : {}
    const { byKey, views } = plan
    let set = byKey === null ? -1 : readInReplyOrder(name, style, plan, byKey, json, r)
    let shape = shapeRead
    if (set < 0) {
      set = readInTableOrder(name, style, plan, json, r)
      shape = 0
    }
    for (const s of views) if (s.init) r[s.name] = s.init(r)
    // everything that can fail has run: only now does the reading land in `into`
    if (into) return Object.assign(into, finish ? finish(r as Shape<F>, reply) : r)
    const read = (set + views.length > FIELDS_SET_ONE_BY_ONE ? plainObject(plan, shape, r) : r) as Shape<F>
    return finish ? finish(read, reply) : read
  }

  const toJson = (value: Shape<F>): JsonMap => {
    const r = value as Record<string, unknown>
    const out: JsonMap = {}
    const { writeOrder } = planned()
    for (let i = 0; i < writeOrder.length; i++) {
      const s = writeOrder[i]
      const v = r[s.name]
      if (v === null || v === undefined) {
        if (s.writeAbsent) out[s.key] = null
        continue
      }
      if (s.writeFilled && Array.isArray(v) && v.length === 0) continue
      try {
        out[s.key] = (s.codec as Codec<unknown>).write(v, style)
      } catch (e) {
        throw e instanceof ConversionError ? e.within(s.key) : e
      }
    }
    return out
  }

  const def: RecordDef<N, F> = { name, style, fields, fromJson, toJson, empty }
  descriptions.add(def)
  return Object.freeze(def)
}

const describer =
  (style: Style) =>
  <N extends string, F extends Fields>(name: N, fields: F, rules: ReadRules<F> = {}): RecordDef<N, F> =>
    describe(name, style, fields, rules)

/** A hand-written record: strict reading (texts only texts, integers only integers, flags only flags). */
export const record = describer('plain')

/** A record of the converter registry: the generated style's looser reading (see `JsonConvert`). */
export const generated = describer('generated')
