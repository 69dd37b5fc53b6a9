import type { ReactNode } from 'react';
import { platform, type InterstitialAd } from '../../../platform/platform';
import { logFlurryEvent } from '../flurry';
import { AdmobBannerWidget } from './admob_banner_widget';
import { AdmobInitializerImpl } from './admob_initializer';
import { AdmobNativeWrapper } from './admob_native_wrapper';
import { describeArgs } from './describe_args';
import { FacebookBannerView } from './facebook_banner_view';
import { FacebookNativeView } from './facebook_native_view';
import { BannerController, InsterstitialController, NativeAdController, type NativeAdViewBuilder } from './ads_init';

/** Starts the AdMob SDK (at most once a run matters; its initializer bounds the wait). */
const startAdmob = () => new AdmobInitializerImpl().initialize();
const notStarted = async () => false;

export class AdmobBanner extends BannerController {
  readonly isAdMob = true;
  constructor(readonly adUnitId: string) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return startAdmob();
  }
  getWidget(): ReactNode {
    return <AdmobBannerWidget adUnitId={this.adUnitId} onImpression={() => this._listener.reportImpression(this)} />;
  }
}

export class FacebookBanner extends BannerController {
  readonly isAdMob = false;
  constructor(readonly placementId: string) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return notStarted();
  }
  getWidget(): ReactNode {
    return <FacebookBannerView controller={this} />;
  }
}

export class AdmobInterstitial extends InsterstitialController {
  readonly isAdMob = true;
  loadedAd: InterstitialAd | null = null;

  constructor(readonly adUnitId: string) {
    super();
  }

  initNetwork(): Promise<boolean> {
    return startAdmob();
  }

  protected request(): void {
    void platform().mobileAds.loadInterstitialAd(this.adUnitId, {
      onAdLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.loadedAd = ad;
        ad.fullScreenContentCallback = this._fullScreenCallbacks();
      },
      onAdFailedToLoad: () => {
        this.lastLoadFailureAt = platform().now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  show(): void {
    if (!this.isLoaded || !this.loadedAd) return;
    this.isLoaded = false;
    void this.loadedAd.show();
  }

  private _fullScreenCallbacks(): NonNullable<InterstitialAd['fullScreenContentCallback']> {
    // Closing or failing both let the held navigation go on and fetch the next ad.
    const finish = (ad: InterstitialAd) => {
      this._listener.onInterstitialClosed();
      void ad.dispose();
      this.loadedAd = null;
      this.load();
      void platform().systemUi.setEnabledSystemUIMode('manual', ['top', 'bottom']);
    };
    return {
      onAdShowedFullScreenContent: () => {
        void platform().systemUi.setEnabledSystemUIMode('immersiveSticky');
      },
      onAdImpression: (ad) => {
        void logFlurryEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
        this._listener.onInterstitialImpression();
        platform().devLog.write(
          `Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        );
      },
      onAdDismissedFullScreenContent: finish,
      onAdFailedToShowFullScreenContent: finish,
    };
  }
}

export class FacebookInterstitial extends InsterstitialController {
  readonly isAdMob = false;
  /** Between a show and its end; an error then must still let the held navigation go on. */
  private _showPending = false;

  constructor(readonly placementId: string) {
    super();
  }

  initNetwork(): Promise<boolean> {
    return notStarted();
  }

  protected request(): void {
    platform()
      .audienceNetwork.loadInterstitialAd(this.placementId, (event, args) => {
        platform().devLog.write(`Facebook Interstitial Ad: ${event} -->  ${describeArgs(args)}`);
        this.isLoading = false;
        if (event === 'dismissed') {
          this._showPending = false;
          this._listener.onInterstitialClosed();
          this.load();
        } else if (event === 'error') {
          this.lastLoadFailureAt = platform().now();
          if (this._showPending) {
            this._showPending = false;
            this._listener.onInterstitialClosed();
          }
        } else if (event === 'loaded') {
          this.isLoaded = true;
        }
      })
      .catch(() => {
        // The plug-in's own errors are not ours to report.
      });
  }

  show(): void {
    if (!this.isLoaded) return;
    this.isLoaded = false;
    this._showPending = true;
    void platform().audienceNetwork.showInterstitialAd(0);
  }
}

export class AdmobNative extends NativeAdController {
  readonly isAdMob = true;
  constructor(readonly adUnitId: string) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return startAdmob();
  }
  getWidget(): NativeAdViewBuilder {
    return (onError, onLoaded) => (
      <AdmobNativeWrapper onError={onError} onLoaded={onLoaded} adUnitId={this.adUnitId} controller={this} />
    );
  }
}

export class FacebookNative extends NativeAdController {
  readonly isAdMob = false;
  constructor(readonly placementId: string) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return notStarted();
  }
  getWidget(): NativeAdViewBuilder {
    return (onError, onLoaded) => <FacebookNativeView controller={this} onError={onError} onLoaded={onLoaded} />;
  }
}

/** The key an activity names a banner source by. */
export const bannerNetworkKey = (c: BannerController): string =>
  c instanceof FacebookBanner ? 'facebookBanner' : 'adMobBanner';

/** The key an activity names an interstitial source by. */
export const interstitialNetworkKey = (c: InsterstitialController): string =>
  c instanceof FacebookInterstitial ? 'facebookInterstitial' : 'adMobInterstitial';

/** The key an activity names a native source by. */
export const nativeNetworkKey = (c: NativeAdController): string =>
  c instanceof FacebookNative ? 'facebookNative' : 'adMobNative';
