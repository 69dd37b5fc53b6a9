import {
  lazy,
  AdmobBanner,
  type InsterstitialController,
  type NativeAdController,
  type RewardedController,
  AdReporterModel,
  buildSettings,
} from '../../../src/runtime';

/** Banners only: no interstitials, no native cards, no rewarded ads. */
export const bannerAds = lazy(() => [new AdmobBanner(buildSettings.admobBannerUnit)]);
export const interstitialAds = lazy((): InsterstitialController[] => []);
export const nativeAds = lazy((): NativeAdController[] => []);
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
