/** How an interstitial controller says that its ad has gone (closed, or failed to show). */
export interface InterstitialListener {
  onInterstitialClosed(): void;
}
