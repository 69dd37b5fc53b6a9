import { platform, type AdInitializationStatus } from '../../../platform/platform';

/** How long start-up waits for the SDK's answer. */
export const admobInitializeTimeoutMs = 3000;

/**
 * Starts the AdMob SDK and waits for its status at most three seconds. The
 * SDK's own start is not cancelled when the wait ends; it may finish later.
 */
export class AdmobInitializerImpl {
  async initialize(): Promise<boolean> {
    const console = platform().console;
    let stopTimeout = () => {};
    const timeout = new Promise<null>((resolve) => {
      stopTimeout = platform().clock.after(admobInitializeTimeoutMs, () => resolve(null));
    });
    let status: AdInitializationStatus | null;
    try {
      status = await Promise.race([platform().mobileAds.initialize(), timeout]);
    } catch {
      status = null;
    } finally {
      stopTimeout();
    }
    if (status) {
      console.print(':::Admob adapters:::');
      for (const [name, adapter] of status.adapterStatuses) console.print(`${name}::${adapter.description}`);
    } else {
      console.print(':::Admob initialize timeout:::');
    }
    return true;
  }
}
