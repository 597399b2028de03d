import type { SiteModel } from '#/model/site/SiteModel'

/**
 * Records a station among the recent ones. The database code loads with the first record, which a
 * returning start never makes before its first frame, so the start-up scripts do without it.
 */
export function recordRecentSite(model: SiteModel): Promise<void> {
  return import('./SiteDbProvider').then(({ SiteDbProvider }) => new SiteDbProvider().insert(model))
}
