// npm start: install what is missing, start the stand-in, serve the app in demo mode.
import { ensureInstalled, freePort, start } from './lib.mjs'

ensureInstalled()
const standInPort = await freePort(Number(process.env.STAND_IN_PORT || 8787))
const appPort = await freePort(Number(process.env.PORT || 5173))
const standIn = start('npx', ['tsx', 'stand-in/main.ts', '--port', String(standInPort)])
const app = start('npx', ['vite', '--port', String(appPort), '--strictPort'], { STAND_IN_PORT: String(standInPort) })
setTimeout(() => {
  console.log(`\n  禾邻 demo: http://127.0.0.1:${appPort}/  (open it at phone size, e.g. the device toolbar)\n`)
}, 1500)
const stop = () => {
  standIn.kill()
  app.kill()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of [standIn, app]) child.on('exit', (code) => code && stop())
