import { StrictMode, startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { reportUncaught } from '#/utils/guard'
import { WhiteBoxOnError } from '#/views/home/guarded_run'
import { MyApp } from '#/views/home/MyApp'

/** The root view over the launch markup, drawn in slices so its first build is no one long task. */
export function showRoot(container: HTMLElement): void {
  const root = createRoot(container, {
    onUncaughtError: (error, info) => reportUncaught(error, info.componentStack ?? null),
  })
  startTransition(() =>
    root.render(
      <StrictMode>
        <WhiteBoxOnError>
          <MyApp />
        </WhiteBoxOnError>
      </StrictMode>,
    ),
  )
}
