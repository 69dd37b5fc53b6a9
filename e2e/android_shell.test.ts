import { expect, test, type Locator, type Page } from '@playwright/test';
import { androidFires, callsTo, nativeCalls, runAsAndroidApp } from './android_bridge';
import { currentScreen } from './harness';

// The built app as Android's web view runs it: Capacitor's bridge reports a
// native platform, so start-up picks the device's services. No Android SDK:
// the phone's side of the bridge is a fake that answers as a phone would.

/**
 * Taps a dashboard card. The simulated SDKs stay on the device build, so a
 * test interstitial may hold the navigation; the back key closes it, as on a phone.
 */
async function tapCard(page: Page, name: string, next: Locator) {
  await page.getByRole('button', { name }).click();
  const advertisement = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(advertisement.or(next)).toBeVisible();
  if (await advertisement.isVisible()) {
    await androidFires(page, 'backButton');
    await expect(advertisement).toHaveCount(0);
  }
  await expect(next).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // A phone with a compass: headless Chromium has a heading sensor only when
  // told so before the page loads.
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
  await runAsAndroidApp(page);
  await page.goto('/');
  await expect(page.locator('section[aria-label="Dashboard page"]')).toBeVisible();
});

test('starts on the device platform: no simulator, the system splash handed over, the device asked for its API level', async ({
  page,
}) => {
  expect(await page.evaluate(() => 'appSimulator' in window)).toBe(false);
  await expect(page.locator('#splash')).toHaveCount(0);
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
  // Settled: well after the key, the app is still open. (A test interstitial may come over
  // the screen returned to, as after any navigation.)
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
