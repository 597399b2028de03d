import type { ReactNode } from 'react'
import { LoginSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { StartR } from '#/resources/start_pictures'
import { inOwnTask } from '#/utils/after_paint'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { jumpToAppPage } from '#/views/home/app_page_nav'
import './guide_page.css'

/**
 * Shown while the server settings load at start. It has no timer of its own: it leaves for the
 * shell on `LoginSuccessEvent`, or the root replaces it by the guide pages.
 */
export class LaunchPage extends BaseContentState {
  static override screenName = 'LaunchPage'

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      eventBus.on(LoginSuccessEvent).subscribe(() => {
        // the shell is built in a task of its own, not in the one that read the settings reply
        this.bindObLifeCycle(
          inOwnTask(() => {
            if (this.nav) jumpToAppPage(this.nav)
          }),
        )
      }),
    )
  }

  protected override build(): ReactNode {
    return this.success()
  }

  /** The page draws itself whatever its status: nothing to load, and no build again for it. */
  protected override load(): null {
    return null
  }

  protected override nothingToLoad(): void {}

  protected success(): ReactNode {
    return <LaunchPicture />
  }
}

/** The launch page's picture, as the page draws it and as the root shows it before the page stack is up. */
export function LaunchPicture() {
  return (
    <main className="launch-page" aria-label="启动页">
      <img className="launch-picture" src={StartR.startPageImg} alt="禾邻" />
      <img className="launch-logo" src={StartR.startPageLogo} alt="" />
    </main>
  )
}
