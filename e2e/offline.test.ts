import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { globalColorScheme } from '../apps/salvira/config/theme';
import { argbToCss } from '../src/toolkit/color';
import { appRunning, currentScreen, eventsOf, followInjectedLink, pressBack, simLog, startApp } from './harness';
import {
  fontStatuses,
  offlineCopyReady,
  picturesShown,
  precachedUrls,
  shownFrame,
  shownPage,
  workerState,
} from './offline_copy';
import { startStaticServer, staticPort, type StaticServer } from './static_server';
import { packagedPagePolicy } from '../scripts/packaged_page_policy';

// The built app on a plain static host, as it is deployed.
const dist = resolve(import.meta.dirname, '..', 'dist');
const port = staticPort(0);
const origin = `http://127.0.0.1:${port}`;
const permissions = ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'];

test.describe.configure({ mode: 'serial' });
test.use({ baseURL: origin, geolocation: { latitude: -6.2, longitude: 106.816666 }, permissions });

let server: StaticServer;
test.beforeAll(async () => {
  server = await startStaticServer(dist, port);
});
test.afterAll(async () => {
  await server?.close();
});

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

async function openGuide(page: Page, title: string) {
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { level: 1 }).first()).toBeVisible();
}

/** Every file the build put under the guides' folders, as paths from the app's root. */
function guideFiles(): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.push(relative(dist, path));
    }
  };
  for (const name of readdirSync(join(dist, 'downloaded_assets'))) {
    if (name.startsWith('htmlarchive_')) walk(join(dist, 'downloaded_assets', name));
  }
  return files.sort();
}

const policyTag = `<meta http-equiv="Content-Security-Policy" content="${packagedPagePolicy}">`;

/**
 * Whether a page carries the packaged-page policy before its head tag, and
 * so before anything that could run and before the first text "<head>" or
 * "</head>", where the phone's local server writes its bridge script.
 */
function policyFirst(html: string): boolean {
  const at = html.indexOf(policyTag);
  const firstActive = html.search(/<script|<body|\son\w+=/i);
  return (
    at >= 0 &&
    at < html.search(/<head[\s>]/i) &&
    !/<\/?head/i.test(html.slice(0, at)) &&
    (firstActive < 0 || at < firstActive)
  );
}

test("every packaged page of the build, the error page too, carries the policy that runs none of its scripts and loads only the app's files", () => {
  const pages = [...guideFiles().filter((file) => file.endsWith('.html')), 'assets/sys_corvana_error_page.html'];
  expect(pages.length).toBeGreaterThan(10);
  expect(packagedPagePolicy).toContain("script-src 'none'");
  expect(packagedPagePolicy).toContain("default-src 'self'");
  const placed = pages.map((file) => [file, policyFirst(readFileSync(join(dist, file), 'utf8'))]);
  expect(placed).toEqual(pages.map((file) => [file, true]));
});

test('the app is installable, and its manifest carries the configuration’s name, language and colours', async ({
  page,
}) => {
  await startApp(page);
  await offlineCopyReady(page);
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  expect(url).toBe(`${origin}/manifest.webmanifest`);
  expect(errors).toEqual([]);
  // Playwright's contexts are private windows, where nothing installs; that is the only objection allowed.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);

  const manifest = JSON.parse(data!) as Record<string, unknown> & {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  const scheme = globalColorScheme();
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  const title = await currentScreen(page, 'About page').getByRole('heading', { level: 2 }).textContent();
  expect(manifest).toMatchObject({
    name: title,
    lang: await page.evaluate(() => document.documentElement.lang),
    theme_color: argbToCss(scheme.primary),
    background_color: argbToCss(scheme.background),
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
  });
  expect(String(manifest.short_name).length).toBeLessThanOrEqual(12);

  // Each icon is the size it claims; the maskable one fills its square and
  // keeps its motif inside the circle of radius 0.4 that every mask leaves.
  const icons = await page.evaluate(async (entries) => {
    const measured = [];
    for (const entry of entries) {
      const image = new Image();
      image.src = entry.src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data: pixels, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      const at = (x: number, y: number) => [...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
      const field = at(0, 0);
      let outsideOff = 0;
      let insideOff = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const off = at(x, y).some((channel, i) => Math.abs(channel - field[i]!) > 8);
          if (!off) continue;
          if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > 0.4 * width) outsideOff++;
          else insideOff++;
        }
      }
      measured.push({
        sizes: `${width}x${height}`,
        purpose: entry.purpose,
        opaqueCorner: field[3] === 255,
        outsideOff,
        insideOff,
      });
    }
    return measured;
  }, manifest.icons);
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(
    manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
  );
  expect(icons.map(({ sizes }) => sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  const maskable = icons.filter(({ purpose }) => purpose.split(' ').includes('maskable'));
  expect(maskable.length).toBeGreaterThan(0);
  for (const icon of maskable) expect(icon).toMatchObject({ opaqueCorner: true, outsideOff: 0 });
  for (const icon of maskable) expect(icon.insideOff).toBeGreaterThan(1000);
});

test('the first visit saves the offline copy; offline, a reload starts the app and every packaged screen works', async ({
  page,
  context,
}) => {
  // A phone with a heading sensor, its compass calibrated, so the dial stays on screen.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', {
    enabled: true,
    type: 'absolute-orientation',
    metadata: { available: true },
  });
  await page.addInitScript(() => window.localStorage.setItem('app.initialCalibrationCompleted', 'true'));
  // A fresh device otherwise, whose launch notice is left open on the first visit.
  await startApp(page, {}, { freshDevice: true });
  await expect(page.getByRole('dialog', { name: 'GDPR Compliant' })).toBeVisible();
  await offlineCopyReady(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('section[aria-label="Dashboard page"]:visible')).toBeVisible();
  await appRunning(page);
  await page.getByRole('dialog', { name: 'GDPR Compliant' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog', { name: 'GDPR Compliant' })).toHaveCount(0);

  await openGuide(page, 'Adzan dan Iqomah');
  await picturesShown(page);
  expect(await fontStatuses(page, 'Amiri')).toContain('loaded');
  expect(await fontStatuses(page, 'Amiri')).not.toContain('error');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Salvira')).toBeVisible();

  await pressBack(page);
  await expect(heading(page, 'Menu Utama')).toBeVisible();
  await page.getByRole('button', { name: 'Arah Kiblat' }).click();
  await expect(currentScreen(page, 'Qibla page')).toBeVisible();
  await expect(page.getByTestId('qibla-kaaba')).toBeVisible();
  await expect
    .poll(() =>
      page
        .getByTestId('qibla-kaaba')
        .locator('img')
        .evaluate((image) => (image as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  // The dial's pictures are masks, which a page does not report loading the same way on every
  // run: each one the dial names comes whole from the copy (the network is gone) and decodes.
  const masks = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="qibla-dial"] *, [data-testid="qibla-pointer"]')].flatMap(
      (element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).maskImage)?.slice(1) ?? [],
    ),
  );
  expect(new Set(masks.map((url) => url.split('/').pop()))).toEqual(
    new Set(['compass_bgr.svg', 'green_dashes.svg', 'gray_dashes.svg', 'point.svg']),
  );
  const decoded = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(async (url) => {
          const response = await fetch(url);
          const image = new Image();
          image.src = url;
          const ok = await image.decode().then(
            () => image.naturalWidth > 0,
            () => false,
          );
          return `${url.split('/').pop()} ${response.status} ${ok ? 'decoded' : 'not decoded'}`;
        }),
      ),
    masks,
  );
  expect(decoded.filter((line) => !line.endsWith(' 200 decoded'))).toEqual([]);
  await pressBack(page);
  await expect(heading(page, 'Menu Utama')).toBeVisible();

  await page.getByRole('button', { name: 'About' }).click();
  const about = currentScreen(page, 'About page');
  await expect(about.getByText('VERSION 2.82.5 / 2.0.3', { exact: true })).toBeVisible();
  // The terms are a remote page: never in the offline copy, so the packaged error page shows.
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Halaman tidak dapat ditampilkan' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(currentScreen(page, 'About page').getByRole('button', { name: 'Contact Developer' })).toBeVisible();

  expect((await simLog(page)).filter((event) => event.type === 'crash')).toEqual([]);

  // Another start, offline too, with a start setting: it applies as it does online.
  await startApp(page, { location: 'off' });
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Arah Kiblat' }).click();
  await expect(page.getByRole('group', { name: 'Location error' })).toBeVisible();
});

test('offline, every file of every guide is served whole, for the web view’s HEAD check too; the copy holds only this origin’s files, once each', async ({
  page,
  context,
}) => {
  await startApp(page);
  await offlineCopyReady(page);
  const files = guideFiles();
  expect(files.length).toBeGreaterThan(10);
  const sizes = Object.fromEntries(files.map((file) => [file, statSync(join(dist, file)).size]));

  await context.setOffline(true);
  const served = await page.evaluate(async (paths) => {
    const answers: Record<string, { get: number; bytes: number; head: number }> = {};
    for (const path of paths) {
      const get = await fetch(`/${path}`);
      const head = await fetch(`/${path}`, { method: 'HEAD', headers: { Accept: 'application/octet-stream' } });
      answers[path] = { get: get.status, bytes: (await get.arrayBuffer()).byteLength, head: head.status };
    }
    return answers;
  }, files);
  expect(served).toEqual(Object.fromEntries(files.map((file) => [file, { get: 200, bytes: sizes[file], head: 200 }])));

  // What the build does not have is not made up: a missing page fails, and no remote address is answered.
  const missing = await page.evaluate(async () => {
    const outcome = (request: Promise<Response>) =>
      request.then(
        (response) => `status ${response.status}`,
        () => 'failed',
      );
    return {
      page: await outcome(fetch('/downloaded_assets/htmlarchive_1756025504_bcc5e56e13/no-such-page.html')),
      cleanUrl: await outcome(fetch('/downloaded_assets/htmlarchive_1756025504_bcc5e56e13/index')),
      remote: await outcome(fetch('https://reporting.invalid/v3/ping/?_v=3', { mode: 'no-cors' })),
    };
  });
  expect(missing).toEqual({ page: 'failed', cleanUrl: 'failed', remote: 'failed' });

  const urls = await precachedUrls(page);
  expect(urls.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);
  expect(new Set(urls).size).toBe(urls.length);
  expect(urls).toContain(`${origin}/index.html`);
  expect(urls).toContain(`${origin}/assets/sys_corvana_error_page.html`);
  for (const file of files) expect(urls).toContain(`${origin}/${file}`);
  // A font is held once, in the woff2 every browser with a worker reads.
  expect(urls.filter((url) => url.endsWith('.woff'))).toEqual([]);
  expect(urls.filter((url) => url.endsWith('.woff2')).length).toBeGreaterThanOrEqual(3);

  // The offline copy serves the pages as built: each with its policy first.
  const copies = await page.evaluate(
    async (pages) => {
      const texts: string[] = [];
      for (const url of pages) texts.push((await (await caches.match(url, { ignoreSearch: true }))?.text()) ?? '');
      return texts;
    },
    urls.filter((url) => /\/(downloaded_assets\/.+|sys_corvana_error_page)\.html$/.test(url)),
  );
  expect(copies.length).toBeGreaterThan(10);
  expect(copies.filter((html) => !policyFirst(html))).toEqual([]);
});

test('the network goes away while a guide is open: its pages, pictures and font keep working, and so does back', async ({
  page,
  context,
}) => {
  await startApp(page);
  await offlineCopyReady(page);
  await openGuide(page, 'Wudhu');
  const firstPage = await shownPage(page).getByRole('heading', { level: 1 }).first().textContent();

  await context.setOffline(true);
  // The guide's own links to its other pages (`corvanaV3://<archive>/<page>`) open them from the copy.
  const link = shownPage(page).locator('a[href^="corvanaV3://htmlarchive_1756025520_1fa260887e/"]').first();
  const target = (await link.getAttribute('href'))!.split('/').pop()!;
  await link.click();
  await expect.poll(async () => (await shownFrame(page)).url()).toMatch(new RegExp(`/${target}$`));
  await expect(shownPage(page).getByRole('heading', { level: 1 }).first()).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { name: 'Halaman tidak dapat ditampilkan' })).toHaveCount(0);
  await picturesShown(page);
  expect(await fontStatuses(page, 'Amiri')).not.toContain('error');

  await pressBack(page);
  await expect(shownPage(page).getByRole('heading', { level: 1 }).first()).toHaveText(firstPage!);
  await picturesShown(page);
  expect(await workerState(page)).toMatchObject({ active: 'activated', controlled: true });
});

test('offline, a guide page asked for with a query is the page without it, in the web view and back', async ({
  page,
  context,
}) => {
  await startApp(page);
  await offlineCopyReady(page);
  await openGuide(page, 'Wudhu');
  await context.setOffline(true);
  await followInjectedLink(page, 'tata-cara.html?x=1');
  await expect.poll(async () => (await shownFrame(page)).url()).toMatch(/\/tata-cara\.html\?x=1$/);
  await expect(
    shownPage(page).getByRole('heading', { level: 1, name: 'Tata Cara Wudhu Langkah demi Langkah' }),
  ).toBeVisible();
  await picturesShown(page);
  await pressBack(page);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Wudhu' })).toBeVisible();
});

test.describe('storage for the copy refused or full', () => {
  const cases: [string, (page: Page) => Promise<unknown>][] = [
    [
      'full: the quota is far below the copy',
      async (page) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 200 * 1024 });
      },
    ],
    [
      'refused: the browser will not register a worker',
      (page) =>
        page.addInitScript(() => {
          navigator.serviceWorker.register = () =>
            Promise.reject(new DOMException('The user denied permission to use Service Worker.', 'SecurityError'));
        }),
    ],
  ];

  for (const [name, stage] of cases) {
    test(`${name}: the app runs from the network and says nothing alarming`, async ({ page }) => {
      await stage(page);
      await startApp(page);
      await expect
        .poll(async () => (await eventsOf(page, 'devlog')).map((event) => String(event.line)))
        .toContainEqual(expect.stringMatching(/^App worker(:| not registered)/));
      expect(await workerState(page)).toMatchObject({ active: null, controlled: false });

      await openGuide(page, 'Tayamum');
      await picturesShown(page);
      await page.reload();
      await expect(page.locator('section[aria-label="Dashboard page"]:visible')).toBeVisible();
      await appRunning(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect((await simLog(page)).filter((event) => event.type === 'crash')).toEqual([]);
    });
  }
});
