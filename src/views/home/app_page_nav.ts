import { JumpToHomeEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { Application } from '#/routers/Application'
import type { BuildContext } from '#/routers/navigator'
import { Routes } from '#/routers/routes'

/**
 * How every page returns to the four-tab shell. Kept apart from the shell itself, so the launch
 * and guide pages do not load the shell's script before they leave.
 */

/** A new shell in place of the whole stack (after launch, the guide and every login). */
export function jumpToAppPage(context: BuildContext): void {
  Application.router.navigateTo(context, Routes.home, { clearStack: true })
}

/** Back to the existing shell: every page above it closes. */
export function backToAppPage(context: BuildContext): void {
  context.popUntil((route) => route.name === Routes.home)
}

/** "返回首页" of the result pages: the shell shows its first tab and every page above it closes. */
export function backHomeTab(context: BuildContext | null): void {
  eventBus.fire(new JumpToHomeEvent())
  if (context) backToAppPage(context)
}
