/*
 * Drives the whole notices page through its rendered roles and texts, then checks what left it:
 * the requests recorded by `page.sent`, the routes in `page.opened`, the toasts and the events on
 * the bus. The expected ids and counts depend on the demo notices, so changing that data means
 * changing the numbers here. Each test first waits for content from the first answer before it
 * acts or counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MessageRefEvent, RefreshMessageListEvent } from '#/event/CostomEvent'
import { heard } from '#/testing/calls'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { api } from '#stand-in/reply'
import { SystemMessagePage } from './SystemMessagePage'

const WALK = '您报名的活动《曲江池畔亲子徒步》已通过审核'
/**
 * `queryAll` returns an empty array instead of throwing, which lets the clearing test expect 0
 * dots.
 */
const dots = () => screen.queryAllByRole('img', { name: '未读' })
/**
 * Looks the row up anew on each call, so a tap after a re-render hits the current element. Several
 * notices can share a title; the first is taken.
 */
const notice = (title: string) => screen.getAllByRole('button', { name: title })[0]

describe('系统通知', () => {
  it('pages by the last notice id until an empty page', async () => {
    const page = await renderPage(<SystemMessagePage />, { user: DEMO_USER })
    await screen.findAllByRole('button', { name: WALK })
    // nineteen notices: a full page, a short one, then an empty one
    for (let i = 0; i < 2; i++) {
      // The first load has already sent one request, so the first scroll waits for two and the
      // second for three. The empty `act` afterwards lets the answer's state updates settle before
      // the next scroll.
      await scrollListToEnd(notice(WALK))
      await vi.waitFor(() => expect(page.sent(ApiMehodConst.scanChatNotice)).toHaveLength(i + 2))
      await act(async () => {})
    }
    // Each id is the last one of the page before: 0 with no rows yet, 6014 after the first page,
    // 6005 after the second. The request after 6005 brings the empty page that ends the list.
    expect(page.sent(ApiMehodConst.scanChatNotice).map((r) => r.query.id)).toEqual(['0', '6014', '6005'])
    expect(await screen.findByText('没有更多的信息了')).toBeVisible()
  })

  it('a tap on an unread notice marks it read once, reloads the message tab and opens its detail', async () => {
    // Both listeners are attached before the page renders, so no event from the tap can be missed.
    const refs = heard(MessageRefEvent)
    const reloads = heard(RefreshMessageListEvent)
    const page = await renderPage(<SystemMessagePage />, { user: DEMO_USER })
    await screen.findAllByRole('button', { name: WALK })
    // The starting count: one tap must bring it from 5 to 4, and the mark must still be there
    // after returning from the detail.
    expect(dots()).toHaveLength(5)
    fireEvent.click(notice(WALK))
    expect(await screen.findByRole('heading', { name: '详情' })).toBeVisible()
    await act(async () => page.nav.pop())
    expect(dots()).toHaveLength(4)
    fireEvent.click(notice(WALK))
    // Waiting for the second opening first gives the next checks their meaning: the second tap has
    // been handled, yet there is still one read request and one event of each kind.
    await vi.waitFor(() => expect(page.opened).toHaveLength(2))
    expect(page.sent(ApiMehodConst.scanChatNoticeRead).map((r) => r.query.id)).toEqual(['6023'])
    expect([refs.map((e) => e.content), reloads.length]).toEqual([[''], 1])
  })

  it('a private-message notice opens the chat with its sender', async () => {
    const page = await renderPage(<SystemMessagePage />, { user: DEMO_USER })
    fireEvent.click((await screen.findAllByRole('button', { name: '西安站长老王给你发来一条私信' }))[0])
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
    // The opened route is a URL string, so the part after '?' is parsed to compare single
    // parameters.
    const query = new URLSearchParams(page.opened[0].split('?')[1])
    // These come from `openNotice`: the notice's `fromOpenId`, the fixed '5', and the notice id as
    // a string. The demo user is needed here, since without a login the login page would open
    // instead.
    expect([query.get('openId'), query.get('fromSite'), query.get('sourceId')]).toEqual([
      'oLd820512master0002',
      '5',
      '6022',
    ])
  })

  it.each([
    { name: 'done', scenario: null, toast: '清除成功！', dots: 0, cleared: 1 },
    {
      name: 'refused with a message',
      scenario: 'message-read-all-refused' as const,
      toast: '清除失败，请稍后再试',
      dots: 5,
      cleared: 0,
    },
    { name: 'a dropped connection', scenario: 'drop' as const, toast: '网络异常, 请重试', dots: 5, cleared: 0 },
  ])('clearing every unread notice: $name', async ({ scenario, toast, dots: left, cleared }) => {
    // A dropped connection is a handler override rather than a named scenario, which is why 'drop'
    // is filtered out of `scenarios` below.
    if (scenario === 'drop')
      server.use(http.get(api(ApiMehodConst.apiSystemMessageChangeToRead), () => HttpResponse.error()))
    const callback = vi.fn()
    const page = await renderPage(<SystemMessagePage callback={callback} />, {
      user: DEMO_USER,
      scenarios: scenario && scenario !== 'drop' ? [scenario] : [],
    })
    await screen.findAllByRole('button', { name: WALK })
    fireEvent.click(screen.getByRole('button', { name: '清除未读' }))
    const question = await screen.findByRole('alertdialog', { name: '提示' })
    expect(within(question).getByText('确定清除所有未读消息吗？')).toBeVisible()
    fireEvent.click(within(question).getByRole('button', { name: '确定' }))
    // The whole array is compared, so a second toast would fail the test. The refusal text comes
    // from the error's own message, the dropped connection's from the page's fixed fallback.
    await vi.waitFor(() => expect(page.toasts).toEqual([toast]))
    // the list reloads after the toast: its dots go with the reply
    await vi.waitFor(() => expect(dots()).toHaveLength(left))
    // The opener's callback runs only on success: once there, and not at all in the two failing
    // cases.
    expect(callback).toHaveBeenCalledTimes(cleared)
  })

  it('a failed first page keeps the list and offers "点击刷新"', async () => {
    // Installed before rendering, because the page asks for its first page as soon as it mounts.
    server.use(http.get(api(ApiMehodConst.scanChatNotice), () => HttpResponse.error()))
    await renderPage(<SystemMessagePage />, { user: DEMO_USER })
    expect(await screen.findByText('点击刷新')).toBeVisible()
    // The heading shows that the page's own bar is still drawn around the retry.
    expect(screen.getByRole('heading', { name: '系统通知' })).toBeVisible()
  })
})
