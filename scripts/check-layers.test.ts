// @vitest-environment node
import { readFileSync } from 'node:fs'
import { buildBreaks, importsOf, LAYERS, layerBreaks, loaderBreaks, pageClasses, target } from './check-layers.mjs'

/**
 * A small src/ as a map from path to source text, the shape sources() returns. ShopPage reaches
 * PageState through ShopBase and BaseContentState, whose type arguments span lines on purpose of
 * the class pattern. The help pages are plain functions and constants, so nothing but their rows
 * in routers/pages.tsx makes them pages. FaqPage takes a further step: its row loads help_pages,
 * whose re-export has to be followed to views/help/FaqPage.tsx.
 */
const BASES = {
  'views/costom/PageState.tsx': 'export abstract class PageState<P, S> extends Component<P, S> {}',
  'views/costom/BaseContentState.tsx':
    "import { PageState } from './PageState'\nexport abstract class BaseContentState<P = object> extends PageState<\n  P,\n  object\n> {}",
  'views/shop/ShopBase.ts': 'export abstract class ShopBase<P> extends BaseContentState<P> {}',
  'views/shop/ShopPage.tsx': 'export class ShopPage extends ShopBase<object> {}\nexport const ShopOpeners = {}',
  'views/shop/shop_texts.ts': 'export const yuan = (n: number) => String(n)',
  'views/help/HelpPage.tsx': 'export function HelpPage() { return null }',
  'views/help/FaqPage.tsx': 'export const FaqPage = () => null',
  'views/help/ContactPage.tsx': 'export function ContactPage() { return null }',
  'views/help/TipsPage.tsx': 'export const TipsPage = () => null',
  'routers/help_pages.ts': "export { FaqPage } from '#/views/help/FaqPage'",
  'routers/pages.tsx':
    "  HelpPage: lazyPage(\n    () => import('#/views/help/HelpPage'),\n    'HelpPage',\n  ),\n" +
    "  FaqPage: lazyPage(() => import('./help_pages'), 'FaqPage'),\n" +
    // rows that say how their page opens: a kind of their own, a path with its query
    "  ContactPage: lazyPage(() => import('#/views/help/ContactPage'), 'ContactPage', {\n" +
    '    transition: TransitionType.platformDialog,\n  }),\n' +
    "  TipsPage: lazyPage(() => import('#/views/help/TipsPage'), 'TipsPage', {\n" +
    "    path: { at: '/tips', read: (p) => ({ id: text(p, 'id') }), write: ({ id }) => ({ id }) },\n  }),",
}

/**
 * Lays one case's file over the fixture, replacing an entry with the same path, and keeps the
 * breaks of that file alone. The filter matters because the fixture breaks a rule by itself:
 * routers/help_pages.ts re-exports a view eagerly, and the routers/ row lets views/ be reached
 * only lazily. Exceptions for files absent from the map are not reported as unneeded, so a case
 * meets just those of its own file.
 */
const breaksOf = (file: string, text: string) =>
  layerBreaks(new Map(Object.entries({ ...BASES, [file]: text })))
    .filter((b) => b.file === file)
    .map((b) => `${b.file}:${b.line} ${b.source}`)

describe('the layer check', () => {
  it('reads every form of import, leaving those in comments', () => {
    const text = [
      "import type { A } from '#/model/a'",
      "import B, { C as D, type E } from '../b'",
      "export { F } from './f'",
      "import './g.css'",
      "/** `lazyPage(() => import('#/views/x/Y'), 'Y')` */",
      "const h = () => import('#/views/h/H')",
    ].join('\n')
    // The reader makes three passes, for from clauses, bare imports and import(), then sorts by
    // line, so the result follows the source order. A renamed import is listed under its exported
    // name, C and not D, since the overlay rule looks names up that way. The bare style import has
    // an empty name list, which counts as a plain import and not as a type one.
    expect(
      importsOf(text).map((i) => [i.line, i.source, i.names.map((n) => n.name + (n.typeOnly ? ':type' : ''))]),
    ).toEqual([
      [1, '#/model/a', ['A:type']],
      [2, '../b', ['default', 'C', 'E:type']],
      [3, './f', ['F']],
      [4, './g.css', []],
      [6, '#/views/h/H', ['*']],
    ])
    // From components/dialog/X.tsx the two steps up use both folders and end at the root of src/,
    // giving views/a/B. From resources/pictures.ts the first step up already reaches that root, so
    // the second one leaves src/ and gives null, as a package name does.
    expect([
      target('../../views/a/B', 'components/dialog/X.tsx'),
      target('react', 'views/a/B.tsx'),
      target('../../public/assets/a.png?inline', 'resources/pictures.ts'),
    ]).toEqual(['views/a/B', null, null])
  })

  it('knows a page class through any chain of bases, and a page the route table registers', () => {
    const pages = pageClasses(new Map(Object.entries(BASES)))
    // PageState is missing because its own parent is Component, and BaseContentState because pages
    // under views/costom/ are shared bases and not a feature's pages. FaqPage is filed under the
    // module that defines it, not under help_pages, so importing that module directly is caught
    // too. ShopOpeners is no class and is not listed, yet the cases below still refuse it, as the
    // page rule goes by module.
    expect(Object.fromEntries([...pages].map(([file, names]) => [file, [...names]]))).toEqual({
      'views/shop/ShopBase.ts': ['ShopBase'],
      'views/shop/ShopPage.tsx': ['ShopPage'],
      'views/help/HelpPage.tsx': ['HelpPage'],
      'views/help/FaqPage.tsx': ['FaqPage'],
      'views/help/ContactPage.tsx': ['ContactPage'],
      'views/help/TipsPage.tsx': ['TipsPage'],
    })
  })

  // Each case puts one text at one path and gives the number of breaks expected there. The path
  // decides as much as the text: it picks the row, the feature and the exceptions that apply. The
  // eager shell case needs both of its lines: the lazy one uses the exception of tab_pages.tsx and
  // the eager one is refused, which makes 1. Without the lazy line the unused exception would be a
  // second break.
  it.each([
    {
      name: 'a shared view importing a page',
      file: 'components/Bar.tsx',
      text: "import { X } from '#/views/shop/shop_texts'",
      want: 1,
    },
    {
      name: 'the same by a relative path',
      file: 'components/dialog/Bar.tsx',
      text: "import { X } from '../../views/costom/Pager'",
      want: 1,
    },
    {
      name: 'a service loading the API lazily',
      file: 'utils/switch.ts',
      text: "const api = () => import('#/api/globals')",
      want: 1,
    },
    {
      name: 'a bridge importing the navigator',
      file: 'platform/map.ts',
      text: "import type { BuildContext } from '#/routers/navigator'",
      want: 1,
    },
    {
      name: 'a shared view importing the navigator',
      file: 'components/Bar.tsx',
      text: "import { openWebPage } from '#/routers/openers'",
      want: 0,
    },
    {
      name: 'a test beside a shared view',
      file: 'components/Bar.test.tsx',
      text: "import { LoginPage } from '#/views/login/LoginPage'",
      want: 0,
    },
    {
      name: "another feature's page",
      file: 'views/order/OrderPage.tsx',
      text: "import { ShopPage } from '#/views/shop/ShopPage'",
      want: 1,
    },
    {
      name: "another feature's page base",
      file: 'views/order/OrderPage.tsx',
      text: "import { ShopBase } from '#/views/shop/ShopBase'",
      want: 1,
    },
    {
      name: "another feature's page as a type",
      file: 'views/order/OrderPage.tsx',
      text: "import type { ShopPage } from '#/views/shop/ShopPage'",
      want: 1,
    },
    {
      name: "another feature's registered component page",
      file: 'views/order/OrderPage.tsx',
      text: "import { HelpPage } from '#/views/help/HelpPage'",
      want: 1,
    },
    {
      name: "another feature's page of a row with its own kind",
      file: 'views/order/OrderPage.tsx',
      text: "import { ContactPage } from '#/views/help/ContactPage'",
      want: 1,
    },
    {
      name: "another feature's page of a row with a path, for a helper beside it",
      file: 'views/order/order_links.ts',
      text: "import { tipsOf } from '#/views/help/TipsPage'",
      want: 1,
    },
    {
      name: 'the typed opener of that page',
      file: 'views/order/OrderPage.tsx',
      text: "import { openPage } from '#/routers/open_page'",
      want: 0,
    },
    {
      name: "another feature's page module, lazily",
      file: 'views/order/OrderPage.tsx',
      text: "const shop = () => import('#/views/shop/ShopPage')",
      want: 1,
    },
    {
      name: "another feature's page, re-exported",
      file: 'views/order/order_pages.ts',
      text: "export { ShopPage } from '#/views/shop/ShopPage'",
      want: 1,
    },
    {
      name: "a helper beside another feature's page",
      file: 'views/order/OrderPage.tsx',
      text: "import { ShopOpeners } from '#/views/shop/ShopPage'",
      want: 1,
    },
    {
      name: "another feature's page module, for its style alone",
      file: 'views/order/OrderPage.tsx',
      text: "import '#/views/shop/ShopPage'",
      want: 1,
    },
    {
      name: 'a helper of another feature, in a module without a page',
      file: 'views/order/OrderPage.tsx',
      text: "import { yuan } from '#/views/shop/shop_texts'",
      want: 0,
    },
    {
      name: "the same feature's page",
      file: 'views/shop/ShopListPage.tsx',
      text: "import { ShopPage } from './ShopPage'",
      want: 0,
    },
    {
      name: 'the shared bases',
      file: 'views/order/OrderPage.tsx',
      text: "import { BaseContentState } from '#/views/costom/BaseContentState'",
      want: 0,
    },
    {
      name: "the shell's tab table, lazily",
      file: 'views/home/tab_pages.tsx',
      text: "lazyTab(() => import('#/views/shop/ShopPage'), 'ShopPage')",
      want: 0,
    },
    {
      name: 'the shell, eagerly',
      file: 'views/home/tab_pages.tsx',
      text: "lazyTab(() => import('#/views/help/HelpPage'), 'HelpPage')\nimport { ShopPage } from '#/views/shop/ShopPage'",
      want: 1,
    },
    {
      name: 'a record reading a shape of the API layer',
      file: 'model/shop/Shop.ts',
      text: "import type { ParamScalar } from '#/api/params'",
      want: 1,
    },
    {
      name: 'a record naming a native bridge',
      file: 'model/pay/hand_off.ts',
      text: "import type { WeChatPayRequest } from '#/platform/wechat'",
      want: 1,
    },
    {
      name: 'a record naming an asset picture',
      file: 'model/shop/Tile.ts',
      text: "import { R } from '#/resources/R'",
      want: 1,
    },
    {
      name: 'a record reading dates',
      file: 'model/shop/Day.ts',
      text: "import { day } from '#/utils/date_util'",
      want: 0,
    },
    {
      name: 'an event carrying a local service',
      file: 'event/CostomEvent.ts',
      text: "import type { SiteModel } from '#/utils/db/SiteModel'",
      want: 1,
    },
    {
      name: 'an event naming a bridge type',
      file: 'event/CostomEvent.ts',
      text: "import type { UMengEventType } from '#/platform/types'",
      want: 0,
    },
    {
      name: 'an event calling a bridge',
      file: 'event/CostomEvent.ts',
      text: "import { callUMengEvent } from '#/platform/analytics'",
      want: 1,
    },
    {
      name: 'a routine drawing a page',
      file: 'api/api_shop.ts',
      text: "import { ShopPage } from '#/views/shop/ShopPage'",
      want: 1,
    },
    {
      name: 'the page table, lazily',
      file: 'routers/pages.tsx',
      text: "const shop = () => import('#/views/shop/ShopPage')",
      want: 0,
    },
    {
      name: 'the router, eagerly',
      file: 'routers/shop_routes.tsx',
      text: "import { ShopPage } from '#/views/shop/ShopPage'",
      want: 1,
    },
    {
      name: 'a folder the table has no row for',
      file: 'gadgets/clock.ts',
      text: "import { day } from '#/utils/date_util'",
      want: 1,
    },
    {
      name: 'a target the table has no row for',
      file: 'utils/clock.ts',
      text: "import { tick } from '#/gadgets/tick'",
      want: 1,
    },
    {
      name: 'an exception, in its own file',
      file: 'event/eventBus.ts',
      text: "import { reportUncaught } from '#/utils/guard'",
      want: 0,
    },
    {
      name: 'the same import elsewhere',
      file: 'event/other_bus.ts',
      text: "import { reportUncaught } from '#/utils/guard'",
      want: 1,
    },
    { name: 'an exception no import needs', file: 'event/eventBus.ts', text: 'export const bus = 1', want: 1 },
    {
      name: 'a page building an overlay route',
      file: 'views/order/OrderPage.tsx',
      text: "import { DialogRoute } from '#/components/dialog/dialog_route'",
      want: 1,
    },
    {
      name: 'a shared view building a layer route',
      file: 'components/Bar.tsx',
      text: "import { AniType, PopRoute } from '#/routers/pop_route'",
      want: 1,
    },
    {
      name: 'the overlay door building its routes',
      file: 'components/dialog/overlay.tsx',
      text: "import { PopRoute } from '#/routers/pop_route'\nimport { DialogRoute } from './dialog_route'",
      want: 0,
    },
    {
      name: 'a page opening an overlay through the door',
      file: 'views/order/OrderPage.tsx',
      text: "import { openOverlay } from '#/components/dialog/overlay'\nimport { Popup } from '#/routers/pop_route'",
      want: 0,
    },
  ])('$name: $want', ({ file, text, want }) => {
    // The exact count also catches an import reported twice. The overlay rule does not end the
    // checks on an import, so a route name taken from a folder the layer table refuses would count
    // 2; the overlay cases therefore import from folders their row allows.
    expect(breaksOf(file, text)).toHaveLength(want)
  })

  it('sends a hand-built overlay route to openOverlay', () => {
    const file = 'views/order/OrderPage.tsx'
    // Built here and not through breaksOf, which drops the reason this test is about.
    const files = new Map(
      Object.entries({ ...BASES, [file]: "import { ModalPopupRoute } from '#/components/dialog/dialog_route'" }),
    )
    // One element in the list means the layer table itself accepts this import, since views/ may
    // import components/. The refusal comes from the overlay rule alone, and its text must name
    // the call to use.
    expect(layerBreaks(files).filter((b) => b.file === file)).toEqual([
      expect.objectContaining({ line: 1, why: expect.stringContaining('openOverlay(context, kind, view)') }),
    ])
  })

  // The expected value lists the sources of the refused imports, in the order of the text. The
  // default path is neither a test file nor one of OWN_LOADS, both of which are skipped whole. A
  // loader call passes when the text just before import( ends in its name, optional type arguments
  // and an empty arrow function, across line breaks as well; React's lazy is not among those
  // names. A typeof import passes by a test of its own, and the doc comment is blanked first.
  it.each([
    { name: 'a plain import() beside a loader', text: "const d = () => import('./dialog')", want: ['./dialog'] },
    { name: 'one called at once', text: "void import('#/platform/wechat').then(share)", want: ['#/platform/wechat'] },
    { name: "React's lazy", text: "const V = lazy(() => import('./View'))", want: ['./View'] },
    {
      name: 'each loader taking its import, and a type of one',
      text: [
        "const d = ownModule(() => import('./dialog'))",
        "const p = lazyPage(\n  () => import('#/views/help/HelpPage'),\n  'HelpPage',\n)",
        "const c = loadOnce<Cards>(() => import('./cards'))",
        "const w = webOnce(() => import('./scanner.web'), make)",
        "type T = typeof import('./dialog')",
        "/** `ownModule(() => import('./x'))`, never `import('./x')` */",
      ].join('\n'),
      want: [],
    },
    { name: 'a test beside it', file: 'views/shop/ShopPage.test.tsx', text: "await import('./ShopPage')", want: [] },
  ])('an import() outside the one loader, $name: $want', ({ file = 'views/shop/shop_links.ts', text, want }) => {
    // A map of one file is enough, because this check judges each file by its own text and needs
    // no page table.
    expect(loaderBreaks(new Map([[file, text]])).map((b) => b.source)).toEqual(want)
  })
})

describe("the build's reads of src/", () => {
  // Modules the build may or may not read. start_plan.ts stays plain although routers/pages is not
  // in this map, because a type import is accepted before its target is followed.
  // release_settings.ts is plain through csp.ts, which imports nothing. tab_pages.tsx imports a
  // package, which has no path under src/, so it is refused.
  const SRC = {
    'start_plan.ts': "import type { Page } from './routers/pages'\nexport const TABS = []",
    'csp.ts': 'export const policy = 1',
    'release_settings.ts': "import { policy } from './csp'",
    'views/home/tab_pages.tsx': "import { createElement } from 'react'",
  }
  // The first three cases test what build/ reads, the last one the opposite direction. There the
  // build text is empty, and AppPage.tsx in views/home/ climbs three steps from a folder two deep,
  // so its target lies outside src/ and the path into build/ is a break.
  it.each([
    { name: 'plain data with a type import', build: "import { TABS } from '../src/start_plan'", src: {}, want: 0 },
    { name: 'a plain module over another', build: "import { x } from '../src/release_settings'", src: {}, want: 0 },
    { name: "the app's code", build: "import { tabPages } from '../src/views/home/tab_pages'", src: {}, want: 1 },
    {
      name: 'the app importing the build',
      build: '',
      src: { 'views/home/AppPage.tsx': "import { reach } from '../../../build/graph'" },
      want: 1,
    },
  ])('$name: $want', ({ build, src, want }) => {
    const files = new Map(Object.entries({ ...SRC, ...src }))
    // The key is a path under build/, from where the ../src/ prefix of the build texts is cut to
    // get a path under src/.
    expect(buildBreaks(new Map([['plugin.ts', build]]), files)).toHaveLength(want)
  })
})

/** The "may import" cells of docs/ARCHITECTURE.md's layer table, by the row's folder. */
function documentedLayers(): Map<string, string[]> {
  const doc = readFileSync(new URL('../docs/ARCHITECTURE.md', import.meta.url), 'utf8')
  // The section runs to the next heading of the second level. Deeper headings do not end it, as
  // their third # stands where the searched text has a space.
  const section = doc.slice(doc.indexOf('## Layers'), doc.indexOf('\n## ', doc.indexOf('## Layers') + 1))
  const rows = new Map<string, string[]>()
  // Table lines are picked by a first cell that opens with a backtick, which leaves out the dashed
  // separator line.
  for (const line of section.split('\n').filter((l) => l.startsWith('| `'))) {
    // A line starts with a bar, so the split puts an empty string at index 0: the folder is in
    // cells[1] and the imports are in cells[3], the third column.
    const cells = line.split('|').map((c) => c.trim())
    const folder = /`([^`]+)`/.exec(cells[1])?.[1] ?? ''
    // Each backticked path may carry a mark after it. A cell with `start_plan.ts` (types) yields
    // the string start_plan.ts (types), the same form the test builds from LAYERS, while a path
    // without a mark stays bare.
    const may = [...cells[3].matchAll(/`([^`]+)`(?: \((types|lazily)\))?/g)].map((m) =>
      m[2] ? `${m[1]} (${m[2]})` : m[1],
    )
    rows.set(folder, cells[3] === 'everything' ? ['*'] : may)
  }
  return rows
}

describe('the layer table of docs/ARCHITECTURE.md', () => {
  it('has the rows and cells of the check, in its order', () => {
    // Folds the three lists of a row into one, with the kind written behind the path. The
    // views/home/ row thus gains start_plan.ts (types) and views/ (lazily) next to its plain
    // entries.
    const fromCheck = LAYERS.map((row) => [
      row.folder,
      [
        ...row.may,
        ...(row.types ?? []).map((f) => `${f} (types)`),
        ...(row.lazily ?? []).map((f) => `${f} (lazily)`),
      ].sort(),
    ])
    // Paths are sorted on both sides, so their order within a cell is free. The rows are not
    // sorted: the Map keeps the order of the document, so a row moved in one table and not in the
    // other fails, as does a missing one.
    expect([...documentedLayers()].map(([folder, may]) => [folder, [...may].sort()])).toEqual(fromCheck)
  })
})
