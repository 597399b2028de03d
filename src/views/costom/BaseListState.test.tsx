/*
 * Runs a small page built on `BaseListState` through loads, scrolls, pulls and failures, checking
 * both what is drawn and which pages were asked for. `mount` renders that page over a source of
 * rows: `Server` holds each request until the test answers it, while `Streams` hands out bare
 * subjects that can emit twice or never end. Mounting also points the shared `refresh` and `more`
 * at the new page, so it has to come before either is called. `cursors` collects across mounts, so
 * a test that reads it empties it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { type Observable, Subject } from 'rxjs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { PendingCalls, recordOverlays } from '#/testing/calls'
import { scrollListToEnd } from '#/testing/list_scroll'
import { BaseListState, type PageRequest } from './BaseListState'

interface Row {
  readonly id: number
}

/** The server side of a paged list: every request waits until the test answers it. */
class Server extends PendingCalls<Row[], { page: number; lastId: number | null }> {
  page(req: PageRequest<Row>): Observable<Row[]> {
    return this.call({ page: req.page, lastId: req.last?.id ?? null })
  }
}

/**
 * Ids run on from `from`: `rows(11, 3)` gives 11, 12 and 13. Ten rows stand for a full page in
 * these tests and fewer for a short one.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * Does nothing until `initState` of a mounted page replaces it; after that it acts on the page
 * mounted last.
 */
let refresh: () => void = () => {}
let more: () => void = () => {}
/** The last row's id as the page sees it when it asks (the home feeds take their cursor so). */
let cursors: Array<number | null> = []
/**
 * The page class is declared inside the function so that each mount closes over its own `source`
 * and `failure`.
 */
function mount(source: { page: (req: PageRequest<Row>) => Observable<Row[]> }, failure: 'failed' | 'empty' = 'failed') {
  class PostListPage extends BaseListState<object, Row> {
    protected override firstPageFailure = failure
    protected override initState() {
      super.initState()
      refresh = () => this.onPullRefresh()
      more = () => this.loadMore()
    }
    protected override loadPage(req: PageRequest<Row>) {
      // Reads the page's own `items` rather than `req.last`, so it records what a subclass would
      // see at the moment of asking; null while there are no rows.
      cursors.push(this.items.at(-1)?.id ?? null)
      return source.page(req)
    }
    protected override itemKey(item: Row) {
      return item.id
    }
    protected buildItem(item: Row): ReactNode {
      return <p>第{item.id}条</p>
    }
  }
  render(<PostListPage />)
}

/**
 * Finds the list through its first row, so row 1 must be on screen: `getByText` throws while a
 * loading, empty or failed view is shown.
 */
const scrollToEnd = () => scrollListToEnd(screen.getByText('第1条'))

afterEach(() => vi.clearAllMocks())

describe('a paged list', () => {
  it('takes the cursor of a page that has arrived but is not drawn yet', async () => {
    const server = new Server()
    cursors = []
    mount(server)
    server.answer(rows(1, 10))
    // React draws what an act changed only at its end: the second page comes in, and the third is
    // asked for before the list has drawn the second
    act(() => {
      more()
      server.answerNow(rows(11, 10))
      // Proves that the second page is not drawn yet, without which the next call would not test
      // the undrawn case.
      expect(screen.queryByText('第11条')).toBeNull()
      more()
    })
    // Null for page one, 10 after rows 1 to 10, and 20 after rows 11 to 20. A cursor taken from
    // the drawn rows would repeat 10.
    expect(cursors).toEqual([null, 10, 20])
    expect(screen.getByText('第20条')).toBeInTheDocument()
  })

  it('asks for the next page with the last row on scroll, and a short page ends it', async () => {
    const server = new Server()
    mount(server)
    server.answer(rows(1, 10))
    await scrollToEnd()
    await scrollToEnd() // a second scroll while the page is on its way asks for nothing more
    expect(screen.getByText('加载中...')).toBeInTheDocument()
    server.answer(rows(11, 3))
    expect(screen.getByText('第13条')).toBeInTheDocument()
    expect(screen.getByText('没有更多了')).toBeInTheDocument()
    // The three-row page has ended the list, so this scroll must leave the requests at two.
    await scrollToEnd()
    expect(server.asked).toEqual([
      { page: 1, lastId: null },
      { page: 2, lastId: 10 },
    ])
  })

  it('asks for the same page again after a failed load-more', async () => {
    const server = new Server()
    mount(server)
    server.answer(rows(1, 10))
    await scrollToEnd()
    server.fail()
    // After the failure the footer is a button, and tapping it repeats the request without another
    // scroll.
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }))
    server.answer(rows(11, 10))
    await scrollToEnd()
    // The first page's request is cut off. Page 2 appears twice with the same last id because the
    // failure moved neither the page number nor the rows; only the success leads to page 3.
    expect(server.asked.slice(1)).toEqual([
      { page: 2, lastId: 10 },
      { page: 2, lastId: 10 },
      { page: 3, lastId: 20 },
    ])
    expect(screen.getAllByText(/^第\d+条$/)).toHaveLength(20)
  })

  it.each([
    { name: 'an empty first page shows the empty view', answer: (s: Server) => s.answer([]), text: '暂无数据' },
    { name: 'a failed first page shows the failed view', answer: (s: Server) => s.fail(), text: '点击刷新' },
  ])('$name, whose tap loads page one again', ({ answer, text }) => {
    const server = new Server()
    mount(server)
    answer(server)
    fireEvent.click(screen.getByText(text))
    // The tap brings back the loading view in place of the empty or failed one until the answer
    // arrives.
    expect(screen.getByText('正在努力的加载数据')).toBeInTheDocument()
    server.answer(rows(1, 2))
    expect(screen.getByText('第2条')).toBeInTheDocument()
    expect(server.asked.map((a) => a.page)).toEqual([1, 1])
  })

  it.each([
    { name: 'the failed view', failure: 'failed' as const, answer: (s: Server) => s.fail(), reloads: true },
    {
      name: "the empty view's retry after a failure",
      failure: 'empty' as const,
      answer: (s: Server) => s.fail(),
      reloads: true,
    },
    {
      name: 'the empty view of an empty first page',
      failure: 'empty' as const,
      answer: (s: Server) => s.answer([]),
      reloads: false,
    },
  ])('with $name, loads page one again once when the line comes back: $reloads', ({ failure, answer, reloads }) => {
    const server = new Server()
    mount(server, failure)
    answer(server)
    act(() => window.dispatchEvent(new Event('online')))
    // One request is the opening load, the second the reload. What counts is whether the load
    // failed, not which view is shown: the empty view reloads after a failure but not after an
    // empty answer.
    expect(server.asked).toHaveLength(reloads ? 2 : 1)
  })

  it('keeps its rows when a pull fails, with the refusal as a toast', () => {
    const server = new Server()
    const shown = recordOverlays()
    mount(server)
    server.answer(rows(1, 10))
    act(() => refresh())
    server.fail(new ApiAssertionError('数据加载失败'))
    expect(screen.getByText('第10条')).toBeInTheDocument()
    expect(shown.toasts).toEqual(['数据加载失败'])
  })

  it('lets a pull win over a load-more under way, whose late answer is dropped', async () => {
    const server = new Server()
    mount(server)
    server.answer(rows(1, 10))
    await scrollToEnd()
    act(() => refresh())
    // The cancelled request still takes its turn in the queue, so it must be answered before the
    // pull's own request can be.
    server.answer(rows(90, 10)) // the cancelled page two
    server.answer(rows(1, 10))
    expect(screen.queryByText('第90条')).not.toBeInTheDocument()
    await scrollToEnd()
    // The pull has set the paging back to page one, so the next page is 2 again, after row 10.
    expect(server.asked.at(-1)).toEqual({ page: 2, lastId: 10 })
  })

  it('loads more again when a pull that cut a load-more short fails', async () => {
    const server = new Server()
    mount(server)
    server.answer(rows(1, 10))
    await scrollToEnd()
    act(() => refresh())
    server.answer(rows(90, 10)) // the cancelled page two
    server.fail()
    // The pull cancelled the load-more, so no answer will end its loading state; if the footer
    // stayed there, scrolling could not ask again.
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument()
    await scrollToEnd()
    // The failed pull kept rows 1 to 10 and their place in the paging, so the next scroll asks for
    // page 2 after row 10, not for page 1.
    expect(server.asked.slice(1)).toEqual([
      { page: 2, lastId: 10 },
      { page: 1, lastId: null },
      { page: 2, lastId: 10 },
    ])
  })
})

/** Each page's stream as the test drives it: emitting, failing, or never ending. */
class Streams {
  readonly made: Subject<Row[]>[] = []
  readonly pages: number[] = []
  /**
   * Each call makes a fresh subject, so `made[i]` is the stream of the request whose page is
   * `pages[i]`.
   */
  page(req: PageRequest<Row>): Observable<Row[]> {
    const stream = new Subject<Row[]>()
    this.made.push(stream)
    this.pages.push(req.page)
    return stream
  }
}

/**
 * A step receives its streams only when it runs, so the cases below can be listed before any page
 * is mounted.
 */
type Step = (s: Streams) => void
const emit =
  (at: number, value: Row[]): Step =>
  (s) =>
    act(() => s.made[at].next(value))
const failAt =
  (at: number): Step =>
  (s) =>
    act(() => s.made[at].error(new ApiAssertionError('数据加载失败')))
/**
 * The inner arrow looks up `refresh` when the step runs; passing the function itself would keep
 * the placeholder from before the mount.
 */
const pull: Step = () => act(() => refresh())
const loadMore: Step = () => act(() => more())

describe('a page as a stream', () => {
  it.each([
    {
      name: 'an error with no rows shows the failed view',
      steps: [failAt(0)],
      shown: '数据消息在茫茫人海中了...',
      gone: '第1条',
      toasts: [],
      pages: [1],
      listened: [false],
    },
    {
      name: 'an error over rows keeps them, its message as a toast',
      steps: [emit(0, rows(1, 10)), pull, failAt(1)],
      shown: '第10条',
      gone: '数据消息在茫茫人海中了...',
      toasts: ['数据加载失败'],
      pages: [1, 1],
      listened: [false, false],
    },
    {
      // the first stream never answered: it is not listened to because the second one cancelled it
      name: "a second first page lets go of the first one's request",
      steps: [pull, emit(0, rows(90, 1)), emit(1, rows(1, 2))],
      shown: '第2条',
      gone: '第90条',
      toasts: [],
      pages: [1, 1],
      listened: [false, false],
    },
    {
      name: 'a stream that emits twice is one page, let go after its first value',
      steps: [emit(0, rows(1, 10)), emit(0, rows(11, 10)), loadMore],
      shown: '第10条',
      gone: '第11条',
      toasts: [],
      pages: [1, 2],
      // the load-more is still on its way
      listened: [false, true],
    },
  ])('$name', async ({ steps, shown, gone, toasts, pages, listened }) => {
    const streams = new Streams()
    const overlays = recordOverlays()
    mount(streams)
    for (const step of steps) step(streams)
    expect(await screen.findByText(shown)).toBeInTheDocument()
    expect(screen.queryByText(gone)).toBeNull()
    await vi.waitFor(() => expect(overlays.toasts).toEqual(toasts))
    expect(streams.pages).toEqual(pages)
    // `observed` is true only while a subject has a subscriber, so this shows which requests the
    // page has let go of, whether by a value, an error or a cancel.
    expect(streams.made.map((s) => s.observed)).toEqual(listened)
  })
})
