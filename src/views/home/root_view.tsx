import { StrictMode, startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { reportUncaught } from '#/utils/guard'
import { watchLostPictures } from '#/utils/lost_pictures'
import { watchLostStyles } from '#/utils/lost_styles'
import { WhiteBoxOnError } from '#/views/home/guarded_run'
import { MyApp } from '#/views/home/MyApp'

/** The root view over the launch markup, drawn in slices so its first build is no one long task. */
export function showRoot(container: HTMLElement): void {
  // from the first picture on, what fails with the line is asked for again once it is back
  watchLostPictures()
  watchLostStyles()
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
