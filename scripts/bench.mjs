// Measures the app's first paint and first screen in headless Chromium at a
// phone viewport with a 4x CPU throttle, against a static page and a bare
// React + MUI page measured in the same run, and prints the ratios.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { execSync } from 'node:child_process';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const root = resolve(import.meta.dirname, '..');
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff' };

function serve(dir) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const file = normalize(join(dir, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(dir)) return void response.writeHead(403).end();
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function measure(browser, url, screenSelector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (screenSelector) {
    await page.addInitScript((selector) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector(selector)) {
          observer.disconnect();
          // The frame that shows it, not the insertion.
          requestAnimationFrame(() => performance.mark('first-screen'));
        }
      }).observe(document, { childList: true, subtree: true });
    }, screenSelector);
  }
  await page.goto(url, { waitUntil: 'load' });
  if (screenSelector) await page.waitForSelector(screenSelector);
  await page
    .waitForFunction(
      (selector) =>
        performance.getEntriesByName('first-contentful-paint').length > 0 &&
        (!selector || performance.getEntriesByName('first-screen').length > 0),
      screenSelector,
      { timeout: 15_000 },
    )
    .catch(() => {});
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    screen: performance.getEntriesByName('first-screen')[0]?.startTime ?? NaN,
    adsAnswered: performance.getEntriesByName('sim-ads-initialized')[0]?.startTime ?? NaN,
    heap: performance.memory?.usedJSHeapSize ?? NaN,
  }));
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
execSync('npx vite build --config bench/vite.config.ts', { cwd: root, stdio: 'inherit' });
const app = await serve(join(root, 'dist'));
const reference = await serve(join(root, 'bench/dist'));
const at = (server, path) => `http://127.0.0.1:${server.address().port}${path}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });

const pages = {
  static: [at(reference, '/static.html'), null],
  bare: [at(reference, '/bare.html'), null],
  app: [at(app, '/?sim.openUrls=off'), 'section[aria-label="Dashboard page"]'],
  // The ad SDK answering at once, and after a second: start-up waits for it.
  appAds0: [at(app, '/?sim.openUrls=off&sim.adsInitMs=0'), 'section[aria-label="Dashboard page"]'],
  appAds1000: [at(app, '/?sim.openUrls=off&sim.adsInitMs=1000'), 'section[aria-label="Dashboard page"]'],
};
const results = {};
for (const [name, [url, selector]] of Object.entries(pages)) {
  const samples = [];
  for (let i = 0; i < runs; i++) samples.push(await measure(browser, url, selector));
  results[name] = {
    fcp: median(samples.map((s) => s.fcp)),
    screen: median(samples.map((s) => s.screen)),
    heap: median(samples.map((s) => s.heap)),
    afterAds: median(samples.map((s) => s.screen - s.adsAnswered)),
  };
}
await browser.close();
app.close();
reference.close();

const ms = (v) => `${v.toFixed(0)} ms`;
console.log(`runs per page: ${runs} (median), CPU throttle 4x, 412x915 @2.6`);
console.log(`static page  first paint ${ms(results.static.fcp)}`);
console.log(`bare page    first paint ${ms(results.bare.fcp)}`);
console.log(`app          first paint ${ms(results.app.fcp)}  first screen ${ms(results.app.screen)}  heap ${(results.app.heap / 1048576).toFixed(1)} MiB`);
console.log(`app first paint / static: ${(results.app.fcp / results.static.fcp).toFixed(2)}`);
console.log(`app first screen / bare first paint: ${(results.app.screen / results.bare.fcp).toFixed(2)}`);
for (const [name, label] of [['appAds0', 'ad SDK answering at once'], ['appAds1000', 'ad SDK answering after 1 s']]) {
  const r = results[name];
  console.log(`app, ${label}: first screen ${ms(r.screen)} (${(r.screen / results.bare.fcp).toFixed(2)} x bare first paint), ${ms(r.afterAds)} after the SDK answered`);
}
