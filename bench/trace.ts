import { writeFileSync } from 'node:fs'
import type { CDPSession } from 'playwright-core'

/** One complete event of a Chrome trace ('X'; begin/end pairs are joined into it). */
interface TraceEvent {
  readonly name: string
  readonly ph: string
  readonly ts: number
  readonly dur?: number
  readonly pid: number
  readonly tid: number
  readonly args?: { readonly data?: Record<string, unknown>; readonly name?: string }
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'latencyInfo',
  // the script's own samples, when asked (TAP_TRACE_JS=1): the Performance panel draws them as calls
  ...(process.env.TAP_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
]

/**
 * A Chrome trace of what the page does between `start()` and `stop()`, through the DevTools
 * protocol (the Performance panel's own recording). `stop()` gives the events; open the file
 * `save()` writes in the Performance panel to see the flame chart.
 */
export async function startTrace(cdp: CDPSession): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e) => {
    // the protocol types each event as a bag of strings; they are the trace's own events
    events.push(...(e.value as unknown as TraceEvent[]))
  })
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' })
  return {
    stop: async () => {
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
      await cdp.send('Tracing.end')
      await done
      return events
    },
  }
}

export function saveTrace(file: string, events: readonly TraceEvent[]): void {
  writeFileSync(file, JSON.stringify({ traceEvents: events }))
}

/** The renderer's main thread: the thread named CrRendererMain that ran the most. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  let best: { pid: number; tid: number } | null = null
  let most = -1
  for (const t of names) {
    const busy = events
      .filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'RunTask')
      .reduce((n, e) => n + (e.dur ?? 0), 0)
    if (busy > most) {
      most = busy
      best = { pid: t.pid, tid: t.tid }
    }
  }
  return best
}

/**
 * Where the main thread's time went in the tasks that start within `windowMs` of the first
 * pointer event: the self time of each kind of event (script, style, layout, paint …) and the
 * longest tasks, each with its longest parts.
 */
export function summarize(events: readonly TraceEvent[], windowMs: number): string {
  const main = mainThread(events)
  if (!main) return 'no renderer main thread in the trace'
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const tap = own.find(
    (e) => e.name === 'EventDispatch' && /^pointer(down|up)$|^click$/.test(String(e.args?.data?.type ?? '')),
  )
  if (!tap) return 'no tap in the trace'
  const from = tap.ts
  const to = from + windowMs * 1000
  const tasks = own.filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= from && e.ts <= to)
  const selfOf = new Map<string, number>()
  const lines: string[] = []
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0)
    const inside = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end)
    // self time: each event's duration less its direct children's
    const stack: TraceEvent[] = []
    const self = new Map<TraceEvent, number>()
    for (const e of inside) {
      while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts) stack.pop()
      const parent = stack[stack.length - 1]
      if (parent) self.set(parent, (self.get(parent) ?? 0) - (e.dur ?? 0))
      self.set(e, (self.get(e) ?? 0) + (e.dur ?? 0))
      stack.push(e)
    }
    for (const [e, t] of self) {
      const key = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name
      selfOf.set(key, (selfOf.get(key) ?? 0) + t)
    }
    if ((task.dur ?? 0) < 8000) continue
    const parts = [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([e, t]) => {
        const data = e.args?.data ?? {}
        const what = String(data.type ?? data.functionName ?? data.url ?? '').slice(-40)
        return `${e.name}${what ? ` ${what}` : ''} ${(t / 1000).toFixed(1)}`
      })
    lines.push(
      `  task at +${((task.ts - from) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(1)} ms (${parts.join(', ')})`,
    )
  }
  const kinds = [...selfOf]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([k, t]) => `${k} ${(t / 1000).toFixed(1)}`)
  return [`  self time by kind (ms): ${kinds.join(', ')}`, ...lines].join('\n')
}
