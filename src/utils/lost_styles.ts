import { whenLineBack } from '#/utils/line_back'

/**
 * Stylesheets of lazily loaded pages that failed to load. Vite's preload helper asks for a page's
 * stylesheets once per session: one that failed (a lost connection) is never asked for again, and
 * its failed `<link>` passes for a loaded one. So a failed stylesheet is taken out of the document
 * and remembered here, and the next page load fetches it again before the page shows.
 */
const lost = new Set<string>()
const fetching = new Map<string, Promise<void>>()
let watched: Document | null = null

const isStylesheet = (target: EventTarget | null): target is HTMLLinkElement =>
  target instanceof HTMLLinkElement && target.rel === 'stylesheet'

/** Starts watching `doc` for stylesheets that fail to load; watching twice is one watch. */
export function watchLostStyles(doc: Document | undefined = globalThis.document): void {
  if (!doc || watched === doc) return
  watched = doc
  // an error event does not bubble, but the document sees it first on its way down
  doc.addEventListener(
    'error',
    (event) => {
      const link = event.target
      if (!isStylesheet(link) || !link.href) return
      lost.add(link.href)
      link.remove()
    },
    true,
  )
  // a page already shown without one of its stylesheets gets it once the line may be back
  whenLineBack(() => {
    fetchLostStyles(doc).catch(() => {})
  })
}

/** The addresses of the stylesheets that failed and have not loaded since. */
export function lostStyles(): readonly string[] {
  return [...lost]
}

function fetchAgain(doc: Document, href: string): Promise<void> {
  const known = fetching.get(href)
  if (known) return known
  const link = doc.createElement('link')
  link.rel = 'stylesheet'
  link.crossOrigin = ''
  link.href = href
  const done = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => {
      lost.delete(href)
      resolve()
    })
    // the same words as the preload helper's, so the failure is shown the same way
    link.addEventListener('error', () => reject(new Error(`Unable to preload CSS for ${href}`)))
  }).finally(() => fetching.delete(href))
  fetching.set(href, done)
  doc.head.appendChild(link)
  return done
}

/** Fetches every stylesheet that failed before; rejects while one still does not load. */
export function fetchLostStyles(doc: Document | undefined = globalThis.document): Promise<void> {
  if (!doc || lost.size === 0) return Promise.resolve()
  return Promise.all([...lost].map((href) => fetchAgain(doc, href))).then(() => undefined)
}
