/*
 * Asks the location bridge for a fix on each accepted tap and prints the outcome as one status
 * line. `busy` spans the request, and `describe` turns the fix into text.
 */
import { useState } from 'react'
import { type AMapLocation, AMapLocationSdk } from '#/platform/location'

/**
 * A failed fix shows its error code alone. Coordinates are rounded to four decimals, so 34.26
 * reads 34.2600, and a demo fix is marked as such.
 */
function describe(fix: AMapLocation): string {
  if (!fix.success) return `定位失败 errorCode=${fix.errorCode ?? ''}`
  const where = `纬度 ${fix.latitude?.toFixed(4)} 经度 ${fix.longitude?.toFixed(4)}`
  return fix.demo ? `${where}（演示位置）` : where
}

/** Drives the browser location bridge: one fix per tap, shown as text. */
export default function LocationHarness() {
  const [result, setResult] = useState('')
  const [busy, setBusy] = useState(false)
  const locate = () => {
    if (busy) return
    setBusy(true)
    setResult('定位中…')
    void AMapLocationSdk.getLocation({ needsAddress: true }).then((fix) => {
      setBusy(false)
      setResult(describe(fix))
    })
  }
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>定位测试页</h1>
      <button type="button" onClick={locate}>
        获取当前定位
      </button>
      <p role="status">{result}</p>
    </main>
  )
}
