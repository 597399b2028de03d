/**
 * For unit tests in the Node environment (`// @vitest-environment node`): a memory `localStorage`
 * and a `window` that holds it, so the preference store and the shared test setup work there.
 */
class MemoryStorage implements Storage {
  readonly #items = new Map<string, string>()
  get length(): number {
    return this.#items.size
  }
  clear(): void {
    this.#items.clear()
  }
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null
  }
  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null
  }
  removeItem(key: string): void {
    this.#items.delete(key)
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, String(value))
  }
}

const scope = globalThis as { localStorage?: Storage; window?: unknown }
scope.localStorage ??= new MemoryStorage()
scope.window ??= globalThis
