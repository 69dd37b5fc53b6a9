import { App } from '@capacitor/app';
import type { AppLifecycle, SystemNavigator } from './app';
import type { Simulator } from '../simulator/simulator';
import { listenToPlugin } from '../plugin_listener';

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
 * Each press goes through the simulator, so that a layer a simulated SDK
 * shows over the app (an interstitial) takes the key first, as on a phone.
 */
export function capacitorSystemNavigator(sim: Simulator): SystemNavigator {
  let listening = false;
  return {
    exitApp: () => {
      void App.exitApp();
    },
    onBack: (handler) => {
      if (!listening) {
        listening = true;
        listenToPlugin(
          (cb) => App.addListener('backButton', cb),
          () => sim.back(),
        );
      }
      return sim.onBack(handler);
    },
  };
}
