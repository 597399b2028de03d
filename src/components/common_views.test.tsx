/*
 * Renders the shared empty, failed, footer and confirmation views into the DOM and checks them by
 * what a user can read and tap. The navigation groups run a real `Navigator` with zero-duration
 * pages, so `depth` shows which routes remain. One table of taps serves both ways the delete
 * confirmation opens: in a root of its own, and as a route over a page. The last groups cover
 * pictures that arrive after the first render and retries set off by the window's `online` event.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { loadShippedPictures, shippedPicture } from '#/resources/shipped_pictures'
import { NavigatorView } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { WillPopScope } from '#/routers/WillPopScope'
import {
  commonAppBar,
  createCommonEmptyView,
  createEmptyView,
  createFooter,
  getFailedPage,
  getFailedSectionView,
  ListFooter,
  LoadStatus,
  showDeleteConfirmHint,
} from './common_views'

describe('empty and failed views', () => {
  it.each([
    { name: 'with retry, a tap anywhere reloads', showRef: true, box: 1, calls: 1 },
    { name: 'without retry, no box and a tap does nothing', showRef: false, box: 0, calls: 0 },
  ])('$name', ({ showRef, box, calls }) => {
    const onRefresh = vi.fn()
    render(createEmptyView(onRefresh, { hintText: '未搜索到商家/商品', showRef }))
    expect(screen.queryAllByText('点击刷新')).toHaveLength(box)
    // The tap lands on the hint, not on 点击刷新, and bubbles to the button around the whole view;
    // without `showRef` that wrapper is a plain div.
    fireEvent.click(screen.getByText('未搜索到商家/商品'))
    expect(onRefresh).toHaveBeenCalledTimes(calls)
  })

  it('reloads on a tap of the failed view’s picture', () => {
    const onRefresh = vi.fn()
    const { container } = render(getFailedPage(onRefresh))
    // The tap also announces the line's return, which this view listens for itself; its `tapping`
    // flag mutes that listener meanwhile, so the count is 1, not 2.
    fireEvent.click(container.querySelector('img') as HTMLImageElement)
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('falls back to the no-data picture at 191 × 126, 60 below the top', async () => {
    // Until the pictures are in, the image has no `src` to compare.
    await loadShippedPictures()
    // An explicit null reaches the `??` fallback, which a destructuring default would not catch.
    const { container } = render(createCommonEmptyView({ imageName: null }))
    const img = container.querySelector('img') as HTMLImageElement
    expect([img.getAttribute('src'), img.width, img.height, img.style.marginTop]).toEqual([
      shippedPicture('assets/imgs/review_img_no_data.png'),
      191,
      126,
      '60px',
    ])
    expect(screen.getByText('似乎进入了没有信息的孤岛～')).toBeInTheDocument()
  })
})

/** The delete confirmation's three ways out and the choice each gives. */
const deleteTaps = [
  { name: 'confirm gives true', tap: () => fireEvent.click(screen.getByRole('button', { name: '确认' })), want: true },
  { name: 'cancel gives false', tap: () => fireEvent.click(screen.getByRole('button', { name: '取消' })), want: false },
  {
    name: 'a tap outside gives nothing',
    // The card stops its own clicks from bubbling, so an outside tap must hit its parent, the mask
    // or layer that closes with undefined.
    tap: () => fireEvent.click(screen.getByRole('alertdialog').parentElement as HTMLElement),
    want: undefined,
  },
]

describe('delete confirmation', () => {
  it.each(deleteTaps)('$name, and the dialog closes', async ({ tap, want }) => {
    let choice: Promise<boolean | undefined> = Promise.resolve(undefined)
    act(() => {
      choice = showDeleteConfirmHint(null, { hint: '删除这条信息？' })
    })
    await screen.findByText('删除这条信息？')
    expect(screen.getByText('删除提醒')).toBeInTheDocument()
    tap()
    await expect(choice).resolves.toBe(want)
    // No wait is needed: `close` removes the dialog's host before it resolves the promise.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
  })
})

describe('app bar back button', () => {
  it.each([
    { name: 'goes back', allow: true, depth: 1 },
    { name: 'asks the page first and stays when it refuses', allow: false, depth: 2 },
  ])('$name', ({ allow, depth }) => {
    const nav = new Navigator(new PageRoute(() => <p>首页</p>, { duration: 0 }))
    render(<NavigatorView navigator={nav} />)
    const page = () => (
      <>
        <WillPopScope onWillPop={() => allow} />
        {commonAppBar('订单详情')}
      </>
    )
    // `void` drops the promise from `push`; returned, it would turn `act` asynchronous.
    act(() => void nav.push(new PageRoute(page, { duration: 0 })))
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })))
    // Home plus the pushed page is 2; an allowed back leaves 1, a refused one keeps 2.
    expect(nav.depth).toBe(depth)
  })
})

describe('delete confirmation over a page', () => {
  const open = () => {
    const nav = new Navigator(new PageRoute(() => <p>信息详情</p>, { duration: 0 }))
    render(<NavigatorView navigator={nav} />)
    let choice: Promise<boolean | undefined> = Promise.resolve(undefined)
    act(() => {
      choice = showDeleteConfirmHint(nav, { hint: '删除这条信息？' })
    })
    // The choice is still pending here; the caller's tap or back settles it.
    return { nav, choice }
  }
  it.each(deleteTaps)('$name and closes only the dialog', async ({ tap, want }) => {
    const { nav, choice } = open()
    act(tap)
    await expect(choice).resolves.toBe(want)
    expect(nav.depth).toBe(1)
  })

  it('a back closes the dialog with nothing and keeps the page beneath', async () => {
    const { nav, choice } = open()
    act(() => void nav.maybePop())
    // Undefined keeps a back distinct from the cancel button's false.
    await expect(choice).resolves.toBeUndefined()
    expect(nav.depth).toBe(1)
    expect(screen.getByText('信息详情')).toBeInTheDocument()
  })
})

describe('the views shown when the network is gone', () => {
  it.each([
    { name: 'the failed view', view: () => getFailedPage(() => {}) },
    { name: 'the empty view with retry', view: () => createEmptyView(() => {}) },
    { name: 'the empty view with its default picture', view: () => createCommonEmptyView() },
  ])('$name carries its picture in a script, with no file fetched meanwhile', async ({ view }) => {
    const { container } = render(view())
    // A missing `src` reads as null and is swapped for `data:` below, so blank passes and a file
    // address fails.
    const img = container.querySelector('img') as HTMLImageElement
    // blank, not the file's address, until the script with the picture is in
    expect(img.getAttribute('src') ?? 'data:').toMatch(/^data:/)
    await waitFor(() => expect(img.getAttribute('src')).toMatch(/^data:image\/png;base64,/))
  })
})

describe('what failed reads again as the line returns', () => {
  it.each([
    { name: 'the failed view', view: (retry: () => void) => getFailedPage(retry), again: 1 },
    { name: "a section's failed view", view: (retry: () => void) => getFailedSectionView(retry), again: 1 },
    {
      name: "a list's failed further page",
      view: (retry: () => void) => <ListFooter footer={createFooter()} status={LoadStatus.failed} onRetry={retry} />,
      again: 1,
    },
    {
      name: 'a footer that did not fail',
      // `onRetry` is passed here too, so the 0 comes from the status alone.
      view: (retry: () => void) => <ListFooter footer={createFooter()} status={LoadStatus.idle} onRetry={retry} />,
      again: 0,
    },
  ])('$name', ({ view, again }) => {
    const retry = vi.fn()
    render(view(retry))
    // `render` has already run the effects, so a listening view is subscribed before the event
    // fires.
    act(() => window.dispatchEvent(new Event('online')))
    expect(retry).toHaveBeenCalledTimes(again)
  })

  it("a section's failed view says so in the section's words, and a tap reads again", () => {
    const retry = vi.fn()
    render(getFailedSectionView(retry))
    // The words are split between a text node and a span, so the pattern allows a space at the
    // join.
    fireEvent.click(screen.getByRole('button', { name: /^加载失败，\s*点击刷新$/ }))
    expect(retry).toHaveBeenCalledTimes(1)
  })
})
