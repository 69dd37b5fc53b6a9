import { expect, test, type Page } from '@playwright/test';
import { clearSimLog, currentScreen, eventsOf, pressBack, startApp, navigationEvents } from './harness';

const notice = (page: Page) => page.getByRole('dialog', { name: 'GDPR Compliant' });

test.describe('the launch notice', () => {
  test('shows once on a fresh device, ignores a tap outside, and stays away after "OK"', async ({ page }) => {
    await startApp(page, {}, { freshDevice: true });
    await expect(notice(page)).toBeVisible();
    await expect(notice(page)).toContainText('We\u2019ll partner with Google');
    await page.mouse.click(10, 10);
    await expect(notice(page)).toBeVisible();
    await clearSimLog(page);
    await notice(page).getByRole('link').click();
    await expect
      .poll(() => eventsOf(page, 'launchUrl'))
      .toEqual([{ type: 'launchUrl', url: 'https://policies.google.com/technologies/partner-sites' }]);
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Klik Disini' })).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });

  test('closed with the back key counts as seen; still open when the app ends, it shows again', async ({ page }) => {
    await startApp(page, {}, { freshDevice: true });
    await expect(notice(page)).toBeVisible();
    await page.reload();
    await expect(notice(page)).toBeVisible();
    await pressBack(page);
    await expect(notice(page)).toHaveCount(0);
    expect(await eventsOf(page, 'exitApp')).toEqual([]);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Klik Disini' })).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe('the drawer', () => {
  const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation drawer' });

  test('lists its entries in order, closes before it navigates, and back closes it first', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'Klik Disini' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    // Each entry's text starts with its icon glyph (a private-use character).
    const entries = (await drawer(page).getByRole('button').allTextContents()).map((t) =>
      t.replace(/[\uf000-\uf8ff]/g, '').trim(),
    );
    expect(entries).toEqual([
      'Menu Utama',
      'Arah Kiblat',
      'Salvira',
      'Adzan dan Iqomah',
      'Wudhu',
      'Tayamum',
      'Salvira Fardhu',
      'Salvira Sunnah',
      'Sholat Jamak Qoshor dan Qodho',
      "Dzikir dan Do'a Setelah Sholat",
      'Fiqih Sholat',
      'Manfaat Gerakan Sholat',
      'Materi Tambahan',
      'About',
    ]);
    await pressBack(page);
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await clearSimLog(page);
    await drawer(page).getByRole('button', { name: 'Arah Kiblat' }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(currentScreen(page, 'Qibla page')).toBeVisible();
    expect(await eventsOf(page, 'flurry')).toEqual([
      { type: 'flurry', name: 'v3-navigation', params: { to: 'QiblaModel' } },
    ]);
  });

  test('draws each divider at its thickness, the one above About at 0.4', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'Klik Disini' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    const thicknesses = await drawer(page)
      .getByRole('separator')
      .evaluateAll((lines) => lines.map((line) => line.getBoundingClientRect().height));
    expect(thicknesses).toHaveLength(3);
    [1, 1, 0.4].forEach((thickness, index) => expect(thicknesses[index]).toBeCloseTo(thickness, 2));
  });

  test('the entry of the dashboard already shown pushes a second page of it', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'Klik Disini' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'Menu Utama' }).click();
    await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('button', { name: 'Klik Disini' })).toBeVisible();
  });

  test('keeps the list where it was scrolled between openings, and its About entry opens the about screen', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 560 });
    await startApp(page);
    await page.getByRole('button', { name: 'Klik Disini' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const list = drawer(page).locator('.drawer-list');
    await list.evaluate((element) => element.scrollTo(0, 120));
    await pressBack(page);
    await expect(drawer(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(120);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(currentScreen(page, 'About page')).toBeVisible();
  });

  /**
   * The top screen's drawer edge is built a frame after the screen is
   * shown, sooner than any finger can follow what it sees. (Visible screens
   * only: the pages a dashboard's cards open are built hidden ahead of a tap.)
   */
  const edgeBuilt = (page: Page) =>
    expect(page.locator('section.screen:visible').last().getByTestId('drawer-edge')).toBeAttached();

  // A swipe as a finger makes it: the browser decides about the pan itself, as on a phone.
  async function swipe(page: Page, points: readonly number[], y = 400): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]!) });
    for (const x of points.slice(1)) {
      await new Promise((resolve) => setTimeout(resolve, 16));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test.describe.configure({ timeout: 60_000 });
  const swipeCases = [
    { screen: 'Start Page', locales: 'id-ID', rtl: false },
    { screen: 'Start Page', locales: 'ar-EG', rtl: true },
    { screen: 'Menu Utama', locales: 'id-ID', rtl: false },
    { screen: 'Menu Utama', locales: 'ar-EG', rtl: true },
  ];
  for (const { screen, locales, rtl } of swipeCases) {
    test(`a touch swipe from the leading edge of "${screen}" opens it every time (${locales})`, async ({ page }) => {
      await startApp(page, { locales });
      if (screen === 'Menu Utama') {
        await page.getByRole('button', { name: 'Klik Disini' }).click();
        await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
      }
      await edgeBuilt(page);
      const width = page.viewportSize()!.width;
      const fromLeading = (x: number) => (rtl ? width - x : x);
      for (let attempt = 1; attempt <= 10; attempt++) {
        await swipe(page, [4, 20, 50, 90, 130, 170, 210, 250].map(fromLeading));
        // Well after the finger left: a swipe the browser took would have snapped back by now.
        await page.waitForTimeout(1000);
        expect(await drawer(page).count(), `attempt ${attempt}`).toBe(1);
        const panel = await drawer(page).boundingBox();
        expect(rtl ? width - (panel!.x + panel!.width) : panel!.x, `attempt ${attempt}`).toBeCloseTo(0, 0);
        // A tap outside closes it.
        await swipe(page, [fromLeading(width - 20)]);
        await expect(drawer(page)).toHaveCount(0);
      }
    });
  }

  test('opens on "Start Page" by a mouse drag from the leading edge, which a click there does not do', async ({
    page,
  }) => {
    await startApp(page);
    await edgeBuilt(page);
    await page.mouse.click(4, 400);
    await expect(drawer(page)).toHaveCount(0);
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(120, 400, { steps: 6 });
    await page.mouse.up();
    await expect(drawer(page)).toBeVisible();
  });
});

test('a tapped notification with "path" data opens the Qibla activity through the navigation controller', async ({
  page,
}) => {
  await startApp(page);
  expect((await eventsOf(page, 'push')).map((e) => e.event)).toEqual([
    'initialize',
    'requestPermission',
    'clickHandler',
  ]);
  await clearSimLog(page);
  await page.evaluate(() =>
    (window as unknown as { appSimulator: { tapNotification(c: unknown): void } }).appSimulator.tapNotification({
      additionalData: { path: 'corvanaV3://qibla_1756026940_fa458ac27b' },
    }),
  );
  await expect(currentScreen(page, 'Qibla page')).toBeVisible();
  expect(await navigationEvents(page)).toEqual([
    { type: 'flurry', name: 'v3-navigation', params: { to: 'QiblaModel' } },
    { type: 'firebase', name: 'screen_view', params: { screen_name: 'Arah Kiblat', screen_class: 'Corvana' } },
  ]);
});

test('the rate prompt comes on the second day, and "No thanks" ends it for good', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
  await startApp(page);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  await page.clock.fastForward('25:00:00');
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  // As shown on screen, after any text transform.
  await expect(page.getByRole('dialog', { name: 'Rate app' }).getByRole('button')).toHaveText(
    ['Rate', 'Maybe later', 'No thanks'],
    { useInnerText: true },
  );
  await page.getByRole('button', { name: 'No thanks' }).click();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  await page.clock.fastForward('49:00:00');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Klik Disini' })).toBeVisible();
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
});
