import type { ReactNode } from 'react'
import type { Unsubscribable } from 'rxjs'
import { checkVersion, downloadApk } from '#/api/session'
import { Button } from '#/components/Button'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { AppUpdater } from './app_update'
import './shell.css'

/** A card centred on the screen; a tap beside it closes the dialog. */
function CentredCard({
  className,
  titleId,
  children,
}: {
  readonly className: string
  readonly titleId: string
  readonly children: ReactNode
}) {
  const { close } = useOverlay()
  return (
    <div className="dialog-layer" onClick={close}>
      <div
        className={className}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>
  )
}

export interface AppUpdateDialogProps {
  readonly remark: string
  readonly version: string
  /** Runs after the dialog closed on "立即更新". */
  readonly onUpdate: () => void
}

/** The update offer: version, release notes and "立即更新"; the close button or a tap beside closes it. */
export function AppUpdateDialog({ remark, version, onUpdate }: AppUpdateDialogProps) {
  const { close } = useOverlay()
  return (
    <CentredCard className="update-card" titleId="update-title">
      <h2 id="update-title" className="update-title">
        发现新版本{' '}
      </h2>
      <p className="update-version">V{version}</p>
      <div className="update-notes">{remark}</div>
      <Button
        kind="primary"
        className="update-button"
        onTap={() => {
          close()
          onUpdate()
        }}
      >
        立即更新
      </Button>
      <Button kind="icon" className="update-close" aria-label="关闭" onTap={close}>
        <img src={R.updateBtnClose} alt="" />
      </Button>
      <img className="update-deco-left" src={R.updateBtnLeft} alt="" />
      <img className="update-deco-right" src={R.updateImgRight} alt="" />
    </CentredCard>
  )
}

/** Shows the update dialog over the page of `context`. */
export function showAppUpdateDialog(context: BuildContext, props: AppUpdateDialogProps): void {
  void openOverlay(context, 'dialog', <AppUpdateDialog {...props} />)
}

/** Asks whether to grant notifications; `onChoice` gets true for "马上授予", false for "残忍拒绝". */
function NoticePermissionDialog({ onChoice }: { readonly onChoice: (grant: boolean) => void }) {
  const { close } = useOverlay()
  const choose = (grant: boolean) => {
    close()
    onChoice(grant)
  }
  return (
    <CentredCard className="notice-card" titleId="notice-title">
      <h2 id="notice-title">需要通知权限</h2>
      <p>授予应用通知权限可以获取及时的通知消息</p>
      <div className="notice-actions">
        <Button onTap={() => choose(true)}>马上授予</Button>
        <Button onTap={() => choose(false)}>残忍拒绝</Button>
      </div>
    </CentredCard>
  )
}

/** Shows the notification question; a tap beside it closes it without a choice. */
export function showNoticePermissionDialog(context: BuildContext, onChoice: (grant: boolean) => void): void {
  void openOverlay(context, 'dialog', <NoticePermissionDialog onChoice={onChoice} />)
}

/** What a page lends the update: its toasts, its subscriptions, its navigator and its progress. */
export interface UpdatingPage {
  toast(text: string): void
  bind(sub: Unsubscribable): void
  context(): BuildContext | null
  showDownloadProgress(percent: number): void
}

/** The update of the app as a page runs it, with the update dialog over that page. */
export function pageUpdater(page: UpdatingPage): AppUpdater {
  return new AppUpdater(
    {
      toast: (text) => page.toast(text),
      bind: (sub) => page.bind(sub),
      showDialog: (remark, version, onUpdate) => {
        const context = page.context()
        if (context) showAppUpdateDialog(context, { remark, version, onUpdate })
      },
      showDownloadProgress: (percent) => page.showDownloadProgress(percent),
    },
    { checkVersion, downloadApk },
  )
}
