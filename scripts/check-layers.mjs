// The import layers of src/: one table of what each folder may import, the exceptions with their
// reasons, and one feature importing the module of another feature's page, whatever it names (a
// page opens another through its row of the page table: `openPage.X` of `routers/open_page.tsx`).
// Overlay routes are built only behind `openOverlay`. Tests beside their file may import anything.
// The build's plugins (build/) read only plain modules of src/, and src/ never imports them. Run
// by `npm run lint` and `npm test`:
//   node scripts/check-layers.mjs
import { readdirSync, readFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'

/**
 * Every folder (or top file) of src/ and what it may import besides itself. A path belongs to the
 * longest row that holds it. `may` is any import; `types` only `import type`; `lazily` only
 * `import('…')`; `'*'` is everything. A file or a target in no row is a break: a new folder gets
 * its row here and in docs/ARCHITECTURE.md, whose table a test holds to this one.
 */
/** What pages and their bases stand on. */
const UNDER_PAGES = [
  'components/',
  'routers/',
  'api/',
  'DataManage/',
  'model/',
  'generated/',
  'event/',
  'exception/',
  'platform/',
  'utils/',
  'resources/',
  'config.ts',
]
/** The local layer: services, bridges and assets use each other, never the navigator or the API layer. */
const LOCAL = ['model/', 'event/', 'exception/', 'platform/', 'utils/', 'resources/', 'config.ts']

export const LAYERS = [
  { folder: 'main.tsx', may: ['*'] },
  { folder: 'config.ts', may: [] },
  { folder: 'csp.ts', may: [] },
  { folder: 'release_settings.ts', may: ['csp.ts'] },
  { folder: 'start_plan.ts', may: [], types: ['routers/'] },
  { folder: 'views/', may: ['views/costom/', 'views/home/', ...UNDER_PAGES] },
  { folder: 'views/costom/', may: UNDER_PAGES },
  { folder: 'views/home/', may: ['views/costom/', ...UNDER_PAGES], types: ['start_plan.ts'], lazily: ['views/'] },
  { folder: 'components/', may: UNDER_PAGES.filter((f) => f !== 'components/') },
  { folder: 'routers/', may: ['components/', ...LOCAL], lazily: ['views/', 'views/home/'] },
  { folder: 'api/', may: ['DataManage/', 'generated/json/', ...LOCAL.filter((f) => f !== 'resources/')] },
  { folder: 'DataManage/', may: LOCAL },
  { folder: 'model/', may: ['generated/json/', 'utils/'] },
  { folder: 'generated/json/', may: ['model/'] },
  { folder: 'generated/', may: ['components/', 'routers/', ...LOCAL], lazily: ['api/'] },
  { folder: 'event/', may: [], types: ['model/', 'platform/'] },
  { folder: 'exception/', may: [] },
  { folder: 'platform/', may: LOCAL },
  { folder: 'utils/', may: LOCAL },
  { folder: 'resources/', may: LOCAL },
  { folder: 'testing/', may: ['*'] },
]

/**
 * Imports the table (or the page rule below it) refuses that stay, each with its reason; `lazily`
 * covers `import('…')` alone. One that no import needs any more is a break.
 */
export const EXCEPTIONS = [
  {
    file: 'event/eventBus.ts',
    imports: 'utils/guard',
    why: 'a throwing listener is reported by the one handler of uncaught errors, which the bus cannot take as an argument',
  },
  {
    file: 'generated/json/JsonConvert.ts',
    imports: 'utils/own_modules',
    why: "the records' modules load through the app's one loader of its own modules, as the pages do",
  },
  {
    file: 'model/square/SquareDynamicHomeTopEntity.ts',
    imports: 'resources/R',
    why: "the square home's four fixed tiles are the record's own defaults, and they name their asset pictures",
  },
  {
    file: 'views/costom/GoodsDetailState.tsx',
    imports: 'views/goods_order/goods_texts',
    why: 'the goods detail base two features extend draws the texts of the goods orders it leads to',
  },
  {
    file: 'views/costom/GoodsDetailState.tsx',
    imports: 'views/goods_order/goods_order.css',
    why: 'the goods detail base two features extend draws with the style of the goods orders it leads to',
  },
  {
    file: 'views/home/MyApp.tsx',
    imports: 'testing/demo_open',
    why: "demo builds only: the page gallery's `window.demoOpen`, loaded lazily behind the demo flag",
  },
  {
    file: 'routers/account_pages.ts',
    imports: 'views/',
    why: 'a script of its own that pages.tsx loads lazily: it groups the account pages of two features',
  },
  {
    file: 'views/home/MyApp.tsx',
    imports: 'views/guide_page/',
    why: 'the root shows the launch and guide pages itself, before any route exists',
  },
  {
    file: 'views/home/tab_pages.tsx',
    imports: 'views/',
    lazily: true,
    why: "the tab table loads each tab's page lazily, as the route table loads the others",
  },
]

/** The row a path under src/ belongs to: the longest that holds it; null when none does. */
export function rowOf(path) {
  let best = null
  for (const row of LAYERS) {
    const holds = row.folder.endsWith('/')
      ? `${path}/`.startsWith(row.folder)
      : path === row.folder || path === row.folder.replace(/\.tsx?$/, '')
    if (holds && (best === null || row.folder.length > best.folder.length)) best = row
  }
  return best
}

/** How an import reaches its target: `lazily` (`import('…')`), `types` (`import type` only) or `may`. */
const kindOf = (imp) =>
  imp.dynamic ? 'lazily' : imp.names.length > 0 && imp.names.every((n) => n.typeOnly) ? 'types' : 'may'

/**
 * Whether a row lets an import of `kind` reach `folder`. A plain import allows the other two
 * kinds, and a lazy one allows types (they are gone from the build either way).
 */
function allows(row, folder, kind) {
  const has = (list) => list?.includes(folder) ?? false
  if (row.folder === folder || row.may.includes('*') || has(row.may)) return true
  if (kind === 'lazily') return has(row.lazily)
  return kind === 'types' && (has(row.types) || has(row.lazily))
}

const excepted = (file, path, imp) =>
  EXCEPTIONS.find(
    (e) =>
      e.file === file &&
      (!e.lazily || imp.dynamic) &&
      (e.imports.endsWith('/') ? `${path}/`.startsWith(e.imports) : path === e.imports),
  )

/**
 * The overlay routes: only the overlay door (`components/dialog/`) and the navigator (`routers/`)
 * build them; everything else opens an overlay with `openOverlay`, which settles with its answer.
 */
const OVERLAY_ROUTES = [
  'DialogRoute',
  'ModalPopupRoute',
  'PopRoute',
  'PopRouteWindow',
  'CustomGradientPageRouteBuilder',
]
const OVERLAY_HOMES = ['components/dialog/', 'routers/']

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

/**
 * The path under src/ an import names (`#/…` or relative), without its extension; null for a
 * package or a file outside src/ (a picture of public/ built in).
 */
export function target(source, fromFile) {
  if (source.startsWith('#/')) return source.slice(2)
  if (!source.startsWith('.')) return null
  const parts = fromFile.split('/').slice(0, -1)
  for (const step of source.split('/')) {
    if (step === '..') {
      if (parts.length === 0) return null
      parts.pop()
    } else if (step !== '.') parts.push(step)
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
  const used = new Set()
  for (const [file, text] of files) {
    if (exempt(file)) continue
    const feature = featureOf(file)
    const from = rowOf(file)
    if (from === null) {
      breaks.push({ file, line: 1, source: file, why: `src/${file} is in no row of the layer table` })
      continue
    }
    for (const imp of importsOf(text)) {
      const path = target(imp.source, file)
      if (path === null) continue
      const report = (why) => breaks.push({ file, line: imp.line, source: imp.source, why })
      const route = imp.names.find((n) => OVERLAY_ROUTES.includes(n.name))
      if (route && !OVERLAY_HOMES.some((home) => file.startsWith(home)))
        report(
          `${route.name} is the overlay door's own: open the overlay with openOverlay(context, kind, view) ` +
            'of components/dialog/overlay, which settles with what the view closes with',
        )
      const exception = excepted(file, path, imp)
      if (exception) {
        used.add(exception)
        continue
      }
      const to = rowOf(path)
      if (to === null || !allows(from, to.folder, kindOf(imp))) {
        const how = kindOf(imp) === 'may' ? '' : ` (${kindOf(imp)})`
        report(
          to
            ? `src/${from.folder} does not import src/${to.folder}${how}`
            : `src/${path} is in no row of the layer table`,
        )
        continue
      }
      const targetFile = moduleFile(path, files)
      const targetFeature = targetFile && featureOf(targetFile)
      if (!file.startsWith('views/') || !targetFeature || targetFeature === feature) continue
      // by module, whatever it names: a helper beside a page class brings the page into the script
      const classes = pages.get(targetFile)
      if (classes)
        report(
          `the module of a page of another feature (${[...classes].join(', ')}): open it through its opener ` +
            '(openPage.X of routers/open_page.tsx), and take a helper from a module without a page',
        )
    }
  }
  for (const e of EXCEPTIONS)
    if (files.has(e.file) && !used.has(e))
      breaks.push({
        file: e.file,
        line: 1,
        source: e.imports,
        why: 'an exception of the layer table that no import needs',
      })
  return breaks
}

/**
 * Every import of `build/` (the build's plugins, run by Node) that reaches into src/ for more than
 * a plain module: one whose own imports, followed through, are other modules of src/ or types
 * only, never a package. So the build reads the app's data and settings, not its run-time code.
 * `build` and `src` are the sources of each folder by their path under it.
 */
export function buildBreaks(build, src) {
  const breaks = []
  const plain = (path, seen = new Set()) => {
    const file = moduleFile(path, src)
    if (!file) return false
    if (seen.has(file)) return true
    seen.add(file)
    return importsOf(src.get(file)).every((imp) => {
      if (kindOf(imp) === 'types') return true
      const next = target(imp.source, file)
      return next !== null && plain(next, seen)
    })
  }
  for (const [file, text] of build) {
    if (exempt(file)) continue
    for (const imp of importsOf(text)) {
      if (!imp.source.startsWith('../src/')) continue
      const path = imp.source.slice('../src/'.length)
      if (kindOf(imp) !== 'types' && !plain(path))
        breaks.push({
          file: `../build/${file}`,
          line: imp.line,
          source: imp.source,
          why: 'the build reads only plain modules of src/ (no package, no code of the app beneath them)',
        })
    }
  }
  for (const [file, text] of src)
    for (const imp of importsOf(text))
      if (/^(?:\.\.\/)+build\//.test(imp.source) && target(imp.source, file) === null)
        breaks.push({ file, line: imp.line, source: imp.source, why: 'the app never imports the build' })
  return breaks
}

/**
 * The app's own modules load through one loader (`utils/own_modules.ts`): its retry under a fresh
 * address and its stuck check, which restarts the app, reach only what it loads. So an `import()`
 * is the whole of a `() => import('…')` handed to the loader or to what stands on it; a module's
 * failure anywhere else would stay failed.
 */
const LOADERS = ['ownModule', 'loadOnce', 'lazyPage', 'lazyView', 'lazyTab', 'webOnce']
const HANDED = new RegExp(`\\b(?:${LOADERS.join('|')})(?:<[^()]*?>)?\\(\\s*\\(\\)\\s*=>\\s*$`)

/** Files whose `import()` calls stand outside a loader's call, each with its reason. */
export const OWN_LOADS = [
  { file: 'utils/own_modules.ts', why: "the loader's own import of a lost script under a fresh address" },
  {
    file: 'generated/json/JsonConvert.ts',
    why: "the records' table: each line's import is handed to ownModule by the registry's load",
  },
]

/** Every `import()` outside the loader: `{ file, line, source, why }`, paths under src/. */
export function loaderBreaks(files) {
  const breaks = []
  for (const [file, text] of files) {
    if (exempt(file) || OWN_LOADS.some((e) => e.file === file)) continue
    const src = code(text)
    for (const m of src.matchAll(/\bimport\(\s*(?:\/\*[\s\S]*?\*\/\s*)?(['"]?)([^'")]*)\1/g)) {
      const before = src.slice(0, m.index)
      if (/\btypeof\s+$/.test(before) || HANDED.test(before)) continue
      breaks.push({
        file,
        line: lineAt(src, m.index),
        source: m[2],
        why: `a module loads through the one loader: ${LOADERS.join(', ')} (utils/own_modules.ts) take () => import('…')`,
      })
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
  const files = sources()
  const breaks = [
    ...layerBreaks(files),
    ...loaderBreaks(files),
    ...buildBreaks(sources(new URL('../build/', import.meta.url)), files),
  ]
  for (const b of breaks) console.error(`src/${b.file}:${b.line}  ${b.source}\n  ${b.why}`)
  if (breaks.length > 0) {
    console.error(`\n✗ ${breaks.length} import(s) break a layer (docs/ARCHITECTURE.md, "Layers")`)
    process.exit(1)
  }
  console.log('✓ layers hold')
}
