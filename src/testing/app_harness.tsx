import { useEffect, useState } from 'react'
import type { Subscription } from 'rxjs'
import { initEvent } from '#/api/init_event'
import { AppColors } from '#/resources/colors'

/** The bar of buttons a whole-app harness floats above the tab bar. */
export const harnessBar = {
  position: 'fixed',
  left: 0,
  bottom: 60,
  zIndex: 9999,
  display: 'flex',
  gap: 6,
  padding: 4,
  fontSize: 12,
  background: AppColors.veilStrong,
} as const

/** Wires the API layer's listeners for a whole-app harness; true once they listen. */
export function useApiEvents(): boolean {
  const [ready, setReady] = useState(false)
  useEffect(() => {
    let events: Subscription | null = null
    let open = true
    void initEvent().then((subs) => {
      if (!open) return subs.unsubscribe()
      events = subs
      setReady(true)
    })
    return () => {
      open = false
      events?.unsubscribe()
    }
  }, [])
  return ready
}
