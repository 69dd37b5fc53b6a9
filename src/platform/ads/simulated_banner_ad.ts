import type { AdError, AdSize, BannerAd, BannerAdListener } from './mobile_ads';
import type { Simulator } from '../simulator/simulator';
import { SimulatedAdmobViewAd, type Creatives } from './simulated_ad';

/** The vendor's 320 × 50 test banner; `sim.banner` says whether it fills. */
export class SimulatedBannerAd extends SimulatedAdmobViewAd implements BannerAd {
  constructor(
    sim: Simulator,
    adUnitId: string,
    private readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    super(sim, 'banner', adUnitId, "Instance of 'BannerAd'");
  }

  protected override fills(): boolean {
    return this.sim.settings.banner === 'fill';
  }

  protected override draw(c: Creatives, host: HTMLElement): () => void {
    return c.drawBanner(host, 'admob', this.size.width, this.size.height);
  }

  protected override onLoaded(): void {
    this.listener.onAdLoaded(this);
  }

  protected override onFailedToLoad(error: AdError): void {
    this.listener.onAdFailedToLoad(this, error);
  }

  protected override onImpression(): void {
    this.listener.onAdImpression(this);
  }
}
