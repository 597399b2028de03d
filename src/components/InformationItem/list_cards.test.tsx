/*
 * Renders the merchant, goods and group chat cards and checks what they show and where a tap
 * leads. Entities go through `fromJson` from small records, so the cards get the same kind of
 * object that a server reply would produce. The group chat cases tap the join button or the card
 * and then read `page.toasts`, `page.sent` and `page.opened`, which keep messages, requests and
 * navigations apart. The pure helpers `offerLabel` and `applyTitle` are called directly, without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { HomeGoodsEntity } from '#/model/merchant/HomeGoodsEntity'
import { HomeMerchantEntity } from '#/model/merchant/HomeMerchantEntity'
import { expectSentToLogin, renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { makeChatGroup } from '#stand-in/factories/chat'
import { api, fail } from '#stand-in/reply'
import { applyTitle, InformationGroupChatItem } from './InformationGroupChatItem'
import { InformationListGoodsItem } from './InformationListGoodsItem'
import { InformationListMerchantItem, offerLabel } from './InformationListMerchantItem'

describe('the merchant card', () => {
  // `o` is spread last, so a case can replace a field of the base record: `isopen: 0` turns the
  // open shop into a closed one.
  const merchant = (o: Record<string, unknown>) =>
    HomeMerchantEntity.fromJson({ id: 41, name: '老马家腊牛肉夹馍', isopen: 1, ...o })

  it.each([
    { name: 'three stars', level: 3, lit: 3 },
    { name: 'no level', level: null, lit: 0 },
  ])('$name: $lit of five lit', async ({ level, lit }) => {
    const { container } = await renderPage(<InformationListMerchantItem entity={merchant({ station_level: level })} />)
    const stars = [...container.querySelectorAll('.merchant-card-stars img')].map((i) => i.getAttribute('src'))
    // A lit star is told from an unlit one only by its file name ending in `_s.png`: level 3 gives
    // 3 such names, a null level gives 0.
    expect(stars.filter((s) => s?.endsWith('_s.png'))).toHaveLength(lit)
    // The total is checked as well, because unlit stars must still be drawn and not left out.
    expect(stars).toHaveLength(5)
  })

  // Status 0 has a label of its own while null falls to '其他', so a plain truthiness test in
  // `offerLabel` would mix the two up.
  it.each([
    { status: 0, want: '优惠' },
    { status: 2, want: '套餐' },
    { status: 1, want: '其他' },
    { status: null, want: '其他' },
  ])('an offer of status $status is labelled $want', ({ status, want }) => expect(offerLabel(status)).toBe(want))

  it('without an address or offers it says so and lists none, and a tap opens the shop', async () => {
    const page = await renderPage(<InformationListMerchantItem entity={merchant({ isopen: 0, address: null })} />)
    expect(screen.getByText('暂无地址信息')).toBeVisible()
    expect(screen.getByText('歇业中')).toBeVisible()
    expect(screen.queryByRole('list')).toBeNull()
    // The tap lands on the name and reaches the card's handler by bubbling.
    fireEvent.click(screen.getByText('老马家腊牛肉夹馍'))
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
  })
})

describe('the goods card', () => {
  // Both spellings of `thumb` must come down to the same first address, with no bracket or quote
  // left on it.
  it.each([
    { name: 'a bracketed list of quoted addresses', thumb: '["https://a.example/1.png","https://a.example/2.png"]' },
    { name: 'a plain comma-separated list', thumb: 'https://a.example/1.png,https://a.example/2.png' },
  ])('shows the first picture of $name with the price and what is left', async ({ thumb }) => {
    const goods = HomeGoodsEntity.fromJson({ id: 7, name: '秦岭土蜂蜜', thumb, buyprice: 59.9, lesstotal: 12 })
    const { container } = await renderPage(<InformationListGoodsItem entity={goods} />)
    // `toContain` leaves room for an image address that carries the original one inside a longer
    // string.
    expect(container.querySelector('img')?.getAttribute('src')).toContain('https://a.example/1.png')
    expect(screen.getByText('￥59.9')).toBeVisible()
    expect(screen.getByText('剩余12件')).toBeVisible()
  })
})

describe('the group chat card', () => {
  const group = (o: Parameters<typeof makeChatGroup>[0] = {}) =>
    ChatGroupEntityEntity.fromJson(makeChatGroup({ id: 8204, groupname: '雁塔区宝妈互助群', ...o }))

  // Only 0, 3 and 5 give a button. For 1, 2 and null `applyTitle` returns null, which means no
  // button at all rather than an empty one.
  it.each([
    { isinGroup: 0, want: '待审核' },
    { isinGroup: 3, want: '申请加入' },
    { isinGroup: 5, want: '申请加入' },
    { isinGroup: 1, want: null },
    { isinGroup: 2, want: null },
    { isinGroup: null, want: null },
  ])('"isinGroup" $isinGroup: button $want', ({ isinGroup, want }) => expect(applyTitle(isinGroup)).toBe(want))

  it('shows fixed texts for what is missing', async () => {
    // The record is written by hand instead of with `makeChatGroup`, so fields such as the member
    // count are really absent and the card has to supply the 0 itself.
    await renderPage(
      <InformationGroupChatItem
        entity={ChatGroupEntityEntity.fromJson({ id: 1, groupname: null, groupdes: null, leadername: null })}
      />,
    )
    expect(screen.getByText('未知群名称')).toBeVisible()
    expect(screen.getByText('没有设置群介绍')).toBeVisible()
    expect(screen.getByText('群主:没有昵称')).toBeVisible()
    expect(screen.getByText('群成员:0')).toBeVisible()
  })

  it('a member opens the room', async () => {
    const page = await renderPage(<InformationGroupChatItem entity={group({ isinGroup: 1 })} />, { user: DEMO_USER })
    fireEvent.click(screen.getByRole('button', { name: '雁塔区宝妈互助群' }))
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
    // An empty toast list shows that the member did not get the "not joined yet" message that a
    // tap on the card gives at `isinGroup` 3.
    expect(page.toasts).toEqual([])
    // the room itself is tested on its own; leave before it connects
    act(() => page.nav.pop())
  })

  it('an application taken leaves the card pending: the room still does not open', async () => {
    const g = group({ isinGroup: 3 })
    const page = await renderPage(<InformationGroupChatItem entity={g} />, { user: DEMO_USER })
    // The two taps follow each other without waiting, so the second comes before the reply to the
    // first. The single entry expected in `page.sent` shows that it sends nothing.
    fireEvent.click(screen.getByRole('button', { name: '申请加入' }))
    fireEvent.click(screen.getByRole('button', { name: '申请加入' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['申请成功']))
    // The id is the number 8204 in the record but a string here, since it is read back from the
    // query.
    expect(page.sent(ApiMehodConst.apiGroupChatJoinGroup).map((r) => r.query)).toEqual([{ groupid: '8204' }])
    fireEvent.click(screen.getByRole('button', { name: '雁塔区宝妈互助群' }))
    expect(page.toasts).toEqual(['申请成功', '您还没有加入本群,点击申请加入申请'])
    expect(page.opened).toEqual([])
    // `g` is the very object the card holds. A successful application must not turn it into a
    // member's record, or the card would open the room.
    expect(g.inGroup).toBe(false)
  })

  it.each([
    {
      name: 'a refusal shows its text',
      reply: () => fail(500, '已经申请过了，请等待审核'),
      toasts: ['已经申请过了，请等待审核'],
    },
    { name: 'a refusal without text shows "申请失败"', reply: () => fail(500, ''), toasts: ['申请失败'] },
    { name: 'a lost connection shows nothing', reply: () => HttpResponse.error(), toasts: [] },
  ])('$name', async ({ reply, toasts }) => {
    // This handler takes precedence over the server's default one for the join request.
    server.use(http.get(api(ApiMehodConst.apiGroupChatJoinGroup), reply))
    const page = await renderPage(<InformationGroupChatItem entity={group({ isinGroup: 0 })} />, { user: DEMO_USER })
    // A group already labelled '待审核' still sends the request when tapped; the refusal text comes
    // from the reply, not from the card.
    fireEvent.click(screen.getByRole('button', { name: '待审核' }))
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiGroupChatJoinGroup)).toHaveLength(1))
    // Lets the work after the reply finish. Without it the lost-connection case would prove
    // nothing, as its expected empty toast list already holds before the reply is handled.
    await act(async () => {})
    await vi.waitFor(() => expect(page.toasts).toEqual(toasts))
  })

  it.each(['申请加入', '雁塔区宝妈互助群'])(
    'a guest tapping "%s" goes to the login page, nothing is sent',
    async (name) => {
      // No `user` is passed, which makes the visitor a guest; the other tapping cases in this
      // block pass `DEMO_USER`.
      const page = await renderPage(<InformationGroupChatItem entity={group({ isinGroup: 3 })} />)
      fireEvent.click(screen.getByRole('button', { name }))
      await expectSentToLogin(page)
      expect(page.sent(ApiMehodConst.apiGroupChatJoinGroup)).toEqual([])
    },
  )
})
