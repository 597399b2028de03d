/*
 * Exercises the merchant detail page through its rendered text, roles and outgoing requests, with
 * a mock server answering and its named failure scenarios switched on per test. A typical test
 * sets position, user or scenario first, renders, waits for something that needs a loaded shop,
 * then acts and compares toasts, opened routes and recorded queries. That order matters because
 * the page starts loading as soon as it is mounted. Shop and reviews come from one endpoint, so
 * the list of detail requests also records each review page, reload and retry. Small table tests
 * cover the pure text helpers beside the page.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { http as mock } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { setLocation } from '#/api/globals'
import { MerchantCommentSuccessEvent, RefreshMerchantCollectList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { permissions } from '#/platform/permissions'
import { heard } from '#/testing/calls'
import { expectSentToLogin, renderPage } from '#/testing/page'
import { holdReplies, requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { makeMerchantProfile, makeMerchantReview } from '#stand-in/factories/market'
import { managedGoodsOf } from '#stand-in/handlers/shop-goods'
import { api, ok } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { MerchantDetailNewPage } from './MerchantDetailNewPage'
import { firstThumb } from './merchant_detail_goods'
import { distanceLine, openingState } from './merchant_detail_header'

/**
 * Ids are text because the page takes its merchant id as text; the tests convert with Number where
 * the factories and the goods lookup want a number.
 */
const LAO_SUN = '2001'
const COFFEE = '2003' // a shop with nothing on sale
const MASTER_SHOP = '9001' // the station master's 老王秦镇凉皮

/** The station master's shop with nothing on sale: its vouchers, set meals and goods taken off the shelf. */
function masterShopEmptied(): void {
  // The goods records are changed in place, so this has to run before the render: the page's first
  // load decides whether the add-goods block appears.
  for (const g of managedGoodsOf(Number(MASTER_SHOP))) Object.assign(g, { deleted: 1 })
}
const FLOWERS = '2006' // a listed shop nobody has claimed
const CAR_CARE = '2007' // a listed shop without reviews

/**
 * First load, pull, retry and "查看更多评论" all use this endpoint, so an index here counts every one of
 * them in sending order, not just first loads.
 */
const detailRequests = (page: { sent: (p: string) => { query: Record<string, unknown> }[] }) =>
  page.sent(ApiMehodConst.apiMerchantInfo)
// the state and the hours stand two spaces apart, which the text matcher would collapse
const OPEN = (hours: string) => (_: string, el: Element | null) => el?.textContent === `营业中  ${hours}`
/**
 * Looks the region up afresh on each call and throws when it is missing, so call it after the shop
 * has loaded or inside a waitFor.
 */
const section = (name: string) => screen.getByRole('region', { name })
/** 老孙家's score in its own section, once the shop has loaded (other shops' cards show theirs). */
const shopScore = async () => within(await screen.findByRole('region', { name: '商家信息' })).findByText('4.0分')

// Undoes the permission spies, so a refusal set up in one test does not reach the next.
afterEach(() => vi.restoreAllMocks())

describe('the merchant detail page', () => {
  it('shows the shop, its offers and the recommendations after a load from the device position', async () => {
    // Set before the render, because the recommendation requests read this global position as soon
    // as the first shop arrives; the 34.26 and 108.95 return as text in their queries below.
    setLocation({ lat: 34.26, lng: 108.95 })
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />)
    expect(await screen.findByRole('heading', { name: '老孙家羊肉泡馍（东关正街店）' })).toBeVisible()
    expect(within(section('商家信息')).getByText('4.0分')).toBeVisible()
    // the shop's pictures are named by the shop and their place
    const pictures = within(section('商家图片')).getAllByRole('button')
    // The expected labels are built from the number of pictures found, so this checks order and
    // total without fixing how many pictures the shop has.
    expect(pictures.map((p) => p.getAttribute('aria-label'))).toEqual(
      pictures.map((_, i) => `老孙家羊肉泡馍（东关正街店）（${i + 1}/${pictures.length}）`),
    )
    // With no pictures both lists above would be empty and equal, so the count is checked
    // separately.
    expect(pictures.length).toBeGreaterThan(0)
    expect(screen.getByText(OPEN('07:30-21:30'))).toBeVisible()
    // Pins the format, two decimals and the unit, and leaves the distance itself open.
    expect(screen.getByText(/^距离约\d+\.\d\dkm$/)).toBeVisible()
    const coupons = within(section('优惠'))
    // its three vouchers run over one season
    expect(coupons.getAllByText('使用时间：2026/12/1 至 2027/3/31')).toHaveLength(3)
    expect(coupons.getByText('¥39.9')).toBeVisible()
    expect(within(section('套餐')).getByText('￥88.0')).toBeVisible()
    expect(within(section('优选好物')).getAllByRole('button')).toHaveLength(6)
    expect(within(section('商家推荐')).getByText('店内环境')).toBeVisible()
    expect(await screen.findByRole('region', { name: '相似推荐' })).toBeVisible()
    expect(await screen.findByRole('region', { name: '同城推荐' })).toBeVisible()
    expect(screen.queryByText('认领店铺')).toBeNull()
    expect(detailRequests(page)[0].query).toMatchObject({ mid: LAO_SUN, page: '1', issearch: 'false' })
    // "0.0" is what a reload without a position sends, so any other value shows that the first
    // load carried one.
    expect(detailRequests(page)[0].query.jingDu).not.toBe('0.0')
    const recommend = page.sent(ApiMehodConst.apiMarketMerchantRecommend).map((r) => r.query)
    // Matching against an array also fixes its length: exactly two requests, type 1 for "相似推荐"
    // before type 2 for "同城推荐", the order in which the page sends them.
    expect(recommend).toMatchObject([
      { type: '1', bigcate: '1', id: LAO_SUN, weiDu: '34.26', jingDu: '108.95', masterCode: '820512' },
      { type: '2' },
    ])
  })

  it('loads with "0" for both coordinates and says so when the location permission is refused', async () => {
    // Both answers must be false: the first says the permission is not held yet, the second that
    // the user declines when asked. The spies go in before the render because the load asks on
    // mount.
    vi.spyOn(permissions, 'isGranted').mockResolvedValue(false)
    vi.spyOn(permissions, 'request').mockResolvedValue(false)
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />)
    await shopScore()
    // A refusal sends "0" while a reload without a position sends "0.0"; the two texts differ, and
    // the tests keep them apart.
    expect(detailRequests(page)[0].query).toMatchObject({ jingDu: '0', wenDu: '0' })
    expect(page.toasts).toEqual(['您拒绝的定位权限无法获取距离'])
    // no position, no distance: not "距离约0.00km" as if the user stood in the shop
    expect(within(section('商家信息')).getByText('4.0分')).toBeVisible()
    expect(screen.queryByText(/^距离约/)).toBeNull()
  })

  it('shows the failed view instead of a blank shop, asks for no recommendation, and loads again on a tap', async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />, {
      scenarios: ['merchant-detail-fail'],
    })
    const retry = await screen.findByText('点击刷新')
    // An opening state or a score here would mean that the shop view was drawn without a shop.
    expect(screen.queryByText('歇业中  --')).toBeNull()
    expect(screen.queryByText('0.0分')).toBeNull()
    // Lifted before the tap, so that the retry is the request that succeeds.
    state.scenarios.delete('merchant-detail-fail')
    fireEvent.click(retry)
    expect(await shopScore()).toBeVisible()
    const [first, second] = detailRequests(page).map((r) => r.query)
    // The page remembers the position of its first load and the retry sends it again, so the two
    // queries are equal down to the coordinates.
    expect(second).toEqual(first)
    await screen.findByRole('region', { name: '同城推荐' })
    // Two and not four: the recommendations are requested when a first page brings a shop, and the
    // failed load brought none.
    expect(page.sent(ApiMehodConst.apiMarketMerchantRecommend)).toHaveLength(2)
  })

  it('treats a shop the server does not know as a failed load', async () => {
    // "0" is the id a caller passes when it has none, so this is also what such a caller's user
    // sees.
    await renderPage(<MerchantDetailNewPage merchantId="0" />)
    expect(await screen.findByText('点击刷新')).toBeVisible()
  })

  it('leaves out the recommendations that fail, without a message', async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />, {
      scenarios: ['merchant-recommend-fail'],
    })
    await shopScore()
    // Without this wait the missing region below could simply mean that the replies had not
    // arrived yet.
    await requestsSettled()
    expect(page.sent(ApiMehodConst.apiMarketMerchantRecommend)).toHaveLength(2)
    expect(screen.queryByRole('region', { name: '相似推荐' })).toBeNull()
    expect(page.toasts).toEqual([])
  })

  it('reloads page 1 without a position when a review was posted, and keeps the recommendations', async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />)
    // Waiting for the last section means that the first load and its recommendations are done, so
    // the later counts show just what the reload added.
    await screen.findByRole('region', { name: '同城推荐' })
    eventBus.fire(new MerchantCommentSuccessEvent())
    await vi.waitFor(() => expect(detailRequests(page)).toHaveLength(2))
    // The event reloads the reviews with no position given, which goes out as "0.0" for both
    // coordinates, unlike the "0" of a refused permission.
    expect(detailRequests(page)[1].query).toMatchObject({ jingDu: '0.0', wenDu: '0.0', page: '1' })
    await requestsSettled()
    // Still the two from the first load: a flag on the page keeps later first pages from asking
    // again.
    expect(page.sent(ApiMehodConst.apiMarketMerchantRecommend)).toHaveLength(2)
  })
})

describe('the favourite', () => {
  it('adds and removes the shop, one call at a time, and tells the favourites lists', async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />, { user: DEMO_USER })
    const reloads = heard(RefreshMerchantCollectList)
    const add = await screen.findByRole('button', { name: '收藏' })
    // Holding the reply keeps the first call running while the second tap lands; with an immediate
    // answer the second tap could count as a separate removal.
    const held = holdReplies('get', ApiMehodConst.apiCollectCollectAction)
    fireEvent.click(add)
    fireEvent.click(add)
    await held.answer(null)
    // The label changes only after the answer has been applied, so finding "取消收藏" also proves that
    // the page is ready for the next call.
    fireEvent.click(await screen.findByRole('button', { name: '取消收藏' }))
    await held.answer(null)
    await vi.waitFor(() => expect(page.toasts).toEqual(['收藏成功', '取消收藏成功']))
    // Action 1 adds and 2 removes. Three taps gave two calls, so the second tap of the pair sent
    // nothing.
    expect(page.sent(ApiMehodConst.apiCollectCollectAction).map((r) => r.query.action)).toEqual(['1', '2'])
    // the toast comes before the icon re-renders
    expect(await screen.findByRole('button', { name: '收藏' })).toBeVisible()
    expect(reloads).toHaveLength(2)
  })

  it("shows the server's refusal and keeps the icon", async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />, {
      user: DEMO_USER,
      scenarios: ['merchant-collect-refused'],
    })
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['收藏操作失败']))
    // The page flips its favourite state only when the call reports success, so a refusal leaves
    // the label as it was.
    expect(screen.getByRole('button', { name: '收藏' })).toBeVisible()
  })

  it.each([
    { name: 'a voucher', area: '优惠', card: '50元代金券' },
    { name: 'a set meal', area: '套餐', card: '双人特惠套餐' },
  ])('opens $name from a tap on its price, and from its opener by the keyboard', async ({ area, card }) => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />)
    await shopScore()
    const item = within(within(section(area)).getByRole('article', { name: card }))
    const opener = item.getByRole('button', { name: card })
    // The price is tapped rather than the opener button, to show that the card reacts beyond it.
    // Vouchers print the half-width yen sign and set meals the full-width one, hence both in the
    // pattern.
    fireEvent.click(item.getByText(/^[¥￥]/))
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
    // A dispatched keydown does not produce a click by itself, so this passes only if the
    // components handle the Enter key.
    fireEvent.keyDown(opener, { key: 'Enter' })
    await vi.waitFor(() => expect(page.opened).toHaveLength(2))
    expect(page.opened[0]).toBe(page.opened[1])
    expect(page.opened).not.toContain('/login')
  })

  it.each([
    { name: 'the favourite', button: '收藏' },
    { name: "a voucher's 购买", button: '购买', within: '优惠' },
    { name: "a set meal's 购买", button: '购买', within: '套餐' },
  ])('opens only the login page for a guest: $name', async ({ button, within: area }) => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />)
    await shopScore()
    // The favourite stands in the app bar, outside the named sections, so its row has no area and
    // is searched on the whole screen.
    const scope = area ? within(section(area)) : screen
    fireEvent.click(scope.getAllByRole('button', { name: button })[0])
    await expectSentToLogin(page)
    await requestsSettled()
    // The login gate returns before the favourite call is made, so a guest's tap must leave no
    // request behind.
    expect(page.sent(ApiMehodConst.apiCollectCollectAction)).toEqual([])
  })
})

describe('who looks', () => {
  // The banner depends on the user's sjrz: absent, 0 and 7 leave it showing, 1 and 5 hide it. The
  // shop is the same in each row, so only the user makes the difference.
  it.each([
    { name: 'a guest', user: undefined, sjrz: undefined, banner: true },
    { name: 'a user without a shop', user: DEMO_USER, sjrz: 0, banner: true },
    { name: 'a user whose claim was refused', user: DEMO_USER, sjrz: 7, banner: true },
    { name: 'a merchant', user: DEMO_USER, sjrz: 1, banner: false },
    { name: 'a claim under review', user: DEMO_USER, sjrz: 5, banner: false },
  ])('the claim banner of a listed shop for $name: $banner', async ({ user, sjrz, banner }) => {
    await renderPage(<MerchantDetailNewPage merchantId={FLOWERS} isSearch />, { user, userJson: { sjrz } })
    // Waits for the loaded shop first; otherwise the rows expecting no banner would pass on a page
    // that is still loading.
    expect(await screen.findByText(OPEN('09:30-20:30'))).toBeVisible()
    expect(screen.queryByText('这是我的店铺 我要认领入驻') !== null).toBe(banner)
  })

  it('offers the owner of a shop with nothing on sale the three kinds of goods', async () => {
    // The block needs both conditions: the shop's openid equals the signed-in user's, and nothing
    // is on sale. Emptying the shop supplies the second.
    masterShopEmptied()
    const page = await renderPage(<MerchantDetailNewPage merchantId={MASTER_SHOP} />, { user: DEMO_MASTER })
    fireEvent.click(await screen.findByRole('button', { name: '添加商品' }))
    fireEvent.click(await screen.findByRole('menuitem', { name: '我的套餐' }))
    // the picker, then the goods form
    await vi.waitFor(() => expect(page.opened).toHaveLength(2))
    await requestsSettled()
    expect(page.sent(ApiMehodConst.apiCollectCollectAction)).toEqual([])
  })

  it('asks the owner of an expired shop to renew first', async () => {
    masterShopEmptied()
    // The same owner and the same emptied shop as above; only sjrz 3 differs, and it turns the
    // menu into the renewal message.
    await renderPage(<MerchantDetailNewPage merchantId={MASTER_SHOP} />, { user: DEMO_MASTER, userJson: { sjrz: 3 } })
    fireEvent.click(await screen.findByRole('button', { name: '添加商品' }))
    expect(await screen.findByText('商家已过期, 请立即续费')).toBeVisible()
    expect(screen.queryByRole('menuitem', { name: '我的套餐' })).toBeNull()
  })

  it.each([
    { name: 'another user', user: DEMO_USER },
    { name: 'a guest', user: undefined },
  ])('shows no add-goods block to $name', async ({ user }) => {
    // This shop has nothing on sale either, so ownership alone keeps the block away.
    await renderPage(<MerchantDetailNewPage merchantId={COFFEE} />, { user })
    await within(await screen.findByRole('region', { name: '商家信息' })).findByText('4.0分')
    expect(screen.queryByRole('button', { name: '添加商品' })).toBeNull()
  })
})

describe("the shop's texts", () => {
  // A missing isopen reads as closed, and issearch outranks isopen: a listed shop with isopen 0
  // still reads "营业中".
  it.each([
    { name: 'open', info: { isopen: 1 }, want: '营业中' },
    { name: 'closed', info: { isopen: 0 }, want: '歇业中' },
    { name: 'no state', info: {}, want: '歇业中' },
    { name: 'a listed shop marked closed', info: { isopen: 0, issearch: true }, want: '营业中' },
  ])('the opening state of a shop $name', ({ info, want }) => expect(openingState(info)).toBe(want))

  // Metres are divided by 1000 and kept at two decimals: 1234 gives 1.23 and 1500 gives 1.50 with
  // its trailing zero. Null reads as 0.00 here; that the page drops the line without a position is
  // checked in the refused-permission test.
  it.each([
    { metres: 1234, want: '距离约1.23km' },
    { metres: 1500, want: '距离约1.50km' },
    { metres: null, want: '距离约0.00km' },
  ])('$metres metres read $want', ({ metres, want }) => expect(distanceLine(metres)).toBe(want))

  // The thumb is JSON text holding a list. A bare file name is not JSON, an object is JSON but no
  // list, and both give an empty text instead of throwing, as null and an empty list do.
  it.each([
    { thumb: '["a.jpg","b.jpg"]', want: 'a.jpg' },
    { thumb: '[]', want: '' },
    { thumb: 'a.jpg', want: '' },
    { thumb: '{"a":1}', want: '' },
    { thumb: null, want: '' },
  ])('the first goods picture of $thumb', ({ thumb, want }) => expect(firstThumb(thumb)).toBe(want))
})

describe('the reviews "商家印象"', () => {
  // Gives an empty list rather than throwing when the section holds no reviews, and reads the page
  // again on each call, so it can be polled.
  const cards = () => within(section('商家印象')).queryAllByRole('article')

  it('shows a page of reviews and loads further pages until one brings none', async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />)
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    fireEvent.click(screen.getByRole('button', { name: '查看更多评论' }))
    // Page 1 brings five reviews and page 2 two more. The shorter page does not end the list; the
    // button goes only after page 3 comes back empty.
    await vi.waitFor(() => expect(cards()).toHaveLength(7))
    fireEvent.click(screen.getByRole('button', { name: '查看更多评论' }))
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '查看更多评论' })).toBeNull())
    expect(cards()).toHaveLength(7)
    expect(detailRequests(page).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('asks for the same page again after a failed one', async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />)
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    state.scenarios.add('merchant-detail-fail')
    fireEvent.click(screen.getByRole('button', { name: '查看更多评论' }))
    await vi.waitFor(() => expect(detailRequests(page)).toHaveLength(2))
    // The failure must have been handled before the scenario is lifted, or page 2 could still
    // succeed and the second tap would ask for page 3.
    await requestsSettled()
    state.scenarios.delete('merchant-detail-fail')
    fireEvent.click(screen.getByRole('button', { name: '查看更多评论' }))
    await vi.waitFor(() => expect(cards()).toHaveLength(7))
    // The page number moves on only after a successful page, so 2 is asked for twice and no
    // reviews are skipped.
    expect(detailRequests(page).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('drops a running load-more when a pull reloads page 1, and asks page 2 of the new list next', async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />)
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    let release = () => {}
    // The promise body runs at once, so release already holds the real resolver when the handler
    // below starts waiting.
    const secondPage = new Promise<void>((done) => {
      release = done
    })
    // page 2 waits until released, then the stand-in answers; the pull's page 1 brings new reviews
    const fresh = Array.from({ length: 5 }, (_, i) => makeMerchantReview({ content: `刚写的点评${i}` }))
    server.use(
      mock.get(api(ApiMehodConst.apiMerchantInfo), async ({ request }) => {
        // For page 2 the handler returns nothing after the wait, and msw then passes the request
        // on to the next matching handler, which gives the usual two reviews.
        if (new URL(request.url).searchParams.get('page') === '2') await secondPage
        else return ok({ merchantinfo: makeMerchantProfile({ id: Number(LAO_SUN) }), conments: fresh })
      }),
    )
    fireEvent.click(screen.getByRole('button', { name: '查看更多评论' }))
    // The load-more must be under way before the reload starts, otherwise there would be nothing
    // to drop.
    await vi.waitFor(() => expect(detailRequests(page)).toHaveLength(2))
    // The event and a pull run the same reload, so firing it stands for the pull gesture.
    eventBus.fire(new MerchantCommentSuccessEvent())
    expect(await screen.findByText('刚写的点评0')).toBeVisible()
    // Released only after the new list shows, so the old page 2 answers as late as possible; if it
    // were still accepted, the count below would be 7.
    release()
    await requestsSettled()
    expect(cards()).toHaveLength(5)
    fireEvent.click(screen.getByRole('button', { name: '查看更多评论' }))
    await vi.waitFor(() => expect(cards()).toHaveLength(7))
    // The dropped load-more must not advance the page number: after the reload the next request is
    // page 2, not 3.
    expect(detailRequests(page).map((r) => r.query.page)).toEqual(['1', '2', '1', '2'])
  })

  it("likes a review with the server's count, and takes the like back", async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />, { user: DEMO_USER })
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    const first = within(cards()[0])
    // The button's text is the like count itself, so the expected value is worked out from what
    // the server sent rather than fixed here.
    const before = Number(first.getByRole('button', { name: '点赞' }).textContent)
    fireEvent.click(first.getByRole('button', { name: '点赞' }))
    await vi.waitFor(() =>
      expect(first.getByRole('button', { name: '取消点赞' })).toHaveTextContent(String(before + 1)),
    )
    fireEvent.click(first.getByRole('button', { name: '取消点赞' }))
    await vi.waitFor(() => expect(first.getByRole('button', { name: '点赞' })).toHaveTextContent(String(before)))
    expect(page.sent(ApiMehodConst.apiReviewsAddLikes)).toHaveLength(2)
    // The like button sits inside a review that can itself be opened, so a like must not also open
    // the review.
    expect(page.opened).toEqual([])
  })

  it("shows a refused like with the server's text and keeps the count", async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />, {
      user: DEMO_USER,
      scenarios: ['merchant-like-refused'],
    })
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '点赞' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['点赞失败']))
    // The label still offers a like, so the refused one was not shown as given.
    expect(within(cards()[0]).getByRole('button', { name: '点赞' })).toBeVisible()
  })

  it('keeps an unsent reply with its own review and clears it once the server took it', async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={LAO_SUN} />, { user: DEMO_USER })
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    // A function rather than a stored element, because the sheet is closed and opened again
    // between the checks.
    const field = () => screen.getByRole('textbox', { name: '评论内容' })
    // a tap above the sheet closes it
    const tapOutside = () =>
      fireEvent.click(screen.getByRole('dialog', { name: '发表评论' }).parentElement as HTMLElement)
    // Opens the reply sheet of the review at this index and returns its text field, so a test can
    // read or fill what that review has kept.
    const replyTo = async (i: number) => {
      fireEvent.click(within(cards()[i]).getByRole('button', { name: '回复' }))
      return field()
    }
    fireEvent.change(await replyTo(0), { target: { value: '味道不错' } })
    tapOutside()
    // The second review starts empty although the first has text waiting: drafts are kept per
    // review, not per sheet.
    expect((await replyTo(1)) as HTMLTextAreaElement).toHaveValue('')
    tapOutside()
    expect(await replyTo(0)).toHaveValue('味道不错')
    fireEvent.click(screen.getByRole('button', { name: '发表' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['评论成功']))
    expect(page.sent(ApiMehodConst.apiReviewsAddReviews)[0].body).toMatchObject({ content: '味道不错', fid: '0' })
    // Reopened after the success toast, the same review is empty again: sending clears the draft,
    // while closing the sheet kept it.
    expect(await replyTo(0)).toHaveValue('')
  })

  it('shows a guest the empty view of a shop without reviews, whose button asks for a login', async () => {
    const page = await renderPage(<MerchantDetailNewPage merchantId={CAR_CARE} isSearch />)
    expect(await screen.findByText('好空啊,我来说两句~~~')).toBeVisible()
    // An empty first page leaves nothing further to ask for, so the button is missing from the
    // start.
    expect(screen.queryByRole('button', { name: '查看更多评论' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '立即写点评' }))
    await expectSentToLogin(page)
  })

  it('invites the owner of a shop without reviews to have it praised', async () => {
    // The factory profile takes the master's openid, which makes the signed-in user the owner of
    // this shop, and the empty review list brings up the empty view with the owner's wording.
    server.use(
      mock.get(api(ApiMehodConst.apiMerchantInfo), () =>
        ok({ merchantinfo: makeMerchantProfile({ id: 2003, openid: DEMO_MASTER.openid }), conments: [] }),
      ),
    )
    const page = await renderPage(<MerchantDetailNewPage merchantId={COFFEE} />, { user: DEMO_MASTER })
    expect(await screen.findByText('写点话来夸夸自己让店铺上榜吧~')).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '立即写点评' }))
    // The same button that sends a guest to the login opens a page directly for a signed-in user.
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
  })
})
