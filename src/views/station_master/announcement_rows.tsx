import { Button } from '#/components/Button'
import type { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
import type { BuildContext } from '#/routers/navigator'
import { openAnnouncement } from '#/views/webview/webview_nav'

/** One announcement's row: its title on one line; a tap opens it in the announcement page. */
export function AnnouncementRow({
  announcement,
  context,
}: {
  readonly announcement: MasterAnnouncementEntity
  readonly context: BuildContext | null
}) {
  return (
    <Button className="sm-row" onClick={() => context && openAnnouncement(context, announcement)}>
      <span>{announcement.title ?? ''}</span>
    </Button>
  )
}
