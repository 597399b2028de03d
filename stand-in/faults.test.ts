/*
 * Checks that faults repeat for a seed, that their share, kinds and delays stay in range, and
 * which built files a lost name takes down. Every case builds its own `FaultMode`, because the
 * instance counts the requests of each path and a reused one would go on from the earlier draws.
 */
import { describe, expect, it } from 'vitest'
import { FAULT_KINDS, FaultMode } from './faults'

const fates = (mode: FaultMode, paths: string[]) => paths.map((p) => mode.draw('GET', p)?.kind ?? null)

describe('the fault mode', () => {
  // 400 requests over 40 paths, so each path is drawn ten times and its count matters.
  const paths = Array.from({ length: 400 }, (_, i) => `/api/${i % 40}`)

  it('gives the same faults for the same seed, whatever order paths interleave in', () => {
    // each path's fates in turn, when the requests come in `order`
    const perPath = (seed: number, order: string[]) => {
      const mode = new FaultMode(seed)
      const seen = new Map<string, (string | null)[]>()
      for (const p of order) seen.set(p, [...(seen.get(p) ?? []), mode.draw('GET', p)?.kind ?? null])
      return Object.fromEntries([...seen].sort(([x], [y]) => x.localeCompare(y)))
    }
    const grouped = [...paths].sort() // a stable sort keeps each path's own order
    expect(perPath(7, grouped)).toEqual(perPath(7, paths))
    expect(perPath(8, paths)).not.toEqual(perPath(7, paths))
  })

  it('fails about the given share, in every kind, with late replies of 3 to 8 s', () => {
    const mode = new FaultMode(3, 0.2)
    const drawn = paths.map((p) => mode.draw('POST', p))
    const failed = drawn.filter((f) => f !== null)
    // A share of 0.2 expects 80 failures of 400; the bounds accept 57 to 103, and the fixed seed
    // makes the result repeatable.
    expect(failed.length / paths.length).toBeGreaterThan(0.14)
    expect(failed.length / paths.length).toBeLessThan(0.26)
    expect(new Set(failed.map((f) => f.kind))).toEqual(new Set(FAULT_KINDS))
    for (const f of failed) expect(f.delayMs).toBeGreaterThanOrEqual(3000)
    for (const f of failed) expect(f.delayMs).toBeLessThan(8000)
    // With a share of 0 no draw can fall below it, so nothing fails.
    expect(fates(new FaultMode(3, 0), paths).every((k) => k === null)).toBe(true)
  })

  it.each([
    { name: 'a lost name loses its script', lose: 'Item', path: '/assets/Item-a1b2c3d4.js', lost: true },
    { name: 'a lost name loses its stylesheet', lose: 'Item', path: '/assets/Item-a1b2c3d4.css', lost: true },
    { name: 'a lost stylesheet only', lose: 'Item.css', path: '/assets/Item-a1b2c3d4.css', lost: true },
    { name: 'a lost stylesheet keeps its script', lose: 'Item.css', path: '/assets/Item-a1b2c3d4.js', lost: false },
    { name: 'another file of a like name', lose: 'Item', path: '/assets/ItemList-a1b2c3d4.css', lost: false },
  ])('$name', ({ lose, path, lost }) => {
    // The share of 0 leaves only the lost names at work.
    const mode = new FaultMode(1, 0)
    mode.loseScript(lose)
    expect(mode.scriptLost(path)).toBe(lost)
  })
})
