import type { AppRoute, NavigatorObserver } from '../../../toolkit/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Passes every back navigation out of an activity screen through the
 * navigation controller, with the model of the screen being left and an
 * action that does nothing (the page is already gone).
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastPoppedRoute: string | null = null;

  constructor(
    private readonly navigationController: NavigationController,
    private readonly routeModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    const name = route.settings.name;
    if (name) this.lastPoppedRoute = name;
    const model = this.lastPoppedRoute === null ? undefined : this.routeModels.get(this.lastPoppedRoute);
    if (previousRoute && model && route.kind === 'page') {
      void this.navigationController.navigate(model, () => {});
    }
  }
}
