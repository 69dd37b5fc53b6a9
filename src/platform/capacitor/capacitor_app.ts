import { App } from '@capacitor/app';
import type { AppLifecycle, SystemNavigator } from '../platform';
import { listenToPlugin } from './plugin_listener';

/** The app's lifecycle as Android's activity reports it (`@capacitor/app` pause and resume). */
export function capacitorLifecycle(): AppLifecycle {
  return {
    subscribe: (listener) => {
      const offPause = listenToPlugin<void>(
        (cb) => App.addListener('pause', cb),
        () => listener('paused'),
      );
      const offResume = listenToPlugin<void>(
        (cb) => App.addListener('resume', cb),
        () => listener('resumed'),
      );
      return () => {
        offPause();
        offResume();
      };
    },
  };
}

/**
 * The system back key and closing the app on `@capacitor/app`. While a
 * back-button listener is registered the plug-in leaves the key to the app:
 * the web view's own history is not walked and the app is not closed for it.
 */
export function capacitorSystemNavigator(): SystemNavigator {
  return {
    exitApp: () => {
      void App.exitApp();
    },
    onBack: (handler) =>
      listenToPlugin(
        (cb) => App.addListener('backButton', cb),
        () => handler(),
      ),
  };
}
