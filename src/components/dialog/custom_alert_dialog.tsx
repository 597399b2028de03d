import { type CSSProperties, type MouseEvent, useRef } from 'react'
import { Button, ButtonRow } from '#/components/Button'
import { stringIsEmpty } from '#/generated/global_tools'
import { R } from '#/resources/R'
import type { BuildContext, PageRoute } from '#/routers/navigator'
import { dismissDialog, useRouteLeft } from './dialog_route'
import { openOverlay, useOverlay } from './overlay'
import './alert_dialogs.css'

/** Only the label's style differs: `action` is the emphasised button, `cancel` the neutral one. */
export enum CustomAlertDialogActionType {
  action = 'action',
  cancel = 'cancel',
}

/** One button of a `CustomAlertDialog`; `onTap` runs after the dialog has closed. */
export interface CustomAlertDialogAction {
  readonly title: string
  readonly type: CustomAlertDialogActionType
  readonly onTap?: (() => void) | null
}

/** One run of a rich message: its text and how it looks. */
export interface StyledTextRun {
  readonly text: string
  readonly style?: CSSProperties
}

export interface CustomAlertDialogProps {
  readonly title?: string | null
  readonly message?: string | null
  /** Display order, left to right. */
  readonly actions: readonly CustomAlertDialogAction[]
  /** Shown when `message` is empty. */
  readonly attributeMessages?: readonly StyledTextRun[] | null
  readonly dismissWhenClickBackground: boolean
}

export interface CustomAlertDialogShowOptions {
  readonly attributeMessages?: readonly StyledTextRun[] | null
  readonly dismissWhenClickBackground?: boolean
  readonly message?: string | null
}

const swallow = (e: MouseEvent) => e.stopPropagation()

/** The general alert: optional title, a plain or rich message, and a row of buttons. */
export function CustomAlertDialog({
  title,
  message,
  actions,
  attributeMessages,
  dismissWhenClickBackground,
}: CustomAlertDialogProps) {
  const { context, route } = useOverlay()
  const hasTitle = !stringIsEmpty(title)
  const hasMessage = !stringIsEmpty(message)
  const runs = attributeMessages ?? []
  const n = actions.length
  const tap = (action: CustomAlertDialogAction) => {
    CustomAlertDialog._dismissDialog(context, route)
    action.onTap?.()
  }
  return (
    <div
      className="dlg-layer"
      onClick={() => {
        if (dismissWhenClickBackground) CustomAlertDialog._dismissDialog(context, route)
      }}
    >
      <div
        className="alert-card"
        role="alertdialog"
        aria-modal="true"
        aria-label={hasTitle ? (title ?? undefined) : undefined}
        onClick={swallow}
      >
        <div style={{ height: 30 }} />
        {hasTitle ? <div className="alert-title">{title}</div> : null}
        <div style={{ height: hasTitle ? 8 : 0 }} />
        {hasMessage || runs.length > 0 ? (
          <div className="alert-message">
            {hasMessage ? (
              <p className="alert-message-text">{message}</p>
            ) : (
              <p className="alert-message-rich">
                {runs.map((run, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the runs are fixed for the dialog's life
                  <span key={i} style={run.style}>
                    {run.text}
                  </span>
                ))}
              </p>
            )}
          </div>
        ) : null}
        <div style={{ height: 30 }} />
        {n > 0 ? (
          <div className="alert-actions">
            {actions.map((action, i) => (
              <Button
                // biome-ignore lint/suspicious/noArrayIndexKey: the buttons are fixed for the dialog's life
                key={i}
                nowrap
                className={`alert-action alert-action-${action.type}`}
                style={{
                  width: `calc(100% / ${n} - ${0.6 * (n - 1)}px)`,
                  height: CustomAlertDialog._actionItemHeight,
                }}
                onClick={() => tap(action)}
              >
                {action.title}
              </Button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  )
}

/** Height of every button of the alert. */
CustomAlertDialog._actionItemHeight = 44

/**
 * Opens the alert over the page of `context` and returns at once; the caller hears of the choice
 * only through the actions' `onTap`.
 */
CustomAlertDialog.show = (
  context: BuildContext,
  actions: readonly CustomAlertDialogAction[],
  title: string | null | undefined,
  { attributeMessages, dismissWhenClickBackground = true, message }: CustomAlertDialogShowOptions = {},
): void => {
  void openOverlay(
    context,
    'dialog',
    <CustomAlertDialog
      title={title}
      message={message}
      actions={actions}
      attributeMessages={attributeMessages}
      dismissWhenClickBackground={dismissWhenClickBackground}
    />,
  )
}

/** Closes a dialog: its own route when known, else the top route of the navigator. */
CustomAlertDialog._dismissDialog = (context: BuildContext, route: PageRoute | null = null): void => {
  dismissDialog(context, route)
}

// Two-button cards

interface TwoButtonCardProps {
  readonly className: string
  readonly title?: string
  readonly content: string
  readonly cancel: string
  readonly confirm: string
  readonly onConfirm?: (() => void) | null
}

/** The card of `AlertShowDialog` and `BindMobileDialog`: every tap that is not a button closes it. */
function TwoButtonCard({ className, title, content, cancel, confirm, onConfirm }: TwoButtonCardProps) {
  const { close } = useOverlay()
  return (
    <div className="dlg-layer" onClick={close}>
      <div className={`two-card ${className}`} role="alertdialog" aria-modal="true" aria-label={title ?? content}>
        {title !== undefined ? <div className="two-card-title">{title}</div> : null}
        <div className="two-card-message">{content}</div>
        <div className="two-card-divider" />
        <ButtonRow className="two-card-buttons">
          <Button className="two-card-cancel dlg-ink" onTap={() => close()}>
            {cancel}
          </Button>
          <div className="two-card-vdivider" />
          <Button
            className="two-card-confirm"
            onTap={() => {
              close()
              onConfirm?.()
            }}
          >
            {confirm}
          </Button>
        </ButtonRow>
      </div>
    </div>
  )
}

export interface AlertShowDialogProps {
  readonly content: string
  readonly confirm: string
  readonly cancel: string
  readonly onConfirm?: (() => void) | null
}

/** A fixed-height card with a cancel and a confirm button; the caller opens it with `openOverlay(context, 'dialog', …)`. */
export function AlertShowDialog({ content, confirm, cancel, onConfirm }: AlertShowDialogProps) {
  return (
    <TwoButtonCard className="alert-show" content={content} cancel={cancel} confirm={confirm} onConfirm={onConfirm} />
  )
}

export interface BindMobileDialogProps {
  readonly title: string
  readonly content: string
  readonly cancel: string
  readonly confirm: string
  /** Runs after the dialog closed by the confirm button. */
  readonly goto: () => void
}

/** The two-button card with a title line that urges the user to bind a phone number. */
export function BindMobileDialog({ title, content, cancel, confirm, goto }: BindMobileDialogProps) {
  return (
    <TwoButtonCard
      className="bind-mobile"
      title={title}
      content={content}
      cancel={cancel}
      confirm={confirm}
      onConfirm={goto}
    />
  )
}

export interface SiteChangeDialogProps {
  /** The located place as one text. */
  readonly content: string
  /** Runs when the user switches, after `onDismiss`. */
  readonly onConfirm: () => void
  /** Runs whenever the dialog closes, whichever way. */
  readonly onDismiss?: (() => void) | null
}

/** Offers to switch to the station where the user was located. */
export function SiteChangeDialog({ content, onConfirm, onDismiss }: SiteChangeDialogProps) {
  const { route, close } = useOverlay()
  const closed = useRef(false)
  useRouteLeft(route, closed, () => onDismiss?.())
  const closeStep = () => {
    if (closed.current) return false
    closed.current = true
    onDismiss?.()
    close()
    return true
  }
  return (
    <div className="dlg-layer" onClick={closeStep}>
      <div className="site-card" role="alertdialog" aria-modal="true" aria-label="定位到您在">
        <div className="site-title">定位到您在</div>
        <div className="site-place">
          <img src={R.homeBtnGPSDefault} alt="" width={18} height={18} />
          <span>{content}</span>
        </div>
        <div className="site-question">是否切换至该地址进行探索？</div>
        <div className="site-buttons">
          <Button className="dlg-ink" onTap={() => closeStep()}>
            取消
          </Button>
          <Button
            className="dlg-ink"
            onTap={() => {
              if (closeStep()) onConfirm()
            }}
          >
            切换
          </Button>
        </div>
      </div>
    </div>
  )
}
