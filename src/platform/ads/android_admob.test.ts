import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '../../test_support/fake_platform';
import { AdMob, BannerAdPosition, BannerAdSize, phone } from './android_admob';

// The fake is only as good as it is unkind where the plug-in's Android code is
// (`BannerExecutor.java`, `AdInterstitialExecutor.java`): each case is one of
// those unkind answers, which a kinder fake would let a fault past.

const options = { adId: 'unit', adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 0 };
const events: string[] = [];

/** How a call came out once everything queued on the UI thread has run. */
async function outcome(answer: Promise<unknown>): Promise<string> {
  let settled = 'never answered';
  answer.then(
    () => (settled = 'answered'),
    (error: Error) => (settled = `rejected: ${error.message}`),
  );
  await flushPromises();
  return settled;
}

beforeEach(async () => {
  phone.reset();
  events.length = 0;
  for (const name of ['bannerAdSizeChanged', 'bannerAdLoaded', 'bannerAdFailedToLoad', 'interstitialAdFailedToLoad']) {
    await AdMob.addListener(name, (data) => events.push(`${name} ${JSON.stringify(data)}`));
  }
});

async function started() {
  await AdMob.initialize();
}

describe('the unit fake of the AdMob plug-in', () => {
  it('never answers a showBanner over a view that is there, and only loads into that view', async () => {
    await started();
    expect(await outcome(AdMob.showBanner(options))).toBe('answered');
    expect(await outcome(AdMob.showBanner({ ...options, margin: 56 }))).toBe('never answered');
    expect(phone.banner?.options.margin).toBe(0);
    expect(phone.crashed).toBeNull();
  });

  it('answers a removal before the view is gone, and says 0 × 0 once it is', async () => {
    await started();
    await AdMob.showBanner(options);
    await flushPromises();
    await AdMob.removeBanner();
    expect(phone.banner).not.toBeNull();
    expect(events).toEqual([]);
    await flushPromises();
    expect(phone.banner).toBeNull();
    expect(events).toEqual(['bannerAdSizeChanged {"width":0,"height":0}']);
  });

  it('crashes when a new view is asked for before the last one’s removal has run', async () => {
    await started();
    await AdMob.showBanner(options);
    await flushPromises();
    await AdMob.removeBanner();
    void AdMob.showBanner(options);
    await flushPromises();
    expect(phone.crashed).toMatch(/NullPointerException/);
  });

  it('crashes when a banner is asked for before the SDK has started', async () => {
    await outcome(AdMob.showBanner(options));
    expect(phone.crashed).toMatch(/ViewGroup\.addView/);
  });

  it('answers showBanner before the view has started loading, so its ad always comes after', async () => {
    await started();
    const shown = AdMob.showBanner(options);
    await shown;
    expect(() => phone.answerBanner(true)).toThrow('no banner load is under way');
    await flushPromises();
    phone.answerBanner(true);
    expect(events).toEqual(['bannerAdSizeChanged {"width":320,"height":50}', 'bannerAdLoaded {}']);
  });

  it('destroys a shown banner’s view when its automatic refresh fails', async () => {
    await started();
    await AdMob.showBanner(options);
    await flushPromises();
    phone.answerBanner(true);
    events.length = 0;
    phone.refreshBanner(false);
    expect(phone.banner).toBeNull();
    expect(events).toEqual([
      'bannerAdSizeChanged {"width":0,"height":0}',
      'bannerAdFailedToLoad {"code":3,"message":"No fill."}',
    ]);
  });

  it('rejects hiding a banner it does not have, and answers a hide only after its 0 × 0', async () => {
    await started();
    expect(await outcome(AdMob.hideBanner())).toBe('rejected: You tried to hide a banner that was never shown');
    await AdMob.showBanner(options);
    await AdMob.hideBanner();
    expect(events).toEqual(['bannerAdSizeChanged {"width":0,"height":0}']);
  });

  it('rejects showing an interstitial never prepared with the plug-in’s words, and reports a failed load too', async () => {
    const message = 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
    expect(await outcome(AdMob.showInterstitial())).toBe(`rejected: ${message}`);
    expect(events).toEqual([`interstitialAdFailedToLoad ${JSON.stringify({ code: -1, message })}`]);
  });

  it.each([
    ['Android 14', 34, 24, 800 - 50],
    ['Android 15, gesture navigation', 35, 24, 800 - 50],
    ['Android 15, three-button navigation', 35, 48, 800 - 50],
  ])('lays the banner out at its margin above the web view’s bottom on %s', async (_name, sdk, bar, y) => {
    phone.screen = { sdk, statusBar: 32, navigationBar: bar, adjustMarginsForEdgeToEdge: 'auto' };
    await started();
    await AdMob.showBanner(options);
    expect(phone.bannerFrame({ width: 412, height: 800 })).toEqual({ x: 46, y, width: 320, height: 50 });
  });
});
