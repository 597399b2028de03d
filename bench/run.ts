import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Bench } from './harness'

process.env.TZ = 'Asia/Shanghai'
const dir = fileURLToPath(new URL('.', import.meta.url))
const only = process.argv[2]
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort()
let over = 0
for (const file of files) {
  const bench = (await import(`./${file}`)).default as Bench
  console.log(`\n${bench.name}`)
  for (const r of await bench.run()) {
    const unit = r.unit ?? 'ratio'
    const shown = unit === 'ratio' ? `${r.value.toFixed(2)}×` : `${r.value.toFixed(1)} ${unit}`
    const mark = r.target === undefined ? '' : r.value <= r.target ? `  ✓ ≤ ${r.target}` : `  ✗ > ${r.target}`
    if (r.target !== undefined && r.value > r.target) over += 1
    console.log(`  ${r.label}: ${shown}${mark}${r.detail ? `  (${r.detail})` : ''}`)
  }
}
console.log(over ? `\n${over} result(s) above target` : '\nall results within target')
// a result above its target fails the run, so a script or a check can rely on it
if (over) process.exitCode = 1
