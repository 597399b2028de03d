import { register } from 'node:module'
import { JSDOM } from 'jsdom'
import { type Bench, ratio } from './harness'

// The page modules import their style sheets; Node has no loader for them, so they load empty.
register(
  `data:text/javascript,${encodeURIComponent(
    'export async function load(url, context, next) { return url.endsWith(".css") ? { format: "module", source: "", shortCircuit: true } : next(url, context) }',
  )}`,
  import.meta.url,
)

const ROWS = 500
const PAGE = 50

interface Post {
  readonly id: number
  readonly leibie: string
  readonly des: string
  readonly nickname: string
}
const posts: Post[] = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  leibie: ['招聘', '房屋出售', '车找人', '求职'][i % 4],
  des: `雁塔区第${i + 1}条便民信息，诚信交易，有意者电话联系。`,
  nickname: `西安用户${i % 37}`,
}))

/**
 * Time to render a list and append pages until it holds 500 rows, in jsdom: a list page over the
 * list base (paging frame, pull-to-refresh, footer) against a plain React list of the same rows.
 */
const bench: Bench = {
  name: 'list rows (jsdom)',
  async run() {
    const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true })
    const g = globalThis as Record<string, unknown>
    for (const key of ['window', 'document', 'navigator', 'HTMLElement', 'Node', 'Element', 'getComputedStyle'])
      Object.defineProperty(g, key, {
        configurable: true,
        value: (dom.window as unknown as Record<string, unknown>)[key],
      })
    g.IS_REACT_ACT_ENVIRONMENT = true

    const React = await import('react')
    const { createRoot } = await import('react-dom/client')
    const { of } = await import('rxjs')
    const { BaseListState } = await import('#/views/costom/BaseListState')
    const { act, createElement: h, useState } = React

    const row = (p: Post) =>
      h(
        'article',
        { style: { padding: '14px 16px' } },
        h('div', null, p.leibie),
        h('p', null, p.des),
        h('div', null, p.nickname),
      )

    // ours: the base asks for each page, answered at once
    let more: () => void = () => {}
    class PostList extends BaseListState<object, Post> {
      protected override pageSize = PAGE
      protected override initState() {
        super.initState()
        more = () => this.loadMore()
      }
      protected override loadPage(r: { page: number }) {
        return of(posts.slice((r.page - 1) * PAGE, r.page * PAGE))
      }
      protected override itemKey(p: Post) {
        return p.id
      }
      protected buildItem(p: Post) {
        return row(p)
      }
    }

    // baseline: the same rows in a plain list
    let append: () => void = () => {}
    function PlainList() {
      const [rows, setRows] = useState(() => posts.slice(0, PAGE))
      append = () => setRows((r) => posts.slice(0, r.length + PAGE))
      return h(
        'div',
        { style: { overflowY: 'auto', height: '100%' } },
        rows.map((p) => h(React.Fragment, { key: p.id }, row(p))),
      )
    }

    const cycle = (element: ReturnType<typeof h>, next: () => void) => async () => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const root = createRoot(host)
      await act(async () => root.render(element))
      for (let shown = PAGE; shown < ROWS; shown += PAGE) await act(async () => next())
      if (host.querySelectorAll('article').length !== ROWS) throw new Error('the list did not reach 500 rows')
      await act(async () => root.unmount())
      host.remove()
    }

    const value = await ratio(
      cycle(h(PostList), () => more()),
      cycle(h(PlainList), () => append()),
      5,
    )
    dom.window.close()
    return [{ label: `render and append ${ROWS} rows, list base / plain list`, value, target: 1.5 }]
  },
}
export default bench
