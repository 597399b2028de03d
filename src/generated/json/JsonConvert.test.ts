/*
 * Checks the conversion of JSON by type name, then the table of loaders behind it. The conversion
 * cases separate input that resolves, to a value or to undefined, from input that rejects. The
 * registry cases go both ways: from the records found under the model folder to the registered
 * names, and from each name back to a loaded record.
 */
import { JsonConvert } from '#/generated/json/JsonConvert'
import { isRecordDef } from '#/model/record'
import { conversionErrorOf } from '#/testing/records'

describe('fromJsonAsT', () => {
  it.each([
    { name: 'a registered record from an object', type: 'ToppingPriceTopList', json: { day: 10 }, want: { day: 10 } },
    {
      name: 'a list type from a list, in order',
      type: 'List<ToppingPriceTopList>',
      json: [{ day: 1 }, { day: 2 }],
      want: [{ day: 1 }, { day: 2 }],
    },
    { name: 'a list type from an empty list', type: 'List<ToppingPriceTopList>', json: [], want: [] },
    { name: 'a list type from an object', type: 'List<ToppingPriceTopList>', json: { day: 1 }, want: undefined },
    { name: 'an unregistered type', type: 'SiteInfoEntity', json: { city: '西安' }, want: undefined },
    { name: 'an unregistered type from null', type: 'SiteInfoEntity', json: null, want: undefined },
    { name: 'a list of an unregistered type, empty', type: 'List<SiteInfoEntity>', json: [], want: undefined },
  ])('$name', async ({ type, json, want }) => {
    const got = await JsonConvert.fromJsonAsT(type, json)
    // A list name with an object, `{ day: 1 }`, skips the list branch; the whole string
    // "List<ToppingPriceTopList>" is then looked up, is no key of the table, and gives undefined.
    if (want === undefined) expect(got).toBeUndefined()
    else expect(got).toMatchObject(want)
  })

  it.each([
    { name: 'a registered type from a list', type: 'ToppingPriceTopList', json: [{}] },
    { name: 'a registered type from null', type: 'ToppingPriceTopList', json: null },
    { name: 'a list of an unregistered type, not empty', type: 'List<SiteInfoEntity>', json: [{}] },
    { name: 'a list whose element is no object', type: 'List<ToppingPriceTopList>', json: [{}, 'x'] },
  ])('fails on $name', async ({ type, json }) => {
    // The helper takes a synchronous function, so the rejection is caught as a value here and
    // thrown again inside it.
    const error = await JsonConvert.fromJsonAsT(type, json).catch((e: unknown) => e)
    conversionErrorOf(() => {
      throw error
    })
  })
})

describe('the registry', () => {
  // Test files are left out because importing them would run their own `describe` calls here.
  const modules = import.meta.glob(['/src/model/**/*.ts', '!/src/model/**/*.test.ts'], { eager: true })
  const exported = Object.entries(modules).flatMap(([path, m]) =>
    Object.values(m as object)
      .filter(isRecordDef)
      .map((def) => ({ path, def })),
  )

  it('holds every exported record of the generated style, and no hand-written one', () => {
    const names = new Set<string>(JsonConvert.names)
    // Unequal flags catch both a generated record without a loader and a registered record of
    // another style.
    const wrong = exported.filter(({ def }) => names.has(def.name) !== (def.style === 'generated'))
    expect(wrong.map(({ path, def }) => `${def.name} (${path})`)).toEqual([])
    // With no records found, the check above would pass on an empty list.
    expect(exported.length).toBeGreaterThan(0)
  })

  it('loads each name from a module that exports that record', async () => {
    const defs = await Promise.all(JsonConvert.names.map((n) => JsonConvert.load(n)))
    // `Promise.all` keeps the order of the names, so the lists compare by position.
    expect(defs.map((d) => d?.name)).toEqual(JsonConvert.names)
    expect(defs.every((d) => d?.style === 'generated')).toBe(true)
  })
})
