import { type ReactNode, useEffect, useRef, useState } from 'react'
import type { Subscription } from 'rxjs'
import { rejectRefundApplication, sendEntityMerchant } from '#/api/api_order'
import { Button, ButtonRow } from '#/components/Button'
import { useOverlay } from '#/components/dialog/overlay'
import { R } from '#/resources/R'
import { refusalText } from '#/utils/paging/errorText'
import { dismissLoading, showToast, showUpLoadingAni } from '#/utils/toast_helper'

/*
 * The shop's dialogs on a shipped order: the refund handling card ("确认" grants it, "驳回" opens
 * the refusal), the refusal with its reason and the delivery with the courier, waybill number and
 * a remark. The refusal and the delivery close with true once the server has them; a failure
 * keeps the dialog and what was typed, and a second tap while one is pending sends nothing. A tap
 * beside a field closes the keyboard; only "取消" closes the dialog.
 */

/** The first refusal of the delivery form, or null: the courier first, then the number; spaces count as text. */
export function deliveryRefusal(company: string, number: string): string | null {
  if (company === '') return '请填写快递名称'
  if (number === '') return '请填写快递单号'
  return null
}

type Send = (onData: () => void, onError: (e: unknown) => void) => Subscription

/** A request of a dialog, sent once while pending and cancelled when the dialog closes. */
function useSendOnce(): (send: Send, onError: (e: unknown) => void, done: () => void) => void {
  const pending = useRef<Subscription | null>(null)
  useEffect(() => () => pending.current?.unsubscribe(), [])
  return (send, onError, done) => {
    if (pending.current && !pending.current.closed) return
    pending.current = send(
      () => {
        pending.current = null
        done()
      },
      (error) => {
        pending.current = null
        onError(error)
      },
    )
  }
}

/** The centred card of a form dialog; a tap beside a field blurs it. */
function FormCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div
      className="dlg-layer eg-dialog-layer"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur()
      }}
    >
      <div className="eg-dialog" role="dialog" aria-modal="true" aria-label={title}>
        <h3>{title}</h3>
        {children}
      </div>
    </div>
  )
}

function Buttons({ onCancel, onConfirm }: { readonly onCancel: () => void; readonly onConfirm: () => void }) {
  return (
    <ButtonRow className="eg-dialog-buttons">
      <Button className="eg-dialog-cancel" onTap={onCancel}>
        取消
      </Button>
      <Button className="eg-dialog-confirm" onTap={onConfirm}>
        确认
      </Button>
    </ButtonRow>
  )
}

export function EntityMerchantDeliverGoodsPage({ orderId }: { readonly orderId: string }) {
  const { context } = useOverlay()
  const [company, setCompany] = useState('')
  const [number, setNumber] = useState('')
  const [note, setNote] = useState('')
  const sendOnce = useSendOnce()
  const confirm = () => {
    const refusal = deliveryRefusal(company, number)
    if (refusal) {
      showToast(refusal)
      return
    }
    sendOnce(
      (ok, fail) => sendEntityMerchant(company, number, note, Number.parseInt(orderId, 10) || 0, ok, fail),
      () => showToast('发货失败'),
      () => {
        showToast('发货成功')
        context.pop(true)
      },
    )
  }
  return (
    <FormCard title="填写发货订单">
      <label className="eg-dialog-field">
        <span>快递名称:</span>
        <input placeholder="请填写快递名称" value={company} onChange={(e) => setCompany(e.target.value)} />
      </label>
      <label className="eg-dialog-field">
        <span>快递单号:</span>
        <input placeholder="请填写快递单号" value={number} onChange={(e) => setNumber(e.target.value)} />
      </label>
      <label className="eg-dialog-field">
        <span>备注内容:</span>
        <textarea rows={5} placeholder="请填写备注内容" value={note} onChange={(e) => setNote(e.target.value)} />
      </label>
      <Buttons onCancel={() => context.pop(false)} onConfirm={confirm} />
    </FormCard>
  )
}

export function EntityMerchantRefusedApplyPage({ orderId }: { readonly orderId: number }) {
  const { context } = useOverlay()
  const [reason, setReason] = useState('')
  const sendOnce = useSendOnce()
  const confirm = () => {
    if (reason === '') {
      showToast('请填写驳回原因')
      return
    }
    showUpLoadingAni('')
    sendOnce(
      (ok, fail) => rejectRefundApplication('', orderId, reason, ok, fail),
      (error) => {
        dismissLoading()
        showToast(refusalText(error, '驳回失败'))
      },
      () => {
        dismissLoading()
        context.pop(true)
      },
    )
  }
  return (
    <FormCard title="提示">
      <textarea
        className="eg-dialog-reason"
        rows={5}
        aria-label="驳回原因"
        placeholder="请输入驳回原因"
        value={reason}
        onChange={(e) => setReason(e.target.value)}
      />
      <Buttons onCancel={() => context.pop()} onConfirm={confirm} />
    </FormCard>
  )
}

/** "是否确认向用户退款？": "确认" grants the refund, "驳回" opens the refusal; both close the card first. */
export function RefundHandlingDialog({
  onConfirm,
  onReject,
}: {
  readonly onConfirm: () => void
  readonly onReject: () => void
}) {
  const { close } = useOverlay()
  return (
    <div className="dlg-layer">
      <div className="eg-dialog eg-refund-card" role="alertdialog" aria-modal="true" aria-label="提示">
        <Button className="eg-dialog-close" aria-label="关闭" onTap={close}>
          <img src={R.blackBtnClose} alt="" width={22} height={22} />
        </Button>
        <h3>提示</h3>
        <p>是否确认向用户退款？</p>
        <ButtonRow className="eg-dialog-buttons">
          <Button
            className="eg-dialog-cancel"
            onTap={() => {
              close()
              onReject()
            }}
          >
            驳回
          </Button>
          <Button
            className="eg-dialog-confirm"
            onTap={() => {
              close()
              onConfirm()
            }}
          >
            确认
          </Button>
        </ButtonRow>
      </div>
    </div>
  )
}
