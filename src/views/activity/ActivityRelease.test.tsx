/*
 * Exercises the release form at two levels. The pure functions for checks, request and price label
 * are called directly with variations of one complete form, while the place and time rows are
 * driven through rendered pages. The place test holds back every location fix, so it can look at
 * the page while the position is still pending and then let the fixes arrive. The same place test
 * runs on the 114 listing page, which has to behave alike.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { setLoginChannelIsMobile } from '#/api/globals'
import { addressChooseChannelWeb } from '#/platform/address.web'
import type { AMapLocation } from '#/platform/location'
import { AMapLocationWeb } from '#/platform/location.web'
import { appPermissionsWeb } from '#/platform/permissions.web'
import { makeFix } from '#/testing/fakes/location'
import { renderPage } from '#/testing/page'
import { chosenOnWheels, pickOnWheels } from '#/testing/wheels'
import { priceText } from '#/utils/price_text'
import { CityReleasePage } from '#/views/city114_page/CityReleasePage'
import { DEMO_USER } from '#stand-in/demo-users'
import { ActivityRelease, type ReleaseForm, releaseFormError, releaseRequest } from './ActivityRelease'

/**
 * One fix answers every location request of the place test.
 */
const FIX = makeFix()

/**
 * Passes every check as it stands, so a case that changes one field gets the message of that field
 * alone. The month 11 is December, since Date counts months from 0, and the start carries 30
 * seconds so that the request and the end-at-start case work on more than whole minutes.
 */
const filled: ReleaseForm = {
  category: { id: 62, catename: '户外' },
  title: '南五台周末登山',
  phone: '13892806666',
  place: { name: '长安区南五台景区', lat: 34.0, lng: 108.9 },
  whileRunning: true,
  pictures: ['blob:cover'],
  description: '早八点山门集合',
  start: new Date(2026, 11, 28, 9, 0, 30),
  end: new Date(2026, 11, 28, 16, 0),
  fee: 0,
  quota: 0,
}

describe('the release form', () => {
  // The first case breaks two fields at once to pin the order of the checks: the category is
  // reported, not the title. The titles of 30 and 31 characters sit on either side of the limit,
  // and an end equal to the start is refused just like an earlier one.
  it.each([
    {
      name: 'everything empty: the category first',
      change: { category: null, title: '' },
      want: '请选择活动发布的类型',
    },
    { name: 'no title', change: { title: '' }, want: '活动的标题不能为空' },
    { name: 'a title of 30 characters', change: { title: '秦'.repeat(30) }, want: null },
    { name: 'a title of 31 characters', change: { title: '秦'.repeat(31) }, want: '发布活动的标题长度不能超过30字' },
    { name: 'no phone', change: { phone: '' }, want: '联系电话不能为空' },
    { name: 'a mobile starting with 12', change: { phone: '12892806666' }, want: '请输入正确的手机号码' },
    { name: 'a landline with its area code', change: { phone: '029-88661234' }, want: null },
    { name: 'no place', change: { place: null }, want: '地址信息不能为空' },
    { name: 'no description', change: { description: '' }, want: '活动的描述不能为空' },
    { name: 'no start', change: { start: null }, want: '请选择开始时间' },
    { name: 'no end', change: { end: null }, want: '请选择结束时间' },
    {
      name: 'an end before the start',
      change: { end: new Date(2026, 11, 27, 16, 0) },
      want: '结束时间需晚于开始时间',
    },
    { name: 'an end at the start', change: { end: new Date(2026, 11, 28, 9, 0, 30) }, want: '结束时间需晚于开始时间' },
    { name: 'no picture', change: { pictures: [] }, want: '最少需要选择一张图片' },
  ])('checks $name', ({ change, want }) => expect(releaseFormError({ ...filled, ...change })).toBe(want))

  it('sends times in whole seconds, the fee and the quota as typed', () => {
    // Both sides build their dates in local time, so the expected seconds hold in any time zone.
    // The blob path of the form must not turn up here: images stays empty because the pictures are
    // handed to the release call separately.
    expect(releaseRequest({ ...filled, fee: 12.5, quota: 20 }, '820512')).toEqual({
      cateId: 62,
      title: '南五台周末登山',
      phone: '13892806666',
      positionCode: '820512',
      address: '长安区南五台景区',
      begin: Math.floor(new Date(2026, 11, 28, 9, 0, 30).getTime() / 1000),
      desc: '早八点山门集合',
      end: Math.floor(new Date(2026, 11, 28, 16, 0).getTime() / 1000),
      images: '',
      isbaoming: 1,
      latitude: 34,
      longitude: 108.9,
      maxJoin: 20,
      money: 12.5,
    })
  })

  it('sends no fee for a phone login', () => {
    // The request reads the flag when it is built, so setting it just before the call is enough to
    // turn a fee of 30 into 0.
    setLoginChannelIsMobile(true)
    expect(releaseRequest({ ...filled, fee: 30 }, '0').money).toBe(0)
  })

  it.each([
    { price: 5, want: '5' },
    { price: 0, want: '0' },
    { price: null, want: '0' },
    { price: 0.5, want: '0.5' },
    { price: 5.256, want: '5.26' },
  ])('labels a publishing price of $price as $want', ({ price, want }) => expect(priceText(price)).toBe(want))
})

describe('a tap for the place, while the position is sought', () => {
  // The spies sit on shared objects and the sent list of the address channel outlives a test, so
  // without this the second page would start with the first one's call already counted.
  afterEach(() => {
    vi.restoreAllMocks()
    addressChooseChannelWeb.clearSent()
  })

  it.each([
    { name: 'the activity release', page: () => <ActivityRelease siteCode="820512" />, button: '选择位置' },
    { name: 'the 114 listing', page: () => <CityReleasePage siteCode="820512" />, button: '定位' },
  ])(
    '$name shows the busy hint from the tap until the chooser opens, and a second tap adds nothing',
    async ({ page, button }) => {
      // With the permission granted, the pages go on to ask for a position instead of stopping at
      // a refusal.
      vi.spyOn(appPermissionsWeb, 'check').mockResolvedValue({ state: 'granted' })
      // Collects the resolve function of each requested fix, which keeps the location pending for
      // as long as the test wants.
      const held: ((fix: AMapLocation) => void)[] = []
      vi.spyOn(AMapLocationWeb.prototype, 'getLocation').mockImplementation(
        () => new Promise((resolve) => held.push(resolve)),
      )
      await renderPage(page(), { user: DEMO_USER })
      fireEvent.click(await screen.findByRole('button', { name: button }))
      expect(await screen.findByText('正在定位...')).toBeVisible()
      // The second tap comes while the hint is still up; hidden: true finds the button even if the
      // hint takes the page out of the accessibility tree.
      fireEvent.click(screen.getByRole('button', { name: button, hidden: true }))
      // every fix asked for comes: the form's own, then the chooser's start
      await waitFor(() => {
        // splice(0) empties the list while answering, so each request is answered once, and a
        // request made after this round is picked up when waitFor runs the callback again.
        for (const answer of held.splice(0)) answer(FIX)
        expect(addressChooseChannelWeb.sent).toHaveLength(1)
      })
      await waitFor(() => expect(screen.queryByText('正在定位...')).toBeNull())
      // Counted again once the hint has gone, so a chooser opened late by the second tap would be
      // noticed.
      expect(addressChooseChannelWeb.sent).toHaveLength(1)
    },
  )
})

describe('the time rows', () => {
  // Sets only the hour and minute, then opens the same row again and compares all five wheels with
  // what the row shows.
  it('a wheel opens again at the time its row holds', async () => {
    await renderPage(<ActivityRelease siteCode="820512" />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '开始时间 请选择开始时间' }))
    await pickOnWheels({ 时: '20', 分: '15' })
    const row = await screen.findByRole('button', { name: / 20:15$/ })
    // The first picker has to be gone before the row is tapped again, or the wheels read below
    // could be those of the old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择时间' })).toBeNull())
    fireEvent.click(row)
    // The date wheels were left where they stood, so the expected date is taken from the row and
    // the test holds on whatever day it runs.
    const [year, month, day] = (row.textContent ?? '').split(' ')[0].split('-')
    expect(await chosenOnWheels('年', '月', '日', '时', '分')).toEqual([year, month, day, '20', '15'])
  })
})
