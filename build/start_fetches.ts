import type { OutputBundle, OutputChunk } from 'rollup'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { API_CLIENTS, FETCHED_BY_MARKUP, START_GROUPS, TABS } from '../src/start_plan'
import { chunkFiles, chunksOf, PROJECT_ROOT } from './graph'

/**
 * The page's markup: the groups a returning start runs right after the start-up script
 * (`FETCHED_BY_MARKUP`) are fetched beside it instead of once it has run, in the plan's order, at
 * a low priority but the API clients' (`API_CLIENTS`): after the start-up script, its styles and
 * the launch pictures. Their styles come with them. Below them, the lists of the files the shell's
 * fetch-ahead hints later.
 */
export function startFetches(root: string = PROJECT_ROOT): Plugin {
  return {
    name: 'start-fetches',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {}
        const order: readonly string[] = FETCHED_BY_MARKUP
        const chunks = chunksOf(bundle)
          .filter((c) => !c.isEntry && order.includes(c.name))
          .sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name))
        const missing = order.filter((name) => !chunks.some((c) => c.name === name))
        if (missing.length > 0)
          throw new Error(`the start plan (src/start_plan.ts) names ${missing}, no script of the build`)
        return [
          ...fetchAheadLists(bundle, chunks, root),
          ...chunks.flatMap((chunk): HtmlTagDescriptor[] => [
            {
              tag: 'link',
              attrs: {
                rel: 'modulepreload',
                crossorigin: true,
                href: `/${chunk.fileName}`,
                fetchpriority: chunk.name === API_CLIENTS ? 'auto' : 'low',
              },
              injectTo: 'head',
            },
            ...[...(chunk.viteMetadata?.importedCss ?? [])].map(
              (css): HtmlTagDescriptor => ({
                tag: 'link',
                attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${css}`, fetchpriority: 'low' },
                injectTo: 'head',
              }),
            ),
          ]),
        ]
      },
    },
  }
}

/**
 * The files of each later tab, for the shell's fetch-ahead (`fetch_ahead.ts`): the tab's script
 * with the scripts and styles it imports statically, less what the start has loaded already. What
 * a tab loads later (a dialog, a gesture) is not listed. Beside them, by tab, the files of the page
 * a tap on the tab's rows opens most (`page` of `TABS`), taken in while that tab is shown. Data
 * blocks: the page runs no inline script.
 */
function fetchAheadLists(bundle: OutputBundle, start: readonly OutputChunk[], root: string): HtmlTagDescriptor[] {
  const chunks = chunksOf(bundle)
  const loaded = chunkFiles(bundle, [...chunks.filter((c) => c.isEntry), ...start])
  const filesOf = (what: string, found: (c: OutputChunk) => boolean) => {
    const chunk = chunks.find(found)
    if (!chunk) throw new Error(`the start plan (src/start_plan.ts) names ${what}, no script of the build`)
    return [...chunkFiles(bundle, [chunk])].filter((f) => !loaded.has(f)).map((f) => `/${f}`)
  }
  const tabs = TABS.slice(1).map(({ module }) =>
    filesOf(module, (c) => c.facadeModuleId === `${root.replace(/\/$/, '')}/${module}`),
  )
  // the pages' lists come once the home has shown, with what it loaded
  const groups = new Set(START_GROUPS.map((g) => g.name))
  chunkFiles(
    bundle,
    chunks.filter((c) => c.name === 'index' || groups.has(c.name)),
    loaded,
  )
  const pages = TABS.map(({ page }) => filesOf(page, (c) => c.name === page && c.facadeModuleId !== null))
  const block = (id: string, lists: string[][]): HtmlTagDescriptor => ({
    tag: 'script',
    attrs: { type: 'application/json', id },
    children: JSON.stringify(lists),
    injectTo: 'head',
  })
  return [block('fetch-ahead', tabs), block('fetch-ahead-pages', pages)]
}
