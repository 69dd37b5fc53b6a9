import { expect, test, type Page } from '@playwright/test';
import { clearSimLog, currentScreen, eventsOf, pressBack, screenSettled, startApp } from './harness';

// Remote pages here are stood in for by routes, which requests passing
// through a controlling service worker would bypass: the offline copy has
// its own journeys.
test.use({ serviceWorkers: 'block' });

const termsUrl = 'https://raveduz.example/terms';

// Layout is measured: no page-enter animation.
test.use({ reducedMotion: 'reduce' });

async function openAbout(page: Page) {
  await startApp(page);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(currentScreen(page, 'About page')).toBeVisible();
}

const box = async (locator: ReturnType<Page['getByText']>) => (await locator.boundingBox())!;

test('the about screen shows its rows in order, with the links at the bottom and the spare height split 1 : 4', async ({
  page,
}) => {
  await openAbout(page);
  const screen = currentScreen(page, 'About page');
  const version = await box(screen.getByText('VERSION 2.82.5 / 2.0.3', { exact: true }));
  const title = await box(screen.getByRole('heading', { name: 'Salvira Raveduz Update', level: 2 }));
  const publisher = await box(screen.getByText('Raveduz Studio', { exact: true }));
  const button = await box(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
  const description = await box(screen.getByText(/^Salvira Raveduz Update adalah panduan sholat/));
  const terms = await box(screen.getByRole('button', { name: 'Terms & Conditions' }));
  const contact = await box(screen.getByRole('button', { name: 'Contact Developer' }));
  const ys = [version, title, publisher, button, description, terms, contact].map((b) => b.y);
  expect([...ys].sort((a, b) => a - b)).toEqual(ys);

  // 56 app bar + 32 gap; no banner below.
  expect(version.y).toBeCloseTo(88, 0);
  expect(contact.y + contact.height + 20).toBeCloseTo(915, 0);
  // The title's box carries its 16 bottom padding, the publisher's too.
  expect(publisher.y - (title.y + title.height)).toBeCloseTo(4, 0);
  const above = button.y - 8 - (publisher.y + publisher.height);
  const below = terms.y - 8 - (description.y + description.height + 32);
  expect(above).toBeGreaterThan(10);
  expect(below / above).toBeCloseTo(4, 1);
  expect(button.height).toBeGreaterThanOrEqual(56);
  await expect(screen.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
});

test('on a short screen the content scrolls and the scroll bar thumb stays in sight', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 480 });
  await openAbout(page);
  const screen = currentScreen(page, 'About page');
  const thumb = screen.getByTestId('scrollbar-thumb');
  await expect(thumb).toBeVisible();
  const before = (await thumb.boundingBox())!;
  await screen.getByRole('button', { name: 'Contact Developer' }).scrollIntoViewIfNeeded();
  await expect(screen.getByRole('button', { name: 'Contact Developer' })).toBeInViewport();
  await expect(thumb).toBeVisible();
  const after = (await thumb.boundingBox())!;
  expect(after.y).toBeGreaterThan(before.y + 20);
});

test('the publisher and contact links leave the app; the terms open inside, and so does a link there to the same site', async ({
  page,
}) => {
  await page.route(termsUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Terms</title><h1>Syarat dan Ketentuan</h1><a href="https://raveduz.example/privacy">Privacy policy</a>',
    }),
  );
  await page.route('https://raveduz.example/privacy', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Privacy</title><h1>Kebijakan Privasi</h1>',
    }),
  );
  await openAbout(page);
  await clearSimLog(page);
  const about = currentScreen(page, 'About page');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await about.getByRole('button', { name: 'Contact Developer' }).click();
  const launched = [
    { type: 'launchUrl', url: 'https://play.google.com/store/apps/developer?id=Raveduz+Studio' },
    { type: 'launchUrl', url: 'https://raveduz.example/contact' },
  ];
  await expect.poll(() => eventsOf(page, 'launchUrl')).toEqual(launched);

  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  const terms = page.frameLocator('iframe:visible');
  await expect(terms.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();

  await screenSettled(page);
  await terms.getByRole('link', { name: 'Privacy policy' }).click();
  await expect(terms.getByRole('heading', { name: 'Kebijakan Privasi' })).toBeVisible();
  expect(await eventsOf(page, 'launchUrl')).toEqual(launched);

  await pressBack(page);
  await expect(currentScreen(page, 'About page').getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
});

test('on the terms page a link to a site the policy does not name shows the error page, and back returns to the about screen', async ({
  page,
}) => {
  await page.route(termsUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Terms</title><h1>Syarat dan Ketentuan</h1><a href="https://elsewhere.example/privacy">Partner policy</a>',
    }),
  );
  await page.route('https://elsewhere.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Elsewhere</h1>' }),
  );
  await openAbout(page);
  await clearSimLog(page);
  await currentScreen(page, 'About page').getByRole('button', { name: 'Terms & Conditions' }).click();
  const terms = page.frameLocator('iframe:visible');
  await screenSettled(page);
  await terms.getByRole('link', { name: 'Partner policy' }).click();
  await expect(terms.getByRole('heading', { name: 'Halaman tidak dapat ditampilkan' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  expect(await eventsOf(page, 'launchUrl')).toEqual([]);
  await pressBack(page);
  await expect(currentScreen(page, 'About page').getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
});

test("after a link inside the terms page, the browser's back button still reaches the app", async ({ page }) => {
  await page.route(termsUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><h1>Syarat dan Ketentuan</h1><a href="https://raveduz.example/privacy">Privacy policy</a>',
    }),
  );
  await page.route('https://raveduz.example/privacy', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Kebijakan Privasi</h1>' }),
  );
  await openAbout(page);
  await currentScreen(page, 'About page').getByRole('button', { name: 'Terms & Conditions' }).click();
  const terms = page.frameLocator('iframe:visible');
  await screenSettled(page);
  await terms.getByRole('link', { name: 'Privacy policy' }).click();
  await expect(terms.getByRole('heading', { name: 'Kebijakan Privasi' })).toBeVisible();

  await page.goBack();
  await expect(currentScreen(page, 'About page').getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(currentScreen(page, 'About page')).toBeVisible();
  // And again: the next press leaves the about screen, as the back key does.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
});

test('with no network the terms page shows the packaged error page, and back returns to the about screen', async ({
  page,
}) => {
  await page.route(termsUrl, (route) => route.abort('internetdisconnected'));
  await openAbout(page);
  await currentScreen(page, 'About page').getByRole('button', { name: 'Terms & Conditions' }).click();
  const terms = page.frameLocator('iframe:visible');
  await expect(terms.getByRole('heading', { name: 'Halaman tidak dapat ditampilkan' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(currentScreen(page, 'About page').getByRole('button', { name: 'Contact Developer' })).toBeVisible();
});
