/*
 * Tests the activity sign-up form at two levels. Tables of inputs check the form's validation and
 * its count limit as plain functions, then the rendered page is driven through its buttons and
 * inputs. The page cases run as a logged-in demo user and read the outcome from what `renderPage`
 * returns: the toasts shown, the requests sent and whether the page closed.
 */
import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { setLoginChannelIsMobile } from '#/api/globals'
import { RefreshActivityPage } from '#/event/CostomEvent'
import { ActivityContentEntity } from '#/model/activity/ActivityContentEntity'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { activities } from '#stand-in/data/activities'
import { DEMO_USER } from '#stand-in/demo-users'
import { ActivityJoinPage, countLimit, joinFormError } from './ActivityJoinPage'

const activityNamed = (title: string) => ActivityContentEntity.fromJson(activities.find((a) => a.title === title) ?? {})

describe('the sign-up form', () => {
  // The checks run in a fixed order, count, phone, name, and the first failure wins, so the row
  // that lacks both phone and name expects the phone message.
  it.each([
    { name: 'no count', count: 0, phone: '138', person: '李明', want: '最少要购买一个' },
    { name: 'neither phone nor name: the phone first', count: 1, phone: '', person: '', want: '必须输入手机号码' },
    { name: 'blanks for a phone', count: 1, phone: '  ', person: '李明', want: '必须输入手机号码' },
    { name: 'no name', count: 2, phone: '13892806666', person: '', want: '姓名不能为空' },
    { name: 'all there', count: 2, phone: '13892806666', person: '李明', want: null },
  ])('checks $name', ({ count, phone, person, want }) => expect(joinFormError(count, phone, person)).toBe(want))

  // A quota below one, null included, means no bound. Otherwise the bound is quota minus taken,
  // raised to at least 1: 20 - 3 gives 17, while 10 - 12 gives -2 and so 1.
  it.each([
    { name: 'no quota', maxJoin: 0, innum: 40, want: Number.POSITIVE_INFINITY },
    { name: 'a missing quota', maxJoin: null, innum: 0, want: Number.POSITIVE_INFINITY },
    { name: 'three of twenty taken', maxJoin: 20, innum: 3, want: 17 },
    { name: 'a full one', maxJoin: 10, innum: 10, want: 1 },
    { name: 'more taken than places', maxJoin: 10, innum: 12, want: 1 },
  ])('bounds the count with $name', ({ maxJoin, innum, want }) => expect(countLimit({ maxJoin, innum })).toBe(want))

  it('stops at the places left and never goes below one', async () => {
    const page = await renderPage(<ActivityJoinPage activity={{ ...activityNamed('亲子陶艺手作'), innum: 8 }} />, {
      user: DEMO_USER,
    })
    fireEvent.click(await screen.findByRole('button', { name: '减少' }))
    // The count starts at 1, so the tap on "减少" was already refused. The first tap here reaches 2,
    // the limit with 8 taken, and the second is refused.
    for (let i = 0; i < 2; i++) fireEvent.click(screen.getByRole('button', { name: '增加' }))
    expect(screen.getByRole('status', { name: '数量' })).toHaveTextContent('2')
    expect(page.toasts).toEqual(['不能更少了', '不能更多了'])
  })

  it('shows a phone login neither the price of a priced activity nor a total', async () => {
    setLoginChannelIsMobile(true)
    await renderPage(<ActivityJoinPage activity={activityNamed('陕西历史博物馆亲子研学')} />, { user: DEMO_USER })
    // This label is itself the phone-login wording, so finding it proves that branch has rendered
    // before the absences below are checked.
    expect(await screen.findByText('报名人数')).toBeVisible()
    expect(screen.queryByText('免费')).toBeNull()
    expect(screen.queryByText(/¥/)).toBeNull()
  })

  it('keeps the form after a refusal, tells the activity pages, and sends one request for two taps', async () => {
    const page = await renderPage(<ActivityJoinPage activity={activityNamed('冬至饺子宴')} />, {
      user: DEMO_USER,
      scenarios: ['activity-join-refused'],
    })
    // Listening has to begin before the submit, because the event fires while the refusal is being
    // turned into its toast text.
    const refreshes = heard(RefreshActivityPage)
    fireEvent.change(await screen.findByPlaceholderText('请输入姓名'), { target: { value: '李明' } })
    fireEvent.change(screen.getByPlaceholderText('请输入手机号码'), { target: { value: '13892806666' } })
    fireEvent.click(screen.getByRole('button', { name: '确认报名' }))
    fireEvent.click(screen.getByRole('button', { name: '确认报名' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['活动报名已截止']))
    expect(page.sent(ApiMehodConst.apiPayAddtohdbaoming)).toHaveLength(1)
    await vi.waitFor(() => expect(refreshes).toHaveLength(1))
    expect(page.closed()).toBeNull()
  })
})
