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
  /** the row's path ("/path") and the files (`src/…`) that open it */
  readonly openers: readonly string[]
}

/** The placeholders of the page table and those that other files of `src/` make and push themselves. */
export function placeholderRows(files: ReadonlyMap<string, string> = sources()): PlaceholderRow[] {
  const table = read('./pages.tsx')
  // a row runs to the next row of the table
  const rows = [...table.matchAll(/^ {2}(\w+): placeholder\(([\s\S]*?)(?=^ {2}\w+: |^\})/gm)]
  const own = new Map<string, string[]>()
  for (const [name, text] of files) {
    if (name === 'routers/pages.tsx' || name === 'routers/list_placeholders.ts') continue
    for (const m of text.matchAll(/\bplaceholder\(\s*'(\w+)'/g))
      own.set(m[1], [...(own.get(m[1]) ?? []), `\`src/${name}\``])
  }
  const listed = rows.map(([, page, row]) => {
    const path = /(?:at: |bare\()'([^']+)'/.exec(row)?.[1]
    const uses = new RegExp(`\\bopenPage\\.${page}\\b`)
    const callers = [...files].filter(([name, text]) => name !== 'routers/pages.tsx' && uses.test(text))
    return {
      page,
      openers: [
        ...(path === undefined ? [] : [`"${path}"`]),
        ...callers.map(([name]) => `\`src/${name}\``),
        ...(own.get(page) ?? []),
      ],
    }
  })
  const unlisted = [...own].filter(([page]) => !rows.some((r) => r[1] === page))
  return [...listed, ...unlisted.map(([page, openers]) => ({ page, openers }))]
}

export function placeholderTable(): string {
  const rows = placeholderRows().map((r) => `| \`${r.page}\` | ${r.openers.join(', ')} |`)
  return ['| page | opened by |', '|---|---|', ...rows].join('\n')
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) console.log(placeholderTable())
