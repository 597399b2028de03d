// Shared steps of the project scripts: install what is missing, find a browser, pick ports.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join } from 'node:path'

export const root = new URL('..', import.meta.url).pathname

export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000)
  if (!stale) return
  console.log('installing dependencies…')
  run('npm', [existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund'])
}

export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
}

/**
 * Starts a long-running child in a process group of its own, so `stopAll` ends it with everything
 * it started (npx starts tsx, which starts node: a signal to npx alone left the stand-in serving).
 * Its stdin is a pipe from this process: a child that watches it ends when this process is gone,
 * even by a signal no handler sees.
 */
export function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['pipe', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  })
  started.add(child)
  child.on('exit', () => started.delete(child))
  return child
}

const started = new Set()

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // the group has ended already
  }
}

/** Ends every started child's process group: SIGTERM, then SIGKILL for what is left after 3 s. */
export function stopAll() {
  const left = [...started]
  for (const child of left) signalGroup(child, 'SIGTERM')
  return new Promise((done) => {
    const force = setTimeout(() => {
      for (const child of left) signalGroup(child, 'SIGKILL')
      done()
    }, 3000)
    const check = () => {
      if (left.every((c) => c.exitCode !== null || c.signalCode !== null)) {
        clearTimeout(force)
        done()
      }
    }
    for (const child of left) child.once('exit', check)
    check()
  })
}

// whatever ends this process, the groups go with it; a last look on the way out
process.on('exit', () => {
  for (const child of started) signalGroup(child, 'SIGKILL')
})

export function freePort(preferred = 0) {
  return new Promise((ok) => {
    const srv = createServer()
    srv.once('error', () => (preferred ? freePort(0).then(ok) : ok(0)))
    srv.listen(preferred, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => ok(port))
    })
  })
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name)
      if (existsSync(file)) return file
    }
  }
  return null
}

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  return spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env }).status === 0
}

const canApt = () => process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath(['apt-get']) !== null

const hasChineseFont = () => {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.trim() !== ''
}

/**
 * A font with Chinese characters, so the browser tests' screenshots show the texts instead of
 * empty boxes; as root on Debian it installs `fonts-noto-cjk`, elsewhere it only warns.
 */
export function ensureChineseFont() {
  if (hasChineseFont()) return
  if (canApt()) {
    console.log('installing a Chinese font (fonts-noto-cjk) for the screenshots…')
    if (aptInstall(['fonts-noto-cjk']) && hasChineseFont()) return
  }
  console.warn('No Chinese font found (fc-list :lang=zh): screenshots will show boxes. Install fonts-noto-cjk.')
}

/** Chromium from CHROMIUM_PATH or PATH; as root on Debian it installs the `chromium` package. */
export function findChromium() {
  const names = ['chromium', 'chromium-browser']
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`)
    process.exit(1)
  }
  const found = onPath(names)
  if (found) return found
  if (canApt()) {
    console.log('installing Debian chromium and a Chinese font for the browser tests…')
    if (aptInstall(['chromium', 'fonts-noto-cjk'])) {
      const after = onPath(names)
      if (after) return after
    }
  }
  console.error(
    'The browser tests need Chromium. Install the Debian package "chromium" (apt-get install chromium)\n' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  )
  process.exit(1)
}
