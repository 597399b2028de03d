// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const GUIDES = ['README.md', 'CONTRIBUTING.md', 'docs/START_HERE.md', 'docs/ARCHITECTURE.md']

/** A code span that names a file or a folder: a source file, or a path under a folder of the tree. */
const FILE = /^[\w.#@-][\w./-]*\.(?:tsx?|mjs|css|json|md|html)$/
const UNDER =
  /^(?:src|stand-in|e2e|scripts|bench|docs|public|views|components|routers|api|model|utils|resources|platform|event|generated|testing)\/[\w./-]*$/

/** The paths of the tree (from the repository's root, where the test runs), outside what is installed or built. */
function treePaths(dir = '', paths: string[] = []): string[] {
  for (const entry of readdirSync(dir || '.', { withFileTypes: true })) {
    if (/^(?:node_modules|\..+|dist.*|test-results|playwright-report|screenshots)$/.test(entry.name)) continue
    const path = `${dir}${entry.name}`
    paths.push(path)
    if (entry.isDirectory()) treePaths(`${path}/`, paths)
  }
  return paths
}
const tree = treePaths()

/**
 * Whether a guide's path is there: from the root, or as the end of a path of the tree (a guide
 * writes `utils/guard.ts` under `src/`, `reply.ts` under `stand-in/`); a module may leave out its `.ts`.
 */
function exists(path: string): boolean {
  const bare = path.replace(/\/$/, '')
  const forms = [bare, `${bare}.ts`, `${bare}.tsx`]
  return forms.some((f) => existsSync(f) || tree.some((p) => p.endsWith(`/${f}`)))
}

describe('the guides', () => {
  it.each(GUIDES)('%s names only files that exist', (guide) => {
    const text = readFileSync(guide, 'utf8')
    const paths = [...text.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]).filter((t) => FILE.test(t) || UNDER.test(t))
    expect(paths.filter((p) => !exists(p))).toEqual([])
  })
})
