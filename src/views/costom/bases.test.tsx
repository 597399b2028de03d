/*
 * Checks the shared page bases by mounting small sample pages whose loads are pending calls that
 * the test answers or fails by hand. A sample page stores itself in `page` when its state is
 * initialised, and `hooks` then reaches the protected methods of that instance. The same cases run
 * over the content, list and home bases first; content-only behaviour, the load contract, the busy
 * overlay and the keep-alive tabs follow. Page events and overlays are recorded and compared as
 * whole lists, so an extra one fails a test just as a missing one does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { type ReactNode, StrictMode } from 'react'
import { map, type Observable, Subject, type Subscription } from 'rxjs'
import { UIErrorEvent, UMengEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { TokenErrorException } from '#/exception/TokenErrorException'
import { UMengEventType } from '#/platform/types'
import { PendingCalls, recordOverlays } from '#/testing/calls'
import { PageStatus } from '#/utils/paging/PageStatus'
import { loadToastViews, showUpLoadingAni } from '#/utils/toast_helper'
import { BaseContentState } from './BaseContentState'
import { BaseHomeState } from './BaseHomeState'
import { BaseListState, type PageRequest } from './BaseListState'
import { KeepAliveTabs } from './KeepAlive'
import type { PageState } from './PageState'

/** Each load is one pending call the test answers. */
type Loads = PendingCalls<string[]>

/** The protected hooks, as the test drives them. */
interface Hooks {
  bindObLifeCycle(sub: Subscription): void
  clearOb(): void
  onPageDataLoad(ok: boolean): void
  reload(): void
  showErrorInfo(error: unknown): void
  showUploading(opts?: { hintText?: string }): void
  dismissUploading(): void
  readonly isOpen: boolean
}
/**
 * The page whose `initState` ran last, so under StrictMode it is the second mount's. Unmounting
 * does not reset it; only `afterEach` does, which lets a test go on using a closed page.
 */
let page: PageState | null = null
/**
 * The cast goes through `unknown` because TypeScript does not let outside code call protected
 * members. It checks nothing at run time: with `page` still null, the hook call itself throws.
 */
const hooks = (p: PageState | null) => p as unknown as Hooks

/**
 * The class is made anew for each call, so it closes over that test's own `loads` and no pending
 * call is shared between tests.
 */
function contentPage(loads: Loads) {
  class SampleDetailPage extends BaseContentState<object, { title: string }> {
    static override screenName = 'SampleDetailPage'
    constructor(props: object) {
      super(props)
      this.state = { ...this.state, title: '' }
    }
    /**
     * A plain field, not state: counting in `success()` must not itself cause another render.
     */
    builds = 0
    protected override initState() {
      super.initState()
      page = this
    }
    protected override load(): Observable<{ title: string }> {
      // Only the first string becomes the title, so `answer(['西安'])` ends as a heading 西安, the
      // same heading the list page draws for a one-row answer.
      return loads.call().pipe(map((rows) => ({ title: rows[0] })))
    }
    protected success(): ReactNode {
      this.builds += 1
      return <h2>{this.state.title}</h2>
    }
  }
  return SampleDetailPage
}

function homePage(loads: Loads) {
  class SampleHomeTab extends BaseHomeState<object, { title: string }> {
    static override screenName = 'SampleHomeTab'
    constructor(props: object) {
      super(props)
      this.state = { ...this.state, title: '' }
    }
    protected override initState() {
      super.initState()
      page = this
    }
    protected override load(): Observable<{ title: string }> {
      return loads.call().pipe(map((rows) => ({ title: rows[0] })))
    }
    protected success(): ReactNode {
      return <h2>{this.state.title}</h2>
    }
  }
  return SampleHomeTab
}

/**
 * Each row is drawn as a heading, as the other two samples draw their title. That lets the shared
 * cases look for one heading whichever base is under test.
 */
function listPage(loads: Loads) {
  class SampleListPage extends BaseListState<object, string> {
    static override screenName = 'SampleListPage'
    protected override initState() {
      super.initState()
      page = this
    }
    protected override loadPage(_r: PageRequest<string>) {
      return loads.call()
    }
    protected buildItem(item: string): ReactNode {
      return <h2>{item}</h2>
    }
  }
  return SampleListPage
}

const kinds = [
  { name: 'content', make: contentPage },
  { name: 'list', make: listPage },
  { name: 'home', make: homePage },
]

/**
 * Both event classes go into one array, which keeps their order relative to each other. The bus is
 * shared by the whole test file, so a test calls `stop` when done or its listeners would go on
 * collecting.
 */
function pageEvents() {
  const seen: object[] = []
  const subs = [
    eventBus.on(UMengEvent).subscribe((e) => seen.push(e)),
    eventBus.on(UIErrorEvent).subscribe((e) => seen.push(e)),
  ]
  return {
    seen,
    stop: () => {
      for (const s of subs) s.unsubscribe()
    },
  }
}
/**
 * Awaits one resolved promise inside `act`, so work queued as a microtask, and the renders it
 * causes, is done before the next assertion.
 */
const flush = () => act(() => Promise.resolve())

// Forgetting the page keeps a test from driving one left by the test before it. `clearAllMocks`
// clears recorded calls but does not undo a spy, so the tests that fix the clock restore it
// themselves.
afterEach(() => {
  page = null
  vi.clearAllMocks()
})

describe.each(kinds)('a $name page', ({ make }) => {
  it('shows loading, then the failed view, and "点击刷新" loads again into success', async () => {
    const loads = new PendingCalls<string[]>()
    const Page = make(loads)
    render(<Page />)
    expect(screen.getByText('正在努力的加载数据')).toBeInTheDocument()
    loads.fail()
    expect(screen.getByText('数据消息在茫茫人海中了...')).toBeInTheDocument()
    fireEvent.click(screen.getByText('点击刷新'))
    expect(screen.getByText('正在努力的加载数据')).toBeInTheDocument()
    loads.answer(['西安'])
    expect(screen.getByRole('heading', { name: '西安' })).toBeInTheDocument()
  })

  it('loads again by itself once when the line comes back, keeping what is typed and scrolled', async () => {
    const loads = new PendingCalls<string[]>()
    const Page = make(loads)
    render(
      <div data-testid="screen">
        <input aria-label="留言" />
        <Page />
      </div>,
    )
    // The page must have failed before the line returns: the count of 2 below is the failed load
    // plus one automatic retry.
    loads.fail()
    fireEvent.change(screen.getByRole('textbox', { name: '留言' }), { target: { value: '明天见' } })
    const scroller = screen.getByTestId('screen')
    scroller.scrollTop = 240
    act(() => window.dispatchEvent(new Event('online')))
    expect(loads.asked).toHaveLength(2)
    expect(screen.getByText('正在努力的加载数据')).toBeInTheDocument()
    loads.answer(['西安'])
    expect(screen.getByRole('heading', { name: '西安' })).toBeInTheDocument()
    // The page is in success by now, so a second `online` event must leave the count at 2.
    act(() => window.dispatchEvent(new Event('online')))
    expect(loads.asked).toHaveLength(2)
    expect(screen.getByRole('textbox', { name: '留言' })).toHaveValue('明天见')
    // The same DOM node, not just an equal one: had the surroundings been mounted again, the typed
    // text and the scroll position would be lost with the old nodes.
    expect(screen.getByTestId('screen')).toBe(scroller)
    expect(scroller.scrollTop).toBe(240)
  })

  it('cancels its subscriptions on close and reports one open and one close by name', async () => {
    const loads = new PendingCalls<string[]>()
    const Page = make(loads)
    const events = pageEvents()
    const { unmount } = render(<Page />)
    const listener = new Subject<void>()
    // A subscription of the test's own is bound beside the page's load, so the close is seen to
    // cancel both kinds.
    act(() => hooks(page).bindObLifeCycle(listener.subscribe()))
    expect(loads.live).toBe(1)
    unmount()
    await flush()
    expect([loads.live, listener.observed]).toEqual([0, false])
    const name = (Page as unknown as { screenName: string }).screenName
    // The comparison covers the whole list, so a UI error during a normal open and close would
    // fail here too.
    expect(events.seen).toEqual([
      new UMengEvent(UMengEventType.open, { name }),
      new UMengEvent(UMengEventType.close, { name }),
    ])
    events.stop()
  })

  it('reports a bind after close as a UI error and cancels that subscription', async () => {
    const loads = new PendingCalls<string[]>()
    const Page = make(loads)
    const { unmount } = render(<Page />)
    // Taken before the unmount to keep hold of the instance; the calls below go to a page that is
    // no longer mounted.
    const closed = page
    unmount()
    await flush()
    expect(hooks(closed).isOpen).toBe(false)
    // Listening starts only after the close has been flushed, so the page's own open and close
    // events stay out of `seen` and the UI error stands alone.
    const events = pageEvents()
    const late = new Subject<void>()
    hooks(closed).bindObLifeCycle(late.subscribe())
    await flush()
    expect(late.observed).toBe(false)
    expect(events.seen).toEqual([new UIErrorEvent((closed as PageState).screenName, null)])
    events.stop()
  })

  it('makes a fresh subscription set on each mount under StrictMode', async () => {
    const loads = new PendingCalls<string[]>()
    const Page = make(loads)
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    )
    // the first mount's load was cancelled with it; the second one is live and lands
    expect(loads.live).toBe(1)
    expect(hooks(page).isOpen).toBe(true)
    // Answers go to waiting calls oldest first, and the cancelled call of the first mount may
    // still be waiting. Without this step the answer could go to that call, and the heading would
    // never appear.
    loads.keepNewest()
    loads.answer(['咸阳'])
    expect(screen.getByRole('heading', { name: '咸阳' })).toBeInTheDocument()
  })
})

it('reports a bind before the page opened, and clearOb lets the page bind again', async () => {
  const Page = contentPage(new PendingCalls<string[]>())
  const events = pageEvents()
  const early = new Subject<void>()
  class EarlyPage extends Page {
    constructor(props: object) {
      super(props)
      // The constructor runs before the page has opened, so this bind must be refused: the
      // subscription is cancelled and one UI error is reported.
      hooks(this).bindObLifeCycle(early.subscribe())
    }
  }
  render(<EarlyPage />)
  await flush()
  expect(early.observed).toBe(false)
  // Filtered by class because the page's ordinary open event is collected in the same array.
  expect(events.seen.filter((e) => e instanceof UIErrorEvent)).toHaveLength(1)

  const old = new Subject<number>()
  const got: number[] = []
  act(() => hooks(page).bindObLifeCycle(old.subscribe((v) => got.push(v))))
  // `clearOb` cancels what is bound but leaves the page open. The 1 sent through `old` is
  // therefore lost, while the 2 sent through `fresh`, bound afterwards, arrives, and `got` ends as
  // [2].
  act(() => hooks(page).clearOb())
  old.next(1)
  const fresh = new Subject<number>()
  act(() => hooks(page).bindObLifeCycle(fresh.subscribe((v) => got.push(v))))
  fresh.next(2)
  expect(got).toEqual([2])
  events.stop()
})

describe('content base', () => {
  it('stays in success and rebuilds when a load ends twice', () => {
    const loads = new PendingCalls<string[]>()
    render(createElementOf(contentPage(loads)))
    loads.answer(['一'])
    // Read after the first answer has landed, so the check counts only the build caused by the
    // second report, however many came before it.
    const builds = (page as unknown as { builds: number }).builds
    act(() => hooks(page).onPageDataLoad(true))
    expect(screen.getByRole('heading', { name: '一' })).toBeInTheDocument()
    expect((page as unknown as { builds: number }).builds).toBe(builds + 1)
  })

  it('tells the load whether it opens the page: each mount opens it, a retry or a reload does not', () => {
    const loads = new PendingCalls<string[]>()
    const seen: boolean[] = []
    class OpeningPage extends contentPage(loads) {
      protected override load(opening?: boolean) {
        // A missing argument counts as false, so only a load explicitly told that it opens the
        // page is noted as true.
        seen.push(opening === true)
        return super.load()
      }
    }
    render(<StrictMode>{createElementOf(OpeningPage)}</StrictMode>)
    loads.keepNewest()
    loads.fail()
    fireEvent.click(screen.getByText('点击刷新'))
    loads.answer(['渭南'])
    act(() => hooks(page).reload())
    // In order: the two mounts StrictMode makes, the tap on the failed view, and the direct
    // `reload()`. The failure above has to reach the second mount's call, hence `keepNewest`
    // before it.
    expect(seen).toEqual([true, true, false, false])
  })

  it.each([
    { name: 'a page with nothing to load shows at once', startsShown: false, builds: 1 },
    { name: 'a page that starts shown is not built again', startsShown: true, builds: 1 },
  ])('$name', ({ startsShown, builds }) => {
    // There is no `load` override here, so the base has nothing to wait for. `success()` must run
    // exactly once whether the status is changed by the base or already set in the constructor;
    // setting it again for a page already shown could show up as a second build.
    class FormPage extends BaseContentState {
      builds = 0
      constructor(props: object) {
        super(props)
        if (startsShown) this.state = { ...this.state, pageStatus: PageStatus.success }
      }
      protected override initState() {
        super.initState()
        page = this
      }
      protected success(): ReactNode {
        this.builds += 1
        return <h2>填写信息</h2>
      }
    }
    render(createElementOf(FormPage))
    expect(screen.getByRole('heading', { name: '填写信息' })).toBeInTheDocument()
    expect((page as unknown as { builds: number }).builds).toBe(builds)
  })

  it('fades in a page that sets its status without reporting a data load', async () => {
    class DirectStatusPage extends BaseContentState {
      protected override initState() {
        super.initState()
        this.pageStatus = PageStatus.success
      }
      protected success(): ReactNode {
        return <h2>圈子</h2>
      }
    }
    render(createElementOf(DirectStatusPage))
    const heading = await screen.findByRole('heading', { name: '圈子' })
    // Polled, because the opacity may reach 1 some time after the heading is in the document.
    await vi.waitFor(() => expect(heading.style.opacity).toBe('1'))
  })

  it.each([
    { name: 'a retry after the fade-in has run shows the body without it', retryAfterMs: 400, fades: false },
    { name: 'a retry while the fade-in still runs shows it fading', retryAfterMs: 20, fades: true },
  ])('$name', ({ retryAfterMs, fades }) => {
    // With the clock fixed, the time between mount and answer is exactly what the row says: the
    // answer lands at 1400 in the first row and at 1020 in the second, however slowly the test
    // runs.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000)
    const loads = new PendingCalls<string[]>()
    render(createElementOf(contentPage(loads)))
    loads.fail()
    fireEvent.click(screen.getByText('点击刷新'))
    clock.mockReturnValue(1000 + retryAfterMs)
    loads.answer(['渭南'])
    const style = screen.getByRole('heading', { name: '渭南' }).style
    expect(style.animation.includes('base-fade-in')).toBe(fades)
    // The two styles exclude each other: a body still fading carries the animation and no opacity
    // of its own, one past the fade has opacity 1 and no animation.
    expect(style.opacity).toBe(fades ? '' : '1')
    clock.mockRestore()
  })

  it('keeps its bar above the loading, failed and loaded bodies, and fades in only the body', () => {
    // The clock stands still, so no time passes between mount and answer and the body is sure to
    // be within its fade when its style is read.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000)
    const loads = new PendingCalls<string[]>()
    class BarredPage extends contentPage(loads) {
      protected override pageBar(): ReactNode {
        return <header>评价详情</header>
      }
    }
    render(createElementOf(BarredPage))
    // one bar for the page's whole life: it is not drawn again by each body
    const bar = screen.getByRole('banner')
    expect(screen.getByText('正在努力的加载数据')).toBeInTheDocument()
    loads.fail()
    expect(screen.getByText('数据消息在茫茫人海中了...')).toBeInTheDocument()
    expect(screen.getByRole('banner')).toBe(bar)
    fireEvent.click(screen.getByText('点击刷新'))
    loads.answer(['西安'])
    const heading = screen.getByRole('heading', { name: '西安' })
    expect(screen.getByRole('banner')).toBe(bar)
    expect(heading.style.animation).toContain('base-fade-in')
    // The position is a bit mask; a non-zero result here means the heading comes after the bar in
    // the document.
    expect(bar.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    // Walks from the bar up to the root. A style on any of these elements could fade the bar along
    // with the body, so none of them may have one.
    for (let e: HTMLElement | null = bar; e; e = e.parentElement) expect(e.getAttribute('style')).toBeNull()
    clock.mockRestore()
  })

  it.each([
    {
      name: 'a refused reply shows its message',
      error: new ApiAssertionError('数据加载失败'),
      text: '错误数据加载失败',
    },
    {
      name: 'the token error shows its text form',
      error: new TokenErrorException(),
      text: '错误TokenErrorException: 错误的token',
    },
    { name: 'an error without a message does not fail', error: { code: 7 }, text: '错误[object Object]' },
    { name: 'a thrown text shows as it is', error: '超时', text: '错误超时' },
  ])('showErrorInfo: $name', ({ error, text }) => {
    // Recording starts before the page is rendered and the error shown, so the one toast expected
    // is the whole list. Its text is 错误 followed by the error's message or, failing that, its text
    // form: `{ code: 7 }` has no message and gives [object Object].
    const shown = recordOverlays()
    render(createElementOf(contentPage(new PendingCalls<string[]>())))
    act(() => hooks(page).showErrorInfo(error))
    expect(shown.toasts).toEqual([text])
  })
})

/** The one load contract, on a content page and on a home tab alike. */
describe.each([
  { base: 'content', Base: BaseContentState },
  { base: 'home', Base: BaseHomeState },
] as const)('the load contract on a $base page', ({ Base }) => {
  interface Fields {
    readonly title: string
    readonly note: string
  }
  // Null means there is nothing to load, which differs from an observable that completes without a
  // value, though both end with the page shown.
  type Load = (opening: boolean) => Observable<Partial<Fields>> | null

  // Builds a page whose load is the given function. `atOnce` stands for a page that can show
  // before its reply, and `title` for what it already has to show by then.
  function contractPage(load: Load, { atOnce = false, title = '' } = {}) {
    // both bases are abstract: the sample is built over whichever one the row names
    abstract class Sample extends (Base as unknown as abstract new (p: object) => PageState<object, Fields>) {}
    class ContractPage extends Sample {
      static screenName = 'ContractPage'
      constructor(props: object) {
        super(props)
        this.state = { ...this.state, title, note: '' }
      }
      protected override initState() {
        super.initState()
        page = this
      }
      protected override load(opening: boolean) {
        return load(opening)
      }
      protected override get showsAtOnce() {
        return atOnce
      }
      protected success(): ReactNode {
        return (
          <>
            <h2>{this.state.title || '空白'}</h2>
            <p>{this.state.note}</p>
          </>
        )
      }
    }
    return ContractPage
  }

  // `queryByText` gives null where `getByText` would throw, which lets these two also assert that
  // a view is absent.
  const loadingView = () => screen.queryByText('正在努力的加载数据')
  const failedView = () => screen.queryByText('点击刷新')

  it.each([
    {
      name: 'the first value ends the loading view and fills the state',
      run: async (loads: PendingCalls<Partial<Fields>, boolean>) => {
        render(createElementOf(contractPage((o) => loads.call(o))))
        expect(loadingView()).toBeInTheDocument()
        loads.answer({ title: '西安' })
        expect(await screen.findByRole('heading', { name: '西安' })).toBeInTheDocument()
        expect(loadingView()).toBeNull()
      },
    },
    {
      name: 'an error shows the failed view, and "点击刷新" loads again (not as the opening load)',
      run: async (loads: PendingCalls<Partial<Fields>, boolean>) => {
        render(createElementOf(contractPage((o) => loads.call(o))))
        loads.fail()
        fireEvent.click(await screen.findByText('点击刷新'))
        expect(await screen.findByText('正在努力的加载数据')).toBeInTheDocument()
        loads.answer({ title: '咸阳' })
        expect(await screen.findByRole('heading', { name: '咸阳' })).toBeInTheDocument()
        // `asked` holds the argument of each call, here the `opening` flag: true for the mount,
        // false for the retry.
        expect(loads.asked).toEqual([true, false])
      },
    },
    {
      name: 'a reload cancels the running load: its request is dropped and a late value never lands',
      run: async (loads: PendingCalls<Partial<Fields>, boolean>) => {
        render(createElementOf(contractPage((o) => loads.call(o))))
        loads.answer({ title: '一' })
        await screen.findByRole('heading', { name: '一' })
        act(() => hooks(page).reload())
        act(() => hooks(page).reload())
        // the first reload's call still waits for its reply, but nobody listens to it any more
        expect([loads.waiting, loads.live]).toEqual([2, 1])
        // Goes to the first reload, which is the older waiting call. The page dropped that one, so
        // the heading must stay 一 until the next answer reaches the second reload.
        loads.answer({ title: '旧的' })
        expect(await screen.findByRole('heading', { name: '一' })).toBeInTheDocument()
        loads.answer({ title: '新的' })
        expect(await screen.findByRole('heading', { name: '新的' })).toBeInTheDocument()
      },
    },
    {
      name: 'showsAtOnce shows the page before the reply, and keeps it on an error',
      run: async (loads: PendingCalls<Partial<Fields>, boolean>) => {
        render(createElementOf(contractPage((o) => loads.call(o), { atOnce: true, title: '递来的' })))
        expect(await screen.findByRole('heading', { name: '递来的' })).toBeInTheDocument()
        expect(loads.live).toBe(1)
        // The title the page already had stays on screen; an error must not replace a shown page
        // with the failed view.
        loads.fail()
        expect(await screen.findByRole('heading', { name: '递来的' })).toBeInTheDocument()
        expect(failedView()).toBeNull()
      },
    },
    {
      name: 'completing without a value shows the page as it is',
      run: async () => {
        const reply = new Subject<Partial<Fields>>()
        render(createElementOf(contractPage(() => reply)))
        expect(loadingView()).toBeInTheDocument()
        act(() => reply.complete())
        expect(await screen.findByRole('heading', { name: '空白' })).toBeInTheDocument()
      },
    },
    {
      name: 'values after the first fill in, the page staying shown',
      run: async () => {
        const reply = new Subject<Partial<Fields>>()
        render(createElementOf(contractPage(() => reply)))
        act(() => reply.next({ title: '帖子' }))
        await screen.findByRole('heading', { name: '帖子' })
        // Carries only `note`. The title must survive, so a later value is merged into the state
        // and does not replace it.
        act(() => reply.next({ note: '推荐三条' }))
        expect(await screen.findByText('推荐三条')).toBeInTheDocument()
        expect(screen.getByRole('heading', { name: '帖子' })).toBeInTheDocument()
        expect(loadingView()).toBeNull()
      },
    },
    {
      name: 'null: nothing to load, the page shows at once',
      run: async () => {
        render(createElementOf(contractPage(() => null)))
        expect(await screen.findByRole('heading', { name: '空白' })).toBeInTheDocument()
      },
    },
    {
      name: 'closing the page cancels its load',
      run: async (loads: PendingCalls<Partial<Fields>, boolean>) => {
        const { unmount } = render(createElementOf(contractPage((o) => loads.call(o))))
        expect(loads.live).toBe(1)
        unmount()
        // Polled, so the cancel may come shortly after the unmount and not within it.
        await vi.waitFor(() => expect(loads.live).toBe(0))
      },
    },
  ])('$name', async ({ run }) => {
    // Every row gets its own calls. The rows that use a `Subject` or return null ignore them.
    await run(new PendingCalls<Partial<Fields>, boolean>())
  })
})

describe('busy overlay', () => {
  // the overlays' drawing in, so a closed overlay is known to be gone, not yet to come
  beforeAll(() => act(() => loadToastViews()))

  it('is put up once for two asks and closed by one dismiss', async () => {
    const shown = recordOverlays()
    render(createElementOf(contentPage(new PendingCalls<string[]>())))
    act(() => hooks(page).showUploading())
    // The overlay is already up, so this ask adds none and its hint is dropped: `busy` holds the
    // default text alone.
    act(() => hooks(page).showUploading({ hintText: '正在提交...' }))
    act(() => hooks(page).dismissUploading())
    expect(shown.busy).toEqual(['正在努力上传......'])
    expect(screen.queryByText('正在努力上传......')).toBeNull()
    // a second dismiss closes nobody else's
    act(() => showUpLoadingAni('别处的提示'))
    // The page's own overlay is closed already. Had it kept believing one was up, this call would
    // take down the overlay someone else has put up since.
    act(() => hooks(page).dismissUploading())
    expect(await screen.findByText('别处的提示')).toBeInTheDocument()
  })

  it('shows the given hint, and a page that put none up closes none', async () => {
    const shown = recordOverlays()
    render(createElementOf(listPage(new PendingCalls<string[]>())))
    act(() => showUpLoadingAni('别处的提示'))
    act(() => hooks(page).dismissUploading())
    expect(await screen.findByText('别处的提示')).toBeInTheDocument()
    // Someone else's overlay does not count as the page's own, so this ask still puts one up and
    // both hints are recorded.
    act(() => hooks(page).showUploading({ hintText: '正在提交...' }))
    expect(shown.busy).toEqual(['别处的提示', '正在提交...'])
  })
})

describe('keep-alive tabs', () => {
  it('keeps a home tab loaded across tab switches and drops a tab that did not ask', async () => {
    const loads = new PendingCalls<string[]>()
    const Home = homePage(loads)
    const panes = { home: () => <Home />, msg: () => <p>消息</p> }
    const { rerender } = render(<KeepAliveTabs active="home" panes={panes} />)
    // a pane's page builds once the tab bar has painted
    expect(loads.waiting).toBe(0)
    await vi.waitFor(() => expect(loads.waiting).toBe(1))
    loads.answer(['首页数据'])
    rerender(<KeepAliveTabs active="msg" panes={panes} />)
    expect(await screen.findByText('消息')).toBeInTheDocument()
    rerender(<KeepAliveTabs active="home" panes={panes} />)
    // `getByRole` does not wait, so the heading must be there as soon as the tab is active again.
    // With no call waiting afterwards, the tab was kept and not loaded a second time.
    expect(screen.getByRole('heading', { name: '首页数据' })).toBeInTheDocument()
    expect(loads.waiting).toBe(0)
    // The message pane is a plain paragraph that never asks to be kept, so it leaves the document
    // once its tab is no longer active.
    expect(screen.queryByText('消息')).not.toBeInTheDocument()
  })
})

/**
 * JSX takes only a capitalised name as a component, so a class that comes out of a call is passed
 * through this parameter. The annotation also lets in test classes that take plain object props.
 */
function createElementOf(Page: new (p: object) => PageState) {
  return <Page />
}
