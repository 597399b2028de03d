/*
 * Renders the "mine" page as different demo users and checks what each sees and where each tap
 * leads. The header tests compare the badges and buttons with the user's roles, including a VIP
 * look-up that fails and later recovers. The gate tests separate what a visitor may open from what
 * needs a login. The station tests follow one switch through the toast, the global station code,
 * the change event and the stored preference.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { mineInfo, STATION_CODE, setStationCode } from '#/api/globals'
import { LogoutEvent, StationChangedEvent, UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { prefs } from '#/platform/preferences'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { holdReplies } from '#/testing/requests'
import { server } from '#/testing/server'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { MineNewPage } from './MineNewPage'

/**
 * Returns the badge texts in display order. The list is missing when there is nothing to show, so
 * that case gives an empty array instead of throwing.
 */
const badges = () => {
  const list = screen.queryByRole('list', { name: '身份' })
  return list
    ? within(list)
        .getAllByRole('listitem')
        .map((b) => b.textContent)
    : []
}

describe('the header by who is logged in', () => {
  it.each<{ name: string; user?: DemoUser; badges: string[]; ownStation: boolean; vipLost?: boolean }>([
    { name: 'a visitor', badges: [], ownStation: false },
    { name: '长安小李, a neighbour', user: DEMO_USER, badges: [], ownStation: false },
    { name: '回民街老马, a merchant', user: DEMO_MERCHANT, badges: ['商'], ownStation: false },
    {
      name: '西安站长老王, master, partner, merchant and VIP',
      user: DEMO_MASTER,
      badges: ['会', '站', '合', '商'],
      ownStation: true,
    },
    // the look-up lost: whether "会" belongs is not known, and it comes once the line is back
    {
      name: '西安站长老王, his VIP look-up lost',
      user: DEMO_MASTER,
      badges: ['会', '站', '合', '商'],
      ownStation: true,
      vipLost: true,
    },
  ])('$name', async ({ user, badges: want, ownStation, vipLost }) => {
    const held = vipLost ? holdReplies('get', ApiMehodConst.apiPersonMineVipInfo) : null
    const page = await renderPage(<MineNewPage />, { user })
    if (held) {
      // Each poll answers a look-up if one is being held, so a repeated request gets the same
      // treatment, until the header settles on "--" in the place of "会".
      await vi.waitFor(async () => {
        if (held.waiting > 0) await held.reply()
        expect(badges()).toEqual(['--', '站', '合', '商'])
      })
      // The order matters: the held reply has to go before the online event makes the page ask
      // again, or the new look-up would be held as well.
      server.resetHandlers()
      act(() => window.dispatchEvent(new Event('online')))
    }
    if (!user) {
      expect(screen.getByRole('button', { name: '立即登录' })).toBeVisible()
      expect(screen.queryByRole('button', { name: '我的钱包' })).toBeNull()
    } else {
      expect(screen.getByText(user.nickname)).toBeVisible()
      expect(screen.getByRole('button', { name: '我的钱包' })).toBeVisible()
    }
    // "会" follows the VIP look-up, which a visitor does not make
    // (asked again after the lost ones)
    if (!vipLost)
      await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiPersonMineVipInfo)).toHaveLength(user ? 1 : 0))
    await vi.waitFor(() => expect(badges()).toEqual(want))
    // Compares presence with the expected flag, so the test also fails when the button appears for
    // someone who has no station.
    expect(screen.queryByRole('button', { name: '我的站点' }) !== null).toBe(ownStation)
  })

  it('follows a reload of the user and the log-out', async () => {
    await renderPage(<MineNewPage />, { user: DEMO_USER })
    // Goes through JSON to build a separate entity with one field changed. The new name can then
    // reach the page through the event alone, as mineInfo itself is not edited here.
    const renamed = MineUserInfoEntity.fromJson({ ...MineUserInfoEntity.toJson(mineInfo ?? {}), nickname: '长安老李' })
    await act(async () => eventBus.fire(new UserInfoLoadEvent(renamed)))
    expect(await screen.findByText('长安老李')).toBeVisible()
    await act(async () => eventBus.fire(new LogoutEvent()))
    // the API layer forgets the user on the same event
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '立即登录' })).toBeVisible())
  })
})

describe('the login gate', () => {
  it.each([{ name: '全部订单 >' }, { name: '设置' }, { name: '门店订单' }, { name: '站长中心' }, { name: '我有建议' }])(
    'a visitor tapping "$name" gets the login page',
    async ({ name }) => {
      const page = await renderPage(<MineNewPage />)
      fireEvent.click(screen.getByRole('button', { name }))
      // The exact list shows that the login page opened and that the tapped button's own page did
      // not.
      await vi.waitFor(() => expect(page.opened).toEqual(['/login']))
    },
  )

  it('lets a visitor reach customer service', async () => {
    const page = await renderPage(<MineNewPage />)
    fireEvent.click(screen.getByRole('button', { name: '客服' }))
    expect(await screen.findByRole('heading', { name: '栀小萌' })).toBeVisible()
    // Customer service is the one page opened, so no login page came before it.
    expect(page.opened).toHaveLength(1)
  })

  it.each([
    { name: '待评价', title: '待评价' },
    { name: '售后订单', title: '售后订单' },
    { name: '发货订单', title: '发货订单' },
  ])('a neighbour tapping "$name" gets the page "$title"', async ({ name, title }) => {
    await renderPage(<MineNewPage />, { user: DEMO_USER })
    fireEvent.click(screen.getByRole('button', { name }))
    expect(await screen.findByRole('heading', { name: title })).toBeVisible()
  })
})

describe('the switch to the own station', () => {
  // The master's own station is 820512. Starting there gives a toast and no event; starting at
  // 610113 changes the code, stores it and announces it.
  it.each([
    { name: 'already at the own station', station: '820512', toast: '当前站点是您自己的站吆~', switched: false },
    { name: 'at another station', station: '610113', toast: '已切换到您的站点', switched: true },
  ])('$name', async ({ station, toast, switched }) => {
    const page = await renderPage(<MineNewPage />, { user: DEMO_MASTER, station })
    const changes = heard(StationChangedEvent)
    fireEvent.click(screen.getByRole('button', { name: '我的站点' }))
    await vi.waitFor(() => expect(page.toasts).toEqual([toast]))
    // STATION_CODE is a live import binding, so this reads the value after the tap, not the one at
    // import time.
    expect(STATION_CODE).toBe('820512')
    if (switched) {
      // The event carries the id as a number and an empty name, while the preference below holds
      // the same code as a string.
      await vi.waitFor(() => expect(changes.map((e) => [e.site.id, e.site.name])).toEqual([[820512, '']]))
      expect(await prefs.getString(PreferenceKeys.sitecode)).toBe('820512')
    } else expect(changes).toEqual([])
  })

  it('tells a sub-master without a station code to search for it', async () => {
    // subAgent 1 is enough to show the button, but a subMasterCode of 0 gives no station to switch
    // to.
    const page = await renderPage(<MineNewPage />, { user: DEMO_USER, userJson: { subAgent: 1, subMasterCode: 0 } })
    // Sets a known starting code, so the last expectation can show that the failed switch left it
    // alone.
    setStationCode('610113')
    fireEvent.click(screen.getByRole('button', { name: '我的站点' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['您的站点信息出错了，请在首页搜索您的站点进行切换']))
    expect(STATION_CODE).toBe('610113')
  })
})
