// @vitest-environment node
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rollup'
import { FETCHED_WITH, START_GROUPS, type StartGroup } from '../src/start_plan'
import { preloadLists } from './preload_lists'
import { startChunks } from './start_chunks'

/**
 * Only the fields that the build's plugins read are filled in; the cast covers the rest. `more` is
 * spread last, so a case can override any default, such as `isEntry`. With `moduleIds` empty, no
 * chunk here is ever found to hold a path of `FETCHED_WITH`.
 */
const chunk = (fileName: string, name: string, more: Partial<OutputChunk> = {}): OutputChunk =>
  ({
    type: 'chunk',
    fileName,
    name,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    moduleIds: [],
    ...more,
  }) as OutputChunk

// The start-up script and a shell group every start has run, a pushed page's scripts, and the
// first-load declaration of 商家详情 with its imports.
const LOADS = '/app/src/views/merchant_v2/merchant_detail_loads.ts'
/**
 * Each key must equal its chunk's `fileName`, because the plugin looks a dependency up by file
 * name to tell whether the start has run it. The declaration is recognised by its
 * `facadeModuleId`, not by its name.
 */
const bundle = {
  'assets/index-a.js': chunk('assets/index-a.js', 'index', { isEntry: true }),
  'assets/AppPage-b.js': chunk('assets/AppPage-b.js', 'AppPage'),
  'assets/MerchantDetailNewPage-c.js': chunk('assets/MerchantDetailNewPage-c.js', 'MerchantDetailNewPage'),
  'assets/MerchantDetailNewPage-c.css': { type: 'asset', fileName: 'assets/MerchantDetailNewPage-c.css' },
  'assets/review_card_parts-d.js': chunk('assets/review_card_parts-d.js', 'review_card_parts'),
  'assets/LocalMerchantPage-e.js': chunk('assets/LocalMerchantPage-e.js', 'LocalMerchantPage'),
  'assets/merchant_detail_loads-f.js': chunk('assets/merchant_detail_loads-f.js', 'merchant_detail_loads', {
    facadeModuleId: LOADS,
  }),
  'assets/api_market-g.js': chunk('assets/api_market-g.js', 'api_market'),
} as unknown as OutputBundle

/**
 * Runs the plugin's bundle hook by hand and hands back `resolve`, which reads what the hook
 * stored. Without that run the bundle would still be empty and no dependency would count as
 * started.
 */
function lists() {
  const { plugin, resolve } = preloadLists('/app')
  const modules: Record<string, { dynamicallyImportedIds: string[] }> = {
    '/app/src/routers/page_loads.ts': { dynamicallyImportedIds: [LOADS] },
    // what the plan fetches beside a start-up page, which the build must hold
    ...Object.fromEntries(Object.values(FETCHED_WITH).flatMap((paths) => paths.map((p) => [`/app/${p}`, {}]))),
  }
  // Stands in for the bundler's plugin context. The ids must include each path the hook looks up,
  // or `plannedIds` throws before any list is made.
  const context = {
    getModuleIds: () => Object.keys(modules)[Symbol.iterator](),
    getModuleInfo: (id: string) => modules[id],
  }
  // The hook is declared as an object with an `order`, so the function to call is its `handler`.
  const generate = plugin.generateBundle as { handler: (this: unknown, o: unknown, b: OutputBundle) => void }
  generate.handler.call(context, {}, bundle)
  return resolve
}

describe('the preload list of a pushed page', () => {
  // The first counts as started by `isEntry`, the second by its chunk name being a group of the
  // plan.
  const started = ['assets/index-a.js', 'assets/AppPage-b.js']

  // In the first case five files go in and three come out: the entry and `AppPage` are dropped,
  // the stylesheet stays by its `.css` ending. In the last, the page is neither a first-load page
  // nor a declaration, so both scripts go and one stylesheet is left.
  it.each([
    {
      name: 'a page that sends its first reads at the tap: its scripts with its styles, less what the start ran',
      file: 'assets/MerchantDetailNewPage-c.js',
      deps: [
        'assets/MerchantDetailNewPage-c.js',
        'assets/review_card_parts-d.js',
        'assets/MerchantDetailNewPage-c.css',
        ...started,
      ],
      list: [
        'assets/MerchantDetailNewPage-c.js',
        'assets/review_card_parts-d.js',
        'assets/MerchantDetailNewPage-c.css',
      ],
    },
    {
      name: 'a first-load declaration: its imports with it',
      file: 'assets/merchant_detail_loads-f.js',
      deps: ['assets/merchant_detail_loads-f.js', 'assets/api_market-g.js', ...started],
      list: ['assets/merchant_detail_loads-f.js', 'assets/api_market-g.js'],
    },
    {
      name: 'any other page: its styles only',
      file: 'assets/LocalMerchantPage-e.js',
      deps: ['assets/LocalMerchantPage-e.js', 'assets/review_card_parts-d.js', 'assets/MerchantDetailNewPage-c.css'],
      list: ['assets/MerchantDetailNewPage-c.css'],
    },
  ])('$name', ({ file, deps, list }) => {
    expect(lists()(file, deps)).toEqual(list)
  })
})

describe('a path the start plan names that the build does not hold', () => {
  // a build holding every root of the plan, each importing nothing
  const held = START_GROUPS.flatMap((g) => g.roots.map((root) => `/app/${root}`))
  // No module is an entry and none imports another, so nothing is taken by `index` and each group
  // takes just its own roots. A package's root is expected under `/app` too, since `plannedFile`
  // falls back to that path when it finds no such file on disk.
  const api = (ids: string[]) => ({
    getModuleIds: () => ids[Symbol.iterator](),
    getModuleInfo: (id: string) => ({ isEntry: false, importedIds: [], id }) as never,
  })
  // Keeps the group's name, so it replaces that group in the plan while its root is absent from
  // `held`.
  const renamed: StartGroup = { name: 'home_lists', roots: ['src/views/home_page/HomePageRenamedList.tsx'] }

  it.each([
    { name: "the plan's own groups: each root is its group's", groups: START_GROUPS, error: null },
    {
      name: 'a group root renamed in the source: the build stops and names it',
      groups: START_GROUPS.map((g) => (g.name === renamed.name ? renamed : g)),
      error: 'names src/views/home_page/HomePageRenamedList.tsx, which the build does not hold',
    },
  ])('$name', ({ groups, error }) => {
    // Nothing is looked up yet: the map of modules is built on the first call of `chunks`, which
    // is why the error is expected there, whatever id is asked.
    const chunks = startChunks(groups, '/app')
    if (error) expect(() => chunks(held[0], api(held))).toThrow(error)
    else
      expect(START_GROUPS.map((g) => chunks(`/app/${g.roots[0]}`, api(held)))).toEqual(START_GROUPS.map((g) => g.name))
  })
})

describe("the plan's packages wherever Node finds them", () => {
  // the plan's roots as files on disk: the project's under the project, the packages' where the
  // layout puts its node_modules; the bundler names each by its real path
  const roots = START_GROUPS.flatMap((g) => g.roots)
  const layouts = {
    'in the project': (top: string) => ({ project: top, packages: join(top, 'node_modules') }),
    'a link to a store elsewhere': (top: string) => {
      // The packages' folder is given as `store`, not as the link, because `plannedFile` returns
      // the real path of what it finds through `node_modules`.
      symlinkSync(join(top, 'store'), join(top, 'node_modules'))
      return { project: top, packages: join(top, 'store') }
    },
    'hoisted to the workspace above': (top: string) => ({
      project: join(top, 'apps/app'),
      packages: join(top, 'node_modules'),
    }),
  } as const
  let top = ''
  beforeEach(() => {
    // The system's temporary folder may itself be a link; unresolved, the ids below would differ
    // from the real paths `plannedFile` gives for packages.
    top = realpathSync(mkdtempSync(join(tmpdir(), 'plan-')))
  })
  afterEach(() => rmSync(top, { recursive: true, force: true }))

  it.each(Object.keys(layouts) as (keyof typeof layouts)[])("%s: each root is its group's", (layout) => {
    mkdirSync(join(top, 'store'), { recursive: true })
    const { project, packages } = layouts[layout](top)
    // `ids` stays parallel to `roots`, which the lookup by index at the end relies on.
    const ids = roots.map((root) => {
      const file = root.startsWith('node_modules/')
        ? join(packages, root.slice('node_modules/'.length))
        : join(project, root)
      mkdirSync(dirname(file), { recursive: true })
      // An empty file is enough: the lookup only asks whether it exists.
      writeFileSync(file, '')
      return file
    })
    // Written after the roots, whose folders bring the project's own into being in the hoisted
    // layout (`apps/app`).
    writeFileSync(join(project, 'package.json'), '{}')
    const api = {
      getModuleIds: () => ids[Symbol.iterator](),
      getModuleInfo: (id: string) => ({ isEntry: false, importedIds: [], id }) as never,
    }
    const chunks = startChunks(START_GROUPS, project)
    expect(START_GROUPS.map((g) => chunks(ids[roots.indexOf(g.roots[0])], api))).toEqual(
      START_GROUPS.map((g) => g.name),
    )
  })
})
