// The pages still shown by the placeholder, each with what opens it: printed on demand, so no
// hand-kept copy goes stale.
//   npx tsx src/routers/list_placeholders.ts
import { readFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'

const read = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8')

export interface PlaceholderRow {
  readonly page: string
  /** the named routes ("/path") and the route factories (`name`) that open it */
  readonly openers: readonly string[]
}

export function placeholderRows(): PlaceholderRow[] {
  const pages = [...read('./pages.tsx').matchAll(/^ {2}(\w+): placeholder\(/gm)].map((m) => m[1])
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
  return pages.map((page) => {
    const uses = new RegExp(`pages\\.${page}\\b`)
    const users = (source: string) => exported(source).filter((m) => uses.test(m[2]))
    return {
      page,
      openers: [
        ...users(handlers).flatMap((m) =>
          (handlerPaths.get(m[1]) ?? [`\`${m[1]}\``]).map((p) => (p.startsWith('`') ? p : `"${p}"`)),
        ),
        ...users(factories).map((m) => `\`${m[1]}\``),
      ],
    }
  })
}

export function placeholderTable(): string {
  const rows = placeholderRows().map((r) => `| \`${r.page}\` | ${r.openers.join(', ')} |`)
  return ['| page | opened by |', '|---|---|', ...rows].join('\n')
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) console.log(placeholderTable())
