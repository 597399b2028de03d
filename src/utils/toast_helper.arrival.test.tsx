import { act, screen, waitFor } from '@testing-library/react'
import { loadToastViews, showSimpleNotification, showSuccessToast, showToast, showUpLoadingAni } from './toast_helper'

// This file's first overlay is the process's first: the overlays' drawing is not in yet.
afterEach(() => vi.useRealTimers())

it('overlays asked for before their drawing is in are all drawn once it is, in order, for their full time', async () => {
  vi.useFakeTimers()
  act(() => {
    showToast('已复制', { duration: 1 })
    showSuccessToast('分享成功', 1)
    showUpLoadingAni('提交中')
    showSimpleNotification('您有一条新消息')
  })
  // far beyond every lifetime while the drawing is on its way: none may have run out unseen
  act(() => vi.advanceTimersByTime(10_000))
  vi.useRealTimers()
  // the load the first overlay began, awaited so its drawing lands inside React's test scope
  await act(() => loadToastViews())
  await waitFor(() =>
    expect(screen.queryAllByRole('status').map((el) => el.textContent)).toEqual(['已复制', '分享成功']),
  )
  expect(screen.getByRole('dialog', { name: '提交中' })).toBeInTheDocument()
  expect(screen.getByRole('alert')).toHaveTextContent('您有一条新消息')
  // drawn, their time runs: the toasts go, the busy overlay stays
  await waitFor(() => expect(screen.queryAllByRole('status')).toEqual([]), { timeout: 4000 })
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 4000 })
  expect(screen.getByRole('dialog', { name: '提交中' })).toBeInTheDocument()
})
