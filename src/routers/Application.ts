import { AppRouter } from './router'

/**
 * Holder of the app's one router. The root app fills it once (`Routes.configureRoutes`) before
 * the first page opens; every opener reads `Application.router`.
 */
export class Application {
  static router: AppRouter = new AppRouter()
}
