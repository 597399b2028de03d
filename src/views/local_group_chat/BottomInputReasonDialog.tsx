import { useRef } from 'react'
import { useBuildContext, useCurrentRoute } from '#/routers/NavigatorView'
import './group_directory.css'
import { Button, ButtonRow } from '#/components/Button'

/** The longest reason a rejection takes. */
const MAX_REASON = 30

/**
 * "驳回原因": the reason for rejecting a join request, at most 30 characters with the count. The
 * route ends with the typed reason on "确认" (an empty one too, for the page to refuse), and with
 * nothing on "取消", a tap beside the card, or for an applicant without an open id.
 */
export function BottomInputReasonDialog({ applicantOpenId }: { readonly applicantOpenId: string }) {
  const context = useBuildContext()
  const route = useCurrentRoute()
  const reason = useRef('')
  const count = useRef<HTMLSpanElement>(null)
  const close = (value?: string) => {
    if (!route) return
    context.remove(route, value !== undefined && applicantOpenId !== '' ? value : undefined)
  }
  return (
    <div className="reason-layer" onClick={() => close()}>
      <div
        className="reason-card"
        role="dialog"
        aria-modal="true"
        aria-label="驳回原因"
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className="reason-title">驳回原因</h2>
        <textarea
          className="reason-field"
          aria-label="驳回原因"
          placeholder="请输入驳回的原因"
          maxLength={MAX_REASON}
          rows={10}
          onChange={(e) => {
            reason.current = e.currentTarget.value
            if (count.current) count.current.textContent = `${reason.current.length}/${MAX_REASON}`
          }}
        />
        <span ref={count} className="reason-count">{`0/${MAX_REASON}`}</span>
        <ButtonRow className="reason-buttons">
          <Button onClick={() => close()}>取消</Button>
          <Button className="reason-confirm" onClick={() => close(reason.current)}>
            确认
          </Button>
        </ButtonRow>
      </div>
    </div>
  )
}
