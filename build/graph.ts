import { existsSync, realpathSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { OutputBundle, OutputChunk } from 'rollup'

/** The project's root, which the start plan's paths are relative to. */
export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * Every node met from `starts` through `next`, each once, depth first in the order met, added to
 * `seen` (a node already there is not walked again). The one walk of the build over its graphs.
 */
export function reach<T>(starts: Iterable<T>, next: (node: T) => Iterable<T>, seen: Set<T> = new Set()): Set<T> {
  const visit = (node: T) => {
    if (seen.has(node)) return
    seen.add(node)
    for (const after of next(node)) visit(after)
  }
  for (const start of starts) visit(start)
  return seen
}

/**
 * The file a plan's path names: a project file under `root`; a package's file (`node_modules/<name>/…`)
 * where Node's lookup from `root` finds the package, the `node_modules` of a folder above (a
 * workspace hoists them) or one linked elsewhere, by its real path as the bundler names it.
 */
export function plannedFile(path: string, root: string = PROJECT_ROOT): string {
  const base = root.replace(/\/$/, '')
  const inPackages = /^node_modules\/((?:@[^/]+\/)?[^/]+)\/(.+)$/.exec(path)
  if (!inPackages) return `${base}/${path}`
  const [, name = '', file = ''] = inPackages
  // the package's folders in Node's order; its exports may not list the file, so it is not resolved by name
  const folders = createRequire(join(base, 'package.json')).resolve.paths(name) ?? []
  const found = folders.map((folder) => join(folder, name, file)).find((candidate) => existsSync(candidate))
  return found ? realpathSync(found) : `${base}/${path}`
}

/** The module ids of the plan's paths; a path the build does not hold stops the build, named. */
export function plannedIds(ids: Iterable<string>, root: string = PROJECT_ROOT) {
  const held = new Set(ids)
  return (path: string): string => {
    const id = plannedFile(path, root)
    if (!held.has(id))
      throw new Error(`the start plan (src/start_plan.ts) names ${path}, which the build does not hold`)
    return id
  }
}

/** What a module imports statically, by the bundler's module info. */
export type ModuleInfoOf = (id: string) => { readonly importedIds: readonly string[] } | null

/** Every module `roots` import statically, directly or through others, the roots included. */
export const staticImports = (roots: Iterable<string>, info: ModuleInfoOf, seen?: Set<string>): Set<string> =>
  reach(roots, (id) => info(id)?.importedIds ?? [], seen)

/**
 * The files `chunks` bring, into `seen`: each script with its styles and the scripts it imports
 * statically, with theirs; `skip` leaves a script out with what only it brings.
 */
export function chunkFiles(
  bundle: OutputBundle,
  chunks: Iterable<OutputChunk>,
  seen: Set<string> = new Set(),
  skip: (chunk: OutputChunk) => boolean = () => false,
): Set<string> {
  const chunkOf = (file: string) => {
    const chunk = bundle[file]
    return chunk?.type === 'chunk' && !skip(chunk) ? chunk : null
  }
  const next = (file: string) => {
    const chunk = chunkOf(file)
    if (!chunk) return []
    return [...(chunk.viteMetadata?.importedCss ?? []), ...chunk.imports.filter((name) => chunkOf(name) !== null)]
  }
  return reach(
    [...chunks].filter((c) => !skip(c)).map((c) => c.fileName),
    next,
    seen,
  )
}

/** The bundle's scripts. */
export const chunksOf = (bundle: OutputBundle): OutputChunk[] =>
  Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
