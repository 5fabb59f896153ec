// Registers the route table and holds the one navigation every first screen ends with.
import { HomeRouteProvider } from './home_routes';
import { LessonRouteProvider } from './lesson_routes';
import { MessagesRouteProvider } from './messages_routes';
import { MineRouteProvider } from './mine_routes';
import { Routes, type AppRouter } from './routes';
import { HomeNavigation } from './home_navigation';

export class RoutesUtil {
  private static initialised = false;

  /** Creates the providers (home, messages, mine, lesson) and registers their paths, once. */
  static initRouter(router: AppRouter = Routes.router): void {
    if (RoutesUtil.initialised && router === Routes.router) return;
    for (const provider of [
      new HomeRouteProvider(),
      new MessagesRouteProvider(),
      new MineRouteProvider(),
      new LessonRouteProvider(),
    ]) {
      provider.registerRoutes(router);
    }
    if (router === Routes.router) RoutesUtil.initialised = true;
  }

  /** Replaces the top page with the home page. */
  static goHomePage(): Promise<unknown> {
    return HomeNavigation.goHomePage();
  }
}
