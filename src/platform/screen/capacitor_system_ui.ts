import { StatusBar } from '@capacitor/status-bar';
import type { SystemUi } from './system_ui';

/**
 * The system bars on `@capacitor/status-bar`. Immersive mode hides the status
 * bar; `manual` shows it when its overlays name the top bar (no overlays:
 * both bars, as on Android). The plug-in reaches the status bar only: the
 * navigation bar stays. A refused change is ignored, as a system interface
 * wish is on a phone.
 */
export function capacitorSystemUi(): SystemUi {
  return {
    setEnabledSystemUIMode: async (mode, overlays) => {
      const statusBarShown = mode === 'manual' && (overlays === undefined || overlays.includes('top'));
      await (statusBarShown ? StatusBar.show() : StatusBar.hide()).catch(() => {});
    },
  };
}
