import { useState } from 'react'
import { Button, ButtonRow } from '#/components/Button'
import type { BuildContext } from '#/routers/navigator'
import { openOverlay, useOverlay } from './overlay'

/**
 * What "确定" hands to the caller: `done` closes the question, `again` gives its buttons back so
 * the question stays open after a refusal.
 */
export interface UntilDone {
  readonly done: () => void
  readonly again: () => void
}

/** A question that stays open, its buttons off, while the change it asks about is sent. */
function ConfirmUntilDone({
  title,
  content,
  onConfirm,
}: {
  readonly title: string
  readonly content: string
  readonly onConfirm: (done: () => void, again: () => void) => void
}) {
  const { context, route } = useOverlay()
  const [waiting, setWaiting] = useState(false)
  const leave = (sent: boolean) => {
    if (route) context.remove(route, sent)
  }
  return (
    <div className="dlg-layer">
      <div className="two-card" role="alertdialog" aria-modal="true" aria-label={title}>
        <div className="two-card-title">{title}</div>
        <div className="two-card-message">{content}</div>
        <div className="two-card-divider" />
        <ButtonRow className="two-card-buttons">
          <Button
            className="two-card-confirm"
            disabled={waiting}
            onTap={() => {
              setWaiting(true)
              onConfirm(
                () => leave(true),
                () => setWaiting(false),
              )
            }}
          >
            确定
          </Button>
          <div className="two-card-vdivider" />
          <Button className="two-card-cancel dlg-ink" disabled={waiting} onTap={() => leave(false)}>
            取消
          </Button>
        </ButtonRow>
      </div>
    </div>
  )
}

/**
 * Asks `content` under "提示"; "确定" runs `onConfirm`, which closes the question with `done` when
 * its call ends, or keeps it open with `again`. Settles true after `done`, false after "取消" and
 * nothing when the question is left by the back.
 */
export function showConfirmUntilDone(
  context: BuildContext,
  content: string,
  onConfirm: (done: () => void, again: () => void) => void,
): Promise<boolean | undefined> {
  return openOverlay<boolean>(
    context,
    'dialog',
    <ConfirmUntilDone title="提示" content={content} onConfirm={onConfirm} />,
  )
}
