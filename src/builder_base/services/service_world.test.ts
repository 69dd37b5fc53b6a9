import { describe, expect, it } from 'vitest';
import { AdReporterModel } from '../models/ad_reporter_model';
import { freshWorld } from '../../test_support/reset';
import { AdReporter } from './ads/ad_reporter';
import { BannerManager } from './ads/banner_manager';
import { GdprConsent } from './ads/gdpr_consent';
import { GoogleMobileAdsConsent } from './ads/google_mobile_ads_consent';
import { InterstitialManager } from './ads/interstitial_manager';
import { NativeAdManager } from './ads/native_ad_manager';
import { Analytics } from './firebase/analytics';
import { NavigationController } from './navigation_controller';
import { OneSignalWrapper } from './one_signal_wrapper';
import { RateApp } from './rate_app';
import { startServiceWorld } from './service_world';

describe('the service world', () => {
  it.each<[string, () => object]>([
    ['NavigationController', () => NavigationController.instance],
    ['BannerManager', () => BannerManager.instance],
    ['NativeAdManager', () => NativeAdManager.instance],
    ['GoogleMobileAdsConsent', () => GoogleMobileAdsConsent.instance],
    ['GdprConsent', () => GdprConsent.instance],
    ['Analytics', () => Analytics.instance],
    ['OneSignalWrapper', () => OneSignalWrapper.instance],
    ['RateApp', () => RateApp.instance],
  ])('keeps one %s for the run and makes it anew in a new world', (_name, instance) => {
    freshWorld();
    const first = instance();
    expect(instance()).toBe(first);
    startServiceWorld();
    expect(instance()).not.toBe(first);
  });

  it('holds the reporter its creation sets, and forgets it in a new world', () => {
    freshWorld();
    expect(AdReporter._instance).toBeUndefined();
    const reporter = new AdReporter(
      new InterstitialManager(),
      new AdReporterModel('https://r.test', 'abc', '0', false),
    );
    expect(AdReporter._instance).toBe(reporter);
    startServiceWorld();
    expect(AdReporter._instance).toBeUndefined();
  });
});
