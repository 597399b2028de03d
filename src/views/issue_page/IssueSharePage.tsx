import type { ReactNode } from 'react'
import type { Subscription } from 'rxjs'
import { stickyCouponShare } from '#/api/api_user'
import { Button } from '#/components/Button'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import './issue_share.css'

export interface IssueSharePageProps {
  /** The main button; it does not close the dialog by itself (the caller's action does). */
  readonly onTap: () => void
  /** The picture; the vouchers picture when none is given. */
  readonly image?: string | null
  /** What the dialog is called. */
  readonly label?: string
  /** A picture of its own in place of `image` (a server picture with its loading and failed views). */
  readonly picture?: ReactNode
  /** A tap on the picture closes the dialog too (the promotion pop-up); else only the barrier beside does. */
  readonly closeOnPicture?: boolean
}

/**
 * The result picture after a share that earned a prize chance: its button runs the caller's
 * action, the close button below closes the dialog. Shown with `openOverlay(context, 'dialog', …)`; a tap on the dimmed
 * barrier beside closes it, a tap on the picture does not (unless `closeOnPicture`).
 */
export function IssueSharePage({
  onTap,
  image,
  label = '分享成功',
  picture,
  closeOnPicture = false,
}: IssueSharePageProps) {
  const { close } = useOverlay()
  return (
    <div className="dlg-layer issue-share" onClick={close} onKeyDown={(e) => e.key === 'Escape' && close()}>
      <div
        className="issue-share-card"
        role="dialog"
        aria-label={label}
        onClick={closeOnPicture ? undefined : (e) => e.stopPropagation()}
      >
        {picture ?? (
          <img
            className="issue-share-picture"
            src={image || R.homeImageWindowVouchers}
            alt=""
            width={235}
            height={282}
          />
        )}
        <Button
          className="issue-share-go"
          aria-label="立即参与"
          onClick={(e) => {
            e.stopPropagation()
            onTap()
          }}
        >
          <img src={R.homeButtonWindowParticipation} alt="" width={139} height={44} />
        </Button>
      </div>
      <Button className="issue-share-close" aria-label="关闭" onClick={close}>
        <img src={R.signBtnClose} alt="" width={25.5} height={25.5} />
      </Button>
    </div>
  )
}

/**
 * Asks for the prize chance a share of post `id` earned; any reply shows the result dialog, whose
 * button opens the prize draw. `context` is read when the reply comes (null: the page closed).
 */
export function requestSharePrize(context: () => BuildContext | null, id: number): Subscription {
  return stickyCouponShare(
    () => {
      const nav = context()
      if (!nav) return
      void openOverlay(
        nav,
        'dialog',
        <IssueSharePage
          image={R.shareImageWindowSuccessful}
          onTap={() => {
            nav.pop()
            void openPage.ActivityPrizePage(nav)
          }}
        />,
      )
    },
    id,
    () => {},
  )
}
