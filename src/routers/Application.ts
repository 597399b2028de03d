import { ownModule } from '#/utils/own_modules'
import { AppRouter } from './router'

const openPageModule = ownModule(() => import('./open_page'))
const shellPageModule = ownModule(() => import('./shell_page'))

/** The shell's named route; the launch, guide and login pages open it before the table is there. */
export const HOME_PATH = '/home'

let shell: Promise<void> | null = null
let rest: Promise<void> | null = null
let tableIn = false

/**
 * Holder of the app's one router. The shell's route loads with the shell's script
 * (`loadRoutes`, asked by the root beside the settings and by `jumpToAppPage`) and the rest of the
 * page table (`pages.tsx`, a script of its own) in a task of its own once the shell has painted
 * (`loadTable`; an idle wait let the first taps come before it), so neither the start-up script nor
 * the shell's first frame grows with every page; every opener reads `Application.router`. An
 * opener or a path asked sooner waits for that one load (`loadPageTable`, `AppRouter.expectRoutes`),
 * and so do a push that opened the app and the browser tests' `demoOpen`. The row helpers live in
 * `page_rows.tsx`, so nothing in the first frame imports the table. The record registry is a script
 * of its own too, asked for by `byName` as the first request that converts through it is made.
 */
export class Application {
  static router: AppRouter = new AppRouter()

  /**
   * Defines the shell's route and loads the shell's page with it, so the shell opens drawn at
   * once rather than behind a loading view that React then holds for a while; a path of a page
   * of the table asked before the table is in waits for it. A failed load (a lost connection)
   * is tried again on the next call.
   */
  static loadRoutes(): Promise<void> {
    shell ??= Promise.all([openPageModule(), shellPageModule()])
      .then(async ([{ configureShell }, { shellPage }]) => {
        configureShell(Application.router, shellPage)
        if (!tableIn) Application.router.expectRoutes(() => Application.loadTable())
        await shellPage.preload()
      })
      .catch((error: unknown) => {
        shell = null
        throw error
      })
    return shell
  }

  /** The named routes of every page; tried again on the next call after a failed load. */
  static loadTable(): Promise<void> {
    rest ??= openPageModule()
      .then(async ({ configureRoutes, loadPageTable }) => {
        configureRoutes(Application.router, await loadPageTable())
        tableIn = true
        Application.router.expectRoutes(null)
      })
      .catch((error: unknown) => {
        rest = null
        throw error
      })
    return rest
  }
}
