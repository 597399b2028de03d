/**
 * Runs the stand-in from the command line: `tsx stand-in/main.ts [--port N] [--static DIR]
 * [--start HH:MM] [--with-parent]`; with `--start` the demo runs as if started at that time of
 * today in Xi'an (the small hours, an evening), else from now; with `--with-parent` it ends when
 * its stdin closes, as it does when the start script that holds the other end is gone.
 */
import { state, xianClockOn } from './state'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

// the seeded times follow the clock of the start; the handlers load after, so their tables see it
const start = arg('start')
state.startLive(start === undefined ? Date.now() : xianClockOn(start))
const { startStandIn } = await import('./server')

const port = Number(arg('port') ?? process.env.STAND_IN_PORT ?? 8787)
const running = await startStandIn({ port, staticDir: arg('static') })
console.log(`stand-in listening on ${running.url}`)
const end = () => {
  void running.close().then(() => process.exit(0))
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, end)
if (process.argv.includes('--with-parent')) {
  process.stdin.on('end', end)
  process.stdin.on('error', end)
  process.stdin.resume()
}
