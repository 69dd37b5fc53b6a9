import type {
  AdError,
  AdInitializationStatus,
  AdResponseInfo,
  AdSize,
  AudienceNetwork,
  AudienceNetworkListener,
  AudienceNetworkView,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAds,
  NativeAd,
  NativeAdListener,
  NativeAdStyleOptions,
} from '../platform';
import type { AdNetworkName, NativeLook } from './ad_creatives';
import type { FullScreenLayer, Simulator } from './simulator';

/** Where the simulated SDKs draw; without a document they still answer, drawing nothing. */
export interface SimulatedAdWorld {
  readonly document: Document | null;
}

type AdFormat = 'sdk' | 'banner' | 'interstitial' | 'native';
type AdEvent =
  | 'initialize'
  | 'load'
  | 'loaded'
  | 'failed'
  | 'show'
  | 'shown'
  | 'impression'
  | 'dismissed'
  | 'showFailed'
  | 'released';

function recordAd(
  sim: Simulator,
  format: AdFormat,
  network: AdNetworkName,
  event: AdEvent,
  extra: Record<string, unknown> = {},
): void {
  sim.record({ type: 'ad', format, network, event, ...extra });
}

type Creatives = typeof import('./ad_creatives');
let creatives: Promise<Creatives> | null = null;

/** The creatives' code, fetched once; an SDK asks for it as soon as it starts, so a show never waits. */
export function loadCreatives(): Promise<Creatives> {
  creatives ??= import('./ad_creatives');
  return creatives;
}

/** Draws into `host` once the creatives have arrived; the answer takes the drawing away (or cancels it). */
function drawLater(draw: (c: Creatives) => () => void): () => void {
  let undo: (() => void) | null = null;
  let cancelled = false;
  void loadCreatives().then((c) => {
    if (!cancelled) undo = draw(c);
  });
  return () => {
    cancelled = true;
    undo?.();
  };
}

const noFill: AdError = { code: 3, message: 'No fill.' };
const admobAdapter: AdResponseInfo = { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };

/** Load, loaded or failed, and release: what every simulated AdMob ad shares. */
abstract class SimulatedAdmobAd {
  responseInfo: AdResponseInfo | null = null;
  protected disposed = false;
  protected loaded = false;

  constructor(
    protected readonly sim: Simulator,
    protected readonly format: AdFormat,
    protected readonly adUnitId: string,
    private readonly textForm: string,
  ) {}

  protected record(event: AdEvent): void {
    recordAd(this.sim, this.format, 'admob', event, { adUnitId: this.adUnitId });
  }

  /** Requests the ad: after the load delay it fills or not, as the setting says. */
  protected request(fills: boolean, onLoaded: () => void, onFailed: (error: AdError) => void): void {
    this.record('load');
    this.sim.clock.after(this.sim.settings.adLoadMs, () => {
      if (this.disposed) return;
      if (fills) {
        this.loaded = true;
        this.responseInfo = admobAdapter;
        this.record('loaded');
        onLoaded();
      } else {
        this.record('failed');
        onFailed(noFill);
      }
    });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.record('released');
  }

  toString(): string {
    return this.textForm;
  }
}

class SimulatedBannerAd extends SimulatedAdmobAd implements BannerAd {
  private impressed = false;

  constructor(
    sim: Simulator,
    adUnitId: string,
    private readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    super(sim, 'banner', adUnitId, "Instance of 'BannerAd'");
  }

  async load(): Promise<void> {
    this.request(
      this.sim.settings.banner === 'fill',
      () => this.listener.onAdLoaded(this),
      (error) => this.listener.onAdFailedToLoad(this, error),
    );
  }

  mount(host: HTMLElement): () => void {
    if (!this.loaded || this.disposed) return () => {};
    // The SDK counts an impression once its creative is on screen.
    if (!this.impressed) {
      this.impressed = true;
      this.sim.clock.after(0, () => {
        if (this.disposed) return;
        this.record('impression');
        this.listener.onAdImpression(this);
      });
    }
    return drawLater((c) => c.drawBanner(host, 'admob', this.size.width, this.size.height));
  }
}

class SimulatedNativeAd extends SimulatedAdmobAd implements NativeAd {
  private impressed = false;

  constructor(
    sim: Simulator,
    adUnitId: string,
    private readonly styleOptions: NativeAdStyleOptions,
    private readonly listener: NativeAdListener,
  ) {
    super(sim, 'native', adUnitId, "Instance of 'NativeAd'");
  }

  async load(): Promise<void> {
    this.request(
      this.sim.settings.native === 'fill',
      () => this.listener.onAdLoaded(this),
      (error) => this.listener.onAdFailedToLoad(this, error),
    );
  }

  mount(host: HTMLElement): () => void {
    if (!this.loaded || this.disposed) return () => {};
    if (!this.impressed) {
      this.impressed = true;
      this.sim.clock.after(0, () => {
        if (!this.disposed) this.record('impression');
      });
    }
    return drawLater((c) => c.drawNative(host, 'admob', nativeLookFromOptions(c, this.styleOptions)));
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

/** One full-screen ad at a time, over everything, closed by its button or the back key. */
function showFullScreen(
  sim: Simulator,
  world: SimulatedAdWorld,
  network: AdNetworkName,
  onShown: () => void,
  onDismissed: () => void,
): void {
  let undo: (() => void) | null = null;
  let closed = false;
  const layer: FullScreenLayer = {
    kind: 'interstitial',
    onBack: () => layer.close(),
    close: () => {
      if (closed) return;
      closed = true;
      undo?.();
      sim.hideLayer(layer);
      onDismissed();
    },
  };
  void loadCreatives().then((c) => {
    sim.showLayer(layer);
    if (world.document) undo = c.showInterstitial(world.document, network, () => layer.close());
    onShown();
  });
}

class SimulatedInterstitialAd extends SimulatedAdmobAd implements InterstitialAd {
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

/** The mobile-ads SDK with the vendor's test ads; `sim.adsInitMs`, `sim.adLoadMs` and the fill settings stage it. */
export function simulatedMobileAds(sim: Simulator, world: SimulatedAdWorld): MobileAds {
  return {
    initialize: () => {
      recordAd(sim, 'sdk', 'admob', 'initialize');
      // The creatives are fetched while the SDK starts, so nothing waits for them later.
      void loadCreatives();
      const delay = sim.settings.adsInitMs;
      if (delay === null) return new Promise<AdInitializationStatus>(() => {});
      return new Promise((resolve) =>
        sim.clock.after(delay, () => {
          // For the benchmark: when the SDK answered, beside when the first screen came.
          globalThis.performance?.mark?.('sim-ads-initialized');
          resolve({
            adapterStatuses: new Map([
              ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: '' }],
              [
                'com.google.ads.mediation.facebook.FacebookMediationAdapter',
                { state: 'ready', description: 'Audience Network adapter (simulated).' },
              ],
            ]),
          });
        }),
      );
    },
    createBannerAd: (adUnitId, size, listener) => new SimulatedBannerAd(sim, adUnitId, size, listener),
    loadInterstitialAd: async (adUnitId, callback) => {
      new SimulatedInterstitialAd(sim, world, adUnitId).startLoad(callback);
    },
    createNativeAd: (adUnitId, _factoryId, styleOptions, listener) =>
      new SimulatedNativeAd(sim, adUnitId, styleOptions, listener),
  };
}

const fbNoFill = { error_code: 1001, error_message: 'No fill' };

/** An Audience Network view: requests its ad when first shown, then draws it or tells the error. */
function audienceNetworkView(
  sim: Simulator,
  format: 'banner' | 'native',
  placementId: string,
  fills: () => boolean,
  listener: AudienceNetworkListener,
  draw: (c: Creatives, host: HTMLElement) => () => void,
): AudienceNetworkView {
  let requested = false;
  let loaded = false;
  let disposed = false;
  let host: HTMLElement | null = null;
  let undo: (() => void) | null = null;
  const record = (event: AdEvent) => recordAd(sim, format, 'facebook', event, { placementId });
  const show = () => {
    if (host && loaded && !undo) undo = drawLater((c) => draw(c, host!));
  };
  return {
    mount: (target) => {
      host = target;
      if (!requested) {
        requested = true;
        record('load');
        sim.clock.after(sim.settings.adLoadMs, () => {
          if (disposed) return;
          if (!fills()) {
            record('failed');
            listener('error', { placement_id: placementId, ...fbNoFill });
            return;
          }
          loaded = true;
          record('loaded');
          listener('loaded', { placement_id: placementId, invalidated: false });
          show();
          record('impression');
          listener('loggingImpression', { placement_id: placementId });
        });
      }
      show();
      return () => {
        undo?.();
        undo = null;
        host = null;
      };
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      undo?.();
      record('released');
    },
  };
}

/** The Audience Network plug-in with test ads; `sim.fbBanner`, `sim.fbInterstitial`, `sim.fbNative` stage it. */
export function simulatedAudienceNetwork(sim: Simulator, world: SimulatedAdWorld): AudienceNetwork {
  // The plug-in holds one interstitial at a time.
  let interstitial: { placementId: string; listener: AudienceNetworkListener; loaded: boolean } | null = null;
  return {
    bannerView: ({ placementId, size, listener }) =>
      audienceNetworkView(
        sim,
        'banner',
        placementId,
        () => sim.settings.fbBanner === 'fill',
        listener,
        (c, host) => c.drawBanner(host, 'facebook', size.width, size.height),
      ),
    nativeAdView: (options) =>
      audienceNetworkView(
        sim,
        'native',
        options.placementId,
        () => sim.settings.fbNative === 'fill',
        options.listener,
        (c, host) =>
          c.drawNative(host, 'facebook', {
            headline: { size: 16, color: options.titleColor },
            advertiser: { size: 14, color: options.descriptionColor },
            body: { size: 12, color: options.descriptionColor },
            callToAction: { size: 13, color: options.buttonTitleColor, background: options.buttonColor },
            background: options.backgroundColor,
            width: options.width,
            height: options.height,
          }),
      ),
    loadInterstitialAd: async (placementId, listener) => {
      const current = { placementId, listener, loaded: false };
      interstitial = current;
      void loadCreatives();
      recordAd(sim, 'interstitial', 'facebook', 'load', { placementId });
      sim.clock.after(sim.settings.adLoadMs, () => {
        if (interstitial !== current) return;
        if (sim.settings.fbInterstitial !== 'fill') {
          recordAd(sim, 'interstitial', 'facebook', 'failed', { placementId });
          listener('error', { placement_id: placementId, ...fbNoFill });
          return;
        }
        current.loaded = true;
        recordAd(sim, 'interstitial', 'facebook', 'loaded', { placementId });
        listener('loaded', { placement_id: placementId, invalidated: false });
      });
      return true;
    },
    showInterstitialAd: async (delayMs) => {
      const current = interstitial;
      if (!current?.loaded) return false;
      current.loaded = false;
      const { placementId, listener } = current;
      recordAd(sim, 'interstitial', 'facebook', 'show', { placementId });
      sim.clock.after(delayMs, () =>
        showFullScreen(
          sim,
          world,
          'facebook',
          () => {
            recordAd(sim, 'interstitial', 'facebook', 'shown', { placementId });
            listener('displayed', { placement_id: placementId, invalidated: false });
            recordAd(sim, 'interstitial', 'facebook', 'impression', { placementId });
            listener('loggingImpression', { placement_id: placementId });
          },
          () => {
            recordAd(sim, 'interstitial', 'facebook', 'dismissed', { placementId });
            listener('dismissed', { placement_id: placementId, invalidated: false });
          },
        ),
      );
      return true;
    },
  };
}
