import { installPlatform } from '../platform/platform';
import { AdReporter } from '../builder_base/services/ads/ad_reporter';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { NativeAdManager } from '../builder_base/services/ads/native_ad_manager';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { resetFlurryForTests } from '../builder_base/services/flurry';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { OneSignalWrapper } from '../builder_base/services/one_signal_wrapper';
import { RateApp } from '../builder_base/services/rate_app';
import { fakePlatform } from './fake_platform';

/** A fresh world for one test: new process-wide services and a fake platform installed. */
export function freshWorld(...args: Parameters<typeof fakePlatform>) {
  NavigationController.resetForTests();
  Analytics.resetForTests();
  BannerManager.resetForTests();
  AdReporter.resetForTests();
  NativeAdManager.resetForTests();
  resetFlurryForTests();
  RateApp.resetForTests();
  OneSignalWrapper.resetForTests();
  const world = fakePlatform(...args);
  installPlatform(world.platform);
  return world;
}
