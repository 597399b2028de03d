/*
 * Checks that the reads a page declares as its first loads go out early and still only once. Pages
 * are drawn through `lazyPage` rows or the page table, then requests are counted by path, and
 * `readsAhead` tells how many early replies no page has taken yet. The declarations, once loaded,
 * stay in `page_loads` for the whole file, so the order of the cases matters.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { forgetReadsAhead, readsAhead } from '#/api/read_ahead'
import { InfoListEntity } from '#/model/info/InfoListEntity'
import { renderPage } from '#/testing/page'
import { requestsSettled, sentRequests } from '#/testing/requests'
import { MineWalletPage } from '#/views/mine_page/MineWalletPage'
import { posts } from '#stand-in/data/posts'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { pagesWithFirstLoads } from './first_load_pages'
import { startFirstLoads, warmFirstLoads } from './page_loads'
import { lazyPage } from './page_rows'
import { pages } from './pages'

const WALLET = ApiMehodConst.apiPaySelectusermoneylist
const NOTICE = ApiMehodConst.apiUserNewveartuxanNotice

/**
 * Has the wallet's `master` prop but sends nothing, for the case that looks only at how a lost
 * script is shown.
 */
const Arrived = (_: { readonly master: number }) => <p>来了</p>

/** How often each path was asked for, over the paths named. */
const counts = (paths: readonly string[]) => paths.map((p) => sentRequests(p).length)

// The cases share the declarations' module state: the first needs the wallet's not loaded yet.
describe("a page's first loads", () => {
  it('are left to the page when its script came before them, so nothing goes out twice', async () => {
    // With the script preloaded, `startFirstLoads` still has to fetch the declarations; when they
    // land, `script.loaded()` is no longer undefined, so they are not run and the page's own
    // requests are the only ones.
    const Ready = lazyPage(async () => ({ MineWalletPage }), 'MineWalletPage')
    await Ready.preload()
    await renderPage(<Ready master={1} />, { user: DEMO_MASTER })
    expect(await screen.findByText('站长余额')).toBeVisible()
    // Waits for the declarations to be there, so that a second round of requests, if they sent
    // one, would be in the counts below.
    await import('#/views/mine_page/mine_wallet_loads')
    await requestsSettled()
    expect(counts([ApiMehodConst.apiPaySelectagentmoneylist, NOTICE])).toEqual([1, 1])
  })

  it('go out when the route is drawn, before the page has its script, and the page takes them', async () => {
    // A script that never arrives: whatever is sent in this case before the page is drawn below
    // can come only from the look-ahead.
    const Waiting = lazyPage(() => new Promise<{ MineWalletPage: typeof MineWalletPage }>(() => {}), 'MineWalletPage')
    await renderPage(<Waiting master={0} />, { user: DEMO_USER })
    await vi.waitFor(() => expect(counts([WALLET, NOTICE])).toEqual([1, 1]))
    // Draws the real page directly, as if its script had landed. Its requests must be met by the
    // reads already out, so both counts stay at 1 and none is left waiting.
    await renderPage(<MineWalletPage master={0} />, { user: DEMO_USER })
    expect(await screen.findByText('我的余额')).toBeVisible()
    await requestsSettled()
    expect(counts([WALLET, NOTICE])).toEqual([1, 1])
    expect(readsAhead()).toBe(0)
  })

  it.each([
    {
      name: 'a post from a list',
      page: () => <pages.InformationPage id={posts[2].id} fromChat={0} info={InfoListEntity.fromJson(posts[2])} />,
      shows: async () => expect(await screen.findByRole('button', { name: /收藏/ })).toBeVisible(),
      paths: [ApiMehodConst.apiInfoFind, ApiMehodConst.apiInfoCommentFind],
    },
    {
      name: 'a shop',
      page: () => <pages.MerchantDetailNewPage merchantId="2001" />,
      shows: async () =>
        expect(within(await screen.findByRole('region', { name: '商家信息' })).getByText('4.0分')).toBeVisible(),
      paths: [ApiMehodConst.apiMerchantInfo],
    },
  ])('of $name opened through the page table are sent once', async ({ page, shows, paths }) => {
    await renderPage(page(), { user: DEMO_USER })
    await shows()
    await requestsSettled()
    // One per path covers look-ahead and page together; a reply the page failed to take would make
    // it 2.
    expect(counts(paths)).toEqual(paths.map(() => 1))
  })

  it("leave in the opening's own task once the fetch-ahead has brought the declarations", async () => {
    // Loads every declaration, then clears leftover reads so that the count below starts from
    // nothing.
    await warmFirstLoads()
    forgetReadsAhead()
    // `master: 7` differs from the wallet's previous opening; equal props within a second would
    // count as the same opening and send nothing.
    startFirstLoads('MineWalletPage', { master: 7 }, () => undefined)
    // kept before anything was awaited: both reads were sent by the call itself
    expect(readsAhead()).toBe(2)
    await requestsSettled()
    forgetReadsAhead()
  })

  // the build fetches these pages' scripts at the tap by their names: a renamed row would lose that
  it('are declared by rows of the page table only', () => {
    expect(pagesWithFirstLoads.filter((name) => !Object.hasOwn(pages, name))).toEqual([])
  })

  it('keep a page whose script was lost open with the network toast and the failed view, whose retry shows it', async () => {
    let online = false
    // `online` is read at each call, so the retry's load succeeds once the flag is turned.
    const Lost = lazyPage(async () => {
      if (!online) throw new TypeError('Importing a module script failed.')
      return { MineWalletPage: Arrived }
    }, 'MineWalletPage')
    // React logs an error that a boundary catches; the log is silenced only until the toast has
    // shown.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await renderPage(<Lost master={3} />, { user: DEMO_USER })
    await vi.waitFor(() => expect(page.toasts).toEqual(['网络异常, 请重试']))
    quiet.mockRestore()
    online = true
    fireEvent.click(await screen.findByRole('button', { name: /点击刷新/ }))
    expect(await screen.findByText('来了')).toBeVisible()
  })
})
