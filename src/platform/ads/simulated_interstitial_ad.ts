import type { AdError, FullScreenContentCallback, InterstitialAd, InterstitialAdLoadCallback } from './mobile_ads';
import type { Simulator } from '../simulator/simulator';
import { showFullScreen, SimulatedAdmobAd, type SimulatedAdWorld } from './simulated_ad';

/** The vendor's full-screen test ad; `sim.interstitial` says whether it fills, or fails when shown. */
export class SimulatedInterstitialAd extends SimulatedAdmobAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private shown = false;

  constructor(
    sim: Simulator,
    private readonly world: SimulatedAdWorld,
    adUnitId: string,
  ) {
    super(sim, 'interstitial', adUnitId, "Instance of 'InterstitialAd'");
  }

  startLoad(callback: InterstitialAdLoadCallback): void {
    this.request(
      this.sim.settings.interstitial !== 'nofill',
      () => callback.onAdLoaded(this),
      (error) => callback.onAdFailedToLoad(error),
    );
  }

  async show(): Promise<void> {
    this.record('show');
    const callback = () => this.fullScreenContentCallback;
    const failure: AdError | null =
      this.disposed || this.shown
        ? { code: 1, message: 'The ad has already been shown or released.' }
        : this.sim.settings.interstitial === 'showfail'
          ? { code: 0, message: 'Internal error.' }
          : null;
    if (failure) {
      this.sim.clock.after(0, () => {
        this.record('showFailed');
        callback()?.onAdFailedToShowFullScreenContent(this, failure);
      });
      return;
    }
    this.shown = true;
    showFullScreen(
      this.sim,
      this.world,
      'admob',
      () => {
        this.record('shown');
        callback()?.onAdShowedFullScreenContent(this);
        this.record('impression');
        callback()?.onAdImpression(this);
      },
      () => {
        this.record('dismissed');
        callback()?.onAdDismissedFullScreenContent(this);
      },
    );
  }
}
