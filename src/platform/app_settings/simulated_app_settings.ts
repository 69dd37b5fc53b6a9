import type { AppSettingsOpener } from './app_settings_opener';
import type { Simulator } from '../simulator/simulator';

/** A browser has no page of app settings to open; the wish is recorded (`openAppSettings`). */
export function simulatedAppSettings(sim: Simulator): AppSettingsOpener {
  return {
    openAppSettings: async () => {
      sim.record({ type: 'openAppSettings' });
      return true;
    },
  };
}
