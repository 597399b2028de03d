/*
 * Follows one start from `beginStart` to the moment `afterSettingsAsked` settles, with the stored
 * data and the settings request replaced by mocks. The request's leaving, its failure and a start
 * that sends none are the ways tried to reach that moment.
 */
import { forgetRequestSent, requestLeaving } from '#/api/http'
import { appSetting } from '#/api/session_start'
import { afterSettingsAsked, beginStart, forgetShellPaint, takeStart } from './early_start'
import { configSystemData } from './system_data'

// the start's own steps, without storage or a server: what is judged is when the renderer may run
vi.mock('./system_data', () => ({ configSystemData: vi.fn() }))
vi.mock('#/api/session_start', () => ({ appSetting: vi.fn() }))

async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false
  void promise.then(() => {
    settled = true
  })
  await vi.advanceTimersByTimeAsync(ms)
  return settled
}

describe("the renderer's script waits for the settings request to leave", () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // This also renews the moment behind `afterSettingsAsked`; once told, it would stay settled
    // and the next test would pass its wait at once.
    forgetShellPaint()
    forgetRequestSent()
  })
  afterEach(() => {
    void takeStart()
    vi.useRealTimers()
  })

  it('not while the request still reads its token, then a task after it has left', async () => {
    vi.mocked(configSystemData).mockResolvedValue(true)
    vi.mocked(appSetting).mockImplementation(() => ({ unsubscribe() {} }) as never)
    beginStart()
    const asked = afterSettingsAsked()
    expect(await settledAfter(asked, 500)).toBe(false)
    requestLeaving()
    // The moment is told from a zero-delay timer, so the clock has to move on for it to fire.
    expect(await settledAfter(asked, 1)).toBe(true)
  })

  it.each([
    { name: 'the request failed before it left', stored: true, fails: true },
    { name: 'a new version sends none (the guide pages)', stored: false, fails: false },
  ])('at once when $name', async ({ stored, fails }) => {
    // With false the start tells the moment straight after the restore and never calls
    // `appSetting`.
    vi.mocked(configSystemData).mockResolvedValue(stored)
    vi.mocked(appSetting).mockImplementation(((_onData: unknown, onError?: (e: unknown) => void) => {
      if (fails) onError?.(new Error('offline'))
      return { unsubscribe() {} }
    }) as never)
    beginStart()
    expect(await settledAfter(afterSettingsAsked(), 1)).toBe(true)
  })
})
