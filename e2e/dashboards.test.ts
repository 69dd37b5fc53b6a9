import { expect, test } from '@playwright/test';
import { clearSimLog, currentScreen, eventsOf, pressBack, startApp, navigationEvents } from './harness';

const navigation = (to: string, title: string) => [
  { type: 'flurry', name: 'v3-navigation', params: { to } },
  { type: 'firebase', name: 'screen_view', params: { screen_name: title, screen_class: 'Corvana' } },
];

test('start, through the dashboards to a topic and back, sending the events of each navigation', async ({ page }) => {
  await startApp(page);
  const launch = (await navigationEvents(page)).filter((event) => event.type === 'flurry');
  expect(launch).toEqual([
    {
      type: 'flurry',
      name: 'v3-app-launch',
      params: { builderVersion: '2.82.5', packageName: 'com.raveduz.salvira', projectId: '4823016' },
    },
  ]);
  await clearSimLog(page);

  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await expect(page.getByRole('heading', { name: 'Salvira', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Wudhu' }).click();
  await expect(currentScreen(page, 'Web view page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Wudhu' })).toBeVisible();
  expect(await navigationEvents(page)).toEqual([
    ...navigation('DashboardModel', 'Menu Utama'),
    ...navigation('DashboardModel', 'Salvira'),
    ...navigation('WebViewModel', 'Wudhu'),
  ]);

  await clearSimLog(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Salvira', exact: true })).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  // Going back reports the screen being left.
  expect(await navigationEvents(page)).toEqual([
    ...navigation('WebViewModel', 'Wudhu'),
    ...navigation('DashboardModel', 'Salvira'),
  ]);

  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Klik Disini' })).toBeVisible();
  await clearSimLog(page);
  await pressBack(page);
  expect(await eventsOf(page, 'exitApp')).toEqual([{ type: 'exitApp' }]);
});

test('Menu Utama lays out the compass, the Salvira button, ads and four store links', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  const screen = currentScreen(page, 'Dashboard page').last();
  const kiblat = await screen.getByRole('button', { name: 'Arah Kiblat' }).boundingBox();
  const salvira = await screen.getByRole('button', { name: 'Salvira Raveduz' }).boundingBox();
  // 2 × 2 and 2 × 1 cells of a two-column grid, 5 px margins inside each cell.
  expect(kiblat!.width).toBeCloseTo(402, 0);
  expect(kiblat!.height).toBeCloseTo(402, 0);
  expect(salvira!.height).toBeCloseTo(196, 0);
  expect(salvira!.y).toBeGreaterThan(kiblat!.y + kiblat!.height);
  await expect(screen.getByRole('heading', { name: 'Install Aplikasi lainnya' })).toBeAttached();
  for (const app of ['Juz Amma & Terjemahan', 'Asmaul Husna', 'Doa Harian Muslim', 'Yasin & Tahlil']) {
    await expect(screen.getByRole('button', { name: app })).toBeAttached();
  }
});

test('a link card launches its store address in an outside app, and the screen stays', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await clearSimLog(page);
  await page.getByRole('button', { name: 'Asmaul Husna' }).click();
  await expect
    .poll(() => eventsOf(page, 'launchUrl'))
    .toEqual([{ type: 'launchUrl', url: 'https://play.google.com/store/apps/details?id=com.raveduz.asmaulhusna' }]);
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
});

test('a link no application can open fails into the crash reporter and leaves the screen as it was', async ({
  page,
}) => {
  await startApp(page, { launchable: 'none' });
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await clearSimLog(page);
  await page.getByRole('button', { name: 'Yasin & Tahlil' }).click();
  await expect
    .poll(async () => (await eventsOf(page, 'crash')).map((e) => e.message))
    .toEqual(['Error: Could not launch https://play.google.com/store/apps/details?id=com.raveduz.yasintahlil']);
  expect(await eventsOf(page, 'launchUrl')).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
});

test('the about and share actions', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await clearSimLog(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => eventsOf(page, 'share'))
    .toEqual([
      {
        type: 'share',
        subject: 'Check out Salvira Raveduz Update on Google Play!',
        text: 'https://play.google.com/store/apps/details?id=com.raveduz.salvira',
      },
    ]);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(currentScreen(page, 'About page')).toBeVisible();
  // The about screen carries no about action, and opening it asked no listener.
  await expect(currentScreen(page, 'About page').getByRole('button', { name: 'About' })).toHaveCount(0);
  expect(await navigationEvents(page)).toEqual([]);
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
});

test('every screen is reachable, and the page follows a right-to-left device language', async ({ page }) => {
  await startApp(page, { locales: 'ar-EG' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Arah Kiblat' }).click();
  await expect(currentScreen(page, 'Qibla page')).toBeVisible();
});

test('an Indonesian device gets US English and left-to-right layout', async ({ page }) => {
  await startApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});
