import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { pictureNameFindings } from './picture-names'
import { tabTextFindings } from './tab-text'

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
export const fileOf = (name: string) => name.replace(/^\//, '').replace(/[^\p{L}\p{N}.-]+/gu, '_') || 'root'

/**
 * Waits as a person would until the top page has settled: its layer came in, its loading view has
 * gone, no finite animation runs (its fade among them), every picture has loaded or failed, what it
 * shows is at full opacity, and what it draws stays the same between two looks. A page that never
 * settles fails here, naming what it was still doing.
 */
export async function settle(page: Page, name = page.url()): Promise<void> {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const layers = [...document.querySelectorAll('.nav-layer')]
          const top = layers[layers.length - 1]
          if (top === undefined) return 'moving'
          if (top.getAttribute('data-phase') !== 'idle') return 'moving'
          if (top.querySelector('[aria-busy="true"]')) return 'loading'
          const onScreen = (el: Element) => {
            if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
            const r = el.getBoundingClientRect()
            return (
              r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
            )
          }
          // the page's own loading view (a covered tab's, off screen, does not count)
          if ([...top.querySelectorAll('.loading-view')].some(onScreen)) return 'loading'
          const running = document
            .getAnimations()
            .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0))
          if (running) return 'animating'
          const imgs = [...top.querySelectorAll('img')]
          if (imgs.some((i) => i.getAttribute('src') && !i.complete)) return 'pictures'
          // what the page check reads as shown: visible texts, and pictures that name themselves
          const opacityOf = (el: Element) => {
            let o = 1
            for (let e: Element | null = el; e && e !== document.body; e = e.parentElement)
              o *= Number(getComputedStyle(e).opacity)
            return o
          }
          const shown = (el: Element) => {
            const r = el.getBoundingClientRect()
            return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible'
          }
          const parts = [...top.querySelectorAll('*')].filter(
            (el) =>
              shown(el) &&
              ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '') ||
                (el instanceof HTMLImageElement && el.alt.trim() !== '')),
          )
          if (parts.length === 0) return 'blank'
          if (!parts.some((el) => opacityOf(el) >= 0.999)) return 'fading'
          return `${(top.textContent ?? '').length}:${imgs.length}:${top.querySelectorAll('*').length}`
        })
        const waiting = ['moving', 'loading', 'animating', 'pictures', 'blank', 'fading'].includes(now)
        const stable = !waiting && now === last
        last = now
        return stable ? 'settled' : waiting ? now : 'changing'
      },
      { message: `${name} has not settled`, intervals: [150, 250, 400], timeout: 20_000 },
    )
    .toBe('settled')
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

/**
 * Pictures stretched out of shape: an <img> drawn with `object-fit: fill` (the default) whose
 * natural proportions differ from its box's by more than a quarter. Run inside the page.
 */
function stretchedPictures(): Finding[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  const out: Finding[] = []
  for (const img of top.querySelectorAll('img')) {
    if (!img.complete || img.naturalWidth === 0 || img.naturalHeight === 0) continue
    const style = getComputedStyle(img)
    if (style.objectFit !== 'fill' || style.display === 'none' || style.visibility !== 'visible') continue
    // the picture fills its content box: padding around it is no part of its shape
    const px = (v: string) => Number.parseFloat(v) || 0
    const w = img.clientWidth - px(style.paddingLeft) - px(style.paddingRight)
    const h = img.clientHeight - px(style.paddingTop) - px(style.paddingBottom)
    if (w < 2 || h < 2) continue
    const ratio = img.naturalWidth / img.naturalHeight / (w / h)
    if (Math.max(ratio, 1 / ratio) <= 1.25) continue
    const file = (img.getAttribute('src') ?? '').split('?')[0].split('/').pop()
    out.push({
      check: `picture out of proportion (${img.naturalWidth}×${img.naturalHeight} in ${Math.round(w)}×${Math.round(h)})`,
      element: `<img src=".../${file}">`,
    })
  }
  return out
}

/**
 * A wheel's chosen row is painted above whatever marks it (a selection band), or the mark lets it
 * through: every part is made hit-testable for the look, so a band that takes no taps still counts,
 * and what the browser hits at the chosen row's centre is what is painted there. Run inside the page.
 */
export function wheelBandFindings(): Finding[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  const out: Finding[] = []
  const hitAll = document.createElement('style')
  hitAll.textContent = '.nav-layer:not([data-covered]) * { pointer-events: auto !important; }'
  document.head.append(hitAll)
  // see-through: a fill of little alpha, no picture and no text of its own
  const seeThrough = (el: Element) => {
    const style = getComputedStyle(el)
    const alpha = Number(style.backgroundColor.match(/rgba\(.*,\s*([\d.]+)\)/)?.[1] ?? 1)
    const clear = style.backgroundColor === 'rgba(0, 0, 0, 0)' || alpha * Number(style.opacity) <= 0.3
    return clear && style.backgroundImage === 'none' && (el.textContent ?? '').trim() === ''
  }
  for (const wheel of top.querySelectorAll('[role=listbox]')) {
    const chosen = wheel.querySelector('[role=option][aria-selected=true]')
    if (!chosen) continue
    const r = chosen.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    if (!hit || chosen.contains(hit) || hit.contains(chosen) || seeThrough(hit)) continue
    const cls = typeof hit.className === 'string' && hit.className ? `.${hit.className.trim().split(/\s+/)[0]}` : ''
    out.push({
      check: `the chosen row of the wheel "${wheel.getAttribute('aria-label') ?? ''}" lies under <${hit.tagName.toLowerCase()}${cls}>`,
      element: `"${(chosen.textContent ?? '').trim()}"`,
    })
  }
  hitAll.remove()
  return out
}

/**
 * Headings and the labels beside fields in the hint grey, the colour of what a field shows before
 * it is filled: a label then reads as a hint, and a title as a caption. A label is a field's
 * <label>, what names it by `aria-labelledby`, or the text left of it in the row it stands in alone.
 * Run inside the page.
 */
export function hintGreyFindings(): Finding[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  const probe = document.createElement('span')
  probe.style.color = 'var(--text-hint)'
  top.append(probe)
  const hint = getComputedStyle(probe).color
  probe.remove()
  const out: Finding[] = []
  const ownText = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim()
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible'
  }
  const grey = (el: Element) => shown(el) && getComputedStyle(el).color === hint
  const texts = (root: Element) => [root, ...root.querySelectorAll('*')].filter((e) => ownText(e) !== '')
  const seen = new Set<Element>()
  const report = (what: string, el: Element) => {
    if (seen.has(el)) return
    seen.add(el)
    out.push({
      check: `${what} in the hint grey`,
      element: `<${el.tagName.toLowerCase()}> "${ownText(el).slice(0, 20)}"`,
    })
  }
  // a heading's words: its first text outside a control (a count or a note after them, and a
  // tab not chosen, may be the grey of a hint)
  for (const heading of top.querySelectorAll('h1, h2, h3, h4, h5, h6, [role=heading]')) {
    const words = texts(heading).find((el) => shown(el) && !el.closest('button, a, [role=button], [role=tab]'))
    if (words && grey(words)) report('a heading', words)
  }
  const fields = top.querySelectorAll<HTMLElement>(
    'input:not([type=hidden], [type=checkbox], [type=radio], [type=range], [type=file]), textarea, select',
  )
  for (const field of fields) {
    if (!shown(field)) continue
    const labels: Element[] = [...((field as HTMLInputElement).labels ?? [])]
    for (const id of (field.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)) {
      const named = document.getElementById(id)
      if (named) labels.push(named)
    }
    // a label's words come before its field (a counter after it, inside the label, is a hint)
    const precedes = (el: Element) => (el.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
    const f = field.getBoundingClientRect()
    const beside = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.right <= f.left + 1 && r.bottom > f.top && r.top < f.bottom
    }
    // the row the field stands in alone: its first ancestor with a text outside the field, on the
    // field's line and left of it (a counter or a note above or under it is a hint)
    for (let row = field.parentElement, depth = 0; row && row !== top && depth < 3; row = row.parentElement, depth++) {
      if (row.querySelectorAll('input, textarea, select').length > 1) break
      const before = texts(row).filter(
        (el) => !el.contains(field) && precedes(el) && beside(el) && !el.closest('button, a, [role=button]'),
      )
      if (before.length === 0) continue
      labels.push(before[0])
      break
    }
    for (const label of labels)
      for (const el of texts(label)) if (grey(el) && !el.contains(field) && precedes(el)) report('a label', el)
  }
  return out
}

/**
 * Values of form rows drawn in a hint's grey: what was typed into a field, or picked into a row's
 * choice (a wide button beside the row's label), drawn in a light grey reads as the prompt it
 * replaced. A choice that still shows its prompt ("请选择…", "…是否…") is meant to be grey. A
 * field written in another face than the row around it is found too. Run inside the page.
 */
export function formValueGreyFindings(): Finding[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  // a grey lighter than a label's: its channels alike and their mean above 0x50 (white, on a
  // filled button, is no grey)
  const greyish = (color: string) => {
    const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number)
    const mean = (r + g + b) / 3
    return a > 0.5 && Math.max(r, g, b) - Math.min(r, g, b) <= 12 && mean > 0x50 && mean < 0xe0
  }
  // a choice is drawn as words alone, not as a filled or outlined button
  const bare = (el: Element) => {
    const style = getComputedStyle(el)
    return (
      style.backgroundColor === 'rgba(0, 0, 0, 0)' &&
      style.backgroundImage === 'none' &&
      style.borderStyle.split(' ').every((b) => b === 'none' || Number.parseFloat(style.borderWidth) === 0)
    )
  }
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible'
  }
  const prompt = /^(请|选择|点击|未)|是否|[?？]$/
  const tappable = 'button, a[href], input, select, textarea, [role=button], [role=link]'
  const out: Finding[] = []
  for (const field of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input:not([type=hidden], [type=checkbox], [type=radio], [type=range], [type=file], [type=button], [type=submit]), textarea',
  ))
    if (shown(field) && !field.disabled && field.value.trim() !== '' && greyish(getComputedStyle(field).color))
      out.push({
        check: "a typed value in a hint's grey",
        element: `<${field.localName}> "${field.value.slice(0, 20)}"`,
      })
  // and in the face of the row around it: the browser's own default face for fields draws digits
  // and Latin letters otherwise, a text area's in monospace
  for (const field of top.querySelectorAll<HTMLElement>('input:not([type=hidden]), textarea, select')) {
    const around = field.parentElement
    if (!around || !shown(field)) continue
    if (getComputedStyle(field).fontFamily !== getComputedStyle(around).fontFamily)
      out.push({
        check: 'a field in another face than its row',
        element: `<${field.localName}> "${field.getAttribute('aria-label') ?? field.getAttribute('placeholder') ?? ''}"`,
      })
  }
  for (const choice of top.querySelectorAll('button, [role=button]')) {
    const text = (choice.textContent ?? '').trim()
    if (!shown(choice) || text === '' || prompt.test(text) || !bare(choice)) continue
    const c = choice.getBoundingClientRect()
    // the row the choice stands in: a label on its line, left of it, the choice filling the rest
    const row = choice.parentElement
    if (!row || c.width < row.getBoundingClientRect().width * 0.4) continue
    const label = [...row.children].find((el) => {
      const r = el.getBoundingClientRect()
      // a title: a few words, no control of its own (buttons side by side are no title and value)
      const words = (el.textContent ?? '').trim()
      const control = el.matches(tappable) || el.querySelector(tappable) !== null
      return (
        el !== choice &&
        !control &&
        words !== '' &&
        [...words].length <= 10 &&
        r.right <= c.left + 1 &&
        r.bottom > c.top &&
        r.top < c.bottom
      )
    })
    if (!label) continue
    const painted = [choice, ...choice.querySelectorAll('*')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    )
    if (painted.some((el) => greyish(getComputedStyle(el).color)))
      out.push({
        check: "a picked value in a hint's grey",
        element: `"${(label.textContent ?? '').trim()}" "${text.slice(0, 20)}"`,
      })
  }
  return out
}

/**
 * Controls the browser draws itself: a native checkbox or radio, a text area's resize grip; in the
 * page on top and in the pages it holds in same-origin frames (a form served by the site).
 */
export function nativeControlFindings(): Finding[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  const out: Finding[] = []
  // the top layer, then every frame's document it holds that this page may read, frames in frames too
  const roots: ParentNode[] = [top]
  for (let i = 0; i < roots.length; i++)
    for (const frame of roots[i].querySelectorAll('iframe')) {
      let doc: Document | null = null
      try {
        doc = frame.contentDocument
      } catch {
        doc = null
      }
      if (doc?.body) roots.push(doc.body)
    }
  const styleOf = (el: Element) => (el.ownerDocument.defaultView ?? window).getComputedStyle(el)
  const seen = (el: Element) => {
    const r = el.getBoundingClientRect()
    const style = styleOf(el)
    return r.width > 1 && r.height > 1 && style.visibility === 'visible' && Number(style.opacity) > 0
  }
  const framed = (el: Element) => (el.ownerDocument === document ? '' : ' in a frame')
  for (const root of roots) {
    for (const box of root.querySelectorAll<HTMLInputElement>('input[type=checkbox], input[type=radio]'))
      if (seen(box) && styleOf(box).appearance !== 'none')
        out.push({ check: `the browser's own ${box.type}${framed(box)}`, element: box.outerHTML.slice(0, 80) })
    for (const area of root.querySelectorAll('textarea'))
      if (seen(area) && styleOf(area).resize !== 'none')
        out.push({ check: `a resize grip${framed(area)}`, element: `<textarea placeholder="${area.placeholder}">` })
  }
  return out
}

/**
 * The shared failed view on the page on top, where what a page's row expects is its content:
 * a load that failed against the stand-in is a fault of the page or of its row's query. A row that
 * expects the failed view names why (`expected`), and then the page must show it. Run inside the page.
 */
export function failedViewFindings(expected: string | null): Finding[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  // the words of the shared failed view (the page's or a list's load that failed)
  const FAILED_WORDS = '数据消息在茫茫人海中了...'
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const shown = [...top.querySelectorAll('*')].filter((el) => {
    const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim() === FAILED_WORDS)
    if (!own || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
    // a covered tab's panel, moved off the screen, shows nothing
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh
  })
  if (expected === null)
    return shown.length > 0
      ? [{ check: 'the failed view where content is expected', element: `"${FAILED_WORDS}"` }]
      : []
  return shown.length > 0
    ? []
    : [{ check: `no failed view where its row expects one (${expected})`, element: 'the page' }]
}

/**
 * Texts, and the coloured tags that hold them, cut by the edge of a box around them that clips (a
 * card of a fixed height whose price tag runs past its bottom): a part lies inside the box, a part
 * beyond. What a text clips itself ("…", a line clamp) counts as drawn only within its own box; a
 * box that scrolls, and a strip moved by a transform (a carousel's next card), cut on purpose. Run
 * inside the page.
 */
export function clippedTextFindings(): Finding[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
    return `<${el.tagName.toLowerCase()}${cls}> "${(el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)}"`
  }
  const clips = (v: string) => v === 'hidden' || v === 'clip'
  const painted = (style: CSSStyleDeclaration) => !/^rgba\(.*,\s*0\)$|^transparent$/.test(style.backgroundColor)
  /** What `el` draws: its text's line, or its whole box when it is a coloured tag round a text. */
  const drawnBox = (el: Element, own: CSSStyleDeclaration): DOMRect | null => {
    const box = el.getBoundingClientRect()
    if (painted(own) && (el.textContent ?? '').trim() !== '' && box.height < 60) return box
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
    if (!node) return null
    const range = document.createRange()
    range.selectNodeContents(node)
    // the characters' em box: a font's line box reaches past its glyphs above and below
    const drawn = range.getBoundingClientRect()
    const one = range.getClientRects()[0]?.height ?? drawn.height
    const inset = Math.max(0, (one - (Number.parseFloat(own.fontSize) || 14)) / 2)
    const line = new DOMRect(drawn.left, drawn.top + inset, drawn.width, drawn.height - 2 * inset)
    if (!clips(own.overflowX) && !clips(own.overflowY)) return line
    const l = Math.max(line.left, box.left)
    const t = Math.max(line.top, box.top)
    return new DOMRect(l, t, Math.min(line.right, box.right) - l, Math.min(line.bottom, box.bottom) - t)
  }
  const out: Finding[] = []
  for (const el of top.querySelectorAll('*')) {
    if (out.length >= 3) break
    const own = getComputedStyle(el)
    if (own.visibility !== 'visible' || own.opacity === '0' || own.transform !== 'none') continue
    const d = drawnBox(el, own)
    if (!d || d.height < 2 || d.width < 2) continue
    for (let e = el.parentElement; e && e !== top; e = e.parentElement) {
      const style = getComputedStyle(e)
      if (style.transform !== 'none') break
      if ([style.overflowX, style.overflowY].some((v) => v === 'auto' || v === 'scroll')) break
      if (!clips(style.overflowX) && !clips(style.overflowY)) continue
      const c = e.getBoundingClientRect()
      const across = (lo: number, hi: number, edge: number) => lo < edge - 1 && hi > edge + 1
      const cut =
        (clips(style.overflowY) && (across(d.top, d.bottom, c.top) || across(d.top, d.bottom, c.bottom))) ||
        (clips(style.overflowX) && (across(d.left, d.right, c.left) || across(d.left, d.right, c.right)))
      if (cut) out.push({ check: `text cut by the edge of ${describe(e)}`, element: describe(el) })
      // a text wholly beyond a box is hidden by it on purpose (a row folded away)
      if (cut || d.bottom <= c.top || d.top >= c.bottom || d.right <= c.left || d.left >= c.right) break
    }
  }
  return out
}

/**
 * Tappable controls of the page at rest whose middle another part covers and takes the finger's
 * tap there: a fixed, absolute or sticky part (a bar, a floating button, a badge), or one raised
 * over it by its stacking or pulled over it by its margins, not inside the control. A mask over the whole screen (a sheet's) is meant to; a control
 * scrolled out of its box, or off the screen, is not yet at hand. Nothing is scrolled. Run inside
 * the page.
 */
export function coveredControlFindings(): Finding[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const selector =
    'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=menuitem], [role=option]'
  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16)
    return `<${el.tagName.toLowerCase()}${cls}> "${name}"`
  }
  // the point lies inside every box that clips the control, and on the screen
  const reachable = (el: Element, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= vw || y >= vh) return false
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      if (getComputedStyle(e).overflow === 'visible') continue
      const c = e.getBoundingClientRect()
      if (x < c.left || x >= c.right || y < c.top || y >= c.bottom) return false
    }
    return true
  }
  const out: Finding[] = []
  for (const el of top.querySelectorAll<HTMLElement>(selector)) {
    if (out.length >= 3) break
    const style = getComputedStyle(el)
    if (style.visibility !== 'visible' || style.pointerEvents === 'none') continue
    if (el.closest('[aria-hidden="true"], [inert], [disabled]')) continue
    // a choice drawn by its label is tapped on its label
    const box = el instanceof HTMLInputElement && el.labels?.length ? (el.labels[0] ?? el) : el
    const r = box.getBoundingClientRect()
    if (r.width < 2 || r.height < 2) continue
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (!reachable(box, x, y)) continue
    const hit = document.elementFromPoint(x, y)
    if (!hit || box.contains(hit) || hit.contains(box)) continue
    if (hit instanceof HTMLLabelElement && hit.control === el) continue
    // a card's texts take its opener's taps
    const card = el.hasAttribute('data-card-opener') ? el.closest('[data-tap-card]') : null
    if (card?.contains(hit)) continue
    // a backdrop as wide as the screen from its top down (a sheet's or a keypad's) closes what lies above first
    const m = hit.getBoundingClientRect()
    if (m.width >= vw - 1 && m.top <= 1 && m.height >= vh * 0.5) continue
    // floating or not, the part drawn over the control's middle takes its tap: a bar raised by its
    // stacking, a sibling pulled over it; a floating one is named by its outermost floating box
    let floating: Element | null = null
    for (let e: Element | null = hit; e && !e.contains(box); e = e.parentElement)
      if (['fixed', 'absolute', 'sticky'].includes(getComputedStyle(e).position)) floating = e
    out.push({ check: `control covered at rest by ${describe(floating ?? hit)}`, element: describe(el) })
  }
  return out
}

/**
 * Texts that a small floating control (absolute or fixed, not carried by a list's scroll: a "+",
 * a pill, a service disc) is drawn over on the first screen at rest: a price, an address or a
 * row's number under it cannot be read without moving the page, and a floating part is to stand
 * beside what a person reads, or the part is to keep it clear. A text clipped out of sight where
 * the control stands is not drawn there; nothing is scrolled. Run inside the page.
 */
export function floatRestFindings(): Finding[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const name = (el: Element) =>
    el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16)
  const scrolls = (el: Element) =>
    ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1
  // the part of `r` left inside every box that clips `el`, and on the screen
  const shownPart = (el: Element, r: { left: number; top: number; right: number; bottom: number }) => {
    const b = {
      left: Math.max(r.left, 0),
      top: Math.max(r.top, 0),
      right: Math.min(r.right, vw),
      bottom: Math.min(r.bottom, vh),
    }
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      if (getComputedStyle(e).overflow === 'visible') continue
      const c = e.getBoundingClientRect()
      b.left = Math.max(b.left, c.left)
      b.top = Math.max(b.top, c.top)
      b.right = Math.min(b.right, c.right)
      b.bottom = Math.min(b.bottom, c.bottom)
    }
    return b.left < b.right && b.top < b.bottom ? b : null
  }
  // what the control paints: a badge's transparent hit area around its mark covers nothing to the eye
  const painted = (el: Element) => {
    const s = getComputedStyle(el)
    return (
      ['IMG', 'svg', 'CANVAS'].includes(el.tagName) ||
      s.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
      s.backgroundImage !== 'none' ||
      s.boxShadow !== 'none' ||
      Number.parseFloat(s.borderTopWidth) > 0
    )
  }
  const drawnBox = (float: HTMLElement) => {
    if (painted(float)) return float.getBoundingClientRect()
    const boxes = [...float.querySelectorAll('*')].filter(painted).map((e) => e.getBoundingClientRect())
    const texts = document.createTreeWalker(float, NodeFilter.SHOW_TEXT)
    for (let t = texts.nextNode(); t; t = texts.nextNode()) {
      if (!(t.textContent ?? '').trim()) continue
      const range = document.createRange()
      range.selectNodeContents(t)
      boxes.push(...range.getClientRects())
    }
    if (boxes.length === 0) return float.getBoundingClientRect()
    const left = Math.min(...boxes.map((b) => b.left))
    const top = Math.min(...boxes.map((b) => b.top))
    const right = Math.max(...boxes.map((b) => b.right))
    const bottom = Math.max(...boxes.map((b) => b.bottom))
    return new DOMRect(left, top, right - left, bottom - top)
  }
  const out: Finding[] = []
  for (const float of top.querySelectorAll<HTMLElement>('button, a[href], [role=button]')) {
    const style = getComputedStyle(float)
    if (style.position !== 'absolute' && style.position !== 'fixed') continue
    if (style.visibility !== 'visible' || float.closest('[hidden], [aria-hidden="true"], [inert]')) continue
    const f = drawnBox(float)
    if (f.width < 2 || f.width > vw * 0.6 || f.bottom <= 0 || f.top >= vh) continue
    let inList = false
    for (let e = float.parentElement; e && e !== top; e = e.parentElement) if (scrolls(e)) inList = true
    if (inList) continue
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || float.contains(parent) || !(node.textContent ?? '').trim() || !parent.checkVisibility()) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const hidden = [...range.getClientRects()].some((r) => {
        const seen = shownPart(parent, {
          left: Math.max(r.left, f.left + 2),
          top: Math.max(r.top, f.top + 2),
          right: Math.min(r.right, f.right - 2),
          bottom: Math.min(r.bottom, f.bottom - 2),
        })
        if (!seen) return false
        return float.contains(document.elementFromPoint((seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2))
      })
      if (hidden) {
        out.push({
          check: `text under "${name(float)}" at rest`,
          element: `"${(node.textContent ?? '').trim().slice(0, 16)}"`,
        })
        break
      }
    }
  }
  return out
}

/**
 * Texts that a control floating over a list (absolute or fixed, outside the list) covers where the
 * list comes to rest; each list is put back where it was. `end`: once the list is scrolled to its
 * end (the control in the screen's lower half), where no scroll brings them out from under it, so
 * the list's end must leave room for it. `stops`: at any place the list rests at between its top
 * and its end (every half control's height over its first three screens): a price or an address a
 * person scrolled to lies under it until the page moves again, so a floating control has a band of
 * its own (the list stops above it) or stands where the rows have nothing to read; a control of a
 * bar across the screen (the header's 签到) stands in the band that bar is. Run inside the page.
 */
export async function floatListFindings(where: 'end' | 'stops'): Promise<Finding[]> {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return []
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const name = (el: Element) =>
    el.getAttribute('aria-label') ??
    ((el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16) ||
      (el.querySelector('img[alt]')?.getAttribute('alt') ?? ''))
  const inBar = (el: Element) => {
    for (let e = el.parentElement; e && e !== top; e = e.parentElement)
      if (
        ['absolute', 'fixed', 'sticky'].includes(getComputedStyle(e).position) &&
        e.getBoundingClientRect().width >= vw - 1
      )
        return true
    return false
  }
  const scrolls = (el: Element) =>
    ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1
  /** The first text of `list` drawn under the control's painted middle, as the list now stands. */
  const textUnder = (list: Element, float: HTMLElement, f: DOMRect): string | null => {
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim()
      if (!text || !node.parentElement?.checkVisibility()) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const under = [...range.getClientRects()].some((r) => {
        const left = Math.max(r.left, f.left + 2)
        const right = Math.min(r.right, f.right - 2)
        const up = Math.max(r.top, f.top + 2)
        const down = Math.min(r.bottom, f.bottom - 2)
        return (
          left < right && up < down && float.contains(document.elementFromPoint((left + right) / 2, (up + down) / 2))
        )
      })
      if (under) return text.slice(0, 16)
    }
    return null
  }
  const out: Finding[] = []
  for (const float of top.querySelectorAll<HTMLElement>('button, a[href], [role=button]')) {
    const style = getComputedStyle(float)
    if (style.position !== 'absolute' && style.position !== 'fixed') continue
    if (style.visibility !== 'visible' || float.closest('[hidden], [aria-hidden="true"], [inert]')) continue
    const f = float.getBoundingClientRect()
    if (f.width < 2 || f.width > vw * 0.6 || f.height < 2) continue
    if (where === 'end' ? f.top < vh / 2 || f.bottom > vh : inBar(float)) continue
    let inList = false
    for (let e = float.parentElement; e && e !== top; e = e.parentElement) if (scrolls(e)) inList = true
    if (inList) continue
    const list = document
      .elementsFromPoint(f.left + f.width / 2, f.top + f.height / 2)
      .find((e) => !e.contains(float) && !float.contains(e) && scrolls(e))
    if (!list) continue
    const was = list.scrollTop
    let found: string | null = null
    if (where === 'end') {
      // a list that loads more at its end grows: it is followed down until it has stopped growing;
      // one still growing when the time is up has no end to look at yet (a busy machine loads slowly)
      let height = -1
      let still = 0
      for (let frames = 0; still < 20 && frames < 600; frames++) {
        if (list.scrollHeight !== height) {
          height = list.scrollHeight
          list.scrollTop = height
          still = 0
        } else still++
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      if (still >= 20) found = textUnder(list, float, f)
    } else {
      const last = Math.min(list.scrollHeight - list.clientHeight, list.clientHeight * 3)
      for (let at = Math.max(1, f.height / 2); at <= last + f.height / 2 && !found; at += f.height / 2) {
        list.scrollTop = Math.min(at, last)
        found = textUnder(list, float, f)
      }
    }
    list.scrollTop = was
    if (found)
      out.push({
        check: `text under "${name(float)}" ${where === 'end' ? "at the list's end" : 'once the list is scrolled'}`,
        element: `"${found}"`,
      })
  }
  return out
}

/** Texts under a floating control at rest, at the list's end, and wherever the list rests. */
export async function floatFindings(page: Page): Promise<Finding[]> {
  return [
    ...(await page.evaluate(floatRestFindings)),
    ...(await page.evaluate(floatListFindings, 'end' as const)),
    ...(await page.evaluate(floatListFindings, 'stops' as const)),
  ]
}

/**
 * The controls of the page on top a thumb cannot hit: a hit area under `own` px on a side, or
 * under `left` px of it once its neighbours lie over it. A hit area is measured as a finger meets
 * it, from the drawn control's centre outwards, as far as a tap still lands on the control: so an
 * invisible padding, a transparent `::before` hit box, the label wrapped round a field and a
 * clipping parent count as they do for a tap. A card's surface (`data-tap-card`) is the hit area
 * of its one opener (`data-card-opener`): a tap on its texts opens the card. The `own` size is the control's alone (every other part let
 * through); the `left` size is what is left with everything in place. Scroll positions are put
 * back afterwards, so a flow goes on where it was.
 */
export function smallTargets({ own: ownMin, left: leftMin }: { own: number; left: number }): string[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1] ?? document.body
  const selector = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=link]',
    '[role=tab]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=switch]',
    '[role=menuitem]',
    '[role=option]',
  ].join(',')
  const scrolled = [document.scrollingElement ?? document.documentElement, ...top.querySelectorAll('*')]
    .filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
    .map((e) => [e, e.scrollTop, e.scrollLeft] as const)
  const PROBE = 'a11y-probe'
  const probe = document.createElement('style')
  probe.textContent = `.${PROBE} * { pointer-events: none !important; }
    .${PROBE} [data-probed], .${PROBE} [data-probed] *, .${PROBE} [data-probed-surface] { pointer-events: auto !important; }`
  document.head.append(probe)
  const owner = (hit: Element | null): Element | null => {
    for (let e = hit; e && e !== top; e = e.parentElement) {
      if (e.matches(selector)) return e
      if (e instanceof HTMLLabelElement && e.control) return e.control
      if (e.hasAttribute('data-tap-card')) return e.querySelector('[data-card-opener]')
    }
    return null
  }
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const reach = Math.ceil(ownMin / 2) + 8 // the walk stops once a side is plenty
  const found: string[] = []
  for (const el of top.querySelectorAll<HTMLElement>(selector)) {
    const style = getComputedStyle(el)
    if (style.visibility !== 'visible' || el.closest('[aria-hidden="true"], [inert]')) continue
    if (el.getClientRects().length === 0) continue
    // a choice drawn by its label (the input itself hidden inside it) is hit through its label
    const label = hiddenInLabel(el)
    const box = label ?? el
    box.scrollIntoView({ block: 'center', inline: 'center' })
    const r = box.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    // a banner's next slide, moved aside by a transform: no finger reaches it until it comes in
    if (cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue
    // under a mask as wide as the screen (a sheet's or a keypad's backdrop): no finger reaches it
    // until the layer above closes
    const over = document.elementFromPoint(cx, cy)
    const m = over?.getBoundingClientRect()
    if (over && m && !box.contains(over) && !over.contains(box) && m.width >= vw - 1)
      if (m.left <= r.left && m.right >= r.right && m.top <= r.top && m.bottom >= r.bottom) continue
    const size = (lands: (x: number, y: number) => boolean) => {
      const extent = (dx: number, dy: number) => {
        let n = 0
        while (n < reach && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n++
        return n
      }
      if (!lands(cx, cy)) return { w: 0, h: 0 }
      return { w: extent(-1, 0) + extent(1, 0) + 1, h: extent(0, -1) + extent(0, 1) + 1 }
    }
    const left = size((x, y) => owner(document.elementFromPoint(x, y)) === el)
    // a control drawn smaller than a fingertip: a tap that just misses its drawing still lands on
    // it or on a neighbouring control, never on a part that takes no tap (a link in a text, which
    // the words around it leave no room, within half of `leftMin`)
    const dead = r.width < ownMin && r.height < ownMin ? deadSides(cx, cy, el, inText(el) ? leftMin : ownMin) : ''
    el.setAttribute('data-probed', '')
    // a field's wrapping label focuses it on a tap anywhere in it
    const wrapping = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.closest('label') : null
    const surface = el.hasAttribute('data-card-opener') ? el.closest('[data-tap-card]') : (label ?? wrapping)
    surface?.setAttribute('data-probed-surface', '')
    document.documentElement.classList.add(PROBE)
    const own = size((x, y) => {
      const hit = document.elementFromPoint(x, y)
      return hit !== null && (el.contains(hit) || hit === surface)
    })
    document.documentElement.classList.remove(PROBE)
    el.removeAttribute('data-probed')
    surface?.removeAttribute('data-probed-surface')
    if (own.w < ownMin || own.h < ownMin) found.push(`${own.w}×${own.h} px: ${describe(el)}`)
    else if (left.w < leftMin || left.h < leftMin)
      found.push(`${left.w}×${left.h} px left by its neighbours: ${describe(el)}`)
    else if (dead) found.push(`${left.w}×${left.h} px, taps ${dead} of it land on nothing: ${describe(el)}`)
  }
  probe.remove()
  for (const [e, y, x] of scrolled) {
    e.scrollTop = y
    e.scrollLeft = x
  }
  return found

  /**
   * The sides where a tap within half of `span` from the control's centre lands on no control at
   * all: its hit area stops short there at a part that takes no tap. Where another control's area
   * begins instead, the two share the room between them.
   */
  function deadSides(cx: number, cy: number, el: Element, span: number): string {
    const half = Math.floor(span / 2)
    const sides: string[] = []
    for (const [name, dx, dy] of [
      ['left', -1, 0],
      ['right', 1, 0],
      ['above', 0, -1],
      ['below', 0, 1],
    ] as const) {
      for (let n = 1; n < half; n++) {
        const x = cx + dx * n
        const y = cy + dy * n
        if (x < 0 || y < 0 || x >= vw || y >= vh) break
        const at = owner(document.elementFromPoint(x, y))
        if (at === el) continue
        if (at === null) sides.push(`${name} (${n} px out)`)
        break
      }
    }
    return sides.join(', ')
  }

  /** A link or button that runs inline among the words of a text. */
  function inText(el: Element): boolean {
    if (!getComputedStyle(el).display.startsWith('inline')) return false
    return [...(el.parentElement?.childNodes ?? [])].some(
      (n) => n !== el && n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    )
  }

  /** The label a choice is drawn by, when the input itself is hidden (a box of a pixel or two, or see-through). */
  function hiddenInLabel(el: HTMLElement): HTMLLabelElement | null {
    if (!(el instanceof HTMLInputElement) || !el.labels?.length) return null
    const r = el.getBoundingClientRect()
    return r.width <= 2 || r.height <= 2 || Number(getComputedStyle(el).opacity) === 0 ? el.labels[0] : null
  }

  function describe(el: Element): string {
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16)
    // the control's own classes, not the kit's every button has
    const kit = /^(plain-button|hit-area|button-.*)$/
    const own = typeof el.className === 'string' ? el.className.trim().split(/\s+/) : []
    const cls = own.filter((c) => c && !kit.test(c)).join('.') || own[0] || ''
    return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}> "${name}"`
  }
}

/**
 * What large text breaks on the page on top: a short text (a label, a button's word, a name) laid
 * out one character a line, a text its box cuts off without the "…" it would then end in, and
 * characters drawn in half: a line its box ends across, a text run under a neighbour.
 */
export function zoomFindings(): string[] {
  const layers = [...document.querySelectorAll('.nav-layer')]
  const top = layers[layers.length - 1]
  if (!top) return ['no page on the stack']
  const found: string[] = []
  const own = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim()
  // the lines an element's own text is laid out on (its pictures and children aside)
  const lines = (el: Element) => {
    const tops = new Set<number>()
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top))
    }
    return tops.size
  }
  const clips = (v: string) => v === 'hidden' || v === 'clip'
  // a title that fades in as the page scrolls is not drawn at rest, cut or whole
  const unseen = (el: Element) => {
    for (let e: Element | null = el; e && e !== top; e = e.parentElement)
      if (Number(getComputedStyle(e).opacity) < 0.05) return true
    return false
  }
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const name = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : ''
    const words = (el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ')).slice(0, 16)
    return `<${el.tagName.toLowerCase()}${cls}>${words ? ` "${words}"` : ''}`
  }
  // what a person reads or taps: a text of its own, or a control
  const CONTROLS =
    'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch]'
  const drawnAtRest = (el: Element) => {
    if (el.closest('[aria-hidden="true"], [hidden], [inert]')) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible' && !unseen(el)
  }
  const parts = [...top.querySelectorAll('*')].filter(
    (el) => (own(el) !== '' || el.matches(CONTROLS)) && drawnAtRest(el),
  )
  // texts the first loop finds cut: their overlap or their side is that finding
  const cutAlready = new Set<Element>()
  for (const el of top.querySelectorAll('*')) {
    const text = own(el)
    if (text === '' || el.closest('[aria-hidden="true"]')) continue
    const style = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0 || style.visibility !== 'visible' || unseen(el)) continue
    const chars = [...text.replace(/\s/g, '')].length
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : ''
    if (chars >= 2 && chars <= 6 && lines(el) >= chars)
      found.push(`<${el.tagName.toLowerCase()}${cls}> "${text}" one character a line`)
    const wide = el.scrollWidth > el.clientWidth + 1 && clips(style.overflowX)
    const tall = el.scrollHeight > el.clientHeight + 1 && clips(style.overflowY)
    const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none'
    if ((wide || tall) && !ellipsis && el.clientWidth > 0 && el.clientHeight > 0)
      found.push(`"${text.slice(0, 16)}" cut without "…"`)
    else {
      const cut = cutAcrossLine(el)
      if (cut) {
        found.push(`"${text.slice(0, 16)}" cut mid-character ${cut}`)
        cutAlready.add(el)
      }
    }
  }
  found.push(
    ...shortened(),
    ...pastTheSide(),
    ...clippedFields(),
    ...overlaps(),
    ...unshownContent(),
    ...wideSwipeRows(),
    ...ovals(),
    ...cutAtFoot(),
  )
  return found

  /**
   * Lines of a text on the first screen lost under the foot of a box that clips and does not
   * scroll (a card shrunk to the screen): the reader never gets to them. A clamp that ends in "…", and a text moved on
   * purpose (a ticker), are no loss.
   */
  function cutAtFoot(): string[] {
    const out: string[] = []
    for (const t of parts) {
      if (own(t) === '' || cutAlready.has(t)) continue
      const r = textBox(t)
      // what the first screen shows
      if (!r || r.top >= vh) continue
      for (let e: Element | null = t; e && e !== top; e = e.parentElement) {
        const s = getComputedStyle(e)
        if (s.transform !== 'none' || s.webkitLineClamp !== 'none' || s.textOverflow === 'ellipsis') break
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') break
        if (e === t || !clips(s.overflowY)) continue
        const b = e.getBoundingClientRect()
        if (r.top < b.bottom - 1 && r.bottom > b.bottom + 2) {
          out.push(`"${own(t).slice(0, 16)}" runs on past the foot of ${name(e)}, which does not scroll`)
          break
        }
      }
    }
    return out
  }

  /**
   * A box drawn round (a corner radius of half its size: an avatar, a round button) that its row
   * squeezed on one side: it shows as an oval, its picture pressed out of shape.
   */
  function ovals(): string[] {
    const out: string[] = []
    for (const el of top.querySelectorAll('*')) {
      if (getComputedStyle(el).borderTopLeftRadius !== '50%' || !drawnAtRest(el)) continue
      const r = el.getBoundingClientRect()
      if (Math.min(r.width, r.height) < 16) continue
      const ratio = r.width / r.height
      if (ratio < 0.9 || ratio > 1.1)
        out.push(`${name(el)} round but drawn ${Math.round(r.width)} × ${Math.round(r.height)}`)
    }
    return out
  }

  /** Where `el`'s own text is drawn: the union of its lines, before any box clips them. */
  function textBox(el: Element): DOMRect | null {
    const rects: DOMRect[] = []
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue
      const range = document.createRange()
      range.selectNodeContents(node)
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0))
    }
    return union(rects)
  }

  function union(rects: readonly DOMRect[]): DOMRect | null {
    if (rects.length === 0) return null
    const l = Math.min(...rects.map((r) => r.left))
    const t = Math.min(...rects.map((r) => r.top))
    return new DOMRect(l, t, Math.max(...rects.map((r) => r.right)) - l, Math.max(...rects.map((r) => r.bottom)) - t)
  }

  function fills(s: CSSStyleDeclaration): boolean {
    const alpha = Number(s.backgroundColor.match(/rgba\(.*,\s*([\d.]+)\)/)?.[1] ?? 1)
    return s.backgroundImage !== 'none' || (s.backgroundColor !== 'transparent' && alpha >= 0.5)
  }

  /** What a control paints: its box when it fills or outlines it, else its texts and painted parts. */
  function drawnExtent(el: Element): DOMRect | null {
    const paints = (e: Element) => {
      const s = getComputedStyle(e)
      return (
        /^(IMG|svg|CANVAS|VIDEO|INPUT|TEXTAREA|SELECT)$/.test(e.tagName) ||
        fills(s) ||
        s.boxShadow !== 'none' ||
        Number.parseFloat(s.borderTopWidth) > 0 ||
        Number.parseFloat(s.borderBottomWidth) > 0
      )
    }
    if (paints(el)) return el.getBoundingClientRect()
    const rects = [el, ...el.querySelectorAll('*')].flatMap((e) => {
      if (e !== el && paints(e)) return [e.getBoundingClientRect()]
      // a text as far as the boxes inside the control that clip it ("…") let it be drawn
      let t = textBox(e)
      for (let a: Element | null = e; t && a && a !== el; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === 'visible') continue
        const c = a.getBoundingClientRect()
        const [l, r] = [Math.max(t.left, c.left), Math.min(t.right, c.right)]
        t = r > l ? new DOMRect(l, t.top, r - l, t.height) : null
      }
      return t ? [t] : []
    })
    return union(rects.filter((r) => r.width > 0 && r.height > 0))
  }

  // a box laid out as one line that scrolls sideways on purpose (tabs, a strip of cards)
  function isRow(style: CSSStyleDeclaration): boolean {
    return (
      (style.display.includes('flex') && style.flexDirection.startsWith('row') && style.flexWrap === 'nowrap') ||
      (style.display.includes('grid') && style.gridAutoFlow.startsWith('column')) ||
      style.whiteSpace === 'nowrap'
    )
  }

  /** True when the point lies inside every box round `el` that clips. */
  function inClip(el: Element, x: number, y: number): boolean {
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      if (getComputedStyle(e).overflow === 'visible') continue
      const c = e.getBoundingClientRect()
      if (x < c.left || x >= c.right || y < c.top || y >= c.bottom) return false
    }
    return true
  }

  /**
   * One-line texts ending in "…" with at most two characters left of a longer text, a title with
   * at most three ("商家…" of "商家认领", "做任务…" of "做任务领佣金"): the words that name it are
   * lost. One character fewer than it holds, and an end at a later word, lose nothing.
   */
  function shortened(): string[] {
    const out: string[] = []
    for (const el of top.querySelectorAll('*')) {
      const style = getComputedStyle(el)
      if (style.textOverflow !== 'ellipsis' || !clips(style.overflowX)) continue
      if (el.scrollWidth <= el.clientWidth + 1 || !drawnAtRest(el)) continue
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim()
      const box = el.getBoundingClientRect()
      // the "…" as the element's face draws it
      const dots = document.createElement('span')
      dots.style.font = style.font
      dots.style.position = 'absolute'
      dots.textContent = '…'
      document.body.append(dots)
      const end =
        box.left +
        el.clientLeft +
        el.clientWidth -
        (Number.parseFloat(style.paddingRight) || 0) -
        dots.getBoundingClientRect().width
      dots.remove()
      // a character is kept where it and the "…" after it fit
      let kept = ''
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const t = node.textContent ?? ''
        let i = 0
        for (; i < t.length; i++) {
          const range = document.createRange()
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          if (range.getBoundingClientRect().right > end + 0.5) break
          kept += t[i]
        }
        if (i < t.length) break
      }
      const left = [...kept.replace(/\s/g, '')].length
      const title = el.matches('h1, h2, h3, h4, h5, h6, [role=heading]') || el.closest('header') !== null
      if (left <= (title ? 3 : 2) && [...text.replace(/\s/g, '')].length - left >= 2)
        out.push(`${name(el)} shortened to "${kept.trim()}…"`)
    }
    return out
  }

  /**
   * Rows that swipe sideways to show a strip behind them (a snapping scroller, its first part the
   * row at rest) but are wider than the scroller's view: the row's own end lies under the side at
   * rest, and the check of sides leaves it alone as a row that scrolls.
   */
  function wideSwipeRows(): string[] {
    const out: string[] = []
    for (const row of top.querySelectorAll('*')) {
      const style = getComputedStyle(row)
      if (!['auto', 'scroll'].includes(style.overflowX) || !style.scrollSnapType.startsWith('x')) continue
      const first = row.firstElementChild
      if (!first || row.children.length < 2 || !drawnAtRest(first)) continue
      const width = first.getBoundingClientRect().width
      if (width > row.clientWidth + 1)
        out.push(`${name(first)} wider than its swipe row (${Math.round(width)} px in ${row.clientWidth})`)
    }
    return out
  }

  /**
   * Texts and controls a side of the screen, or of a box round them that clips sideways, cuts or
   * hides: a part drawn beyond it is lost (a card wider than the screen, a button bar's last
   * button, a back arrow pushed off by a wide field). A row that scrolls sideways, a part wholly
   * beyond a frame that hides it (a banner's next slide) and a text ending in its own "…" lose
   * nothing.
   */
  function pastTheSide(): string[] {
    const out: string[] = []
    const reported: Element[] = []
    for (const el of parts) {
      if (cutAlready.has(el) || reported.some((r) => r.contains(el))) continue
      const control = el.matches(CONTROLS)
      const drawn = control ? drawnExtent(el) : textBox(el)
      if (!drawn || drawn.width < 1) continue
      let [left, right] = [drawn.left, drawn.right]
      let [edgeL, edgeR] = [0, vw]
      let [byL, byR]: [Element | null, Element | null] = [null, null]
      let slides = false
      let hidden = false
      for (let e: Element | null = el; e && e !== top; e = e.parentElement) {
        const style = getComputedStyle(e)
        if (style.overflowX === 'visible') continue
        const c = e.getBoundingClientRect()
        // what a part's own box clips it to is what it draws ("…" or a cut the first loop names)
        if (e === el) {
          left = Math.max(left, c.left)
          right = Math.min(right, c.right)
          continue
        }
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll'
        if (scrolls && isRow(style) && e.scrollWidth > e.clientWidth + 1) slides = true
        // a frame that hides what lies wholly beyond it (a banner's next slide) hides it on purpose
        if (!scrolls && (drawn.right <= c.left + 1 || drawn.left >= c.right - 1)) hidden = true
        if (c.left > edgeL) [edgeL, byL] = [c.left, e]
        if (c.right < edgeR) [edgeR, byR] = [c.right, e]
      }
      if (slides || hidden) continue
      const slack = control ? 2 : 1
      const where = (by: Element | null, side: string) =>
        by ? `the ${side} side of ${name(by)}` : `the screen's ${side} side`
      const side =
        right <= edgeL + 1
          ? `wholly beyond ${where(byL, 'left')}`
          : left >= edgeR - 1
            ? `wholly beyond ${where(byR, 'right')}`
            : left < edgeL - slack
              ? byL
                ? `cut by the left side of ${name(byL)}`
                : "past the screen's left side"
              : right > edgeR + slack
                ? byR
                  ? `cut by the right side of ${name(byR)}`
                  : "past the screen's right side"
                : null
      if (side === null) continue
      out.push(`${name(el)} ${side}`)
      reported.push(el)
    }
    return out
  }

  /**
   * One-line fields whose value, or placeholder while empty, is wider than the field and does not
   * end in "…" (or keeps two characters before it), and text areas whose placeholder runs below
   * their box: the field shows characters in half, or nothing it names. Measured in its own font.
   */
  function clippedFields(): string[] {
    const out: string[] = []
    const pen = document.createElement('canvas').getContext('2d')
    if (!pen) return out
    const px = (v: string) => Number.parseFloat(v) || 0
    for (const field of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      const line = field instanceof HTMLInputElement
      if (line && !['text', 'tel', 'number', 'search', 'email', 'url'].includes(field.type)) continue
      if (!drawnAtRest(field)) continue
      const text = field.value || field.placeholder
      if (text.trim() === '' || (!line && field.value !== '')) continue
      const style = getComputedStyle(field)
      const inner = field.clientWidth - px(style.paddingLeft) - px(style.paddingRight)
      const what = field.value ? 'value' : 'placeholder'
      if (line) {
        // the hint in its own font; a focused field draws no "…" but cuts the text
        const drawn = field.value ? style : getComputedStyle(field, '::placeholder')
        pen.font = drawn.font
        const wide = (t: string) => pen.measureText(t).width + px(drawn.letterSpacing) * [...t].length
        const width = wide(text)
        if (width <= inner + 1) continue
        if (style.textOverflow === 'ellipsis' && field !== document.activeElement) {
          // what is left before its "…": two characters or fewer of a longer text name nothing
          const chars = [...text]
          let kept = 0
          while (kept < chars.length && wide(`${chars.slice(0, kept + 1).join('')}…`) <= inner + 1) kept++
          if (kept <= 2 && chars.length - kept >= 2)
            out.push(`${name(field)} ${what} "${text.slice(0, 16)}" shortened to "${chars.slice(0, kept).join('')}…"`)
          continue
        }
        out.push(
          `${name(field)} ${what} "${text.slice(0, 16)}" clipped (${Math.round(width)} px in ${Math.round(inner)})`,
        )
        continue
      }
      // a text area's placeholder wraps as its value would: laid out once more in a copy of its box
      const copy = document.createElement('div')
      for (const key of ['font', 'lineHeight', 'letterSpacing', 'wordBreak', 'overflowWrap', 'whiteSpace'] as const)
        copy.style[key] = style[key]
      copy.style.width = `${inner}px`
      copy.style.position = 'absolute'
      copy.style.visibility = 'hidden'
      copy.textContent = text
      document.body.append(copy)
      const tall = copy.getBoundingClientRect().height
      copy.remove()
      const room = field.clientHeight - px(style.paddingTop) - px(style.paddingBottom)
      if (tall > room + px(style.lineHeight) * 0.3 + 1)
        out.push(
          `${name(field)} placeholder "${text.slice(0, 16)}" clipped (${Math.round(tall)} px in ${Math.round(room)})`,
        )
    }
    return out
  }

  /**
   * Texts and controls another part is drawn over: one laid over it (a card pulled over a row of
   * icons), or a floating one no scroll brings it out from under (a number pad over the code
   * cells). A part floating over a list it scrolls past, a translucent mask, a clear tap box, a
   * label over its own field, and what lies outside an open dialog are no overlap.
   */
  function overlaps(): string[] {
    const out: string[] = []
    const hitAll = document.createElement('style')
    hitAll.textContent = '.nav-layer:not([data-covered]) * { pointer-events: auto !important; }'
    document.head.append(hitAll)
    const dialog = [...top.querySelectorAll('[aria-modal="true"]')].pop()
    const drawsAt = (e: Element, x: number, y: number) => {
      const b = e.getBoundingClientRect()
      if (x < b.left || x >= b.right || y < b.top || y >= b.bottom) return false
      return (
        fills(getComputedStyle(e)) ||
        own(e) !== '' ||
        /^(IMG|svg|CANVAS|VIDEO|INPUT|TEXTAREA|SELECT|IFRAME)$/.test(e.tagName)
      )
    }
    const reported: Element[] = []
    try {
      for (const el of parts) {
        if (cutAlready.has(el) || (dialog && !dialog.contains(el)) || reported.some((r) => r.contains(el))) continue
        for (const [x, y] of probes(el)) {
          if (x < 0 || y < 0 || x >= vw || y >= vh || !inClip(el, x, y)) continue
          // a character its own box hides ("…", a clamp's last lines) is drawn nowhere
          const b = el.getBoundingClientRect()
          const hides = getComputedStyle(el).overflow !== 'visible'
          if (hides && (x < b.left || x >= b.right || y < b.top || y >= b.bottom)) continue
          const hit = document.elementFromPoint(x, y)
          if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue
          if (hit instanceof HTMLLabelElement && hit.control === el) continue
          const covers: Element[] = []
          for (let e: Element | null = hit; e && !e.contains(el); e = e.parentElement) covers.push(e)
          const drawing = covers.filter((e) => drawsAt(e, x, y))
          if (drawing.length === 0) continue
          const floating = [...covers]
            .reverse()
            .find((e) => ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(e).position))
          // a part the content scrolls past (a bar, a floating button) covers it only where no scroll brings it out
          if (
            escapes(el, floating ?? covers[covers.length - 1], drawing[drawing.length - 1].getBoundingClientRect(), y)
          )
            continue
          out.push(`${name(el)} under ${name(floating ?? hit)}`)
          reported.push(el)
          break
        }
      }
    } finally {
      hitAll.remove()
    }
    return out
  }

  /** Where `el` is looked at: its text's first and last characters, a control's middle. */
  function probes(el: Element): [number, number][] {
    const at: [number, number][] = []
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
    if (node) {
      const text = node.textContent ?? ''
      const first = text.search(/\S/)
      const last = text.trimEnd().length - 1
      for (const i of new Set([first, last])) {
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const r = range.getBoundingClientRect()
        if (r.width > 0) at.push([r.left + r.width / 2, r.top + r.height / 2])
      }
    }
    if (el.matches(CONTROLS)) {
      const r = drawnExtent(el)
      if (r) at.push([r.left + r.width / 2, r.top + r.height / 2])
    }
    return at
  }

  /** True when scrolling what holds `el` (and not `float`) brings height `y` out from under `f`. */
  function escapes(el: Element, float: Element, f: DOMRect, y: number): boolean {
    let [up, down] = [0, 0]
    let [viewTop, viewBottom] = [0, vh]
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const style = getComputedStyle(e)
      if (e.contains(float)) continue
      if (['auto', 'scroll'].includes(style.overflowX) && isRow(style) && e.scrollWidth > e.clientWidth + 1) return true
      if (!['auto', 'scroll'].includes(style.overflowY) || e.scrollHeight <= e.clientHeight + 1) continue
      up += e.scrollHeight - e.clientHeight - e.scrollTop
      down += e.scrollTop
      const c = e.getBoundingClientRect()
      viewTop = Math.max(viewTop, c.top)
      viewBottom = Math.min(viewBottom, c.bottom)
    }
    return (viewTop < f.top && y - up < f.top) || (viewBottom > f.bottom && y + down > f.bottom)
  }

  /**
   * A box that clips, shown on the screen, none of whose texts is drawn inside it while some lie
   * on the screen beyond its top or bottom (a list held in a strip of a few pixels): the content is
   * there and nobody sees it (a page that shows no text at all never settles).
   */
  function unshownContent(): string[] {
    const out: string[] = []
    const texts = parts.filter((p) => own(p) !== '')
    const onScreen = (r: DOMRect) => r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh
    const reported: Element[] = []
    for (const box of top.querySelectorAll('*')) {
      const style = getComputedStyle(box)
      if (!clips(style.overflowY) || reported.some((r) => r.contains(box))) continue
      const b = box.getBoundingClientRect()
      if (b.height < 1 || b.width < 1 || !onScreen(b) || !drawnAtRest(box)) continue
      const inner: DOMRect[] = []
      for (const t of texts) {
        if (t === box || !box.contains(t)) continue
        let moved = false
        for (let e: Element | null = t; e && e !== box; e = e.parentElement)
          if (getComputedStyle(e).transform !== 'none') moved = true
        const r = textBox(t)
        if (r && !moved) inner.push(r)
      }
      if (inner.length === 0 || inner.some((r) => r.bottom > b.top + 1 && r.top < b.bottom - 1)) continue
      const beyond = inner.filter(onScreen).length
      if (beyond === 0) continue
      out.push(`the content of ${name(box)} does not show (${beyond} texts beyond its ${Math.round(b.height)} px)`)
      reported.push(box)
    }
    return out
  }

  /**
   * Characters of the text drawn in part: a line that a clipping box (its own or a parent's) ends
   * across (a clamp of two lines in a box of one and a half), or the text's last character under
   * a neighbour laid out over it (a title running into the next card). A line clipped whole, an
   * edge that only grazes the box, and a part floating over the content on purpose are no cut.
   */
  function cutAcrossLine(el: Element): string | null {
    // the boxes that clip, and those that scroll as well: a line a list scrolls out of is no cut
    const boxes: DOMRect[] = []
    const views: DOMRect[] = []
    const scrollers: DOMRect[] = []
    for (let e: Element | null = el; e && e !== top; e = e.parentElement) {
      const y = getComputedStyle(e).overflowY
      if (clips(y)) boxes.push(e.getBoundingClientRect())
      else if (y !== 'visible') scrollers.push(e.getBoundingClientRect())
      if (y !== 'visible') views.push(e.getBoundingClientRect())
    }
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
    if (!node) return null
    const range = document.createRange()
    range.selectNodeContents(node)
    // a character's ink: an em square in the middle of its line's rectangle, which holds the
    // font's whole ascent and descent (a tight line height lets that stick out of its box)
    const em = Number.parseFloat(getComputedStyle(el).fontSize) || 14
    for (const line of range.getClientRects()) {
      if (line.width === 0 || line.height < 4) continue
      const mid = (line.top + line.bottom) / 2
      const [inkTop, inkBottom] = [mid - em / 2, mid + em / 2]
      const slack = em * 0.15
      // a line its list has scrolled partly out of view is whole once scrolled back
      if (scrollers.some((b) => inkTop < b.top - slack || inkBottom > b.bottom + slack)) continue
      for (const box of boxes) {
        if (line.right <= box.left || line.left >= box.right) continue
        const shown = Math.min(inkBottom, box.bottom) - Math.max(inkTop, box.top)
        if (shown > slack && (inkBottom - box.bottom > slack || box.top - inkTop > slack)) return 'by its box'
      }
    }
    // a line the screen's side ends across, unless it runs in a row that scrolls or slides sideways
    let slides = false
    for (let e: Element | null = el; e && e !== top; e = e.parentElement) {
      const st = getComputedStyle(e)
      if (st.transform !== 'none' || st.overflowX === 'auto' || st.overflowX === 'scroll') slides = true
    }
    // what a box that clips sideways (a title ending in "…") leaves of a line is what is drawn
    const sideBoxes: DOMRect[] = []
    for (let e: Element | null = el; e && e !== top; e = e.parentElement)
      if (clips(getComputedStyle(e).overflowX)) sideBoxes.push(e.getBoundingClientRect())
    if (!slides)
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue
        const left = Math.max(line.left, ...sideBoxes.map((b) => b.left))
        const right = Math.min(line.right, ...sideBoxes.map((b) => b.right))
        const slack = em * 0.15
        if ((left < -slack && right > slack) || (right > innerWidth + slack && left < innerWidth - slack))
          return "by the screen's side"
      }
    // the last character, hit where it is drawn: every part takes the hit for the look
    const text = node.textContent ?? ''
    const end = text.trimEnd().length
    const last = document.createRange()
    last.setStart(node, Math.max(0, end - 1))
    last.setEnd(node, end)
    const r = last.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (r.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null
    if (views.some((b) => x < b.left || x >= b.right || y < b.top || y >= b.bottom)) return null
    // a last row its list has scrolled partly under the bar below is whole once scrolled
    const slack = em * 0.15
    if (scrollers.some((b) => r.top < b.top - slack || r.bottom > b.bottom + slack)) return null
    const style = document.createElement('style')
    style.textContent = '.nav-layer:not([data-covered]) * { pointer-events: auto !important; }'
    document.head.append(style)
    const hit = document.elementFromPoint(x, y)
    style.remove()
    if (!hit || hit === el || el.contains(hit) || hit.contains(el)) return null
    for (let e: Element | null = hit; e && !e.contains(el); e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.position === 'fixed' || s.position === 'sticky') return null
      if (s.position !== 'static' && Number.parseInt(s.zIndex, 10) > 0) return null
    }
    // what the hit lands on draws nothing there: a clear row laid over the page, a control's tap
    // box reaching past its icon
    const fills = (s: CSSStyleDeclaration) =>
      s.backgroundImage !== 'none' || !/^rgba\(.*,\s*0\)$|^transparent$/.test(s.backgroundColor)
    const drawn = (e: Element) =>
      own(e) !== '' ||
      !(e instanceof HTMLElement) ||
      /^(IMG|CANVAS|VIDEO|INPUT|TEXTAREA|SELECT|IFRAME)$/.test(e.tagName)
    const drawsThere = (e: Element) => {
      const b = e.getBoundingClientRect()
      if (x >= b.left && x < b.right && y >= b.top && y < b.bottom) return fills(getComputedStyle(e)) || drawn(e)
      return ['::before', '::after'].some((p) => {
        const s = getComputedStyle(e, p)
        return s.content !== 'none' && s.content !== 'normal' && fills(s)
      })
    }
    const covers: Element[] = []
    for (let e: Element | null = hit; e && !e.contains(el); e = e.parentElement) covers.push(e)
    if (!covers.some(drawsThere)) return null
    const cls = typeof hit.className === 'string' && hit.className ? `.${hit.className.trim().split(/\s+/)[0]}` : ''
    return `under <${hit.tagName.toLowerCase()}${cls}>`
  }
}

/** True when the two parts are drawn, and drawn without overlapping. */
export async function drawnApart(a: Locator, b: Locator): Promise<boolean> {
  const [p, q] = [await a.boundingBox(), await b.boundingBox()]
  if (!p || !q) return false
  return p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y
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
 * the right edge, pictures without a size or out of proportion, placeholder words, the browser's
 * own checkboxes, radios and resize grips (in its frames too), the failed view where content is
 * expected (`failedView` names why a page is meant to show it), controls a floating part covers at
 * rest, and controls a finger can hardly hit.
 */
export async function checkPage(
  page: Page,
  name: string,
  { failedView = null }: { readonly failedView?: string | null } = {},
): Promise<void> {
  mkdirSync(DIR, { recursive: true })
  await settle(page, name)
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
  for (const name of await page.evaluate(pictureNameFindings))
    findings.push({ check: 'a picture badly named', element: name })
  for (const tab of await page.evaluate(tabTextFindings))
    findings.push({ check: 'a tab title past its box', element: tab })
  findings.push(...(await page.evaluate(layoutFindings)))
  findings.push(...(await page.evaluate(stretchedPictures)))
  findings.push(...(await page.evaluate(nativeControlFindings)))
  findings.push(...(await page.evaluate(wheelBandFindings)))
  findings.push(...(await page.evaluate(hintGreyFindings)))
  findings.push(...(await page.evaluate(formValueGreyFindings)))
  findings.push(...(await page.evaluate(clippedTextFindings)))
  findings.push(...(await page.evaluate(failedViewFindings, failedView)))
  // before the hit areas' walk, which scrolls: this one reads the page at rest
  findings.push(...(await page.evaluate(coveredControlFindings)))
  findings.push(...(await floatFindings(page)))
  // last: it scrolls each control into view (and back)
  for (const small of await page.evaluate(smallTargets, { own: 44, left: 24 }))
    findings.push({ check: 'a finger hit area under 24 px', element: small })
  expect(findings.map((f) => `${name}: ${f.check}: ${f.element}`)).toEqual([])
}
