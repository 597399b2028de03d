// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/*
 * Every way to the login page goes through `openLoginPage`, which opens it with the iOS slide (so
 * the left-edge swipe goes back). A page that names the login opener, its path or its page
 * itself skips that and opens a login page that does not close on a swipe.
 */
const WAYS_IN = [
  { name: 'the login opener of the page table', pattern: /\bopenPage\.LoginPage\b|\bopenPage\[['"]LoginPage['"]\]/ },
  { name: 'the login path', pattern: /['"`]\/login['"`?]|\bpath(?:Of|For)\(['"]LoginPage['"]/ },
  { name: 'the login page itself', pattern: /\bpages\.LoginPage\b|<LoginPage\b/ },
]

// where the page's row is and the opener lives
const HOMES = new Set(['src/routers/openers.ts', 'src/routers/pages.tsx'])

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.tsx?$/.test(e.name) && !/\.(test|spec)\.tsx?$/.test(e.name) ? [path] : []
  })
}

describe('the ways to the login page', () => {
  // the test kit reads where a page went, and opens nothing
  const files = sources('src').filter((f) => !HOMES.has(f) && !f.startsWith('src/testing/'))

  it.each(WAYS_IN)('no page reaches $name but through openLoginPage', ({ pattern }) => {
    expect(files.filter((f) => pattern.test(readFileSync(f, 'utf8')))).toEqual([])
  })

  it('the guest entries that once went their own way now call it', () => {
    const callers = files.filter((f) => /\bopenLoginPage\(/.test(readFileSync(f, 'utf8')))
    // "马上登录" on the home tab, the header's sign-in entry, the merchants' call buttons
    expect(callers).toEqual(
      expect.arrayContaining([
        'src/views/home_page/HomePage.tsx',
        'src/components/HomeAppBar.tsx',
        'src/components/user_actions.ts',
      ]),
    )
  })
})
