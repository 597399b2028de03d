import { act, fireEvent, screen, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { mineInfo } from '#/api/globals'
import { AppHomeRefreshEndEvent, AppHomeRefreshEvent, LogoutEvent, UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { heard } from '#/testing/calls'
import { expectSentToLogin, renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { makeUser } from '#stand-in/factories/session'
import { api } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { HomePageHometownInfoList, hometownOf } from './HomePageHometownInfoList'

/**
 * `act` lets React apply the state changes that the event's listeners make before the test goes
 * on.
 */
const fire = (event: Parameters<typeof eventBus.fire>[0]) => act(async () => eventBus.fire(event))
const bar = () => screen.findByRole('button', { name: /修改/ })
/**
 * Each post drawn with a call button counts as one card, so the length is the number of such rows
 * on show.
 */
const cards = () => screen.queryAllByRole('button', { name: '拨打电话' })
const open = (user = DEMO_USER) => renderPage(<HomePageHometownInfoList tab={3} />, { user })
const LIST = ApiMehodConst.apiInformationListWithStationCode

/** Through the picker as the user does: 陕西省, 西安市, 雁塔区 and "全部" of the townships. */
async function pickYanta() {
  // The bar exists only for a logged-in user with a hometown, so callers must open the page with
  // one.
  fireEvent.click(await bar())
  // Both the panel and its button are awaited in every turn, because the next level's entries may
  // not be drawn yet. Searching inside the panel keeps a button of the same name elsewhere on the
  // page from matching.
  for (const name of ['陕西省', '西安市', '雁塔区', '全部'])
    fireEvent.click(
      await within(await screen.findByRole('tabpanel', { name: /选择|陕西|西安|雁塔/ })).findByRole('button', { name }),
    )
}

describe('the hometown list', () => {
  it('shows the hometown of the user with its posts, paged by the last post', async () => {
    const page = await open()
    expect(await bar()).toHaveTextContent('蓝田县')
    await vi.waitFor(() => expect(cards().length).toBe(10))
    expect(screen.getByText('蓝田玉器厂招学徒两名，包吃住，师傅手把手教', { exact: false })).toBeVisible()
    // Id '0' marks the first page, and the code is the hometown's own, not that of the station the
    // app is showing.
    expect(page.sent(LIST)[0].query).toEqual({ id: '0', stationCode: '610122' })
  })

  it.each([
    { name: 'a guest', user: undefined },
    { name: 'a user without a hometown', user: DEMO_WECHAT_USER },
  ])('prompts $name to set one, sends nothing and ends a reload at once', async ({ user }) => {
    // Not `open(user)`: its default parameter would turn the guest's `undefined` into `DEMO_USER`.
    const page = await renderPage(<HomePageHometownInfoList tab={3} />, { user })
    expect(await screen.findByText('设置家乡 解锁家乡新鲜事')).toBeVisible()
    // Listening has to start before the reload is fired, as the list answers at once with an empty
    // page.
    const ends = heard(AppHomeRefreshEndEvent)
    await fire(new AppHomeRefreshEvent(3))
    await vi.waitFor(() => expect(ends).toHaveLength(1))
    // Waiting for outstanding requests gives the empty check below its meaning; a late request
    // would otherwise slip past it.
    await requestsSettled()
    expect(page.sent(LIST)).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: '设置家乡' }))
    // Only the guest is sent to the login; a logged-in user gets the region picker instead.
    if (!user) await expectSentToLogin(page)
  })

  it('applies a hometown the server accepted: the list, the user and the first page', async () => {
    const page = await open()
    await vi.waitFor(() => expect(cards().length).toBe(10))
    await pickYanta()
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiSetHometown)).toHaveLength(1))
    // "全部" adds no deeper code: the district 610113 is the deepest entry, and the name keeps the
    // city and district without the province.
    expect(page.sent(ApiMehodConst.apiSetHometown)[0].query).toEqual({ mastercode: '610113' })
    await vi.waitFor(async () => expect(await bar()).toHaveTextContent('西安市·雁塔区'))
    await vi.waitFor(() => expect(page.sent(LIST).at(-1)?.query).toEqual({ id: '0', stationCode: '610113' }))
    expect(mineInfo?.homeCode).toBe(610113)
    expect(mineInfo?.homeName).toBe('西安市·雁塔区')
    // The posts of the old hometown must go, not stay above the new ones.
    await vi.waitFor(() => expect(screen.queryByText('蓝田玉器厂招学徒两名', { exact: false })).toBeNull())
  })

  it.each([
    { name: 'a refusal', scenario: true, toast: '家乡设置失败，请稍后重试' },
    { name: 'a lost connection', scenario: false, toast: '网络异常，请稍后重试' },
  ])('keeps the old hometown after $name', async ({ scenario, toast }) => {
    const page = await open()
    await vi.waitFor(() => expect(cards().length).toBe(10))
    // The two failures take different callbacks: a refusal arrives as a reply that was not
    // accepted, a broken connection as an error. Each has its own toast.
    if (scenario) state.scenarios.add('hometown-update-refused')
    else server.use(http.get(api(ApiMehodConst.apiSetHometown), () => HttpResponse.error()))
    await pickYanta()
    await vi.waitFor(() => expect(page.toasts).toEqual([toast]))
    expect(await bar()).toHaveTextContent('蓝田县')
    expect(mineInfo?.homeCode).toBe(610122)
    // Still the single request from opening: a failed change neither clears the rows nor reloads
    // them.
    expect(page.sent(LIST)).toHaveLength(1)
    expect(cards()).toHaveLength(10)
  })

  it('follows a user record with another hometown, and turns into the prompt on a logout', async () => {
    const page = await open()
    await vi.waitFor(() => expect(cards().length).toBe(10))
    // The code has to differ from the current 610122, since a record with the same hometown is
    // ignored and loads nothing.
    await fire(new UserInfoLoadEvent(MineUserInfoEntity.fromJson(makeUser({ homeCode: 610124, homeName: '周至县' }))))
    expect(await bar()).toHaveTextContent('周至县')
    await vi.waitFor(() => expect(page.sent(LIST).at(-1)?.query).toEqual({ id: '0', stationCode: '610124' }))
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    await fire(new LogoutEvent())
    expect(await screen.findByText('设置家乡 解锁家乡新鲜事')).toBeVisible()
    // Logging out empties the rows as well, so none of them come back with a later login.
    expect(cards()).toHaveLength(0)
  })

  it.each([
    { name: 'a district', names: ['陕西省', '西安市', '雁塔区'], want: { code: 3, name: '西安市·雁塔区' } },
    { name: 'one entry alone', names: ['陕西省'], want: { code: 1, name: '' } },
  ])('names the hometown of $name by the entries below the province', ({ names, want }) => {
    // Codes count up from 1, so the result shows which entry supplied it: three entries give code
    // 3 and the last two names joined. A province alone gives code 1 and an empty name, because
    // the first entry's name is always dropped.
    expect(hometownOf(names.map((name, i) => ({ ...CityAddressEntity.empty(), code: i + 1, name })))).toEqual(want)
  })
})
