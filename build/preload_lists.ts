import { basename } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'
import { pagesWithFirstLoads } from '../src/routers/first_load_pages'
import { FETCHED_WITH, OPENED_AT_START, START_GROUPS, TABS } from '../src/start_plan'
import { chunkFiles, chunksOf, PROJECT_ROOT, plannedIds } from './graph'

/** The table of the pages' first-load declarations, whose modules it loads lazily. */
const FIRST_LOAD_TABLE = 'src/routers/page_loads.ts'

/** A chunk's file, by the names its script is given (`HomePage-1a2b.js`). */
const namedFile = (names: readonly string[]) => new RegExp(`(?:^|/)(?:${names.join('|')})-[\\w-]+\\.js$`)
const moduleName = (path: string) => basename(path).replace(/\.\w+$/, '')

/** The groups every start has run before anyone taps: the start-up script's and the plan's. */
const startedGroups = ['index', ...START_GROUPS.map((g) => g.name)]

/** A platform channel's browser side, loaded on its first call: small, and its imports are needed at once. */
const webImplementation = /\.web-[\w-]+\.js$/

/**
 * The module preload lists (`build.modulePreload.resolveDependencies`), read from the bundle when
 * the lists are written. A pushed page fetches its shared scripts when it opens (local files in
 * the app), so the start-up script carries no list per page; these keep theirs:
 * - the scripts the shell opens at start (`OPENED_AT_START` and the tabs'), whole, with what the plan fetches
 *   beside them (`FETCHED_WITH`);
 * - the channels' browser sides;
 * - the pages that send their first reads at the tap (`src/routers/first_load_pages.ts`) and
 *   their declarations (`page_loads.ts`): their data comes soon after, so their scripts are all
 *   fetched at the tap with their styles, less what every start has run;
 * and every other page keeps its styles.
 */
export function preloadLists(root: string = PROJECT_ROOT): {
  plugin: Plugin
  resolve: (file: string, deps: string[]) => string[]
} {
  let bundle: OutputBundle = {}
  let declarations = new Set<string>()
  let fetchedWith = new Map<string, OutputChunk[]>()
  const openedAtStart = namedFile([...OPENED_AT_START, ...TABS.map((tab) => tab.module)].map(moduleName))
  const firstLoadPage = namedFile(pagesWithFirstLoads)
  const startedWith = (file: string) => {
    const chunk = bundle[file]
    return chunk?.type === 'chunk' && (chunk.isEntry || startedGroups.includes(chunk.name))
  }
  return {
    plugin: {
      name: 'preload-lists',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, output) {
          bundle = output
          const idOf = plannedIds(this.getModuleIds(), root)
          // a tap waits for a declaration, so it comes with its imports in one step
          const declared = new Set(this.getModuleInfo(idOf(FIRST_LOAD_TABLE))?.dynamicallyImportedIds ?? [])
          const chunks = chunksOf(output)
          declarations = new Set(chunks.filter((c) => declared.has(c.facadeModuleId ?? '')).map((c) => c.fileName))
          const holding = (path: string) => {
            const id = idOf(path)
            return chunks.filter((c) => !c.isEntry && c.moduleIds.includes(id)).slice(0, 1)
          }
          fetchedWith = new Map(
            Object.entries(FETCHED_WITH).map(([page, paths]) => [moduleName(page), paths.flatMap(holding)]),
          )
        },
      },
    },
    resolve(file, deps) {
      if (webImplementation.test(file)) return deps
      if (firstLoadPage.test(file) || declarations.has(file))
        return deps.filter((d) => d.endsWith('.css') || !startedWith(d))
      if (!openedAtStart.test(file)) return deps.filter((d) => d.endsWith('.css'))
      const name = /(\w+)-[\w-]+\.js$/.exec(file)?.[1] ?? ''
      return [...chunkFiles(bundle, fetchedWith.get(name) ?? [], new Set(deps), (c) => c.isEntry)]
    },
  }
}
