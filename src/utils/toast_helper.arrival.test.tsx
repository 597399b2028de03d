import { act, screen, waitFor } from '@testing-library/react'
import { loadToastViews, showSimpleNotification, showSuccessToast, showToast, showUpLoadingAni } from './toast_helper'

// This file's first overlay is the process's first: the overlays' drawing is not in yet, and here
// it cannot load at first, as on a start that lost the network.
afterEach(() => {
  vi.doUnmock('./toast_views')
  vi.useRealTimers()
})

const statuses = () => screen.queryAllByRole('status').map((el) => el.textContent)

it('while the drawing cannot load a text toast still shows; the rest wait, in order, for their full time, until the network is back', async () => {
  vi.doMock('./toast_views', () => {
    throw new Error('offline')
  })
  vi.useFakeTimers()
  act(() => {
    showToast('网络异常, 请重试', { duration: 60 })
    showSuccessToast('分享成功', 2)
    showUpLoadingAni('提交中')
    showSimpleNotification('您有一条新消息')
  })
  vi.useRealTimers()
  const early = await screen.findByRole('status')
  expect(early).toHaveTextContent('网络异常, 请重试')
  // the load has failed
  await act(() => loadToastViews())
  expect(screen.queryByRole('dialog', { name: '提交中' })).toBeNull()
  // far beyond the success toast's seconds while it cannot be drawn: it may not run out unseen
  vi.useFakeTimers()
  act(() => vi.advanceTimersByTime(10_000))
  vi.useRealTimers()
  // the network is back: the drawing comes, and every waiting overlay shows
  vi.doUnmock('./toast_views')
  act(() => {
    window.dispatchEvent(new Event('online'))
  })
  // the load may be slow on a busy machine: the waits below allow for it
  await waitFor(() => expect(statuses()).toEqual(['网络异常, 请重试', '分享成功']), { timeout: 8000 })
  // the text toast shown meanwhile is the same element, not drawn again
  expect(screen.getAllByRole('status')[0]).toBe(early)
  expect(screen.getByRole('dialog', { name: '提交中' })).toBeInTheDocument()
  expect(screen.getByRole('alert')).toHaveTextContent('您有一条新消息')
  // drawn, their time runs: the success toast and the notification go, the busy overlay stays
  await waitFor(() => expect(statuses()).toEqual(['网络异常, 请重试']), { timeout: 8000 })
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 8000 })
  expect(screen.getByRole('dialog', { name: '提交中' })).toBeInTheDocument()
})
