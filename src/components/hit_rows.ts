/**
 * The row of each hit box (`.hit-area`, see components.css) is made a layer of its own, so the
 * box, drawn at the bottom of that layer, lies above the row's background and beneath everything
 * the row draws. Done here once for the whole document, as rows come in, because a style rule
 * that picks a parent by its child makes the browser test every element on every change.
 *
 * Self-contained (no imports, no outer names), so a test can run it in a bare page.
 */
export function watchHitRows(root: Element): () => void {
  const mark = (box: Element) => {
    const row = box.parentElement
    if (row && row.style.isolation !== 'isolate') row.style.isolation = 'isolate'
  }
  const scan = (node: Node) => {
    if (!(node instanceof Element)) return
    if (node.classList.contains('hit-area')) mark(node)
    for (const box of node.querySelectorAll('.hit-area')) mark(box)
  }
  scan(root)
  const watcher = new MutationObserver((changes) => {
    for (const change of changes) {
      // a class that changes reaches only its own element: a box it gains marks its row
      if (change.type === 'attributes') {
        if ((change.target as Element).classList.contains('hit-area')) mark(change.target as Element)
      } else for (const node of change.addedNodes) scan(node)
    }
  })
  watcher.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  return () => watcher.disconnect()
}
