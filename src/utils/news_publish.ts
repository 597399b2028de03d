import { config } from '#/config'

/**
 * The address of the portal's web page on which news articles are written: for the station
 * `mastercode`, the user `openid` and, when editing, the article `newsId`. The page knows the
 * user only by this open id; the server must not take it for a login.
 */
export function newsPublishAddress(
  mastercode: number | string | null | undefined,
  openid: string | null | undefined,
  newsId?: number | null,
): string {
  const query = new URLSearchParams({ mastercode: String(mastercode ?? ''), openid: openid ?? '' })
  if (newsId !== undefined) query.set('informationid', newsId === null ? '' : String(newsId))
  return `${config.webPageHost}publish/index.html?${query}`
}

/** The origin the publishing page is served from. */
export function newsPublishOrigin(): string {
  return new URL(config.webPageHost, window.location.href).origin
}

/**
 * What the publishing page asks of the app by an address it is about to open: "goBack" and
 * "godetails" (the app's scheme "kvmoapp") report a publication, to return or to show the
 * article; "back" and "details" (an address of the publishing origin with the path segment
 * "kvmoapp.back" or "godetails") only close, or show the article. Any other address, and a marker
 * that stands in a query or on another origin, asks nothing.
 */
export type NewsPageMarker = 'goBack' | 'godetails' | 'back' | 'details'

export function newsPageMarker(address: string, publishOrigin: string = newsPublishOrigin()): NewsPageMarker | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol === 'kvmoapp:') {
    if (url.host === 'goBack') return 'goBack'
    return url.host === 'godetails' ? 'godetails' : null
  }
  if (url.origin !== publishOrigin) return null
  // a page routed by its hash names the marker there
  const segments = [...url.pathname.split('/'), ...url.hash.slice(1).split('?')[0].split('/')]
  if (segments.includes('kvmoapp.back')) return 'back'
  return segments.includes('godetails') ? 'details' : null
}
