import { StatusBar } from '@capacitor/status-bar';

/** How the system bars show: hidden while a full-screen ad shows, else as the app normally has them. */
export type SystemUiMode = 'immersiveSticky' | 'manual';

/** The system interface mode on `@capacitor/status-bar`. */
export interface SystemUi {
  setMode(mode: SystemUiMode): Promise<void>;
}

/**
 * Immersive mode hides the status bar and `manual` shows it again. The
 * plug-in reaches the status bar only: the navigation bar stays. A refused
 * change is ignored, as a system interface wish is on a phone.
 */
export function capacitorSystemUi(): SystemUi {
  return {
    setMode: async (mode) => {
      await (mode === 'immersiveSticky' ? StatusBar.hide() : StatusBar.show()).catch(() => {});
    },
  };
}
