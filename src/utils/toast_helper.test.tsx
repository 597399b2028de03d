/*
 * Drives the overlay helpers on a fake clock and reads the outcome from the DOM by role: status
 * for text and success toasts, alert for the cards at the top edge, dialog for busy overlays. The
 * overlays are module state shared by all the tests, so the drawing is loaded once beforehand and
 * each test is followed by a clean-up that empties the screen. Calls that change overlays run
 * inside act, so React has drawn the result before the next query.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import {
  dismissLoading,
  loadToastViews,
  notifyPageChanged,
  showDownloadingProgress,
  showDownloadProgress,
  showSimpleNotification,
  showSuccessToast,
  showToast,
  showUpLoadingAni,
  Toast,
} from './toast_helper'

const step = (ms: number) => act(() => vi.advanceTimersByTime(ms))
const run = (fn: () => void) => act(fn)
/**
 * The query gives an empty list instead of throwing, and keeps document order, so one comparison
 * checks number, order and absence.
 */
const texts = (role: string) => screen.queryAllByRole(role).map((el) => el.textContent)
const busy = () => screen.queryAllByRole('dialog')

// jsdom has no PointerEvent; a mouse event with a pointer id stands in for the swipe tests
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init)
    // MouseEvent ignores a pointerId in its init, so it is copied by hand.
    this.pointerId = init.pointerId ?? 1
  }
}
beforeAll(() => vi.stubGlobal('PointerEvent', globalThis.PointerEvent ?? TestPointerEvent))
// the times below count from the drawing; an overlay asked for before it is in has its own file
beforeAll(() => act(() => loadToastViews()))
afterAll(() => vi.unstubAllGlobals())
// Runs after the beforeAll hooks, so the drawing is loaded on the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // A busy overlay has no lifetime and must be dismissed; the 60 s then outlast the others, which
  // live 2 s at most here. Both steps must come before the real clock returns, or overlays still
  // waiting on fake timers would stay for the next test.
  run(dismissLoading)
  step(60_000)
  vi.useRealTimers()
})

describe('text toast', () => {
  it('three quick toasts leave only the last, for one second after its call', () => {
    run(() => showToast('第一条'))
    step(300)
    run(() => Toast.show('第二条', null))
    step(300)
    run(() => showToast('第三条'))
    expect(texts('status')).toEqual(['第三条'])
    // The third call came at 600 ms, so its second ends at 1600 ms. The first toast's end would
    // have fallen at 1000 ms, but a replaced toast has its timer stopped, and a timer removes only
    // its own id.
    step(999)
    expect(texts('status')).toEqual(['第三条'])
    step(1)
    expect(texts('status')).toEqual([])
  })

  it('stays when the page beneath changes', () => {
    run(() => showToast('已保存'))
    run(notifyPageChanged)
    expect(screen.getByRole('status')).toHaveTextContent('已保存')
  })
})

describe('success toast and notification', () => {
  it('success toasts stack, each for its own seconds', () => {
    run(() => showSuccessToast('分享成功', 2))
    step(1000)
    run(() => showSuccessToast('分享成功', 2))
    expect(texts('status')).toEqual(['分享成功', '分享成功'])
    // 2000 ms after the first call: that toast ends, while the second, asked for at 1000 ms, runs
    // until 3000 ms.
    step(1000)
    expect(texts('status')).toEqual(['分享成功'])
    step(1000)
    expect(texts('status')).toEqual([])
  })

  it('notifications stack for 2 s and survive a page change', () => {
    run(() => showSimpleNotification('您有一条新消息'))
    step(500)
    run(() => showSimpleNotification('订单已发货'))
    run(notifyPageChanged)
    expect(texts('alert')).toEqual(['您有一条新消息', '订单已发货'])
    // Reaches 2000 ms, the first card's end; the second was asked for at 500 ms and ends at 2500
    // ms.
    step(1500)
    expect(texts('alert')).toEqual(['订单已发货'])
    step(500)
    expect(texts('alert')).toEqual([])
  })

  it.each([
    { name: 'sideways', dx: 120, dy: 0, gone: true },
    { name: 'upward', dx: 0, dy: -80, gone: true },
    { name: 'a small nudge', dx: 10, dy: 5, gone: false },
  ])('a notification swiped $name closes: $gone', ({ dx, dy, gone }) => {
    run(() => showSimpleNotification('您有一条新消息'))
    const card = screen.getByRole('alert')
    run(() => {
      fireEvent.pointerDown(card, { clientX: 100, clientY: 100, pointerId: 1 })
      fireEvent.pointerMove(card, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 })
    })
    // The release has its own act, so whatever state the move set is already drawn when the
    // release is handled.
    run(() => {
      fireEvent.pointerUp(card, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 })
    })
    expect(screen.queryAllByRole('alert')).toHaveLength(gone ? 0 : 1)
  })
})

describe('download notification', () => {
  const ORANGE = 'rgb(255, 154, 51)'
  const GREEN = 'rgb(105, 240, 174)'
  // 80 and 81 pin the edge of the colour change: 80 is still orange, 81 is the first green.
  it.each([
    { percent: 0, fill: ORANGE },
    { percent: 50, fill: ORANGE },
    { percent: 80, fill: ORANGE },
    { percent: 81, fill: GREEN },
    { percent: 100, fill: GREEN },
  ])('one bar at $percent %, filled $fill', ({ percent, fill }) => {
    // Puts a bar on the screen first, so the single bar found below shows that the second call
    // replaced it. Both function names lead to the same bar.
    run(() => showDownloadingProgress(0))
    run(() => showDownloadProgress(percent))
    const bars = screen.getAllByRole('progressbar')
    expect(bars).toHaveLength(1)
    expect(bars[0]).toHaveAttribute('aria-valuenow', String(percent))
    expect((bars[0].firstElementChild as HTMLElement).style.background).toBe(fill)
    expect(within(screen.getByRole('alert')).getByText(`${percent}%`)).toBeInTheDocument()
    expect(screen.getByRole('alert')).toHaveTextContent('正在下载安装包')
  })

  it('vanishes 2 s after the last update', () => {
    run(() => showDownloadingProgress(10))
    step(1500)
    run(() => showDownloadingProgress(20))
    // The update at 1500 ms starts a new 2 s, so the bar lasts until 3500 ms; at 3499 ms it is
    // still there, past the 2000 ms of the first call.
    step(1999)
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '20')
    step(1)
    expect(screen.queryByRole('progressbar')).toBeNull()
  })
})

describe('busy overlay', () => {
  it('two overlays close together at one dismiss', () => {
    run(() => showUpLoadingAni('上传中...'))
    run(() => showUpLoadingAni('保存中...'))
    expect(busy().map((d) => d.getAttribute('aria-label'))).toEqual(['上传中...', '保存中...'])
    // Dismissing is not counted against openings: one call removes however many busy overlays are
    // open.
    run(dismissLoading)
    expect(busy()).toHaveLength(0)
  })

  it('stays until closed, whatever the time, and a tap does not close it', () => {
    run(() => showUpLoadingAni('提交中'))
    // Busy overlays are shown with a null lifetime, so no timer is started for them.
    step(60_000)
    run(() => {
      fireEvent.click(busy()[0])
    })
    expect(busy()).toHaveLength(1)
    expect(screen.getByText('提交中')).toBeInTheDocument()
  })

  it('closes when the page beneath changes', () => {
    run(() => showUpLoadingAni('提交中'))
    run(notifyPageChanged)
    expect(busy()).toHaveLength(0)
  })
})

describe('touches on the page below', () => {
  // Looked up afresh on each call, because the helper makes a new host element when the old one
  // has left the document.
  const layer = () => document.getElementById('app-overlays') as HTMLElement
  /** Whether some element of the overlays covers the whole screen and takes pointer events. */
  const blocksScreen = () =>
    [...layer().querySelectorAll<HTMLElement>('*')].some(
      (el) =>
        el.style.position === 'fixed' &&
        ['top', 'right', 'bottom', 'left'].every((side) => el.style.getPropertyValue(side) === '0px') &&
        el.style.pointerEvents === 'auto',
    )
  it.each([
    { name: 'a busy overlay', show: () => showUpLoadingAni('加载中'), blocks: true },
    { name: 'a success toast', show: () => showSuccessToast('分享成功', 2), blocks: true },
    { name: 'a text toast', show: () => showToast('提示'), blocks: false },
    { name: 'a notification', show: () => showSimpleNotification('通知'), blocks: false },
    { name: 'a download bar', show: () => showDownloadingProgress(30), blocks: false },
  ])('under $name blocked: $blocks', ({ show, blocks }) => {
    run(show)
    // The host lets touches through in every case, so an overlay that blocks must take pointer
    // events itself.
    expect(layer().style.pointerEvents).toBe('none')
    // The helper reads inline styles only: a blocking layer styled through a class would not be
    // found.
    expect(blocksScreen()).toBe(blocks)
  })
})
