/*
 * Compares the market's tile grid with a plain React list of the same cards, both grown from 50 to
 * 500 tiles in jsdom. Style sheet imports are stubbed first, for ES modules and for CommonJS, then
 * the jsdom globals are installed, and only then are React and the page modules imported. Two
 * small components hold the same paging state and differ in the container they render, so the
 * ratio isolates the cost of the grid.
 */
import Module, { register } from 'node:module'
import { JSDOM } from 'jsdom'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import { type Bench, ratio } from './harness'

// The page modules import their style sheets; Node has no loader for them, so they load empty.
register(
  `data:text/javascript,${encodeURIComponent(
    'export async function load(url, context, next) { return url.endsWith(".css") ? { format: "module", source: "", shortCircuit: true } : next(url, context) }',
  )}`,
  import.meta.url,
)
// and the component library's CommonJS build requires its own
;(Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> })._extensions['.css'] = (
  m,
) => {
  // The handler never opens the file, so a required style sheet yields an empty object instead of
  // being parsed as JavaScript.
  m.exports = {}
}

const TILES = 500
const PAGE = 50

/**
 * The fields vary with the index to avoid identical cards: ratings cycle from 3.5 to 4.9, and each
 * third merchant, starting with the first, has no goods.
 */
const merchants: MarketHomeMerchantListEntity[] = Array.from({ length: TILES }, (_, i) => ({
  id: i + 1,
  name: `西安第${i + 1}家小店`,
  avatar: `landor/merchant/${i + 1}.jpg`,
  starnum: 3.5 + (i % 15) / 10,
  distance: i * 37,
  onlineGoods: i % 3 === 0 ? [] : [{ id: i, name: '双人套餐', status: i % 2 }],
}))

/**
 * Time to render the market's two-column grid of merchant cards and append pages until it holds
 * 500 tiles, in jsdom, against a plain React list of the same cards.
 */
const bench: Bench = {
  name: 'market tiles (jsdom)',
  async run() {
    const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true })
    const g = globalThis as Record<string, unknown>
    // These globals have to exist before the imports below, since modules may look for a DOM while
    // they load. Defining the properties also replaces globals that plain assignment could not,
    // such as a getter-only navigator.
    for (const key of ['window', 'document', 'navigator', 'HTMLElement', 'Node', 'Element', 'getComputedStyle'])
      Object.defineProperty(g, key, {
        configurable: true,
        value: (dom.window as unknown as Record<string, unknown>)[key],
      })
    // React checks this flag when updates run under act and warns if it is not set.
    g.IS_REACT_ACT_ENVIRONMENT = true

    const React = await import('react')
    const { createRoot } = await import('react-dom/client')
    const { MarketGrid } = await import('#/views/merchant_v2/home/market_list')
    const { MarketHomeMerchantItem } = await import('#/components/merchant/MarketHomeMerchantItem')
    const { createFooter, LoadStatus } = await import('#/components/common_views')
    const { act, createElement: h, useState } = React

    const card = (m: MarketHomeMerchantListEntity) =>
      h('button', { type: 'button' }, h(MarketHomeMerchantItem, { entity: m }))
    const footer = createFooter()
    const keyOf = (m: MarketHomeMerchantListEntity) => m.id ?? 0
    const noop = () => {}

    // Reassigned on each render of Grid, so code outside the component can trigger its next page.
    let more: () => void = () => {}
    function Grid() {
      const [tiles, setTiles] = useState(() => merchants.slice(0, PAGE))
      // The functional update works from the current length, so a list of 50 tiles becomes the
      // first 100 merchants; slice stops at the end of the array.
      more = () => setTiles((t) => merchants.slice(0, t.length + PAGE))
      return h(MarketGrid<MarketHomeMerchantListEntity>, {
        items: tiles,
        renderTile: card,
        keyOf,
        footer,
        status: LoadStatus.idle,
        onLoadMore: noop,
        empty: null,
      })
    }

    let append: () => void = () => {}
    function PlainList() {
      const [tiles, setTiles] = useState(() => merchants.slice(0, PAGE))
      append = () => setTiles((t) => merchants.slice(0, t.length + PAGE))
      return h(
        'div',
        null,
        tiles.map((m) => h(React.Fragment, { key: m.id }, card(m))),
      )
    }

    // Returns one timed sample: mount, append until full, check, unmount. Each sample starts with
    // its own host and root, so no tiles carry over to the next.
    const cycle = (element: ReturnType<typeof h>, next: () => void) => async () => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const root = createRoot(host)
      await act(async () => root.render(element))
      // Steps from 50 to 450, which is nine appends after the first page; awaiting act makes each
      // one render before the next starts.
      for (let shown = PAGE; shown < TILES; shown += PAGE) await act(async () => next())
      // Guards both sides, as the plain list renders the same card component: a sample that
      // stopped short would look fast.
      if (host.querySelectorAll('.market-card').length !== TILES) throw new Error('the grid did not reach 500 tiles')
      await act(async () => root.unmount())
      host.remove()
    }

    // The arrows look up more and append at call time; passing the variables directly would hand
    // over the empty initial functions.
    const value = await ratio(
      cycle(h(Grid), () => more()),
      cycle(h(PlainList), () => append()),
      5,
    )
    dom.window.close()
    return [{ label: `render and append ${TILES} merchant tiles, market grid / plain list`, value, target: 1.5 }]
  },
}
export default bench
