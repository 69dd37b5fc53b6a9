import type { AdError, NativeAd, NativeAdListener, NativeAdStyleOptions } from './mobile_ads';
import type { NativeLook } from './ad_creatives';
import type { Simulator } from '../simulator/simulator';
import { SimulatedAdmobViewAd, type Creatives } from './simulated_ad';

/** A native test ad laid out as the host's factory would, with its style options; `sim.native` says whether it fills. */
export class SimulatedNativeAd extends SimulatedAdmobViewAd implements NativeAd {
  constructor(
    sim: Simulator,
    adUnitId: string,
    private readonly styleOptions: NativeAdStyleOptions,
    private readonly listener: NativeAdListener,
  ) {
    super(sim, 'native', adUnitId, "Instance of 'NativeAd'");
  }

  protected override fills(): boolean {
    return this.sim.settings.native === 'fill';
  }

  protected override draw(c: Creatives, host: HTMLElement): () => void {
    return c.drawNative(host, 'admob', nativeLookFromOptions(c, this.styleOptions));
  }

  protected override onLoaded(): void {
    this.listener.onAdLoaded(this);
  }

  protected override onFailedToLoad(error: AdError): void {
    this.listener.onAdFailedToLoad(this, error);
  }
}

/** How the host's native-ad factory reads its style options. */
function nativeLookFromOptions(c: Creatives, options: NativeAdStyleOptions): NativeLook {
  const text = (name: string, size: number) => ({
    size: typeof options[name]?.fontSize === 'number' ? (options[name].fontSize as number) : size,
    color: c.argbHexToCss(options[name]?.color, '#202124'),
  });
  return {
    headline: text('headlineTextStyle', 16),
    advertiser: text('advertiserTextStyle', 14),
    body: text('bodyTextStyle', 12),
    callToAction: {
      ...text('callToActionStyle', 13),
      background: c.argbHexToCss(options.callToActionStyle?.backgroundColor, '#1a73e8'),
    },
    // The factory draws its ad on a surface of its own: the card under it
    // may be a tint over a picture, where the theme's text would not read.
    background: '#ffffff',
    width: null,
    height: null,
  };
}
