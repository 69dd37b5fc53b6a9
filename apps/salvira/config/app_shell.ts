import type { AppShell } from '../../../src/runtime_shell.ts';

/** The page, manifest and native shell of this build's app; `index.html` holds the same values,
 * and the configuration check compares the title and id with the app model's. */
export const appShell: AppShell = {
  title: 'Salvira Raveduz Update',
  shortName: 'Salvira',
  lang: 'en-US',
  dir: 'ltr',
  statusBarColour: '#6135B8',
  themeColour: '#206150',
  splashBackground: '#f1f7f5',
  splashColour: '#206150',
  splashSubtitleColour: '#15473a',
  splashSubtitle: 'Panduan Sholat',
  firstScreenImages: ['downloaded_assets/file_1756024399504.png'],
  applicationId: 'com.raveduz.salvira',
  appVersion: '2.0.3',
  buildNumber: 2004,
};
