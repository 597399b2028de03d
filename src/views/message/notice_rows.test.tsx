/*
 * Checks a notice's list row and the result text of its detail page. The row's unread mark and
 * time are tested through the helper functions, and the rendered row must show the same dot. The
 * clock is fixed at noon, since the times shown are relative.
 */
import { render, screen } from '@testing-library/react'
import { SystemNoticeListEntity } from '#/model/chat/MessageRecords'
import { DEMO_EPOCH } from '#stand-in/state'
import { resultText } from './NoticeDetailPage'
import { isUnread, noticeTime, SystemMsgListItem } from './SystemMsgListItem'

// noon of the demo day in Xi'an; a notice at 09:30 and 999 ms
const NOON = (DEMO_EPOCH + 2 * 3600) * 1000
/**
 * Notice times are in milliseconds. This one lies 2 h 29 min 59.001 s before noon, which reads as
 * two whole hours.
 */
const MORNING = (DEMO_EPOCH - 1800) * 1000 + 999

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOON)
})
afterEach(() => vi.useRealTimers())

describe('the notice row', () => {
  // Only an explicit `app_read: false` is unread; a missing value gives no dot. Time 0 and a
  // missing time both read "未知时间".
  it.each([
    { name: 'an unread one', json: { app_read: false, timestamp: MORNING }, dot: true, time: '2小时前' },
    { name: 'a read one', json: { app_read: true, timestamp: MORNING }, dot: false, time: '2小时前' },
    { name: 'one without "app_read"', json: { timestamp: MORNING }, dot: false, time: '2小时前' },
    { name: 'one at time 0', json: { app_read: false, timestamp: 0 }, dot: true, time: '未知时间' },
    { name: 'one without a time', json: { app_read: false }, dot: true, time: '未知时间' },
  ])('$name', ({ json, dot, time }) => {
    const notice = SystemNoticeListEntity.fromJson({ title: '审核结果', message_desc: '<b>通过</b>', ...json })
    render(<SystemMsgListItem notice={notice} onTap={() => {}} />)
    expect(isUnread(notice)).toBe(dot)
    expect(noticeTime(notice)).toBe(time)
    // The rendered dot is compared with the same expectation as `isUnread`, so the row cannot
    // drift from the helper.
    expect(screen.queryByRole('img', { name: '未读' }) !== null).toBe(dot)
    // a notice is text, never markup
    expect(screen.getByText('<b>通过</b>')).toBeVisible()
  })
})

// The note is added in brackets only when it has text, so an empty note leaves no "()" behind.
describe('the check result of the detail', () => {
  it.each([
    {
      name: 'with a note',
      json: { message_desc: '审核未通过', key_word_04: '联系电话有误' },
      want: '审核未通过(联系电话有误)',
    },
    { name: 'with an empty note', json: { message_desc: '审核通过', key_word_04: '' }, want: '审核通过' },
    { name: 'without a note', json: { message_desc: '审核通过' }, want: '审核通过' },
    { name: 'without a result', json: {}, want: '暂无' },
  ])('$name', ({ json, want }) => expect(resultText(SystemNoticeListEntity.fromJson(json))).toBe(want))
})
