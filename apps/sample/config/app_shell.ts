import type { AppShell } from '../../../src/runtime_shell.ts';

/** The sample's page, manifest and native shell. */
export const appShell: AppShell = {
  title: 'Runtime Sample',
  shortName: 'Sample',
  lang: 'en-US',
  dir: 'ltr',
  statusBarColour: '#8A3B12',
  themeColour: '#B3541E',
  splashBackground: '#FFF4EC',
  splashColour: '#B3541E',
  splashSubtitleColour: '#6E2E0E',
  splashSubtitle: 'A runtime, configured',
  firstScreenImages: ['downloaded_assets/sample_start_background.svg'],
  applicationId: 'com.example.runtimesample',
  appVersion: '0.3.1',
  buildNumber: 31,
};
