import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Bench } from './harness'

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

const kb = (bytes: number) => bytes / 1024

const bench: Bench = {
  name: 'start-up chunk (what the first screen loads before any page script)',
  async run() {
    const dir = buildFolder()
    const files = startupScripts(dir)
    const raw = files.reduce((n, f) => n + readFileSync(f).length, 0)
    const gz = files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0)
    return [
      {
        label: 'gzip size of the entry script and its static imports',
        value: kb(gz),
        unit: 'KB',
        target: 140,
        detail: `${files.length} file(s), ${kb(raw).toFixed(1)} KB before gzip`,
      },
    ]
  },
}

export default bench
