import { createRoot } from 'react-dom/client'
import { Button, ButtonRow } from '#/components/Button'
import type { BuildContext } from '#/routers/navigator'
import type { DeleteChoice, DeleteConfirmHint } from './common_views'
import { DialogRoute, useDialog } from './dialog/dialog_route'

/* The delete confirmation of `showDeleteConfirmHint`, loaded on its first ask. */

function DeleteConfirmCard({
  title,
  hint,
  confirmHint,
  deleteHint,
  onChoice,
}: Required<DeleteConfirmHint> & { readonly onChoice: (choice: DeleteChoice) => void }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      className="dialog-box"
      onClick={(e) => e.stopPropagation()}
    >
      <div className="dialog-title">{title}</div>
      <div className="dialog-content">{hint}</div>
      <ButtonRow className="dialog-actions">
        <Button className="dialog-action" onClick={() => onChoice(true)}>
          {confirmHint}
        </Button>
        <Button className="dialog-action" onClick={() => onChoice(false)}>
          {deleteHint}
        </Button>
      </ButtonRow>
    </div>
  )
}

/** The card as a dialog route: a back closes it like a tap outside, with no value. */
function DeleteConfirmRouteView(props: Required<DeleteConfirmHint>) {
  const { context, route } = useDialog()
  const choose = (choice: DeleteChoice) => {
    if (route) context.remove(route, choice)
  }
  return (
    <div className="dlg-layer" onClick={() => choose(undefined)}>
      <DeleteConfirmCard {...props} onChoice={choose} />
    </div>
  )
}

/** The confirmation over `context` as a dialog route, or on its own over the page without one. */
export function askDeleteConfirm(
  context: BuildContext | null,
  texts: Required<DeleteConfirmHint>,
): Promise<DeleteChoice> {
  if (context) return context.push(new DialogRoute<boolean>(<DeleteConfirmRouteView {...texts} />))
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const root = createRoot(host)
    const close = (value: DeleteChoice) => {
      root.unmount()
      host.remove()
      resolve(value)
    }
    root.render(
      <div className="dialog-mask" onClick={() => close(undefined)}>
        <DeleteConfirmCard {...texts} onChoice={close} />
      </div>,
    )
  })
}
