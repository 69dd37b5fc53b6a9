import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import { appRunning, startApp } from './harness';
import { offlineCopyReady, precachedUrls, shownPage, workerState } from './offline_copy';
import { startStaticServer, staticPort, type StaticServer } from './static_server';

const root = resolve(import.meta.dirname, '..');
const port = staticPort(1);
const origin = `http://127.0.0.1:${port}`;
const guide = 'downloaded_assets/htmlarchive_1756025504_bcc5e56e13/index.html';
const secondEdition = 'Edisi kedua dari halaman ini';
// Visible ones only: the app builds the pages a screen's cards open ahead of a tap, hidden.
const dashboard = 'section[aria-label="Dashboard page"]:visible';

test.describe.configure({ mode: 'serial', timeout: 120_000 });
test.use({ baseURL: origin });

let temp: string;
let server: StaticServer;
let second: string;

// The first build is the one `npm test` made; the second is built here from
// the same source with one guide page changed and every chunk renamed, so
// the host stops having any of the first build's chunks once it is deployed.
test.beforeAll(async () => {
  test.setTimeout(180_000);
  temp = mkdtempSync(join(tmpdir(), 'app-update-'));
  const first = join(temp, 'first');
  cpSync(join(root, 'dist'), first, { recursive: true });
  const publicDir = join(temp, 'public');
  cpSync(join(root, 'apps/salvira/public'), publicDir, { recursive: true });
  const page = join(publicDir, guide);
  writeFileSync(page, readFileSync(page, 'utf8').replace(/<body([^>]*)>/, `<body$1><p>${secondEdition}</p>`));
  second = join(temp, 'second');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    publicDir,
    logLevel: 'error',
    build: {
      outDir: second,
      emptyOutDir: true,
      rollupOptions: {
        output: { entryFileNames: 'assets/[name]-next-[hash].js', chunkFileNames: 'assets/[name]-next-[hash].js' },
      },
    },
  });
  server = await startStaticServer(first, port);
});
test.afterAll(async () => {
  await server?.close();
  if (temp) rmSync(temp, { recursive: true, force: true });
});

const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src);
const status = (page: Page, url: string) => page.evaluate((address) => fetch(address).then((r) => r.status), url);
const storedValues = (page: Page) => page.evaluate(() => ({ ...window.localStorage }));
const simulator = (page: Page, call: 'pause' | 'resume') =>
  page.evaluate(
    (name) => (window as unknown as { appSimulator: Record<string, () => void> }).appSimulator[name]!(),
    call,
  );

async function openGuide(page: Page) {
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await page.getByRole('button', { name: 'Adzan dan Iqomah', exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { level: 1 }).first()).toBeVisible();
}

test('a second build deployed while the app is open: the visit goes on with the first, the next start runs the second, and the first one’s copy is gone', async ({
  page,
  context,
}) => {
  await startApp(page, {}, { freshDevice: true });
  await page.getByRole('dialog', { name: 'GDPR Compliant' }).getByRole('button', { name: 'OK' }).click();
  await offlineCopyReady(page);
  await page.evaluate(() => window.localStorage.setItem('app.initialCalibrationCompleted', 'true'));
  const firstEntry = await entryScript(page);
  const stored = await storedValues(page);
  expect(stored).toMatchObject({ 'app.launchNoticeShown': 'true', 'app.rateApp_launches': '1' });

  server.serve(second);
  // Back from the background, the app looks for a new version: it installs and waits.
  await simulator(page, 'pause');
  await simulator(page, 'resume');
  await expect.poll(() => workerState(page), { timeout: 30_000 }).toMatchObject({ waiting: 'installed' });

  // A start while another window of the app is open keeps the first build too.
  const other = await context.newPage();
  await other.goto('/?sim.openUrls=off');
  await expect(other.locator(dashboard)).toBeVisible();
  await appRunning(other);
  expect(await entryScript(other)).toBe(firstEntry);
  expect(await workerState(other)).toMatchObject({ waiting: 'installed' });
  // Closed, as a user closes a tab and goes on in the other one.
  await other.close();

  // The open visit goes on with the first build, even for files the host no longer has.
  await openGuide(page);
  await expect(shownPage(page).getByText(secondEdition)).toHaveCount(0);
  expect(await entryScript(page)).toBe(firstEntry);
  expect(await status(page, firstEntry)).toBe(200);

  // The next start, with no other window open, runs the second build.
  await page.reload();
  // That start reloads itself onto the second build before it draws anything.
  await expect.poll(() => entryScript(page).catch(() => ''), { timeout: 20_000 }).toContain('-next-');
  await expect(page.locator(dashboard)).toBeVisible();
  await appRunning(page);
  expect(await workerState(page)).toMatchObject({ active: 'activated', waiting: null, controlled: true });
  await openGuide(page);
  await expect(shownPage(page).getByText(secondEdition)).toBeVisible();

  // The first build's own files left the copy; the host no longer has them either.
  const urls = await precachedUrls(page);
  expect(urls).not.toContain(firstEntry);
  expect(urls.filter((url) => /\/assets\/.+\.js$/.test(url) && !url.includes('-next-'))).toEqual([]);
  expect(urls).toContain(`${origin}/${guide}`);
  expect(await status(page, firstEntry)).toBe(404);

  // What the user stored is as it was: the notice stays seen, and each start counted once
  // (the other window's and this one; the start that only switched versions drew nothing).
  await expect(page.getByRole('dialog', { name: 'GDPR Compliant' })).toHaveCount(0);
  expect(await storedValues(page)).toEqual({ ...stored, 'app.rateApp_launches': '3' });
});
