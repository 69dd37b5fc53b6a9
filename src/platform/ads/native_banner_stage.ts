import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobError,
} from '@capacitor-community/admob';
import type { AdError, AdResponseInfo, AdSize, BannerAd, BannerAdListener } from './mobile_ads';
import { listenToPlugin } from '../plugin_listener';

/** The page around the banners: where the web view is, and when the next frame comes. */
export interface BannerPage {
  readonly window: Window;
  readonly document: Document;
}

/**
 * `waiting`: its request was displaced by a newer banner's before it was
 * answered; it is asked for again when the view is free.
 */
type BannerPhase = 'new' | 'waiting' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** How long one plug-in call may take before the chain goes on without its answer. */
export const bannerCallBoundMs = 5000;
/** How long a removal's own event may take (the plug-in answers before the view is gone). */
export const bannerRemovalBoundMs = 3000;
/** How long a banner waits for the SDK's start (the start's own bound) before it fails its load. */
export const bannerStartBoundMs = 3000;
/**
 * How long after a shown banner's refresh failed it is asked for again; each
 * further failure in a row doubles the wait, up to `bannerRetryMaxMs`, so a
 * phone without network or fill is not asked every few seconds.
 */
export const bannerRetryDelayMs = 5000;
export const bannerRetryMaxMs = 120_000;

/** The error a banner fails with when the SDK did not start: the plug-in has no view group then. */
export const sdkNotStarted: AdError = { code: -1, message: 'The Mobile Ads SDK has not started' };

/** The plug-in's answer, or a rejection once `ms` have passed without one. */
function bounded<T>(answer: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not answer within ${ms} ms`)), ms);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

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
 *
 * The plug-in's Android side is unforgiving, so the calls keep to what it
 * can take: none before the SDK has started (it has no view group until
 * then), a new view only once the last one's removal has run (its
 * `removeBanner` answers first; a `showBanner` meanwhile never answers and
 * loads into a view that is then gone), and every call bounded in time, so
 * one unanswered call cannot hold the ones after it.
 */
export class NativeBannerStage {
  private readonly banners = new Set<CapacitorBannerAd>();
  /** The banner whose request the native view holds. */
  private owner: CapacitorBannerAd | null = null;
  /** The margin from the bottom the native view was last requested at: a new banner's first guess. */
  private margin = 0;
  /** Whether the native view is currently drawn (as far as our calls go). */
  private drawn = false;
  /** Whether the plug-in holds a view: from a request it took until the view's removal or failure. */
  private view = false;
  /** The banner whose request the plug-in's view last took: its events are that banner's. */
  private shown: CapacitorBannerAd | null = null;
  /** Told when the plug-in reports a banner of no size: a removal or a failure has taken its view away. */
  private gone: (() => void) | null = null;
  private fullScreen = false;
  private scheduled = false;
  private watching = false;
  /** Plug-in calls go out one after another, each after the one before has answered or timed out. */
  private calls: Promise<unknown> = Promise.resolve();
  /** Whether the SDK started: banner calls wait for it, and none goes out if it did not (or was never asked to). */
  private started: Promise<boolean> = Promise.resolve(false);

  constructor(private readonly page: BannerPage) {}

  /**
   * The SDK's start: banners go to the plug-in only once it has succeeded. A
   * start that has not answered within its bound counts as failed for the
   * banners waiting for it; one that answers later lets later banners through.
   */
  starting(start: Promise<unknown>): void {
    const answer = start.then(
      () => true,
      () => false,
    );
    this.started = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), bannerStartBoundMs);
      void answer.then((ok) => {
        clearTimeout(timer);
        resolve(ok);
      });
    });
    void answer.then((ok) => {
      if (ok) this.started = Promise.resolve(true);
    });
  }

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
      this.call(() => this.removeView());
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

  /** One plug-in call, only once the SDK has started; false when it had not (nothing was sent). */
  private async send<T>(what: string, run: () => Promise<T>): Promise<boolean> {
    if (!(await this.started)) return false;
    await bounded(run(), bannerCallBoundMs, what);
    return true;
  }

  /** A call about the plug-in's view, made only while it has one (it refuses to hide none). */
  private async toView(what: string, run: () => Promise<unknown>): Promise<void> {
    if (this.view) await this.send(what, run);
  }

  /**
   * Takes the plug-in's view away, and waits until it is gone, so the next
   * request makes a new one. A removal the plug-in did not answer may not
   * have run: the view counts as there until one is answered.
   */
  private async removeView(): Promise<void> {
    if (!this.view) return;
    const gone = new Promise<void>((resolve) => (this.gone = resolve));
    try {
      if (await this.send('removeBanner', () => AdMob.removeBanner())) {
        await bounded(gone, bannerRemovalBoundMs, 'the removed banner').catch(() => {});
      }
      this.view = false;
      this.shown = null;
    } finally {
      this.gone = null;
    }
  }

  private request(banner: CapacitorBannerAd, margin: number): void {
    const previous = this.owner;
    // A request still unanswered that is displaced is asked for again when the view is free.
    if (previous && previous !== banner && previous.phase === 'loading') previous.phase = 'waiting';
    if (banner.phase === 'new' || banner.phase === 'waiting') banner.phase = 'loading';
    this.owner = banner;
    this.margin = margin;
    this.drawn = true;
    this.calls = this.calls
      .then(() => this.removeView())
      .catch(() => this.removeView())
      .then(async () => {
        if (this.owner !== banner) return;
        // A showBanner over a view still there would never be answered, and load into that view.
        if (this.view) throw new Error('The last banner could not be removed');
        const sent = await this.send('showBanner', () => {
          // The plug-in holds the view from here on, even if its answer never comes;
          // a request it refused made none.
          this.view = true;
          this.shown = banner;
          return AdMob.showBanner({
            adId: banner.adUnitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin,
          }).catch((error: unknown) => {
            this.view = false;
            this.shown = null;
            throw error;
          });
        });
        if (!sent) throw new Error(sdkNotStarted.message);
      })
      .catch((error: unknown) => {
        if (this.owner !== banner) return;
        this.owner = null;
        this.drawn = false;
        this.lost(
          banner,
          error instanceof Error && error.message === sdkNotStarted.message ? sdkNotStarted : requestError(error),
        );
      });
  }

  /**
   * The plug-in has no ad for the banner. One the app has already shown keeps
   * its slot and is asked for again a little later (a refresh that failed,
   * or a request to move it); one that never loaded fails its load.
   */
  private lost(banner: CapacitorBannerAd, error: AdError): void {
    if (banner.phase === 'loaded') {
      const wait = Math.min(bannerRetryDelayMs * 2 ** banner.retries, bannerRetryMaxMs);
      banner.retries += 1;
      banner.retryAt = Date.now() + wait;
      setTimeout(() => this.schedule(), wait);
    } else {
      banner.failed(error);
    }
    this.schedule();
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
        this.call(() => this.toView('hideBanner', () => AdMob.hideBanner()));
      }
      return;
    }
    let chosen: CapacitorBannerAd | null = null;
    let place: number | null = null;
    const now = Date.now();
    if (!this.fullScreen) {
      // The owner keeps the view while it is on screen; else the newest banner that is.
      const candidates = [...this.banners].reverse();
      if (this.owner) candidates.unshift(this.owner);
      for (const banner of candidates) {
        if (banner.phase !== 'loaded' && banner !== this.owner) continue;
        if (banner !== this.owner && banner.retryAt > now) continue;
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
        this.call(() => this.toView('hideBanner', () => AdMob.hideBanner()));
      }
      if (!this.owner) {
        // A banner displaced while it loaded has its answer still to come: with the view
        // free, it is asked for again, hidden until its box is placed.
        const waiting = [...this.banners].reverse().find((banner) => banner.phase === 'waiting');
        if (waiting && !this.fullScreen) this.request(waiting, this.margin);
        // A view no banner owns (its request timed out) is taken away.
        else if (this.view) this.call(() => this.removeView());
      }
      return;
    }
    if (chosen !== this.owner || Math.abs(place - this.margin) > 1) {
      this.request(chosen, place);
      return;
    }
    if (!this.drawn) {
      this.drawn = true;
      this.call(() => this.toView('resumeBanner', () => AdMob.resumeBanner()));
    }
  }

  /** The plug-in's events belong to the banner that owns the native view. */
  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    listenToPlugin<void>(
      (cb) => AdMob.addListener(BannerAdPluginEvents.Loaded, cb),
      () => {
        this.shown?.loaded();
        this.schedule();
      },
    );
    listenToPlugin<AdMobError>(
      (cb) => AdMob.addListener(BannerAdPluginEvents.FailedToLoad, cb),
      (error) => {
        // The plug-in has already taken its view away, an automatic refresh's failure included.
        const banner = this.shown;
        this.shown = null;
        this.view = false;
        if (banner && banner === this.owner) {
          this.owner = null;
          this.drawn = false;
        }
        if (banner) this.lost(banner, { code: Number(error?.code ?? -1), message: String(error?.message ?? '') });
        else this.schedule();
      },
    );
    listenToPlugin<{ width?: number; height?: number }>(
      (cb) => AdMob.addListener(BannerAdPluginEvents.SizeChanged, cb),
      (size) => {
        // A removal's own sign that the view is gone (a hide says the same, but answers after it).
        if (!size?.width && !size?.height) this.gone?.();
      },
    );
    listenToPlugin<void>(
      (cb) => AdMob.addListener(BannerAdPluginEvents.AdImpression, cb),
      () => this.shown?.impression(),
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
  /** Until when (ms since 1970) a shown banner whose ad was lost waits before it is asked for again. */
  retryAt = 0;
  /** How many of its requests in a row found no ad since its last one came. */
  retries = 0;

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

  /** @internal Its ad came: the first time, or again (a refresh, a request to move it). */
  loaded(): void {
    if (this.phase === 'disposed' || this.phase === 'failed') return;
    const first = this.phase !== 'loaded';
    this.phase = 'loaded';
    this.retryAt = 0;
    this.retries = 0;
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
