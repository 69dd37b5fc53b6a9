import OneSignal from 'onesignal-cordova-plugin';
import type { PushSdk } from '../platform';

/**
 * Push on OneSignal's Cordova plug-in, which Capacitor runs: its JavaScript
 * calls the native SDK through `cordova.exec`, which the web view has only
 * where the plug-in was synced into the Android project. Without it, each
 * call fails instead of throwing out of start-up.
 */
export function capacitorPush(): PushSdk {
  return {
    initialize: async (appId) => {
      OneSignal.initialize(appId);
    },
    requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
    addClickListener: (listener) => {
      OneSignal.Notifications.addEventListener('click', (event) => {
        listener({
          launchUrl: event.notification.launchURL,
          additionalData: event.notification.additionalData,
        });
      });
    },
  };
}
