import type { Page } from '@playwright/test'
import { DEMO_EPOCH } from '#stand-in/state'
import { demoTokenOf } from '#stand-in/tokens'
import { openOver, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { type Case, OPENED, ROUTES, STATION } from './gallery-pages'
import { fileOf, settle } from './page-checks'

/*
 * Every page of the gallery, opened with each of its own reads refused until they are let through
 * and the line's return is heard: a section the page shows when its reads go through is never left
 * out or drawn empty for good, and while its read fails it says so (the page's failed view, or the
 * section's own "点击刷新" or "--"), never an empty section that passes for data.
 */

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date(DEMO_EPOCH * 1000))
  // a page that draws one of its offers at random draws the same one each time it opens
  await page.addInitScript(() => {
    Math.random = () => 0.5
  })
})

/** The server's paths: every read a page makes. */
const SERVER = /^\/landor_\w+\//

/** One named section of the page on top: how many parts it draws, and whether it says it failed. */
interface Section {
  readonly parts: number
  readonly failed: boolean
}

interface Sections {
  readonly sections: Readonly<Record<string, Section>>
  /** a failed view (or "点击刷新") shows somewhere on the page */
  readonly failedView: boolean
  /** where: the failure's words and the named section around them */
  readonly failedWhere: readonly string[]
  readonly layers: number
}

/**
 * The named sections of the page on top (named regions and lists), each with the number of its
 * visible parts (texts and pictures) and whether a failure shows inside it. Run inside the page.
 */
function sectionsOnTop(): Sections {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  const FAILED = /数据消息在茫茫人海中了|点击刷新|点击重试|加载失败|(^|[^-])--([^-]|$)/
  const shown = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  }
  const ownText = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim()
  const failedIn = (root: Element) =>
    [...root.querySelectorAll('*')].some((el) => shown(el) && FAILED.test(ownText(el)))
  const sections: Record<string, Section> = {}
  if (!top) return { sections, failedView: false, failedWhere: [], layers: 0 }
  const named = top.querySelectorAll(
    'section[aria-label], [role="region"][aria-label], ul[aria-label], ol[aria-label], [role="list"][aria-label]',
  )
  for (const el of named) {
    if (!shown(el)) continue
    const name = el.getAttribute('aria-label') ?? ''
    let key = name
    for (let k = 2; key in sections; k += 1) key = `${name} #${k}`
    const parts = [...el.querySelectorAll('*')].filter(
      (p) => shown(p) && (ownText(p) !== '' || (p instanceof HTMLImageElement && p.getAttribute('src'))),
    ).length
    sections[key] = { parts, failed: failedIn(el) }
  }
  const failedWhere = [...top.querySelectorAll('*')]
    .filter((el) => shown(el) && FAILED.test(ownText(el)))
    .map((el) => `"${ownText(el)}" in ${el.closest('[aria-label]')?.getAttribute('aria-label') ?? 'the page'}`)
  return { sections, failedView: failedWhere.length > 0, failedWhere, layers: layers.length }
}

/** What is still missing, empty or failed on the page that failed, against the page drawn whole. */
function afterReturn(whole: Sections, healed: Sections): string[] {
  const faults: string[] = []
  for (const [name, section] of Object.entries(whole.sections)) {
    const after = healed.sections[name]
    if (after === undefined) faults.push(`${name}: still left out after the line's return`)
    else if (after.parts < section.parts)
      faults.push(`${name}: ${after.parts} of ${section.parts} parts after the line's return`)
    else if (after.failed && !section.failed) faults.push(`${name}: still failed after the line's return`)
  }
  if (healed.failedView && !whole.failedView)
    faults.push(`the page's failed view stays after the line's return (${healed.failedWhere.join(', ')})`)
  return faults
}

async function lookupAt(page: Page, c: Case) {
  return c.open(async (user, path, query = {}) => {
    const res = await page.request.get(path, {
      headers: { Authorization: demoTokenOf(user.openid) },
      params: { page: 0, size: 10, mastercode: STATION, ...query },
    })
    return ((await res.json()) as { data?: unknown }).data
  })
}

/** Pushes `c`'s page over what is open and waits until it has settled. */
async function openSettled(page: Page, c: Case, name: string) {
  const opening = await lookupAt(page, c)
  const before = await page.locator('.nav-layer').count()
  await openOver(page, opening)
  await expect.poll(() => page.locator('.nav-layer').count()).toBeGreaterThan(before)
  await settle(page, name)
}

for (const c of [...ROUTES, ...OPENED]) {
  test(`the page ${c.name}: each section read while its reads fail says so, and comes back on the line's return`, async ({
    page,
  }) => {
    await startAs(page, c.user)
    let down = true
    let refused = 0
    await page.route(
      (url) => SERVER.test(url.pathname),
      (route) => {
        if (!down) return route.fallback()
        refused += 1
        return route.abort('internetdisconnected')
      },
    )
    const shell = await page.locator('.nav-layer').count()
    await openSettled(page, c, `${c.name} with its reads refused`)
    const failing = await page.evaluate(sectionsOnTop)
    await page.screenshot({ path: `screenshots/sections/${fileOf(c.name)}-failed.png` })
    // a page that reads nothing of its own has no section to lose
    if (refused === 0) return

    down = false
    await page.evaluate(() => window.dispatchEvent(new Event('online')))
    const layers = await page.locator('.nav-layer').count()
    // a page that closed itself as its reads failed left nothing drawn empty
    if (layers <= shell) return
    // the same page opened over it, its reads going through: what it shows when nothing fails
    await openSettled(page, c, c.name)
    const whole = await page.evaluate(sectionsOnTop)
    // back to the page that failed (a question the page put up over itself goes first)
    await expect(async () => {
      if ((await page.locator('.nav-layer').count()) > layers) await page.goBack()
      await expect(page.locator('.nav-layer')).toHaveCount(layers, { timeout: 2000 })
    }).toPass({ timeout: 15_000 })

    const faults: string[] = []
    for (const [name, section] of Object.entries(whole.sections)) {
      const during = failing.sections[name]
      if (during === undefined) {
        if (!failing.failedView) faults.push(`${name}: left out while its read failed, with no failed view`)
      } else if (during.parts < section.parts && !during.failed)
        faults.push(
          `${name}: drawn with ${during.parts} of ${section.parts} parts while its read failed, not saying so`,
        )
    }
    expect(faults.map((f) => `${c.name}: ${f}`)).toEqual([])

    // the page that failed, once what it reads again has come
    await expect
      .poll(async () => afterReturn(whole, await page.evaluate(sectionsOnTop)).map((f) => `${c.name}: ${f}`), {
        timeout: 15_000,
      })
      .toEqual([])
    await page.screenshot({ path: `screenshots/sections/${fileOf(c.name)}-healed.png` })
  })
}
