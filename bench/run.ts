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
    const shown =
      unit === 'ratio'
        ? `${r.value.toFixed(2)}×`
        : unit === 'score'
          ? r.value.toFixed(0)
          : `${r.value.toFixed(1)} ${unit}`
    let mark = ''
    if (r.target !== undefined) mark = r.value <= r.target ? `  ✓ ≤ ${r.target}` : `  ✗ > ${r.target}`
    if (r.min !== undefined) mark = r.value >= r.min ? `  ✓ ≥ ${r.min}` : `  ✗ < ${r.min}`
    if ((r.target !== undefined && r.value > r.target) || (r.min !== undefined && r.value < r.min)) over += 1
    console.log(`  ${r.label}: ${shown}${mark}${r.detail ? `  (${r.detail})` : ''}`)
  }
}
console.log(over ? `\n${over} result(s) off target` : '\nall results within target')
// a result above its target fails the run, so a script or a check can rely on it
if (over) process.exitCode = 1
