import { createElement, type ReactNode } from 'react'

/*
 * The HTML body of a square article, drawn as React elements from an allow-list: the markup comes
 * from the station and from reprinted outside articles, so nothing of it runs. Scripts, styles,
 * frames, forms and embedded objects are dropped with their content; any other unknown tag gives
 * only its children; no attribute is kept but a picture's address and text. Links show their
 * text and lead nowhere, pictures open nothing.
 */

const KEPT = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'figure',
  'figcaption',
  'pre',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'code',
  'br',
  'hr',
])

const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'audio',
  'video',
  'source',
  'canvas',
  'head',
  'title',
])

const VOID = new Set(['br', 'hr'])

/** A picture address the body may show: http(s), or a path on the app's own host. */
export function bodyPictureAddress(src: string | null): string | null {
  const text = (src ?? '').trim()
  if (text.startsWith('/') && !text.startsWith('//')) return text
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
  } catch {
    return null
  }
}

function nodesOf(parent: Node, path: string): ReactNode[] {
  const out: ReactNode[] = []
  parent.childNodes.forEach((node, i) => {
    const key = `${path}.${i}`
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.textContent) out.push(node.textContent)
      return
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return
    const el = node as Element
    const tag = el.localName
    if (DROPPED.has(tag)) return
    if (tag === 'img') {
      const src = bodyPictureAddress(el.getAttribute('src'))
      if (src) out.push(<img key={key} src={src} alt={el.getAttribute('alt') ?? ''} className="news-body-picture" />)
      return
    }
    if (tag === 'a') {
      out.push(
        <span key={key} className="news-body-link">
          {nodesOf(el, key)}
        </span>,
      )
      return
    }
    if (!KEPT.has(tag)) {
      out.push(...nodesOf(el, key))
      return
    }
    out.push(VOID.has(tag) ? createElement(tag, { key }) : createElement(tag, { key }, ...nodesOf(el, key)))
  })
  return out
}

/** The article body drawn from `html`; an empty body draws nothing. */
export function NewsBody({ html }: { readonly html: string | null | undefined }) {
  const text = html ?? ''
  if (text.trim() === '') return null
  // a parsed document is inert: its scripts never run and its pictures are not fetched
  const doc = new DOMParser().parseFromString(text, 'text/html')
  return <div className="news-body">{nodesOf(doc.body, 'b')}</div>
}
