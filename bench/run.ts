import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { register } from 'node:module'
import { fileURLToPath } from 'node:url'
import type { Bench, BenchResult } from './harness'

process.env.TZ = 'Asia/Shanghai'
const dir = fileURLToPath(new URL('.', import.meta.url))

/**
 * `tsx bench/run.ts --one <file>`: runs one bench in this process and writes its results, as JSON,
 * on the last line. The run of all benches starts each in a process of its own, with a browser of
 * its own: what one leaves behind (a jsdom heap, Lighthouse's Chrome) does not slow the next.
 */
if (process.argv[2] === '--one') {
  // the app's modules import their style sheets; Node has no loader for them, so they load empty
  // (the jsdom benches say so for themselves; a bench of plain functions meets them too)
  register(
    `data:text/javascript,${encodeURIComponent(
      'export async function load(url, context, next) { return url.endsWith(".css") ? { format: "module", source: "", shortCircuit: true } : next(url, context) }',
    )}`,
    import.meta.url,
  )
  const bench = (await import(`./${process.argv[3]}`)).default as Bench
  const results = await bench.run()
  console.log(`\n${JSON.stringify({ name: bench.name, results })}`)
  process.exit(0)
}

// the benches that drive a browser against a build share one, made before the first of them
const BROWSER_BENCHES = /^(startup-|home-paint|tap-to-page|lighthouse)/

const only = process.argv[2]
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort()
if (files.some((f) => BROWSER_BENCHES.test(f)) && !process.env.STARTUP_DIST) {
  const { buildFolder } = await import('./startup-chunk.bench')
  process.env.STARTUP_DIST = buildFolder()
}

function shown(r: BenchResult): string {
  const unit = r.unit ?? 'ratio'
  if (unit === 'ratio') return `${r.value.toFixed(2)}×`
  if (unit === 'score' || unit === 'count') return r.value.toFixed(0)
  return `${r.value.toFixed(1)} ${unit}`
}

let over = 0
for (const file of files) {
  const child = spawnSync('npx', ['tsx', fileURLToPath(import.meta.url), '--one', file], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  })
  const lines = (child.stdout ?? '').trimEnd().split('\n')
  // what the bench printed on its way (traces, rounds) comes before its results
  let outcome: { name: string; results: BenchResult[] } | null = null
  try {
    outcome = JSON.parse(lines.at(-1) ?? '')
  } catch {
    outcome = null
  }
  const printed = outcome ? lines.slice(0, -1) : lines
  if (outcome) console.log(`\n${outcome.name}`)
  for (const line of printed) if (line.trim() !== '') console.log(line)
  if (!outcome) {
    console.log(`\n${file}: ended without results (exit ${child.status})`)
    over += 1
    continue
  }
  for (const r of outcome.results) {
    let mark = ''
    if (r.target !== undefined) mark = r.value <= r.target ? `  ✓ ≤ ${r.target}` : `  ✗ > ${r.target}`
    if (r.min !== undefined) mark = r.value >= r.min ? `  ✓ ≥ ${r.min}` : `  ✗ < ${r.min}`
    if ((r.target !== undefined && r.value > r.target) || (r.min !== undefined && r.value < r.min)) over += 1
    console.log(`  ${r.label}: ${shown(r)}${mark}${r.detail ? `  (${r.detail})` : ''}`)
  }
}
console.log(over ? `\n${over} result(s) off target` : '\nall results within target')
// a result above its target fails the run, so a script or a check can rely on it
if (over) process.exitCode = 1
