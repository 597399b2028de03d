// one component at a time: the package's own entry brings every component's styles along
import 'antd-mobile/es/global'
import SwipeAction, { type SwipeActionRef } from 'antd-mobile/es/components/swipe-action'
import { type ReactNode, useEffect, useRef } from 'react'
import { guarded } from '#/utils/guard'

/**
 * The swipe of `SwipeToConfirm`, with the gesture package: a script of its own, loaded with the
 * first touch of a row. `swiped` tells of a swipe the row saw before this script was in: the
 * actions show at once, as that swipe would have shown them.
 */
export function SwipeRow({
  actionText,
  confirm,
  swiped,
  children,
}: {
  readonly actionText: string
  readonly confirm: () => Promise<boolean>
  readonly swiped: boolean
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
  useEffect(() => {
    if (swiped) ref.current?.show('right')
  }, [swiped])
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
