/*
 * Renders the group list page against a mocked server and checks what a viewer sees for a given
 * user, station and reply. Each test first awaits something that appears after loading, then
 * asserts on the rest synchronously. Tests that need another reply install their handler before
 * rendering, because the page loads as soon as it opens.
 */
import { fireEvent, screen } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { api, gatewayError, ok } from '#stand-in/reply'
import { LocalGroupChatListPage } from './LocalGroupChatListPage'

/**
 * Yields null for a section that is not rendered, which is why callers chain with ?. and fall back
 * to an empty list.
 */
const section = (name: string) => screen.queryByRole('region', { name })

describe('本地群聊', () => {
  it.each([
    { name: 'the station master of the station shown', user: DEMO_MASTER, json: {}, station: '820512', card: true },
    {
      name: 'its sub-master',
      user: DEMO_USER,
      json: { subAgent: 1, subMasterCode: 820512 },
      station: '820512',
      card: true,
    },
    { name: 'the station master of another station', user: DEMO_MASTER, json: {}, station: '610100', card: false },
    { name: 'a neighbour', user: DEMO_USER, json: {}, station: '820512', card: false },
  ])('the create card for $name', async ({ user, json, station, card }) => {
    await renderPage(<LocalGroupChatListPage />, { user, userJson: json, station })
    // Waiting for the heading matters for the rows without a card: before the load finishes the
    // button is missing for everyone, so its absence would prove nothing.
    expect(await screen.findByRole('heading', { name: '推荐本地群' })).toBeVisible()
    expect(screen.queryAllByRole('button', { name: '创建群聊' })).toHaveLength(card ? 1 : 0)
  })

  it("lists the user's own groups apart from the others", async () => {
    await renderPage(<LocalGroupChatListPage />, { user: DEMO_USER })
    await screen.findByRole('heading', { name: '我加入的群' })
    // The selector matches a written role attribute, so a native button element inside a card
    // would not be counted.
    const own = section('我加入的群')?.querySelectorAll('[role="button"]') ?? []
    expect([...own].map((b) => b.getAttribute('aria-label'))).toEqual([
      '西安同城交流群',
      '曲江跑步打卡群',
      '小寨二手闲置群',
    ])
    expect(section('推荐本地群')?.textContent).toContain('待审核')
  })

  it('leaves out 我加入的群 when the user has none and shows 暂无数据 without a button for no others', async () => {
    // The joined list is missing from this reply altogether, not sent empty, and must still count
    // as no groups.
    server.use(http.get(api(ApiMehodConst.apiGroupChatGroupList), () => ok({ notJoinGroups: [] })))
    await renderPage(<LocalGroupChatListPage />, { user: DEMO_USER })
    expect(await screen.findByText('暂无数据')).toBeVisible()
    expect(screen.queryByRole('heading', { name: '我加入的群' })).toBeNull()
    expect(screen.queryByText('点击刷新')).toBeNull()
  })

  it('a failed load offers 点击刷新, which loads again', async () => {
    // With once, the failure answers the first request and the retry falls through to the default
    // handler, so the second load succeeds.
    server.use(http.get(api(ApiMehodConst.apiGroupChatGroupList), () => gatewayError(), { once: true }))
    await renderPage(<LocalGroupChatListPage />, { user: DEMO_USER })
    fireEvent.click(await screen.findByText('点击刷新'))
    expect(await screen.findByRole('heading', { name: '我加入的群' })).toBeVisible()
  })
})
