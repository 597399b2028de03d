/**
 * Malformed replies, generated from a seed, fed to every record reader: a reader either returns a
 * record whose fields have their declared kinds or fails with its `ConversionError`, and nothing else.
 */
import { ConversionError, isRecordDef, type Json, type RecordDef } from './record'

const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true })
const records: RecordDef[] = []
for (const m of Object.values(modules)) for (const v of Object.values(m)) if (isRecordDef(v)) records.push(v)

/** A small seeded generator (mulberry32), so a failing case can be run again. */
function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function nested(depth: number, list: boolean): Json {
  let v: Json = 1
  for (let i = 0; i < depth; i++) v = list ? [v] : { a: v }
  return v
}
// built once: deep enough to overflow any reader that walks a value by recursion
const deepObject = nested(20_000, false)
const deepList = nested(20_000, true)

/** One wrong or odd value, as a server that misbehaves might send it. */
function oddValue(next: () => number, depth = 0): Json {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)]
  const kinds: (() => Json)[] = [
    () => deepObject,
    () => deepList,
    () => Number.POSITIVE_INFINITY, // what "1e309" parses to
    () => Number.NEGATIVE_INFINITY,
    () => 2 ** 60,
    () => -0,
    () => 1.5,
    () => pick([0, 1, -1, 2 ** 31, 820512]),
    () => '9'.repeat(309),
    () => pick(['', ' ', '0', 'true', 'null', '成功', '1e309', 'x'.repeat(10_000)]),
    () => next() < 0.5,
    () => null,
    () => (depth > 2 ? [] : Array.from({ length: Math.floor(next() * 3) }, () => oddValue(next, depth + 1))),
    (): Json => (depth > 2 ? {} : { a: oddValue(next, depth + 1), code: oddValue(next, depth + 1) }),
  ]
  return pick(kinds)()
}

/** A reply object for `def`: its own keys with odd values, now and then a whole odd value instead. */
function oddReply(def: RecordDef, next: () => number): unknown {
  if (next() < 0.05) return oddValue(next)
  const out: Record<string, Json> = {}
  for (const key of Object.keys(def.fields)) if (next() < 0.6) out[key] = oddValue(next)
  return out
}

/** Whether a written value has the kind its field declares. */
const kindChecks: Readonly<Record<string, (v: unknown) => boolean>> = {
  'an integer': (v) => Number.isSafeInteger(v),
  'a text holding an integer': (v) => Number.isSafeInteger(v),
  'a number': (v) => typeof v === 'number' && Number.isFinite(v),
  'a text': (v) => typeof v === 'string',
  'a text or a number': (v) => typeof v === 'string',
  'a value': (v) => typeof v === 'string',
  'true or false': (v) => typeof v === 'boolean',
  'an object': (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  'a list': (v) => Array.isArray(v),
  'a list of objects': (v) => Array.isArray(v),
}

it('finds the records', () => {
  expect(records.length).toBeGreaterThan(10)
})

describe.each(records.map((def) => ({ name: def.name, def })))('$name', ({ def }) => {
  it('reads 300 malformed replies into a record of the declared kinds, or fails with its conversion error', () => {
    const next = random([...def.name].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619), 2166136261))
    for (let i = 0; i < 300; i++) {
      const json = oddReply(def, next)
      let value: unknown
      try {
        value = def.fromJson(json)
      } catch (e) {
        if (!(e instanceof ConversionError)) throw new Error(`case ${i}: ${String(e)}`)
        expect(e.message.length).toBeLessThan(400)
        continue
      }
      const written = def.toJson(value as never)
      for (const [key, fd] of Object.entries(def.fields)) {
        const check = fd.codec && kindChecks[fd.codec.expects]
        const v = written[key]
        if (!check || v === null || v === undefined) continue
        if (!check(v)) throw new Error(`case ${i}: ${def.name}.${key} wrote ${String(v)} for ${fd.codec?.expects}`)
      }
    }
  })
})

// A good value of each simple kind, in two versions: the filled record and the failed reply hold
// different ones, so a reader that wrote anything before failing would show it.
const goodValues: Readonly<Record<string, readonly [Json, Json]>> = {
  'an integer': [7, 8],
  'a number': [7.5, 8.5],
  'a text': ['甲', '乙'],
  'a text or a number': ['甲', '乙'],
  'true or false': [true, false],
}
// wrong for every simple kind in both styles: too deep even for a generated text
const wrongEverywhere = nested(300, false)

function goodReply(def: RecordDef, version: 0 | 1): Record<string, Json> {
  const out: Record<string, Json> = {}
  for (const [key, fd] of Object.entries(def.fields)) {
    const good = fd.mode !== 'view' && fd.codec && goodValues[fd.codec.expects]
    if (good) out[key] = good[version]
  }
  return out
}

/** The failed replies, by kind; null where a record has nothing to fail that way. */
const failures: readonly { readonly name: string; readonly reply: (def: RecordDef) => unknown }[] = [
  { name: 'a bare number ("1e309")', reply: () => JSON.parse('1e309') },
  { name: 'a list', reply: () => [{}] },
  { name: 'a text', reply: () => '{}' },
  {
    name: 'good keys, then a wrong kind in the last simple key',
    reply: (def) => {
      const keys = Object.keys(goodReply(def, 1))
      return keys.length === 0 ? null : { ...goodReply(def, 1), [keys[keys.length - 1]]: wrongEverywhere }
    },
  },
  {
    name: 'good keys, then a list element that is no object',
    reply: (def) => {
      const lists = Object.entries(def.fields).filter(([, fd]) => fd.codec?.expects === 'a list of objects')
      return lists.length === 0 ? null : { ...goodReply(def, 1), [lists[lists.length - 1][0]]: [{}, 5] }
    },
  },
]

describe.each(failures)('a failed reading of $name', ({ reply }) => {
  const cases = records.flatMap((def) => {
    const json = reply(def)
    return json === null ? [] : [{ name: def.name, def, json }]
  })
  it.each(cases)('leaves the filled $name as it was', ({ def, json }) => {
    let into: Record<string, unknown>
    try {
      into = def.fromJson(goodReply(def, 0)) as Record<string, unknown>
    } catch {
      into = def.empty() as Record<string, unknown>
    }
    const before = structuredClone(into)
    expect(() => def.fromJson(json, into as never)).toThrow(ConversionError)
    expect(into).toStrictEqual(before)
  })
})
