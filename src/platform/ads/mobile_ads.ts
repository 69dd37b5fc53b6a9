/** A view the platform draws itself (an ad creative), shown inside a host element that the app lays out. */
export interface PlatformView {
  /** Shows the view inside `host`; the returned function takes it out again. */
  mount(host: HTMLElement): () => void;
}

/** Why an ad did not load or show, as the ad SDK reports it. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Which mediation adapter served an ad. */
export interface AdResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
}

/** The mobile-ads SDK's answer to its initialisation: one status per mediation adapter, by adapter name. */
export interface AdInitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** An ad the SDK has created; `toString()` is its text form, as the SDK writes it. */
export interface SdkAd {
  readonly responseInfo: AdResponseInfo | null;
  /** Releases the ad; releasing it again does nothing. */
  dispose(): Promise<void>;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd extends SdkAd, PlatformView {
  /** Starts the request; the listener answers. */
  load(): Promise<void>;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  onAdImpression(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd extends SdkAd {
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Shows the ad over everything; the full-screen callbacks tell what happened. */
  show(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface NativeAdListener {
  onAdLoaded(ad: NativeAd): void;
  onAdFailedToLoad(ad: NativeAd, error: AdError): void;
}

/** Style values a native-ad factory lays its ad out with, by option name ("headlineTextStyle", ...). */
export type NativeAdStyleOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAd extends SdkAd, PlatformView {
  load(): Promise<void>;
}

/** The AdMob mobile-ads SDK. Every request is a default one: no keywords, extras or content flags. */
export interface MobileAds {
  /** Starts the SDK; answers with the adapters' statuses, possibly never. */
  initialize(): Promise<AdInitializationStatus>;
  createBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  loadInterstitialAd(adUnitId: string, callback: InterstitialAdLoadCallback): Promise<void>;
  /** A native ad laid out by the host's factory `factoryId` with `styleOptions`. */
  createNativeAd(
    adUnitId: string,
    factoryId: string,
    styleOptions: NativeAdStyleOptions,
    listener: NativeAdListener,
  ): NativeAd;
}
