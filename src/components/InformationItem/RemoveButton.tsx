import { Button } from '#/components/Button'
import './information_item.css'

/** The orange "删除" capsule of own thoughts and topics in lists; without `onRemove` it does nothing. */
export function RemoveButton({ onRemove }: { readonly onRemove?: (() => void) | null }) {
  return (
    <Button
      kind="primary"
      nowrap
      className="card-remove"
      onClick={(e) => {
        // removing never opens the card
        e.stopPropagation()
        onRemove?.()
      }}
    >
      删除
    </Button>
  )
}
