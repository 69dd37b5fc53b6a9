import { expect, test, type Page } from '@playwright/test';
import {
  clearSimLog,
  currentScreen,
  eventsOf,
  followInjectedLink,
  navigationEvents,
  pressBack,
  screenSettled,
  shownPage,
  startApp,
} from './harness';

// Remote pages here are stood in for by routes, which requests passing
// through a controlling service worker would bypass: the offline copy has
// its own journeys.
test.use({ serviceWorkers: 'block' });

const wudhu = 'htmlarchive_1756025520_1fa260887e';
const topics = [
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
];

const appBarTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const errorPage = (page: Page) => shownPage(page).getByRole('heading', { name: 'Halaman tidak dapat ditampilkan' });
const launches = (page: Page) => page.evaluate(() => window.localStorage.getItem('app.rateApp_launches'));

async function openSalvira(page: Page) {
  await page.getByRole('button', { name: 'Klik Disini' }).click();
  await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
  await expect(appBarTitle(page, 'Salvira')).toBeVisible();
}

async function openTopic(page: Page, title: string) {
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(appBarTitle(page, title)).toBeVisible();
  await expect(shownPage(page).locator('h1').first()).toBeVisible();
}

test.describe('the app in a frame', () => {
  test('a copy framed by the app itself does not start: no launch counted, nothing drawn, no simulator', async ({
    page,
  }) => {
    await startApp(page);
    const before = await launches(page);
    expect(before).toBe('1');
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.id = 'copy';
      frame.src = '/?sim.openUrls=off';
      document.body.append(frame);
    });
    const copy = page.frameLocator('#copy');
    await expect(copy.locator('html')).toBeAttached();
    await page.waitForTimeout(1500);
    const framed = page
      .frames()
      .find((frame) => frame.parentFrame() === page.mainFrame() && frame.url().includes('sim.'));
    expect(framed).toBeDefined();
    expect(await framed!.evaluate(() => [document.body.childElementCount, 'appSimulator' in window])).toEqual([
      0,
      false,
    ]);
    expect(await launches(page)).toBe(before);
  });
});

test.describe('a packaged page', () => {
  test('runs none of its scripts: a script element, an inline handler and a script link change nothing', async ({
    page,
  }) => {
    // A test-only page in the place of the guide's index, carrying what an archive might one day carry.
    await page.route(`**/downloaded_assets/${wudhu}/index.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><title>Wudhu</title><h1>Wudhu</h1>
          <script>parent.localStorage.setItem('app.taken', 'script'); parent.appSimulator.back();</script>
          <img src="missing.png" alt="" onerror="parent.localStorage.setItem('app.taken', 'handler')">
          <button onclick="parent.localStorage.setItem('app.taken', 'button')">Tandai</button>
          <a href="javascript:parent.localStorage.setItem('app.taken', 'link');parent.location.href='https://elsewhere.example/'">Baca</a>
          <form action="https://elsewhere.example/" method="post"><button>Kirim</button></form>`,
      }),
    );
    await startApp(page);
    await openSalvira(page);
    await clearSimLog(page);
    await openTopic(page, 'Wudhu');
    await shownPage(page).getByRole('button', { name: 'Tandai' }).click();
    await shownPage(page).getByRole('link', { name: 'Baca' }).click();
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.localStorage.getItem('app.taken'))).toBeNull();
    expect(new URL(page.url()).hostname).toBe('127.0.0.1');
    await expect(appBarTitle(page, 'Wudhu')).toBeVisible();
    await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Wudhu' })).toBeVisible();
    expect(await eventsOf(page, 'launchUrl', 'exitApp')).toEqual([]);
  });

  test('a script link added to a real guide changes nothing in the app', async ({ page }) => {
    await startApp(page);
    await openSalvira(page);
    await openTopic(page, 'Wudhu');
    await clearSimLog(page);
    await followInjectedLink(
      page,
      "javascript:parent.localStorage.setItem('app.taken','link');parent.appSimulator.back();top.location='https://elsewhere.example/'",
    );
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.localStorage.getItem('app.taken'))).toBeNull();
    await expect(appBarTitle(page, 'Wudhu')).toBeVisible();
    expect(new URL(page.url()).hostname).toBe('127.0.0.1');
    expect(await navigationEvents(page)).toEqual([]);
    expect(await eventsOf(page, 'launchUrl', 'exitApp')).toEqual([]);
  });

  for (const [name, href] of [
    ['the start page', '/'],
    ['the app', '/index.html'],
    ['the app, relative to the guide', '../../index.html'],
    ['a script of the app', 'entry script'],
  ] as const) {
    test(`a link from a guide to ${name} shows the error page and starts no copy`, async ({ page }) => {
      await startApp(page);
      const before = await launches(page);
      const entryScript = await page.evaluate(
        () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname,
      );
      await openSalvira(page);
      await openTopic(page, 'Wudhu');
      const historyBefore = await page.evaluate(() => history.length);
      await followInjectedLink(page, href === 'entry script' ? entryScript : href);
      await expect(errorPage(page)).toBeVisible();
      await page.waitForTimeout(500);
      await expect(errorPage(page)).toBeVisible();
      await expect(appBarTitle(page, 'Wudhu')).toBeVisible();
      expect(await launches(page)).toBe(before);
      expect(await page.evaluate(() => history.length)).toBe(historyBefore);
      await pressBack(page);
      await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Wudhu' })).toBeVisible();
    });
  }

  test('links the page hides from the click check (a closed shadow root, an SVG use) go through the link policy, and open no tab', async ({
    page,
    context,
  }) => {
    const tayamum = 'htmlarchive_1756025533_2d808dd54a';
    await page.route(`**/downloaded_assets/${wudhu}/index.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><title>Wudhu</title><h1>Wudhu</h1>
          <div id="shadow"><template shadowrootmode="closed">
            <a href="https://kemenag.go.id/shadow" style="display:block;height:60px">Kemenag</a>
          </template></div>
          <svg id="picture" width="300" height="60">
            <defs><a id="link" href="https://kemenag.go.id/use"><rect width="300" height="60" fill="teal" /></a></defs>
            <use href="#link" />
          </svg>
          <div id="topic"><template shadowrootmode="closed">
            <a href="corvanaV3://${tayamum}" style="display:block;height:60px">Tayamum</a>
          </template></div>`,
      }),
    );
    await startApp(page);
    await openSalvira(page);
    await openTopic(page, 'Wudhu');
    await screenSettled(page);
    await clearSimLog(page);
    const hidden = shownPage(page).locator('#shadow');
    const used = shownPage(page).locator('#picture');
    const launched = async () => (await eventsOf(page, 'launchUrl')).map((event) => event.url);

    await hidden.tap();
    await expect.poll(launched).toEqual(['https://kemenag.go.id/shadow']);
    await used.tap();
    await used.click({ button: 'middle' });
    await used.click({ modifiers: ['Control'] });
    await expect
      .poll(launched)
      .toEqual(['https://kemenag.go.id/shadow', ...Array.from({ length: 3 }, () => 'https://kemenag.go.id/use')]);
    // Its address cannot be read from outside the shadow root: a new-tab gesture there does nothing.
    await hidden.click({ button: 'middle' });
    await hidden.click({ modifiers: ['Control'] });
    await page.waitForTimeout(1000);
    expect(await launched()).toHaveLength(4);
    expect(context.pages()).toHaveLength(1);
    await expect(appBarTitle(page, 'Wudhu')).toBeVisible();
    await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Wudhu' })).toBeVisible();

    await shownPage(page).locator('#topic').tap();
    await expect(appBarTitle(page, 'Tayamum')).toBeVisible();
    await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Tayamum' })).toBeVisible();
  });

  test('loads nothing from elsewhere and nests no page from elsewhere, whatever it names, under its own policy', async ({
    page,
  }) => {
    // The built guide page, with its policy, and what an archive might one day carry added to its body.
    await page.route(`**/downloaded_assets/${wudhu}/index.html`, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        '</body>',
        `<img src="https://tracker.example/pixel.png" alt="">
        <link rel="stylesheet" href="https://cdn.example/theme.css">
        <p style="background: url(https://tracker.example/background.png)">Latar</p>
        <iframe src="https://elsewhere.example/page" title="Luar"></iframe>
        <object data="https://elsewhere.example/picture.svg" title="Objek"></object>
        <embed src="https://elsewhere.example/movie.swf">
        </body>`,
      );
      await route.fulfill({ response, body });
    });
    const reached: string[] = [];
    await page.route(/^https:\/\/(tracker|cdn|elsewhere)\.example\//, (route) => {
      reached.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>Dari luar</h1>' });
    });
    await startApp(page);
    await openSalvira(page);
    await openTopic(page, 'Wudhu');
    await screenSettled(page);
    await page.waitForTimeout(1000);
    expect(reached).toEqual([]);
    await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Wudhu' })).toBeVisible();
    expect(page.frames().filter((frame) => frame.url().includes('.example/'))).toEqual([]);
  });

  test('a middle click or a modified click on a web link goes to the URL launcher and opens no tab', async ({
    page,
    context,
  }) => {
    await startApp(page);
    await openSalvira(page);
    await openTopic(page, 'Tayamum');
    await clearSimLog(page);
    const link = shownPage(page).getByRole('link', { name: 'kemenag.go.id' });
    await link.click({ button: 'middle' });
    await link.click({ modifiers: ['Control'] });
    await link.click({ modifiers: ['Shift'] });
    await page.waitForTimeout(1000);
    expect(await eventsOf(page, 'launchUrl')).toEqual(
      Array.from({ length: 3 }, () => ({ type: 'launchUrl', url: 'https://kemenag.go.id' })),
    );
    expect(context.pages()).toHaveLength(1);
    await expect(appBarTitle(page, 'Tayamum')).toBeVisible();
    await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Tayamum' })).toBeVisible();
  });
});

test.describe('the content security policy', () => {
  const jakarta = { latitude: -6.2, longitude: 106.816666 };
  test.use({ geolocation: jakarta, permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'] });

  test('is in the page, strict about scripts, and the whole app runs under it without one violation', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const seen = ((window as unknown as { seenViolations?: string[] }).seenViolations ??= []);
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const seen = async () =>
      [
        ...violations,
        ...(await page.evaluate(() => (window as unknown as { seenViolations?: string[] }).seenViolations ?? [])),
      ] as string[];
    await page.route('https://raveduz.example/terms', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><h1>Syarat dan Ketentuan</h1><a href="https://raveduz.example/privacy">Privacy</a>',
      }),
    );
    await page.route('https://raveduz.example/privacy', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Kebijakan Privasi</h1>' }),
    );

    // A fresh device: the launch notice and its link, then an interstitial on the first navigation.
    await startApp(page, { interstitial: 'fill', compass: 'simulated' }, { freshDevice: true });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const scripts = policy!.split(';').find((directive) => directive.trim().startsWith('script-src'))!;
    expect(scripts.trim()).toBe("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    const notice = page.getByRole('dialog', { name: 'GDPR Compliant' });
    await notice.getByRole('link').click();
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(async () => (await eventsOf(page, 'ad')).some((e) => e.format === 'interstitial' && e.event === 'loaded'))
      .toBe(true);
    await page.getByRole('button', { name: 'Klik Disini' }).click();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'Menu Utama' })).toBeVisible();

    // The Qibla compass, with its first calibration and the heading at the sensor's rate.
    await page.getByRole('button', { name: 'Arah Kiblat' }).click();
    await expect(currentScreen(page, 'Qibla page')).toBeVisible();
    await page.evaluate(() => {
      let heading = 0;
      const sim = (window as unknown as { appSimulator: { compass(h: number, a?: number): void } }).appSimulator;
      const timer = setInterval(() => sim.compass((heading += 2) % 360, 10), 16);
      setTimeout(() => clearInterval(timer), 1500);
    });
    await page.getByRole('dialog', { name: 'Initial calibration' }).getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByTestId('qibla-kaaba')).toBeVisible();
    await page.waitForTimeout(1600);
    await pressBack(page);

    // Every guide, each of its own further pages, and back home.
    await page.getByRole('button', { name: 'Salvira Raveduz' }).click();
    let furtherPages = 0;
    for (const title of topics) {
      await openTopic(page, title);
      const pages = await shownPage(page)
        .locator('a[href]')
        .evaluateAll((links) =>
          [...new Set(links.map((link) => link.getAttribute('href')!))].filter((href) =>
            /^(corvanaV3:\/\/[^/]+\/[^/]+\.html|[\w-]+\.html)$/.test(href),
          ),
        );
      for (const href of pages) {
        furtherPages++;
        await shownPage(page).locator(`a[href="${href}"]`).first().click();
        // The page may open as a screen of its own a moment later: back only once it shows.
        const file = href.slice(href.lastIndexOf('/') + 1);
        await expect
          .poll(() => page.locator('iframe:visible').evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.URL))
          .toMatch(new RegExp(`/${file.replace('.', '\\.')}$`));
        await expect(shownPage(page).locator('h1').first()).toBeVisible();
        await pressBack(page);
        await expect(appBarTitle(page, title)).toBeVisible();
      }
      await pressBack(page);
      await expect(appBarTitle(page, 'Salvira')).toBeVisible();
    }
    expect(furtherPages).toBeGreaterThan(0);
    await pressBack(page);

    // The about screen, the terms inside the app and a link on them, then a push tap.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button', { name: 'About' }).click();
    await currentScreen(page, 'About page').getByRole('button', { name: 'Terms & Conditions' }).click();
    await screenSettled(page);
    await shownPage(page).getByRole('link', { name: 'Privacy' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Kebijakan Privasi' })).toBeVisible();
    await pressBack(page);
    await expect(currentScreen(page, 'About page')).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { appSimulator: { tapNotification(c: unknown): void } }).appSimulator.tapNotification({
        additionalData: { path: 'corvanaV3://qibla_1756026940_fa458ac27b' },
      }),
    );
    await expect(currentScreen(page, 'Qibla page')).toBeVisible();
    await page.waitForTimeout(500);

    expect(await seen()).toEqual([]);
  });
});
