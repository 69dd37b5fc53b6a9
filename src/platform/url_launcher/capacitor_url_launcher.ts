import { AppLauncher } from '@capacitor/app-launcher';
import type { StoreListing, UrlLauncher } from './url_launcher';

// Beyond URLs, the plug-in also takes a bare text as an app's package name or
// as an intent action to start. The links it is given come from pages,
// notifications and configuration, so only text with a URL scheme reaches it.
const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/** Outside applications on `@capacitor/app-launcher`: whether one can open a URL, and opening it there. */
export function capacitorUrlLauncher(): UrlLauncher {
  return {
    canLaunch: async (url) => hasScheme.test(url) && (await AppLauncher.canOpenUrl({ url })).value,
    launch: async (url) => hasScheme.test(url) && (await AppLauncher.openUrl({ url })).completed,
  };
}

/**
 * The rating component's store launch: the store app's page for the app id,
 * else the store's web page in whatever opens it. The outcome is not reported.
 */
export function capacitorStoreListing(launcher: UrlLauncher, storeHost: string): StoreListing {
  const attempt = async (url: string) => {
    try {
      return await launcher.launch(url);
    } catch {
      return false;
    }
  };
  return {
    open: async (appId) => {
      const id = encodeURIComponent(appId);
      if (await attempt(`market://details?id=${id}`)) return;
      await attempt(`https://${storeHost}/store/apps/details?id=${id}`);
    },
  };
}
