/*
 * Exercises the tabbed list base through two small pages whose requests are answered by hand, so a
 * test decides when and in which order replies land. Each page hands its loads to a fake server,
 * which logs them under a key of tab, page and last row id. A test mounts a page, switches tabs,
 * answers or fails a request by its key, then checks both the drawn panels and the log. A request
 * must have been made before its key can be answered, so a tab has to be shown first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { defer, map, type Observable, Subject } from 'rxjs'
import type { PageRequest } from '#/utils/paging/Pager'
import { BaseTabbedListState } from './BaseTabbedListState'

interface Row {
  readonly id: number
}

/** Every request waits until the test answers it; `asked` names the tab and the page. */
class Server {
  readonly asked: string[] = []
  readonly #pending = new Map<string, Subject<Row[]>>()
  /**
   * The key is built on subscription, through `defer`, so `asked` counts loads that really
   * started. A first page has no last row: tab 0 gives "0:1:-". A retry has the same key, and its
   * new subject replaces the old one.
   */
  request(tab: number, req: PageRequest<Row>): Observable<Row[]> {
    return defer(() => {
      const key = `${tab}:${req.page}:${req.last?.id ?? '-'}`
      this.asked.push(key)
      const s = new Subject<Row[]>()
      this.#pending.set(key, s)
      return s
    })
  }
  /**
   * An unknown key is silently ignored, so a mistyped one shows up only in the later expectations.
   * The subject never completes; the base takes one page and ends the subscription itself.
   */
  answer(key: string, rows: Row[]): void {
    act(() => this.#pending.get(key)?.next(rows))
  }
  fail(key: string): void {
    act(() => this.#pending.get(key)?.error(new Error('断网')))
  }
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function mount(server: Server) {
  class FeedPage extends BaseTabbedListState<object, Row> {
    protected readonly tabTitles = ['推荐', '同城', '热议']
    /**
     * Two rows make a full page and leave the list open; a single row is short and ends it.
     */
    protected override pageSize = 2
    protected loadTabPage(tab: number, req: PageRequest<Row>) {
      return server.request(tab, req)
    }
    /**
     * The tab's title is part of the row text, so a row drawn in the wrong panel is noticed: row 2
     * of tab 0 reads "推荐2".
     */
    protected buildTabItem(tab: number, item: Row): ReactNode {
      return <p>{`${this.tabTitles[tab]}${item.id}`}</p>
    }
  }
  render(<FeedPage />)
}

// a hidden panel has no accessible name, so panels are found by their label
const panel = (name: string) => screen.getByLabelText(name)

describe('a page of tabbed lists', () => {
  it('loads a tab when first shown and lands each reply in the tab that asked', () => {
    const server = new Server()
    mount(server)
    fireEvent.click(screen.getByRole('tab', { name: '同城' }))
    // the first tab's reply arrives while the second tab shows
    server.answer('0:1:-', rows(1, 2))
    server.answer('1:1:-', rows(50, 1))
    expect(within(panel('推荐')).getByText('推荐2')).toBeInTheDocument()
    expect(within(panel('同城')).getByText('同城50')).toBeInTheDocument()
    expect(within(panel('同城')).queryByText(/推荐/)).not.toBeInTheDocument()
    expect(within(panel('同城')).getByText('没有更多了')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('tab', { name: '推荐' }))
    // Going back to the first tab adds no request, as its pager has already started.
    expect(server.asked).toEqual(['0:1:-', '1:1:-'])
  })

  it.each([
    { how: 'a tap', again: () => fireEvent.click(within(panel('热议')).getByText('点击刷新')) },
    { how: "the line's return", again: () => act(() => window.dispatchEvent(new Event('online'))) },
  ])('keeps a failed tab to itself and reloads it once on $how', ({ again }) => {
    const server = new Server()
    mount(server)
    server.answer('0:1:-', rows(1, 2))
    fireEvent.click(screen.getByRole('tab', { name: '热议' }))
    server.fail('2:1:-')
    expect(within(panel('推荐')).getByText('推荐1')).toBeInTheDocument()
    again()
    server.answer('2:1:-', rows(7, 2))
    expect(within(panel('热议')).getByText('热议8')).toBeInTheDocument()
    expect(server.asked).toEqual(['0:1:-', '2:1:-', '2:1:-'])
    // Nothing is failed any more, so the event must leave the log at three.
    act(() => window.dispatchEvent(new Event('online')))
    expect(server.asked).toHaveLength(3)
  })

  it('reloads every failed tab once when one of their failed views is tapped', () => {
    const server = new Server()
    mount(server)
    server.answer('0:1:-', rows(1, 2))
    fireEvent.click(screen.getByRole('tab', { name: '同城' }))
    server.fail('1:1:-')
    fireEvent.click(screen.getByRole('tab', { name: '热议' }))
    server.fail('2:1:-')
    fireEvent.click(within(panel('热议')).getByText('点击刷新'))
    // The first three entries are the tabs' opening loads. Sorting keeps the check independent of
    // reload order, and tab 0, which loaded, must be absent.
    expect(server.asked.slice(3).sort()).toEqual(['1:1:-', '2:1:-'])
  })
})

describe('a page that waits for its tabs', () => {
  function mountWaiting(server: Server) {
    class InvitePage extends BaseTabbedListState<object, Row, { total: number }> {
      protected readonly tabTitles = ['邀请', '已加入']
      protected override showsAfterFirstPage = true
      constructor(props: object) {
        super(props)
        // Set after `super`, whose state is spread in, so the heading has a number from the start.
        this.state = { ...this.state, total: 0 }
      }
      protected loadTabPage(tab: number, req: PageRequest<Row>) {
        // Two rows give a total of 20, hence "共20人" below.
        return server.request(tab, req).pipe(map((r) => ({ rows: r, fields: { total: r.length * 10 } })))
      }
      protected buildTabItem(_tab: number, item: Row): ReactNode {
        return <p>{`行${item.id}`}</p>
      }
      protected override buildTabBar(): ReactNode {
        return <h2>{`共${this.state.total}人`}</h2>
      }
    }
    render(<InvitePage />)
  }

  it('shows its loading view until a first page, then the rows with the fields they came with', async () => {
    const server = new Server()
    mountWaiting(server)
    expect(screen.getByText('正在努力的加载数据')).toBeInTheDocument()
    server.answer('0:1:-', rows(1, 2))
    expect(await screen.findByRole('heading', { name: '共20人' })).toBeInTheDocument()
    expect(screen.getByText('行1')).toBeInTheDocument()
  })

  it('shows its failed view when the first page fails, and its retry asks again', async () => {
    const server = new Server()
    mountWaiting(server)
    server.fail('0:1:-')
    fireEvent.click(await screen.findByText('点击刷新'))
    // The failed page did not move the cursor, so the retry repeats the same key.
    await vi.waitFor(() => expect(server.asked).toEqual(['0:1:-', '0:1:-']))
  })
})
