import { convertImageUrl } from '#/generated/global_tools'
import { IssueSharePage } from '#/views/issue_page/IssueSharePage'

/**
 * The promotion pop-up's content: the promotion's picture (235 × 282) with the participation
 * button, which runs `onTap`, and the close mark below; a tap beside the button closes it.
 */
export function StickTicketPage({ onTap, imageUrl }: { readonly onTap: () => void; readonly imageUrl: string | null }) {
  return <IssueSharePage onTap={onTap} image={convertImageUrl(imageUrl)} label="活动" />
}
