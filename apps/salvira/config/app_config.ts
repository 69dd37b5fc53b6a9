import {
  type AppModelFields,
  LaunchNoticeModel,
  RateAppConfig,
  SentryConfig,
  buildSettings,
} from '../../../src/runtime';
import { activityList } from './activity_list';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
import { appDrawer } from './drawer';
import { routes } from './routes';
import { globalTheme } from './theme';

export const applicationId = 'com.raveduz.salvira';

// Base64 of the notice's UTF-8 HTML (three lines: the ads note, the pointer
// to Google's policy, and its address).
const launchNoticeText =
  'V2UgY2FyZSBhYm91dCB5b3VyIHByaXZhY3kgYW5kIGRhdGEgc2VjdXJpdHkuIFdlIGtlZXAgdGhpcyBhcHAgZnJlZSBieSBzaG93aW5nIGFkcy4gV2XigJlsbCBwYXJ0bmVyIHdpdGggR29vZ2xlIGFuZCB1c2UgYSB1bmlxdWUgaWRlbnRpZmllciBvbiB5b3VyIGRldmljZSB0byBzZXJ2ZSBvbmx5IG5vbi1wZXJzb25hbGl6ZWQgYWRzLjxicj4KRm9yIGluZm9ybWF0aW9uIGFib3V0IGhvdyBHb29nbGUgdXNlcyB5b3VyIG1vYmlsZSBpZGVudGlmaWVyIHBsZWFzZSB2aXNpdDo8YnI+CjxhIGhyZWY9Imh0dHBzOi8vcG9saWNpZXMuZ29vZ2xlLmNvbS90ZWNobm9sb2dpZXMvcGFydG5lci1zaXRlcyI+aHR0cHM6Ly9wb2xpY2llcy5nb29nbGUuY29tL3RlY2hub2xvZ2llcy9wYXJ0bmVyLXNpdGVzPC9hPg==';

/**
 * The app model's fields, reading the records in start-up's order: the
 * activity list, the global theme, banner ads, interstitial ads, the drawer,
 * native ads, the reporter's settings, rewarded ads.
 */
export function readAppModelFields(): AppModelFields {
  const activities = activityList();
  const theme = globalTheme();
  const banners = bannerAds();
  const interstitials = interstitialAds();
  const drawer = appDrawer();
  const natives = nativeAds();
  const reporter = adReporterModel();
  const rewarded = rewardAds();
  return {
    title: 'Salvira Raveduz Update',
    appVersion: '2.0.3',
    buildNumber: 2004,
    applicationId,
    builderVersion: '2.82.5',
    activities,
    theme,
    drawer,
    interstitialAds: interstitials,
    rewardedAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    interstitialInterval: 120000,
    launchNotice: new LaunchNoticeModel('GDPR Compliant', launchNoticeText),
    initialRoute: routes.startPage,
    aboutRoute: routes.about,
    adReporterModel: reporter,
    flurryAndroidApiKey: buildSettings.flurryAndroidApiKey,
    flurryIosApiKey: buildSettings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig({
      firstFlag: true,
      secondFlag: false,
      minimumDays: 1,
      reminderDays: 1,
      storeIdentifier: applicationId,
      dialogMessage:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
    oneSignalAppId: buildSettings.oneSignalAppId,
    sentryConfig: new SentryConfig('4823016', buildSettings.sentryDsn),
    projectId: '4823016',
    storeHost: buildSettings.storeHost,
  };
}
