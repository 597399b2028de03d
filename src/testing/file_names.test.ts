import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/*
 * The file-naming rule of the tree (CONTRIBUTING.md explains it):
 * - a file that holds one class or component carries its name, PascalCase (`Pager.ts`);
 * - a file named after its one main value or function keeps that export's spelling (`eventBus.ts`);
 * - every other module and style sheet is snake_case (`send_once.ts`, `site_selection.css`);
 * - native bridges, harness pages, browser tests, the stand-in and data fixtures are kebab-case,
 *   as they name a plugin, a flow or a data set (`image-choose.web.ts`, `site-selection.spec.ts`).
 * Names the system's own design gives (`CostomEvent`, `api_city`) fit these already.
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

describe('file names', () => {
  it('follow one rule across the source, the stand-in and the browser tests', () => {
    const all = ['src', 'stand-in', 'e2e'].flatMap((d) => files(d))
    expect(all.filter((p) => !follows(p))).toEqual([])
  })
})
