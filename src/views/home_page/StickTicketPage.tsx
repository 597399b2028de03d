import { buildNetworkImage } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import { IssueSharePage } from '#/views/issue_page/IssueSharePage'

/**
 * The promotion pop-up's content: the promotion's picture (235 × 282, whole, a broken-picture icon
 * when it fails or has no address) with the participation button, which runs `onTap`, and the
 * close mark below; a tap on the picture or beside it closes the pop-up.
 */
export function StickTicketPage({ onTap, imageUrl }: { readonly onTap: () => void; readonly imageUrl: string | null }) {
  return (
    <IssueSharePage
      onTap={onTap}
      label="活动"
      picture={buildNetworkImage(282, ImageType.normal, 0, imageUrl, 235, { fit: 'contain', alt: '活动' })}
      closeOnPicture
    />
  )
}
