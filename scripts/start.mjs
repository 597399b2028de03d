// npm start: install what is missing, build the app in demo mode and let the stand-in serve it
// as production would (compressed, cached). `npm run dev` runs Vite's dev server beside the
// stand-in instead, for working on the code with hot reload. Whatever stops this script stops
// the stand-in and the dev server with it.
import { ensureInstalled, freePort, run, start, stopAll } from './lib.mjs'

ensureInstalled()
const dev = process.argv.includes('--dev')
const children = []
let url
// the address the stand-in answers on (in --dev, the app's server sends the API calls there)
let standIn
if (dev) {
  const standInPort = await freePort(Number(process.env.STAND_IN_PORT || 8787))
  const appPort = await freePort(Number(process.env.PORT || 5173))
  standIn = `http://127.0.0.1:${standInPort}/`
  children.push(start('npx', ['tsx', 'stand-in/main.ts', '--port', String(standInPort), '--with-parent']))
  // Vite's dev server runs in this process, so it ends with it whatever ends it
  process.env.STAND_IN_PORT = String(standInPort)
  const { createServer } = await import('vite')
  const vite = await createServer({ mode: 'demo', server: { port: appPort, strictPort: true } })
  await vite.listen()
  url = `http://127.0.0.1:${appPort}/`
} else {
  run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', 'dist-demo', '--emptyOutDir'])
  const port = await freePort(Number(process.env.PORT || 5173))
  children.push(
    start('npx', ['tsx', 'stand-in/main.ts', '--port', String(port), '--static', 'dist-demo', '--with-parent']),
  )
  url = `http://127.0.0.1:${port}/`
  standIn = url
}
// every signal that ends a process ends its children with it (SIGKILL cannot be heard: the
// stand-in then ends as its line from here closes)
let stopping = false
const stop = (code) => {
  if (stopping) return
  stopping = true
  void stopAll().then(() => process.exit(code))
}
const SIGNALS = { SIGINT: 2, SIGTERM: 15, SIGHUP: 1, SIGQUIT: 3 }
for (const [signal, n] of Object.entries(SIGNALS)) process.on(signal, () => stop(signal === 'SIGINT' ? 0 : 128 + n))
for (const child of children) child.on('exit', (code) => stop(code ?? 1))
// npm runs this script through a shell, which a signal to npm ends without passing it on: a new
// parent means the one that started this is gone
const parent = process.ppid
setInterval(() => process.ppid !== parent && stop(0), 500).unref()

/** Whether anything answers at `address` (any status: a refused connection is no answer). */
async function answers(address) {
  try {
    const res = await fetch(address, { signal: AbortSignal.timeout(2000) })
    await res.body?.cancel()
    return true
  } catch {
    return false
  }
}

// the address only once the stand-in answers: on a loaded machine its start takes seconds, and an
// address opened before would be refused
while (!(await answers(standIn))) await new Promise((next) => setTimeout(next, 200))
console.log(`\n  禾邻 demo: ${url}  (open it at phone size, e.g. the device toolbar)\n`)
