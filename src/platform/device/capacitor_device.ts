import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

/**
 * Device information on `@capacitor/device`. The locales are read once, at
 * start-up (the interface reads them synchronously): the system's own
 * language tag first, then the web view's further preferences.
 */
export async function capacitorDevice(webViewLocales: readonly string[]): Promise<DeviceInfo> {
  const systemTag = await Device.getLanguageTag().then(
    (tag) => tag.value,
    () => null,
  );
  const locales = [...new Set([systemTag, ...webViewLocales])].filter(
    (tag): tag is string => typeof tag === 'string' && tag.length > 0,
  );
  return {
    androidApiLevel: async () => {
      const info = await Device.getInfo();
      const level = info.androidSDKVersion;
      if (typeof level !== 'number' || !Number.isInteger(level)) {
        throw new Error(`The device reported no Android API level (platform "${info.platform}")`);
      }
      return level;
    },
    locales: () => locales,
  };
}
