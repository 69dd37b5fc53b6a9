import { expect, test, type Frame, type Page } from '@playwright/test';
import { ownEntryBudget } from '../src/toolkit/web_view/iframe_frame_host';
import { nativeCalls, runAsAndroidApp } from './android_bridge';
import { currentScreen, screenSettled, startApp } from './harness';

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

const wudhu = 'htmlarchive_1756025520_1fa260887e';
const guidePage = `downloaded_assets/${wudhu}/tata-cara.html`;

async function openTerms(page: Page, terms: string, start: (page: Page) => Promise<void> = (p) => startApp(p)) {
  await page.route('https://raveduz.example/terms', (route) =>
    route.fulfill({ contentType: 'text/html', body: terms }),
  );
  await start(page);
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button', { name: 'About' }).click();
  await currentScreen(page, 'About page').getByRole('button', { name: 'Terms & Conditions' }).click();
}

/** The frame, anywhere below the app's page, whose document came from `url`, once it has loaded. */
async function loadedFrame(page: Page, url: string): Promise<Frame> {
  const find = () => page.frames().find((frame) => frame.parentFrame() !== null && frame.url().startsWith(url));
  await expect.poll(() => find() !== undefined, { timeout: 10_000 }).toBe(true);
  const frame = find()!;
  await frame.waitForLoadState('load');
  return frame;
}

test('a remote terms page that sends its frame to the app finds nothing of the app there, and no copy starts', async ({
  page,
  baseURL,
}) => {
  await openTerms(
    page,
    `<!doctype html><h1>Syarat</h1><script>setTimeout(() => { location.href = '${baseURL}/'; }, 300)</script>`,
  );
  const before = await launches(page);
  const framed = await loadedFrame(page, `${baseURL}/`);
  await page.waitForTimeout(1000);
  expect(
    await framed.evaluate(() => {
      let storage: string;
      try {
        storage = String(window.localStorage.length);
      } catch {
        storage = 'none';
      }
      // The page's static splash may show (its first screen, written in, stays hidden); the app's code never runs there.
      const root = document.getElementById('root');
      return [root?.hidden === true || root?.childElementCount === 0, 'appSimulator' in window, storage];
    }),
  ).toEqual([true, false, 'none']);
  expect(await launches(page)).toBe(before);
});

test.describe('a packaged page a remote page loads', () => {
  // A real guide page with a script and a handler added, after the build's own head.
  test.beforeEach(async ({ page }) => {
    await page.route(`**/${guidePage}`, async (route) => {
      const response = await route.fetch({ method: 'GET', postData: undefined });
      const body = (await response.text()).replace(
        '</body>',
        `<script>
          document.body.dataset.ran = 'script';
          for (const target of [window, parent, top]) {
            try { target.localStorage.setItem('app.taken', 'script'); } catch {}
          }
        </script>
        <img src="missing.png" alt="" onerror="document.body.dataset.ran = 'handler'; localStorage.setItem('app.taken', 'handler')">
        </body>`,
      );
      await route.fulfill({ response, body });
    });
  });

  for (const [way, terms] of [
    [
      'sends its frame there',
      (page: string) => `<!doctype html><h1>Syarat</h1>
        <script>setTimeout(() => { location.href = '${page}'; }, 300)</script>`,
    ],
    [
      'posts a form there',
      (
        page: string,
      ) => `<!doctype html><h1>Syarat</h1><form method="post" action="${page}"><input name="a" value="1"></form>
        <script>setTimeout(() => document.forms[0].submit(), 300)</script>`,
    ],
    ['nests it in a frame', (page: string) => `<!doctype html><h1>Syarat</h1><iframe src="${page}"></iframe>`],
  ] as const) {
    test(`runs none of its scripts when the terms page ${way}, and nothing reaches the app's storage`, async ({
      page,
      baseURL,
    }) => {
      const address = `${baseURL}/${guidePage}`;
      await openTerms(page, terms(address));
      const frame = await loadedFrame(page, address);
      await page.waitForTimeout(1000);
      expect(await frame.evaluate(() => document.querySelector('h1')?.textContent)).toBe(
        'Tata Cara Wudhu Langkah demi Langkah',
      );
      expect(await frame.evaluate(() => document.body.dataset.ran ?? null)).toBeNull();
      expect(await page.evaluate(() => window.localStorage.getItem('app.taken'))).toBeNull();
    });
  }
});

test.describe('a remote terms page that adds entries of its own to the history', () => {
  for (const [way, script] of [
    ['twenty pushState calls', "for (let i = 0; i < 20; i++) history.pushState({ i }, '', '#step' + i);"],
    [
      'twenty jumps to its own fragments',
      "let i = 0; const timer = setInterval(() => { location.hash = 'part' + i; if (++i === 20) clearInterval(timer); }, 20);",
    ],
  ] as const) {
    test(`does not hold the browser's back button with ${way}: one press leaves the page`, async ({ page }) => {
      await openTerms(page, `<!doctype html><h1>Syarat</h1><script>${script}</script>`);
      await expect(page.frameLocator('iframe:visible').getByRole('heading', { name: 'Syarat' })).toBeVisible();
      await page.waitForTimeout(1500);
      // The browser's back button: one step back through the whole history, the frame's entries included.
      const browserBack = () => page.evaluate(() => history.back());
      await browserBack();
      const about = currentScreen(page, 'About page');
      await expect(about.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
      await page.waitForTimeout(500);
      await expect(about.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
      // The app's back button works on from there, as before.
      await browserBack();
      await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
    });
  }
});

test.describe('a remote terms page that adds entries in a loop that never ends', () => {
  for (const every of [1000, 300, 100, 16]) {
    test(`does not hold the browser's back button with a pushState every ${every} ms: each press leaves a page`, async ({
      page,
    }) => {
      await openTerms(
        page,
        `<!doctype html><h1>Syarat</h1><script>
          let i = 0; setInterval(() => history.pushState({ i }, '', '#step' + i++), ${every});
        </script>`,
      );
      await expect(page.frameLocator('iframe:visible').getByRole('heading', { name: 'Syarat' })).toBeVisible();
      // The reader reads for a while: long enough for the page to add more
      // entries than a page may, however fast or slow its loop.
      await page.waitForTimeout(Math.max(2000, (ownEntryBudget + 3) * every));
      const browserBack = () => page.evaluate(() => history.back());
      await browserBack();
      const about = currentScreen(page, 'About page');
      await expect(about.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
      const length = await page.evaluate(() => history.length);
      await page.waitForTimeout(1000);
      await expect(about.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
      // Nothing adds entries any more once the page is gone.
      expect(await page.evaluate(() => history.length)).toBe(length);
      await browserBack();
      await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();
    });
  }

  test("a reader's own entries (taps through a page's steps) leave it working, and back still leaves it", async ({
    page,
  }) => {
    await openTerms(
      page,
      `<!doctype html><h1>Syarat</h1><button id="next">Berikutnya</button><p id="state">0</p><script>
        let i = 0;
        document.getElementById('next').addEventListener('click', () => {
          history.pushState({ i }, '', '#page' + ++i);
          document.getElementById('state').textContent = String(i);
        });
      </script>`,
    );
    const terms = page.frameLocator('iframe:visible');
    await expect(terms.getByRole('heading', { name: 'Syarat' })).toBeVisible();
    await screenSettled(page);
    for (let i = 1; i <= 8; i++) {
      await terms.getByRole('button', { name: 'Berikutnya' }).click();
      await expect(terms.locator('#state')).toHaveText(String(i));
      // A reader's pace: a tap, then reading.
      await page.waitForTimeout(450);
    }
    // The reader's own entries leave the page running as it is.
    await page.waitForTimeout(500);
    await terms.getByRole('button', { name: 'Berikutnya' }).click();
    await expect(terms.locator('#state')).toHaveText('9');
    await page.waitForTimeout(500);
    await page.evaluate(() => history.back());
    await expect(currentScreen(page, 'About page').getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  });
});

/**
 * What Capacitor's local server does to a local page on a web view without
 * its document-start script (JSInjector.java): writes its bridge script
 * right after the first text "<head>", or before "</head>".
 */
function withInjectedBridge(html: string, script: string): string {
  const tag = `<script type="text/javascript">${script}</script>`;
  const at = html.indexOf('<head>');
  if (at >= 0) return `${html.slice(0, at + '<head>'.length)}\n${tag}\n${html.slice(at + '<head>'.length)}`;
  const end = html.indexOf('</head>');
  return end >= 0 ? `${html.slice(0, end)}\n${tag}\n${html.slice(end)}` : html;
}

test.describe("Capacitor's bridge script, written into a packaged page by the phone's local server", () => {
  test.beforeEach(async ({ page }) => {
    await page.route(`**/${guidePage}`, async (route) => {
      const response = await route.fetch();
      const marker = `document.documentElement.dataset.bridge = 'ran';
        for (const target of [window, parent, top]) { try { target.localStorage.setItem('app.taken', 'bridge'); } catch {} }`;
      await route.fulfill({ response, body: withInjectedBridge(await response.text(), marker) });
    });
  });

  for (const [way, terms] of [
    [
      'sends its frame there',
      (page: string) => `<!doctype html><h1>Syarat</h1>
        <script>setTimeout(() => { location.href = '${page}'; }, 300)</script>`,
    ],
    ['nests it in a frame', (page: string) => `<!doctype html><h1>Syarat</h1><iframe src="${page}"></iframe>`],
  ] as const) {
    test(`never runs, when a terms page that runs scripts ${way}`, async ({ page, baseURL }) => {
      const address = `${baseURL}/${guidePage}`;
      await openTerms(page, terms(address));
      const frame = await loadedFrame(page, address);
      await page.waitForTimeout(1000);
      expect(await frame.evaluate(() => document.querySelector('h1')?.textContent)).toBe(
        'Tata Cara Wudhu Langkah demi Langkah',
      );
      expect(await frame.evaluate(() => document.documentElement.dataset.bridge ?? null)).toBeNull();
      expect(await page.evaluate(() => window.localStorage.getItem('app.taken'))).toBeNull();
    });
  }
});

test.describe('on the phone', () => {
  test("a terms page finds no bridge to the phone, and what it posts to the app's own never reaches a plug-in", async ({
    page,
  }) => {
    // Writes a preference and closes the app, through the bridge if it has one and through the app's page's.
    const call = (id: string, pluginId: string, methodName: string, options: object) =>
      JSON.stringify({ callbackId: id, pluginId, methodName, options });
    const terms = `<!doctype html><h1>Syarat</h1><script>
      const calls = [${JSON.stringify(call('9001', 'Preferences', 'set', { key: 'app.taken', value: 'terms' }))},
                     ${JSON.stringify(call('9002', 'App', 'exitApp', {}))}];
      const reached = [];
      for (const [name, target] of [['own', () => window], ['parent', () => parent], ['top', () => top]]) {
        try {
          const bridge = target().androidBridge;
          if (bridge) { for (const c of calls) bridge.postMessage(c); reached.push(name); }
        } catch {}
      }
      document.body.dataset.reached = reached.join(',') || 'none';
    </script>`;
    await openTerms(page, terms, async (p) => {
      await runAsAndroidApp(p, { interstitial: 'nofill' });
      await p.goto('/');
      await expect(p.locator('section[aria-label="Dashboard page"]:visible')).toBeVisible({ timeout: 10_000 });
    });
    const frame = await loadedFrame(page, 'https://raveduz.example/terms');
    await expect.poll(() => frame.evaluate(() => document.body.dataset.reached ?? null)).toBe('none');
    await page.waitForTimeout(500);
    expect(await frame.evaluate(() => typeof (window as unknown as { androidBridge?: unknown }).androidBridge)).toBe(
      'undefined',
    );
    const calls = (await nativeCalls(page)).map((c) => `${c.plugin}.${c.method}`);
    expect(calls.filter((name) => name === 'App.exitApp')).toEqual([]);
    expect(
      (await nativeCalls(page)).filter((c) => c.plugin === 'Preferences' && c.options.key === 'app.taken'),
    ).toEqual([]);
    await expect(currentScreen(page, 'About page')).toBeAttached();
  });

  test("a frame of the app's own origin is no main frame: what it posts on the bridge never reaches a plug-in", async ({
    page,
  }) => {
    await runAsAndroidApp(page, { interstitial: 'nofill' });
    await page.goto('/');
    await expect(page.locator('section[aria-label="Dashboard page"]:visible')).toBeVisible({ timeout: 10_000 });
    // A same-origin frame that runs scripts, as the app's own page would be if anything framed it.
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.id = 'nested';
      frame.src = '/assets/sys_corvana_error_page.html';
      document.body.append(frame);
    });
    const nested = await loadedFrame(page, `${new URL(page.url()).origin}/assets/`);
    const posted = await nested.evaluate(() => {
      const bridge = (window as unknown as { androidBridge?: { postMessage(json: string): void } }).androidBridge;
      bridge?.postMessage(
        JSON.stringify({
          callbackId: '9003',
          pluginId: 'Preferences',
          methodName: 'set',
          options: { key: 'app.taken' },
        }),
      );
      return bridge !== undefined;
    });
    // Android gives the object to every frame of the app's origin; Capacitor acts on the main frame's messages alone.
    expect(posted).toBe(true);
    await page.waitForTimeout(300);
    expect((await nativeCalls(page)).filter((c) => c.options.key === 'app.taken')).toEqual([]);
  });
});
