/*
 * Checks that `guarded` passes a rejected promise to the installed handler once and stays silent
 * on success.
 */
import { nextTask } from '#/testing/turns'
import { guarded, setUncaughtErrorHandler } from './guard'

describe('an unawaited promise', () => {
  it.each([
    { name: 'a failure reaches the guarded handler', work: () => Promise.reject(new Error('写入失败')), want: 1 },
    { name: 'a success reports nothing', work: () => Promise.resolve(1), want: 0 },
  ])('$name', async ({ work, want }) => {
    const seen: unknown[] = []
    setUncaughtErrorHandler((e) => seen.push(e))
    onTestFinished(() => setUncaughtErrorHandler(null))
    guarded(work())
    // The rejection callback runs only after `guarded` has returned, so `seen` is still empty
    // before this wait.
    await nextTask()
    expect(seen).toHaveLength(want)
  })
})
