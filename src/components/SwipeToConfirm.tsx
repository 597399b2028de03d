// one component at a time: the package's own entry brings every component's styles along
import 'antd-mobile/es/global'
import SwipeAction, { type SwipeActionRef } from 'antd-mobile/es/components/swipe-action'
import { type ReactNode, useRef } from 'react'
import type { Unsubscribable } from 'rxjs'
import { showDeleteConfirmHint } from '#/components/common_views'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { BuildContext } from '#/routers/navigator'
import { guarded } from '#/utils/guard'
import { showToast } from '#/utils/toast_helper'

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

/** What a row's confirmed change needs of its page. */
export interface ConfirmedChange {
  readonly context: BuildContext | null
  /** the dialog's question */
  readonly hint: string
  /** sends the change; true when the server took it */
  readonly send: (onData: (done: boolean) => void, onError: (error: unknown) => void) => Unsubscribable
  readonly bind: (sub: Unsubscribable) => void
  /** the toasts of a change taken and refused */
  readonly done: string
  readonly refused: string
  /** after a change taken: the list reloads */
  readonly reload: () => void
}

/**
 * Asks "提示" with `hint`, then sends the change; settles true once the server took it (the row
 * may go), false on "取消", a refusal (the server's message, else `refused`) or a failure ("网络异常,请重试").
 */
export async function confirmThenSend(change: ConfirmedChange): Promise<boolean> {
  const sure = await showDeleteConfirmHint(change.context, {
    title: '提示',
    hint: change.hint,
    confirmHint: '确定',
    deleteHint: '取消',
  })
  if (sure !== true) return false
  return new Promise<boolean>((settle) => {
    change.bind(
      change.send(
        (done) => {
          showToast(done ? change.done : change.refused)
          if (done) change.reload()
          settle(done)
        },
        (error) => {
          // a refusal carries the server's reason; anything else is the connection
          showToast(error instanceof ApiAssertionError ? error.message || change.refused : '网络异常,请重试')
          settle(false)
        },
      ),
    )
  })
}
