/*
 * Navigates through the app's router under `guarded`; a null or undefined id becomes 0, and a null
 * context does nothing.
 */
import { Application } from '#/routers/Application'
import type { BuildContext } from '#/routers/navigator'
import { RoutePaths } from '#/routers/route_paths'
import { guarded } from '#/utils/guard'

/** Opens an entry's detail ("/city114Detail?id="). */
export function open114Detail(context: BuildContext | null, id: number | null | undefined): void {
  if (context) guarded(Application.router.navigateTo(context, RoutePaths.city114Detail(id ?? 0)))
}
