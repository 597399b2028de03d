/**
 * Seeded numbers: the same key gives the same draws on every run, so the demo varies the way a
 * real station does (no +7 series, no fixed turn) and a test still reads the same station.
 */

/** A 32-bit hash of a text (FNV-1a), mixed with `seed`. */
export function hash(text: string, seed = 0): number {
  let h = (0x811c9dc5 ^ seed) >>> 0
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

/** A number in [0, 1) from a 32-bit state (one round of mulberry32). */
export function unit(state: number): number {
  let t = (state + 0x6d2b79f5) >>> 0
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

/** Draws of one key, each in [0, 1), with helpers for whole numbers, picks and shuffles. */
export interface Draws {
  (): number
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number
  pick<T>(items: readonly T[]): T
  shuffled<T>(items: readonly T[]): T[]
}

/** The draws of `key`: one key a record, so adding a record leaves the others as they were. */
export function drawsOf(key: string): Draws {
  let s = hash(key)
  const next = (() => {
    s = (s + 0x9e3779b9) >>> 0
    return unit(s)
  }) as Draws
  next.int = (min, max) => min + Math.floor(next() * (max - min + 1))
  next.pick = (items) => items[Math.floor(next() * items.length)]
  next.shuffled = (items) => {
    const out = [...items]
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1))
      ;[out[i], out[j]] = [out[j], out[i]]
    }
    return out
  }
  return next
}
