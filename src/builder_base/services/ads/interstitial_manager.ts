import { platform } from '../../../platform/platform';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import { interstitialNetworkKey } from './ad_controllers';
import type { InsterstitialController } from './ads_init';
import type { AdReporter } from './ad_reporter';
import type { InterstitialListener } from './interstitial_listener';

/**
 * Decides, for every navigation between activities, whether an interstitial
 * shows first. When one does, it holds the navigation's continuation and
 * lets it go on once the ad has closed or failed to show. At most one
 * interstitial per `interval` (counted from the moment one was asked to
 * show), and networks take turns.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  private _interval: number;
  private _reporter: Pick<AdReporter, 'interstitialsAllowed' | 'reportInterstitialImpression'> | null = null;
  pendingProceed: (() => void) | null = null;
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;

  /**
   * `interval` is the configured one, given at creation so that a
   * reporting-service answer that arrives while ad start-up is still
   * running is never overwritten.
   */
  constructor(interval = 0) {
    this._interval = interval;
  }

  /** The least time between two interstitials, in milliseconds. */
  get interval(): number {
    return this._interval;
  }

  /** The one way to change the interval after creation: the reporting service's answer. */
  useInterval(interval: number): void {
    this._interval = interval;
  }

  /** The reporter whose remote switch is asked before every interstitial, and who hears of impressions. */
  useReporter(reporter: Pick<AdReporter, 'interstitialsAllowed' | 'reportInterstitialImpression'>): void {
    this._reporter = reporter;
  }

  async interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.showInterstitials || model.interstitialNetworks.length === 0) return false;
    const allowed = this.controllers.filter((c) => model.interstitialNetworks.includes(interstitialNetworkKey(c)));
    if (allowed.length === 0) return false;

    const now = platform().now();
    // A continuation still held from an ad that never closed is dropped here.
    this.pendingProceed = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: InsterstitialController | null = null;
    for (const controller of allowed) {
      // Asking also starts loading an idle controller.
      if (!controller.isReady) continue;
      if (this._reporter && !this._reporter.interstitialsAllowed()) continue;
      if (controller !== this.lastShownController) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownController = controller;
        controller.show();
        return true;
      }
      fallback = controller;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigation(): void {}

  onInterstitialImpression(): void {
    void this._reporter?.reportInterstitialImpression();
  }

  onInterstitialClosed(): void {
    const proceed = this.pendingProceed;
    if (!proceed) return;
    // Cleared first, so a navigation that the continuation itself starts keeps its own.
    this.pendingProceed = null;
    proceed();
  }
}
