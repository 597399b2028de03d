import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * What a person sees of the page on top, checked from what is painted: the browser tests' roles
 * and texts pass a page at opacity 0, a text column squeezed to nothing or a covered tab drawn
 * over the page. Every page the gallery opens, and every page a flow reaches, ends here.
 */

const DIR = 'screenshots/pages'

/** Forces every covered layer hidden, whatever its parts set: what then changes was painted through. */
const HIDE_COVERED = 'hide-covered-layers'
/** Forces every layer to hold its raised parts: what then changes was a page beneath drawn over one above. */
const CONTAIN_LAYERS = 'contain-layers'

/** A file name for a page name (route paths have slashes). */
const fileOf = (name: string) => name.replace(/^\//, '').replace(/[^\p{L}\p{N}.-]+/gu, '_') || 'root'

/**
 * Waits until the top page has settled: its layer came in, no finite animation runs, every
 * picture has loaded or failed, and what it draws stays the same between two looks.
 */
export async function settle(page: Page): Promise<void> {
  let last = ''
  let fadingSince: number | null = null
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const layers = [...document.querySelectorAll('.nav-layer')]
          const top = layers[layers.length - 1]
          if (top === undefined) return 'moving'
          if (top.getAttribute('data-phase') !== 'idle') return 'moving'
          if (top.querySelector('[aria-busy="true"]')) return 'loading'
          const running = document
            .getAnimations()
            .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0))
          if (running) return 'animating'
          const imgs = [...top.querySelectorAll('img')]
          if (imgs.some((i) => i.getAttribute('src') && !i.complete)) return 'pictures'
          // a page (or a dialog it opened late) still fading in: its texts are not yet at full opacity
          const opacityOf = (el: Element) => {
            let o = 1
            for (let e: Element | null = el; e && e !== document.body; e = e.parentElement)
              o *= Number(getComputedStyle(e).opacity)
            return o
          }
          const texts = [...top.querySelectorAll('*')].filter((el) =>
            [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
          )
          if (texts.length > 0 && !texts.some((el) => opacityOf(el) >= 0.999)) return 'fading'
          return `${(top.textContent ?? '').length}:${imgs.length}:${top.querySelectorAll('*').length}`
        })
        // a fade that never ends is the page-at-opacity finding's to report, not a wait for good
        if (now === 'fading') fadingSince ??= Date.now()
        else fadingSince = null
        const fadedTooLong = fadingSince !== null && Date.now() - fadingSince > 3000
        const stable =
          fadedTooLong || (now === last && !['moving', 'loading', 'animating', 'pictures', 'fading'].includes(now))
        last = now
        return stable
      },
      { intervals: [150, 250, 400], timeout: 20_000 },
    )
    .toBe(true)
}

/** One fault of a page: which check and the element (tag, class, its first text). */
interface Finding {
  readonly check: string
  readonly element: string
}

/** The checks that read the page's layout: run inside the page. */
function layoutFindings(): Finding[] {
  const out: { check: string; element: string }[] = []
  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    return `<${el.tagName.toLowerCase()}${cls}> "${text}"`
  }
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1] as HTMLElement | undefined
  if (!top) return [{ check: 'no page on the stack', element: 'body' }]
  const vw = document.documentElement.clientWidth
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible'
  }
  const ownText = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim()
  const opacityOf = (el: Element) => {
    let o = 1
    for (let e: Element | null = el; e && e !== document.body; e = e.parentElement)
      o *= Number(getComputedStyle(e).opacity)
    return o
  }
  const all = [...top.querySelectorAll('*')]

  // the page is shown: some visible text at full opacity
  const texts = all.filter((el) => ownText(el) !== '' && shown(el))
  // a page drawn as pictures (a programme's poster) names them instead
  const named = all.filter((el) => el instanceof HTMLImageElement && el.alt.trim() !== '' && shown(el))
  const parts = [...texts, ...named]
  if (parts.length === 0) out.push({ check: 'no visible text', element: describe(top) })
  else if (!parts.some((el) => opacityOf(el) >= 0.999))
    out.push({ check: `page at opacity ${opacityOf(parts[0]).toFixed(2)}`, element: describe(parts[0]) })

  for (const el of texts) {
    const text = ownText(el)
    const style = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    const font = Number.parseFloat(style.fontSize) || 14
    const line = Number.parseFloat(style.lineHeight) || font * 1.3
    // squeezed: narrower than two characters while taller than three lines
    if ([...text].length >= 2 && r.width < 2 * font && r.height > 3 * line)
      out.push({ check: `squeezed text (${Math.round(r.width)}×${Math.round(r.height)} px)`, element: describe(el) })
    // cut: the text overflows a box that clips it without the "…" it would then end in
    const clips = (v: string) => v === 'hidden' || v === 'clip'
    const wide = el.scrollWidth > el.clientWidth + 1 && clips(style.overflowX)
    const tall = el.scrollHeight > el.clientHeight + 1 && clips(style.overflowY)
    const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none'
    if ((wide || tall) && !ellipsis && el.clientWidth > 0 && el.clientHeight > 0)
      out.push({ check: 'text cut by overflow', element: describe(el) })
  }

  // covered text: a part of the same scrolled content drawn over a text's first or last
  // character (a picture over a name, an icon over a title). Parts outside that content (bars,
  // floating buttons over a list) float over it on purpose. Hit-testing follows the painting
  // order once every part takes pointer events.
  const hitAll = document.createElement('style')
  hitAll.textContent = '.nav-layer:not([data-covered]) * { pointer-events: auto !important; }'
  document.head.append(hitAll)
  const vh = document.documentElement.clientHeight
  const scrollerOf = (el: Element): Element => {
    for (let e = el.parentElement; e && e !== top; e = e.parentElement) {
      const y = getComputedStyle(e).overflowY
      if (y === 'auto' || y === 'scroll') return e
    }
    return top
  }
  const inView = (el: Element, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= vw || y >= vh) return false
    // the text's own box counts: a character cut off by its "…" lies beyond it
    for (let e: Element | null = el; e && e !== top; e = e.parentElement) {
      if (getComputedStyle(e).overflow === 'visible') continue
      const c = e.getBoundingClientRect()
      if (x < c.left || x >= c.right || y < c.top || y >= c.bottom) return false
    }
    return true
  }
  // a part lifted over the content on purpose: fixed, sticky, or raised by a z-index
  const floats = (hit: Element, under: Element) => {
    // a translucent mask dims what is beneath (a day already signed), it does not hide it
    const mask = getComputedStyle(hit)
    const alpha = mask.backgroundColor.match(/rgba\(.*,\s*([\d.]+)\)/)
    if (mask.backgroundImage === 'none' && alpha && Number(alpha[1]) < 0.9) return true
    for (let e: Element | null = hit; e && !e.contains(under); e = e.parentElement) {
      const style = getComputedStyle(e)
      if (style.position === 'fixed' || style.position === 'sticky') return true
      if (style.position !== 'static' && Number.parseInt(style.zIndex, 10) > 0) return true
    }
    return false
  }
  let covered = 0
  for (const el of texts) {
    if (covered >= 3) break
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
    const text = node?.textContent ?? ''
    if (!node || getComputedStyle(el).opacity === '0') continue
    const first = text.search(/\S/)
    const last = text.length - 1 - [...text].reverse().join('').search(/\S/)
    for (const at of new Set([first, last])) {
      const range = document.createRange()
      range.setStart(node, at)
      range.setEnd(node, Math.min(at + 1, text.length))
      const r = range.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (r.width === 0 || !inView(el, x, y)) continue
      const hit = document.elementFromPoint(x, y)
      if (!hit || hit === el || el.contains(hit) || hit.contains(el) || !scrollerOf(el).contains(hit)) continue
      if (floats(hit, el)) continue
      out.push({ check: `text covered by ${describe(hit)}`, element: describe(el) })
      covered++
      break
    }
  }
  hitAll.remove()

  // past the right edge: a part that straddles it, unless it sits in a row that scrolls sideways
  // on purpose or lies wholly beyond a box that clips it (a banner's next picture). A vertical
  // scroller scrolls sideways too once a part is too wide: that is the fault, not a row.
  const isRow = (style: CSSStyleDeclaration) =>
    (style.display.includes('flex') && style.flexDirection.startsWith('row') && style.flexWrap === 'nowrap') ||
    (style.display.includes('grid') && style.gridAutoFlow.startsWith('column')) ||
    style.whiteSpace === 'nowrap'
  const meantToOverflow = (el: Element, r: DOMRect) => {
    for (let e: Element | null = el; e && e !== top; e = e.parentElement) {
      const style = getComputedStyle(e)
      // a strip moved by a banner's or a carousel's own transform
      if (style.transform !== 'none') return true
      if (e === el) continue
      if (style.overflowX === 'visible') continue
      if (style.overflowX !== 'hidden' && style.overflowX !== 'clip' && isRow(style)) return true
      if (r.left >= e.getBoundingClientRect().right - 1) return true
    }
    return false
  }
  for (const el of all) {
    const r = el.getBoundingClientRect()
    if (r.right <= vw + 1 || r.left >= vw - 1 || r.width === 0 || r.height === 0) continue
    if (getComputedStyle(el).visibility !== 'visible' || meantToOverflow(el, r)) continue
    out.push({ check: `past the right edge (${Math.round(r.right)} px of ${vw})`, element: describe(el) })
    break
  }

  // one back arrow everywhere: a bare arrow, never the browser's grey button box
  for (const back of top.querySelectorAll('button[aria-label="返回"]')) {
    const style = getComputedStyle(back)
    const boxed = style.backgroundColor !== 'rgba(0, 0, 0, 0)' || Number.parseFloat(style.borderTopWidth) > 0
    if (shown(back) && boxed) out.push({ check: 'back arrow in a button box', element: describe(back) })
  }

  // pictures: a loaded one has a size, none is broken
  for (const img of top.querySelectorAll('img')) {
    if (!img.complete || !img.getAttribute('src') || getComputedStyle(img).display === 'none') continue
    const r = img.getBoundingClientRect()
    if (img.naturalWidth === 0) out.push({ check: 'broken picture', element: `<img src="${img.getAttribute('src')}">` })
    else if ((r.width === 0 || r.height === 0) && img.closest('[hidden]') === null && shown(img.parentElement ?? img))
      out.push({ check: 'picture without a size', element: `<img src="${img.getAttribute('src')}">` })
  }

  // placeholder words, and a class or route name as a title
  // biome-ignore lint/performance/useDomNodeTextContent: only the words on screen count, not hidden ones
  const words = top.innerText
  for (const word of ['建设中', '无参数', '[object Object]'])
    if (words.includes(word)) out.push({ check: `placeholder "${word}"`, element: describe(top) })
  const latin = words.match(/\b(undefined|null|NaN)\b/)
  if (latin) {
    const where = texts.find((el) => /\b(undefined|null|NaN)\b/.test(ownText(el))) ?? top
    out.push({ check: `placeholder "${latin[1]}"`, element: describe(where) })
  }
  for (const el of texts) {
    const text = ownText(el)
    if (/^[A-Z][a-z]+(?:[A-Z][a-z]+)+$/.test(text) || /^\/[a-zA-Z]+/.test(text))
      out.push({ check: `class or route name "${text}" as a text`, element: describe(el) })
  }
  return out
}

/** The parts of covered layers that make themselves visible again. */
function visibleInCovered(): string[] {
  const found: string[] = []
  for (const layer of document.querySelectorAll('.nav-layer[data-covered]')) {
    for (const el of layer.querySelectorAll('*')) {
      if (getComputedStyle(el).visibility !== 'visible') continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      const cls =
        typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      found.push(`<${el.tagName.toLowerCase()}${cls}> "${(el.textContent ?? '').trim().slice(0, 20)}"`)
      if (found.length >= 3) return found
    }
  }
  return found
}

/** The raised parts (a z-index above 0) of the shown layers beneath the top one. */
function raisedBeneath(): string[] {
  const layers = [...document.querySelectorAll('.nav-layer:not([data-covered])')].slice(0, -1)
  const found: string[] = []
  for (const layer of layers)
    for (const el of layer.querySelectorAll('*')) {
      const style = getComputedStyle(el)
      const r = el.getBoundingClientRect()
      if (style.position === 'static' || !(Number.parseInt(style.zIndex, 10) > 0) || r.width === 0) continue
      const cls =
        typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      found.push(`<${el.tagName.toLowerCase()}${cls}> "${(el.textContent ?? '').trim().slice(0, 20)}"`)
      if (found.length >= 3) return found
    }
  return found
}

/** True when the style sheet `css` (added as `id`) changes what the screen shows, looked at again if the page moves. */
async function changesWith(page: Page, id: string, css: string): Promise<boolean> {
  for (let attempt = 0; attempt < 3; attempt++) {
    const before = await capture(page)
    await page.evaluate(
      ([id, css]) => {
        const style = document.createElement('style')
        style.id = id
        style.textContent = css
        document.head.append(style)
      },
      [id, css] as const,
    )
    const changed = await capture(page)
    await page.evaluate((id) => document.getElementById(id)?.remove(), id)
    if (before.equals(changed)) return false
    if (before.equals(await capture(page))) return true
  }
  return true
}

async function capture(page: Page, path?: string): Promise<Buffer> {
  return page.screenshot({ path, animations: 'disabled', caret: 'hide', scale: 'css' })
}

/** True when hiding every covered layer by force changes what the screen shows. */
async function coveredLayerPainted(page: Page, name: string): Promise<boolean> {
  await capture(page, `${DIR}/${fileOf(name)}.png`)
  return changesWith(
    page,
    HIDE_COVERED,
    '.nav-layer[data-covered], .nav-layer[data-covered] * { visibility: hidden !important; }',
  )
}

/**
 * Writes `screenshots/pages/<name>.png` of the settled top page and fails, naming the page and the
 * element, for a covered layer painted through, a page not shown, squeezed or cut texts, parts past
 * the right edge, pictures without a size and placeholder words.
 */
export async function checkPage(page: Page, name: string): Promise<void> {
  mkdirSync(DIR, { recursive: true })
  await settle(page)
  const findings: Finding[] = []
  if (await coveredLayerPainted(page, name)) {
    const parts = await page.evaluate(visibleInCovered)
    findings.push({ check: 'a covered layer is painted', element: parts.join(', ') || 'the covered layer' })
  } else {
    // hidden now only by what lies above it: a covered part that shows itself again is painted as
    // soon as the page above is translucent or stacks otherwise
    for (const part of await page.evaluate(visibleInCovered))
      findings.push({ check: 'a covered layer shows a part of itself', element: part })
  }
  if (await changesWith(page, CONTAIN_LAYERS, '.nav-layer { isolation: isolate !important; }')) {
    const parts = await page.evaluate(raisedBeneath)
    findings.push({ check: 'a page beneath paints over it', element: parts.join(', ') || 'a raised part' })
  }
  findings.push(...(await page.evaluate(layoutFindings)))
  expect(findings.map((f) => `${name}: ${f.check}: ${f.element}`)).toEqual([])
}
