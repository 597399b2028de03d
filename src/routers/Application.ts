import { AppRouter } from './router'

/** The shell's named route; the launch, guide and login pages open it before the table is there. */
export const HOME_PATH = '/home'

let table: Promise<void> | null = null

/**
 * Holder of the app's one router. Its table of named routes loads with the shell's script
 * (`loadRoutes`), so the start-up script does not grow with every page; every opener reads
 * `Application.router`.
 */
export class Application {
  static router: AppRouter = new AppRouter()

  /**
   * Fills `router` with the named routes, loaded once, and loads the shell's page with them, so
   * the shell opens drawn at once rather than behind a loading view that React then holds for a
   * while; a failed load (a lost connection) is tried again on the next call.
   */
  static loadRoutes(): Promise<void> {
    table ??= Promise.all([import('./open_page'), import('./pages')])
      .then(async ([{ configureRoutes }, { pages }]) => {
        configureRoutes(Application.router)
        await pages.AppPage.preload()
      })
      .catch((error: unknown) => {
        table = null
        throw error
      })
    return table
  }
}
