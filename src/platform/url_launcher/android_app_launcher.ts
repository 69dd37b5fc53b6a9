import type { AppLauncherPlugin } from '@capacitor/app-launcher';

/**
 * Android's installed apps as the app-launcher plug-in sees them, for tests:
 * the URL schemes some app takes, and every URL it was asked about or opened.
 * Like the real plug-in it also starts a text that names an installed
 * package or a known intent action. Replace the module with it through
 * `vi.mock('@capacitor/app-launcher', () => import('.../url_launcher/android_app_launcher'))`.
 */
export const phone = {
  schemes: new Set<string>(),
  asked: [] as string[],
  opened: [] as string[],
  failure: null as Error | null,
  reset(schemes: readonly string[] = ['https', 'mailto', 'market']) {
    this.schemes = new Set(schemes);
    this.asked = [];
    this.opened = [];
    this.failure = null;
  },
};

const startable = new Set(['com.android.settings', 'android.settings.SETTINGS']);
const takes = (url: string) => startable.has(url) || phone.schemes.has(url.split(':')[0]!.toLowerCase());

export const AppLauncher: AppLauncherPlugin = {
  canOpenUrl: async ({ url }) => {
    phone.asked.push(url);
    if (phone.failure) throw phone.failure;
    return { value: takes(url) };
  },
  openUrl: async ({ url }) => {
    if (phone.failure) throw phone.failure;
    if (takes(url)) phone.opened.push(url);
    return { completed: takes(url) };
  },
};
