/**
 * Resolves on the next task of the event loop, after every microtask queued before it: the bus's
 * deliveries, the handlers of promises already settled. A count of turns, never a span of time,
 * so it holds on a busy machine. For work that takes longer, `vi.waitFor` or `requestsSettled`.
 */
export function nextTask(): Promise<void> {
  return whileWaiting(() => new Promise((next) => setTimeout(next, 0)))
}

const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
let waits = 0

/**
 * Runs one of the test's waits the way `findBy` and `waitFor` run theirs: while the test waits,
 * the app's replies and timers update the page as they would on the phone, and the test reads the
 * state they leave. Outside a wait, an update the test did not await is still reported by React.
 */
export async function whileWaiting<T>(wait: () => Promise<T>): Promise<T> {
  waits += 1
  scope.IS_REACT_ACT_ENVIRONMENT = false
  try {
    return await wait()
  } finally {
    waits -= 1
    // the suite's own setting, as the testing library left it on loading
    if (waits === 0) scope.IS_REACT_ACT_ENVIRONMENT = true
  }
}
