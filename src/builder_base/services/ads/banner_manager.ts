import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import { logFlurryEvent } from '../flurry';
import { bannerNetworkKey, FacebookBanner } from './ad_controllers';
import type { BannerController, BannerListener } from './ads_init';
import { shuffled } from './shuffle';
import { service, serviceKey } from '../service_world';

/** Chooses the banner network of each bottom slot; never takes a navigation over. */
export class BannerManager implements NavigationListener, BannerListener {
  private static readonly _instance = serviceKey('BannerManager', () => new BannerManager());

  /** The one instance, kept by the service world. */
  static get instance(): BannerManager {
    return service(BannerManager._instance);
  }

  /** Filled once by ad start-up; empty before it and on devices it skips. */
  readonly controllers: BannerController[] = [];

  /**
   * The banner view for an activity's slot, or null when none of its
   * networks is registered. Chosen anew at every build of the slot, so with
   * several networks allowed a rebuilt slot may switch.
   */
  bannerFor(model: BaseActivityModel, random: () => number = Math.random): ReactNode | null {
    if (this.controllers.length === 0 || !model.showBottomBanner) return null;
    const allowed = this.controllers.filter((c) => model.bannerNetworks.includes(bannerNetworkKey(c)));
    if (allowed.length === 0) return null;
    return shuffled(allowed, random)[0]!.getWidget();
  }

  reportImpression(controller: BannerController): void {
    void logFlurryEvent('v3-imp-banner-ad', {
      name: controller instanceof FacebookBanner ? 'facebookBanner' : 'adMobBanner',
    });
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}
