import { registerPlugin } from '@capacitor/core'
import { webOnce } from './plugin'

/** How the scanner screen looks; colours as 0xAARRGGBB numbers. */
export interface ScanOptions {
  readonly title: string
  readonly barColor: number
  readonly titleColor: number
  /** the corners of the scan frame and the scan line */
  readonly frameColor: number
  readonly showTorch: boolean
  /** the share of the preview the scan area takes */
  readonly scanArea: number
}

/** What a scan gave: the text read, or null when the user closed the scanner without one. */
export interface ScanResult {
  readonly text: string | null
}

/** The code of a scan refused for want of the camera permission. */
export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED'

/**
 * The QR and bar-code scanner screen. `scan` settles with the text read (null when closed without
 * one) or fails with an error whose `code` is "PERMISSION_NOT_GRANTED" when the camera is refused.
 */
export interface QrScannerPlugin {
  scan(options: ScanOptions): Promise<ScanResult>
}

export const QrScanner = registerPlugin<QrScannerPlugin>('QrScanner', {
  web: webOnce(
    () => import('./scanner.web'),
    (m) => m.qrScannerWeb,
  ),
})

/** The `code` of a failed scan, "" when it has none. */
export function scanErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' ? code : ''
}
