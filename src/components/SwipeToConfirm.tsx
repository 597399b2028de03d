import { type PointerEvent, type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react'
import type { Unsubscribable } from 'rxjs'
import { showDeleteConfirmHint } from '#/components/common_views'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { BuildContext } from '#/routers/navigator'
import { whenIdle } from '#/utils/after_paint'
import { ownModule } from '#/utils/own_modules'
import { showToast } from '#/utils/toast_helper'

/** The swipe's script (with the gesture package), asked for once; a failed load is asked again by the next touch. */
const loadSwipeRow = ownModule(() => import('./swipe_row'))

/** How far a finger goes left, once its move is across the row, before it is a swipe. */
const SWIPE_PX = 30
/** How far a finger goes before its move has a direction: across the row, or along the list. */
const SLOP_PX = 10

/** The finger on the row: where it came down, the direction its move took first. */
interface Touch {
  readonly x: number
  readonly y: number
  axis: 'across' | 'along' | null
  /** it came down before the gesture's script was on the row: the row follows it itself */
  readonly early: boolean
  swiped: boolean
}

/**
 * A row that leaves by a swipe from right to left: the swipe asks `confirm`; a cancel springs the
 * row back, and so does a refusal (`confirm` settles false). Only a move that goes across the row
 * first is a swipe: a scroll that swerves sideways later (the gesture takes a one-pixel sideways
 * start for a swipe) springs the row back without asking. The gesture's script comes with the
 * first touch of a row, not with the page; the row takes it on once the finger has lifted (a tap
 * then ends on the row it began on), and a swipe made meanwhile shows the actions then.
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
  const [script, setScript] = useState(() => loadSwipeRow.loaded() ?? null)
  const [swiped, setSwiped] = useState(false)
  const touch = useRef<Touch | null>(null)
  // the direction the latest touch took first: one along the list (a scroll) never asks, a tap on
  // the action does
  const lastAxis = useRef<Touch['axis']>(null)
  const live = useRef(true)
  useEffect(
    () => () => {
      live.current = false
    },
    [],
  )
  const sawSwipe = useRef(false)
  const apply = () => {
    const swipeRow = loadSwipeRow.loaded()
    if (live.current && swipeRow && !touch.current) setScript(swipeRow)
  }
  // after the lift's click, so a tap is not lost with the element it began on; after a tap only
  // once the main thread is idle: the page the tap opens draws first, and the gesture's first run
  // (tens of ms on a phone) comes after it
  const takeOn = () => {
    if (sawSwipe.current) setTimeout(apply, 0)
    else whenIdle(apply)
  }
  // a finger's pointer and touch events both come here: the first of them begins the touch
  const begin = (x: number, y: number) => {
    if (touch.current) return
    touch.current = { x, y, axis: null, early: !script, swiped: false }
    lastAxis.current = null
    if (!script) loadSwipeRow().then(takeOn, () => {})
  }
  const move = (x: number, y: number) => {
    const t = touch.current
    if (!t) return
    const dx = x - t.x
    const dy = y - t.y
    if (!t.axis && Math.max(Math.abs(dx), Math.abs(dy)) >= SLOP_PX) {
      t.axis = Math.abs(dx) > Math.abs(dy) ? 'across' : 'along'
      lastAxis.current = t.axis
    }
    if (t.early && t.axis === 'across' && -dx > SWIPE_PX) t.swiped = true
  }
  const end = () => {
    const t = touch.current
    if (!t) return
    touch.current = null
    if (!t.early) return
    if (t.swiped) {
      sawSwipe.current = true
      setSwiped(true)
    }
    takeOn()
  }
  const ask = () => (lastAxis.current === 'along' ? Promise.resolve(false) : confirm())
  const byTouch = (then: (x: number, y: number) => void) => (e: TouchEvent) => {
    const touch = e.touches[0] ?? e.changedTouches[0]
    if (touch) then(touch.clientX, touch.clientY)
  }
  // a finger's touch events go on where the browser cancels its pointer for a scroll
  return (
    <div
      className="swipe-to-confirm"
      onPointerDown={(e: PointerEvent) => begin(e.clientX, e.clientY)}
      onPointerMove={(e: PointerEvent) => move(e.clientX, e.clientY)}
      onPointerUp={end}
      onTouchStart={byTouch(begin)}
      onTouchMove={byTouch(move)}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {script ? (
        <script.SwipeRow actionText={actionText} confirm={ask} swiped={swiped}>
          {children}
        </script.SwipeRow>
      ) : (
        children
      )}
    </div>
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
