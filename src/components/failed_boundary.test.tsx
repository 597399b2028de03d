/*
 * Checks how a failed pane and a failed picture recover when the line returns or the user taps
 * retry. `Pane` throws whatever `broken` holds, so a test sets it before drawing and clears it
 * before the recovery that should work. The return of the line is played by an `online` event on
 * the window.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { setUncaughtErrorHandler } from '#/utils/guard'
import { PageScriptError } from '#/utils/own_modules'
import { FailedBoundary } from './failed_boundary'
import { Picture } from './Picture'

/**
 * Changing this draws nothing by itself; `Pane` reads it at its next render, which a retry of the
 * boundary brings about.
 */
let broken: unknown = null
function Pane() {
  if (broken) throw broken
  return <p>市集内容</p>
}

const online = () => window.dispatchEvent(new Event('online'))

describe('a pane that fails to draw', () => {
  // The handler is global to the module, so one test's mock must not collect the next test's
  // reports.
  afterEach(() => setUncaughtErrorHandler(null))

  it.each([
    { name: 'a lost script', failure: () => new PageScriptError(new TypeError('Failed to fetch')), reported: 0 },
    { name: 'a fault of its own', failure: () => new Error('视图构建失败'), reported: 1 },
  ])(
    '$name: the failed view in its place alone; a tap, or the line once back, draws it again',
    async ({ failure, reported }) => {
      // React logs errors that a boundary catches, and the log would be noise here.
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const reports = vi.fn()
      setUncaughtErrorHandler(reports)
      for (const back of [() => fireEvent.click(screen.getByRole('button', { name: /点击刷新/ })), online]) {
        broken = failure()
        const view = render(
          <>
            <nav>底部导航</nav>
            <FailedBoundary>
              <Pane />
            </FailedBoundary>
          </>,
        )
        expect(await screen.findByRole('button', { name: /点击刷新/ })).toBeVisible()
        expect(screen.getByText('底部导航')).toBeVisible()
        // a retry that does not mend it leaves the failed view
        act(online)
        // The retry cleared the error, `Pane` threw again and the boundary caught it a second
        // time, which counts as another failure.
        expect(await screen.findByRole('button', { name: /点击刷新/ })).toBeVisible()
        broken = null
        act(back)
        expect(await screen.findByText('市集内容')).toBeVisible()
        // Each pass renders its own tree; one left mounted would give the next pass's queries two
        // matches.
        view.unmount()
      }
      // each failure is reported once, a lost script never
      expect(reports).toHaveBeenCalledTimes(reported * 2 * 2)
    },
  )
})

describe('a picture that failed in a blip', () => {
  it.each([
    { name: "the line's return", back: online },
    {
      name: 'a retry on the failed view',
      // This button belongs to the boundary next to the picture, yet its tap must bring the
      // picture back too.
      back: () => fireEvent.click(screen.getByRole('button', { name: /点击刷新/ })),
    },
  ])('is asked for again at $name', async ({ back }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    broken = new PageScriptError(new TypeError('Failed to fetch'))
    render(
      <>
        <Picture src="assets/imgs/mine_wallet.png" alt="钱包" fallback={<span>占位</span>} />
        <FailedBoundary>
          <Pane />
        </FailedBoundary>
      </>,
    )
    // The test environment does not load the image, so its failure is fired by hand.
    fireEvent.error(screen.getByRole('img', { name: '钱包' }))
    expect(await screen.findByText('占位')).toBeVisible()
    broken = null
    act(back)
    expect(await screen.findByRole('img', { name: '钱包' })).toBeVisible()
  })

  it('asked for while the line was down, failing only once it is back, is asked for again at once, once', async () => {
    render(<Picture src="assets/imgs/me_btn_advice.png" alt="建议" fallback={<span>占位</span>} />)
    const first = screen.getByRole('img', { name: '建议' })
    // The order matters: the line returns first, and the load begun before that fails only
    // afterwards.
    act(online)
    fireEvent.error(first)
    // a new load of it, not the fallback
    await waitFor(() => expect(screen.getByRole('img', { name: '建议' })).not.toBe(first))
    expect(screen.queryByText('占位')).toBeNull()
    // that load failing as well waits for the next return
    fireEvent.error(screen.getByRole('img', { name: '建议' }))
    expect(await screen.findByText('占位')).toBeVisible()
    act(online)
    expect(await screen.findByRole('img', { name: '建议' })).toBeVisible()
  })
})
