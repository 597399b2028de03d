/*
 * Compares the path constants with a text fixture. Both sides become maps from name to path, so
 * one equality check catches missing, extra and altered entries alike.
 */
import { ApiMehodConst, ApiMethodInfoConst } from './ApiMehodConst'
import listed from './server-paths.fixture.txt?raw'

// The server's list of endpoints as published, one "name<TAB>path" per line.
const expected = new Map(
  listed
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => line.split('\t') as [string, string]),
)

function table(holder: object, prefix = ''): Map<string, unknown> {
  return new Map(Object.entries(holder).map(([name, value]) => [prefix + name, value]))
}

/**
 * The prefix keeps a name found in both holders as two entries; the fixture's names must carry it
 * too.
 */
const actual = new Map([...table(ApiMehodConst), ...table(ApiMethodInfoConst, 'ApiMethodInfoConst.')])

describe('server path table', () => {
  it('holds every listed endpoint letter for letter and nothing else', () => {
    expect(Object.fromEntries(actual)).toEqual(Object.fromEntries(expected))
  })
})
