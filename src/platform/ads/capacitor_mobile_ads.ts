import { AdMob, InterstitialAdPluginEvents, type AdMobError } from '@capacitor-community/admob';
import type {
  AdError,
  AdResponseInfo,
  FullScreenContentCallback,
  InterstitialAd,
  MobileAds,
  NativeAd,
  NativeAdListener,
} from './mobile_ads';
import type { DeveloperLog } from '../developer_log/developer_log';
import { NativeBannerStage, type BannerPage } from './native_banner_stage';
import { listenToPlugin } from '../plugin_listener';

const admobAdapter: AdResponseInfo = { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };

const asAdError = (error: unknown): AdError => {
  const e = error as Partial<AdMobError> | null;
  return {
    code: typeof e?.code === 'number' ? e.code : -1,
    message: error instanceof Error ? error.message : String(e?.message ?? error),
  };
};

/** Why a native card cannot be filled on the phone; see the README's Android section. */
export const nativeAdsUnavailable: AdError = {
  code: -1,
  message: 'The native-ad factory "corvanaNativeAd" is not part of this build',
};

/**
 * The plug-in holds one interstitial: the newest one prepared. An older ad
 * that is shown after a newer one was prepared fails to show.
 */
class CapacitorInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo = admobAdapter;
  used = false;

  constructor(private readonly slot: InterstitialSlot) {}

  async show(): Promise<void> {
    const callback = () => this.fullScreenContentCallback;
    if (this.used || this.slot.current !== this) {
      const error: AdError = { code: 1, message: 'The ad has already been shown or released.' };
      queueMicrotask(() => callback()?.onAdFailedToShowFullScreenContent(this, error));
      return;
    }
    this.used = true;
    this.slot.showing = this;
    try {
      await AdMob.showInterstitial();
    } catch (error) {
      // The plug-in also reports this as a failed load; the failed show is what the app waits for.
      this.slot.showFailed(this, asAdError(error));
    }
  }

  async dispose(): Promise<void> {
    if (this.slot.current === this) this.slot.current = null;
    this.used = true;
  }

  toString(): string {
    return "Instance of 'InterstitialAd'";
  }
}

/** The one interstitial the plug-in holds, and the one on screen, with the plug-in's full-screen events. */
class InterstitialSlot {
  current: CapacitorInterstitialAd | null = null;
  showing: CapacitorInterstitialAd | null = null;
  /**
   * The plug-in rejects a failed load with the SDK's message only; the
   * code (3: no fill) comes in the failed-load event sent just before.
   */
  lastLoadFailure: AdError | null = null;
  private watching = false;

  constructor(private readonly stage: NativeBannerStage) {}

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    listenToPlugin<void>(
      (cb) => AdMob.addListener(InterstitialAdPluginEvents.Showed, cb),
      () => {
        const ad = this.showing;
        if (!ad) return;
        this.stage.setFullScreenShowing(true);
        ad.fullScreenContentCallback?.onAdShowedFullScreenContent(ad);
        // The plug-in does not pass the SDK's impression on; a shown interstitial is one.
        ad.fullScreenContentCallback?.onAdImpression(ad);
      },
    );
    listenToPlugin<void>(
      (cb) => AdMob.addListener(InterstitialAdPluginEvents.Dismissed, cb),
      () => {
        const ad = this.showing;
        this.showing = null;
        this.stage.setFullScreenShowing(false);
        if (ad) ad.fullScreenContentCallback?.onAdDismissedFullScreenContent(ad);
      },
    );
    listenToPlugin<AdMobError>(
      (cb) => AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, cb),
      (error) => {
        this.lastLoadFailure = asAdError(error);
      },
    );
    listenToPlugin<AdMobError>(
      (cb) => AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, cb),
      (error) => {
        const ad = this.showing;
        if (ad) this.showFailed(ad, asAdError(error));
      },
    );
  }

  /** Why a load failed: the event's error when it carries the rejection's message, else the rejection's. */
  loadFailure(rejection: unknown): AdError {
    const rejected = asAdError(rejection);
    const event = this.lastLoadFailure;
    this.lastLoadFailure = null;
    return event && event.message === rejected.message ? event : rejected;
  }

  showFailed(ad: CapacitorInterstitialAd, error: AdError): void {
    if (this.showing !== ad) return;
    this.showing = null;
    if (this.current === ad) this.current = null;
    this.stage.setFullScreenShowing(false);
    ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, error);
  }
}

/** A native card on the phone: no factory draws it, so it fails its load, and the card leaves the grid. */
class UnavailableNativeAd implements NativeAd {
  readonly responseInfo = null;
  private asked = false;

  constructor(private readonly listener: NativeAdListener) {}

  async load(): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    setTimeout(() => this.listener.onAdFailedToLoad(this, nativeAdsUnavailable), 0);
  }

  mount(): () => void {
    return () => {};
  }

  async dispose(): Promise<void> {}

  toString(): string {
    return "Instance of 'NativeAd'";
  }
}

/**
 * The AdMob SDK through `@capacitor-community/admob`. Its `initialize`
 * answers once the SDK has been asked to start, without the adapters'
 * statuses, so the answer names none.
 */
export function capacitorMobileAds(page: BannerPage, devLog: DeveloperLog): MobileAds {
  const stage = new NativeBannerStage(page);
  const interstitials = new InterstitialSlot(stage);
  let nativeNoted = false;
  return {
    initialize: async () => {
      const start = AdMob.initialize({});
      stage.starting(start);
      await start;
      return { adapterStatuses: new Map() };
    },
    createBannerAd: (adUnitId, size, listener) => stage.create(adUnitId, size, listener),
    loadInterstitialAd: async (adUnitId, callback) => {
      interstitials.watch();
      const ad = new CapacitorInterstitialAd(interstitials);
      interstitials.current = ad;
      interstitials.lastLoadFailure = null;
      try {
        await AdMob.prepareInterstitial({ adId: adUnitId });
      } catch (error) {
        if (interstitials.current === ad) interstitials.current = null;
        callback.onAdFailedToLoad(interstitials.loadFailure(error));
        return;
      }
      callback.onAdLoaded(ad);
    },
    createNativeAd: (_adUnitId, _factoryId, _styleOptions, listener) => {
      if (!nativeNoted) {
        nativeNoted = true;
        devLog.write(`AdMob native ads: ${nativeAdsUnavailable.message}; native cards fail their loads`);
      }
      return new UnavailableNativeAd(listener);
    },
  };
}
