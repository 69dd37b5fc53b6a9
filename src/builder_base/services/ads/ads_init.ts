import type { ReactNode } from 'react';
import { platform } from '../../../platform/platform';
import type { InterstitialListener } from './interstitial_listener';

// The controller kinds the configuration lists, without their networks'
// views: the application model names these and nothing of the screens.

/**
 * The configured ad sources, one record per source, built once and kept for
 * the run. Only the AdMob kinds start an SDK; start-up never asks the others.
 */
export interface AdsInit {
  readonly isAdMob: boolean;
  /** Starts the controller's network SDK; true once it has been started. */
  initNetwork(): Promise<boolean>;
}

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

/** Where a banner reports its impressions: the banner manager. */
export interface BannerListener {
  reportImpression(controller: BannerController): void;
}

export abstract class BannerController implements AdsInit {
  abstract readonly isAdMob: boolean;
  abstract initNetwork(): Promise<boolean>;
  private readonly _late = new Late<BannerListener>('_listener');
  /** The banner manager, set by ad start-up. */
  get _listener(): BannerListener {
    return this._late.value;
  }
  set _listener(manager: BannerListener) {
    this._late.value = manager;
  }
  /** The view that shows one banner of this network. */
  abstract getWidget(): ReactNode;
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

/** Rewarded ads do not exist in this system; the list is always empty. */
export type RewardedController = never;

declare module '../../models/app_model' {
  interface AppModelKinds {
    interstitialAd: InsterstitialController;
    rewardedAd: RewardedController;
    bannerAd: BannerController;
    nativeAd: NativeAdController;
  }
}
