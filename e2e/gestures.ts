import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** A finger pulling the page from y1 to y2 at x, through the browser's own touch input. */
export async function touchDrag(page: Page, x: number, y1: number, y2: number): Promise<void> {
  await touchMove(page, { x, y: y1 }, { x, y: y2 })
}

/**
 * Waits until no page is sliding in or out. A finger's gesture is meant for a page at rest: one
 * started while the page still slides in lands where its content is not yet.
 */
export async function pagesAtRest(page: Page): Promise<void> {
  await expect(page.locator('.nav-layer:is([data-phase="entering"], [data-phase="leaving"])')).toHaveCount(0)
}

/** A finger moving from one point to another, through the browser's own touch input. */
export async function touchMove(
  page: Page,
  from: { readonly x: number; readonly y: number },
  to: { readonly x: number; readonly y: number },
): Promise<void> {
  await touchPath(page, [from, to])
}

/** A finger laid on the first point and drawn through the others in turn, then lifted. */
export async function touchPath(page: Page, points: readonly { readonly x: number; readonly y: number }[]) {
  await pagesAtRest(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] })
  for (const [from, to] of points.slice(1).map((to, i) => [points[i], to] as const))
    for (let i = 1; i <= 20; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 20, y: from.y + ((to.y - from.y) * i) / 20 }],
      })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger that touches `at`, stays while `meanwhile` runs, then lifts: a tap whose end comes late. */
export async function touchPress(
  page: Page,
  at: { readonly x: number; readonly y: number },
  meanwhile: () => Promise<void>,
): Promise<void> {
  await pagesAtRest(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await meanwhile()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger held at a point until `shown` shows (what the long press opens), then lifted. */
export async function touchHold(page: Page, at: { readonly x: number; readonly y: number }, shown: Locator) {
  await touchPress(page, at, () => expect(shown).toBeVisible())
}

/** Wheels the list under the middle of the screen until `target` (a whole text or a locator) shows. */
export async function scrollUntil(page: Page, target: string | Locator): Promise<void> {
  const shown = typeof target === 'string' ? page.getByText(target, { exact: true }) : target
  await pagesAtRest(page)
  await page.mouse.move(195, 500)
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await expect(shown).toBeVisible({ timeout: 500 })
  }).toPass()
}

/** The top of `target` on the screen once a scroll has come to rest (two looks in a row agree). */
export async function restingTop(target: Locator): Promise<number> {
  let last = Number.NaN
  await expect
    .poll(async () => {
      const y = (await target.boundingBox())?.y ?? Number.NaN
      const resting = y === last
      last = y
      return resting
    })
    .toBe(true)
  return last
}

/** The middle of `target` on the screen. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('the target has no box on the screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * A finger's taps on the middle of `target` (or a point), `times` in a row with no pause between
 * them. A tap waits for the pages to rest unless `whileMoving`: the second tap of a double tap
 * does not wait for what the first one opened.
 */
export async function touchTap(
  page: Page,
  target: Locator | { readonly x: number; readonly y: number },
  { times = 1, whileMoving = false }: { readonly times?: number; readonly whileMoving?: boolean } = {},
): Promise<void> {
  const at = 'x' in target ? target : await centreOf(target)
  if (!whileMoving) await pagesAtRest(page)
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < times; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await cdp.detach()
}

/** A finger laid on the middle of `target` and pulled by `dy` (up when negative). */
export async function touchSwipe(page: Page, target: Locator, dy: number): Promise<void> {
  const from = await centreOf(target)
  await touchMove(page, from, { x: from.x, y: from.y + dy })
}
