import type { AdError, AdResponseInfo, PlatformView } from './mobile_ads';
import type { AdNetworkName } from './ad_creatives';
import type { FullScreenLayer, Simulator } from '../simulator/simulator';

/** Where the simulated SDKs draw; without a document they still answer, drawing nothing. */
export interface SimulatedAdWorld {
  readonly document: Document | null;
}

export type AdFormat = 'sdk' | 'banner' | 'interstitial' | 'native';
export type AdEvent =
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

/** Every call a simulated ad SDK answers shows in the simulator's log as an `ad` event. */
export function recordAd(
  sim: Simulator,
  format: AdFormat,
  network: AdNetworkName,
  event: AdEvent,
  extra: Record<string, unknown> = {},
): void {
  sim.record({ type: 'ad', format, network, event, ...extra });
}

export type Creatives = typeof import('./ad_creatives');
let creatives: Promise<Creatives> | null = null;

/** The creatives' code, fetched once; an SDK asks for it as soon as it starts, so a show never waits. */
export function loadCreatives(): Promise<Creatives> {
  creatives ??= import('./ad_creatives');
  return creatives;
}

/** Draws into `host` once the creatives have arrived; the answer takes the drawing away (or cancels it). */
export function drawLater(draw: (c: Creatives) => () => void): () => void {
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
export abstract class SimulatedAdmobAd {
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

/**
 * An AdMob ad drawn inside the app's layout (a banner, a native ad): once
 * loaded, each mount draws its creative into the host, and the first one
 * counts the impression, as the SDK does once its creative is on screen.
 */
export abstract class SimulatedAdmobViewAd extends SimulatedAdmobAd implements PlatformView {
  private impressed = false;

  /** Whether this format's fill setting fills. */
  protected abstract fills(): boolean;
  protected abstract draw(c: Creatives, host: HTMLElement): () => void;
  protected abstract onLoaded(): void;
  protected abstract onFailedToLoad(error: AdError): void;
  /** After the impression is recorded; only some formats tell their listener. */
  protected onImpression(): void {}

  async load(): Promise<void> {
    this.request(
      this.fills(),
      () => this.onLoaded(),
      (error) => this.onFailedToLoad(error),
    );
  }

  mount(host: HTMLElement): () => void {
    if (!this.loaded || this.disposed) return () => {};
    if (!this.impressed) {
      this.impressed = true;
      this.sim.clock.after(0, () => {
        if (this.disposed) return;
        this.record('impression');
        this.onImpression();
      });
    }
    return drawLater((c) => this.draw(c, host));
  }
}

/** One full-screen ad at a time, over everything, closed by its button or the back key. */
export function showFullScreen(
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
