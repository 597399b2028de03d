import { Button } from '#/components/Button'
import { useOverlay } from '#/components/dialog/overlay'
import { R } from '#/resources/R'
import './issue_share.css'

/**
 * The prompt to share for a prize: the gift box, the left button only closes the dialog, the
 * right button runs the caller's action (which closes it first). A tap beside closes it too.
 */
export function IssueSharePopularizePage({ onTap }: { readonly onTap: () => void }) {
  const { close } = useOverlay()
  return (
    <div className="dlg-layer issue-share" onClick={close} onKeyDown={(e) => e.key === 'Escape' && close()}>
      <div role="dialog" aria-label="分享有礼" className="issue-share-popularize" onClick={(e) => e.stopPropagation()}>
        <img src={R.promptImageGiftBox} alt="分享有礼" width={215.5} height={253} />
        <div className="issue-share-buttons">
          <Button className="issue-share-button" aria-label="暂不分享" onClick={close}>
            <img src={R.promptButtonShare} alt="" width={98} height={37} />
          </Button>
          <Button className="issue-share-button" aria-label="立即分享" onClick={onTap}>
            <img src={R.promptButtonKnow} alt="" width={98} height={37} />
          </Button>
        </div>
      </div>
    </div>
  )
}
