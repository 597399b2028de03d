import { Capacitor } from '@capacitor/core'
import { StrictMode } from 'react'
import { apiClients } from '#/api/http'
import { initEvent } from '#/api/init_event'
import { watchHitRows } from '#/components/hit_rows'
import { config } from '#/config'
import { AMapLocationSdk } from '#/platform/location'
import { keepOwnFiles } from '#/platform/own_files'
import { setBarStatus } from '#/platform/status_bar'
import { warmTextFaces } from '#/resources/text_faces'
import { guarded, reportUncaught } from '#/utils/guard'
import { ownModule } from '#/utils/own_modules'
import { afterHomeShown, afterSettingsAsked, beginStart } from '#/views/home/early_start'
import { runGuarded } from '#/views/home/guarded_run'

const rootView = ownModule(() => import('#/views/home/root_view'))

/**
 * The program's start: the guarded run, the API layer's listeners, the restore and settings
 * request, then the root view, the location key and the status bar.
 *
 * The start-up script holds only what the settings request needs, less the API clients (axios),
 * a script of their own fetched beside it. The root view (React's renderer, the navigator, the
 * launch page) is a script of its own too, fetched beside this one and run once the request is
 * out: the request goes out as soon as this script and the clients' have run, and its round trip
 * overlaps the renderer's evaluation instead of following it. Until the root view draws, the
 * page markup shows the launch picture.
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
    guarded(initEvent())
    beginStart()
    // the renderer's evaluation, a long task, comes once the settings request is out
    void afterSettingsAsked()
      .then(rootView)
      .then(({ showRoot }) => showRoot(container), reportUncaught)
    warmTextFaces()
    guarded(AMapLocationSdk.setApiKey({ key: config.amapKey }))
    setBarStatus(true)
    keepOwnFiles(afterHomeShown())
  })
}

// the API clients' script (axios) is asked for first, so it comes beside the rest of the start and
// the settings request can go out as soon as both are in; a failure is left to the first request
apiClients().catch(() => {})

// Test pages exist only in demo builds (`/?harness=<name>`); a release build leaves them out
// whole, since the condition is fixed at build time.
const container = document.getElementById('root') as HTMLElement
// the body, not the root: dialogs and sheets are drawn beside it
watchHitRows(document.body)
if (import.meta.env.VITE_DEMO === '1' && new URLSearchParams(location.search).has('harness')) {
  // in the demo's branch, so a release build leaves both out
  void Promise.all([
    ownModule(() => import('#/testing/harness'))(),
    ownModule(() => import('react-dom/client'))(),
  ]).then(([{ Harness, harnessName }, { createRoot }]) => {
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
