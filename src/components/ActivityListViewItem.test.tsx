/*
 * Checks the wording of an activity row by calling its text functions directly, without rendering.
 * The price text also depends on the shared phone-login flag, while quota and phase texts follow
 * from their argument alone.
 */
import { setLoginChannelIsMobile } from '#/api/globals'
import { activityPriceText, activityQuotaText, activityTag } from './ActivityListViewItem'

describe('the texts of an activity row', () => {
  it.each([
    { name: 'a free one', price: 0, want: '免费' },
    { name: 'no price', price: null, want: '免费' },
    { name: 'a whole price keeps its decimal', price: 10, want: '¥10.0' },
    { name: 'a price with cents', price: 9.9, want: '¥9.9' },
    { name: 'a price of 12.5', price: 12.5, want: '¥12.5' },
  ])('price: $name', ({ price, want }) => expect(activityPriceText(price)).toBe(want))

  it('shows a phone login no price at all', () => {
    // Nothing here turns this flag off again, so the price cases above must run first.
    setLoginChannelIsMobile(true)
    // Even 0 gives an empty text, not "免费", because the flag is tested before the price.
    expect([activityPriceText(0), activityPriceText(38)]).toEqual(['', ''])
  })

  it.each([
    { quota: 0, want: '不限名额' },
    { quota: null, want: '不限名额' },
    { quota: -1, want: '不限名额' },
    { quota: 1, want: '共1名额' },
    { quota: 30, want: '共30名额' },
  ])('quota $quota reads $want', ({ quota, want }) => expect(activityQuotaText(quota)).toBe(want))

  // 3 and null both reach the default branch.
  it.each([
    { showStatus: 0, want: '报名中' },
    { showStatus: 1, want: '活动中' },
    { showStatus: 2, want: '已结束' },
    { showStatus: 3, want: '' },
    { showStatus: null, want: '' },
  ])('phase $showStatus is tagged "$want"', ({ showStatus, want }) => expect(activityTag(showStatus).text).toBe(want))
})
