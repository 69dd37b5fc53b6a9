import {
  type AppModelFields,
  LaunchNoticeModel,
  RateAppConfig,
  SentryConfig,
  buildSettings,
} from '../../../src/runtime';
import { activityList } from './activity_list';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
import { appShell } from './app_shell';
import { appDrawer } from './drawer';
import { routes } from './routes';
import { globalTheme } from './theme';

export const applicationId = appShell.applicationId;

/** Base64 of the notice's UTF-8 HTML, as the notice record carries it. */
const launchNoticeText = btoa(
  String.fromCharCode(
    ...new TextEncoder().encode(
      'Welcome to Runtime Sample. This app shows test banners only and keeps no account of you.<br>\n' +
        'Read how it works in <a href="https://sample.example/notes">the sample’s notes</a>.',
    ),
  ),
);

/** The sample's app model fields, read in start-up's order like every app's. */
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
    title: appShell.title,
    appVersion: '0.3.1',
    buildNumber: 31,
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
    launchNotice: new LaunchNoticeModel('Before you start', launchNoticeText),
    initialRoute: routes.start,
    aboutRoute: routes.about,
    adReporterModel: reporter,
    flurryAndroidApiKey: buildSettings.flurryAndroidApiKey,
    flurryIosApiKey: buildSettings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig({
      firstFlag: true,
      secondFlag: false,
      minimumDays: 3,
      reminderDays: 2,
      storeIdentifier: applicationId,
      dialogMessage: 'Enjoying Runtime Sample? A rating helps other people find it.',
    }),
    oneSignalAppId: buildSettings.oneSignalAppId,
    sentryConfig: new SentryConfig('9000001', buildSettings.sentryDsn),
    projectId: '9000001',
    storeHost: buildSettings.storeHost,
  };
}
