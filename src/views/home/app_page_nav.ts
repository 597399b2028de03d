import { JumpToHomeEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { Application, HOME_PATH } from '#/routers/Application'
import type { BuildContext } from '#/routers/navigator'
import { showToast } from '#/utils/toast_helper'

/**
 * How every page returns to the four-tab shell. Kept apart from the shell itself, so the launch
 * and guide pages do not load the shell's script before they leave.
 */

/** A lost route table is asked for again this long after the network toast. */
const ROUTES_RETRY_MS = 3000

/**
 * A new shell in place of the whole stack (after launch, the guide and every login). The named
 * routes come with the shell's script; while it cannot be loaded, the network toast shows and the
 * load is tried again, since the launch page has nothing to tap.
 */
export function jumpToAppPage(context: BuildContext): void {
  Application.loadRoutes().then(
    () => void Application.router.navigateTo(context, HOME_PATH, { clearStack: true }),
    () => {
      showToast('网络异常, 请重试')
      setTimeout(() => jumpToAppPage(context), ROUTES_RETRY_MS)
    },
  )
}

/** Back to the existing shell: every page above it closes. */
export function backToAppPage(context: BuildContext): void {
  context.popUntil((route) => route.name === HOME_PATH)
}

/** "返回首页" of the result pages: the shell shows its first tab and every page above it closes. */
export function backHomeTab(context: BuildContext | null): void {
  eventBus.fire(new JumpToHomeEvent())
  if (context) backToAppPage(context)
}
