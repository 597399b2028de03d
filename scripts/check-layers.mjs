// The import layers of src/ that Biome's per-folder rules cannot say: relative and dynamic imports
// across folders, and one feature's pages importing another feature's page classes (a page opens
// another through the route table: `pages.X`, `RoutePaths`, `routers/openers.ts`). Tests beside
// their file and src/testing may import anything. Run by `npm run lint` and `npm test`:
//   node scripts/check-layers.mjs
import { readdirSync, readFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'

/** Folders of src/ and the folders they never import. */
export const FOLDER_RULES = [
  { from: 'components/', never: ['views/'], why: 'shared views never import pages' },
  { from: 'utils/', never: ['routers/', 'api/'], why: 'local services sit below the navigator and the API layer' },
  { from: 'platform/', never: ['routers/', 'api/'], why: 'native bridges sit below the navigator and the API layer' },
  { from: 'resources/', never: ['routers/', 'api/'], why: 'assets sit below the navigator and the API layer' },
]

/**
 * The shell hosts pages of other features itself: the root shows the launch and guide pages
 * before any route exists, and the tab table loads each tab's page lazily, as the route table does.
 */
export const SHELL_IMPORTS = [
  { file: 'views/home/MyApp.tsx', targets: ['views/guide_page/GuidePage', 'views/guide_page/LaunchPage'] },
  { file: 'views/home/tab_pages.tsx', lazy: true },
]

/** The page bases every page class extends, directly or through a base of its own feature. */
const PAGE_ROOT = 'PageState'
/** The shared bases: not a feature of their own. */
const SHARED_VIEWS = 'views/costom/'

const exempt = (file) => /\.(test|spec)\.tsx?$/.test(file) || file.startsWith('testing/')

/** Source text without comments, so a sample import in a doc comment is not read as one. */
const code = (text) => text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/^\s*\/\/.*$/gm, '')

const lineAt = (text, index) => text.slice(0, index).split('\n').length

/** The names a clause imports (`A, { B as C, type D }`, `* as N`), each with whether it is a type only. */
function namesOf(clause, typeOnly) {
  const names = []
  const braces = /\{([\s\S]*)\}/.exec(clause)
  const outside = clause
    .replace(/\{[\s\S]*\}/, '')
    .replace(/,/g, ' ')
    .trim()
  if (/^\*/.test(outside)) names.push({ name: '*', typeOnly })
  else if (outside) names.push({ name: 'default', typeOnly })
  for (const part of braces ? braces[1].split(',') : []) {
    const m = /^\s*(type\s+)?(\w+)/.exec(part)
    if (m) names.push({ name: m[2], typeOnly: typeOnly || Boolean(m[1]) })
  }
  return names
}

/**
 * The imports of a module: `import … from`, `export … from`, bare `import '…'` and `import('…')`,
 * each with its source, line and imported names (`*` for a whole module, as a dynamic import is).
 */
export function importsOf(text) {
  const src = code(text)
  const found = []
  for (const m of src.matchAll(/\b(import|export)\s+(type\s+)?([\w*{}\s,$]+?)\s+from\s+['"]([^'"]+)['"]/g))
    found.push({ source: m[4], line: lineAt(src, m.index), names: namesOf(m[3], Boolean(m[2])) })
  for (const m of src.matchAll(/\bimport\s+['"]([^'"]+)['"]/g))
    found.push({ source: m[1], line: lineAt(src, m.index), names: [] })
  for (const m of src.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g))
    found.push({ source: m[1], line: lineAt(src, m.index), names: [{ name: '*', typeOnly: false }], dynamic: true })
  return found.sort((a, b) => a.line - b.line)
}

/** The path under src/ an import names (`#/…` or relative), without its extension; null for a package. */
export function target(source, fromFile) {
  if (source.startsWith('#/')) return source.slice(2)
  if (!source.startsWith('.')) return null
  const parts = fromFile.split('/').slice(0, -1)
  for (const step of source.split('/')) {
    if (step === '..') parts.pop()
    else if (step !== '.') parts.push(step)
  }
  return parts.join('/')
}

/** The module a path under src/ names: the file itself, with an extension, or its folder's index. */
function moduleFile(path, files) {
  for (const candidate of [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`])
    if (files.has(candidate)) return candidate
  return null
}

const featureOf = (file) => (file.startsWith('views/') && !file.startsWith(SHARED_VIEWS) ? file.split('/')[1] : null)

/**
 * The page classes by the file that exports them: every class of views/ that extends the page
 * root through any chain of bases, and every page the route table registers.
 */
export function pageClasses(files) {
  const parents = new Map()
  const where = new Map()
  for (const [file, text] of files) {
    if (!file.startsWith('views/') || exempt(file)) continue
    for (const m of code(text).matchAll(/\bclass\s+(\w+)(?:<[^{]*?>)?\s+extends\s+(\w+)/g)) {
      parents.set(m[1], m[2])
      where.set(m[1], file)
    }
  }
  const isPage = (name, seen = new Set()) => {
    const parent = parents.get(name)
    if (parent === undefined || seen.has(name)) return false
    return parent === PAGE_ROOT || isPage(parent, seen.add(name))
  }
  const byFile = new Map()
  const add = (file, name) => byFile.set(file, new Set([...(byFile.get(file) ?? []), name]))
  for (const [name, file] of where) if (isPage(name) && !file.startsWith(SHARED_VIEWS)) add(file, name)
  const table = files.get('routers/pages.tsx') ?? ''
  for (const m of table.matchAll(/import\('([^']+)'\)[\s,]*'(\w+)'/g)) {
    const file = moduleFile(target(m[1], 'routers/pages.tsx') ?? '', files)
    if (!file) continue
    // a script that groups pages re-exports each from its own file
    const from = importsOf(files.get(file) ?? '').find((i) => i.names.some((n) => n.name === m[2]))
    add((from && moduleFile(target(from.source, file) ?? '', files)) || file, m[2])
  }
  return byFile
}

/** Every import that breaks a layer rule: `{ file, line, source, why }`, paths under src/. */
export function layerBreaks(files) {
  const pages = pageClasses(files)
  const breaks = []
  for (const [file, text] of files) {
    if (exempt(file)) continue
    const feature = featureOf(file)
    for (const imp of importsOf(text)) {
      const path = target(imp.source, file)
      if (path === null) continue
      const report = (why) => breaks.push({ file, line: imp.line, source: imp.source, why })
      for (const rule of FOLDER_RULES)
        if (file.startsWith(rule.from) && rule.never.some((folder) => `${path}/`.startsWith(folder)))
          report(`src/${rule.from} never imports src/${rule.never.join(' or src/')}: ${rule.why}`)
      const targetFile = moduleFile(path, files)
      const targetFeature = targetFile && featureOf(targetFile)
      if (!file.startsWith('views/') || !targetFeature || targetFeature === feature) continue
      const lazy = imp.names.length === 1 && imp.names[0].name === '*' && imp.dynamic
      if (SHELL_IMPORTS.some((s) => s.file === file && (s.targets?.includes(path) || (s.lazy && lazy)))) continue
      const classes = pages.get(targetFile) ?? new Set()
      const named = imp.names.filter((n) => n.name === '*' || classes.has(n.name)).map((n) => n.name)
      if (classes.size > 0 && named.length > 0)
        report(
          `a page of another feature (${named.includes('*') ? [...classes].join(', ') : named.join(', ')}): ` +
            'open it through pages.X, RoutePaths or routers/openers.ts',
        )
    }
  }
  return breaks
}

/** The sources of src/ by their path under it. */
export function sources(root = new URL('../src/', import.meta.url)) {
  const files = new Map()
  for (const entry of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const name = entry.replaceAll('\\', '/')
    if (/\.(ts|tsx|mjs|js)$/.test(name) && !/\.d\.ts$/.test(name))
      files.set(name, readFileSync(new URL(name, root), 'utf8'))
  }
  return files
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const breaks = layerBreaks(sources())
  for (const b of breaks) console.error(`src/${b.file}:${b.line}  ${b.source}\n  ${b.why}`)
  if (breaks.length > 0) {
    console.error(`\n✗ ${breaks.length} import(s) break a layer (docs/ARCHITECTURE.md, "Layers")`)
    process.exit(1)
  }
  console.log('✓ layers hold')
}
