/** The environment build settings are read from: Vite's, or the one the build itself loads. */
export type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

/**
 * Service keys and ids of a build, read from its environment. The
 * defaults are harmless: the ad vendors' public test ids, an empty DSN
 * (nothing is sent), placeholder keys. `.env.example` lists every setting.
 * The build reads them too, to write the content security policy.
 */
export function readBuildSettings(env: BuildEnvironment) {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return {
    admobBannerUnit: setting('VITE_ADMOB_BANNER_UNIT', 'ca-app-pub-3940256099942544/6300978111'),
    admobInterstitialUnit: setting('VITE_ADMOB_INTERSTITIAL_UNIT', 'ca-app-pub-3940256099942544/1033173712'),
    admobNativeUnit: setting('VITE_ADMOB_NATIVE_UNIT', 'ca-app-pub-3940256099942544/2247696110'),
    facebookBannerPlacement: setting('VITE_FACEBOOK_BANNER_PLACEMENT', '000000000000000_000000000000001'),
    facebookInterstitialPlacement: setting('VITE_FACEBOOK_INTERSTITIAL_PLACEMENT', '000000000000000_000000000000002'),
    facebookNativePlacement: setting('VITE_FACEBOOK_NATIVE_PLACEMENT', '000000000000000_000000000000003'),
    sentryDsn: setting('VITE_SENTRY_DSN', ''),
    oneSignalAppId: setting('VITE_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
    flurryAndroidApiKey: setting('VITE_FLURRY_ANDROID_KEY', 'SIMULATEDANDROIDKEY0'),
    flurryIosApiKey: setting('VITE_FLURRY_IOS_KEY', 'SIMULATEDIOSAPIKEY00'),
    reporterBaseUrl: setting('VITE_REPORTER_BASE_URL', 'https://reporting.invalid'),
    reporterAppKey: setting('VITE_REPORTER_APP_KEY', '00000000-0000-4000-8000-000000000000'),
    reporterSigningKey: setting('VITE_REPORTER_SIGNING_KEY', '00000000'),
    storeHost: setting('VITE_STORE_HOST', 'play.google.com'),
    // No app's page: an app names its own (its terms page shows the error page until it does).
    termsUrl: setting('VITE_TERMS_URL', 'https://terms.invalid/'),
  } as const;
}

/** A build's service keys and ids. */
export type BuildSettings = ReturnType<typeof readBuildSettings>;

/** Written by the build: exactly the settings above, read by name, and nothing else of its environment. */
declare const __BUILD_SETTINGS__: BuildSettings | undefined;

// Reading `import.meta.env` whole would copy every VITE_ variable of the
// build's environment into the bundle. Outside a build (the build's own
// configuration reads this file) the defaults stand.
export const buildSettings: BuildSettings =
  typeof __BUILD_SETTINGS__ === 'undefined' ? readBuildSettings({}) : __BUILD_SETTINGS__;
