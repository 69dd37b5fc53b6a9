import type { CapacitorConfig } from '@capacitor/cli';
import { chooseApp } from './apps/apps.ts';
import { webViewOutdatedPage } from './src/builder_base/helpers/error_page.ts';

/**
 * The oldest Android System WebView (Chromium major version) the app starts
 * on. Capacitor's bridge gives its `androidBridge` object only to the app's
 * own page (its main frame, on the app's origin) when the web view has
 * WEB_MESSAGE_LISTENER (MessageHandler.java); without it, it falls back to
 * `addJavascriptInterface`, which reaches every frame, a page from elsewhere
 * in the terms frame included. Chromium still lists that feature for debug
 * devices only (`WEB_MESSAGE_LISTENER + DEV_SUFFIX` in its
 * SupportLibWebViewChromiumFactory.java) at 80.0.3972 and 81.0.4044, and for
 * every device later (androidx.webkit 1.3.0 made the listener public in
 * 2020). 90 leaves a margin, and still admits every Android 6 phone whose
 * web view updates.
 */
export const minWebViewVersion = 90;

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
    // Older web views see the page below instead of the app (Bridge.java's isMinimumWebViewInstalled).
    minWebViewVersion,
    useLegacyBridge: false,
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
    // Without a page here, an older web view only logs the refusal and starts the app anyway.
    errorPath: webViewOutdatedPage,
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
