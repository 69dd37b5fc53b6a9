import { lazy } from '../../../src/toolkit/lazy';
import {
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
  FacebookBanner,
  FacebookInterstitial,
  FacebookNative,
} from '../../../src/builder_base/services/ads/ad_controllers';
import type { RewardedController } from '../../../src/builder_base/services/ads/ads_init';
import { AdReporterModel } from '../../../src/builder_base/models/ad_reporter_model';
import { buildSettings } from '../../../src/builder/config/build_settings';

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
