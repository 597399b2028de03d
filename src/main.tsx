import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { initEvent } from '#/api/init_event'
import { config } from '#/config'
import { AMapLocationSdk } from '#/platform/location'
import { setBarStatus } from '#/platform/status_bar'
import { Harness, harnessName } from '#/testing/harness'
import { guarded, reportUncaught } from '#/utils/guard'
import { runGuarded, WhiteBoxOnError } from '#/views/home/guarded_run'
import { MyApp } from '#/views/home/MyApp'

/**
 * The program's start: the guarded run, the root view, then (before the root view attaches on a
 * later turn) the API layer's listeners, the location key and the status bar.
 */
export function main(container: HTMLElement): void {
  runGuarded(() => {
    const root = createRoot(container, {
      onUncaughtError: (error, info) => reportUncaught(error, info.componentStack ?? null),
    })
    root.render(
      <StrictMode>
        <WhiteBoxOnError>
          <MyApp />
        </WhiteBoxOnError>
      </StrictMode>,
    )
    guarded(initEvent())
    guarded(AMapLocationSdk.setApiKey({ key: config.amapKey }))
    setBarStatus(true)
  })
}

// Test pages exist only in demo builds (`/?harness=<name>`); everything else is the app.
const container = document.getElementById('root') as HTMLElement
const harness = config.demo ? harnessName(location.search) : null
if (harness) {
  createRoot(container).render(
    <StrictMode>
      <Harness name={harness} />
    </StrictMode>,
  )
} else {
  main(container)
}
