import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { createBrowserPlatform } from './browser/browser_platform';

/**
 * The platform for this run: Capacitor's plug-ins inside the Android app,
 * else the browser's services and the simulator. The device's platform is
 * loaded only on the device, so the browser build never carries its code.
 */
export async function choosePlatform(storeHost: string): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const [{ createCapacitorPlatform }, { handOverSplash }] = await Promise.all([
      import('./capacitor/capacitor_platform'),
      import('./app/capacitor_splash'),
    ]);
    // Before anything can fail: a start-up error must not leave the system splash up for good.
    handOverSplash((callback) => requestAnimationFrame(callback));
    return createCapacitorPlatform(storeHost);
  }
  return createBrowserPlatform(storeHost).platform;
}
