import { type PointerEvent, useEffect, useRef } from 'react'
import { type Subscription, timer } from 'rxjs'
import { saveImageToLocal } from '#/components/user_actions'
import { AppPermissions } from '#/platform/permissions'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { showToast } from '#/utils/toast_helper'
import { LONG_PRESS_MS, swallowLiftClick } from '../useLongPress'
import { openOverlay, useOverlay } from './overlay'
import { SiglePickerPickerDialog } from './picker_dialogs'
import './user_dialogs.css'
import { Button, ButtonRow } from '#/components/Button'

/*
 * Small dialogs pages share: the question that leads to the location setting, a picture shown
 * full screen with "保存" on a long press, and the two notices of the wallet and the partner
 * activity.
 */

const GREY = AppColors.textSecondary

/** The iOS-style question: "取消" in grey, then "设置" in orange; a back closes it with nothing. */
function LocationSettingDialog() {
  const { context, route } = useOverlay()
  const choose = (go: boolean) => {
    if (route) context.remove(route, go)
  }
  return (
    <div className="dlg-layer">
      <div role="alertdialog" aria-modal="true" aria-label="无法获取位置信息" className="dialog-box">
        <div className="dialog-title" style={{ color: 'var(--text-primary)' }}>
          无法获取位置信息
        </div>
        <div className="dialog-content" style={{ color: GREY }}>
          请开启您的位置权限, 开启之后进行刷新以便当前定位站点~
        </div>
        <ButtonRow className="dialog-actions">
          <Button className="dialog-action dialog-action-quiet" onTap={() => choose(false)}>
            取消
          </Button>
          <Button className="dialog-action dialog-action-go" onTap={() => choose(true)}>
            设置
          </Button>
        </ButtonRow>
      </div>
    </div>
  )
}

/** Asks the user to allow location; "设置" opens this app's page of the system settings. */
export async function addressSystemSetting(context: BuildContext | null): Promise<void> {
  // over the asking page, so a back closes the question and not the page beneath
  const go = await openOverlay<boolean>(context, 'dialog', <LocationSettingDialog />)
  if (go) await AppPermissions.openAppSettings().catch(() => {})
}

function ImagePopWindow({ address, name }: { readonly address: string; readonly name: string }) {
  const { context, close } = useOverlay()
  const press = useRef<Subscription | null>(null)
  const held = useRef(false)
  const stop = () => {
    press.current?.unsubscribe()
    press.current = null
  }
  // a press still held when the window closes starts nothing
  useEffect(
    () => () => {
      press.current?.unsubscribe()
    },
    [],
  )
  const down = (e: PointerEvent) => {
    e.stopPropagation()
    held.current = false
    stop()
    const { pointerId } = e
    press.current = timer(LONG_PRESS_MS).subscribe(() => {
      held.current = true
      swallowLiftClick(pointerId)
      void openOverlay(
        context,
        'sheet',
        <SiglePickerPickerDialog
          items={['保存']}
          onSelected={() =>
            void saveImageToLocal(address, (saved) =>
              showToast(saved ? '保存到在相册成功' : '保存到相册失败，请检查是否开启照片权限'),
            )
          }
        />,
      )
    })
  }
  return (
    <div
      className="image-pop"
      role="dialog"
      aria-label="查看图片"
      onClick={() => !held.current && close()}
      onKeyDown={(e) => e.key === 'Escape' && close()}
    >
      <div className="image-pop-scroll">
        <img src={address} alt={name} onPointerDown={down} onPointerUp={stop} onPointerCancel={stop} />
      </div>
      <p className="image-pop-hint">图片长按可保存, 滚动可查看全部</p>
    </div>
  )
}

/**
 * A picture at `address` (as it stands) over the page, named `name` (what it shows): a tap closes
 * it, a long press offers "保存".
 */
export function showImagePopWindow(context: BuildContext, address: string, name: string): void {
  void openOverlay(context, 'layer', <ImagePopWindow address={address} name={name} />)
}

function PartnerWithdrawDialog({ action }: { readonly action: () => void }) {
  const { close } = useOverlay()
  return (
    <div className="notice-pop" role="dialog" aria-label="已领取至余额" onClick={close} onKeyDown={() => {}}>
      <img className="notice-pop-picture" src={R.activityImgWithrawal} alt="" />
      <p className="notice-pop-text">已领取至余额，请前往个人中心提现</p>
      <Button className="notice-pop-button" onTap={action}>
        立即前往
      </Button>
    </div>
  )
}

/** The partner activity's notice that a prize went to the balance; "立即前往" runs `action`. */
export function showPartnerActivityWithdrawDialog(context: BuildContext, action: () => void): void {
  void openOverlay(context, 'layer', <PartnerWithdrawDialog action={action} />)
}

function WithdrawNoticeDialog({ title, description }: { readonly title: string; readonly description: string }) {
  const { close } = useOverlay()
  return (
    <div className="notice-pop" role="dialog" aria-label={title} onClick={close} onKeyDown={() => {}}>
      <div className="withdraw-notice">
        <h2>{title}</h2>
        <p>{description}</p>
        <span className="withdraw-notice-button">我知道了</span>
      </div>
    </div>
  )
}

/** The wallet's notice card (a holiday notice of the server); any tap closes it. */
export function showWithdrawNoticeDialog(
  context: BuildContext,
  title: string | null | undefined,
  description: string | null | undefined,
): void {
  void openOverlay(context, 'layer', <WithdrawNoticeDialog title={title ?? ''} description={description ?? ''} />)
}
