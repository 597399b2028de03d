/*
 * Runs table cases through the task centre's pure rules, with no screen or clock. A mode, status
 * and user status become one state number, and that number picks the button text, so both steps
 * are checked as a chain. Time left and share links are compared as whole strings.
 */
import { NOT_RUNNING, taskButtonText, taskCenterShareLink, taskDisplayState, timeLeftText } from './task_center_logic'

describe('a task card by the centre mode', () => {
  // Mode 2 needs status 1, so a null status counts as stopped; modes 1 and 3 ignore status. A null
  // userstatus falls back to -1.
  it.each([
    { mode: 2, status: 1, userstatus: -1, state: -1, button: '赚￥0.05' },
    { mode: 2, status: 1, userstatus: 0, state: 0, button: '继续分享' },
    { mode: 2, status: 2, userstatus: 0, state: NOT_RUNNING, button: null },
    { mode: 2, status: null, userstatus: null, state: NOT_RUNNING, button: null },
    { mode: 1, status: 2, userstatus: 1, state: 1, button: '已赚￥0.05' },
    { mode: 3, status: 2, userstatus: 2, state: 2, button: '已结束' },
    { mode: 1, status: 1, userstatus: null, state: -1, button: '赚￥0.05' },
  ])('mode $mode, status $status, userstatus $userstatus', ({ mode, status, userstatus, state, button }) => {
    const shown = taskDisplayState(mode, status, userstatus)
    expect([shown, taskButtonText(shown, 0.05)]).toEqual([state, button])
  })

  it('prints a whole price with its decimal', () => {
    expect(taskButtonText(-1, 2)).toBe('赚￥2.0')
  })
})

describe('the time a task has left', () => {
  const now = 1_700_000_000_000
  // Units round down: 25 hours is 1500 minutes, hence 1 day. A past expiry is clamped to 0.
  it.each([
    { left: 25 * 3600, want: '还剩1天' },
    { left: 90 * 60, want: '还剩1小时' },
    { left: 59 * 60 + 59, want: '还剩59分钟' },
    { left: -300, want: '还剩0分钟' },
  ])('$left s: $want', ({ left, want }) => {
    // The expiry goes in as seconds, the clock as milliseconds.
    expect(timeLeftText(now / 1000 + left, now)).toBe(want)
  })

  it('shows nothing without an expiry', () => {
    expect(timeLeftText(null, now)).toBe('')
  })
})

describe('the share links of the task centre', () => {
  const task = { pid: 12, umissionId: 7, id: 3 }
  it('links a post with the user entry and the task', () => {
    expect(taskCenterShareLink('https://m.example/', 1, task, '820512')).toBe(
      'https://m.example/mobile/#/info_detail?id=12&goTaskID=7&taskID=3',
    )
  })
  // The `&` must become `%26`, or the station code would split into two parameters.
  it('links news with its fixed part and the station, encoded', () => {
    expect(taskCenterShareLink('https://m.example', 2, task, '8&1')).toBe(
      'https://m.example/mobile/#/homedetail?isShare=true&sort=1&agentcode=0&postId=12&goTaskID=7&taskID=3&mastercode=8%261',
    )
  })
})
