/*
 * Shows a full-height page in place of a scanner and settles the scan with what the user typed.
 * `scan` first checks the refusal flag, then mounts `ScanPage` in a React root of its own. The
 * page's buttons answer through `onDone`, which queues the removal of the page and resolves the
 * promise.
 */
import { type CSSProperties, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { PERMISSION_NOT_GRANTED, type QrScannerPlugin, type ScanOptions, type ScanResult } from './scanner'

/*
 * The browser has no scanner screen: a page of our own over the app takes the text a scan would
 * have read. The demo refuses the camera while "demo.cameraRefused" is "1" in the local storage.
 */

export const CAMERA_REFUSED_KEY = 'demo.cameraRefused'

/**
 * `scanErrorCode` reads the `code` field, so the refusal is told by that and not by the message.
 */
class ScanRefused extends Error {
  readonly code = PERMISSION_NOT_GRANTED
}

/**
 * Centred and at most 480 pixels wide, so in a wider window the app stays visible on both sides.
 */
const page: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2000,
  background: 'var(--surface-media)',
  display: 'flex',
  flexDirection: 'column',
  maxWidth: 480,
  margin: '0 auto',
  color: 'var(--text-on-accent)',
}
/**
 * Drawn for looks only: its size is fixed here and does not follow `scanArea`.
 */
const frame: CSSProperties = {
  margin: '40px auto 24px',
  width: '70%',
  aspectRatio: '1',
  border: `2px solid var(--brand)`,
  borderRadius: 8,
}
const field: CSSProperties = {
  margin: '0 24px',
  height: 40,
  borderRadius: 6,
  border: 'none',
  padding: '0 10px',
  fontSize: 15,
}
const button: CSSProperties = {
  margin: '16px 24px 0',
  height: 44,
  borderRadius: 22,
  border: 'none',
  fontSize: 16,
}

function ScanPage({
  options,
  onDone,
}: {
  /**
   * Only `title` is used; the colours, `showTorch` and `scanArea` change nothing in the browser.
   */
  readonly options: ScanOptions
  readonly onDone: (text: string | null) => void
}) {
  // Finishing with an untouched field therefore gives "", a scan with empty text, while cancelling
  // gives null.
  const [text, setText] = useState('')
  return (
    <div style={page} role="dialog" aria-label="扫码">
      <header
        style={{
          background: 'var(--surface-card)',
          color: 'var(--text-primary)',
          textAlign: 'center',
          padding: '12px 0',
          fontSize: 17,
        }}
      >
        {options.title}
      </header>
      <div style={frame} />
      <input
        style={field}
        aria-label="扫描内容"
        placeholder="扫描到的内容"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button
        type="button"
        style={{ ...button, background: 'var(--brand)', color: 'var(--text-on-accent)' }}
        onClick={() => onDone(text)}
      >
        完成扫描
      </button>
      <button
        type="button"
        style={{ ...button, background: 'var(--surface-inverse)', color: 'var(--text-on-accent)' }}
        onClick={() => onDone(null)}
      >
        取消
      </button>
    </div>
  )
}

class QrScannerWeb implements QrScannerPlugin {
  async scan(options: ScanOptions): Promise<ScanResult> {
    // The flag is read at every scan, so a change applies without a reload. The throw rejects the
    // promise before any page is added.
    if (localStorage.getItem(CAMERA_REFUSED_KEY) === '1') throw new ScanRefused('camera refused')
    // Nothing here rejects or times out: the promise stays pending until one of the two buttons is
    // pressed.
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.append(host)
      const root = createRoot(host)
      root.render(
        <ScanPage
          options={options}
          onDone={(text) => {
            // unmounting inside a React event handler is not allowed; do it right after
            queueMicrotask(() => {
              root.unmount()
              host.remove()
            })
            // The removal was queued first, so the page is gone before the awaiting caller
            // continues.
            resolve({ text })
          }}
        />,
      )
    })
  }
}

export const qrScannerWeb = new QrScannerWeb()
