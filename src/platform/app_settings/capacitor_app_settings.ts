import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettingsOpener } from './app_settings_opener';

/**
 * This app's page in Android's settings, through `capacitor-native-settings`.
 * The plug-in answers once the user comes back from the page.
 */
export function capacitorAppSettings(): AppSettingsOpener {
  return {
    openAppSettings: async () => {
      try {
        const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
        return status;
      } catch {
        return false;
      }
    },
  };
}
