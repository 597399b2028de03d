// npm run test:load [-- --rounds N]: the tests as a busy machine runs them, outside `npm test`.
// Each round runs the unit suite beside a busy loop on every core, then the browser suite at twice
// its workers; the rounds stop at the first failure. A test that fails here waits on a clock.
import { spawnSync } from 'node:child_process'
import { availableParallelism, loadavg } from 'node:os'
import { ensureInstalled, root, start, stopAll } from './lib.mjs'

const roundsAt = process.argv.indexOf('--rounds')
const rounds = roundsAt > 0 ? Math.max(1, Number(process.argv[roundsAt + 1]) || 1) : 1
const cores = availableParallelism()
const e2eWorkers = 2 * (Number(process.env.E2E_WORKERS) || 4)

// One busy thread per core; it ends with this process (its stdin closes) or when stopped.
const HOG = `
const { Worker } = require('node:worker_threads')
for (let i = 0; i < ${cores}; i++) new Worker('for (;;) {}', { eval: true })
process.stdin.on('end', () => process.exit(0)).resume()
`

const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')

/** Runs one step; gives whether it passed and how long it took. */
function step(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label} (load ${load()} on ${cores} cores)`)
  const t0 = Date.now()
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  const s = Math.round((Date.now() - t0) / 1000)
  console.log(`${r.status === 0 ? '✓' : '✗'} ${label}: ${s} s, load ${load()}`)
  return r.status === 0
}

async function round(n) {
  const hog = start(process.execPath, ['-e', HOG])
  let units
  try {
    units = step(`round ${n}: the unit suite beside ${cores} busy threads`, 'npx', ['vitest', 'run'])
  } finally {
    hog.stdin?.end()
    await stopAll()
  }
  if (!units) return false
  return step(`round ${n}: the browser suite at ${e2eWorkers} workers`, 'node', ['scripts/e2e.mjs'], {
    E2E_WORKERS: String(e2eWorkers),
  })
}

ensureInstalled()
for (let n = 1; n <= rounds; n++) {
  if (!(await round(n))) {
    console.error(`\n✗ the load check failed in round ${n} of ${rounds}`)
    process.exit(1)
  }
}
console.log(`\n✓ ${rounds} round(s) passed under load (load ${load()})`)
