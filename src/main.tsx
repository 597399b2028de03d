import { Capacitor } from '@capacitor/core'
import { StrictMode, startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { initEvent } from '#/api/init_event'
import { config } from '#/config'
import { AMapLocationSdk } from '#/platform/location'
import { setBarStatus } from '#/platform/status_bar'
import { warmTextFaces } from '#/resources/text_faces'
import { guarded, reportUncaught } from '#/utils/guard'
import { beginStart } from '#/views/home/early_start'
import { runGuarded, WhiteBoxOnError } from '#/views/home/guarded_run'
import { MyApp } from '#/views/home/MyApp'

/**
 * The program's start: the guarded run, the root view, then (before the root view attaches on a
 * later turn) the API layer's listeners, the restore and settings request, the location key and
 * the status bar.
 */
export function main(container: HTMLElement): void {
  runGuarded(() => {
    // the web build lets the user zoom; the app keeps the fixed scale of a native screen
    if (Capacitor.isNativePlatform()) {
      document
        .querySelector('meta[name="viewport"]')
        ?.setAttribute(
          'content',
          'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover',
        )
    }
    const root = createRoot(container, {
      onUncaughtError: (error, info) => reportUncaught(error, info.componentStack ?? null),
    })
    // drawn in slices, so the first build does not hold the phone in one long task
    startTransition(() =>
      root.render(
        <StrictMode>
          <WhiteBoxOnError>
            <MyApp />
          </WhiteBoxOnError>
        </StrictMode>,
      ),
    )
    warmTextFaces()
    guarded(initEvent())
    // the restore and the settings request go out now, while the root view is still being built
    beginStart()
    guarded(AMapLocationSdk.setApiKey({ key: config.amapKey }))
    setBarStatus(true)
  })
}

// Test pages exist only in demo builds (`/?harness=<name>`); a release build leaves them out
// whole, since the condition is fixed at build time.
const container = document.getElementById('root') as HTMLElement
if (import.meta.env.VITE_DEMO === '1' && new URLSearchParams(location.search).has('harness')) {
  void import('#/testing/harness').then(({ Harness, harnessName }) => {
    createRoot(container).render(
      <StrictMode>
        <Harness name={harnessName(location.search) ?? ''} />
      </StrictMode>,
    )
  })
} else {
  // in a task of its own: the scripts' evaluation is one long task already
  setTimeout(() => main(container), 0)
}
