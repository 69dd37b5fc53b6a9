import * as oneSignalModule from 'onesignal-cordova-plugin';
import type { DeveloperLog } from '../developer_log/developer_log';
import type { PushSdk } from './push_sdk';

type OneSignalSdk = typeof oneSignalModule.default;

/** The plug-in's SDK object: its package is CommonJS, which bundlers hand over as the default or nested in it. */
function sdk(): OneSignalSdk {
  const m = oneSignalModule as unknown as { default?: OneSignalSdk & { default?: OneSignalSdk } };
  const found = m.default?.Notifications ? m.default : m.default?.default;
  if (!found?.Notifications) throw new Error('The OneSignal plug-in is not loaded');
  return found;
}

/**
 * Push on OneSignal's Cordova plug-in, which Capacitor runs: its JavaScript
 * calls the native SDK through `cordova.exec`, which the web view has only
 * where the plug-in was synced into the Android project. Without it each
 * call fails (the tap listener says so in the developer log) instead of
 * throwing out of start-up.
 */
export function capacitorPush(devLog: DeveloperLog): PushSdk {
  return {
    initialize: async (appId) => {
      sdk().initialize(appId);
    },
    requestPermission: async (fallbackToSettings) => sdk().Notifications.requestPermission(fallbackToSettings),
    addClickListener: (listener) => {
      try {
        sdk().Notifications.addEventListener('click', (event) => {
          listener({
            launchUrl: event.notification.launchURL,
            additionalData: event.notification.additionalData,
          });
        });
      } catch (error) {
        devLog.write(`Push: notification taps cannot be listened to: ${String(error)}`);
      }
    },
  };
}
