import { type MouseEvent, useEffect, useRef, useState } from 'react'
import { Button } from '#/components/Button'
import { stringIsEmpty } from '#/generated/global_tools'
import { AppColors } from '#/resources/colors'
import { ImageToIcon } from '#/resources/ImageToIcon'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { showToast } from '#/utils/toast_helper'
import { useRouteLeft } from './dialog_route'
import { openOverlay, useOverlay } from './overlay'
import './input_comment_dialog.css'

/** Longest comment the field takes; further input is refused without a counter. */
export const COMMENT_MAX_LENGTH = 1000
const LINE_HEIGHT = 20
const MIN_LINES = 5
const MAX_LINES = 10

export interface InputCommentDialogProps {
  /** The unsent text the field starts with. */
  readonly text?: string | null
  /** Runs on every close by the sheet itself, with the text in the field (after a send, the text sent). */
  readonly onDismiss?: ((text: string) => void) | null
  readonly hintText: string
  /** Runs when the user sends a text that is not blank, with its trailing blanks removed. */
  readonly onComplete?: ((text: string) => void) | null
}

/**
 * How far the on-screen keyboard reaches into the layout viewport from below, in px. The sheet's
 * layer ends there, so the sheet sits just above the keyboard.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0)
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!vv) return
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
    update()
    vv.addEventListener('resize', update)
    vv.addEventListener('scroll', update)
    return () => {
      vv.removeEventListener('resize', update)
      vv.removeEventListener('scroll', update)
    }
  }, [])
  return inset
}

const keep = (e: MouseEvent) => e.stopPropagation()
/** A press that leaves the focus where it is: the field keeps it, and a phone its keyboard. */
const keepFocus = (e: MouseEvent) => e.preventDefault()

// made at the first count: building a segmenter loads the engine's text data, about 20 ms on a
// phone, and this module is part of every page with comments
let segmenter: Intl.Segmenter | undefined
const graphemes = (): Intl.Segmenter => {
  segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' })
  return segmenter
}

/**
 * `text` cut to `max` characters as the user sees them: an emoji or a letter with its accent is
 * one, however many UTF-16 units it takes (the field's own limit counts units).
 */
function cutToCharacters(text: string, max: number): string {
  let kept = 0
  for (const { index } of graphemes().segment(text)) {
    if (kept >= max) return text.slice(0, index)
    kept += 1
  }
  return text
}

function characterCount(text: string): number {
  let n = 0
  for (const _ of graphemes().segment(text)) n += 1
  return n
}

/** The bottom sheet in which the user writes a comment or a reply. */
export function InputCommentDialog({ text, onDismiss, hintText, onComplete }: InputCommentDialogProps) {
  const { route, close } = useOverlay()
  // the field is uncontrolled: typing stores the text without rebuilding the sheet
  const current = useRef(text ?? '')
  const field = useRef<HTMLTextAreaElement>(null)
  const closed = useRef(false)
  const inset = useKeyboardInset()
  // left by back: no callback, but the keyboard closes at once rather than after the exit
  useRouteLeft(route, closed, () => field.current?.blur())

  useEffect(() => {
    const el = field.current
    el?.focus()
    fitHeight(el)
    return () => el?.blur()
  }, [])

  const dismissStep = () => {
    if (closed.current) return
    closed.current = true
    onDismiss?.(current.current)
    field.current?.blur()
    close()
  }

  const completeStep = () => {
    if (closed.current) return
    if (stringIsEmpty(current.current)) {
      showToast('输入内容不能为空！')
      // the writer goes on writing: a keyboard's Enter on the button had taken the focus
      field.current?.focus()
      return
    }
    current.current = current.current.trimEnd()
    onComplete?.(current.current)
    dismissStep()
  }

  return (
    <div className="dlg-layer dlg-layer-bottom comment-layer" style={{ bottom: inset }} onClick={dismissStep}>
      <div className="comment-sheet" role="dialog" aria-modal="true" aria-label="发表评论">
        <div className="comment-head">
          <span className="comment-title">发表评论</span>
          <Button className="comment-close" aria-label="收起" onTap={() => dismissStep()}>
            {ImageToIcon.cityBarImageToIcon(R.imageDown, 15, 15, AppColors.textHint)}
          </Button>
        </div>
        <div style={{ height: 10 }} />
        <div className="comment-box">
          <textarea
            ref={field}
            className="comment-field"
            aria-label="评论内容"
            placeholder={hintText}
            defaultValue={text ?? ''}
            rows={MIN_LINES}
            enterKeyHint="enter"
            onClick={keep}
            onChange={(e) => {
              // text still being composed is cut once it is committed
              if (!(e.nativeEvent as InputEvent).isComposing) limit(e.target)
              current.current = e.target.value
              fitHeight(e.target)
            }}
            onCompositionEnd={(e) => {
              limit(e.currentTarget)
              current.current = e.currentTarget.value
            }}
          />
        </div>
        <div style={{ height: 10 }} />
        <div className="comment-foot">
          <Button className="comment-send" onMouseDown={keepFocus} onTap={() => completeStep()}>
            发表
          </Button>
        </div>
      </div>
    </div>
  )
}

/**
 * Keeps the field within the limit as its own limit would: what was just typed before the caret
 * loses its excess, the text after the caret stays.
 */
function limit(el: HTMLTextAreaElement): void {
  if (characterCount(el.value) <= COMMENT_MAX_LENGTH) return
  const caret = el.selectionStart ?? el.value.length
  const after = el.value.slice(caret)
  const before = cutToCharacters(el.value.slice(0, caret), Math.max(0, COMMENT_MAX_LENGTH - characterCount(after)))
  el.value = before + after
  el.setSelectionRange(before.length, before.length)
}

/** Grows the field with its text from five lines to ten; past that it scrolls. */
function fitHeight(el: HTMLTextAreaElement | null): void {
  if (!el) return
  el.style.height = 'auto'
  const lines = Math.ceil(el.scrollHeight / LINE_HEIGHT)
  el.style.height = `${Math.min(MAX_LINES, Math.max(MIN_LINES, lines)) * LINE_HEIGHT}px`
}

/**
 * Opens the comment sheet from the bottom over the page of `context` and returns at once. Closing
 * by the back gesture runs neither callback.
 */
InputCommentDialog.show = (
  context: BuildContext,
  text: string | null | undefined,
  onDismiss: ((text: string) => void) | null | undefined,
  hintText: string,
  onComplete: ((text: string) => void) | null | undefined,
): void => {
  void openOverlay(
    context,
    'sheet',
    <InputCommentDialog text={text} onDismiss={onDismiss} hintText={hintText} onComplete={onComplete} />,
  )
}
