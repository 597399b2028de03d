/// <reference types="vitest/config" />
import { availableParallelism, loadavg } from 'node:os'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import type { OutputBundle, OutputChunk } from 'rollup'
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { contentSecurityPolicy } from './src/csp'
import { UNUSED_AXIOS_PARTS } from './src/platform/unused_axios_parts'
import { releaseSettingFaults } from './src/release_settings'
import { pageOfTab, pagesWithFirstLoads } from './src/routers/first_load_pages'

// Dates are shown in the device's zone; tests and the demo pin it so thresholds are stable.
process.env.TZ = process.env.TZ || 'Asia/Shanghai'

// Unit-test threads: all but one core on an idle machine, fewer when other runs already load it,
// so parallel checkouts on one machine do not starve each other into time-outs.
const cores = availableParallelism()
const unitWorkers = Math.max(2, Math.min(cores - 1, Math.round(cores - loadavg()[0])))

const standInPort = Number(process.env.STAND_IN_PORT || 8787)
const standIn = `http://127.0.0.1:${standInPort}`
const devPort = Number(process.env.PORT || 5173)
/** An `Origin` of the dev server itself, under any of its loopback names. */
function isDevOrigin(origin: unknown): boolean {
  return (
    typeof origin === 'string' &&
    [`http://127.0.0.1:${devPort}`, `http://localhost:${devPort}`, `http://[::1]:${devPort}`].includes(origin)
  )
}
// Every server path family is proxied so the demo is same-origin with the stand-in.
const proxied = [
  '/landor_cloud',
  '/landor_shop',
  '/landor_gateway',
  '/landor_test',
  '/agentdata',
  '/landor_api',
  '/oss',
  '/web',
  '/__stand-in',
]

/**
 * axios's fetch adapter out of the app's builds (see `src/platform/no_fetch_adapter.ts`), and the
 * two tables of its default export the app never reads (`src/platform/unused_axios_parts.ts`).
 */
function withoutFetchAdapter(): Plugin {
  const stub = fileURLToPath(new URL('./src/platform/no_fetch_adapter.ts', import.meta.url))
  const unused = fileURLToPath(new URL('./src/platform/unused_axios_parts.ts', import.meta.url))
  const axiosMain = /[\\/]axios[\\/]lib[\\/]axios\.js$/
  return {
    name: 'without-fetch-adapter',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]/.test(importer)) return stub
      if (importer && axiosMain.test(importer) && UNUSED_AXIOS_PARTS.includes(source)) return unused
      return null
    },
  }
}

/**
 * The app's builds take RxJS's ES2015 build: its default one is transpiled to ES5 with tslib's
 * helpers, 1.8 KB gzip more in the start-up script. Tests keep Node's own resolution.
 */
function es2015Packages(): Plugin {
  return {
    name: 'es2015-packages',
    apply: 'build',
    config: () => ({ resolve: { conditions: ['es2015', ...defaultClientConditions] } }),
  }
}

/** The built page's policy meta tag; the dev server goes without (its hot reload runs inline code). */
function pagePolicy(): Plugin {
  let policy = ''
  return {
    name: 'page-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_'))
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  }
}

/** A release build (a plain `vite build`) stops, naming the setting, while one is the demo's or missing. */
function releaseSettings(): Plugin {
  return {
    name: 'release-settings',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(resolved) {
      const faults = releaseSettingFaults(loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_'))
      if (faults.length > 0)
        throw new Error(`release settings (set them in .env.production.local):\n  ${faults.join('\n  ')}`)
    },
  }
}

type ModuleInfoOf = (id: string) => { readonly isEntry: boolean; readonly importedIds: readonly string[] } | null

/** Every module `root` imports statically, directly or through others. */
function staticClosure(root: string, info: ModuleInfoOf): Set<string> {
  const seen = new Set<string>()
  const todo = [root]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * The browser side of the channels the start reads before the shell's first frame (the stored
 * values and the token the restore needs), as one script fetched beside the start-up script. A
 * channel joins only when the shell's first frame needs its answer; a call the first frame does not
 * need (WeChat's registration, analytics, the continuous location) waits for the shell's paint
 * (`#startLater` in `MyApp`), and its browser side stays a script of its own, fetched on its first call.
 */
const startupChannels = ['/@capacitor/preferences/dist/esm/web.js', '/capacitor-secure-storage-plugin/dist/esm/web.js']

/**
 * Each start loads the shell and the home tab with everything they import. Left to itself the
 * bundler cuts that into some eighty small scripts shared with other pages, each one request more
 * before the home tab can run; so what the shell needs beyond the start-up script is one script
 * (named like the shell page, whose preload list it keeps) and what the home tab needs beyond
 * both is another. Pages opened later find these already loaded.
 *
 * `splitForLine`: the two largest of them, the root view's (React's renderer is most of it) and
 * the home tab's, are each cut in two scripts fetched side by side, never one after the other.
 * On a slow line each connection starts with a small window that grows with every round trip, so
 * two halves on two connections arrive round trips sooner than the whole on one (Lighthouse's
 * simulated slow 4G, nothing cached: the home's largest paint 3.1 → 2.7 s); the bytes are the same.
 */
function startupChunks() {
  let groups: Map<string, string> | null = null
  return (id: string, api: { getModuleIds: () => IterableIterator<string>; getModuleInfo: ModuleInfoOf }) => {
    if (!groups) {
      const ids = [...api.getModuleIds()]
      const find = (tail: string) => ids.find((m) => m.endsWith(tail))
      const entry = ids.filter((m) => api.getModuleInfo(m)?.isEntry)
      const taken = new Set(entry.flatMap((m) => [...staticClosure(m, api.getModuleInfo)]))
      // the bundler moves a group's unassigned imports into the group, so the start-up script's
      // own modules are named too
      groups = new Map([...taken].map((m) => [m, 'index']))
      // each group takes what its root imports that no group before it took
      const claims: [string, string][] = [
        // axios and the API clients: beside the start-up script, whose evaluation they no longer hold
        ['http', '/src/api/axios_clients.ts'],
        // React's renderer and the root app: out of the start-up script, which sends the
        // settings request, so the request need not wait for them; the renderer a script of its
        // own, fetched beside the root app's (`splitForLine`)
        ['react_dom', '/node_modules/react-dom/client.js'],
        ['root', '/src/views/home/root_view.tsx'],
        ...startupChannels.map((tail): [string, string] => ['channels', tail]),
        // the record registry is left out: the shell's first frame converts nothing, and the
        // registry's script comes beside the first request that converts through it
        ['AppPage', '/src/views/home/AppPage.tsx'],
        // the home tab's feed and its three lists, fetched beside the tab's own script (`splitForLine`)
        ...[
          'costom/TabbedFeed',
          'home_page/HomePageRecommendList',
          'home_page/HomePageBurningIssuesList',
          'home_page/HomePageCityInfoList',
        ].map((part): [string, string] => ['home_lists', `/src/views/${part}.tsx`]),
        ['HomePage', '/src/views/home_page/HomePage.tsx'],
        // the home feeds' cards: one script beside the small one the feeds ask for, not a dozen
        ...['InfoItem', 'NewsItem', 'ThoughtItem', 'TopicModuleItem', 'AdvItem', 'TopicItem'].map(
          (card): [string, string] => ['feed_cards', `/src/components/InformationItem/InformationList${card}.tsx`],
        ),
      ]
      for (const [name, tail] of claims) {
        const root = find(tail)
        if (!root) continue
        for (const m of staticClosure(root, api.getModuleInfo)) {
          if (taken.has(m)) continue
          taken.add(m)
          groups.set(m, name)
        }
      }
    }
    return groups.get(id)
  }
}

/**
 * The lazy pages the shell opens at start: the app frame and the four tabs; and the home feeds'
 * cards, asked for right after the first paint, whose small shared scripts come at once, not one
 * after another.
 */
const startupPage =
  /(?:^|\/)(?:AppPage|HomePage|MerchantHomePageV2|MessageHomePage|MineNewPage|home_feed_cards)-[\w-]+\.js$/
/** A platform channel's browser side, loaded on its first call: small, and its imports are needed at once. */
const webImplementation = /\.web-[\w-]+\.js$/

/**
 * What a start-up page's script is fetched together with, beyond its own imports: the browser
 * sides of the channels its first build calls (the home cache's files, the location permission),
 * which would otherwise be asked for only once that build runs, one more trip after the script.
 */
const fetchedWith: Readonly<Record<string, readonly string[]>> = {
  HomePage: ['/src/platform/permissions.web.ts', '/@capacitor/filesystem/dist/esm/web.js'],
}

/**
 * The pushed pages that send their first reads at the tap (`src/routers/first_load_pages.ts`):
 * their data comes soon after, so their scripts are all fetched at the tap with their styles,
 * instead of the page's script once its styles are there and its imports once it is parsed.
 */
const firstLoadPage = new RegExp(`(?:^|/)(?:${pagesWithFirstLoads.join('|')})-[\\w-]+\\.js$`)

/** The groups of `startupChunks` the shell loads before the home content shows. */
const startupGroups = [
  'index',
  'http',
  'react_dom',
  'root',
  'channels',
  'AppPage',
  'home_lists',
  'HomePage',
  'feed_cards',
]

/** The module preload lists: the bundle's files, looked up when the lists are written. */
export function preloadLists(): { plugin: Plugin; resolve: (file: string, deps: string[]) => string[] } {
  let bundle: OutputBundle = {}
  let declarations = new Set<string>()
  const chunkOf = (tail: string) =>
    Object.values(bundle).find(
      (c): c is OutputChunk => c.type === 'chunk' && !c.isEntry && c.moduleIds.some((id) => id.endsWith(tail)),
    )
  // a chunk with the scripts and styles it imports, less the start-up script, which is there
  const withImports = (chunk: OutputChunk, into: Set<string>) => {
    if (chunk.isEntry || into.has(chunk.fileName)) return
    into.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') withImports(next, into)
    }
  }
  // a script every start has run before anyone taps: the start-up script and the groups the start loads
  const startedWith = (file: string) => {
    const chunk = bundle[file]
    return chunk?.type === 'chunk' && (chunk.isEntry || startupGroups.includes(chunk.name))
  }
  return {
    plugin: {
      name: 'preload-lists',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, output) {
          bundle = output
          // the pages' first-load declarations (`page_loads.ts`): a tap waits for one, so it comes
          // with its imports in one step
          const table = [...this.getModuleIds()].find((id) => id.endsWith('/src/routers/page_loads.ts'))
          const declared = new Set(table ? (this.getModuleInfo(table)?.dynamicallyImportedIds ?? []) : [])
          declarations = new Set(
            Object.values(output)
              .filter((c): c is OutputChunk => c.type === 'chunk' && declared.has(c.facadeModuleId ?? ''))
              .map((c) => c.fileName),
          )
        },
      },
    },
    resolve(file, deps) {
      if (webImplementation.test(file)) return deps
      if (firstLoadPage.test(file) || declarations.has(file))
        return deps.filter((d) => d.endsWith('.css') || !startedWith(d))
      if (!startupPage.test(file)) return deps.filter((d) => d.endsWith('.css'))
      const all = new Set(deps)
      for (const tail of fetchedWith[/(\w+)-[\w-]+\.js$/.exec(file)?.[1] ?? ''] ?? []) {
        const chunk = chunkOf(tail)
        if (chunk) withImports(chunk, all)
      }
      return [...all]
    },
  }
}
const preloads = preloadLists()

/**
 * A returning start runs the API clients', the root view's, the shell's and the channels' scripts
 * right after the start-up script, so they are fetched beside it instead of once it has run, in
 * that order; at a low priority (but the clients, which send the settings request), after the
 * start-up script, its styles and the launch pictures; their styles come with them. Below them,
 * the list of the files the shell's fetch-ahead hints later.
 */
function startupFetches(): Plugin {
  return {
    name: 'startup-fetches',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // the home tab's script is not among them: it comes once the shell has painted (`AppPage`)
        const order = ['http', 'react_dom', 'root', 'AppPage', 'channels']
        const chunks = Object.values(ctx.bundle ?? {})
          .filter((c): c is OutputChunk => c.type === 'chunk' && !c.isEntry && order.includes(c.name))
          .sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name))
        return [
          ...fetchAheadList(ctx.bundle ?? {}, chunks),
          ...chunks.flatMap((chunk) => [
            {
              tag: 'link',
              attrs: {
                rel: 'modulepreload',
                crossorigin: true,
                href: `/${chunk.fileName}`,
                // the API clients carry the settings request, which the shell waits for
                fetchpriority: chunk.name === 'http' ? 'auto' : 'low',
              },
              injectTo: 'head' as const,
            },
            ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${css}`, fetchpriority: 'low' },
              injectTo: 'head' as const,
            })),
          ]),
        ]
      },
    },
  }
}

/**
 * The web build keeps its own files as the phone build does: a service worker (`sw.js`, made by
 * Workbox) holds every script, style, picture and font of the build and answers them from its
 * cache, online or not, and a start with no line gets the kept `index.html`. The first start's
 * page is taken over once the cache is full; a new build waits until no page of the old one is
 * open (no skipWaiting). `src/platform/own_files.ts` registers it, on the web only; the dev server
 * has none.
 */
function ownFiles(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,gif,svg,webp,ico,woff2,wasm}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      // a script asked again under a fresh address (`own_modules.ts`) is the kept one
      ignoreURLParametersMatching: [/^retry$/],
      navigateFallback: 'index.html',
      // the server's own paths (the API, its web pages in frames) are never the app's page
      navigateFallbackDenylist: proxied.map((p) => new RegExp(`^${p}(?:/|$)`)),
    },
  })
}

/** The tabs the shell does not show first, in bar order (`tabPages` in `src/views/home/tab_pages.tsx`). */
const laterTabs = [
  '/src/views/merchant_v2/home/MerchantHomePageV2.tsx',
  '/src/views/message/MessageHomePage.tsx',
  '/src/views/mine_page/MineNewPage.tsx',
]

/**
 * The files of each later tab, for the shell's fetch-ahead (`fetch_ahead.ts`): the tab's script
 * with the scripts and styles it imports statically, less what the start has loaded already. What
 * a tab loads later (a dialog, a gesture) is not listed. Beside them, by tab, the files of the page
 * a tap on the tab's rows opens most (`pageOfTab`), taken in while that tab is shown. Data blocks:
 * the page runs no inline script.
 */
function fetchAheadList(bundle: OutputBundle, start: readonly OutputChunk[]) {
  const loaded = new Set<string>()
  const closure = (chunk: OutputChunk, into: Set<string>) => {
    if (into.has(chunk.fileName)) return
    into.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') closure(next, into)
    }
  }
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) closure(chunk, loaded)
  for (const chunk of start) closure(chunk, loaded)
  const filesOf = (found: (c: OutputChunk) => boolean) => {
    const chunk = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && found(c))
    const files = new Set<string>()
    if (chunk) closure(chunk, files)
    return [...files].filter((f) => !loaded.has(f)).map((f) => `/${f}`)
  }
  const tabs = laterTabs.map((tail) => filesOf((c) => c.facadeModuleId?.endsWith(tail) === true))
  // the pages' lists come once the home has shown, with what it loaded
  for (const chunk of Object.values(bundle))
    if (chunk.type === 'chunk' && startupGroups.includes(chunk.name)) closure(chunk, loaded)
  const pages = pageOfTab.map((page) => filesOf((c) => c.name === page && c.facadeModuleId !== null))
  const block = (id: string, lists: string[][]) => ({
    tag: 'script',
    attrs: { type: 'application/json', id },
    children: JSON.stringify(lists),
    injectTo: 'head' as const,
  })
  return [block('fetch-ahead', tabs), block('fetch-ahead-pages', pages)]
}

/**
 * With CHUNK_MODULES=1 (the bench's build) the build writes the modules of each script into
 * `.vite/chunk-modules.json`, so the start-up bench reads what each start script holds.
 */
function chunkModules(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url))
  return {
    name: 'chunk-modules',
    apply: () => process.env.CHUNK_MODULES === '1',
    generateBundle(_options, bundle) {
      const modules = Object.fromEntries(
        Object.values(bundle)
          .filter((c): c is OutputChunk => c.type === 'chunk')
          .map((c) => [c.fileName, c.moduleIds.map((id) => id.replace(root, ''))]),
      )
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(modules) })
    },
  }
}

export default defineConfig({
  plugins: [
    releaseSettings(),
    react(),
    pagePolicy(),
    withoutFetchAdapter(),
    es2015Packages(),
    preloads.plugin,
    startupFetches(),
    chunkModules(),
    ...ownFiles(),
  ],
  resolve: {
    alias: {
      '#': fileURLToPath(new URL('./src', import.meta.url)),
      '#stand-in': fileURLToPath(new URL('./stand-in', import.meta.url)),
    },
  },
  server: {
    host: '127.0.0.1',
    port: devPort,
    // the stand-in answers only its own host name, so the proxy sends that one; the dev server's
    // pages stand for the stand-in's own, whose control routes refuse any other origin
    proxy: Object.fromEntries(
      proxied.map((p) => [
        p,
        {
          target: standIn,
          changeOrigin: true,
          ws: p === '/landor_api',
          configure: (proxy) =>
            proxy.on('proxyReq', (req) => {
              if (isDevOrigin(req.getHeader('origin'))) req.setHeader('origin', standIn)
            }),
        },
      ]),
    ),
  },
  build: {
    target: 'es2022',
    rollupOptions: { output: { manualChunks: startupChunks() } },
    chunkSizeWarningLimit: 1500,
    // A pushed page fetches its shared scripts when it opens (local files in the app), so the
    // start-up script carries no preload list per page, which grew with every page; the shell's
    // own pages, the channels' browser sides and the pages that send their reads at the tap (with
    // their declarations) keep theirs, and every page keeps its styles.
    modulePreload: {
      resolveDependencies: (file, deps) => preloads.resolve(file, deps),
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
    maxWorkers: unitWorkers,
    testTimeout: 15000,
  },
})
