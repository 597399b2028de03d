import { pathForAnnouncement } from '#/api/globals'
import type { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { showToast } from '#/utils/toast_helper'

/**
 * The openers of the web page other features call, kept apart from the page's module so that a
 * page opening it does not load it with its own script.
 */

/** The title that marks the announcement page. */
export const ANNOUNCEMENT_TITLE = 'Announcement'

/**
 * One announcement in the announcement page (its template is a setting); without one only the
 * toast "内容还没有成功加载".
 */
export function openAnnouncement(
  context: BuildContext,
  announcement: MasterAnnouncementEntity | null | undefined,
): void {
  if (!announcement) {
    showToast('内容还没有成功加载')
    return
  }
  void openPage.WebViewPopPage(context, {
    url: pathForAnnouncement,
    title: ANNOUNCEMENT_TITLE,
    announcement,
    needParseTitle: true,
  })
}
