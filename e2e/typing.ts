import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** What a neighbour writes, in the order typed. */
export const TYPED = '周六有人去大唐不夜城吗'

// how an input method delivers it: a spelling composed, then the words committed
const COMMITS: ReadonlyArray<readonly [string, string]> = [
  ['zhouliuyouren', '周六有人'],
  ['qudatangbuyechengma', '去大唐不夜城吗'],
]

/**
 * Writes `TYPED` into the empty `field` key by key, as two input-method commits and as one paste,
 * emptying it between; each time the field holds the text in the order typed. It is left holding it.
 */
export async function typeEveryWay(page: Page, field: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const ways: ReadonlyArray<readonly [string, () => Promise<void>]> = [
    ['typed key by key', () => field.pressSequentially(TYPED)],
    [
      'committed by an input method',
      async () => {
        for (const [spelling, words] of COMMITS) {
          const end = spelling.length
          await cdp.send('Input.imeSetComposition', { text: spelling, selectionStart: end, selectionEnd: end })
          await cdp.send('Input.insertText', { text: words })
        }
      },
    ],
    ['pasted', () => page.keyboard.insertText(TYPED)],
  ]
  for (const [i, [way, write]] of ways.entries()) {
    if (i > 0) {
      await field.press('ControlOrMeta+a')
      await field.press('Backspace')
      await expect(field).toHaveValue('')
    }
    await field.focus()
    await write()
    await expect(field, way).toHaveValue(TYPED)
  }
  await cdp.detach()
}
