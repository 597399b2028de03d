/*
 * Covers three linked parts of the promotion: the station master's setting of coupon counts, the
 * poster that shows those counts to buyers, and the dialog after a purchase. Form rules are tested
 * through `commitForm` with plain texts, and the pages are rendered with a master or an ordinary
 * user to compare what each may do. The setting page and the page behind it are joined by
 * `ToppingActivityChangeEvent`, so one test listens for it and another fires it by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { BuySuccessDialog } from '#/components/dialog/BuySuccessDialog'
import { openDialogs, openOn } from '#/components/dialog/dialog_testing'
import { openOverlay } from '#/components/dialog/overlay'
import { ToppingActivityChangeEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import { R } from '#/resources/R'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import {
  COUNT_KEYS,
  type CountTexts,
  commitForm,
  MarketingActivityPage,
  MarketingActivitySetting,
} from './MarketingActivityPage'
import { giftRows, VipActivityPage } from './VipActivityPage'

/**
 * Values are matched to `COUNT_KEYS` by position, and any left out become blank. The cast is
 * needed because `Object.fromEntries` forgets the exact keys.
 */
const texts = (...values: string[]): CountTexts =>
  Object.fromEntries(COUNT_KEYS.map((k, i) => [k, values[i] ?? ''])) as CountTexts

describe('the marketing setting', () => {
  // The blank cases fill the other fields with 1, so the blank alone causes the refusal. "00" is
  // judged as a number, which makes that form all zeros.
  it.each([
    { name: 'a blank field', values: ['1', '', '1', '1', '1', '1'], message: '请设置置顶劵个数' },
    { name: 'a field of blanks', values: ['1', '  ', '1', '1', '1', '1'], message: '请设置置顶劵个数' },
    { name: 'all "0"', values: ['0', '0', '0', '0', '0', '0'], message: '置顶劵个数不能全部为0' },
    { name: '"00" among zeros', values: ['0', '00', '0', '0', '0', '0'], message: '置顶劵个数不能全部为0' },
  ])('refuses $name', ({ values, message }) => {
    expect(commitForm(texts(...values), false, '820512')).toEqual({ ok: false, message })
  })

  it('sends trimmed whole numbers; "turnOff" 1 only for a stop', () => {
    // The fifth value is `twelveActivityOne`: " 01 " loses its blanks and its leading zero and
    // goes out as "1". That single non-zero count is enough for the other zeros to be accepted.
    expect(commitForm(texts('0', '0', '0', '0', ' 01 ', '0'), false, '820512')).toEqual({
      ok: true,
      form: {
        turnOff: '0',
        stationCode: '820512',
        threeActivityOne: '0',
        threeActivitySeven: '0',
        sixActivityOne: '0',
        sixActivitySeven: '0',
        twelveActivityOne: '1',
        twelveActivitySeven: '0',
      },
    })
    const stop = commitForm(texts('2', '1', '3', '1', '5', '2'), true, '820512')
    // `form` exists only on an accepted result, so `ok` is tested first. A refusal would give
    // false here and fail the check.
    expect(stop.ok && stop.form.turnOff).toBe('1')
  })

  it('starts the activity: the button flips, the fields lock and the page behind hears it', async () => {
    // Listening starts before the render so that no change event can be missed.
    const changes = heard(ToppingActivityChangeEvent)
    const page = await renderPage(<MarketingActivitySetting />, { user: DEMO_MASTER })
    const fields = await screen.findAllByRole('textbox')
    // The boxes follow the order of `COUNT_KEYS`, so `fields[0]` is `threeActivityOne`, the count
    // found as "4" in the request below.
    expect(fields.map((f) => (f as HTMLInputElement).value)).toEqual(['2', '1', '3', '1', '5', '2'])
    // Anything but digits is dropped as it is typed, so "4个" stays as "4".
    fireEvent.change(fields[0], { target: { value: '4个' } })
    expect(fields[0]).toHaveValue('4')
    fireEvent.click(screen.getByRole('button', { name: '开启活动' }))
    expect(await screen.findByRole('button', { name: '停止活动' })).toBeVisible()
    expect(page.toasts).toEqual(['提交成功'])
    expect(fields[0]).toHaveAttribute('readonly')
    // The event carries a boolean where the form sends text: false here goes with "0", and both
    // mean the activity is running.
    expect(changes.map((c) => c.turnOff)).toEqual([false])
    expect(page.sent(ApiMehodConst.apiPersonActivitySettingActivity).at(-1)?.body).toMatchObject({
      turnOff: '0',
      stationCode: '820512',
      threeActivityOne: '4',
    })
  })

  it('keeps everything when the server refuses, and says why', async () => {
    const page = await renderPage(<MarketingActivitySetting />, {
      user: DEMO_MASTER,
      scenarios: ['activity-commit-refused'],
    })
    fireEvent.click(await screen.findByRole('button', { name: '开启活动' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['活动设置暂时不能修改']))
    // The button still offering to start shows that a refused commit does not flip the local
    // state.
    expect(screen.getByRole('button', { name: '开启活动' })).toBeVisible()
  })

  it('opens for the station master only', async () => {
    const page = await renderPage(<MarketingActivityPage />, { user: DEMO_USER })
    expect(await screen.findByText('点击刷新')).toBeVisible()
    expect(page.toasts).toEqual(['只有站长可以设置营销活动'])
    // The role is checked before the setting is requested, so an ordinary user causes no call at
    // all.
    expect(page.sent(ApiMehodConst.apiPersonActivitySettingActivity)).toEqual([])
  })

  it('reads the running flag from what the setting page saved', async () => {
    await renderPage(<MarketingActivityPage />, { user: DEMO_MASTER })
    expect(await screen.findByText('活动还未开始')).toBeVisible()
    // Fired by hand in place of the setting page. The text must change from the event alone, and
    // `act` lets React finish the update it causes.
    act(() => eventBus.fire(new ToppingActivityChangeEvent(false)))
    expect(await screen.findByText('活动正在进行中')).toBeVisible()
  })
})

describe('the VIP activity page', () => {
  it.each([
    { name: 'no setting', json: null, first: ['0', '0'] },
    { name: 'a count missing', json: { activityZhiDingJuans: { threeActivityOne: 2 } }, first: ['2', '0'] },
  ])('writes a missing count as 0 for $name', ({ json, first }) => {
    // A null setting and a setting with one count take different paths into `giftRows`, and both
    // must still yield a full first row.
    const rows = giftRows(json ? ToppingActivitySettingEntity.fromJson(json) : null)
    expect(rows[0]).toBe(`购买3个月会员送${first[0]}张1天置顶券（有效期30天）和1周置顶券${first[1]}张（有效期30天）`)
    expect(rows[2]).toMatch(/^购买12个月会员送/)
  })

  it.each([
    { who: 'a VIP of the station', user: DEMO_MASTER, picture: R.membersBtnRenewal },
    { who: 'anyone else', user: DEMO_USER, picture: R.membersBtnOpen },
  ])('offers $who the picture $picture, and both buy with the source "2"', async ({ user, picture }) => {
    const page = await renderPage(<VipActivityPage activity={null} />, { user })
    // The "open" picture is also the starting one, so seeing it proves little by itself. Waiting
    // for the request shows that the VIP state was really asked for.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiPersonMineVipInfo)).toHaveLength(1))
    const buy = await screen.findByRole('button', { name: picture === R.membersBtnRenewal ? '续费会员' : '开通会员' })
    expect(within(buy).getByRole('img').getAttribute('src')).toBe(picture)
    fireEvent.click(buy)
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
    expect(page.opened[0]).toMatch(/^\/vipPayPage\?.*from=2/)
  })
})

describe('the purchase result', () => {
  it('shows the coupons won; its buttons run their actions and close nothing, the close picture closes', () => {
    const onLook = vi.fn()
    const toHome = vi.fn()
    const { nav } = openOn((n) =>
      openOverlay(n, 'dialog', <BuySuccessDialog one={2} seven={1} onLook={onLook} toHome={toHome} />),
    )
    const card = screen.getByRole('dialog', { name: '购买成功' })
    expect(within(card).getByText('您获得了2张1天发布信息置顶券和 1张1周发布信息置顶券')).toBeVisible()
    fireEvent.click(within(card).getByRole('button', { name: '查看置顶券' }))
    fireEvent.click(within(card).getByRole('button', { name: '去首页' }))
    // One call to each action and one dialog still open: leaving the dialog is up to the caller's
    // actions, not the buttons.
    expect([onLook.mock.calls.length, toHome.mock.calls.length, openDialogs(nav)]).toEqual([1, 1, 1])
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(openDialogs(nav)).toBe(0)
  })
})
