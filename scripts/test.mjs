// npm test: install what is missing, then the whole gate in order; the first failure stops it.
import { ensureInstalled, findChromium, run } from './lib.mjs'

ensureInstalled()
// a few unit tests lay controls out in the browser, so it is found (or installed) before them
const chromium = findChromium()
const t0 = Date.now()
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])
// a new warning fails like an error; a pipe or a log gets the report without colour codes
run('npx', ['biome', 'ci', '--error-on-warnings', ...(process.stdout.isTTY ? [] : ['--colors=off']), '.'])
run('node', ['scripts/check-styles.mjs'])
run('node', ['scripts/check-layers.mjs'])
run('npx', ['vitest', 'run'], { CHROMIUM_PATH: chromium })
run('node', ['scripts/e2e.mjs'])
console.log(`\n✓ all checks passed in ${Math.round((Date.now() - t0) / 1000)} s`)
