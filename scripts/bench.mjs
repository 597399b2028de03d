// npm run bench: every bench/*.bench.ts reports ratios measured in this one run.
import { ensureInstalled, run } from './lib.mjs'

ensureInstalled()
run('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)])
