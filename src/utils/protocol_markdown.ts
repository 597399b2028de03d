/**
 * The joining protocol arrives as HTML from the server's editor and is shown as Markdown. The
 * conversion keeps only text: headings (ATX, "## …"), paragraphs, list items, line breaks and
 * links; everything else (scripts, styles, pictures, attributes) is dropped, so nothing of the
 * HTML can run. It is applied twice, as the protocol has always been read (the second pass leaves
 * plain Markdown as it is).
 */

const DROPPED = new Set(['script', 'style', 'noscript', 'iframe', 'object', 'embed', 'img', 'svg', 'template', 'head'])
const BLOCKS = new Set(['p', 'div', 'section', 'article', 'blockquote', 'ul', 'ol', 'table', 'tr', 'body', 'html'])

function inline(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? '').replace(/\s+/g, ' ')
  if (node.nodeType !== Node.ELEMENT_NODE) return ''
  const el = node as Element
  const tag = el.tagName.toLowerCase()
  if (DROPPED.has(tag)) return ''
  if (tag === 'br') return '\n'
  const inner = Array.from(el.childNodes).map(inline).join('')
  if (tag === 'a') {
    const href = (el.getAttribute('href') ?? '').trim()
    return href ? `[${inner.trim()}](${href.replace(/[()\s]/g, encodeURIComponent)})` : inner
  }
  return inner
}

function blocks(node: Node, out: string[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    // text outside any tag keeps its lines: it is Markdown already on the second pass
    for (const part of (node.textContent ?? '').split(/\n\s*\n/)) {
      const text = part.replace(/[ \t]+/g, ' ').trim()
      if (text) out.push(text)
    }
    return
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return
  const el = node as Element
  const tag = el.tagName.toLowerCase()
  if (DROPPED.has(tag)) return
  const heading = /^h([1-6])$/.exec(tag)
  if (heading) {
    const text = inline(el).trim()
    if (text) out.push(`${'#'.repeat(Number(heading[1]))} ${text}`)
    return
  }
  if (tag === 'li') {
    const text = inline(el).trim()
    if (text) out.push(`- ${text}`)
    return
  }
  const children = Array.from(el.childNodes)
  if (BLOCKS.has(tag) && children.some((c) => c.nodeType === Node.ELEMENT_NODE && isBlock(c as Element))) {
    for (const c of children) blocks(c, out)
    return
  }
  if (BLOCKS.has(tag)) {
    const text = inline(el).trim()
    if (text) out.push(text)
    return
  }
  const text = inline(el).trim()
  if (text) out.push(text)
}

function isBlock(el: Element): boolean {
  const tag = el.tagName.toLowerCase()
  return BLOCKS.has(tag) || tag === 'li' || /^h[1-6]$/.test(tag)
}

function once(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const out: string[] = []
  for (const c of Array.from(doc.body.childNodes)) blocks(c, out)
  return out.join('\n\n')
}

/** A server document's HTML as Markdown text, converted once. */
export function documentMarkdown(html: string): string {
  return once(html)
}

/** The protocol's HTML as Markdown text. */
export function protocolMarkdown(html: string): string {
  return once(once(html))
}

/** One piece of a Markdown line: text, or a link the page may open (http and https only). */
export type MarkdownRun = { readonly text: string; readonly href?: string }
export type MarkdownBlock =
  | { readonly kind: 'heading'; readonly level: number; readonly runs: readonly MarkdownRun[] }
  | { readonly kind: 'item' | 'paragraph'; readonly runs: readonly MarkdownRun[] }

const LINK = /\[([^\]]*)\]\(([^)\s]*)\)/g

function runsOf(line: string): MarkdownRun[] {
  const runs: MarkdownRun[] = []
  let at = 0
  for (const m of line.matchAll(LINK)) {
    if (m.index > at) runs.push({ text: line.slice(at, m.index) })
    const href = m[2]
    // raw HTML is off: a link is only a link when it goes to the web
    runs.push(/^https?:\/\//i.test(href) ? { text: m[1], href } : { text: m[1] })
    at = m.index + m[0].length
  }
  if (at < line.length) runs.push({ text: line.slice(at) })
  return runs
}

/** Markdown text as blocks of text runs; anything that looks like HTML stays text. */
export function parseMarkdown(markdown: string): MarkdownBlock[] {
  const out: MarkdownBlock[] = []
  for (const para of markdown.split(/\n{2,}/)) {
    for (const raw of para.split('\n')) {
      const line = raw.trim()
      if (!line) continue
      const heading = /^(#{1,6})\s+(.*)$/.exec(line)
      if (heading) out.push({ kind: 'heading', level: heading[1].length, runs: runsOf(heading[2]) })
      else if (/^[-*]\s+/.test(line)) out.push({ kind: 'item', runs: runsOf(line.replace(/^[-*]\s+/, '')) })
      else out.push({ kind: 'paragraph', runs: runsOf(line) })
    }
  }
  return out
}
