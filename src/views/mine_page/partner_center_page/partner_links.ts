/*
 * The web edition's addresses the partner pages share and draw: each value of a query is encoded
 * on its own, so an open id or a station code can never add keys of its own.
 */

const rooted = (webHost: string): string => (webHost.endsWith('/') ? webHost : `${webHost}/`)

/** The partner centre of the web edition with the sharer's open id and station: the poster's QR. */
export function partnerShareLink(webHost: string, openid: string, stationCode: string): string {
  const query = new URLSearchParams({
    shareOpenId: openid,
    sharePath: '/personal/partnerCenter',
    shareCode: stationCode,
  })
  return `${rooted(webHost)}mobile/#/personal/partnerCenter?${query.toString()}`
}

/** The partner centre of the web edition, without a sharer: the joining page's share. */
export const partnerCentreLink = (webHost: string): string => `${rooted(webHost)}mobile/#/personal/partnerCenter`

/** The station-master pages of the web edition: the application page's share. */
export const stationMasterLink = (webHost: string): string => `${rooted(webHost)}mobile/#/phoneBook/1`

/** The VIP centre of the web edition: the VIP centre's share. */
export const vipCentreLink = (webHost: string): string => `${rooted(webHost)}mobile/#/personal/vipCenter`

/** The product logo, the shares' thumbnail. */
export const projectLogo = (webHost: string): string => `${rooted(webHost)}mobile/static/image/projectLogo.jpg`
