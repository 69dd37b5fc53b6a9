import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobError,
} from '@capacitor-community/admob';
import type { AdError, AdResponseInfo, AdSize, BannerAd, BannerAdListener } from '../platform';
import { listenToPlugin } from './plugin_listener';

/** The page around the banners: where the web view is, and when the next frame comes. */
export interface BannerPage {
  readonly window: Window;
  readonly document: Document;
}

type BannerPhase = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** The error a banner whose native request could not even start fails its load with. */
function requestError(error: unknown): AdError {
  return { code: -1, message: error instanceof Error ? error.message : String(error) };
}

const admobAdapter: AdResponseInfo = { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };

/**
 * The AdMob plug-in draws one banner at a time, as a native view over the
 * web view, anchored to the bottom edge at a margin fixed when it is
 * requested. The stage decides which of the app's banners that one view
 * holds: the newest loaded banner whose box is on screen and not covered
 * (by a dialog, the drawer, another screen); none while a full-screen ad is
 * up. Moving to a new place, or to another screen's banner, takes a new
 * request (the plug-in cannot move a banner it has placed); a covered
 * banner comes back, through a new request, when it is uncovered.
 */
export class NativeBannerStage {
  private readonly banners = new Set<CapacitorBannerAd>();
  /** The banner whose request the native view holds. */
  private owner: CapacitorBannerAd | null = null;
  /** The margin from the bottom the native view was last requested at: a new banner's first guess. */
  private margin = 0;
  /** Whether the native view is currently drawn (as far as our calls go). */
  private drawn = false;
  private fullScreen = false;
  private scheduled = false;
  private watching = false;
  /** Plug-in calls go out one after another, each after the one before has answered. */
  private calls: Promise<unknown> = Promise.resolve();

  constructor(private readonly page: BannerPage) {}

  create(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new CapacitorBannerAd(this, adUnitId, size, listener);
  }

  /** A full-screen ad covers the web view and everything over it: the banner goes until it closes. */
  setFullScreenShowing(showing: boolean): void {
    this.fullScreen = showing;
    this.schedule();
  }

  /** @internal */ add(banner: CapacitorBannerAd): void {
    this.watch();
    this.banners.add(banner);
    // A new banner always starts with the one native view: the plug-in loads only what it shows.
    this.request(banner, this.placeOf(banner) ?? this.margin);
    this.schedule();
  }

  /** @internal */ remove(banner: CapacitorBannerAd): void {
    this.banners.delete(banner);
    if (this.owner === banner) {
      this.owner = null;
      this.drawn = false;
      this.call(() => AdMob.removeBanner());
    }
    this.schedule();
  }

  /** Looks again at where the banners' boxes are, once per frame at most. */
  schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.page.window.requestAnimationFrame(() => {
      this.scheduled = false;
      this.reconcile();
    });
  }

  private call(run: () => Promise<unknown>): void {
    this.calls = this.calls.then(run).catch(() => {
      // A refused move or hide leaves the view where it was; the next look tries again.
    });
  }

  private request(banner: CapacitorBannerAd, margin: number): void {
    const previous = this.owner;
    this.owner = banner;
    this.margin = margin;
    this.drawn = true;
    if (previous) this.call(() => AdMob.removeBanner());
    this.calls = this.calls
      .then(() =>
        AdMob.showBanner({
          adId: banner.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
        }),
      )
      .catch((error: unknown) => {
        if (this.owner === banner) {
          this.owner = null;
          this.drawn = false;
        }
        banner.failed(requestError(error));
      });
  }

  /**
   * Where the banner's box is, as the plug-in's bottom margin in
   * density-independent pixels (the web view's CSS pixels); null when it
   * is not on screen or something covers it.
   */
  private placeOf(banner: CapacitorBannerAd): number | null {
    const box = banner.box;
    if (!box?.isConnected) return null;
    const { window: w, document: d } = this.page;
    if (d.visibilityState === 'hidden') return null;
    // A box its screen is still bringing in is not yet where it will stay: a banner
    // asked for there would be asked for again, a new ad, once it stops.
    if (this.moving(box)) return null;
    const rect = box.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return null;
    if (rect.top < 0 || rect.bottom > w.innerHeight + 0.5) return null;
    const top = d.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    if (!top || !(top === box || box.contains(top))) return null;
    return Math.max(0, Math.round(w.innerHeight - rect.bottom));
  }

  /** Whether a finite animation moves the box or what holds it; the stage looks again when it ends. */
  private moving(box: HTMLElement): boolean {
    const running = (this.page.document.getAnimations?.() ?? []).filter((animation) => {
      const effect = animation.effect as KeyframeEffect | null;
      return (
        animation.playState === 'running' &&
        effect?.getComputedTiming().endTime !== Infinity &&
        !!effect?.target?.contains(box)
      );
    });
    for (const animation of running) {
      animation.finished.then(
        () => this.schedule(),
        () => this.schedule(),
      );
    }
    return running.length > 0;
  }

  private reconcile(): void {
    // A request still loading keeps the view: taking it away would lose that banner's answer.
    // Until it is placed, it loads hidden, so it never flashes at a guessed place.
    if (this.owner?.phase === 'loading') {
      if (this.drawn) {
        this.drawn = false;
        this.call(() => AdMob.hideBanner());
      }
      return;
    }
    let chosen: CapacitorBannerAd | null = null;
    let place: number | null = null;
    if (!this.fullScreen) {
      // The owner keeps the view while it is on screen; else the newest banner that is.
      const candidates = [...this.banners].reverse();
      if (this.owner) candidates.unshift(this.owner);
      for (const banner of candidates) {
        if (banner.phase !== 'loaded' && banner !== this.owner) continue;
        const at = this.placeOf(banner);
        if (at !== null) {
          chosen = banner;
          place = at;
          break;
        }
      }
    }
    if (!chosen || place === null) {
      if (this.owner && this.drawn) {
        this.drawn = false;
        this.call(() => AdMob.hideBanner());
      }
      return;
    }
    if (chosen !== this.owner || Math.abs(place - this.margin) > 1) {
      chosen.reloading();
      this.request(chosen, place);
      return;
    }
    if (!this.drawn) {
      this.drawn = true;
      this.call(() => AdMob.resumeBanner());
    }
  }

  /** The plug-in's events belong to the banner that owns the native view. */
  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    listenToPlugin<void>(
      (cb) => AdMob.addListener(BannerAdPluginEvents.Loaded, cb),
      () => {
        this.owner?.loaded();
        this.schedule();
      },
    );
    listenToPlugin<AdMobError>(
      (cb) => AdMob.addListener(BannerAdPluginEvents.FailedToLoad, cb),
      (error) => {
        const owner = this.owner;
        // The plug-in has already taken its view away.
        this.owner = null;
        this.drawn = false;
        owner?.failed({ code: Number(error?.code ?? -1), message: String(error?.message ?? '') });
        this.schedule();
      },
    );
    listenToPlugin<void>(
      (cb) => AdMob.addListener(BannerAdPluginEvents.AdImpression, cb),
      () => this.owner?.impression(),
    );
    const { window: w, document: d } = this.page;
    const look = () => this.schedule();
    // A dialog, the drawer or a screen change shows up as a change in the page, a
    // scroll, a resize, or the end of the transition that brings it in.
    new MutationObserver(look).observe(d.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'hidden', 'inert', 'aria-hidden'],
    });
    w.addEventListener('resize', look);
    d.addEventListener('scroll', look, true);
    d.addEventListener('transitionend', look, true);
    d.addEventListener('animationend', look, true);
    d.addEventListener('visibilitychange', look);
  }
}

/** One of the app's AdMob banners; the stage decides when it is the one drawn. */
export class CapacitorBannerAd implements BannerAd {
  responseInfo: AdResponseInfo | null = null;
  phase: BannerPhase = 'new';
  /** A transparent box of the ad's size inside the host, where the native view is placed. */
  box: HTMLElement | null = null;
  private reload = false;

  constructor(
    private readonly stage: NativeBannerStage,
    readonly adUnitId: string,
    private readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    if (this.phase !== 'new') return;
    this.phase = 'loading';
    this.stage.add(this);
  }

  mount(host: HTMLElement): () => void {
    if (this.phase !== 'loaded') return () => {};
    const box = host.ownerDocument.createElement('div');
    box.dataset.nativeBanner = this.adUnitId;
    box.style.width = `${this.size.width}px`;
    box.style.height = `${this.size.height}px`;
    host.appendChild(box);
    this.box = box;
    this.stage.schedule();
    return () => {
      box.remove();
      if (this.box === box) this.box = null;
      this.stage.schedule();
    };
  }

  async dispose(): Promise<void> {
    if (this.phase === 'disposed') return;
    this.phase = 'disposed';
    this.stage.remove(this);
  }

  /** @internal The next load is the same banner asked for again at a new place. */
  reloading(): void {
    this.reload = true;
  }

  /** @internal */ loaded(): void {
    if (this.phase === 'disposed') return;
    const first = !this.reload;
    this.reload = false;
    this.phase = 'loaded';
    this.responseInfo = admobAdapter;
    if (first) this.listener.onAdLoaded(this);
  }

  /** @internal */ failed(error: AdError): void {
    if (this.phase === 'disposed' || this.phase === 'failed') return;
    this.phase = 'failed';
    this.listener.onAdFailedToLoad(this, error);
  }

  /** @internal */ impression(): void {
    if (this.phase === 'loaded') this.listener.onAdImpression(this);
  }

  toString(): string {
    return "Instance of 'BannerAd'";
  }
}
