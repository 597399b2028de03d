import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { type ReactNode, useRef } from 'react'
import { guarded } from '#/utils/guard'

/**
 * A row that leaves by a swipe from right to left: the swipe asks `confirm`; a cancel springs the
 * row back, and so does a refusal (`confirm` settles false).
 */
export function SwipeToConfirm({
  actionText,
  confirm,
  children,
}: {
  readonly actionText: string
  readonly confirm: () => Promise<boolean>
  readonly children: ReactNode
}) {
  const ref = useRef<SwipeActionRef>(null)
  const ask = () => {
    guarded(
      confirm().then((gone) => {
        if (!gone) ref.current?.close()
      }),
    )
  }
  return (
    <SwipeAction
      ref={ref}
      closeOnAction={false}
      closeOnTouchOutside={false}
      rightActions={[{ key: 'leave', text: actionText, color: 'danger', onClick: ask }]}
      onActionsReveal={ask}
    >
      {children}
    </SwipeAction>
  )
}
