// npm start: install what is missing, build the app in demo mode and let the stand-in serve it
// as production would (compressed, cached). `npm run dev` runs Vite's dev server beside the
// stand-in instead, for working on the code with hot reload.
import { ensureInstalled, freePort, run, start } from './lib.mjs'

ensureInstalled()
const dev = process.argv.includes('--dev')
const children = []
let url
if (dev) {
  const standInPort = await freePort(Number(process.env.STAND_IN_PORT || 8787))
  const appPort = await freePort(Number(process.env.PORT || 5173))
  children.push(start('npx', ['tsx', 'stand-in/main.ts', '--port', String(standInPort)]))
  children.push(
    start('npx', ['vite', '--mode', 'demo', '--port', String(appPort), '--strictPort'], {
      STAND_IN_PORT: String(standInPort),
    }),
  )
  url = `http://127.0.0.1:${appPort}/`
} else {
  run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', 'dist-demo', '--emptyOutDir'])
  const port = await freePort(Number(process.env.PORT || 5173))
  children.push(start('npx', ['tsx', 'stand-in/main.ts', '--port', String(port), '--static', 'dist-demo']))
  url = `http://127.0.0.1:${port}/`
}
setTimeout(() => {
  console.log(`\n  禾邻 demo: ${url}  (open it at phone size, e.g. the device toolbar)\n`)
}, 1500)
const stop = () => {
  for (const child of children) child.kill()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
