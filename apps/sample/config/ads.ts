import { lazy } from '../../../src/toolkit/lazy';
import { AdmobBanner } from '../../../src/builder_base/services/ads/ad_controllers';
import type {
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../../src/builder_base/services/ads/ads_init';
import { AdReporterModel } from '../../../src/builder_base/models/ad_reporter_model';
import { buildSettings } from '../../../src/builder/config/build_settings';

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
