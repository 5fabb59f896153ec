// The one navigation every first screen ends with. It sits below the route providers so that the first screens,
// which the providers import, can reach it without importing the providers back.
import { Routes } from './routes';
import { RoutePaths } from './route_paths';

export class HomeNavigation {
  /** Replaces the top page with the home page. */
  static goHomePage(): Promise<unknown> {
    return Routes.navigateTo(RoutePaths.homePage, null, true);
  }
}
