import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  androidFires,
  callsTo,
  logcat,
  nativeCalls,
  onPhone,
  optionsOf,
  phoneState,
  runAsAndroidApp,
  type PhoneSettings,
} from './android_bridge';
import { appRunning, currentScreen } from './harness';

// The built app as Android's web view runs it: Capacitor's bridge reports a
// native platform, so start-up picks the device's services and the vendors'
// plug-ins. No Android SDK: the phone's side of the bridge is a fake that
// answers as the plug-ins' Android code does.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation drawer' });
/** The bottom slot's reserved 320 × 50 box on the screen on top. */
const bannerBox = (page: Page, screen: string) => currentScreen(page, screen).last().getByTestId('admob-banner');

/** Starts the app on a phone with a compass, and waits for the first screen. */
async function startOnPhone(
  page: Page,
  settings: PhoneSettings = {},
  firstScreen: Locator = page.locator('section[aria-label="Dashboard page"]:visible'),
): Promise<void> {
  // Headless Chromium has a heading sensor only when told so before the page loads.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', {
    enabled: true,
    type: 'absolute-orientation',
    metadata: { available: true },
  });
  await cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: 0, w: 1 } },
  });
  await runAsAndroidApp(page, settings);
  await page.goto('/');
  // An ad SDK that never answers holds the first screen for its 3-second bound.
  await expect(firstScreen).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('#splash')).toHaveCount(0);
  await appRunning(page);
}

/**
 * Taps a card. An interstitial may come first and hold the navigation; the
 * back key closes it, as on a phone, and the navigation goes on.
 */
async function tapCard(page: Page, name: string, next: Locator): Promise<void> {
  await page.getByRole('button', { name }).click();
  await expect.poll(async () => (await phoneState(page)).interstitialShowing || (await next.isVisible())).toBe(true);
  if ((await phoneState(page)).interstitialShowing) await androidFires(page, 'backButton');
  await expect(next).toBeVisible();
}

/** The native banner is drawn, loaded, over the box (to the pixel the margin is rounded to). */
async function expectBannerOver(page: Page, box: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const [banner, at] = [(await phoneState(page)).banner, await box.boundingBox()];
      if (!banner?.visible || !banner.loaded || !at) return false;
      return (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(banner.rect[k] - at[k]) <= 1);
    })
    .toBe(true);
}

/**
 * The phone's platform runs on real time and has no simulator to drive its
 * clock: a journey that waits on the app's own timers installs the page's
 * clock before the app starts, and jumps it a minute on (every timer due by
 * then fired) where it would otherwise sleep and hope.
 */
const installPageClock = (page: Page) => page.clock.install();
const aMinuteOn = (page: Page) => page.clock.fastForward(60_000);

const bannerHidden = async (page: Page) => !(await phoneState(page)).banner?.visible;

/** The screen views the phone's analytics plug-in was given, in order. */
async function screenViews(page: Page): Promise<string[]> {
  return (await optionsOf(page, 'FirebaseAnalytics.logEvent'))
    .filter((o) => o.name === 'screen_view')
    .map((o) => String((o.params as Record<string, unknown>).screen_name));
}

// What the phone's log held goes with a failed journey's report.
test.afterEach(async ({ page }, testInfo) => {
  if (testInfo.status !== testInfo.expectedStatus) {
    await testInfo.attach('logcat', { body: logcat(page).join('\n'), contentType: 'text/plain' });
  }
});

test.describe('the device shell', () => {
  test.beforeEach(async ({ page }) => startOnPhone(page));

  test('starts on the device platform: no simulator, the system splash handed over, the device asked for its API level', async ({
    page,
  }) => {
    expect(await page.evaluate(() => 'appSimulator' in window)).toBe(false);
    await expect
      .poll(() => callsTo(page, 'SplashScreen.hide', 'Device.getInfo', 'Device.getLanguageTag'))
      .toEqual(expect.arrayContaining(['SplashScreen.hide', 'Device.getInfo', 'Device.getLanguageTag']));
    // The launch notice was seen on this phone before: its preference was read through the plug-in.
    const reads = (await nativeCalls(page)).filter((c) => c.plugin === 'Preferences' && c.method === 'get');
    expect(reads.map((c) => c.options.key)).toContain('app.launchNoticeShown');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the back key on the first screen closes the app', async ({ page }) => {
    await androidFires(page, 'backButton');
    await expect.poll(() => callsTo(page, 'App.exitApp')).toEqual(['App.exitApp']);
  });

  test('the back key on a later screen walks back and leaves the app open', async ({ page }) => {
    await tapCard(page, 'Klik Disini', page.getByRole('button', { name: 'Arah Kiblat' }));
    await androidFires(page, 'backButton');
    await expect(page.getByRole('button', { name: 'Klik Disini' })).toBeVisible();
    // Settled: well after the key, the app is still open.
    await page.waitForTimeout(1000);
    expect(await callsTo(page, 'App.exitApp')).toEqual([]);
  });

  test('the Qibla screen keeps the screen on, locks portrait and follows the compass on the phone, and lets the locks go when left', async ({
    page,
  }) => {
    await tapCard(page, 'Klik Disini', page.getByRole('button', { name: 'Arah Kiblat' }));
    await tapCard(page, 'Arah Kiblat', currentScreen(page, 'Qibla page'));
    // The heading comes from the web view's orientation events; on a fresh phone it asks for
    // the first calibration, whose "Finish" is kept through the preferences plug-in.
    const calibration = page.getByRole('dialog', { name: 'Initial calibration' });
    await calibration.getByRole('button', { name: 'Finish' }).click();
    await expect(calibration).toHaveCount(0);
    await expect
      .poll(async () => (await nativeCalls(page)).filter((c) => c.plugin === 'Preferences' && c.method === 'set'))
      .toContainEqual({
        plugin: 'Preferences',
        method: 'set',
        options: { key: 'app.initialCalibrationCompleted', value: 'true' },
      });
    // The position came from the geolocation plug-in: the Kaaba marker is placed.
    await expect(page.getByTestId('qibla-kaaba')).toBeVisible();
    await expect
      .poll(() => callsTo(page, 'KeepAwake.keepAwake', 'ScreenOrientation.lock'))
      .toEqual(['KeepAwake.keepAwake', 'ScreenOrientation.lock']);
    expect(await callsTo(page, 'Geolocation.getCurrentPosition')).toContain('Geolocation.getCurrentPosition');
    const lock = (await nativeCalls(page)).find((c) => c.method === 'lock');
    expect(lock?.options).toEqual({ orientation: 'portrait' });

    await androidFires(page, 'backButton');
    await expect(currentScreen(page, 'Qibla page')).toHaveCount(0);
    await expect
      .poll(() => callsTo(page, 'KeepAwake.allowSleep', 'ScreenOrientation.unlock'))
      .toEqual(['KeepAwake.allowSleep', 'ScreenOrientation.unlock']);
  });
});

test('a required consent form is shown once and remembered after a restart; an outdated consent string is cleared first', async ({
  page,
}) => {
  const twoYearsAgo = Date.now() - 2 * 365 * 24 * 60 * 60 * 1000;
  await installPageClock(page);
  await startOnPhone(page, { consentRequired: true, consentStringCreatedAt: twoYearsAgo, interstitial: 'nofill' });
  // The outdated string left the app's default shared preferences, so the platform asks again.
  await expect.poll(async () => (await phoneState(page)).consentFormShowing).toBe(true);
  const { disk } = await phoneState(page);
  expect(Object.keys(disk['com.raveduz.salvira_preferences'] ?? {})).toEqual([]);
  // The app's own preferences were not touched by the clean-up.
  expect(disk.CapacitorStorage).toMatchObject({ 'app.launchNoticeShown': 'true' });
  // A minute after it came, every timer of the app due by then fired: one form, still up.
  await aMinuteOn(page);
  expect(await callsTo(page, 'AdMob.showConsentForm')).toEqual(['AdMob.showConsentForm']);
  expect((await phoneState(page)).consentFormShowing).toBe(true);

  await onPhone(page, 'answerConsentForm');
  await expect.poll(async () => (await phoneState(page)).consentFormShowing).toBe(false);
  await tapCard(page, 'Klik Disini', heading(page, 'Menu Utama'));

  // The app starts again: the platform has the fresh consent, the clean-up keeps it, no form comes.
  await page.reload();
  await expect(page.locator('section[aria-label="Dashboard page"]:visible')).toBeVisible();
  await appRunning(page);
  await expect.poll(() => callsTo(page, 'AdMob.requestConsentInfo')).toEqual(['AdMob.requestConsentInfo']);
  await aMinuteOn(page);
  expect(await callsTo(page, 'AdMob.showConsentForm')).toEqual([]);
  expect((await phoneState(page)).disk['com.raveduz.salvira_preferences']).toHaveProperty('IABTCF_TCString');
  expect((await phoneState(page)).consentFormShowing).toBe(false);
});

test('the banner is placed over its slot, hidden under the drawer and a dialog, and placed again over each slot it belongs to', async ({
  page,
}) => {
  await startOnPhone(page, { interstitial: 'nofill' });
  await tapCard(page, 'Klik Disini', heading(page, 'Menu Utama'));
  const menuBox = bannerBox(page, 'Dashboard page');
  await expectBannerOver(page, menuBox);
  expect((await optionsOf(page, 'AdMob.showBanner'))[0]).toMatchObject({
    adSize: 'BANNER',
    position: 'BOTTOM_CENTER',
  });
  // The first request goes out before the box exists (the ad loads hidden, at the last place
  // known); the next is at the box's place, never where the box only passed while its screen came in.
  const box = (await menuBox.boundingBox())!;
  const margin = Math.round(page.viewportSize()!.height - (box.y + box.height));
  const requests = await optionsOf(page, 'AdMob.showBanner');
  expect(requests.slice(1).map((o) => o.margin)).toEqual([margin]);
  // Settled: well after it was placed, no new request, still over the box.
  await page.waitForTimeout(1000);
  expect(await optionsOf(page, 'AdMob.showBanner')).toHaveLength(requests.length);
  await expectBannerOver(page, menuBox);
  await expect
    .poll(() => logcat(page))
    .toContain("Admob banner imp Instance of 'BannerAd' loaded: com.google.ads.mediation.admob.AdMobAdapter");

  // The drawer covers the slot: the native view goes, and stays gone while it is open.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  await expect.poll(() => bannerHidden(page)).toBe(true);
  await page.waitForTimeout(1000);
  expect(await bannerHidden(page)).toBe(true);
  await androidFires(page, 'backButton');
  await expect(drawer(page)).toHaveCount(0);
  await expectBannerOver(page, menuBox);
  // It came back as it was: resumed, not asked for again.
  expect(await optionsOf(page, 'AdMob.showBanner')).toHaveLength(requests.length);

  // On a fresh phone the Qibla screen opens under its calibration dialog: its banner loads but stays hidden.
  await tapCard(page, 'Arah Kiblat', currentScreen(page, 'Qibla page'));
  const calibration = page.getByRole('dialog', { name: 'Initial calibration' });
  await expect(calibration).toBeVisible();
  await expect.poll(async () => (await phoneState(page)).banner?.loaded).toBe(true);
  await page.waitForTimeout(1000);
  expect(await bannerHidden(page)).toBe(true);
  await calibration.getByRole('button', { name: 'Finish' }).click();
  await expectBannerOver(page, bannerBox(page, 'Qibla page'));

  // Back: the Qibla banner is released and the dashboard's slot has the native view again.
  await androidFires(page, 'backButton');
  await expect(currentScreen(page, 'Qibla page')).toHaveCount(0);
  await expectBannerOver(page, menuBox);
  await page.waitForTimeout(1000);
  await expectBannerOver(page, menuBox);
});

test.describe('the banner on Android 15, drawn edge to edge', () => {
  for (const navigationBar of ['gesture', 'threeButton'] as const) {
    test(`sits over its slot with ${navigationBar} navigation`, async ({ page }) => {
      await startOnPhone(page, { interstitial: 'nofill', androidSdk: 35, navigationBar });
      await tapCard(page, 'Klik Disini', heading(page, 'Menu Utama'));
      const menuBox = bannerBox(page, 'Dashboard page');
      await expectBannerOver(page, menuBox);
      await page.waitForTimeout(1000);
      await expectBannerOver(page, menuBox);
      expect((await phoneState(page)).crashed).toBeNull();
    });
  }
});

test('a banner displaced while it loaded comes to its slot when the screen over it goes', async ({ page }) => {
  // Slow ads: the menu's banner is still loading when the next screen asks for its own.
  await startOnPhone(page, { interstitial: 'nofill', bannerLoadMs: 1500 });
  await tapCard(page, 'Klik Disini', heading(page, 'Menu Utama'));
  await expect.poll(() => callsTo(page, 'AdMob.showBanner')).toHaveLength(1);
  expect((await phoneState(page)).banner?.loaded).toBe(false);
  await tapCard(page, 'Salvira Raveduz', heading(page, 'Salvira'));
  await expectBannerOver(page, bannerBox(page, 'Dashboard page'));
  await androidFires(page, 'backButton');
  await expect(heading(page, 'Salvira')).toHaveCount(0);
  const menuBox = bannerBox(page, 'Dashboard page');
  await expectBannerOver(page, menuBox);
  await page.waitForTimeout(1000);
  await expectBannerOver(page, menuBox);
  expect((await phoneState(page)).crashed).toBeNull();
});

test('a shown banner whose refresh fails keeps its slot, and its ad comes again', async ({ page }) => {
  await startOnPhone(page, { interstitial: 'nofill' });
  await tapCard(page, 'Klik Disini', heading(page, 'Menu Utama'));
  const menuBox = bannerBox(page, 'Dashboard page');
  await expectBannerOver(page, menuBox);
  const asked = (await callsTo(page, 'AdMob.showBanner')).length;
  // The SDK's own refresh finds no ad: the plug-in destroys its view and reports a failed load.
  await onPhone(page, 'refreshBanner', false);
  await expect.poll(async () => (await phoneState(page)).banner).toBeNull();
  await expect(menuBox).toHaveCount(1);
  await expect.poll(() => callsTo(page, 'AdMob.showBanner'), { timeout: 15_000 }).toHaveLength(asked + 1);
  await expectBannerOver(page, menuBox);
  await page.waitForTimeout(1000);
  await expectBannerOver(page, menuBox);
  expect((await phoneState(page)).crashed).toBeNull();
});

test('an interstitial holds the navigation until it is dismissed, the banner hidden under it; the navigation is counted only then', async ({
  page,
}) => {
  // The reporting service's answer, through the native HTTP client, allows one on every navigation.
  await installPageClock(page);
  await startOnPhone(page, { firebaseProject: true, pingAnswer: { isEnabled: true, interstitialDelay: 0 } });
  await expect.poll(async () => (await phoneState(page)).interstitialReady).toBe(true);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await expect.poll(async () => (await phoneState(page)).interstitialShowing).toBe(true);
  // Still held a minute after the tap, every timer due by then fired: nothing opened under the ad, nothing counted.
  await aMinuteOn(page);
  expect((await phoneState(page)).interstitialShowing).toBe(true);
  await expect(heading(page, 'Menu Utama')).toHaveCount(0);
  expect(await screenViews(page)).toEqual([]);
  expect(await callsTo(page, 'StatusBar.hide', 'StatusBar.show')).toEqual(['StatusBar.hide']);

  await onPhone(page, 'closeInterstitial');
  await expect(heading(page, 'Menu Utama')).toBeVisible();
  await expect.poll(() => screenViews(page)).toEqual(['Menu Utama']);
  expect((await callsTo(page, 'StatusBar.hide', 'StatusBar.show')).at(-1)).toBe('StatusBar.show');
  await expect
    .poll(() => logcat(page))
    .toContain(
      "Admob interstitial imp Instance of 'InterstitialAd' loaded: com.google.ads.mediation.admob.AdMobAdapter",
    );
  // The impression is reported through the native HTTP client, and the next ad is asked for.
  const gets = (await optionsOf(page, 'CapacitorHttp.get')).map((o) => String(o.url));
  expect(gets.some((url) => url.startsWith('https://reporting.invalid/v3/event/?_v=3&'))).toBe(true);
  await expect.poll(() => callsTo(page, 'AdMob.prepareInterstitial')).toHaveLength(2);

  // The next one comes over a screen with a banner: the banner goes while the ad is up.
  await expectBannerOver(page, bannerBox(page, 'Dashboard page'));
  await expect.poll(async () => (await phoneState(page)).interstitialReady).toBe(true);
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await expect.poll(async () => (await phoneState(page)).interstitialShowing).toBe(true);
  await expect.poll(() => bannerHidden(page)).toBe(true);
  await aMinuteOn(page);
  expect(await bannerHidden(page)).toBe(true);
  expect((await phoneState(page)).interstitialShowing).toBe(true);
  await expect(heading(page, 'Salvira')).toHaveCount(0);
  // The back key goes to the ad's own activity: it closes the ad, the held navigation goes on, the app stays.
  await androidFires(page, 'backButton');
  await expect(heading(page, 'Salvira')).toBeVisible();
  await expect.poll(() => screenViews(page)).toEqual(['Menu Utama', 'Salvira']);
  await expectBannerOver(page, bannerBox(page, 'Dashboard page'));
  expect(await callsTo(page, 'App.exitApp')).toEqual([]);
});

for (const firebaseProject of [true, false]) {
  test(`a navigation ${firebaseProject ? 'reaches Firebase Analytics' : 'sends no analytics without google-services.json'}; Flurry is off, said once; native cards fail their loads and leave the grid`, async ({
    page,
  }) => {
    await startOnPhone(page, { firebaseProject, interstitial: 'nofill' });
    const start = currentScreen(page, 'Dashboard page');
    await expect(start.getByRole('heading', { name: 'Ads' })).toBeAttached();
    await expect(start.getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(0);
    await tapCard(page, 'Klik Disini', heading(page, 'Menu Utama'));
    await tapCard(page, 'Salvira Raveduz', heading(page, 'Salvira'));
    // Settled: well after it came, the screen's two native cards are gone, their titles stay.
    await page.waitForTimeout(1000);
    const salvira = currentScreen(page, 'Dashboard page').last();
    await expect(salvira.getByTestId('native-ad')).toHaveCount(0);
    await expect(salvira.getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(0);
    await expect(salvira.getByRole('heading', { name: 'Ads' })).toHaveCount(2);

    const analytics = (await nativeCalls(page)).filter((c) => c.plugin === 'FirebaseAnalytics');
    if (firebaseProject) {
      expect(analytics.map((c) => c.options)).toEqual([
        { enabled: true },
        { name: 'app_open' },
        { name: 'screen_view', params: { screen_name: 'Menu Utama', screen_class: 'Corvana' } },
        { name: 'screen_view', params: { screen_name: 'Salvira', screen_class: 'Corvana' } },
      ]);
    } else {
      expect(analytics).toEqual([]);
      await expect
        .poll(() => logcat(page).filter((line) => line === 'Firebase init(analytics) failed'))
        .toHaveLength(1);
      expect(logcat(page)).toContain(
        'Error: google-services.json was not part of this Android build: Firebase Analytics stays off',
      );
    }
    // The web view's console reaches the test a little after it was written.
    const count = (text: string) => logcat(page).filter((line) => line.startsWith(text)).length;
    await expect.poll(() => count('Flurry is not part of this Android build: its events are not sent')).toBe(1);
    // Each card asks one network, chosen at random; whichever failed said why, once.
    const native = () => [
      count('AdMob native ads: The native-ad factory "corvanaNativeAd" is not part of this build'),
      count('Audience Network is not part of this build'),
    ];
    await expect.poll(() => native().reduce((a, b) => a + b)).toBeGreaterThanOrEqual(1);
    expect(native().every((n) => n <= 1)).toBe(true);
    // Each says why, in the vendors' own terms.
    const said = (text: string) => logcat(page).filter((line) => line.startsWith(text));
    expect(said('Flurry is not part')).toEqual([expect.stringContaining('shut the service down on 15 March 2024')]);
    for (const line of said('Audience Network is not part')) expect(line).toContain('bidding-only since 2021');
  });
}

test('push through the Cordova plug-in: set up at start; a tap with "path" data opens its guide, a tap with a launch URL leaves the app', async ({
  page,
}) => {
  await startOnPhone(page, { interstitial: 'nofill' });
  await expect
    .poll(async () =>
      (await nativeCalls(page)).filter((c) => c.plugin === 'OneSignalPush').map((c) => [c.method, c.options.args]),
    )
    .toEqual(
      expect.arrayContaining([
        ['init', ['00000000-0000-4000-8000-000000000000']],
        ['requestPermission', [true]],
        ['addNotificationClickListener', []],
      ]),
    );

  await onPhone(page, 'tapNotification', { additionalData: { path: 'corvanaV3://htmlarchive_1756025520_1fa260887e' } });
  await expect(currentScreen(page, 'Web view page').getByRole('heading', { name: 'Wudhu' })).toBeVisible();

  await onPhone(page, 'tapNotification', { launchURL: 'https://example.org/kajian' });
  await expect.poll(() => optionsOf(page, 'AppLauncher.openUrl')).toEqual([{ url: 'https://example.org/kajian' }]);
  await expect(currentScreen(page, 'Web view page')).toBeVisible();
  // Settled: the page was opened once, by the app (the SDK leaves it to the app, as the manifest says).
  await page.waitForTimeout(500);
  expect((await phoneState(page)).openedOutside).toEqual(['https://example.org/kajian']);
});

test('a notification tap that started the app opens its guide once the app is up', async ({ page }) => {
  // OneSignal keeps the tap until the app listens for taps, which it does once its first screen is up.
  const guide = currentScreen(page, 'Web view page').getByRole('heading', { name: 'Wudhu' });
  await installPageClock(page);
  await startOnPhone(
    page,
    {
      interstitial: 'nofill',
      openedFromNotification: { additionalData: { path: 'corvanaV3://htmlarchive_1756025520_1fa260887e' } },
    },
    guide,
  );
  // Back returns to the first screen: the guide was opened over it, once.
  await androidFires(page, 'backButton');
  await expect(page.getByRole('button', { name: 'Klik Disini' })).toBeVisible();
  await aMinuteOn(page);
  await expect(currentScreen(page, 'Web view page')).toHaveCount(0);
  expect(await callsTo(page, 'App.exitApp')).toEqual([]);
});

test.describe('the reporting service through the native HTTP client', () => {
  test('a ping the service never answers ends at the reporter’s bound, given to the connection', async ({ page }) => {
    await installPageClock(page);
    await startOnPhone(page, { pingService: 'stall' });
    await expect.poll(() => optionsOf(page, 'CapacitorHttp.get')).toHaveLength(1);
    expect(logcat(page).join('\n')).not.toContain('Read timed out');
    // The connection's five-second read timeout, on the page's clock rather than waited for.
    await page.clock.fastForward(5_000);
    await expect.poll(() => logcat(page)).toContain('Error: Read timed out');
    const [ping] = await optionsOf(page, 'CapacitorHttp.get');
    expect(ping).toMatchObject({ responseType: 'text', connectTimeout: 5_000, readTimeout: 5_000 });
  });

  for (const [name, phone, says] of [
    [
      'an error answer',
      { pingStatus: 503, pingAnswer: { isEnabled: false } },
      'Error: The ping was answered with HTTP 503: its body is not applied',
    ],
    [
      'an answer over 64 kB',
      { pingAnswer: { isEnabled: false, pad: 'x'.repeat(70_000) } },
      'Ping answer dropped: 70028 bytes, over the 65536 a ping answer may have',
    ],
  ] as const) {
    test(`${name} is not applied, and the log says why`, async ({ page }) => {
      await installPageClock(page);
      await startOnPhone(page, phone);
      await expect.poll(() => logcat(page)).toContain(says);
      // Settled: a minute on, the answer's switch never reached the app, which printed no answer.
      await aMinuteOn(page);
      expect(logcat(page).filter((line) => line.includes('"isEnabled"'))).toEqual([]);
    });
  }
});

/** A fault on the phone, and what the app must say about it. */
interface FaultCase {
  readonly fault: string;
  readonly phone: PhoneSettings;
  /** Lines the developer log or the console must hold. */
  readonly says: readonly string[];
  /** Whether the dashboard's banner still comes. */
  readonly banner: boolean;
  /** Ad start-up ends before the AdMob SDK is asked for anything. */
  readonly noAdmob?: true;
}

const faults: FaultCase[] = [
  { fault: 'none', phone: {}, says: [':::Admob adapters:::'], banner: true },
  {
    fault: 'the AdMob plug-in rejects every call',
    phone: { faults: { 'AdMob.*': 'reject' } },
    says: [':::Admob initialize timeout:::'],
    banner: false,
  },
  {
    fault: 'the analytics plug-in rejects every call',
    phone: { faults: { 'FirebaseAnalytics.*': 'reject' } },
    says: [],
    banner: true,
  },
  {
    fault: 'the AdMob plug-in was not synced',
    phone: { unsynced: ['AdMob'] },
    says: [':::Admob initialize timeout:::'],
    banner: false,
  },
  {
    fault: 'the OneSignal plug-in was not synced',
    phone: { unsynced: ['OneSignalPush'] },
    says: ['Push: notification taps cannot be listened to: TypeError: window.cordova.exec is not a function'],
    banner: true,
  },
  {
    // Without a start the plug-in has no view group: a banner asked for would crash the app.
    fault: 'the AdMob SDK never answers its start',
    phone: { faults: { 'AdMob.initialize': 'never' } },
    says: [':::Admob initialize timeout:::'],
    banner: false,
  },
  {
    fault: 'the consent update never answers',
    phone: { consentRequired: true, faults: { 'AdMob.requestConsentInfo': 'never' } },
    says: [':::Admob adapters:::'],
    banner: true,
  },
  {
    fault: 'ads fail to load',
    phone: { banner: 'nofill', interstitial: 'nofill' },
    says: [':::Admob adapters:::'],
    banner: false,
  },
  { fault: 'the interstitial fails to show', phone: { interstitial: 'showfail' }, says: [], banner: true },
  {
    fault: 'the consent form cannot be shown',
    phone: { consentRequired: true, faults: { 'AdMob.showConsentForm': 'reject' } },
    says: [],
    banner: true,
  },
  {
    fault: 'no network at all',
    phone: { network: false },
    says: ['Error: Unable to resolve host "reporting.invalid": No address associated with hostname'],
    banner: false,
  },
  {
    // The consent clean-up fails, so ad start-up ends early: a crash report, and no ads this run.
    fault: 'the preferences plug-in rejects the consent clean-up',
    phone: { faults: { 'Preferences.configure': 'reject' } },
    says: [],
    banner: false,
    noAdmob: true,
  },
];

for (const { fault, phone, says, banner, noAdmob } of faults) {
  test(`fault: ${fault} — the app starts, every navigation goes on and is counted, the log says what happened`, async ({
    page,
  }) => {
    // A fresh phone: the launch notice is answered on the way, and kept.
    await installPageClock(page);
    await startOnPhone(page, { firebaseProject: true, launchNoticeSeen: false, ...phone });
    const notice = page.getByRole('dialog', { name: 'GDPR Compliant' });
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tapCard(page, 'Klik Disini', heading(page, 'Menu Utama'));
    if (banner) await expectBannerOver(page, bannerBox(page, 'Dashboard page'));
    await tapCard(page, 'Salvira Raveduz', heading(page, 'Salvira'));
    await tapCard(page, 'Wudhu', currentScreen(page, 'Web view page'));
    await androidFires(page, 'backButton');
    await expect(currentScreen(page, 'Web view page')).toHaveCount(0);
    await expect(heading(page, 'Salvira')).toBeVisible();

    // Settled: a minute on, every timer of the app due by then fired, nothing held, nothing lost, the app still open.
    await aMinuteOn(page);
    await expect(heading(page, 'Salvira')).toBeVisible();
    expect((await phoneState(page)).interstitialShowing).toBe(false);
    expect(await screenViews(page)).toEqual(['Menu Utama', 'Salvira', 'Wudhu', 'Wudhu']);
    expect((await phoneState(page)).disk.CapacitorStorage).toMatchObject({ 'app.launchNoticeShown': 'true' });
    expect(await callsTo(page, 'App.exitApp')).toEqual([]);
    if (!banner) await expect(bannerBox(page, 'Dashboard page')).toHaveCount(0);
    if (fault === 'the AdMob SDK never answers its start') expect(await callsTo(page, 'AdMob.showBanner')).toEqual([]);
    expect((await phoneState(page)).crashed).toBeNull();
    for (const line of says) await expect.poll(() => logcat(page)).toContain(line);
    if (noAdmob) expect((await nativeCalls(page)).filter((c) => c.plugin === 'AdMob')).toEqual([]);
  });
}
