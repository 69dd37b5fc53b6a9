import { expect, test, type Page } from '@playwright/test';
import { startApp } from './harness';

/** What each frame showed, read just before it was painted. */
interface FrameLog {
  frames: number;
  blank: number;
  /** The first frame with the screen in the document, and the first without the splash. */
  screenAt: number | null;
  splashGoneAt: number | null;
  /** Whether the screen, where it was there, showed at full opacity (no fade from nothing). */
  faded: number;
}

/**
 * Watches every frame from the page's start: a ResizeObserver answer comes
 * after every animation-frame callback and layout of its frame and before
 * its paint, so a box resized in each frame gives a reading of exactly what
 * that frame paints.
 */
function watchFrames(page: Page) {
  return page.addInitScript(() => {
    const log = { frames: 0, blank: 0, screenAt: null, splashGoneAt: null, faded: 0 } as {
      frames: number;
      blank: number;
      screenAt: number | null;
      splashGoneAt: number | null;
      faded: number;
    };
    (window as unknown as { frameLog: typeof log }).frameLog = log;
    const shows = (element: Element | null) => {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const opaque = (element: Element) => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        if (Number(getComputedStyle(e).opacity) < 1) return false;
      }
      return true;
    };
    const start = () => {
      const probe = document.createElement('div');
      probe.style.cssText = 'position:fixed;left:-10px;top:0;height:1px;width:1px;pointer-events:none';
      document.documentElement.append(probe);
      let wide = false;
      new ResizeObserver(() => {
        log.frames++;
        const splash = shows(document.getElementById('splash'));
        const screen = document.querySelector('section[aria-label="Dashboard page"]');
        const screenShows = shows(screen);
        if (screenShows && log.screenAt === null) log.screenAt = log.frames;
        if (!document.getElementById('splash') && log.splashGoneAt === null) log.splashGoneAt = log.frames;
        if (!splash && !screenShows) log.blank++;
        if (!splash && screen && screenShows && !opaque(screen)) log.faded++;
      }).observe(probe);
      const tick = () => {
        wide = !wide;
        probe.style.width = wide ? '2px' : '1px';
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  });
}

const frameLog = (page: Page) => page.evaluate(() => (window as unknown as { frameLog: FrameLog }).frameLog);

for (const [name, query, seen] of [
  ['on a device that has seen the launch notice', 'sim.adsInitMs=150', true],
  ['on a fresh device, under the launch notice', 'sim.adsInitMs=150', false],
  ['with the ad SDK answering at once', 'sim.adsInitMs=0', true],
  ['with the ad SDK answering after a second', 'sim.adsInitMs=1000', true],
] as const) {
  test(`${name}, no frame shows neither the splash nor the first screen, and the screen does not fade in`, async ({
    page,
  }) => {
    if (seen) await page.addInitScript(() => window.localStorage.setItem('app.launchNoticeShown', 'true'));
    await watchFrames(page);
    await page.goto(`/?sim.openUrls=off&sim.interstitial=nofill&${query}`);
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.locator('section[aria-label="Dashboard page"]:visible')).toBeVisible();
    // Well after the hand-over, so a late blank frame would be counted too.
    await page.waitForTimeout(500);
    const log = await frameLog(page);
    expect(log.frames).toBeGreaterThan(10);
    expect(log.blank).toBe(0);
    expect(log.faded).toBe(0);
    // The screen was painted under the splash before the splash went.
    expect(log.screenAt).not.toBeNull();
    expect(log.splashGoneAt!).toBeGreaterThan(log.screenAt!);
  });
}

test('each font file is fetched once, also when later screens bring their styles', async ({ page }) => {
  // A phone's pace, on a fresh device: the launch notice's chunk and then
  // the drawer's come while the first screen's text is being drawn.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/?sim.openUrls=off&sim.interstitial=nofill');
  await page.getByRole('dialog', { name: 'GDPR Compliant' }).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeVisible();
  await page.waitForTimeout(1000);
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.woff2')),
  );
  const counts = new Map<string, number>();
  for (const path of fetched) counts.set(path, (counts.get(path) ?? 0) + 1);
  expect(
    [...counts.values()].every((count) => count === 1),
    fetched.join(', '),
  ).toBe(true);
  // The first screen's fonts and the drawer's icon font were all in use.
  expect(fetched.some((path) => path.includes('fa-solid-900'))).toBe(true);
  expect(fetched.filter((path) => /roboto-latin-(300|400|500)|lato-latin-700/.test(path))).toHaveLength(4);
});

test('starts and opens each kind of screen without a warning or an error on the console', async ({ page }) => {
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') said.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => said.push(`uncaught: ${error.message}`));
  // A fresh device: the launch notice, then a guide, the about screen, the drawer and the Qibla compass.
  await page.goto('/?sim.openUrls=off&sim.interstitial=nofill');
  await page.getByRole('dialog', { name: 'GDPR Compliant' }).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await page.getByRole('button', { name: 'Wudhu' }).click();
  await expect(page.getByRole('heading', { name: 'Wudhu' })).toBeVisible();
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  for (const heading of ['Wudhu', 'Salvira', 'Menu Utama']) {
    await page.evaluate(() => (window as unknown as { appSimulator: { back(): void } }).appSimulator.back());
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Arah Kiblat' }).first().click();
  await expect(page.getByRole('region', { name: 'Qibla page' })).toBeVisible();
  expect(said).toEqual([]);
});

test('the app’s code is fetched only once the splash has been painted', async ({ page }) => {
  await startApp(page);
  const { paintedAt, boot, scripts } = await page.evaluate(() => ({
    paintedAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    boot: (document.querySelector('script[type="module"][src]') as HTMLScriptElement).src,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/.+\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ file: entry.name, at: entry.startTime })),
  }));
  expect(paintedAt).not.toBeNull();
  expect(scripts.length).toBeGreaterThan(1);
  // The page's own first script alone comes before.
  expect(scripts.filter((entry) => entry.file !== boot && entry.at < paintedAt!)).toEqual([]);
});
