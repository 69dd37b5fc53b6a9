import { expect, test, type Page } from '@playwright/test';
import { onPhone, phoneState, runAsAndroidApp, type PhoneSettings } from './android_bridge';

// The fake phone is only as good as it is unkind where the plug-ins' Android
// code is: each case calls the AdMob plug-in through Capacitor's own bridge
// script, on a page without the app, and finds one of the answers
// `BannerExecutor.java` and `AdInterstitialExecutor.java` give.

type Bridge = {
  nativePromise(plugin: string, method: string, options?: object): Promise<unknown>;
  nativeCallback(plugin: string, method: string, options: object, callback: (data: unknown) => void): string;
};

/** A page that is only the phone: Capacitor's bridge over the fake, and a log of the AdMob events. */
async function phoneWithoutApp(page: Page, settings: PhoneSettings = {}): Promise<void> {
  await runAsAndroidApp(page, settings);
  await page.route('**/phone.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto('/phone.html');
  await page.evaluate(() => {
    const cap = (window as unknown as { Capacitor: Bridge }).Capacitor;
    const log: string[] = ((window as unknown as { admobEvents: string[] }).admobEvents = []);
    for (const eventName of [
      'bannerAdSizeChanged',
      'bannerAdLoaded',
      'bannerAdFailedToLoad',
      'interstitialAdFailedToLoad',
    ])
      cap.nativeCallback('AdMob', 'addListener', { eventName }, (data) =>
        log.push(`${eventName} ${JSON.stringify(data)}`),
      );
  });
}

/** Calls the plug-in and says how the call came out within `ms`. */
function admob(page: Page, method: string, options: object = {}, ms = 500): Promise<string> {
  return page.evaluate(
    ([name, o, wait]) => {
      const cap = (window as unknown as { Capacitor: Bridge }).Capacitor;
      return Promise.race([
        cap.nativePromise('AdMob', name, o).then(
          () => 'answered',
          (error: Error) => `rejected: ${error.message}`,
        ),
        new Promise<string>((resolve) => setTimeout(() => resolve('never answered'), wait)),
      ]);
    },
    [method, options, ms] as const,
  );
}

const events = (page: Page) => page.evaluate(() => (window as unknown as { admobEvents: string[] }).admobEvents);
const banner = {
  adId: 'ca-app-pub-3940256099942544/6300978111',
  adSize: 'BANNER',
  position: 'BOTTOM_CENTER',
  margin: 0,
};

test('the fake phone reports Android 15', async ({ page }) => {
  await phoneWithoutApp(page);
  const info = await page.evaluate(() =>
    (window as unknown as { Capacitor: Bridge }).Capacitor.nativePromise('Device', 'getInfo'),
  );
  expect(info).toMatchObject({ androidSDKVersion: 35 });
});

test('a showBanner over a view that is there is never answered, and loads into that view', async ({ page }) => {
  await phoneWithoutApp(page);
  await admob(page, 'initialize');
  expect(await admob(page, 'showBanner', banner)).toBe('answered');
  expect(await admob(page, 'showBanner', { ...banner, margin: 56 })).toBe('never answered');
  expect((await phoneState(page)).banner).toMatchObject({ margin: 0, loaded: true });
});

test('a removal is answered before the view is gone; its 0 × 0 comes once it is', async ({ page }) => {
  await phoneWithoutApp(page);
  await admob(page, 'initialize');
  await admob(page, 'showBanner', banner);
  await expect.poll(async () => (await phoneState(page)).banner?.loaded).toBe(true);
  const [answer, bannerRightAfter] = await page.evaluate(async () => {
    const w = window as unknown as { Capacitor: Bridge; androidPhone: { state(): { banner: unknown } } };
    await w.Capacitor.nativePromise('AdMob', 'removeBanner');
    return ['answered', w.androidPhone.state().banner !== null];
  });
  expect([answer, bannerRightAfter]).toEqual(['answered', true]);
  await expect.poll(async () => (await phoneState(page)).banner).toBeNull();
  expect((await events(page)).at(-1)).toBe('bannerAdSizeChanged {"width":0,"height":0}');
});

test('a new view asked for before the last one’s removal has run crashes the app', async ({ page }) => {
  await phoneWithoutApp(page);
  await admob(page, 'initialize');
  await admob(page, 'showBanner', banner);
  await expect.poll(async () => (await phoneState(page)).banner?.loaded).toBe(true);
  await page.evaluate(() => {
    const cap = (window as unknown as { Capacitor: Bridge }).Capacitor;
    void cap.nativePromise('AdMob', 'removeBanner').then(() => cap.nativePromise('AdMob', 'showBanner', {}));
  });
  await expect.poll(async () => (await phoneState(page)).crashed).toMatch(/NullPointerException/);
});

test('a banner asked for before the SDK has started crashes the app', async ({ page }) => {
  await phoneWithoutApp(page);
  expect(await admob(page, 'showBanner', banner)).toBe('answered');
  await expect.poll(async () => (await phoneState(page)).crashed).toMatch(/ViewGroup\.addView/);
});

test('showBanner is answered before its ad comes', async ({ page }) => {
  await phoneWithoutApp(page);
  await admob(page, 'initialize');
  expect(await admob(page, 'showBanner', banner)).toBe('answered');
  expect(await events(page)).toEqual([]);
  await expect.poll(() => events(page)).toEqual(['bannerAdSizeChanged {"width":320,"height":50}', 'bannerAdLoaded {}']);
});

test('a shown banner’s automatic refresh that fails destroys its view', async ({ page }) => {
  await phoneWithoutApp(page);
  await admob(page, 'initialize');
  await admob(page, 'showBanner', banner);
  await expect.poll(async () => (await phoneState(page)).banner?.loaded).toBe(true);
  await onPhone(page, 'refreshBanner', false);
  await expect.poll(async () => (await phoneState(page)).banner).toBeNull();
  expect((await events(page)).slice(-2)).toEqual([
    'bannerAdSizeChanged {"width":0,"height":0}',
    'bannerAdFailedToLoad {"code":3,"message":"No fill."}',
  ]);
});

test('an interstitial never prepared is refused with the plug-in’s words and a failed load', async ({ page }) => {
  await phoneWithoutApp(page);
  const message = 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
  expect(await admob(page, 'showInterstitial')).toBe(`rejected: ${message}`);
  await expect
    .poll(() => events(page))
    .toEqual([`interstitialAdFailedToLoad ${JSON.stringify({ code: -1, message })}`]);
});
