import { Button } from '#/components/Button'
import type { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
import type { BuildContext } from '#/routers/navigator'
import { WebViewPage } from '#/views/webview/WebViewPopPage'

/** One announcement's row: its title on one line; a tap opens it in the announcement page. */
export function AnnouncementRow({
  announcement,
  context,
}: {
  readonly announcement: MasterAnnouncementEntity
  readonly context: BuildContext | null
}) {
  return (
    <Button
      className="sm-row"
      onClick={() => context && WebViewPage.jumpToRawHtml(context, 'site_description.html', announcement)}
    >
      <span>{announcement.title ?? ''}</span>
    </Button>
  )
}
