import { act, fireEvent, screen } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RefreshActivityPage } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { pullToRefresh } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { holdReplies, requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { activities, activityOf, FAMILY_WALK_ID, signUps } from '#stand-in/data/activities'
import { DEMO_USER } from '#stand-in/demo-users'
import { api, ok } from '#stand-in/reply'
import { ActivityDetailPage } from './ActivityDetailPage'

// the platform's answers about the location: asked at once, never granted
const location = vi.hoisted(() => ({ before: 'prompt' as 'prompt' | 'denied', asked: 0 }))
vi.mock('#/platform/permissions', async (orig) => ({
  ...(await orig<typeof import('#/platform/permissions')>()),
  AppPermissions: { check: async () => ({ state: location.before }) },
  permissions: {
    isGranted: async () => false,
    request: async () => {
      location.asked++
      return false
    },
  },
}))
beforeEach(() => {
  location.before = 'prompt'
  location.asked = 0
})

const MUSEUM = String(activities.find((a) => a.title === '陕西历史博物馆亲子研学')?.id)

describe('the favourite of an activity', () => {
  it('counts a missing flag as not kept, and adds it', async () => {
    const { collection: _none, images: _images, ...rest } = activities.find((a) => String(a.id) === MUSEUM) ?? {}
    server.use(http.get(api(ApiMehodConst.apiActivityFind), () => ok(rest)))
    const page = await renderPage(<ActivityDetailPage id={MUSEUM} />, { user: DEMO_USER })
    const favourite = await screen.findByRole('button', { name: '收藏' })
    expect(favourite).toHaveAttribute('aria-pressed', 'false')
    fireEvent.click(favourite)
    await vi.waitFor(() => expect(page.toasts).toContain('操作成功'))
    expect(page.sent(ApiMehodConst.apiActivityCollection)[0].query).toEqual({ id: MUSEUM, action: '0' })
    await vi.waitFor(() => expect(favourite).toHaveAttribute('aria-pressed', 'true'))
  })

  it('sends one request for two taps, and keeps the flag when the connection drops', async () => {
    const page = await renderPage(<ActivityDetailPage id={String(FAMILY_WALK_ID)} />, { user: DEMO_USER })
    const favourite = await screen.findByRole('button', { name: '收藏' })
    expect(favourite).toHaveAttribute('aria-pressed', 'true')
    const held = holdReplies('get', ApiMehodConst.apiActivityCollection)
    fireEvent.click(favourite)
    fireEvent.click(favourite)
    await held.reply()
    await vi.waitFor(() => expect(page.toasts).toContain('操作失败'))
    expect(page.sent(ApiMehodConst.apiActivityCollection).map((r) => r.query.action)).toEqual(['1'])
    expect(favourite).toHaveAttribute('aria-pressed', 'true')
  })
})

it('shows the places left and the sign-ups of an activity with more sign-ups than places', async () => {
  const full = activities.find((a) => Number(a.innum) > Number(a.max_join) && Number(a.max_join) > 0)
  await renderPage(<ActivityDetailPage id={String(full?.id)} />, { user: DEMO_USER })
  expect(await screen.findByText(`${full?.innum}人已报名/剩余名额0`)).toBeVisible()
  // every sign-up is listed, past the places
  const rows = signUps.get(Number(full?.id)) ?? []
  expect(rows.length).toBeGreaterThan(Number(full?.max_join))
  expect(await screen.findByRole('heading', { name: `已报名(${rows.length})` })).toBeVisible()
})

describe('the distance without the location', () => {
  it.each([
    {
      name: 'refused for good before: asks nothing',
      before: 'denied' as const,
      toast: '您拒绝了定位权限,无法获取距离',
      asked: 0,
      shown: '距离计算失败',
    },
    {
      name: 'refused when asked',
      before: 'prompt' as const,
      toast: '您拒绝的定位权限无法获取距离',
      asked: 1,
      shown: '距离计算失败',
    },
  ])('$name', async ({ before, toast, asked, shown }) => {
    location.before = before
    const page = await renderPage(<ActivityDetailPage id={String(FAMILY_WALK_ID)} />, { user: DEMO_USER })
    await vi.waitFor(() => expect(page.toasts).toEqual([toast]))
    expect(await screen.findByText(shown)).toBeInTheDocument()
    expect(location.asked).toBe(asked)
  })
})

describe('a sign-up made while the page is open', () => {
  it.each([
    { how: 'a pull', again: () => pullToRefresh(screen.getByRole('heading', { name: /^已报名/ })) },
    { how: 'a RefreshActivityPage', again: () => eventBus.fire(new RefreshActivityPage()) },
  ])('shows after $how in the count and in the list alike', async ({ again }) => {
    const id = FAMILY_WALK_ID
    const rows = signUps.get(id) ?? []
    await renderPage(<ActivityDetailPage id={String(id)} />, { user: DEMO_USER })
    const before = Number(activityOf(id)?.innum)
    expect(await screen.findByText(new RegExp(`^${before}人已报名`))).toBeVisible()
    expect(await screen.findByRole('heading', { name: `已报名(${before})` })).toBeVisible()
    // a neighbour signs up for two behind the page
    const signer = rows[0]
    rows.push({ ...signer, id: 99001, realname: '王秀兰' }, { ...signer, id: 99002, realname: '王秀兰（同行1）' })
    const activity = activityOf(id)
    if (activity) activity.innum = before + 2
    act(again)
    expect(await screen.findByText(new RegExp(`^${before + 2}人已报名`))).toBeVisible()
    expect(await screen.findByRole('heading', { name: `已报名(${before + 2})` })).toBeVisible()
  })
})

describe('a first load lost with the line', () => {
  const tap = () => fireEvent.click(screen.getByRole('button', { name: /点击刷新/ }))
  const online = () => window.dispatchEvent(new Event('online'))
  const both = [ApiMehodConst.apiActivityFind, ApiMehodConst.apiPaySelecthdbaimingfqr]
  it.each([
    { how: '点击刷新', lost: both, again: tap },
    { how: "the line's return", lost: both, again: online },
    // the record alone would read "N人已报名" over "已报名(0)": the page waits for both
    { how: '点击刷新, the sign-ups alone lost,', lost: [ApiMehodConst.apiPaySelecthdbaimingfqr], again: tap },
  ])('comes back after $how with the count and the list alike', async ({ lost: paths, again }) => {
    const id = FAMILY_WALK_ID
    let down = true
    // while the line is down they fail; then the stand-in answers
    const lost = () => (down ? Response.error() : undefined)
    server.use(...paths.map((path) => http.get(api(path), lost)))
    await renderPage(<ActivityDetailPage id={String(id)} />, { user: DEMO_USER })
    expect(await screen.findByRole('button', { name: /点击刷新/ })).toBeVisible()
    await requestsSettled()
    expect(screen.queryByText(/人已报名/)).toBeNull()
    down = false
    act(again)
    const count = Number(activityOf(id)?.innum)
    expect(await screen.findByText(new RegExp(`^${count}人已报名`))).toBeVisible()
    expect(await screen.findByRole('heading', { name: `已报名(${count})` })).toBeVisible()
  })
})
