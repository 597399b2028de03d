// The pages still shown by the placeholder, each with what opens it: printed on demand, so no
// hand-kept copy goes stale.
//   npx tsx src/routers/list_placeholders.ts
import { readdirSync, readFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'

const read = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8')
const SRC = new URL('../', import.meta.url)

/** The sources under `src/` (tests left out), by their path from `src/`. */
function sources(): Map<string, string> {
  const files = new Map<string, string>()
  for (const entry of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    const name = entry.replaceAll('\\', '/')
    if (!/\.tsx?$/.test(name) || /\.(test|spec)\.tsx?$/.test(name)) continue
    files.set(name, readFileSync(new URL(name, SRC), 'utf8'))
  }
  return files
}

/** Where under src/ a page of that name is built (the file exporting its class or component), or null. */
export function builtPage(page: string, files: ReadonlyMap<string, string> = sources()): string | null {
  const defines = new RegExp(`^export (?:abstract )?(?:class|function|const) ${page}\\b`, 'm')
  for (const [name, text] of files) if (defines.test(text)) return name
  return null
}

export interface PlaceholderRow {
  readonly page: string
  /** the named routes ("/path"), the route factories (`name`) and the files (`src/…`) that open it */
  readonly openers: readonly string[]
}

/** The placeholders of the page table and those that other files of `src/` make and push themselves. */
export function placeholderRows(files: ReadonlyMap<string, string> = sources()): PlaceholderRow[] {
  const pages = [...read('./pages.tsx').matchAll(/^ {2}(\w+): placeholder\(/gm)].map((m) => m[1])
  const own = new Map<string, string[]>()
  for (const [name, text] of files) {
    if (name === 'routers/pages.tsx' || name === 'routers/list_placeholders.ts') continue
    for (const m of text.matchAll(/\bplaceholder\(\s*'(\w+)'/g))
      own.set(m[1], [...(own.get(m[1]) ?? []), `\`src/${name}\``])
  }
  const routes = read('./routes.ts')
  const handlers = read('./route_handlers.tsx')
  const factories = read('./route_factories.tsx')
  const paths = new Map<string, string>()
  for (const m of routes.matchAll(/static readonly (\w+) = '([^']+)'/g)) paths.set(m[1], m[2])
  // the route table's rows: [Routes.<name>, h.<handler>, …]
  const handlerPaths = new Map<string, string[]>()
  for (const m of routes.matchAll(/\[Routes\.(\w+), h\.(\w+)/g)) {
    const path = paths.get(m[1])
    if (path !== undefined) handlerPaths.set(m[2], [...(handlerPaths.get(m[2]) ?? []), path])
  }
  const exported = (source: string) => [...source.matchAll(/export (?:const|function) (\w+)([\s\S]*?)(?=\nexport|$)/g)]
  const listed = pages.map((page) => {
    const uses = new RegExp(`pages\\.${page}\\b`)
    const users = (source: string) => exported(source).filter((m) => uses.test(m[2]))
    return {
      page,
      openers: [
        ...users(handlers).flatMap((m) =>
          (handlerPaths.get(m[1]) ?? [`\`${m[1]}\``]).map((p) => (p.startsWith('`') ? p : `"${p}"`)),
        ),
        ...users(factories).map((m) => `\`${m[1]}\``),
        ...(own.get(page) ?? []),
      ],
    }
  })
  const unlisted = [...own].filter(([page]) => !pages.includes(page))
  return [...listed, ...unlisted.map(([page, openers]) => ({ page, openers }))]
}

export function placeholderTable(): string {
  const rows = placeholderRows().map((r) => `| \`${r.page}\` | ${r.openers.join(', ')} |`)
  return ['| page | opened by |', '|---|---|', ...rows].join('\n')
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) console.log(placeholderTable())
