/*
 * Shows toasts, a notification, a running download progress and a loading overlay, above a page
 * that counts the taps it receives. A rising count while an overlay is up shows that the overlay
 * lets touches through. The progress and loading demos run on rxjs timers collected in one
 * subscription, which unmounting ends.
 */
import { Button, Space } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { interval, Subscription, take, timer } from 'rxjs'
import {
  dismissLoading,
  showDownloadingProgress,
  showSimpleNotification,
  showSuccessToast,
  showToast,
  showUpLoadingAni,
} from '#/utils/toast_helper'

/**
 * Drives the overlays: each button at the bottom shows one kind (the top edge is left free for
 * the notifications); the big button counts the taps that reach the page.
 */
export default function ToastsHarness() {
  const [taps, setTaps] = useState(0)
  const subs = useRef(new Subscription())

  useEffect(() => {
    // Made anew for each mount, since a collection closed by an earlier cleanup would cancel new
    // timers immediately.
    subs.current = new Subscription()
    return () => {
      subs.current.unsubscribe()
      // Unsubscribing also cancels the timer that would have dismissed the loading overlay, so the
      // cleanup has to dismiss it itself.
      dismissLoading()
    }
  }, [])

  const download = () => {
    // The first interval tick comes only after 150 ms, so 0 is shown by hand.
    showDownloadingProgress(0)
    // `take(10)` lets the ticks 0 to 9 through, which become 10, 20 and so on up to 100; the run
    // completes by itself after about 1.5 seconds.
    subs.current.add(
      interval(150)
        .pipe(take(10))
        .subscribe((i) => showDownloadingProgress((i + 1) * 10)),
    )
  }

  const busy = () => {
    showUpLoadingAni('正在提交...')
    subs.current.add(timer(3000).subscribe(() => dismissLoading()))
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: 16, boxSizing: 'border-box' }}>
      <button
        type="button"
        onClick={() => setTaps((n) => n + 1)}
        style={{
          flex: 1,
          margin: '16px 0',
          fontSize: 18,
          border: '1px dashed var(--line-border)',
          background: 'var(--surface-card)',
        }}
      >
        已点击 {taps} 次
      </button>
      <Space wrap>
        <Button size="small" onClick={() => showToast('已复制到剪贴板')}>
          文字提示
        </Button>
        <Button size="small" onClick={() => showSuccessToast('分享成功', 2)}>
          成功提示
        </Button>
        <Button size="small" onClick={() => showSimpleNotification('您有一条新的系统消息')}>
          通知
        </Button>
        <Button size="small" onClick={download}>
          下载进度
        </Button>
        <Button size="small" onClick={busy}>
          加载中
        </Button>
      </Space>
    </div>
  )
}
