/*
 * Lays out the outcome of a payment for the success and failure pages, which supply the wording,
 * the picture and both handlers. It keeps no state and does no navigation itself: each tap goes
 * straight to the caller's callback.
 */
import type { CSSProperties, ReactNode } from 'react'
import { Button } from '#/components/Button'
import { createNoBackAppBar } from '#/components/common_views'
import './merchant_join.css'

export interface PayResultScreenProps {
  readonly title: string
  /**
   * The size is set on the image itself, and its alt text is empty because the heading already
   * states the result.
   */
  readonly picture: { readonly src: string; readonly width: number; readonly height: number }
  readonly heading: string
  readonly text: string
  /** a line under the text (the countdown) */
  readonly extra?: ReactNode
  readonly action: string
  readonly onAction: () => void
  readonly onHome: () => void
  readonly style?: CSSProperties
}

/** The white screen of a payment's result: picture, heading, text, the orange action and "返回首页". */
export function PayResultScreen({
  title,
  picture,
  heading,
  text,
  extra,
  action,
  onAction,
  onHome,
  style,
}: PayResultScreenProps) {
  // Passing `extra` removes the text's bottom margin so the added line sits close below it. The
  // test is for undefined, so an element with empty content, like the finished countdown, still
  // counts as present.
  return (
    <div className="mj-result">
      {createNoBackAppBar(title)}
      <div className="mj-result-body" style={style}>
        <img src={picture.src} alt="" width={picture.width} height={picture.height} />
        <h2 className="mj-result-title">{heading}</h2>
        <p className="mj-result-text" style={extra === undefined ? undefined : { marginBottom: 0 }}>
          {text}
        </p>
        {extra}
        <Button kind="primary" className="mj-button hit-area" onClick={onAction}>
          {action}
        </Button>
        <Button kind="secondary" className="mj-outline-button hit-area" onClick={onHome}>
          返回首页
        </Button>
      </div>
    </div>
  )
}
