import { expect, test, type Page } from '@playwright/test';
import {
  advanceClock,
  appRunning,
  advanceClockUntil,
  clearSimLog,
  currentScreen,
  eventsOf,
  navigationEvents,
  pressBack,
  simLog,
  startApp,
} from './harness';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
/** The first AdMob interstitial loads during start-up; a tap before it has loaded shows none. */
const interstitialLoaded = (page: Page) =>
  expect
    .poll(async () => (await eventsOf(page, 'ad')).some((e) => e.format === 'interstitial' && e.event === 'loaded'))
    .toBe(true);
/** The same, on a clock that stands still: moved on until the interstitial has loaded. */
const interstitialLoadedInTime = (page: Page) =>
  advanceClockUntil(page, async () =>
    (await eventsOf(page, 'ad')).some((e) => e.format === 'interstitial' && e.event === 'loaded'),
  );
/** Longer than any wait of the app's ads, shorter than the interval between two interstitials. */
const wellAfterMs = 60_000;

const showing = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { appSimulator: { ads: { interstitialShowing(): boolean } } }
    ).appSimulator.ads.interstitialShowing(),
  );

test('an interstitial holds the tapped navigation until it is closed; the next one within the interval opens at once', async ({
  page,
}) => {
  await startApp(page, { interstitial: 'fill', clock: 'manual' });
  await interstitialLoadedInTime(page);
  await clearSimLog(page);

  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await expect(interstitial(page)).toBeVisible();
  // Still held a minute after the tap, every timer of the app due by then run: the dashboard has not opened under the ad.
  await advanceClock(page, wellAfterMs);
  await expect(interstitial(page)).toBeVisible();
  expect(await showing(page)).toBe(true);
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toHaveCount(0);
  expect(await navigationEvents(page)).toEqual([]);
  expect(await eventsOf(page, 'systemUi')).toEqual([{ type: 'systemUi', mode: 'immersiveSticky' }]);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  expect(await navigationEvents(page)).toEqual([
    { type: 'flurry', name: 'v3-navigation', params: { to: 'DashboardModel' } },
    { type: 'firebase', name: 'screen_view', params: { screen_name: 'Menu Utama', screen_class: 'Corvana' } },
  ]);
  expect((await eventsOf(page, 'systemUi')).at(-1)).toEqual({
    type: 'systemUi',
    mode: 'manual',
    overlays: ['top', 'bottom'],
  });
  const flurry = (await eventsOf(page, 'flurry')).map((e) => e.name);
  expect(flurry).toContain('v3-imp-interstitial-ad');
  expect((await eventsOf(page, 'http')).some((e) => String(e.url).includes('/v3/event/?_v=3&'))).toBe(true);

  // Within 120 seconds of the last one: straight through, and the banner at the bottom loads.
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await expect(page.getByRole('heading', { name: 'Salvira', exact: true })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  const banner = currentScreen(page, 'Dashboard page').last().getByTestId('admob-banner');
  await advanceClockUntil(page, () => banner.getByText('Test Ad', { exact: true }).isVisible());
  const box = await banner.boundingBox();
  expect([box!.width, box!.height]).toEqual([320, 50]);
});

test('going back from a topic once the interval has passed shows an interstitial over the dashboard returned to', async ({
  page,
}) => {
  await page.clock.install();
  await startApp(page, { interstitial: 'fill' });
  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await page.getByRole('button', { name: 'Wudhu' }).click();
  await expect(currentScreen(page, 'Web view page')).toBeVisible();
  await page.clock.fastForward(121_000);
  await clearSimLog(page);

  await pressBack(page);
  await expect(interstitial(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Salvira', exact: true })).toBeAttached();
  await expect(currentScreen(page, 'Web view page')).toHaveCount(0);
  // The back key closes the ad, as on a phone, and not the dashboard under it.
  await pressBack(page);
  await expect(interstitial(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Salvira', exact: true })).toBeVisible();
  expect(await navigationEvents(page)).toEqual([
    { type: 'flurry', name: 'v3-navigation', params: { to: 'WebViewModel' } },
    { type: 'firebase', name: 'screen_view', params: { screen_name: 'Wudhu', screen_class: 'Corvana' } },
  ]);
});

test('an interstitial that fails to show lets the navigation go on', async ({ page }) => {
  await startApp(page, { interstitial: 'showfail' });
  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  expect((await eventsOf(page, 'ad')).filter((e) => e.format === 'interstitial').map((e) => e.event)).toContain(
    'showFailed',
  );
});

test('a native card with no ad leaves the grid, and the cards below it move up', async ({ page }) => {
  await startApp(page, { native: 'nofill', fbNative: 'nofill', adLoadMs: '1500' });
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  const screen = currentScreen(page, 'Dashboard page').last();
  await expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
  const before = (await screen.getByRole('button', { name: 'Juz Amma & Terjemahan' }).boundingBox())!.y;
  await expect(screen.getByTestId('native-ad')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(screen.getByTestId('native-ad')).toHaveCount(0);
  const after = (await screen.getByRole('button', { name: 'Juz Amma & Terjemahan' }).boundingBox())!.y;
  expect(before - after).toBeGreaterThan(150);
  await expect(screen.getByRole('heading', { name: 'Ads' })).toBeAttached();
});

test('native cards show a test ad laid out in the screen colours, and keep it while the grid scrolls', async ({
  page,
}) => {
  await startApp(page);
  const start = currentScreen(page, 'Dashboard page');
  await expect(start.getByTestId('native-ad').getByText('Test Ad', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  const menu = currentScreen(page, 'Dashboard page').last();
  await expect(menu.getByTestId('native-ad').getByText('Test Ad', { exact: true })).toBeVisible();
  const loads = async () =>
    (await eventsOf(page, 'ad')).filter((e) => e.format === 'native' && e.event === 'load').length;
  const loadsBefore = await loads();
  await menu.getByRole('button', { name: 'Yasin & Tahlil' }).scrollIntoViewIfNeeded();
  await menu.getByRole('button', { name: 'Arah Kiblat' }).scrollIntoViewIfNeeded();
  await expect(menu.getByTestId('native-ad').getByText('Test Ad', { exact: true })).toBeVisible();
  expect(await loads()).toBe(loadsBefore);
});

test('on API level 19 there are no ads: empty bordered slots and never an interstitial', async ({ page }) => {
  await startApp(page, { apiLevel: '19', interstitial: 'fill' });
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  const slot = currentScreen(page, 'Dashboard page').last().getByTestId('bottom-banner');
  await expect(slot).toBeVisible();
  await expect(slot).toBeEmpty();
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await page.getByRole('button', { name: 'Wudhu' }).click();
  await expect(currentScreen(page, 'Web view page').getByTestId('bottom-banner')).toBeEmpty();
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Salvira', exact: true })).toBeVisible();
  expect(await showing(page)).toBe(false);
  expect((await simLog(page)).filter((e) => e.type === 'ad' || e.type === 'consent')).toEqual([]);
});

test('a required consent form comes once; after consenting and a restart it does not come again', async ({ page }) => {
  await startApp(page, { consent: 'required' });
  const form = page.getByRole('dialog', { name: 'Ad consent' });
  await expect(form).toBeVisible();
  // The form is modal: the back key does not reach the app beneath.
  await pressBack(page);
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Klik Disini' })).toBeVisible();

  await page.reload();
  await expect(currentScreen(page, 'Dashboard page')).toBeVisible();
  await appRunning(page);
  await expect.poll(async () => (await eventsOf(page, 'consent')).map((e) => e.event)).toContain('loadForm');
  await page.waitForTimeout(500);
  await expect(form).toHaveCount(0);
  expect((await eventsOf(page, 'consent')).map((e) => e.event)).not.toContain('showForm');
});

test('without the consent clean-up plug-in the app starts without ads and reports it once', async ({ page }) => {
  await startApp(page, { umpChannel: 'missing' });
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  await expect(currentScreen(page, 'Dashboard page').last().getByTestId('bottom-banner')).toBeEmpty();
  const crashes = await eventsOf(page, 'crash');
  expect(crashes).toHaveLength(1);
  expect(crashes[0]!.hint).toEqual({
    'Exception in ads initialization: ': expect.stringContaining('No implementation found for method deleteTCString'),
  });
});

test('two notifications tapped while an interstitial holds the first open both, in order, once the ad is closed', async ({
  page,
}) => {
  await startApp(page, { interstitial: 'fill', clock: 'manual' });
  await interstitialLoadedInTime(page);
  await clearSimLog(page);
  const tap = (path: string) =>
    page.evaluate(
      (data) =>
        (window as unknown as { appSimulator: { tapNotification(c: unknown): void } }).appSimulator.tapNotification({
          additionalData: { path: data },
        }),
      path,
    );
  await tap('corvanaV3://qibla_1756026940_fa458ac27b');
  await expect(interstitial(page)).toBeVisible();
  await tap('corvanaV3://htmlarchive_1756025520_1fa260887e');
  // A minute after both taps, every timer of the app due by then run: the ad is still up and nothing has opened under it.
  await advanceClock(page, wellAfterMs);
  expect(await showing(page)).toBe(true);
  expect(await navigationEvents(page)).toEqual([]);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(currentScreen(page, 'Web view page')).toBeVisible();
  expect((await navigationEvents(page)).filter((e) => e.type === 'firebase').map((e) => e.params)).toEqual([
    { screen_name: 'Arah Kiblat', screen_class: 'Corvana' },
    { screen_name: 'Wudhu', screen_class: 'Corvana' },
  ]);
  await pressBack(page);
  await expect(currentScreen(page, 'Qibla page')).toBeVisible();
});
