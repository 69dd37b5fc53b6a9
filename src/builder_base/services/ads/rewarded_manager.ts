import type { NavigationListener } from '../navigation_controller';
import type { RewardedController } from './ads_init';

/** Rewarded ads do not exist here: created empty by ad start-up, never registered, never acts. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}
