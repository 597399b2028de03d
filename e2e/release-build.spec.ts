import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { expect, test } from '@playwright/test'
import { FETCHED_BY_MARKUP, START_GROUPS } from '#/start_plan'
import { RELEASE_SETTINGS as RELEASE } from '#/testing/release_fixture'
import { builtMember } from '#/utils/own_modules'
import { startupScripts } from '../bench/startup-chunk.bench'

// A plain `vite build` is the release build: no test pages, no demo switch, no debug lines; and the
// start-up scripts of every build stay within their budget.
let dir: string
const manifest: Record<string, { file: string; src?: string }> = {}
let scripts = ''

test.beforeAll(() => {
  test.setTimeout(120_000)
  dir = mkdtempSync(join(tmpdir(), 'release-build-'))
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--manifest', '--outDir', dir, '--emptyOutDir'], {
    encoding: 'utf8',
    env: { ...process.env, ...RELEASE },
  })
  expect(r.status, r.stderr).toBe(0)
  Object.assign(manifest, JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')))
  const assets = join(dir, 'assets')
  scripts = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n')
})

test.afterAll(() => rmSync(dir, { recursive: true, force: true }))

test("a release build with the demo's settings stops and names each of them", () => {
  const out = mkdtempSync(join(tmpdir(), 'release-demo-settings-'))
  // the committed .env, less one setting the release gives right, and one given wrong
  const env = { ...process.env, VITE_AMAP_KEY: RELEASE.VITE_AMAP_KEY, VITE_API_HOST: 'http://api.quelmar.cn' }
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'], {
    encoding: 'utf8',
    env,
  })
  const written = readdirSync(out)
  rmSync(out, { recursive: true, force: true })
  expect(r.status).not.toBe(0)
  expect(written).toEqual([])
  for (const named of [
    'VITE_API_HOST is not https',
    'VITE_WEB_HOST is not an address',
    'VITE_DOWNLOAD_HOST is the demo',
    "VITE_WECHAT_APP_ID is the demo's value wx-demo-app-id",
    'VITE_PRIZE_DRAW_URL is missing',
  ])
    expect(r.stderr).toContain(named)
  expect(r.stderr).not.toContain('VITE_AMAP_KEY')
})

test('the release bundle holds none of the test pages', () => {
  const sources = Object.values(manifest).map((c) => c.src ?? '')
  expect(sources.filter((s) => s.startsWith('src/testing/'))).toEqual([])
  expect(sources).toContain('index.html')
  expect(scripts).not.toContain('没有这个测试页')
  expect(scripts).not.toContain('harness')
  // nor the browser tests' way to open any page over the shell
  expect(scripts).not.toContain('demoOpen')
})

test("the worker keeps every file of the build, and the page for a navigation, never a server's path", () => {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8')
  const kept = new Set([...worker.matchAll(/\burl:"([^"]+)"/g)].map((m) => m[1]))
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !e.parentPath.includes('.vite'))
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1))
    .filter((f) => /\.(?:js|css|html|png|jpe?g|gif|svg|webp|ico|woff2|wasm)$/.test(f) && f !== 'sw.js')
  expect(files.length).toBeGreaterThan(100)
  expect(files.filter((f) => !kept.has(f))).toEqual([])
  expect(worker).toContain('createHandlerBoundToURL(')
  // the app's page answers the app's own routes, every other page of the origin is the server's
  const allowed = /allowlist:\[([^\]]+)\]/.exec(worker)?.[1] ?? ''
  const routes = new Function(`return [${allowed}]`)() as RegExp[]
  const answered = (path: string) => routes.some((r) => r.test(path))
  expect(['/', '/index.html', '/?harness=session', '/?push=%7B%7D'].filter((p) => !answered(p))).toEqual([])
  expect(
    ['/mobile/site_description.html', '/web/mobile/site_description.html', '/landor_api/x', '/oss/a.png', '/x/'].filter(
      answered,
    ),
  ).toEqual([])
  // the first start's page is taken over once the cache is full; a new build takes over at the
  // next start, never under an open page (the app never asks the worker to skip its wait)
  expect(worker).toContain('self.clients.claim()')
  expect(worker.replace(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/, '')).not.toContain('skipWaiting()')
})

test('the release bundle prints no route parameters', () => {
  expect(scripts).not.toContain('issueInfoPageHandler=')
})

test('the chart library loads with the week charts only', () => {
  const chunk = manifest['src/views/KPI/KpiChartPage.tsx']?.file
  const holders = readdirSync(join(dir, 'assets')).filter(
    (f) =>
      f.endsWith('.js') &&
      readFileSync(join(dir, 'assets', f), 'utf8').includes("can't acquire context from the given item"),
  )
  expect(holders.map((f) => `assets/${f}`)).toEqual([chunk])
})

test('the start-up scripts stay within 140 KB gzip, in the release and the demo build', () => {
  for (const build of [dir, process.env.E2E_DIST || 'dist']) {
    const gzip = startupScripts(build).reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0)
    expect(gzip / 1024, build).toBeLessThanOrEqual(140)
  }
})

test('the start-up scripts hold neither the page table nor the record registry, so neither grows them', () => {
  const source = (file: string) => readFileSync(join(process.cwd(), 'src', file), 'utf8')
  // every page of the table but the shell, which the start opens, and every name of the registry
  const pageNames = [...source('routers/pages.tsx').matchAll(/import\('#\/views\/[\w/]*\/(\w+)'\)/g)]
    .map((m) => m[1])
    .filter((name) => name !== 'AppPage')
  const recordNames = [...source('generated/json/JsonConvert.ts').matchAll(/^\s+(\w+): \(\) => import\(/gm)].map(
    (m) => m[1],
  )
  expect(pageNames.length).toBeGreaterThan(10)
  expect(recordNames.length).toBeGreaterThan(10)
  for (const build of [dir, process.env.E2E_DIST || 'dist']) {
    const start = startupScripts(build)
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n')
    expect(
      pageNames.filter((name) => start.includes(`./${name}-`)),
      build,
    ).toEqual([])
    expect(
      recordNames.filter((name) => new RegExp(`\\b${name}\\b`).test(start)),
      build,
    ).toEqual([])
  }
})

test("the start-up script leaves React's renderer to a script of its own, fetched beside the root view's, so the settings request need not wait for it", () => {
  for (const build of [dir, process.env.E2E_DIST || 'dist']) {
    const start = startupScripts(build)
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n')
    const assets = readdirSync(join(build, 'assets'))
    const renderer = assets.filter((f) => /^react_dom-[\w-]+\.js$/.test(f))
    expect(renderer, build).toHaveLength(1)
    expect(
      assets.filter((f) => /^root-[\w-]+\.js$/.test(f)),
      build,
    ).toHaveLength(1)
    // the key React's renderer marks its root container with
    expect(start.includes('__reactContainer$'), build).toBe(false)
    expect(readFileSync(join(build, 'assets', renderer[0]), 'utf8')).toContain('__reactContainer$')
    // both are asked for by the page itself, side by side, not one once the other has run, as is
    // every group the plan has the page fetch
    const page = readFileSync(join(build, 'index.html'), 'utf8')
    expect(FETCHED_BY_MARKUP).toEqual(expect.arrayContaining(['react_dom', 'root']))
    for (const name of FETCHED_BY_MARKUP) expect(page, build).toMatch(new RegExp(`modulepreload[^>]+/${name}-`))
  }
})

test('the home tab is two scripts fetched side by side, beside the shell, the root view and the start-up script, without all of antd-mobile', () => {
  const assets = readdirSync(join(dir, 'assets'))
  const importsOf = (name: string) => {
    const files = assets.filter((f) => new RegExp(`^${name}-[\\w-]+\\.js$`).test(f))
    expect(files, name).toHaveLength(1)
    const code = readFileSync(join(dir, 'assets', files[0]), 'utf8')
    return new Set(
      [...code.matchAll(/\bfrom\s*["']\.\/([^"']+\.js)["']/g)].map((m) => m[1].replace(/-[\w-]+\.js$/, '')),
    )
  }
  expect(importsOf('HomePage')).toEqual(new Set(['index', 'root', 'AppPage', 'home_lists']))
  expect(importsOf('home_lists')).toEqual(new Set(['index', 'root', 'AppPage']))
  // the package's entry would bring the styles of every component, the calendar picker's among them
  const sheets = assets.filter((f) => f.endsWith('.css'))
  expect(sheets.filter((f) => readFileSync(join(dir, 'assets', f), 'utf8').includes('adm-calendar-picker'))).toEqual([])
})

test("the home tab's scripts leave what its first frame does not show to scripts fetched later", () => {
  const home = readdirSync(join(dir, 'assets')).filter((f) => /^(?:HomePage|home_lists)-[\w-]+\.js$/.test(f))
  expect(home).toHaveLength(2)
  const code = home.map((f) => readFileSync(join(dir, 'assets', f), 'utf8')).join('\n')
  // the service contact, the promotion pop-up, the station offer, the location setting and the
  // 家乡 list
  const later = ['联系站长', '立即参与', '是否切换至该地址进行探索', '无法获取位置信息', '设置家乡']
  expect(later.filter((t) => code.includes(t))).toEqual([])
})

test("the scripts a start fetches before the home shows leave what the shell's first frame does not use", () => {
  const assets = readdirSync(join(dir, 'assets'))
  const groups = new RegExp(`^(?:${['index', ...START_GROUPS.map((g) => g.name)].join('|')})-[\\w-]+\\.js$`)
  const start = assets
    .filter((f) => groups.test(f))
    .map((f) => readFileSync(join(dir, 'assets', f), 'utf8'))
    .join('\n')
  // the failed and empty views' pictures, the update offer, the upload check, the picture
  // viewer's saving, and the browser sides of the file store and of WeChat's sheet
  const later = [
    'data:image/png;base64',
    '发现新版本',
    '图片不能超过10MB',
    '保存到相册失败',
    'Folder is not empty',
    '微信授权登录',
  ]
  expect(later.filter((t) => start.includes(t))).toEqual([])
})

test("the loader's retry under a fresh address takes the member each built import takes of its script", () => {
  const takes = [...scripts.matchAll(/import\("\.\/([\w-]+\.js)"\)\.then\(/g)]
  expect(takes.length).toBeGreaterThan(0)
  const unread = takes.filter((m) => {
    const built = scripts.slice(m.index, m.index + 120)
    return (
      builtMember(
        Object.assign(() => {}, { toString: () => built }),
        `http://h/assets/${m[1]}`,
      ) === null
    )
  })
  expect(unread.map((m) => scripts.slice(m.index, m.index + 60))).toEqual([])
})
