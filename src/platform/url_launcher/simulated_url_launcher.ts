import type { StoreListing, UrlLauncher } from './url_launcher';
import type { Simulator } from '../simulator/simulator';

/**
 * Outside applications: whether any can take a URL is a setting; a taken
 * web address may also open in a new tab so a person sees where it went.
 */
export function simulatedUrlLauncher(sim: Simulator, openInBrowser: (url: string) => void): UrlLauncher {
  return {
    canLaunch: async () => sim.settings.launchable === 'all',
    launch: async (url) => {
      if (sim.settings.launchable !== 'all') return false;
      sim.record({ type: 'launchUrl', url });
      if (sim.settings.openUrls === 'on' && /^https?:/i.test(url)) openInBrowser(url);
      return true;
    },
  };
}

/** The rating component's store launch: recorded, then opened through the URL launcher. */
export function simulatedStoreListing(sim: Simulator, launcher: UrlLauncher, storeHost: string): StoreListing {
  return {
    open: async (appId) => {
      sim.record({ type: 'store', appId });
      try {
        await launcher.launch(`https://${storeHost}/store/apps/details?id=${encodeURIComponent(appId)}`);
      } catch {
        // The outcome of opening the store is not used.
      }
    },
  };
}
