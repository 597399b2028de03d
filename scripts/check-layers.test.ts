// @vitest-environment node
import { importsOf, layerBreaks, pageClasses, target } from './check-layers.mjs'

const BASES = {
  'views/costom/PageState.tsx': 'export abstract class PageState<P, S> extends Component<P, S> {}',
  'views/costom/BaseContentState.tsx':
    "import { PageState } from './PageState'\nexport abstract class BaseContentState<P = object> extends PageState<\n  P,\n  object\n> {}",
  'views/shop/ShopBase.ts': 'export abstract class ShopBase<P> extends BaseContentState<P> {}',
  'views/shop/ShopPage.tsx': 'export class ShopPage extends ShopBase<object> {}\nexport const ShopOpeners = {}',
  'views/shop/shop_texts.ts': 'export const yuan = (n: number) => String(n)',
  'views/help/HelpPage.tsx': 'export function HelpPage() { return null }',
  'views/help/FaqPage.tsx': 'export const FaqPage = () => null',
  'routers/help_pages.ts': "export { FaqPage } from '#/views/help/FaqPage'",
  'routers/pages.tsx':
    "  HelpPage: lazyPage(\n    () => import('#/views/help/HelpPage'),\n    'HelpPage',\n  ),\n" +
    "  FaqPage: lazyPage(() => import('./help_pages'), 'FaqPage'),",
}

const breaksOf = (file: string, text: string) =>
  layerBreaks(new Map(Object.entries({ ...BASES, [file]: text }))).map((b) => `${b.file}:${b.line} ${b.source}`)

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
    expect(
      importsOf(text).map((i) => [i.line, i.source, i.names.map((n) => n.name + (n.typeOnly ? ':type' : ''))]),
    ).toEqual([
      [1, '#/model/a', ['A:type']],
      [2, '../b', ['default', 'C', 'E:type']],
      [3, './f', ['F']],
      [4, './g.css', []],
      [6, '#/views/h/H', ['*']],
    ])
    expect([target('../../views/a/B', 'components/dialog/X.tsx'), target('react', 'views/a/B.tsx')]).toEqual([
      'views/a/B',
      null,
    ])
  })

  it('knows a page class through any chain of bases, and a page the route table registers', () => {
    const pages = pageClasses(new Map(Object.entries(BASES)))
    expect(Object.fromEntries([...pages].map(([file, names]) => [file, [...names]]))).toEqual({
      'views/shop/ShopBase.ts': ['ShopBase'],
      'views/shop/ShopPage.tsx': ['ShopPage'],
      'views/help/HelpPage.tsx': ['HelpPage'],
      'views/help/FaqPage.tsx': ['FaqPage'],
    })
  })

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
      text: "import { ShopOpeners } from '#/views/shop/ShopPage'\nimport { yuan } from '#/views/shop/shop_texts'",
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
      text: "import { ShopPage } from '#/views/shop/ShopPage'",
      want: 1,
    },
  ])('$name: $want', ({ file, text, want }) => {
    expect(breaksOf(file, text)).toHaveLength(want)
  })
})
