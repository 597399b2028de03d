import './information_item.css'

/** The orange "删除" capsule of own thoughts and topics in lists; without `onRemove` it does nothing. */
export function RemoveButton({ onRemove }: { readonly onRemove?: (() => void) | null }) {
  return (
    <button
      type="button"
      className="card-remove plain-button"
      onClick={(e) => {
        // removing never opens the card
        e.stopPropagation()
        onRemove?.()
      }}
    >
      删除
    </button>
  )
}
