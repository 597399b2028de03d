import { config } from '#/config'

/** The address to open, when it is a web address; relative ones are taken from the app's host. */
export function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url.trim(), window.location.href)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null
  } catch {
    return null
  }
}

/** Whether the channels of a page of `origin` are answered: an allow-listed origin, never the app's own. */
export function answersChannels(origin: string, patterns: readonly string[] = config.webPageOrigins): boolean {
  if (origin === 'null' || origin === window.location.origin) return false
  return patterns.some((p) => {
    if (!p.endsWith(':*')) return p === origin
    const base = p.slice(0, -2)
    return origin === base || (origin.startsWith(`${base}:`) && /^\d+$/.test(origin.slice(base.length + 1)))
  })
}

// browsers hold the machine itself secure without TLS; the demo's outside pages stand there
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** Whether a page comes over an encrypted line: https, the app's own origin or the machine itself. */
export function isSecurePage(address: URL): boolean {
  return address.protocol === 'https:' || address.origin === window.location.origin || LOOPBACK.has(address.hostname)
}

/**
 * Whether `origin` is the portal's: the app's own, one of the build's hosts and pages, or an
 * allow-listed origin. The picture bucket is not: users upload to it.
 */
export function isPortalOrigin(origin: string): boolean {
  if (origin === window.location.origin || answersChannels(origin)) return true
  const configured = [
    config.apiHost,
    config.webHost,
    config.webPageHost,
    config.consumerHelpUrl,
    config.stationConsumerHelpUrl,
    config.prizeDrawUrl,
    config.dailyTaoUrl,
    config.saveMoneyUrl,
    config.defaultAdvUrl,
  ]
  return configured.some((h) => h !== '' && webAddress(h)?.origin === origin)
}

/**
 * Where a link opens: a secure page of the portal in the app's web page, any other web page in
 * the system browser (an advert's link may lead anywhere, and a page in the app's frame looks like
 * the app), anything else nowhere (null).
 */
export function webPageTarget(url: string): { readonly where: 'app' | 'browser'; readonly address: URL } | null {
  const address = webAddress(url)
  if (!address) return null
  return { where: isSecurePage(address) && isPortalOrigin(address.origin) ? 'app' : 'browser', address }
}
