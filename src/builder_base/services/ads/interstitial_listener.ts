/** How an interstitial controller says that its ad has gone (closed, or failed to show). */
export interface InterstitialListener {
  onInterstitialClosed(): void;
  /** An AdMob interstitial was seen: the one impression the reporting service counts. */
  onInterstitialImpression(): void;
}
