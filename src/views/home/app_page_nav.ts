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
