import { Application } from './Application'
import { type BuildContext, TransitionType } from './navigator'
import { Routes } from './routes'

/**
 * Opens the login page as every opener does (its own page, the centre button, the role routers):
 * with the iOS slide, so the left-edge swipe goes back. Pages stay lazy: openers need not load it.
 */
export function openLoginPage(context: BuildContext): Promise<unknown> {
  return Application.router.navigateTo(context, Routes.login, { transition: TransitionType.iosSlide })
}
