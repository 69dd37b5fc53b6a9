import { expect, test, type Page } from '@playwright/test';
import { currentScreen, startApp } from './harness';

// Remote pages here are stood in for by routes, which requests passing
// through a controlling service worker would bypass: the offline copy has
// its own journeys.
test.use({ serviceWorkers: 'block' });

/*
 * Chromium keeps a page from a public host from framing, or sending a frame
 * to, a local address, which is where the journeys serve the app. A deployed
 * app sits on a public host, where nothing stops either, so these journeys
 * lift that check to see what the app itself does.
 */
test.use({
  launchOptions: async ({ launchOptions }, provide) =>
    provide({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessForNavigations',
      ],
    }),
});

const launches = (page: Page) => page.evaluate(() => window.localStorage.getItem('app.rateApp_launches'));

test('a copy of the app framed by another site does not start', async ({ page, baseURL }) => {
  await page.route('https://elsewhere.example/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe src="${baseURL}/"></iframe>` }),
  );
  await page.goto('https://elsewhere.example/');
  const framed = page.frameLocator('iframe');
  await expect(framed.locator('html')).toBeAttached();
  await page.waitForTimeout(1500);
  const frame = page.frames().find((f) => f.url().startsWith(baseURL!))!;
  expect(
    await frame.evaluate(() => [document.body.childElementCount, 'appSimulator' in window, window.localStorage.length]),
  ).toEqual([0, false, 0]);
});

test('a remote terms page that sends its frame to the app gets the error page, and no copy starts', async ({
  page,
  baseURL,
}) => {
  await page.route('https://raveduz.example/terms', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><h1>Syarat</h1><script>setTimeout(() => { location.href = '${baseURL}/'; }, 300)</script>`,
    }),
  );
  await startApp(page);
  const before = await launches(page);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button', { name: 'About' }).click();
  await currentScreen(page, 'About page').getByRole('button', { name: 'Terms & Conditions' }).click();
  const errorPage = page
    .frameLocator('iframe:visible')
    .getByRole('heading', { name: 'Halaman tidak dapat ditampilkan' });
  await expect(errorPage).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(errorPage).toBeVisible();
  expect(await launches(page)).toBe(before);
});
