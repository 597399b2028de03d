import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { main } from '#/app/main'
import { config } from '#/config'
import { Harness, harnessName } from '#/testing/harness'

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
