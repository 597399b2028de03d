/*
 * Plays the life of a stylesheet that failed: it leaves the document, is remembered, and is
 * fetched again before a page made with `loadOnce` resolves. The tests dispatch `load` and `error`
 * on the links themselves to decide each outcome. The set of lost addresses lives in the module
 * and so outlasts a test, which is why the cleanup has to empty it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fetchLostStyles, lostStyles, watchLostStyles } from './lost_styles'
import { loadOnce } from './own_modules'

const SHEET = 'http://127.0.0.1:1/assets/ActivityListViewItem-N0OTH-sV.css'

/** A stylesheet as the preload helper adds it, which then fails to load. */
function failSheet(href = SHEET): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  document.head.appendChild(link)
  // Dispatch is synchronous, so the watcher has already removed and remembered the link when this
  // returns.
  link.dispatchEvent(new Event('error'))
  return link
}

const sheetsOf = (href: string) =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => l.href === href)

/** Answers the stylesheet fetched again with `outcome`, once it is in the document. */
async function answerSheet(outcome: 'load' | 'error', href = SHEET): Promise<void> {
  // The failed link is gone by now, so the one link found is the new request; a leftover or a
  // second request would make the count 2 and fail here.
  await expect.poll(() => sheetsOf(href).length).toBe(1)
  sheetsOf(href)[0].dispatchEvent(new Event(outcome))
}

afterEach(async () => {
  // every test leaves no lost sheet behind
  const left = lostStyles()
  // Starts before the answers, since it is this call that adds the links to be answered. The list
  // is copied first because each load deletes its address from the set.
  const done = fetchLostStyles()
  for (const href of left) await answerSheet('load', href)
  await done
  // Sheets that loaded stay in the head, and the next test would count them along with its own.
  for (const link of document.head.querySelectorAll('link')) link.remove()
})

describe('lost stylesheets', () => {
  watchLostStyles()

  it('takes a failed stylesheet out of the document, so it does not pass for a loaded one', () => {
    const link = failSheet()
    expect(link.isConnected).toBe(false)
    expect(lostStyles()).toEqual([SHEET])
  })

  it('a page load after a lost stylesheet waits for it, fails while it fails, and shows once it loads', async () => {
    failSheet()
    let loads = 0
    const once = loadOnce(async () => {
      loads += 1
      return { page: 'ActivityPage' }
    })
    const offline = once()
    await answerSheet('error')
    await expect(offline).rejects.toThrow(`Unable to preload CSS for ${SHEET}`)
    // the page's script is not run without its styles
    expect(loads).toBe(0)
    // A failed retry keeps the address lost and clears only the pending fetch, so the next call
    // adds a new link instead of getting the old rejection.
    expect(lostStyles()).toEqual([SHEET])

    const online = once()
    await answerSheet('load')
    await expect(online).resolves.toEqual({ page: 'ActivityPage' })
    expect(loads).toBe(1)
    expect(lostStyles()).toEqual([])
    expect(sheetsOf(SHEET)).toHaveLength(1)
  })

  it('two pages waiting for one lost stylesheet fetch it once', async () => {
    failSheet()
    // Both pages start before any answer, so the second one shares the first one's pending
    // promise.
    const a = loadOnce(async () => 'a')()
    const b = loadOnce(async () => 'b')()
    await answerSheet('load')
    await expect(Promise.all([a, b])).resolves.toEqual(['a', 'b'])
    expect(sheetsOf(SHEET)).toHaveLength(1)
  })

  it('leaves other failed links alone: a preload hint is not a stylesheet', () => {
    const hint = document.createElement('link')
    hint.rel = 'preload'
    hint.href = SHEET
    document.head.appendChild(hint)
    hint.dispatchEvent(new Event('error'))
    expect(hint.isConnected).toBe(true)
    expect(lostStyles()).toEqual([])
    hint.remove()
  })
})
