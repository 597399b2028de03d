/*
 * Renders the cards shown with a post's details through `renderPage` and checks them by role,
 * label and visible text. The page object it returns holds the toasts, sent requests and
 * navigation depth, so a test can follow a tap beyond the card itself. The related block's title
 * is tested as a plain function, while the recommendations start from raw JSON run through the
 * entity's `fromJson`. Tests of the long press must render the card before they call `holdQr`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { InfomationDetailRecommendEntity } from '#/model/info/InfomationDetailRecommendEntity'
import { permissions } from '#/platform/permissions'
import { renderPage } from '#/testing/page'
import { posts } from '#stand-in/data/posts'
import { makeChatGroup } from '#stand-in/factories/chat'
import { makeHomeGoods, makeHomeMerchant, RELATED_GOODS } from '#stand-in/factories/info'
import { HomeDetailInfoRecommendWidget, relatedTitle } from './HomeDetailInfoRecommendWidget'
import { HomeDetailJoinGroupWidget } from './HomeDetailJoinGroupWidget'
import { DEFAULT_AGENT_DES, InformationDetailAgentInfoWidget } from './InformationDetailAgentInfoWidget'
import { InformationDetailMerchantInfoWidget } from './InformationDetailMerchantInfoWidget'

/**
 * With `des` null and `ewm` filled, the record as it stands takes the default line and has a
 * picture to save; tests spread it and override the one field they are about.
 */
const agent = { id: 1, nickname: '西安站长老王', avatar: 'a.png', des: null, ewm: 'landor/agent/qrcode.png' }

/** Holds the QR square until the save offer opens. */
async function holdQr(): Promise<void> {
  // Fake timers go in before the press, so the timer that the press starts is one the test can
  // advance.
  vi.useFakeTimers()
  fireEvent.pointerDown(screen.getByRole('img', { name: '站长二维码' }))
  // No pointer up is sent, so the press lasts the whole 600 ms; `act` applies the state updates
  // the timer causes.
  await act(() => vi.advanceTimersByTimeAsync(600))
  // The callers go on to `findByRole`, whose polling needs a running clock.
  vi.useRealTimers()
}

describe('the station master card', () => {
  // The card falls back with `??`, so null gives the default line while an empty string stays
  // empty.
  it.each([
    { name: 'no words: the default line', des: null, want: DEFAULT_AGENT_DES },
    { name: 'empty words stay empty', des: '', want: '' },
    { name: 'own words', des: '扫码加站长', want: '扫码加站长' },
  ])('$name', async ({ des, want }) => {
    await renderPage(<InformationDetailAgentInfoWidget info={{ ...agent, des }} />)
    const card = screen.getByRole('region', { name: '站长名片' })
    expect(within(card).getByText('西安站长老王')).toBeVisible()
    // Compared as raw text, because the default line holds a line break that `getByText` would
    // collapse into a space, and the empty case has no text to find.
    expect(card.querySelector('p')?.textContent).toBe(want)
  })

  it('answers a hold on a missing QR picture without offering to save', async () => {
    const page = await renderPage(<InformationDetailAgentInfoWidget info={{ ...agent, ewm: '' }} />)
    await holdQr()
    // Equality with the whole list also proves that the hold fired once and raised no second
    // toast.
    expect(page.toasts).toEqual(['该站长暂未上传二维码'])
    expect(screen.queryByRole('menuitem', { name: '保存' })).toBeNull()
  })

  it.each([
    { name: 'a saved picture', granted: true, want: '保存到相册成功' },
    { name: 'a refused permission', granted: false, want: '保存到相册失败，请检查是否开启照片权限' },
  ])('says how saving ended: $name', async ({ granted, want }) => {
    // The check and the request give the same answer, so a refusal at the first can't turn into a
    // grant at the second.
    vi.spyOn(permissions, 'isGranted').mockResolvedValue(granted)
    vi.spyOn(permissions, 'request').mockResolvedValue(granted)
    // Three bytes serve as the picture, which keeps the save off the network.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2, 3])))
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const page = await renderPage(<InformationDetailAgentInfoWidget info={agent} />)
    await holdQr()
    fireEvent.click(await screen.findByRole('menuitem', { name: '保存' }))
    // Saving runs through promises after the tap, so the toast is polled for.
    await vi.waitFor(() => expect(page.toasts).toEqual([want]))
  })

  it('keeps the place of a missing record with an empty box', async () => {
    const { container } = await renderPage(<InformationDetailAgentInfoWidget info={null} />)
    expect(screen.queryByRole('region', { name: '站长名片' })).toBeNull()
    expect(container.querySelector('div[style*="height"]')).not.toBeNull()
  })
})

describe('the merchant card', () => {
  // Only whole stars count: 3.5 reaches stars 1 to 3 but not 4, and 4.9 still misses the fifth. A
  // null score is drawn as 0.
  it.each([
    { starnum: 0, lit: 0 },
    { starnum: 3.5, lit: 3 },
    { starnum: 4.9, lit: 4 },
    { starnum: 5, lit: 5 },
    { starnum: null, lit: 0 },
  ])('lights $lit stars for $starnum', async ({ starnum, lit }) => {
    await renderPage(<InformationDetailMerchantInfoWidget info={{ id: 7, name: '小店', starnum }} />)
    // The label carries the unrounded score, such as "3.5星", so the lookup checks that text as
    // well.
    const stars = [...screen.getByRole('img', { name: `${starnum ?? 0}星` }).querySelectorAll('img')]
    expect(stars.filter((s) => s.getAttribute('src')?.includes('star_level_s')).length).toBe(lit)
  })

  it('opens the merchant page, for id 0 when the record has none', async () => {
    const page = await renderPage(<InformationDetailMerchantInfoWidget info={{ name: '小店' }} />)
    fireEvent.click(screen.getByRole('button', { name: (name) => name.includes('小店') }))
    // The request goes out after the page opens, hence the wait; the id 0 appears in the query as
    // the string '0'.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiMerchantInfo)[0]?.query).toMatchObject({ mid: '0' }))
  })

  it('shows nothing without a record', async () => {
    const { container } = await renderPage(<InformationDetailMerchantInfoWidget info={null} />)
    expect(container.querySelector('.detail-merchant-card')).toBeNull()
  })
})

it('the join card opens the group chat list for a guest too', async () => {
  const page = await renderPage(<HomeDetailJoinGroupWidget />)
  expect(screen.getByText('不是你想要的？同城群里问一问')).toBeVisible()
  fireEvent.click(screen.getByRole('button', { name: '立即加入' }))
  expect(await screen.findByRole('heading', { name: '本地群聊' })).toBeVisible()
  expect(page.nav.depth).toBe(3)
})

describe('the related block', () => {
  // For kind 0 the title depends on the two category numbers: 26/39 and 26/40 differ. The rows of
  // other kinds all keep 26/39, so a changed title there comes from the kind alone. `toBe` keeps
  // the empty title of 27/45 apart from the null of kind 4.
  it.each([
    { type: 0, mid: 26, sub: 39, want: '买房卖房' },
    { type: 0, mid: 26, sub: 40, want: '租房' },
    { type: 0, mid: 27, sub: 44, want: '店铺推荐' },
    { type: 0, mid: 27, sub: 45, want: '' },
    { type: 0, mid: 33, sub: 52, want: '本地群聊' },
    { type: 0, mid: 38, sub: 0, want: '相关推荐' },
    { type: 1, mid: 26, sub: 39, want: '店铺推荐' },
    { type: 3, mid: 26, sub: 39, want: '本地群聊' },
    { type: 4, mid: 26, sub: 39, want: null },
    { type: 7, mid: 26, sub: 39, want: '相关推荐' },
    { type: -1, mid: 26, sub: 39, want: '相关推荐' },
  ])('kind $type in $mid/$sub is titled "$want"', ({ type, mid, sub, want }) =>
    expect(relatedTitle(type, mid, sub)).toBe(want),
  )
})

describe('the recommendations', () => {
  const two = posts.slice(0, 2)
  const render = (json: Record<string, unknown>, onViewMore = vi.fn()) =>
    renderPage(
      <HomeDetailInfoRecommendWidget
        recommend={InfomationDetailRecommendEntity.fromJson(json)}
        mid={38}
        goodsid={0}
        onViewMore={onViewMore}
      />,
    )

  it('shows the three blocks in order, and "查看更多" reports the block', async () => {
    const onViewMore = vi.fn()
    await render({ type: 0, informationLocal: two, informationCitys: two, informationLiks: two }, onViewMore)
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['相似推荐', '同城推荐', '相关推荐'])
    // The search is limited to one block's region, so the reported title must belong to the block
    // that was tapped.
    fireEvent.click(within(screen.getByRole('region', { name: '同城推荐' })).getByRole('button', { name: '查看更多' }))
    expect(onViewMore).toHaveBeenCalledWith('同城推荐')
  })

  // The second case has a row to show, yet kind 4 gives no heading, in line with its null title
  // above.
  it.each([
    { name: 'all lists empty', json: { type: 0, informationLocal: [], informationCitys: [], informationLiks: [] } },
    { name: 'news only', json: { type: 4, informationLiks: [{ id: 1, title: '新闻' }] } },
  ])('shows no block for $name', async ({ json }) => {
    await render(json)
    expect(screen.queryAllByRole('heading')).toEqual([])
  })

  // Each kind brings rows of its own shape in the same `informationLiks` list, so `type` has to
  // pick the matching card as well as the title.
  it.each([
    {
      kind: 1,
      title: '店铺推荐',
      rows: [makeHomeMerchant(), makeHomeMerchant({ name: '悦榕美发沙龙', starnum: 4 })],
      shows: '曲江安居房产',
    },
    { kind: 2, title: '附近宝贝', rows: RELATED_GOODS.map((g) => makeHomeGoods(g)), shows: '实木书桌' },
    {
      kind: 3,
      title: '本地群聊',
      rows: [makeChatGroup({ id: 1, groupname: '雁塔相亲角', isinGroup: 3 }), makeChatGroup({ id: 2, isinGroup: 0 })],
      shows: '雁塔相亲角',
    },
  ])('shows a related block of kind $kind with its own cards under "$title"', async ({ kind, title, rows, shows }) => {
    await render({ type: kind, informationLiks: rows })
    const block = screen.getByRole('region', { name: title })
    expect(within(block).getByText(shows)).toBeVisible()
  })
})
