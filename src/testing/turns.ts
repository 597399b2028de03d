/**
 * Resolves on the next task of the event loop, after every microtask queued before it: the bus's
 * deliveries, the handlers of promises already settled. A count of turns, never a span of time,
 * so it holds on a busy machine. For work that takes longer, `vi.waitFor` or `requestsSettled`.
 */
export function nextTask(): Promise<void> {
  return new Promise((next) => setTimeout(next, 0))
}
