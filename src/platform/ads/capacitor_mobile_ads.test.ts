import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { AdError, BannerAd, FullScreenContentCallback, InterstitialAd } from './mobile_ads';
import { flushPromises } from '../../test_support/fake_platform';
import { AdMob, navigationBars, phone } from './android_admob';
import { capacitorMobileAds, nativeAdsUnavailable } from './capacitor_mobile_ads';
import { bannerCallBoundMs, bannerRetryDelayMs, bannerStartBoundMs, sdkNotStarted } from './native_banner_stage';

vi.mock('@capacitor-community/admob', () => import('./android_admob'));

const viewportHeight = 800;
/** Lets the plug-in's answers, its UI-thread tasks and the stage's looks run their course. */
const settle = () => flushPromises(20);
/** Where each host's box is (its bottom edge), and what covers the screen. */
const layout = { bottom: new Map<string, number>(), cover: null as Element | null };

const page = {
  window: {
    innerHeight: viewportHeight,
    requestAnimationFrame: (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0),
    addEventListener: () => {},
  } as unknown as Window,
  document,
};

beforeEach(() => {
  phone.reset();
  layout.bottom.clear();
  layout.cover = null;
  document.body.innerHTML = '';
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const host = this.parentElement?.id ?? '';
    const bottom = layout.bottom.get(host);
    if (bottom === undefined || !this.isConnected) return new DOMRect(0, 0, 0, 0);
    return new DOMRect(46, bottom - 50, 320, 50);
  });
  document.elementFromPoint = (x: number, y: number) => {
    if (layout.cover) return layout.cover;
    return (
      [...document.querySelectorAll<HTMLElement>('[data-native-banner]')].find((box) => {
        const r = box.getBoundingClientRect();
        return r.width > 0 && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
      }) ?? document.body
    );
  };
});
// A test's banners go with it, so that no stage of an earlier test acts on the next one's plug-in.
const created: BannerAd[] = [];
afterEach(async () => {
  vi.useRealTimers();
  for (const ad of created.splice(0)) await ad.dispose();
  await settle();
  vi.restoreAllMocks();
  // Nothing the app asked of the plug-in may have brought the app down on the phone.
  expect(phone.crashed).toBeNull();
});

/** The mobile-ads service with its SDK started, as start-up leaves it before the first banner. */
function startedAds() {
  const ads = capacitorMobileAds(page, { write: () => {} });
  ads.initialize().catch(() => {});
  return ads;
}

function banner(ads = startedAds()) {
  const events: string[] = [];
  const errors: AdError[] = [];
  const ad: BannerAd = ads.createBannerAd(
    'ca-app-pub-3940256099942544/6300978111',
    { width: 320, height: 50 },
    {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (_ad, error) => {
        events.push('failed');
        errors.push(error);
      },
      onAdImpression: () => events.push('impression'),
    },
  );
  created.push(ad);
  const host = document.createElement('div');
  host.id = `host${document.body.children.length}`;
  document.body.append(host);
  return {
    ad,
    events,
    errors,
    host,
    mountAt: (bottom: number) => {
      layout.bottom.set(host.id, bottom);
      return ad.mount(host);
    },
  };
}

const bannerCalls = () =>
  phone.calls
    .filter((c) => /Banner$/.test(c.method))
    .map((c) => (c.method === 'showBanner' ? `showBanner@${(c.options as { margin: number }).margin}` : c.method));

describe('the AdMob SDK on the AdMob plug-in', () => {
  it('starts the SDK and answers without adapter statuses, which the plug-in does not pass on', async () => {
    const status = await capacitorMobileAds(page, { write: () => {} }).initialize();
    expect(phone.calls).toEqual([{ method: 'initialize', options: {} }]);
    expect([...status.adapterStatuses]).toEqual([]);
  });

  it.each([
    [
      'rejects when the plug-in does',
      () => (phone.failure = new Error('"AdMob" plugin is not implemented on android')),
      'rejected',
    ],
    ['never answers when the SDK does not', () => (phone.initialize = 'never'), 'pending'],
  ])('%s', async (_name, stage, outcome) => {
    stage();
    let settled = 'pending';
    capacitorMobileAds(page, { write: () => {} })
      .initialize()
      .then(
        () => (settled = 'resolved'),
        () => (settled = 'rejected'),
      );
    await settle();
    expect(settled).toBe(outcome);
  });
});

describe('AdMob banners on the plug-in’s one native banner', () => {
  it('requests the banner at the bottom, hidden until its box is placed, then shows it over the box', async () => {
    const b = banner();
    await b.ad.load();
    await settle();
    expect(phone.banner?.options).toEqual({
      adId: 'ca-app-pub-3940256099942544/6300978111',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
    expect(phone.banner?.visible).toBe(false);
    phone.answerBanner(true);
    phone.fire('bannerAdImpression');
    b.mountAt(viewportHeight);
    await settle();
    expect(b.events).toEqual(['loaded', 'impression']);
    expect(phone.banner).toMatchObject({ visible: true, loaded: true });
    expect(bannerCalls()).toEqual(['showBanner@0', 'hideBanner', 'resumeBanner']);
  });

  it.each([
    ['a dialog or the drawer covers it', () => (layout.cover = document.body)],
    ['its screen goes under another', (host: HTMLElement) => layout.bottom.delete(host.id)],
  ])('hides the banner while %s, and shows the same ad again when uncovered', async (_name, cover) => {
    const b = banner();
    await b.ad.load();
    await settle();
    phone.answerBanner(true);
    b.mountAt(viewportHeight);
    await settle();
    // A change in the page (a dialog's portal, a screen's hidden flag) makes the stage look again.
    cover(b.host);
    document.body.append(document.createElement('div'));
    await settle();
    expect(phone.banner?.visible).toBe(false);
    layout.cover = null;
    layout.bottom.set(b.host.id, viewportHeight);
    document.body.lastElementChild!.remove();
    await settle();
    expect(phone.banner?.visible).toBe(true);
    expect(bannerCalls()).toEqual(['showBanner@0', 'hideBanner', 'resumeBanner', 'hideBanner', 'resumeBanner']);
    expect(b.events).toEqual(['loaded']);
  });

  it('moves the banner by asking for it again at the new margin, without a second load for the app', async () => {
    const b = banner();
    await b.ad.load();
    await settle();
    phone.answerBanner(true);
    b.mountAt(viewportHeight - 56);
    await settle();
    phone.answerBanner(true);
    phone.fire('bannerAdImpression');
    await settle();
    expect(bannerCalls()).toEqual(['showBanner@0', 'hideBanner', 'removeBanner', 'showBanner@56']);
    expect(phone.banner).toMatchObject({ visible: true, loaded: true });
    expect(b.events).toEqual(['loaded', 'impression']);
  });

  it('waits until its screen has stopped coming in before placing the banner, so no ad is asked for on the way', async () => {
    const b = banner();
    await b.ad.load();
    await settle();
    phone.answerBanner(true);
    // The screen's entrance moves the box up into its place.
    let end = () => {};
    const entrance = {
      playState: 'running',
      effect: { target: b.host, getComputedTiming: () => ({ endTime: 200 }) },
      finished: new Promise<void>((resolve) => (end = resolve)),
    };
    const getAnimations = vi.fn(() => (entrance.playState === 'running' ? [entrance as unknown as Animation] : []));
    Object.defineProperty(document, 'getAnimations', { value: getAnimations, configurable: true });
    onTestFinished(() => void delete (document as Partial<Document>).getAnimations);
    b.mountAt(viewportHeight - 40);
    await settle();
    layout.bottom.set(b.host.id, viewportHeight - 56);
    document.body.append(document.createElement('div'));
    await settle();
    expect(bannerCalls()).toEqual(['showBanner@0', 'hideBanner']);
    entrance.playState = 'finished';
    end();
    await settle();
    phone.answerBanner(true);
    await settle();
    expect(bannerCalls()).toEqual(['showBanner@0', 'hideBanner', 'removeBanner', 'showBanner@56']);
    expect(phone.banner).toMatchObject({ visible: true, loaded: true });
  });

  it('gives the view to the top screen’s banner, and back to the covered one when the top one goes', async () => {
    const ads = startedAds();
    const below = banner(ads);
    await below.ad.load();
    await settle();
    phone.answerBanner(true);
    below.mountAt(viewportHeight);
    await settle();
    layout.bottom.delete(below.host.id);
    const top = banner(ads);
    await top.ad.load();
    await settle();
    expect(phone.banner?.options.adId).toBe('ca-app-pub-3940256099942544/6300978111');
    phone.answerBanner(true);
    top.mountAt(viewportHeight);
    await settle();
    await top.ad.dispose();
    layout.bottom.set(below.host.id, viewportHeight);
    await settle();
    phone.answerBanner(true);
    await settle();
    expect(bannerCalls()).toEqual([
      'showBanner@0',
      'hideBanner',
      'resumeBanner',
      'removeBanner',
      'showBanner@0',
      'hideBanner',
      'resumeBanner',
      'removeBanner',
      'showBanner@0',
    ]);
    expect(phone.banner?.visible).toBe(true);
    expect(below.events).toEqual(['loaded']);
    expect(top.events).toEqual(['loaded']);
  });

  it.each([
    ['the network has no fill', () => phone.answerBanner(false), { code: 3, message: 'No fill.' }],
    [
      'the plug-in refuses the request',
      () => {},
      { code: -1, message: '"AdMob" plugin is not implemented on android' },
      () => void (phone.failure = new Error('"AdMob" plugin is not implemented on android')),
    ],
  ])('fails the load when %s', async (_name, answer, error, stage = () => {}) => {
    const b = banner();
    await settle();
    stage();
    await b.ad.load();
    await settle();
    answer();
    await settle();
    expect(b.events).toEqual(['failed']);
    expect(b.errors).toEqual([error]);
  });

  it('takes the native banner away when the ad is released, once', async () => {
    const b = banner();
    await b.ad.load();
    await settle();
    phone.answerBanner(true);
    await b.ad.dispose();
    await b.ad.dispose();
    await settle();
    expect(phone.banner).toBeNull();
    expect(bannerCalls().filter((c) => c === 'removeBanner')).toHaveLength(1);
  });
});

/** Runs the plug-in's answers and the stage's looks on fake clocks for `ms`. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('the banner stage against the plug-in’s Android side', () => {
  it.each([
    ['rejected', () => (phone.failure = new Error('"AdMob" plugin is not implemented on android'))],
    ['not answered within its bound', () => (phone.initialize = 'never')],
  ])('asks for no banner after a start that was %s, and fails the banner’s load', async (_name, stage) => {
    vi.useFakeTimers();
    stage();
    const b = banner();
    await b.ad.load();
    await advance(bannerStartBoundMs + 100);
    phone.failure = null;
    expect(bannerCalls()).toEqual([]);
    expect(b.events).toEqual(['failed']);
    expect(b.errors).toEqual([sdkNotStarted]);
  });

  it('waits for a start still under way, within its bound, before the first request', async () => {
    vi.useFakeTimers();
    phone.initialize = 'held';
    const b = banner();
    await b.ad.load();
    await advance(bannerStartBoundMs - 1000);
    expect(bannerCalls()).toEqual([]);
    phone.answerInitialize();
    await advance(50);
    expect(bannerCalls()).toEqual(['showBanner@0', 'hideBanner']);
    phone.answerBanner(true);
    await advance(50);
    expect(b.events).toEqual(['loaded']);
  });

  it('asks for the next banner only once the last one’s removal has run on the phone', async () => {
    const ads = startedAds();
    const below = banner(ads);
    await below.ad.load();
    await settle();
    phone.answerBanner(true);
    below.mountAt(viewportHeight);
    await settle();
    layout.bottom.delete(below.host.id);
    const seen: Array<string | null> = [];
    const show = phone.calls.push.bind(phone.calls);
    vi.spyOn(phone.calls, 'push').mockImplementation((...entries) => {
      for (const entry of entries) if (entry.method === 'showBanner') seen.push(phone.banner ? 'over a view' : 'new');
      return show(...entries);
    });
    const top = banner(ads);
    await top.ad.load();
    await settle();
    expect(seen).toEqual(['new']);
    phone.answerBanner(true);
    await settle();
    expect(top.events).toEqual(['loaded']);
  });

  it('gives a banner displaced while it loaded its request again when its screen is uncovered', async () => {
    const ads = startedAds();
    const below = banner(ads);
    await below.ad.load();
    await settle();
    // Its screen goes under a new one before its ad has come.
    const top = banner(ads);
    await top.ad.load();
    await settle();
    phone.answerBanner(true);
    top.mountAt(viewportHeight);
    await settle();
    expect(below.events).toEqual([]);
    await top.ad.dispose();
    await settle();
    expect(bannerCalls().filter((c) => c.startsWith('showBanner'))).toHaveLength(3);
    phone.answerBanner(true);
    below.mountAt(viewportHeight);
    await settle();
    expect(below.events).toEqual(['loaded']);
    expect(phone.banner).toMatchObject({ visible: true, loaded: true });
    expect(phone.banner?.options.margin).toBe(0);
  });

  it('gives a displaced banner’s failure to that banner, not to the one that displaced it', async () => {
    const ads = startedAds();
    const below = banner(ads);
    await below.ad.load();
    await settle();
    const top = banner(ads);
    await top.ad.load();
    // The covered screen's ad fails before its view has been taken away.
    phone.answerBanner(false);
    await settle();
    phone.answerBanner(true);
    await settle();
    expect(below.events).toEqual(['failed']);
    expect(top.events).toEqual(['loaded']);
  });

  it('keeps a shown banner whose refresh failed, and asks for it again a little later', async () => {
    vi.useFakeTimers();
    const b = banner();
    await b.ad.load();
    await advance(50);
    phone.answerBanner(true);
    b.mountAt(viewportHeight - 56);
    await advance(50);
    phone.answerBanner(true);
    await advance(50);
    // The SDK refreshes the ad on its own: a new ad is no new load for the app.
    phone.refreshBanner(true);
    await advance(50);
    expect(b.events).toEqual(['loaded']);
    const asked = bannerCalls().length;
    // A failed refresh: the plug-in destroys its view.
    phone.refreshBanner(false);
    await advance(bannerRetryDelayMs - 100);
    expect(b.events).toEqual(['loaded']);
    expect(bannerCalls()).toHaveLength(asked);
    await advance(200);
    expect(bannerCalls().slice(asked)).toEqual(['showBanner@56']);
    // No ad again: the next ask waits twice as long.
    phone.answerBanner(false);
    await advance(2 * bannerRetryDelayMs - 100);
    expect(bannerCalls().slice(asked)).toEqual(['showBanner@56']);
    await advance(200);
    expect(bannerCalls().slice(asked)).toEqual(['showBanner@56', 'showBanner@56']);
    phone.answerBanner(true);
    await advance(50);
    expect(phone.banner).toMatchObject({ visible: true, loaded: true });
    expect(b.events).toEqual(['loaded']);
  });

  it.each(['hideBanner', 'removeBanner', 'showBanner'])('goes on after a %s that is never answered', async (method) => {
    vi.useFakeTimers();
    const ads = startedAds();
    const first = banner(ads);
    await first.ad.load();
    await advance(50);
    phone.answerBanner(true);
    await advance(50);
    // The next call of that kind is lost; then every kind comes: the first banner released,
    // a second asked for and placed.
    phone.unanswered.add(method);
    const second = banner(ads);
    await first.ad.dispose();
    await second.ad.load();
    await advance(bannerCallBoundMs * 3);
    if (phone.banner?.loading) phone.answerBanner(true);
    second.mountAt(viewportHeight);
    await advance(bannerCallBoundMs * 3);
    if (phone.banner?.loading) phone.answerBanner(true);
    await advance(bannerCallBoundMs * 3);
    expect(second.events).toEqual(method === 'showBanner' ? ['failed'] : ['loaded']);
    if (method !== 'showBanner') expect(phone.banner).toMatchObject({ visible: true, loaded: true });
  });

  it.each([
    ['gesture navigation', navigationBars.gesture],
    ['three-button navigation', navigationBars.threeButton],
  ])('lays the banner over its box on Android 15 with %s', async (_name, bar) => {
    phone.screen = { sdk: 35, statusBar: 32, navigationBar: bar, adjustMarginsForEdgeToEdge: 'auto' };
    const b = banner();
    await b.ad.load();
    await settle();
    phone.answerBanner(true);
    b.mountAt(viewportHeight - 57);
    await settle();
    phone.answerBanner(true);
    await settle();
    const frame = phone.bannerFrame({ width: 412, height: viewportHeight })!;
    const box = b.host.firstElementChild!.getBoundingClientRect();
    expect(Math.abs(frame.y + frame.height - box.bottom)).toBeLessThanOrEqual(1);
    expect(frame.x).toBe(46);
  });
});

function interstitialRun(ads = capacitorMobileAds(page, { write: () => {} })) {
  const events: string[] = [];
  let loaded: InterstitialAd | null = null;
  const callback: FullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('shown'),
    onAdImpression: () => events.push('impression'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`showFailed ${error.message}`),
  };
  const load = () =>
    ads.loadInterstitialAd('ca-app-pub-3940256099942544/1033173712', {
      onAdLoaded: (ad) => {
        events.push('loaded');
        ad.fullScreenContentCallback = callback;
        loaded = ad;
      },
      onAdFailedToLoad: (error) => events.push(`failed ${error.code} ${error.message}`),
    });
  return { events, load, ad: () => loaded };
}

describe('AdMob interstitials on the plug-in', () => {
  it.each([
    ['fill', ['loaded', 'shown', 'impression', 'dismissed']],
    ['showfail', ['loaded', 'showFailed Internal error.']],
    // The rejection carries the message only; the no-fill code comes from the event before it.
    ['nofill', ['failed 3 No fill.']],
  ] as const)('with %s: %j', async (outcome, expected) => {
    phone.interstitial = outcome;
    const run = interstitialRun();
    await run.load();
    await run.ad()?.show();
    await settle();
    phone.closeInterstitial();
    expect(run.events).toEqual(expected);
  });

  it('hides the banner while the interstitial is up, and shows it again after', async () => {
    const ads = startedAds();
    const b = banner(ads);
    await b.ad.load();
    await settle();
    phone.answerBanner(true);
    b.mountAt(viewportHeight);
    const run = interstitialRun(ads);
    await run.load();
    await settle();
    await run.ad()!.show();
    await settle();
    expect(phone.banner?.visible).toBe(false);
    phone.closeInterstitial();
    await settle();
    expect(phone.banner?.visible).toBe(true);
  });

  it('fails to show an ad shown before, or one a newer ad replaced in the plug-in', async () => {
    const run = interstitialRun();
    await run.load();
    const first = run.ad()!;
    await run.load();
    await first.show();
    await settle();
    expect(run.events).toEqual(['loaded', 'loaded', 'showFailed The ad has already been shown or released.']);
  });

  it('takes a failed load’s code from its own event only', async () => {
    const run = interstitialRun();
    phone.interstitial = 'nofill';
    await run.load();
    // An unprepared show is reported as a failed load (-1); neither event may stand for a later failure.
    await AdMob.showInterstitial().catch(() => {});
    phone.failure = new Error('Trying to load an ad but the Activity is null');
    await run.load();
    expect(run.events).toEqual(['failed 3 No fill.', 'failed -1 Trying to load an ad but the Activity is null']);
  });

  it('fails to show when the plug-in refuses the show', async () => {
    const run = interstitialRun();
    await run.load();
    phone.failure = new Error('Interstitial ad not loaded');
    await run.ad()!.show();
    await settle();
    expect(run.events).toEqual(['loaded', 'showFailed Interstitial ad not loaded']);
  });
});

describe('native ads on the phone', () => {
  it('fail their loads with the reason, said once in the developer log', async () => {
    const lines: string[] = [];
    const ads = capacitorMobileAds(page, { write: (line) => lines.push(line) });
    const failures: AdError[] = [];
    for (let i = 0; i < 2; i++) {
      const ad = ads.createNativeAd(
        'unit',
        'corvanaNativeAd',
        {},
        {
          onAdLoaded: () => failures.push({ code: 0, message: 'loaded' }),
          onAdFailedToLoad: (_ad, error) => failures.push(error),
        },
      );
      await ad.load();
    }
    await settle();
    expect(failures).toEqual([nativeAdsUnavailable, nativeAdsUnavailable]);
    expect(lines).toHaveLength(1);
    expect(phone.calls).toEqual([]);
  });
});
