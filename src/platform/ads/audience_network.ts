import type { AdSize, PlatformView } from './mobile_ads';

/** What the Audience Network plug-in tells its listeners. */
export type AudienceNetworkEvent = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type AudienceNetworkListener = (event: AudienceNetworkEvent, args: Readonly<Record<string, unknown>>) => void;

/** An Audience Network view; it requests its ad when it is first shown. */
export interface AudienceNetworkView extends PlatformView {
  dispose(): void;
}

export interface AudienceNetworkBannerOptions {
  readonly placementId: string;
  readonly size: AdSize;
  readonly keepAlive: boolean;
  readonly listener: AudienceNetworkListener;
}

export interface AudienceNetworkNativeOptions {
  readonly placementId: string;
  readonly adType: 'nativeAd';
  /** Null: the full width of its host. */
  readonly width: number | null;
  readonly height: number;
  /** Colours as CSS colours. */
  readonly backgroundColor: string;
  readonly titleColor: string;
  readonly descriptionColor: string;
  readonly buttonColor: string;
  readonly buttonTitleColor: string;
  readonly buttonBorderColor: string;
  readonly listener: AudienceNetworkListener;
}

/** The Facebook Audience Network plug-in. */
export interface AudienceNetwork {
  bannerView(options: AudienceNetworkBannerOptions): AudienceNetworkView;
  nativeAdView(options: AudienceNetworkNativeOptions): AudienceNetworkView;
  /** Requests an interstitial; the listener hears what became of it. */
  loadInterstitialAd(placementId: string, listener: AudienceNetworkListener): Promise<boolean>;
  showInterstitialAd(delayMs: number): Promise<boolean>;
}
