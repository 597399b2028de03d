/**
 * A developer's console line: written in development builds only (not in unit tests, not in a
 * release build, where the condition is fixed at build time and the call drops out). Outside
 * Vite (benchmarks) there is no env and nothing is written.
 */
export function debugPrint(...values: unknown[]): void {
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.log(...values)
}
