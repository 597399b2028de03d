import type { ManualChunkMeta } from 'rollup'
import { START_GROUPS, type StartGroup } from '../src/start_plan'
import { PROJECT_ROOT, plannedIds, staticImports } from './graph'

/**
 * The bundler's cut of the start (`manualChunks`): the start-up script (`index`) takes the
 * entry's static imports, then each group of the plan, in its order, what its roots import that
 * no group before it took. Pages opened later find these already loaded. The root view's and the
 * home tab's scripts are each cut in two (`react_dom` and `root`, `home_lists` and `HomePage`),
 * fetched side by side: on a slow line each connection starts with a small window that grows
 * with every round trip, so two halves on two connections arrive round trips sooner than the
 * whole on one (Lighthouse's simulated slow 4G, nothing cached: the home's largest paint 3.1 →
 * 2.7 s); the bytes are the same.
 */
export function startChunks(groups: readonly StartGroup[] = START_GROUPS, root: string = PROJECT_ROOT) {
  let byModule: Map<string, string> | null = null
  return (id: string, api: Pick<ManualChunkMeta, 'getModuleIds' | 'getModuleInfo'>): string | undefined => {
    if (!byModule) {
      const ids = [...api.getModuleIds()]
      const idOf = plannedIds(ids, root)
      const taken = staticImports(
        ids.filter((m) => api.getModuleInfo(m)?.isEntry),
        api.getModuleInfo,
      )
      // the bundler moves a group's unassigned imports into the group, so the start-up script's
      // own modules are named too
      const named = new Map([...taken].map((m) => [m, 'index']))
      for (const group of groups) {
        const before = new Set(taken)
        for (const m of staticImports(group.roots.map(idOf), api.getModuleInfo, taken))
          if (!before.has(m)) named.set(m, group.name)
      }
      byModule = named
    }
    return byModule.get(id)
  }
}
