/**
 * What a screen reader says for the pictures of the page on top: a picture that shows something
 * is named by what it shows, never "图片 2" or its file's address; a picture that only decorates
 * is hidden (`alt=""`); a control drawn as a picture says what it does. Run inside the page.
 */
export function pictureNameFindings(): string[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  const found: string[] = []
  // a picture word alone, with or without its place: "图片 3", "第2张图片", "image"
  const generic =
    /^(?:第\s*\d+\s*张\s*)?(?:图片|照片|图像|图|picture|image|img|photo|pic)?\s*[-_#:：]?\s*(?:\d+|第\s*\d+\s*张)?$/i
  const pictureWord = /[图照]|picture|image|img|photo|pic/i
  const address = /\.(?:png|jpe?g|gif|webp|svg|bmp|avif|heic)(?:[?#].*)?$|^(?:https?:|\/\/|blob:|data:|\/)/i
  const fault = (name: string): string | null => {
    if (address.test(name)) return 'named by its address'
    if (generic.test(name) && pictureWord.test(name)) return 'named only as a picture and its place'
    return null
  }
  const hidden = (el: Element) => el.closest('[aria-hidden="true"], [inert], [hidden]') !== null
  const shown = (el: Element) => {
    if (hidden(el) || el.getClientRects().length === 0) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible'
  }
  const labelled = (el: Element): string | null => {
    const ids = el.getAttribute('aria-labelledby')
    if (ids)
      return ids
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim()
    const label = el.getAttribute('aria-label')
    return label === null ? null : label.trim()
  }
  // a control's name from its contents: texts and the names of its pictures, hidden parts aside
  const contentName = (el: Element): string => {
    const parts: string[] = []
    const walk = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '')
      if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return
      const own = node === el ? null : labelled(node)
      if (own !== null) parts.push(own)
      else if (node instanceof HTMLImageElement) parts.push(node.alt)
      else node.childNodes.forEach(walk)
    }
    walk(el)
    return parts.join(' ').replace(/\s+/g, ' ').trim()
  }
  const describe = (el: Element) => {
    const src = el.getAttribute('src')
    const file = src ? ` src=".../${src.split('?')[0].split('/').pop()}"` : ''
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : ''
    return `<${el.tagName.toLowerCase()}${cls}${file}>`
  }

  for (const img of top.querySelectorAll('img')) {
    if (!shown(img)) continue
    const role = img.getAttribute('role')
    if (role === 'presentation' || role === 'none') continue
    const name = labelled(img) ?? img.getAttribute('alt')
    if (name === null) {
      found.push(`${describe(img)} has no alt: read as its address`)
      continue
    }
    const why = fault(name)
    if (why) found.push(`${describe(img)} "${name}" ${why}`)
  }
  for (const el of top.querySelectorAll('[role="img"]:not(img)')) {
    const name = labelled(el)
    const why = name === null ? null : fault(name)
    if (shown(el) && why) found.push(`${describe(el)} "${name}" ${why}`)
  }
  const controls = 'button, a[href], [role=button], [role=link], [role=tab], [role=menuitem], [role=option]'
  for (const el of top.querySelectorAll(controls)) {
    if (!shown(el) || el.querySelector('img, svg, [role="img"]') === null) continue
    const name = labelled(el) ?? (contentName(el) || el.getAttribute('title')?.trim() || '')
    if (name === '') found.push(`${describe(el)} drawn as a picture has no name`)
    else {
      const why = fault(name)
      if (why) found.push(`${describe(el)} "${name}" ${why}`)
    }
  }
  return found
}
