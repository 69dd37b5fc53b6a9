import type { ReactNode } from 'react';
import { platform, type InterstitialAd } from '../../../platform/platform';
import { logFlurryEvent } from '../flurry';
import { AdReporter } from './ad_reporter';
import { AdmobBannerWidget } from './admob_banner_widget';
import { AdmobInitializerImpl } from './admob_initializer';
import { AdmobNativeWrapper } from './admob_native_wrapper';
import { describeArgs } from './describe_args';
import { FacebookBannerView } from './facebook_banner_view';
import { FacebookNativeView } from './facebook_native_view';
import type { BannerManager } from './banner_manager';
import type { InterstitialListener } from './interstitial_listener';

/**
 * The configured ad sources, one record per source, built once and kept for
 * the run. Only the AdMob kinds start an SDK; start-up never asks the others.
 */
export interface AdsInit {
  readonly isAdMob: boolean;
  /** Starts the controller's network SDK; true once it has been started. */
  initNetwork(): Promise<boolean>;
}

/** Starts the AdMob SDK (at most once a run matters; its initializer bounds the wait). */
const startAdmob = () => new AdmobInitializerImpl().initialize();
const notStarted = async () => false;

/** A field set once at start-up; reading it before then is a programming error. */
class Late<T> {
  private _value: T | undefined;
  private _set = false;
  constructor(private readonly name: string) {}
  get value(): T {
    if (!this._set) throw new Error(`LateInitializationError: Field '${this.name}' has not been initialized.`);
    return this._value as T;
  }
  set value(value: T) {
    this._value = value;
    this._set = true;
  }
}

export abstract class BannerController implements AdsInit {
  abstract readonly isAdMob: boolean;
  abstract initNetwork(): Promise<boolean>;
  private readonly _late = new Late<BannerManager>('_listener');
  /** The banner manager, set by ad start-up. */
  get _listener(): BannerManager {
    return this._late.value;
  }
  set _listener(manager: BannerManager) {
    this._late.value = manager;
  }
  /** The view that shows one banner of this network. */
  abstract getWidget(): ReactNode;
}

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

/** Where the back-off after a failed load ends, in milliseconds. */
export const loadBackOffMs = 30_000;

// The spelling is the system's own and is kept everywhere.
export abstract class InsterstitialController implements AdsInit {
  abstract readonly isAdMob: boolean;
  abstract initNetwork(): Promise<boolean>;
  isLoaded = false;
  isLoading = false;
  lastLoadFailureAt = 0;
  private readonly _late = new Late<InterstitialListener>('_listener');
  /** The interstitial manager, set by ad start-up. */
  get _listener(): InterstitialListener {
    return this._late.value;
  }
  set _listener(listener: InterstitialListener) {
    this._late.value = listener;
  }

  /** Starts a load when idle, then answers whether an ad is loaded (false for an idle controller). */
  get isReady(): boolean {
    if (!this.isLoaded && !this.isLoading) this.load();
    return this.isLoaded;
  }

  /** Requests a new ad, unless a load failed less than 30 seconds ago. */
  load(): void {
    if (platform().now() < this.lastLoadFailureAt + loadBackOffMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    this.request();
  }

  protected abstract request(): void;
  abstract show(): void;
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
        void AdReporter._instance?.reportInterstitialImpression();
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

/** Builds a network's native view from the card's two callbacks. */
export type NativeAdViewBuilder = (
  onError: () => void,
  onLoaded: (controller: NativeAdController) => void,
) => ReactNode;

export abstract class NativeAdController implements AdsInit {
  abstract readonly isAdMob: boolean;
  abstract initNetwork(): Promise<boolean>;
  abstract getWidget(): NativeAdViewBuilder;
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

/** Rewarded ads do not exist in this system; the list is always empty. */
export type RewardedController = never;

/** The key an activity names a banner source by. */
export const bannerNetworkKey = (c: BannerController): string =>
  c instanceof FacebookBanner ? 'facebookBanner' : 'adMobBanner';

/** The key an activity names an interstitial source by. */
export const interstitialNetworkKey = (c: InsterstitialController): string =>
  c instanceof FacebookInterstitial ? 'facebookInterstitial' : 'adMobInterstitial';

/** The key an activity names a native source by. */
export const nativeNetworkKey = (c: NativeAdController): string =>
  c instanceof FacebookNative ? 'facebookNative' : 'adMobNative';
