/*
 * Drives the reprint polling with scripted answers under fake timers, and compares the end flag of
 * each check and the final result with what is expected. The scripted check answers synchronously,
 * so the waits alone take up time.
 */
import { of, throwError } from 'rxjs'
import { CHECK_DELAY_MS, pollReprintStatus, type StatusCheck } from './reprint_polling'

type Answer = 'ready' | 'not yet' | 'error'

/** Runs the polling against answers given in order, and tells what was asked and how it ended. */
function run(answers: readonly Answer[]) {
  const asked: boolean[] = []
  const ended: boolean[] = []
  const check: StatusCheck = (isEnd, onReady, onError) => {
    // The count of checks so far picks the answer, so it is read before the push. Past the end of
    // the list the answer is "not yet", which makes an empty list a reprint that never gets ready.
    const answer = answers[asked.length] ?? 'not yet'
    asked.push(isEnd)
    return (answer === 'error' ? throwError(() => new Error('lost')) : of(answer === 'ready')).subscribe({
      next: onReady,
      error: onError,
    })
  }
  const sub = pollReprintStatus(check, (ready) => ended.push(ready))
  return { asked, ended, sub }
}

describe('the reprint status checks', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { name: 'ready at the first check', answers: ['ready'], asked: [false], ended: [true] },
    {
      name: 'ready at the third',
      answers: ['not yet', 'not yet', 'ready'],
      asked: [false, false, false],
      ended: [true],
    },
    { name: 'never ready', answers: [], asked: [false, false, false, true], ended: [false] },
    {
      name: 'an error on the second, then ready',
      answers: ['not yet', 'error', 'ready'],
      asked: [false, false, false],
      ended: [true],
    },
    {
      name: 'an error on the last',
      answers: ['not yet', 'not yet', 'not yet', 'error'],
      asked: [false, false, false, true],
      ended: [false],
    },
  ] satisfies { name: string; answers: Answer[]; asked: boolean[]; ended: boolean[] }[])(
    '$name',
    ({ answers, asked, ended }) => {
      const r = run(answers)
      expect(r.asked).toEqual([])
      vi.advanceTimersByTime(CHECK_DELAY_MS - 1)
      expect(r.asked).toEqual([])
      // With the 2999 ms before, this makes 33 s in all. Four checks fall at 3, 6, 9 and 12 s, so
      // the rest of the time would reveal a check too many.
      vi.advanceTimersByTime(1 + CHECK_DELAY_MS * 10)
      expect(r.asked).toEqual(asked)
      expect(r.ended).toEqual(ended)
    },
  )

  it('asks nothing more once the page has closed', () => {
    const r = run([])
    vi.advanceTimersByTime(CHECK_DELAY_MS)
    // The first check has answered "not yet" by now and the second wait is running; cancelling it
    // must not report an end either.
    r.sub.unsubscribe()
    vi.advanceTimersByTime(CHECK_DELAY_MS * 10)
    expect(r.asked).toEqual([false])
    expect(r.ended).toEqual([])
  })
})
