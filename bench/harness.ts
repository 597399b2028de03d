/** What a benchmark reports: ratios of two things measured in the same run, never absolute times alone. */
export interface BenchResult {
  readonly label: string
  /** ours / baseline (lower is better), a size in KB, a time in ms, a score out of 100, or a count of faults. */
  readonly value: number
  readonly unit?: 'ratio' | 'KB' | 'ms' | 'score' | 'count'
  /** The value it should stay at or below. */
  readonly target?: number
  /** The value it should reach at least (scores). */
  readonly min?: number
  readonly detail?: string
}

export interface Bench {
  readonly name: string
  run(): Promise<BenchResult[]>
}

/** Median wall time in ms of `fn` over `rounds` rounds, after one warm-up. */
export async function median(fn: () => unknown, rounds = 7): Promise<number> {
  await fn()
  const times: number[] = []
  for (let i = 0; i < rounds; i++) {
    const t = performance.now()
    await fn()
    times.push(performance.now() - t)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]
}

/** Runs ours and the baseline alternately so drift hits both alike. */
export async function ratio(ours: () => unknown, baseline: () => unknown, rounds = 7): Promise<number> {
  let a = 0
  let b = 0
  for (let i = 0; i < 3; i++) {
    a += await median(ours, rounds)
    b += await median(baseline, rounds)
  }
  return b === 0 ? 0 : a / b
}
