import { expect, test, type Page } from '@playwright/test';
import { pressBack } from './harness';

/**
 * The page arrives with its first screen in it: the app shows that screen
 * once ad start-up has ended and React takes it over where it stands.
 */

const query = '?sim.openUrls=off&sim.interstitial=nofill';
const noticeSeen = (page: Page) =>
  page.addInitScript(() => window.localStorage.setItem('app.launchNoticeShown', 'true'));

/** Keeps, before any script of the page runs, the built screen's nodes and every console complaint. */
function watchTakeOver(page: Page) {
  return page.addInitScript(() => {
    const seen = window as unknown as { builtSection?: Element | null; builtButton?: Element | null };
    document.addEventListener('DOMContentLoaded', () => {
      seen.builtSection = document.querySelector('section[aria-label="Dashboard page"]');
      seen.builtButton = document.querySelector('button[aria-label="Klik Disini"]');
    });
  });
}

const complaints = (page: Page) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning' || /drawn again/.test(message.text()))
      lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
};

test('the page holds the first screen before any script has run', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const root = html.slice(html.indexOf('<div id="root"'));
  expect(root).toMatch(/^<div id="root" hidden inert aria-hidden="true" data-prerendered-locale="en-US">/);
  expect(root).toContain('aria-label="Dashboard page"');
  expect(root).toContain('aria-label="Klik Disini"');
  // Its styles come with it, under the key the app's own styles use.
  expect(html).toMatch(/<style data-emotion="css [^"]+">/);
});

test('React takes the built screen over without drawing it again, and nothing complains', async ({ page }) => {
  const lines = complaints(page);
  await watchTakeOver(page);
  await noticeSeen(page);
  await page.goto(`/${query}`);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Taken over: the same nodes, now React's own.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const seen = window as unknown as { builtSection?: Element | null };
        const now = document.querySelector('section[aria-label="Dashboard page"]');
        return now !== null && now === seen.builtSection && Object.keys(now).some((k) => k.startsWith('__reactFiber'));
      }),
    )
    .toBe(true);
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden');
  await page.waitForTimeout(500);
  expect(lines).toEqual([]);
});

test('a device that reads right to left gets its first screen drawn afresh, right to left', async ({ page }) => {
  const lines = complaints(page);
  await watchTakeOver(page);
  await noticeSeen(page);
  await page.goto(`/${query}&sim.locales=ar-EG`);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('.app-root')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  expect(
    await page.evaluate(
      () =>
        document.querySelector('section[aria-label="Dashboard page"]') ===
        (window as unknown as { builtSection?: Element | null }).builtSection,
    ),
  ).toBe(false);
  expect(lines).toEqual([]);
});

/**
 * Opens the app, and taps its first card as soon as the splash has gone,
 * on a phone slowed so that the frames before React takes the screen over
 * last long enough for a finger. Answers whether React had taken the card
 * over when the finger came down (its first event, the pointer's, seen
 * before anything of the app sees it), once the tap has opened its page and
 * that page is still there a second later.
 */
async function tapAtFirstFrame(page: Page): Promise<boolean> {
  await watchTakeOver(page);
  await noticeSeen(page);
  await page.addInitScript(() => {
    const seen = window as unknown as { builtButton?: Element | null; takenOverAtTouch?: boolean };
    window.addEventListener(
      'pointerdown',
      () => {
        seen.takenOverAtTouch ??= Object.keys(seen.builtButton ?? {}).some((k) => k.startsWith('__reactFiber'));
      },
      { capture: true },
    );
  });
  const cdp = await page.context().newCDPSession(page);
  // Ad start-up takes a second: time to find the card beneath the splash.
  await page.goto(`/${query}&sim.adsInitMs=1000`, { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#root')).not.toHaveAttribute('hidden');
  const box = (await page.locator('button[aria-label="Klik Disini"]').boundingBox())!;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { polling: 'raf' });
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const takenOverAtTouch = () =>
    page.evaluate(() => (window as unknown as { takenOverAtTouch?: boolean }).takenOverAtTouch ?? null);
  await expect.poll(takenOverAtTouch).not.toBeNull();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Klik Disini' })).toBeHidden();
  return (await takenOverAtTouch())!;
}

test('a tap on the first screen before React has taken it over opens its page', async ({ browser }) => {
  test.setTimeout(90_000);
  // Each tap must open its page; at least one must have come before the
  // take-over, or the journey tested nothing (a finger is not always first).
  const takenOver: boolean[] = [];
  while (takenOver.length < 6 && !takenOver.includes(false)) {
    const context = await browser.newContext();
    takenOver.push(await tapAtFirstFrame(await context.newPage()));
    await context.close();
  }
  expect(takenOver).toContain(false);
});

test('a tap on the first screen before React’s renderer has arrived is held, and opens its page once it has', async ({
  page,
}) => {
  await noticeSeen(page);
  // The renderer's chunk comes a second late, as on a slow phone; the screen shows without it.
  await page.route(/\/assets\/client-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  await page.goto(`/${query}`);
  await expect(page.locator('#splash')).toHaveCount(0);
  const card = page.getByRole('button', { name: 'Klik Disini' });
  const box = (await card.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Not yet React's: nothing happened, and the card is still there.
  expect(await card.evaluate((element) => Object.keys(element).some((key) => key.startsWith('__reactFiber')))).toBe(
    false,
  );
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  await expect(card).toBeHidden();
});

test('when React’s renderer fails to arrive, a tap loads it again once the connection is back, and opens its page once', async ({
  page,
}) => {
  await noticeSeen(page);
  let online = false;
  let refused = 0;
  await page.route(/\/assets\/client-[^/]+\.js$/, async (route) => {
    if (online) return route.continue();
    refused += 1;
    return route.abort('connectionreset');
  });
  await page.goto(`/${query}`);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect.poll(() => refused).toBeGreaterThan(0);
  const card = page.getByRole('button', { name: 'Klik Disini' });
  // A tap while it cannot load: held, and nothing opens.
  await card.tap();
  await page.waitForTimeout(500);
  await expect(card).toBeVisible();
  online = true;
  // The tap again, as a user does when nothing answered.
  await card.tap();
  await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
  // One page opened for the two taps: one step back is the first screen.
  await pressBack(page);
  await expect(card).toBeVisible();
  await page.waitForTimeout(500);
  await expect(card).toBeVisible();
});
