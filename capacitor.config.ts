import type { CapacitorConfig } from '@capacitor/cli';
import { chooseApp } from './apps/apps.ts';

// The Android shell around the built web app of the app `VITE_APP` names.
// Colours are the splash's and the theme's, so the system splash, the
// page's own splash and the first screen follow one another without a flash.
const app = chooseApp(process.env.VITE_APP);
const splashBackground = app.shell.splashBackground;
const statusBarColour = app.shell.statusBarColour;

// `appVersion` is no Capacitor setting: `cap sync` copies it into the synced
// configuration with the rest, and the Gradle build reads the version there.
const config: CapacitorConfig & { readonly appVersion: { readonly name: string; readonly code: number } } = {
  appId: app.shell.applicationId,
  appName: app.shell.title,
  appVersion: { name: app.shell.appVersion, code: app.shell.buildNumber },
  webDir: app.outDir,
  // Bridge calls (ping URLs and their answers among them) reach the log only in debug builds.
  loggingBehavior: 'debug',
  android: {
    // Everything the app loads is its own or HTTPS; a plain-HTTP resource inside
    // the secure origin stays blocked.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    // On Android 15 the window is drawn edge to edge; keep the web view clear of the bars.
    // The AdMob banner's layout (patched) adds the same bar insets to its margin, so the
    // two stay aligned only while the web view is moved by them.
    adjustMarginsForEdgeToEdge: 'auto',
    backgroundColor: splashBackground,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // The app registers its own back-button listener, which takes the key over
    // from the web view's history: the navigator decides what back does.
    App: { disableBackButtonHandler: false },
    // The system splash stays until the page's own splash (same colour) has been
    // drawn; that one covers ad start-up until the first screen.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: splashBackground,
      showSpinner: false,
      launchFadeOutDuration: 0,
    },
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: statusBarColour,
      style: 'DARK',
    },
  },
};

export default config;
