import type { PageWithFirstLoads } from './routers/first_load_pages'

/*
 * What a start loads, as plain data (no code: the app takes only the part it reads). The build
 * cuts its scripts by it (`build/start_chunks.ts`) and writes the page's fetches and preload lists
 * from it, the shell takes its tabs from it (`views/home/tab_pages.tsx`), and the release build's
 * test and the start-up bench read it. Paths are from the project's root; a path the build does not
 * hold stops the build, named, so a renamed file cannot drop its group silently.
 */

/** A script the build makes of what `roots` import statically that no group before it took. */
export interface StartGroup {
  readonly name: string
  readonly roots: readonly string[]
}

/**
 * The groups every start loads before the home content shows, in the order they claim modules.
 * The start-up script (`index`, the entry with its static imports) is taken before them all.
 * Left to itself the bundler cuts what the shell and the home tab import into some eighty small
 * scripts shared with other pages, each one request more before the home tab can run.
 */
export const START_GROUPS: readonly StartGroup[] = [
  // axios and the API clients: beside the start-up script, whose evaluation they no longer hold
  { name: 'http', roots: ['src/api/axios_clients.ts'] },
  // React's renderer and the root app, out of the start-up script, so the settings request it
  // sends need not wait for them; two scripts fetched side by side (`root` below)
  { name: 'react_dom', roots: ['node_modules/react-dom/client.js'] },
  { name: 'root', roots: ['src/views/home/root_view.tsx'] },
  // the browser side of the channels the start reads before the shell's first frame (the stored
  // values and the token the restore needs); a channel the first frame does not wait for keeps
  // a script of its own, fetched on its first call
  {
    name: 'channels',
    roots: [
      'node_modules/@capacitor/preferences/dist/esm/web.js',
      'node_modules/capacitor-secure-storage-plugin/dist/esm/web.js',
    ],
  },
  // the record registry is left out: the shell's first frame converts nothing, and the
  // registry's script comes beside the first request that converts through it
  { name: 'AppPage', roots: ['src/views/home/AppPage.tsx'] },
  // the home tab's feed and its three lists, fetched beside the tab's own script (`HomePage`)
  {
    name: 'home_lists',
    roots: [
      'src/views/costom/TabbedFeed.tsx',
      'src/views/home_page/HomePageRecommendList.tsx',
      'src/views/home_page/HomePageBurningIssuesList.tsx',
      'src/views/home_page/HomePageCityInfoList.tsx',
    ],
  },
  { name: 'HomePage', roots: ['src/views/home_page/HomePage.tsx'] },
  // the home feeds' cards: one script beside the small one the feeds ask for, not a dozen
  {
    name: 'feed_cards',
    roots: [
      'src/components/InformationItem/InformationListInfoItem.tsx',
      'src/components/InformationItem/InformationListNewsItem.tsx',
      'src/components/InformationItem/InformationListThoughtItem.tsx',
      'src/components/InformationItem/InformationListTopicModuleItem.tsx',
      'src/components/InformationItem/InformationListAdvItem.tsx',
      'src/components/InformationItem/InformationListTopicItem.tsx',
    ],
  },
]

/**
 * The groups the page's markup fetches beside the start-up script instead of once it has run, in
 * this order, at a low priority but the API clients' (`API_CLIENTS`). The home tab's scripts are
 * not among them: they come once the shell has painted.
 */
export const FETCHED_BY_MARKUP = ['http', 'react_dom', 'root', 'AppPage', 'channels'] as const

/**
 * The API clients' group: the one start script with axios. It carries the settings request, which
 * the shell waits for, so the markup fetches it at the page's own priority.
 */
export const API_CLIENTS = 'http'

/** The tabs in bar order: each tab's page module and the page a tap on its rows opens most. */
export const TABS = [
  { module: 'src/views/home_page/HomePage.tsx', page: 'InformationPage' },
  { module: 'src/views/merchant_v2/home/MerchantHomePageV2.tsx', page: 'MerchantDetailNewPage' },
  { module: 'src/views/message/MessageHomePage.tsx', page: 'ChatPage' },
  { module: 'src/views/mine_page/MineNewPage.tsx', page: 'MineWalletPage' },
] as const satisfies readonly { module: string; page: PageWithFirstLoads }[]

export type TabModule = (typeof TABS)[number]['module']

/**
 * The lazy scripts the shell opens at start beside the tabs' pages (the app frame, the home
 * feeds' cards): these and the tabs' keep their whole preload lists, so their small shared scripts
 * come at once, not one after another.
 */
export const OPENED_AT_START = ['src/views/home/AppPage.tsx', 'src/views/home_page/home_feed_cards.tsx'] as const

/**
 * What a start-up page's script is fetched together with beyond its own imports: the browser
 * sides of the channels its first build calls (the home cache's files, the location permission),
 * which would otherwise be asked for only once that build runs, one more trip after the script.
 */
export const FETCHED_WITH: Readonly<Record<string, readonly string[]>> = {
  'src/views/home_page/HomePage.tsx': [
    'src/platform/permissions.web.ts',
    'node_modules/@capacitor/filesystem/dist/esm/web.js',
  ],
}
