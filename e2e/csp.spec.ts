/*
 * Checks the page's security policy in the browser by collecting its violation events.
 * watchViolations must be called before the first navigation; the function it returns reads the
 * list at that moment. Normal use must leave the list empty, while injected code must fill it and
 * have no effect.
 */
import type { Page } from '@playwright/test'
import { shownTab, TABS, tab, throughGuide } from './app-steps'
import { expect, test } from './fixtures'

// The page's Content-Security-Policy: injected code does not run, the app's own pages raise nothing.

/** Every violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // This runs anew in every document, so a reload starts with an empty list and the earlier one
  // has to be read first.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __violations: seen })
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
}

test('the start and every tab raise no policy violation', async ({ page }) => {
  const violations = await watchViolations(page)
  await page.goto('/')
  await throughGuide(page)
  for (const name of TABS) {
    await tab(page, name).click()
    await expect(shownTab(page, name)).toBeVisible()
  }
  // a blocked picture or request reports when it settles
  await page.waitForLoadState('networkidle')
  expect(await violations()).toEqual([])
  await page.reload()
  await expect(shownTab(page, '禾邻')).toBeVisible()
  expect(await violations()).toEqual([])
})

test('the page comes with its policy as a header that no other site may frame it by', async ({ page }) => {
  const response = await page.goto('/')
  const header = response?.headers()['content-security-policy'] ?? ''
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // Browsers ignore frame-ancestors in a meta tag, so the header must add it to the otherwise
  // identical policy.
  expect(header).toBe(`${meta}; frame-ancestors 'none'`)
})

test('an injected inline script and an inline handler do not run', async ({ page }) => {
  const violations = await watchViolations(page)
  await page.goto('/')
  await throughGuide(page)
  await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__injected = "script"'
    document.body.append(script)
    const box = document.createElement('div')
    // “data:,” is no image, so loading fails and would fire the handler if the policy allowed it.
    box.innerHTML = '<img src="data:," onerror="window.__injected = \'handler\'" alt="">'
    document.body.append(box)
  })
  await expect.poll(violations).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src-elem inline/)]))
  await expect.poll(violations).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src-attr inline/)]))
  // Read after both violations are reported, so both attempts have been made by then.
  expect(await page.evaluate(() => (window as unknown as { __injected?: string }).__injected)).toBeUndefined()
})
