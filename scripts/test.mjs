// npm test: install what is missing, then the whole gate in order; the first failure stops it.
import { ensureInstalled, run } from './lib.mjs'

ensureInstalled()
const t0 = Date.now()
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])
run('npx', ['biome', 'ci', '.'])
run('node', ['scripts/check-styles.mjs'])
run('node', ['scripts/check-layers.mjs'])
run('npx', ['vitest', 'run'])
run('node', ['scripts/e2e.mjs'])
console.log(`\n✓ all checks passed in ${Math.round((Date.now() - t0) / 1000)} s`)
