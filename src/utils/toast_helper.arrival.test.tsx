import { act, screen, waitFor } from '@testing-library/react'
import { showSimpleNotification, showSuccessToast, showToast, showUpLoadingAni } from './toast_helper'

// This file's first overlay is the process's first: the overlays' drawing is not in yet, and here
// it cannot load at first, as on a start that lost the network.
afterEach(() => {
  vi.doUnmock('./toast_views')
  vi.useRealTimers()
})

const statuses = () => screen.queryAllByRole('status').map((el) => el.textContent)

it('while the drawing cannot load a text toast still shows; the rest wait, in order, for their full time', async () => {
  vi.doMock('./toast_views', () => {
    throw new Error('offline')
  })
  vi.useFakeTimers()
  act(() => {
    showToast('网络异常, 请重试', { duration: 60 })
    showSuccessToast('分享成功', 1)
    showUpLoadingAni('提交中')
  })
  vi.useRealTimers()
  expect(await screen.findByRole('status')).toHaveTextContent('网络异常, 请重试')
  expect(screen.queryByRole('dialog', { name: '提交中' })).toBeNull()
  // far beyond the success toast's second while it cannot be drawn: it may not run out unseen
  vi.useFakeTimers()
  act(() => vi.advanceTimersByTime(10_000))
  vi.useRealTimers()
  // the network is back: the next overlay brings the drawing, and every waiting one shows
  vi.doUnmock('./toast_views')
  act(() => showSimpleNotification('您有一条新消息'))
  await waitFor(() => expect(statuses()).toEqual(['网络异常, 请重试', '分享成功']))
  expect(screen.getByRole('dialog', { name: '提交中' })).toBeInTheDocument()
  expect(screen.getByRole('alert')).toHaveTextContent('您有一条新消息')
  // drawn, their time runs: the success toast and the notification go, the busy overlay stays
  await waitFor(() => expect(statuses()).toEqual(['网络异常, 请重试']), { timeout: 4000 })
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 4000 })
  expect(screen.getByRole('dialog', { name: '提交中' })).toBeInTheDocument()
})
