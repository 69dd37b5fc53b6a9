import { platform, type NotificationClick } from '../../platform/platform';
import type { GlobalKey, NavigatorState } from '../../toolkit/navigator';
import { findActivityByRoute } from '../activities/base_activity';
import type { AppModel } from '../models/app_model';
import { appLinkTarget } from './app_link';
import { NavigationController } from './navigation_controller';
import { service, serviceKey } from './service_world';

/** The route an in-app link names: all the text it names, behind a slash. */
export function routeOfAppLink(path: unknown): string | null {
  const target = typeof path === 'string' ? appLinkTarget(path) : null;
  return target === null ? null : `/${target}`;
}

/** Push notifications: set up at start, and a tap opens a web page or one of the app's activities. */
export class OneSignalWrapper {
  private static readonly _instance = serviceKey('OneSignalWrapper', () => new OneSignalWrapper());

  /** The one instance, kept by the service world. */
  static get instance(): OneSignalWrapper {
    return service(OneSignalWrapper._instance);
  }

  private appModel: AppModel | null = null;
  private navigatorKey: GlobalKey<NavigatorState> | null = null;
  // The tap being handled; the next one starts only when it has ended.
  private _handling: Promise<void> = Promise.resolve();

  /** Starts the SDK, asks for permission and registers the tap handler; nothing is awaited. */
  init(appModel: AppModel, navigatorKey: GlobalKey<NavigatorState>): void {
    this.appModel = appModel;
    this.navigatorKey = navigatorKey;
    const push = platform().push;
    void push.initialize(appModel.oneSignalAppId).catch(() => {});
    void push.requestPermission(true).catch(() => {});
    push.addClickListener((click) => void this.onNotificationClicked(click));
  }

  /**
   * A tap: a web launch URL opens outside the app and wins over "path" data;
   * otherwise "path" may name an activity. Anything else does nothing.
   * Taps are handled one at a time, in the order they came: a tap waits
   * for the one before it (its launch, or its walk through the navigation
   * listeners) to end, and a tap that opens an activity waits while a
   * navigation is held (an interstitial up) until it has gone on. Resolves
   * when this tap has been handled.
   */
  onNotificationClicked(click: NotificationClick): Promise<void> {
    const handled = this._handling.then(() => this._handle(click));
    this._handling = handled;
    return handled;
  }

  private async _handle(click: NotificationClick): Promise<void> {
    try {
      if (click.launchUrl !== undefined && click.launchUrl !== null) {
        const url = click.launchUrl;
        if (typeof url !== 'string' || !(url.startsWith('https://') || url.startsWith('http://'))) return;
        const launcher = platform().urlLauncher;
        if (await launcher.canLaunch(url)) await launcher.launch(url);
        return;
      }
      const data = click.additionalData;
      if (typeof data !== 'object' || data === null) return;
      const route = routeOfAppLink((data as Record<string, unknown>).path);
      if (route === null) return;
      const appModel = this.appModel;
      const navigator = this.navigatorKey?.current;
      const activity = appModel ? findActivityByRoute(appModel.activities, route) : undefined;
      if (!appModel || !activity || !navigator) return;
      // Behind an interstitial that holds a navigation, this one waits for it:
      // it would otherwise drop the held one and open under the ad.
      await NavigationController.instance.whenNoneHeld();
      await NavigationController.instance.navigateToActivity({ appModel, navigator }, activity.model, navigator);
    } catch {
      // A payload can be anything; a tap never breaks the app.
    }
  }
}
