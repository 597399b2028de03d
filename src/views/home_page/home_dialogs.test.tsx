/*
 * Checks two pop-ups of the home page by rendering each with `renderPage` and reading what the
 * page recorded: toasts, sent requests, whether it closed and how deep its navigation is. The
 * activity cases first ask `activityCardTap` for its verdict alone, then tap the cards of the
 * mounted window, which come from a reply. The contact cases press the save button with
 * permissions, fetch and the anchor's click replaced by spies.
 */
import { fireEvent, screen } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { GlobalActivitySettingEntity } from '#/model/activity/ActivityConfigModelEntity'
import { ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import { permissions } from '#/platform/permissions'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { api, ok } from '#stand-in/reply'
import { activityCardTap, GlobalActivityPopWindow } from './GlobalActivityPopWindow'
import { StationAgentContact } from './StationAgentContact'

describe("the station's activities", () => {
  // Id and status both count: id 4 opens with status 1 and is closed with status 0, while id 6 or
  // no id gets the update text even with status 1.
  it.each([
    { name: 'the VIP activity, running', json: { id: 4, status: 1 }, want: 'open' },
    { name: 'the VIP activity, closed', json: { id: 4, status: 0 }, want: '站长关闭了活动,暂时不能进入' },
    { name: 'another activity', json: { id: 6, status: 1 }, want: '活动还没有开启,请尝试更新app' },
    { name: 'an activity without an id', json: { status: 1 }, want: '活动还没有开启,请尝试更新app' },
  ])('$name: $want', ({ json, want }) => expect(activityCardTap(GlobalActivitySettingEntity.fromJson(json))).toBe(want))

  it('shows a card per activity and keeps the pop-up for one that does not open', async () => {
    // The setting has status 1 here, yet the VIP card is refused below; the next test opens it
    // with an empty setting. The tap follows the status of the card's own entry in the reply.
    const setting = ToppingActivitySettingEntity.fromJson({ activityZhiDingSetting: { status: 1 } })
    const page = await renderPage(<GlobalActivityPopWindow activitySetting={setting} />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '新春抽奖' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['活动还没有开启,请尝试更新app']))
    fireEvent.click(screen.getByRole('button', { name: '开通会员活动' }))
    await vi.waitFor(() => expect(page.toasts).toHaveLength(2))
    expect(page.toasts[1]).toBe('站长关闭了活动,暂时不能进入')
    expect(page.sent(ApiMehodConst.apiPersonActivityStation)[0].query).toEqual({ stationCode: '820512' })
  })

  // The card is running for both users, so the login alone decides whether a page follows the
  // closed pop-up.
  it.each([
    { who: 'a guest', user: undefined, opens: false },
    { who: 'a logged-in user', user: DEMO_USER, opens: true },
  ])('the running VIP activity closes the pop-up and opens its page for $who: $opens', async ({ user, opens }) => {
    server.use(
      http.get(api(ApiMehodConst.apiPersonActivityStation), () =>
        ok([{ id: 4, desc: '开通会员活动', status: 1, type: 1, appImage: 'landor/activity/vip_card.png' }]),
      ),
    )
    const page = await renderPage(
      <GlobalActivityPopWindow activitySetting={ToppingActivitySettingEntity.fromJson({})} />,
      { user },
    )
    fireEvent.click(await screen.findByRole('button', { name: '开通会员活动' }))
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    // beneath the pop-up there is the blank page only, and the activity above it when it opened
    await vi.waitFor(() => expect(page.nav.depth).toBe(opens ? 2 : 1))
  })
})

describe("the station master's contact", () => {
  it.each([
    { name: 'a saved picture closes the card', granted: true, toast: '保存到在相册成功', open: false },
    {
      name: 'a refused save keeps it open',
      granted: false,
      toast: '保存到相册失败，请检查是否开启照片权限',
      open: true,
    },
  ])('$name', async ({ granted, toast, open }) => {
    vi.spyOn(permissions, 'isGranted').mockResolvedValue(granted)
    // Asking gives the same answer as checking, so the refused case stays refused after a request
    // too.
    vi.spyOn(permissions, 'request').mockResolvedValue(granted)
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1])))
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const page = await renderPage(<StationAgentContact />)
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiAgentdataAgentdata)).toHaveLength(1))
    expect(page.sent(ApiMehodConst.apiAgentdataAgentdata)[0].query).toEqual({ code: '820512' })
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    await vi.waitFor(() => expect(page.toasts).toEqual([toast]))
    // `closed()` is null as long as the card has not closed, so a null here means open.
    expect(page.closed() === null).toBe(open)
  })
})
