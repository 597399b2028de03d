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
