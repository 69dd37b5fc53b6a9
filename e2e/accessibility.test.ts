import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { currentScreen, eventsOf, pressBack, startApp } from './harness';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly elements: readonly string[];
}

/** Waits for finished transitions (a sliding drawer, a fading dialog); endless ones, a spinner, never end. */
async function settled(target: Page | Frame): Promise<void> {
  await target.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The serious and critical axe findings in one document. A frame's document
 * is scanned from inside it (a packaged page runs no script of its own, so
 * axe cannot reach into it from the app), and the app's scan leaves frames out.
 */
async function seriousFindings(target: Page | Frame): Promise<Finding[]> {
  await settled(target);
  await target.evaluate(axeSource);
  const packagedPage = !('mainFrame' in target);
  return target.evaluate(async (noScripts) => {
    // A document that may run no script never fires its timers, which axe
    // waits on between checks; there they go on as soon as the scan yields.
    if (noScripts) {
      const soon = (handler: () => void) => void Promise.resolve().then(handler);
      window.setTimeout = ((handler: () => void) => (soon(handler), 0)) as unknown as typeof window.setTimeout;
    }
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        elements: violation.nodes.map((node) => node.target.join(' ')),
      }));
  }, packagedPage);
}

/**
 * The dialogs a screen reader reaches: Chromium's own accessibility tree,
 * which leaves out what is inert or hidden from assistive technology (a
 * locator would still find an inert dialog).
 */
async function reachableDialogs(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value?: unknown }; name?: { value?: unknown } }[];
    };
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'dialog')
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await session.detach();
  }
}

/** The screen's ads have come in (test creatives), so the scan sees them rather than their placeholders. */
async function adsShown(page: Page, { natives, banner }: { natives: number; banner: boolean }): Promise<void> {
  const nativeAds = page.getByTestId('native-ad').filter({ visible: true });
  await expect(nativeAds).toHaveCount(natives);
  // Both networks' test creatives say so; the slot is empty until one has loaded.
  for (const ad of await nativeAds.all()) await expect(ad).toContainText(/test ad/i);
  if (banner) await expect(page.getByTestId('bottom-banner').filter({ visible: true })).toContainText('Test Ad');
}

test.describe('every screen has no serious accessibility fault', () => {
  test('the launch notice over "Start Page"', async ({ page }) => {
    await startApp(page, {}, { freshDevice: true });
    await expect(page.getByRole('dialog', { name: 'GDPR Compliant' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('a fresh device where consent is required: the form on top, then the launch notice', async ({ page }) => {
    await startApp(page, { consent: 'required' }, { freshDevice: true });
    // The form came over the notice: it alone is reachable, the notice below it is not.
    const form = page.getByRole('dialog', { name: 'Ad consent' });
    await expect(form).toBeVisible();
    await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    await expect(page.locator('[role="dialog"][aria-labelledby="launch-notice-title"]')).toBeVisible();
    await expect.poll(() => reachableDialogs(page)).toEqual(['Ad consent']);
    expect(await seriousFindings(page)).toEqual([]);

    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'GDPR Compliant' })).toBeVisible();
    await expect.poll(() => reachableDialogs(page)).toEqual(['GDPR Compliant']);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the dashboards, the drawer, a topic and the about screen', async ({ page }) => {
    // Each screen is judged on its own: a finding on one does not hide those of the next.
    await startApp(page);
    await adsShown(page, { natives: 1, banner: false });
    expect.soft(await seriousFindings(page), 'Start Page').toEqual([]);

    await page.getByRole('button', { name: 'Klik Disini' }).click();
    await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
    await adsShown(page, { natives: 1, banner: true });
    expect.soft(await seriousFindings(page), 'Menu Utama').toEqual([]);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeVisible();
    expect.soft(await seriousFindings(page), 'the drawer').toEqual([]);
    await pressBack(page);
    await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
    await expect(page.getByRole('heading', { name: 'Salvira', exact: true })).toBeVisible();
    await adsShown(page, { natives: 2, banner: true });
    expect.soft(await seriousFindings(page), 'Salvira').toEqual([]);

    await page.getByRole('button', { name: 'Wudhu', exact: true }).click();
    await expect(page.frameLocator('iframe:visible').getByRole('heading', { level: 1, name: 'Wudhu' })).toBeVisible();
    await adsShown(page, { natives: 0, banner: true });
    expect.soft(await seriousFindings(page), 'a topic').toEqual([]);

    await page.getByRole('button', { name: 'About' }).click();
    await expect(currentScreen(page, 'About page')).toBeVisible();
    expect.soft(await seriousFindings(page), 'About').toEqual([]);
  });

  test('an interstitial between two screens', async ({ page }) => {
    await startApp(page, { interstitial: 'fill' });
    // A tap before the first interstitial has loaded shows none.
    await expect
      .poll(async () => (await eventsOf(page, 'ad')).some((e) => e.format === 'interstitial' && e.event === 'loaded'))
      .toBe(true);
    await page.getByRole('button', { name: 'Klik Disini' }).click();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test.describe('the Qibla screen', () => {
    test.use({
      geolocation: { latitude: -6.2, longitude: 106.816666 },
      permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
    });

    test('with its first calibration, then the dial', async ({ page }) => {
      await startApp(page, { compass: 'simulated' });
      await page.getByRole('button', { name: 'Klik Disini' }).click();
      await page.getByRole('button', { name: 'Arah Kiblat' }).click();
      await expect(page.getByTestId('qibla-kaaba')).toBeVisible();
      await page.evaluate(() =>
        (window as unknown as { appSimulator: { compass(heading: number): void } }).appSimulator.compass(40),
      );
      const dialog = page.getByRole('dialog', { name: 'Initial calibration' });
      await expect(dialog).toBeVisible();
      expect(await seriousFindings(page), 'the calibration dialog').toEqual([]);
      await dialog.getByRole('button', { name: 'Finish' }).click();
      await expect(dialog).toHaveCount(0);
      expect(await seriousFindings(page), 'the dial').toEqual([]);
    });

    for (const [settings, panel] of [
      [{ location: 'off' }, 'Location error'],
      [{ location: 'deniedForever' }, 'Location permission'],
      [{}, 'Compass error'],
    ] as const) {
      test(`with its "${panel}" panel`, async ({ page }) => {
        await startApp(page, settings);
        await page.getByRole('button', { name: 'Klik Disini' }).click();
        await page.getByRole('button', { name: 'Arah Kiblat' }).click();
        await expect(page.getByRole('group', { name: panel })).toBeVisible();
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
});

/** Every HTML file of every packaged archive (a folder with an index.html), found afresh at each run. */
function guidePages(): { archive: string; file: string }[] {
  const root = new URL('../apps/salvira/public/downloaded_assets/', import.meta.url);
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((archive) => readdirSync(new URL(`${archive}/`, root)).includes('index.html'))
    .flatMap((archive) =>
      readdirSync(new URL(`${archive}/`, root))
        .filter((file) => file.endsWith('.html'))
        .map((file) => ({ archive, file })),
    );
}

/** The web view's frame once it shows `address` (pages under the top one keep their own frames). */
async function frameShowing(page: Page, address: string): Promise<Frame> {
  let shown: Frame | undefined;
  await expect
    .poll(() => {
      shown = page.frames().find((frame) => frame.url().endsWith(address));
      return shown?.evaluate(() => document.readyState === 'complete').catch(() => false) ?? false;
    })
    .toBe(true);
  return shown!;
}

test.describe('every guide page has no serious accessibility fault', () => {
  const pages = guidePages();
  test('the archives are found', () => {
    expect(pages.length).toBeGreaterThanOrEqual(10);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const { archive, file } of pages) {
      test(`${archive}/${file} (${colorScheme})`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await startApp(page);
        // A push tap opens the topic by its archive's id, as a scheme link in a page would.
        await page.evaluate(
          (path) =>
            (
              window as unknown as { appSimulator: { tapNotification(tap: unknown): void } }
            ).appSimulator.tapNotification({ additionalData: { path } }),
          `corvanaV3://${archive}`,
        );
        let frame = await frameShowing(page, `${archive}/index.html`);
        if (file !== 'index.html') {
          // Followed as a link of the page itself, so it loads in the same web view.
          await frame.evaluate((target) => {
            const link = document.createElement('a');
            link.href = target;
            link.textContent = 'next page';
            document.body.prepend(link);
          }, file);
          await page.frameLocator('iframe:visible').getByRole('link', { name: 'next page' }).click();
          frame = await frameShowing(page, `${archive}/${file}`);
        }
        expect(await seriousFindings(frame)).toEqual([]);
      });
    }
  }
});
