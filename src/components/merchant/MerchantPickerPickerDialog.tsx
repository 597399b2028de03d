import { SigleScrollPickerDialog } from '#/components/dialog/picker_dialogs'
import type { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'

export interface MerchantPickerPickerDialogProps {
  readonly items: readonly MerchantCateEntity[]
  /** Runs with the position of the chosen category; never for an empty list. */
  readonly confirm: (index: number) => void
  /** Runs when the picker closes without a choice. */
  readonly cancel?: (() => void) | null
}

/**
 * The category wheel of the joining wizard, "取消" and "确认" above: it starts on the first entry
 * whatever was chosen before; with no categories "确认" only closes it.
 */
export function MerchantPickerPickerDialog({ items, confirm, cancel }: MerchantPickerPickerDialogProps) {
  return (
    <SigleScrollPickerDialog
      items={items.map((c) => c.catename ?? '')}
      onConfirm={(i) => {
        if (i < items.length) confirm(i)
      }}
      onCancel={cancel}
    />
  )
}
