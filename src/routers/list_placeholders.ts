// Prints the table of pages still shown by the placeholder, for docs/ARCHITECTURE.md:
//   npx tsx src/routers/list_placeholders.ts
import { readFileSync } from 'node:fs'

const read = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8')
const pages = [...read('./pages.tsx').matchAll(/^ {2}(\w+): placeholder\(/gm)].map((m) => m[1])
const routes = read('./routes.ts')
const handlers = read('./route_handlers.tsx')
const factories = read('./route_factories.tsx')

const paths = new Map<string, string>()
for (const m of routes.matchAll(/static readonly (\w+) = '([^']+)'/g)) paths.set(m[1], m[2])
const handlerPath = new Map<string, string>()
for (const m of routes.matchAll(/Routes\.(\w+), \{ handler: h\.(\w+)/g)) handlerPath.set(m[2], paths.get(m[1]) ?? '')

const exported = (source: string) => [...source.matchAll(/export (?:const|function) (\w+)([\s\S]*?)(?=\nexport|$)/g)]

function openers(page: string): string[] {
  const uses = new RegExp(`pages\\.${page}\\b`)
  return [
    ...exported(handlers)
      .filter((m) => uses.test(m[2]))
      .map((m) => `"${handlerPath.get(m[1])}"`),
    ...exported(factories)
      .filter((m) => uses.test(m[2]))
      .map((m) => `\`${m[1]}\``),
  ]
}

console.log('| page | opened by |\n|---|---|')
for (const page of pages) console.log(`| \`${page}\` | ${openers(page).join(', ')} |`)
