import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { DISTINCT_WORDS, KEPT_WORDS } from './kept_names'

/*
 * The file-naming rule of the tree (CONTRIBUTING.md, "File names", points here):
 * - a file that holds one class or component carries its name, PascalCase (`Pager.ts`);
 * - a file named after its one main value or function keeps that export's spelling (`eventBus.ts`);
 * - every other module and style sheet is snake_case (`send_once.ts`, `site_selection.css`);
 * - native bridges, harness pages, browser tests, the stand-in and data fixtures are kebab-case,
 *   as they name a plugin, a flow or a data set (`image-choose.web.ts`, `site-selection.spec.ts`).
 * Names the system's own design gives (`CostomEvent`, `api_city`) fit these already; the ones it
 * misspells are kept in `kept_names.ts`, and any other word one slip from a word of the tree fails.
 */
const PASCAL = /^[A-Z][A-Za-z0-9]*$/
const SNAKE = /^[a-z0-9]+(_[a-z0-9]+)*$/
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/
const CAMEL = /^[a-z][A-Za-z0-9]*$/

// tool-given names
const GIVEN = new Set(['src/vite-env.d.ts'])

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  )
}

/** The file's own name, without its extension and role suffixes (".web", ".test", ".spec", ".d" …). */
function stem(path: string): string {
  return (path.split('/').at(-1) ?? path).split('.')[0]
}

function kebabPlace(path: string): boolean {
  return (
    /^(src\/platform|src\/testing\/harness|e2e|stand-in)\//.test(path) ||
    /\/fixtures\//.test(path) ||
    /\.(json|txt)$/.test(path)
  )
}

function follows(path: string): boolean {
  const name = stem(path)
  if (GIVEN.has(path)) return true
  if (kebabPlace(path) && KEBAB.test(name)) return true
  if (PASCAL.test(name) || SNAKE.test(name)) return true
  if (!CAMEL.test(name)) return false
  // camelCase only for a file named after what it exports, or a test of such a file
  const dir = path.slice(0, path.lastIndexOf('/'))
  const sources = readdirSync(dir).filter((f) => /^[^.]+\.tsx?$/.test(f) && stem(f) === name)
  return sources.some((f) =>
    new RegExp(`export (const|function|class|let) ${name}\\b`).test(readFileSync(join(dir, f), 'utf8')),
  )
}

/** The words of a path's names: split at `_`, `-`, `.` and `/`, and where the case turns (`VLRefresh` → VL, Refresh). */
function words(path: string): string[] {
  return path.split(/[/_.-]|(?<=[a-z0-9])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])/).filter(Boolean)
}

/** One letter put in, left out, changed, or two letters swapped. */
function oneSlip(a: string, b: string): boolean {
  if (a === b || Math.abs(a.length - b.length) > 1) return false
  let i = 0
  while (a[i] === b[i]) i += 1
  const [x, y] = [a.slice(i), b.slice(i)]
  return (
    x.slice(1) === y.slice(1) ||
    x.slice(1) === y ||
    x === y.slice(1) ||
    (x[0] === y[1] && x[1] === y[0] && x.slice(2) === y.slice(2))
  )
}

/** An ending that makes another word of one (`card`, `cards`; `load`, `loader`). */
function inflected(a: string, b: string): boolean {
  const [short, long] = a.length < b.length ? [a, b] : [b, a]
  return ['s', 'd', 'r'].some((end) => long === short + end)
}

// words shorter than this are too close to each other to tell a slip (`list`, `lost`)
const SHORTEST = 6

/** Words of `names` one slip from another of them, as "word ~ other", unless kept or both words. */
function slips(names: string[]): string[] {
  const kept = new Set(KEPT_WORDS.map((k) => k.word.toLowerCase()))
  const pairs = new Set(DISTINCT_WORDS.map((p) => p.join(' ')))
  const all = [...new Set(names.flatMap(words).map((w) => w.toLowerCase()))].filter((w) => w.length >= SHORTEST)
  return all.flatMap((a) =>
    all
      .filter((b) => a < b && oneSlip(a, b) && !inflected(a, b))
      .filter((b) => !kept.has(a) && !kept.has(b) && !pairs.has(`${a} ${b}`))
      .map((b) => `${a} ~ ${b}`),
  )
}

describe('file names', () => {
  const all = ['src', 'stand-in', 'e2e'].flatMap((d) => files(d))

  it('follow one rule across the source, the stand-in and the browser tests', () => {
    expect(all.filter((p) => !follows(p))).toEqual([])
  })

  it('hold no slip of a word the tree uses beside the design names kept as they are spelt', () => {
    expect(slips(all)).toEqual([])
  })

  it.each([
    { name: 'a swap', path: 'src/views/merchant/MerchnatPage.tsx', slip: 'merchant ~ merchnat' },
    { name: 'a letter left out', path: 'src/model/info/InfrmationEntity.ts', slip: 'information ~ infrmation' },
    { name: 'a letter changed', path: 'src/views/topic/TopicCommant.tsx', slip: 'commant ~ comment' },
    { name: 'a kept word', path: 'src/api/api_infomation.ts', slip: null },
    { name: 'a plural', path: 'src/views/merchant/merchants.ts', slip: null },
  ])('tell $name from a word beside it', ({ path, slip }) => {
    const found = slips([...all, path])
    expect(found).toEqual(slip === null ? [] : [slip])
  })

  it('keep each kept or paired word only while a file still spells it', () => {
    const lower = new Set(all.flatMap(words).map((w) => w.toLowerCase()))
    // a kept casing (`PHone`) is read in the name as it stands
    const spelt = (word: string) => (word === word.toLowerCase() ? lower.has(word) : all.some((p) => p.includes(word)))
    expect(KEPT_WORDS.filter((k) => !spelt(k.word))).toEqual([])
    expect(DISTINCT_WORDS.filter((pair) => !pair.every((w) => lower.has(w)))).toEqual([])
  })
})
