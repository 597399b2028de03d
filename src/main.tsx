import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { config } from '#/config'
import { Harness, harnessName } from '#/testing/harness'

// Start-up proper (guarded run, root state, shell) mounts here; test pages exist only in demo builds.
const root = createRoot(document.getElementById('root') as HTMLElement)
const harness = config.demo ? harnessName(location.search) : null
root.render(
  <StrictMode>{harness ? <Harness name={harness} /> : <main className="app-placeholder">禾邻</main>}</StrictMode>,
)
