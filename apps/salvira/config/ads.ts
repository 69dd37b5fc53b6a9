import {
  lazy,
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
  FacebookBanner,
  FacebookInterstitial,
  FacebookNative,
  type RewardedController,
  AdReporterModel,
  buildSettings,
} from '../../../src/runtime';

export const bannerAds = lazy(() => [
  new AdmobBanner(buildSettings.admobBannerUnit),
  new FacebookBanner(buildSettings.facebookBannerPlacement),
]);

export const interstitialAds = lazy(() => [
  new AdmobInterstitial(buildSettings.admobInterstitialUnit),
  new FacebookInterstitial(buildSettings.facebookInterstitialPlacement),
]);

export const nativeAds = lazy(() => [
  new AdmobNative(buildSettings.admobNativeUnit),
  new FacebookNative(buildSettings.facebookNativePlacement),
]);

export const rewardAds = lazy((): RewardedController[] => []);

export const adReporterModel = lazy(
  () =>
    new AdReporterModel(
      buildSettings.reporterBaseUrl,
      buildSettings.reporterAppKey,
      buildSettings.reporterSigningKey,
      true,
    ),
);
