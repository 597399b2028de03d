/**
 * Tabs whose title runs past their own box (a bold selected title in a box sized for the plain
 * one, a tab squeezed by its row): the text is drawn over the next tab or cut at the screen's
 * edge while the tab's box, which a finger hits, is elsewhere. Run inside the page.
 */
export function tabTextFindings(): string[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  const found: string[] = []
  for (const tab of top.querySelectorAll('[role="tab"]')) {
    if (tab.closest('[aria-hidden="true"], [inert], [hidden]') || tab.getClientRects().length === 0) continue
    if (getComputedStyle(tab).visibility !== 'visible') continue
    const box = tab.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    const texts = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT)
    let past = 0
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const r of range.getClientRects()) {
        if (r.width === 0) continue
        past = Math.max(past, box.left - r.left, r.right - box.right, box.top - r.top, r.bottom - box.bottom)
      }
    }
    if (past > 0.5)
      found.push(`tab "${(tab.textContent ?? '').trim().slice(0, 12)}" runs ${past.toFixed(1)} px past its box`)
  }
  return found
}
