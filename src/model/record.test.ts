/*
 * Pins down the rules that the record definitions rest on: how each field kind reads, how failures
 * are reported, how writing orders and omits keys, and that the results are plain objects. One
 * field table is defined twice, as a strict record and as a generated one, so that the same input
 * shows where the two differ. The later groups define small records for a single rule, and the
 * wide ones repeat readings in many key orders to show that no reading disturbs another.
 */
import { ConversionError, f, generated, type RecordOf, realText, record } from '#/model/record'
import { conversionErrorOf } from '#/testing/records'

/**
 * The record kinds take a function because Leaf is declared further down; naming it directly here
 * would fail while the module loads.
 */
const table = {
  n: f.int(),
  r: f.real(),
  t: f.text(),
  b: f.flag(),
  l: f.texts(),
  j: f.json(),
  o: f.record(() => Leaf),
  ls: f.list(() => Leaf),
}
const Leaf = record('Leaf', { id: f.int(), label: f.text() })
const Plain = record('Plain', table)
/**
 * Same table as Plain, other rules: a generated record cuts fractions of integers and turns other
 * kinds into text, where a plain one fails.
 */
const Gen = generated('Gen', table)

/**
 * Stands in a row's expected column when reading must throw; no row expects this word as a value
 * that was read.
 */
const FAILS = 'fails'
type Row = { name: string; key: keyof typeof table; json: unknown; plain: unknown; gen: unknown }

describe('reading each kind', () => {
  const rows: Row[] = [
    { name: 'int absent', key: 'n', json: undefined, plain: undefined, gen: undefined },
    { name: 'int null', key: 'n', json: null, plain: undefined, gen: undefined },
    { name: 'int whole', key: 'n', json: 5, plain: 5, gen: 5 },
    { name: 'int fractional', key: 'n', json: 12.9, plain: FAILS, gen: 12 },
    { name: 'int negative fraction cuts toward zero', key: 'n', json: -1.5, plain: FAILS, gen: -1 },
    { name: 'int as text', key: 'n', json: '5', plain: FAILS, gen: FAILS },
    { name: 'int as flag', key: 'n', json: true, plain: FAILS, gen: FAILS },
    { name: 'real absent', key: 'r', json: undefined, plain: undefined, gen: undefined },
    { name: 'real null', key: 'r', json: null, plain: undefined, gen: undefined },
    { name: 'real whole', key: 'r', json: 0, plain: 0, gen: 0 },
    { name: 'real fractional', key: 'r', json: 0.01, plain: 0.01, gen: 0.01 },
    { name: 'real as text', key: 'r', json: '5.0', plain: FAILS, gen: FAILS },
    { name: 'real as list', key: 'r', json: [], plain: FAILS, gen: FAILS },
    { name: 'text', key: 't', json: '西安', plain: '西安', gen: '西安' },
    { name: 'text null', key: 't', json: null, plain: undefined, gen: undefined },
    { name: 'text from an integer', key: 't', json: 12, plain: FAILS, gen: '12' },
    { name: 'text from a fraction', key: 't', json: -12.5, plain: FAILS, gen: '-12.5' },
    { name: 'text from a flag', key: 't', json: false, plain: FAILS, gen: 'false' },
    { name: 'text from an object', key: 't', json: {}, plain: FAILS, gen: '{}' },
    { name: 'flag', key: 'b', json: true, plain: true, gen: true },
    { name: 'flag as 1', key: 'b', json: 1, plain: FAILS, gen: FAILS },
    { name: 'flag as text', key: 'b', json: 'true', plain: FAILS, gen: FAILS },
    { name: 'texts', key: 'l', json: ['a', 3, null], plain: ['a', '3', null], gen: ['a', '3', null] },
    { name: 'texts empty stays present', key: 'l', json: [], plain: [], gen: [] },
    { name: 'texts not a list', key: 'l', json: 'a', plain: FAILS, gen: FAILS },
    { name: 'any value', key: 'j', json: [1, { a: 'b' }], plain: [1, { a: 'b' }], gen: [1, { a: 'b' }] },
    { name: 'record empty object', key: 'o', json: {}, plain: {}, gen: {} },
    { name: 'record as text', key: 'o', json: 'x', plain: FAILS, gen: FAILS },
    { name: 'list empty', key: 'ls', json: [], plain: [], gen: [] },
    { name: 'list as object', key: 'ls', json: {}, plain: FAILS, gen: FAILS },
    { name: 'list with a null element', key: 'ls', json: [null], plain: FAILS, gen: FAILS },
  ]
  it.each(rows)('$name', ({ key, json, plain, gen }) => {
    // Every row runs against both definitions, so a change to a shared kind shows up in both
    // columns.
    for (const [def, want] of [
      [Plain, plain],
      [Gen, gen],
    ] as const) {
      // An absent value is tested by leaving the key out, since JSON cannot carry undefined.
      const read = () => def.fromJson(json === undefined ? {} : { [key]: json })
      // The word boundary keeps the key l from matching a path that starts with ls, and still lets
      // an index follow, as in ls[0].
      if (want === FAILS) expect(conversionErrorOf(read).path).toMatch(new RegExp(`^${key}\\b`))
      else {
        const got = read()[key]
        // Scalars go through toBe, so that null is not taken for undefined; lists and objects need
        // a comparison by content.
        if (want !== null && typeof want === 'object') expect(got).toEqual(want)
        else expect(got).toBe(want)
      }
    }
  })
})

describe('failures', () => {
  // Share is declared after Post and so has to be passed as a function, while Reply below can take
  // Post itself.
  const Post = record('Post', { id: f.int(), share: f.record(() => Share), images: f.texts() })
  const Share = record('Share', { sharetitle: f.text() })
  const Reply = record('Reply', { list: f.list(Post) })

  it.each([
    {
      name: 'a wrong kind deep in a list names the inner record, its key and the path',
      json: { list: [{ id: 1 }, { id: 2, share: { sharetitle: 5 } }] },
      message: 'Share.sharetitle: expected a text, got 5 (at list[1].share.sharetitle)',
    },
    {
      name: 'an element that is no object',
      json: { list: [{}, 7] },
      message: 'Post: expected an object, got 7 (at list[1])',
    },
    { name: 'a reply that is no object', json: [1], message: 'Reply: expected an object, got a list' },
  ])('$name', ({ json, message }) => {
    // The message starts with the innermost record and key, then gives the path from the root with
    // indexes from 0, so the second element is list[1]. A failure at the root has no path to give.
    expect(conversionErrorOf(() => Reply.fromJson(json)).message).toBe(message)
  })

  // Wraps 1 in the given number of objects, in a loop so that building the value does not itself
  // use up the stack. Printing such a value in full by recursion could.
  const deep = (depth: number): unknown => {
    let v: unknown = 1
    for (let i = 0; i < depth; i++) v = { a: v }
    return v
  }
  // JSON.parse turns 1e309 into Infinity, as it exceeds the largest double. 2 ** 60 is whole but
  // above 2 ** 53 - 1, where neighbouring integers can no longer be told apart, so it is refused
  // as well.
  it.each([
    {
      name: 'a value nested 20,000 deep in an integer field',
      def: Plain,
      json: { n: deep(20_000) },
      message: /^Plain\.n: expected an integer, got \{"a":\{"a":/,
    },
    {
      name: 'a value nested 20,000 deep in a generated text field',
      def: Gen,
      json: { t: deep(20_000) },
      message: /^Gen\.t: expected a text, got /,
    },
    {
      name: 'an overflowing real ("1e309")',
      def: Plain,
      json: JSON.parse('{"r":1e309}'),
      message: /^Plain\.r: expected a number, got Infinity$/,
    },
    { name: 'a negative overflowing real', def: Gen, json: { r: Number.NEGATIVE_INFINITY }, message: /got -Infinity$/ },
    {
      name: 'an integer beyond the safe range',
      def: Gen,
      json: { n: 2 ** 60 },
      message: /^Gen\.n: expected an integer, got 1152921504606847000$/,
    },
  ])('$name fails with a short conversion error', ({ def, json, message }) => {
    const error = conversionErrorOf(() => def.fromJson(json))
    expect(error.message).toMatch(message)
    // The limit makes sure that the offending value is shortened in the message, however large it
    // is.
    expect(error.message.length).toBeLessThan(100)
  })

  it('of two wrong keys, the first of the table is named, in whatever order the reply lists them', () => {
    // The reply lists images first and id last, but the table starts with id, so id is named. In
    // the next check id is merely absent, which is no failure, and share comes next.
    expect(conversionErrorOf(() => Post.fromJson({ images: 5, share: { sharetitle: 1 }, id: 'x' })).key).toBe('id')
    expect(conversionErrorOf(() => Post.fromJson({ images: 5, share: { sharetitle: 1 } })).path).toBe(
      'share.sharetitle',
    )
  })

  it('writing a list with an absent element fails with the key', () => {
    // The first element is an empty record and can be written; the null at index 1 cannot, and
    // must not turn into a null in the JSON. The cast gets it past the type check.
    expect(() => Reply.toJson({ list: [Post.empty(), null as never] })).toThrow(
      'Post: an absent element cannot be written (at list[1])',
    )
  })

  it('a filled record is untouched when a second reading fails', () => {
    const first = Post.fromJson({ id: 1 })
    // The second argument is a record to read into. It keeps its old id when the new one is
    // refused.
    expect(() => Post.fromJson({ id: 'x' }, first)).toThrow(ConversionError)
    expect(first.id).toBe(1)
  })
})

describe('writing', () => {
  // Apart from a and nested, each field here tries one departure from the default: a moved key, a
  // condition on writing, a key that is checked but not kept, a derived name, or a value that does
  // not come from the JSON.
  const Row = record('Row', {
    a: f.text(),
    nested: f.record(() => Leaf),
    mid: f.int({ writeAt: 'last' }),
    b: f.int({ writeAt: { before: 'a' } }),
    hidden: f.text({ write: 'never' }),
    maybe: f.text({ write: 'present' }),
    secret: f.dropped(f.text()),
    house_area: f.text(),
    ui: f.view(() => 'fresh'),
  })
  // Within this group the name hides the Row type of the table-driven cases above.
  type Row = RecordOf<typeof Row>

  it('keeps the table order with its moves; absent scalars are null, nested and "present" ones left out', () => {
    const out = Row.toJson(Row.fromJson({ a: 'x', mid: 26, hidden: 'h', secret: 's' }))
    // Entries are compared as a list because toEqual ignores the order of object keys. b moves
    // before a and mid goes last; nested and maybe are absent and left out, and hidden is left out
    // although it has a value.
    expect(Object.entries(out)).toEqual([
      ['b', null],
      ['a', 'x'],
      ['house_area', null],
      ['mid', 26],
    ])
  })

  it('drops checked keys, keeps view fields out of the JSON, derives field names', () => {
    const r: Row = Row.fromJson({ house_area: '90', secret: 's', hidden: 'h' })
    expect(r).toMatchObject({ houseArea: '90', hidden: 'h', ui: 'fresh' })
    // A dropped key leaves nothing in the record, but it is still checked: the number 1 fails,
    // with a message that ends before showing the value.
    expect('secret' in r).toBe(false)
    expect(() => Row.fromJson({ secret: 1 })).toThrow(/^Row.secret: expected a text$/)
  })

  it('round-trips through toJson and fromJson', () => {
    const r = Row.fromJson({ a: 'x', b: 2, nested: { id: 3, label: 'l' }, mid: 4, maybe: 'm', house_area: '1' })
    // ui is not in the JSON and still matches, because its function fills it again on the second
    // reading.
    expect(Row.fromJson(Row.toJson(r))).toEqual({ ...r, hidden: undefined })
  })

  it('a second reading into a filled record changes only the keys present', () => {
    const g = Gen.fromJson({ n: 1, t: 'a' })
    // The second argument is changed in place, so the returned record can be ignored; n is missing
    // from the reply and stays 1.
    Gen.fromJson({ t: 'b' }, g)
    expect(g).toMatchObject({ n: 1, t: 'b' })
  })

  it.each([
    { name: 'in the table order', json: { id: 1, label: 'a' } },
    { name: 'in another order', json: { label: 'a', id: 1 } },
    { name: 'with keys of no field between them', json: { x: 0, label: 'a', y: [], id: 1 } },
  ])('a reply listing its keys $name reads alike, after one of another order', ({ json }) => {
    // Reads a reply with another key order and unknown keys first, so that anything kept from that
    // order would spoil the reading that follows.
    Leaf.fromJson({ y: 1, id: 9, x: 2, label: 'z' })
    expect(Leaf.fromJson(json)).toEqual({ id: 1, label: 'a' })
  })

  it('two keys of one field: the later in the table wins, in whatever order the reply lists them', () => {
    // Both keys fill the field nickName, the second by its name option. Being later in the table
    // it wins with 'B', although the reply lists it first.
    const Two = record('Two', { nickName: f.text(), nickname: f.text({ name: 'nickName' }) })
    expect(Two.fromJson({ nickname: 'B', nickName: 'A' }).nickName).toBe('B')
    // A null counts as absent and so does not overwrite the value of the earlier key.
    expect(Two.fromJson({ nickname: null, nickName: 'A' }).nickName).toBe('A')
  })

  it('reads keys that every object inherits only when the JSON holds them', () => {
    // A plain lookup of these names on an empty object would find the functions of
    // Object.prototype instead of nothing.
    const Odd = record('Odd', { constructor: f.text(), toString: f.text() })
    expect(Odd.fromJson({})).toEqual({ constructor: undefined, toString: undefined })
    expect(Odd.fromJson({ constructor: 'c' }).constructor).toBe('c')
  })
})

describe('wide records', () => {
  // more fields than V8 sets one by one on an object before making it a dictionary
  const keys = Array.from({ length: 40 }, (_, i) => `k${i}`)
  // The view field comes after the 40 integers and has no key in the JSON, so it should stand last
  // in every record read.
  const Wide = record('Wide', { ...Object.fromEntries(keys.map((k) => [k, f.int()])), tag: f.view(() => 'v') })
  // shares the first names, so its records and Wide's grow alike at first
  const Narrow = generated('Narrow', Object.fromEntries(keys.slice(0, 30).map((k) => [k, f.text()])))

  it('read in many shapes, again and again, each record holds its own keys in the reply order and its values', () => {
    const read: [Record<string, unknown>, unknown][] = []
    // Three rounds bring back the same 100 shapes with other values, so a shape is also read after
    // many different ones have come between.
    for (let round = 0; round < 3; round++)
      for (let n = 0; n < 100; n++) {
        // 100 shapes: which keys are missing, and in which order the rest come
        const present = keys.filter((_, i) => i !== n % 40 && (i + Math.floor(n / 40)) % 6 !== 0)
        // The value is ten times the key's position plus the round. For n = 1 in round 2, k1 and
        // the multiples of six are missing and the rest is reversed, so k39 gets 2, k38 gets 12,
        // k37 gets 22 and k35 gets 32.
        const json = Object.fromEntries((n % 4 === 1 ? present.reverse() : present).map((k, i) => [k, i * 10 + round]))
        // Reading the same JSON through a record with text fields of the same names would reveal
        // anything mixed up between the two definitions.
        if (n % 10 === 0) Narrow.fromJson(json)
        // A null and a key of no field are added to each reply; neither may leave a key in the
        // record, which is why k3 is taken out of the expected value below.
        const r = Wide.fromJson({ ...json, k3: null, extra: 1 })
        const { k3: _, ...want } = json
        expect(Object.keys(r)).toEqual([...Object.keys(want), 'tag'])
        read.push([want, r])
      }
    // Compared only after all the readings, so that a later one changing an earlier record is
    // noticed. toStrictEqual also fails on a key that holds undefined, which toEqual would let
    // pass.
    for (const [want, r] of read) expect(r).toStrictEqual({ ...want, tag: 'v' })
  })

  it.each([
    { name: 'a wide record', make: () => Wide.fromJson({ k0: 1, k1: 2 }) },
    { name: 'a wide empty record', make: () => Wide.empty() },
    { name: 'a small record', make: () => Leaf.fromJson({ id: 1 }) },
    {
      name: 'a record of more keys than the others',
      // Defined inside the case, with 200 fields of which the reply fills one, so a wide
      // definition is tested on its first reading.
      make: () =>
        record('Huge', Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`h${i}`, f.int()]))).fromJson({
          h1: 1,
        }),
    },
  ])('$name is a plain object', ({ make }) => {
    const r = make()
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype)
    expect(r.constructor).toBe(Object)
    // structuredClone throws on functions and does not keep a custom prototype, so an equal copy
    // shows that the record holds plain data.
    expect(structuredClone(r)).toStrictEqual(r)
  })
})

// A whole number gets '.0' and other values print in full without rounding, as the sum of 0.1 and
// 0.2 shows.
it.each([
  { value: 12, text: '12.0' },
  { value: 12.5, text: '12.5' },
  { value: 0, text: '0.0' },
  { value: -3, text: '-3.0' },
  { value: 0.1 + 0.2, text: '0.30000000000000004' },
])('a real prints as text: $value → $text', ({ value, text }) => expect(realText(value)).toBe(text))
