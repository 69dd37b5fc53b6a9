import { platform } from '../../../platform/platform';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import { service, serviceKey } from '../service_world';

const enabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Firebase Analytics: an app-open event and a screen view for every navigation. */
export class Analytics implements NavigationListener {
  private static readonly _instance = serviceKey('Analytics', () => new Analytics());

  /** The one instance, kept by the service world. */
  static get instance(): Analytics {
    return service(Analytics._instance);
  }

  /** True until the stored choice has been read, so an early navigation is still reported. */
  enabled = true;
  /** Settles once the stored choice has been applied. */
  readonly ready: Promise<void>;

  private constructor() {
    this.ready = this._enable();
  }

  private async _enable(): Promise<void> {
    let stored: boolean | null = null;
    try {
      stored = await platform().preferences.getBool(enabledKey);
    } catch {
      // An unreadable store leaves collection on, as an absent value does.
    }
    this.enabled = stored ?? true;
    void platform()
      .analytics.setAnalyticsCollectionEnabled(this.enabled)
      .catch(() => {});
    if (this.enabled)
      void platform()
        .analytics.logEvent('app_open')
        .catch(() => {});
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(model: BaseActivityModel): void {
    this.reportScreen(model.title);
  }

  reportScreen(name: string): void {
    if (!this.enabled) return;
    void platform()
      .analytics.logEvent('screen_view', { screen_name: name, screen_class: 'Corvana' })
      .catch(() => {});
  }
}
