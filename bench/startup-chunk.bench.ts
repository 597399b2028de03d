import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { API_CLIENTS } from '../src/start_plan'
import type { Bench } from './harness'
import { returningStarts } from './startup-paint.bench'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

let built: string | null = null

/**
 * The build to measure: STARTUP_DIST names an existing one, otherwise a fresh build is made
 * (once per run; the start-up benches share it).
 */
export function buildFolder(): string {
  built ??= makeBuild()
  return built
}

function makeBuild(): string {
  const given = process.env.STARTUP_DIST
  if (given) {
    const dir = resolve(root, given)
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} holds no build`)
    return dir
  }
  const dir = join(root, 'dist-bench')
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--logLevel', 'error', '--outDir', dir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
      // the modules of each script, for the table of what each start script must not hold
      env: { ...process.env, CHUNK_MODULES: '1' },
    },
  )
  if (r.status !== 0) throw new Error('the build failed')
  return dir
}

// Static imports only: `import{…}from"./x.js"` and `import"./x.js"`; `import("./x.js")` loads later.
const staticImport = /(?:\bfrom\s*|\bimport\s*)["']([^"']+\.js)["']/g

/** The entry scripts of index.html and every script they import statically, transitively. */
export function startupScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1])
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(staticImport)) visit(resolve(dirname(file), m[1]))
  }
  for (const src of entries) visit(join(dir, src.replace(/^\//, '')))
  return [...seen]
}

/** The package a module id belongs to (`@scope/name` or `name`), or null for the app's own. */
export function packageOf(id: string): string | null {
  const at = id.lastIndexOf('node_modules/')
  if (at < 0) return null
  const [first, second] = id.slice(at + 'node_modules/'.length).split('/')
  return first.startsWith('@') ? `${first}/${second}` : first
}

/** The packages in each script of the build, from the module ids the build wrote down. */
function packagesByScript(dir: string): Map<string, Set<string>> {
  const file = join(dir, '.vite', 'chunk-modules.json')
  if (!existsSync(file)) throw new Error(`${dir} was built without CHUNK_MODULES=1: no module ids to read`)
  const modules = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string[]>
  return new Map(
    Object.entries(modules).map(([script, ids]) => [
      script,
      new Set(ids.map(packageOf).filter((p): p is string => p !== null)),
    ]),
  )
}

/** The files the shell's fetch-ahead hints (the page's lists of the later tabs' files and of the tabs' likely pages). */
function fetchAheadFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  return ['fetch-ahead', 'fetch-ahead-pages'].flatMap((id) => {
    const block = new RegExp(`<script type="application/json" id="${id}">([^<]*)</script>`).exec(html)?.[1]
    return block ? (JSON.parse(block) as string[][]).flat().map((f) => f.replace(/^\//, '')) : []
  })
}

interface Forbidden {
  readonly scripts: string
  /** the scripts of the build this row is about */
  readonly pick: (ctx: { entry: string[]; beforeShell: string[]; ahead: string[] }) => string[]
  readonly packages: readonly string[]
}

/**
 * What each start script must not hold. React's renderer has a script of its own, fetched beside
 * the entry; axios comes in the API clients' own script (`API_CLIENTS` of the start plan), which the settings request, and
 * so the shell, waits for; the swipe's gesture package comes with a row's first touch, and so is
 * in no script the start or the fetch-ahead loads.
 */
const FORBIDDEN: readonly Forbidden[] = [
  { scripts: 'the entry and its static imports', pick: (c) => c.entry, packages: ['react-dom', 'axios'] },
  {
    scripts: "every script fetched before the shell's first paint but the API clients'",
    pick: (c) => c.beforeShell.filter((f) => chunkName(f) !== API_CLIENTS),
    packages: ['axios'],
  },
  {
    scripts: "every script fetched before the shell's first paint",
    pick: (c) => c.beforeShell,
    packages: ['@use-gesture/react'],
  },
  { scripts: "the fetch-ahead's files", pick: (c) => c.ahead, packages: ['@use-gesture/react'] },
]

const kb = (bytes: number) => bytes / 1024
const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length

// starts in Chromium: which scripts go out before the shell's frame depends on the race between
// the preloads and the start, so the heaviest start of these is judged
const STARTS = 3

/** A script's name without its content hash: `HomePage-1a2b.js` is "HomePage". */
const chunkName = (file: string) => basename(file).replace(/-[\w-]{8}\.js$/, '')

const bench: Bench = {
  name: 'start-up weight (the scripts a returning start fetches before the shell shows)',
  async run() {
    const dir = buildFolder()
    const files = startupScripts(dir)
    const raw = files.reduce((n, f) => n + readFileSync(f).length, 0)
    const gz = files.reduce((n, f) => n + gzipOf(f), 0)
    const starts = await returningStarts(STARTS)
    const weights = starts.map((start) => {
      const parts = start.scripts.map((url) => {
        const file = join(dir, new URL(url).pathname)
        return { name: chunkName(file), gz: existsSync(file) ? gzipOf(file) : 0 }
      })
      return { parts, gz: parts.reduce((n, p) => n + p.gz, 0) }
    })
    const heaviest = weights.reduce((a, b) => (b.gz > a.gz ? b : a))
    const packages = packagesByScript(dir)
    const relative = (file: string) => file.slice(dir.length + 1)
    const scripts = {
      entry: files.map(relative),
      beforeShell: [...new Set(starts.flatMap((s) => s.scripts.map((url) => new URL(url).pathname.slice(1))))],
      ahead: fetchAheadFiles(dir).filter((f) => f.endsWith('.js')),
    }
    const held = FORBIDDEN.flatMap((row) =>
      row
        .pick(scripts)
        .flatMap((script) =>
          row.packages
            .filter((p) => packages.get(script)?.has(p))
            .map((p) => `${chunkName(script)} holds ${p} (${row.scripts})`),
        ),
    )
    const parts = [...heaviest.parts]
      .sort((a, b) => b.gz - a.gz)
      .map((p) => `${p.name} ${kb(p.gz).toFixed(1)}`)
      .join(', ')
    return [
      {
        label: "gzip size of every script fetched before the shell's first paint (heaviest start)",
        value: kb(heaviest.gz),
        unit: 'KB',
        target: 150,
        detail: `${STARTS} starts at ${weights.map((w) => kb(w.gz).toFixed(1)).join(', ')} KB; ${parts}`,
      },
      {
        label: 'gzip size of the entry script and its static imports',
        value: kb(gz),
        unit: 'KB',
        target: 140,
        detail: `${files.length} file(s), ${kb(raw).toFixed(1)} KB before gzip`,
      },
      {
        label: 'packages held by a start script that must not hold them',
        value: held.length,
        unit: 'count',
        target: 0,
        detail: held.length
          ? held.join('; ')
          : FORBIDDEN.map((row) => `${row.scripts}: no ${row.packages.join(', no ')}`).join('; '),
      },
    ]
  },
}

export default bench
