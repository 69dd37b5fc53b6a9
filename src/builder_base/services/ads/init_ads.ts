import { platform } from '../../../platform/platform';
import { debugPrint } from '../../../toolkit/debug_print';
import type { AppModel } from '../../models/app_model';
import { NavigationController } from '../navigation_controller';
import { AdReporter } from './ad_reporter';
import { BannerManager } from './banner_manager';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';
import { AdmobInterstitial } from './ad_controllers';
import type { AdsInit } from './ads_init';

/** The steps of ad start-up, in order; any error ends them early. */
export type AdStartUpSteps = (appModel: AppModel) => Promise<void>;

/**
 * Ad start-up as the app runs it: it never fails outward. An error is
 * reported with the hint start-up is known by and ends ad start-up early;
 * the app starts all the same.
 */
export function guardedAdStartUp(steps: AdStartUpSteps): (appModel: AppModel) => Promise<void> {
  return async (appModel) => {
    try {
      await steps(appModel);
    } catch (error) {
      const text = error instanceof Error ? error.toString() : String(error);
      void platform().crashReporter.captureException(error, { 'Exception in ads initialization: ': text });
      debugPrint(text);
    }
  };
}

/** Devices below this Android API level get no ads at all. */
export const minimumAdApiLevel = 20;

/**
 * Wires the configured ad sources to their managers: the reporter first,
 * then (on devices that take ads) the consent step, one start of the AdMob
 * SDK, and the managers with their controllers, registered as navigation
 * listeners (interstitials before banners).
 */
export const adStartUpSteps: AdStartUpSteps = async (appModel) => {
  // The configured interval is given before the reporter starts: its first
  // answer may change it while the SDK is still starting.
  const interstitialManager = new InterstitialManager(appModel.interstitialInterval);
  new RewardedManager();
  new AdReporter(interstitialManager, appModel.adReporterModel);

  if ((await platform().device.androidApiLevel()) < minimumAdApiLevel) return;

  const controllers: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
  if (controllers.some((c) => c.isAdMob)) await GoogleMobileAdsConsent.instance.requestConsent();

  // The SDK answers true once started, so only the first AdMob source starts it.
  for (const controller of controllers) {
    if (controller.isAdMob && (await controller.initNetwork())) break;
  }

  if (appModel.nativeAds.length > 0) NativeAdManager.instance.controllers.push(...appModel.nativeAds);

  if (appModel.interstitialAds.length > 0) {
    interstitialManager.controllers.push(...appModel.interstitialAds);
    NavigationController.instance.listeners.push(interstitialManager);
    for (const controller of appModel.interstitialAds) {
      controller._listener = interstitialManager;
      if (controller instanceof AdmobInterstitial) controller.load();
    }
  }

  if (appModel.bannerAds.length > 0) {
    BannerManager.instance.controllers.push(...appModel.bannerAds);
    NavigationController.instance.listeners.push(BannerManager.instance);
    for (const controller of appModel.bannerAds) controller._listener = BannerManager.instance;
  }
};
