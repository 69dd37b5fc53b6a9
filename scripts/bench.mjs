// The project's benchmark: how fast the built app starts, answers a tap,
// follows the compass and how much memory its pages hold, measured in
// Debian's Chromium at a phone's size and speed beside two reference pages
// built with the same React, MUI and Vite. It prints one table with the
// budgets beside the figures and writes every sample as JSON. It asserts
// nothing: it exits non-zero only when it cannot run at all.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { chromium } from '@playwright/test';
import { addressOf, serveGzipped } from './bench_server.mjs';
import { chromiumArgs, lighthouseRun, startChromium } from './bench_lighthouse.mjs';
import {
  armTapProbe,
  compassWindow,
  dashboardCount,
  dashboardCountIs,
  installProbes,
  loadFigures,
  presetPreferences,
  pressBack,
  pushAndTime,
} from './bench_page.mjs';
import {
  depthGrowth,
  holds,
  mark,
  paired,
  precacheFigures,
  precacheUrls,
  rotations,
  snapshotBytes,
  summary,
  table,
} from './bench_stats.mjs';

const root = resolve(import.meta.dirname, '..');

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

function setting(name, quickValue, fullValue) {
  const text = process.env[name];
  if (text === undefined || text === '') return quick ? quickValue : fullValue;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) fail(`${name} must be a whole number of at least 1, not "${text}"`);
  return value;
}

/** The parts of the run to measure; the others print no figure and count no sample as missing. */
const allParts = ['loads', 'taps', 'compass', 'pushes', 'lighthouse'];
function benchParts(text) {
  if (text === undefined || text.trim() === '') return allParts;
  const parts = text.split(',').map((part) => part.trim());
  const unknown = parts.filter((part) => !allParts.includes(part));
  if (unknown.length) fail(`BENCH_PARTS names unknown parts: ${unknown.join(', ')} (known: ${allParts.join(', ')})`);
  return parts;
}
const measuring = (part) => settings.parts.includes(part);

const quick = process.env.BENCH_QUICK === '1';
const settings = {
  quick,
  rotations: setting('BENCH_ROTATIONS', 3, 9),
  lighthouseRuns: setting('BENCH_LIGHTHOUSE_RUNS', 1, 3),
  taps: setting('BENCH_TAPS', 2, 5),
  compassReadings: setting('BENCH_COMPASS_READINGS', 300, 300),
  compassRepeats: setting('BENCH_COMPASS_REPEATS', 1, 3),
  pushes: setting('BENCH_PUSHES', 20, 20),
  pushRuns: setting('BENCH_PUSH_RUNS', 1, 3),
  build: process.env.BENCH_BUILD !== '0',
  parts: benchParts(process.env.BENCH_PARTS),
  output: resolve(root, process.env.BENCH_OUTPUT ?? 'bench/results/latest.json'),
};
const throttle = 4;
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true };
const jakarta = { latitude: -6.2, longitude: 106.816666 };
/** Two dashboards other than the start page, pushed in turn (their routes' ids, as a notification names them). */
const pushedDashboards = [
  { kind: 'Menu Utama', path: 'corvanaV3://dashboard_1756024267_692dd7e614' },
  { kind: 'Salvira', path: 'corvanaV3://dashboard_1756025331_1797125e65' },
];
const seenNotice = { 'app.launchNoticeShown': 'true' };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return fail('Chromium not found: set CHROMIUM_PATH or install Debian\'s "chromium" package');
  }
}

const progress = (line) => process.stderr.write(`bench: ${line}\n`);
const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

/** Every sample that should have been taken and was not: what, which, and why. */
const missing = [];
const miss = (figure, sample, reason) => missing.push({ figure, sample, reason: reason ?? 'not recorded' });

// ---------------------------------------------------------------------------
// The pages

const started = Date.now();
const executable = chromiumPath();
if (settings.build) {
  progress('building the app and the reference pages');
  try {
    execSync('npx vite build --logLevel warn', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    execSync('npx vite build --config bench/vite.config.ts', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  } catch {
    fail('the build failed');
  }
}
for (const file of ['dist/index.html', 'bench/dist/static.html', 'bench/dist/bare.html']) {
  if (!existsSync(join(root, file))) fail(`${file} is missing: run without BENCH_BUILD=0 once`);
}
const baselineDir = process.env.BENCH_BASELINE ? resolve(process.env.BENCH_BASELINE) : null;
if (baselineDir && !existsSync(join(baselineDir, 'index.html')))
  fail(`BENCH_BASELINE: ${baselineDir} holds no built app`);
const appServer = await serveGzipped(join(root, 'dist'));
const referenceServer = await serveGzipped(join(root, 'bench/dist'));
const baselineServer = baselineDir ? await serveGzipped(baselineDir) : null;
const appUrl = (query, server = appServer) => addressOf(server, `/?sim.openUrls=off${query ? `&${query}` : ''}`);

/** The loads of a rotation. Every app load starts on a new device (an empty browser context). */
const loadKinds = {
  static: { label: 'static page', url: addressOf(referenceServer, '/static.html') },
  bare: { label: 'bare React + MUI page', url: addressOf(referenceServer, '/bare.html') },
  app: { label: 'app, notice seen, ads at once', url: appUrl('sim.adsInitMs=0'), app: true, preferences: seenNotice },
  appFresh: { label: 'app, fresh device, ads at once', url: appUrl('sim.adsInitMs=0'), app: true },
  appAds1s: {
    label: 'app, notice seen, ads after 1 s',
    url: appUrl('sim.adsInitMs=1000'),
    app: true,
    preferences: seenNotice,
  },
  appFreshAds1s: { label: 'app, fresh device, ads after 1 s', url: appUrl('sim.adsInitMs=1000'), app: true },
};
// Another build of the app, loaded in the same rotations, to measure what one change does.
if (baselineServer) {
  loadKinds.baseline = {
    label: 'baseline build, notice seen, ads at once',
    url: appUrl('sim.adsInitMs=0', baselineServer),
    app: true,
    preferences: seenNotice,
  };
  loadKinds.baselineFresh = {
    label: 'baseline build, fresh device, ads at once',
    url: appUrl('sim.adsInitMs=0', baselineServer),
    app: true,
  };
  loadKinds.baselineAds1s = {
    label: 'baseline build, notice seen, ads after 1 s',
    url: appUrl('sim.adsInitMs=1000', baselineServer),
    app: true,
    preferences: seenNotice,
  };
}
const pageChoice = process.env.BENCH_PAGES?.trim();
if (pageChoice) {
  const chosen = pageChoice.split(',').map((kind) => kind.trim());
  const unknown = chosen.filter((kind) => !(kind in loadKinds));
  if (unknown.length)
    fail(`BENCH_PAGES names unknown pages: ${unknown.join(', ')} (known: ${Object.keys(loadKinds).join(', ')})`);
  for (const kind of Object.keys(loadKinds)) if (!chosen.includes(kind)) delete loadKinds[kind];
}
const appKinds = Object.keys(loadKinds).filter((kind) => loadKinds[kind].app);
/** What each page's probe watches for: the app's first dashboard under its splash, the bare page's cards. */
const appProbe = { content: 'section[aria-label="Dashboard page"]', splash: 'splash' };
const bareProbe = { content: 'main' };
if (loadKinds.bare) loadKinds.bare.probe = bareProbe;
for (const kind of appKinds) loadKinds[kind].probe = appProbe;

/** A new phone: its own browser context (empty cache and storage), the probes, and the CPU throttle. */
async function newPhone(browser, { probe = appProbe, preferences, contextOptions = {} } = {}) {
  const context = await browser.newContext({ ...phone, ...contextOptions });
  if (preferences) await context.addInitScript(presetPreferences, preferences);
  if (probe) await context.addInitScript(installProbes, probe);
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(firstLine(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp, pageErrors };
}

/**
 * Waits until `expression` is true in the page, asking through the DevTools
 * protocol every 50 ms. Playwright's own waits would first evaluate its
 * helper script (about 334 kB) in the page, in the middle of what is timed.
 */
async function waitInPage(cdp, expression, timeout, what) {
  const until = Date.now() + timeout;
  for (;;) {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (!exceptionDetails && result.value === true) return;
    if (Date.now() > until) throw new Error(`${what} did not come within ${timeout} ms`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

const firstFrameSeen =
  "window.__bench?.firstFrame != null && performance.getEntriesByName('first-contentful-paint').length > 0";

/** Loads a page and waits, through the DevTools protocol only, for its probe's first frame (or for `timeout`). */
async function startAndWait(page, cdp, url, timeout = 30_000) {
  await page.goto(url, { waitUntil: 'load', timeout });
  await waitInPage(cdp, firstFrameSeen, timeout, 'the first frame');
}

/** Lets lazy chunks and ad requests that follow the first frame finish before an interaction is timed. */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {});
  await page.waitForTimeout(500);
}

async function measureLoad(browser, kind) {
  const spec = loadKinds[kind];
  const { context, page, cdp, pageErrors } = await newPhone(browser, {
    probe: spec.probe ?? null,
    preferences: spec.preferences,
  });
  let error = null;
  try {
    if (spec.probe) await startAndWait(page, cdp, spec.url);
    else {
      await page.goto(spec.url, { waitUntil: 'load', timeout: 30_000 });
      await waitInPage(
        cdp,
        "performance.getEntriesByName('first-contentful-paint').length > 0",
        30_000,
        'the first paint',
      );
    }
  } catch (caught) {
    error = firstLine(caught);
  }
  const figures = await page.evaluate(loadFigures).catch((caught) => {
    error ??= firstLine(caught);
    return {};
  });
  await context.close();
  return { ...figures, error, pageErrors };
}

async function measureLoads(browser) {
  const orders = rotations(Object.keys(loadKinds), settings.rotations);
  // One unrecorded load of each first: the server compresses each file on its first request,
  // and the browser's first contexts start slower than the rest.
  for (const kind of Object.keys(loadKinds)) {
    progress(`warm-up load: ${loadKinds[kind].label}`);
    await measureLoad(browser, kind).catch(() => {});
  }
  const loads = [];
  let done = 0;
  const total = orders.length * orders[0].length;
  for (const [rotation, order] of orders.entries()) {
    for (const [position, kind] of order.entries()) {
      done += 1;
      progress(`load ${done}/${total}: ${loadKinds[kind].label} (rotation ${rotation + 1})`);
      const figures = await measureLoad(browser, kind).catch((caught) => ({ error: firstLine(caught) }));
      const load = { rotation: rotation + 1, position: position + 1, page: kind, ...figures };
      if (loadKinds[kind].app) {
        load.blankMs =
          typeof load.blankFrames !== 'number'
            ? null
            : load.blankFrames === 0
              ? 0
              : typeof load.dashboardShownAt === 'number'
                ? load.dashboardShownAt - load.blankAt[0]
                : null;
      }
      loads.push(load);
      const expected = loadKinds[kind].app
        ? ['firstContentfulPaint', 'firstFrame', 'blankFrames']
        : loadKinds[kind].probe
          ? ['firstContentfulPaint', 'firstFrame']
          : ['firstContentfulPaint'];
      for (const figure of expected) {
        if (typeof load[figure] !== 'number')
          miss(`${loadKinds[kind].label}: ${figure}`, `rotation ${rotation + 1}`, load.error);
      }
    }
  }
  return loads;
}

/** A tap on "Klik Disini" on the start page, to the first frame of "Menu Utama". */
async function measureTap(browser, server = appServer) {
  const { context, page, cdp, pageErrors } = await newPhone(browser, { preferences: seenNotice });
  try {
    await startAndWait(page, cdp, appUrl('sim.adsInitMs=0&sim.interstitial=nofill', server));
    const button = page.getByRole('button', { name: 'Klik Disini' });
    await button.waitFor({ state: 'visible', timeout: 15_000 });
    await settle(page);
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    if (!box) throw new Error('"Klik Disini" has no box');
    await page.evaluate(armTapProbe, 'Menu Utama');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A quick tap as a finger makes it: down, and up at the same place.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitInPage(cdp, 'window.__bench.tap.firstFrame !== null', 15_000, 'the next screen');
    const tap = await page.evaluate(() => window.__bench.tap);
    return { ...tap, value: tap.firstFrame - tap.touchEnd, error: null, pageErrors };
  } catch (caught) {
    const tap = await page.evaluate(() => window.__bench?.tap ?? null).catch(() => null);
    return { ...tap, value: null, error: firstLine(caught), pageErrors };
  } finally {
    await context.close();
  }
}

async function mainThreadSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return {
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    styleAndLayout: value('RecalcStyleDuration') + value('LayoutDuration'),
  };
}

/**
 * The compass screen fed 60 readings a second, against a window of the same
 * interval without readings: the difference is what the readings cost the
 * main thread. Each repeat gives one sample.
 */
async function measureCompass(browser) {
  const { context, page, cdp, pageErrors } = await newPhone(browser, {
    preferences: { ...seenNotice, 'app.initialCalibrationCompleted': 'true' },
    // Motion sensors must be named too, or an explicit permission list denies them.
    contextOptions: {
      geolocation: jakarta,
      permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
    },
  });
  const samples = [];
  try {
    await startAndWait(page, cdp, appUrl('sim.adsInitMs=0&sim.interstitial=nofill&sim.compass=simulated'));
    await page.getByRole('button', { name: 'Klik Disini' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Arah Kiblat' }).click({ timeout: 15_000 });
    await page.locator('[data-testid="qibla-kaaba"]').waitFor({ state: 'visible', timeout: 20_000 });
    // A first burst, so that what runs once (a lazy module, the first layout of the dial) is not counted.
    await page.evaluate(compassWindow, { count: 30, feed: true, start: 0 });
    await settle(page);
    await cdp.send('Performance.enable');
    for (let repeat = 0; repeat < settings.compassRepeats; repeat++) {
      const before = await mainThreadSeconds(cdp);
      const idleMs = await page.evaluate(compassWindow, { count: settings.compassReadings, feed: false, start: 0 });
      const between = await mainThreadSeconds(cdp);
      const feedMs = await page.evaluate(compassWindow, {
        count: settings.compassReadings,
        feed: true,
        start: repeat * 90,
      });
      const after = await mainThreadSeconds(cdp);
      // The idle window's rate of work, over the feeding window's length, is what would have run anyway.
      const cost = (key) =>
        ((after[key] - between[key] - ((between[key] - before[key]) * feedMs) / idleMs) * 1000) /
        settings.compassReadings;
      const dial = await page
        .locator('[data-testid="qibla-dial"]')
        .evaluate((element) => element.style.transform)
        .catch(() => null);
      samples.push({
        repeat: repeat + 1,
        readings: settings.compassReadings,
        idleWindowMs: idleMs,
        feedWindowMs: feedMs,
        idleTaskMs: (between.task - before.task) * 1000,
        feedTaskMs: (after.task - between.task) * 1000,
        readingsPerSecond: (settings.compassReadings * 1000) / (feedMs - 250),
        taskMsPerReading: cost('task'),
        scriptMsPerReading: cost('script'),
        styleAndLayoutMsPerReading: cost('styleAndLayout'),
        dialTransform: dial,
      });
    }
    return { samples, error: null, pageErrors };
  } catch (caught) {
    return { samples, error: firstLine(caught), pageErrors };
  } finally {
    await context.close();
  }
}

/** Presses back until `left` dashboards remain; resolves to how many were popped. */
async function popTo(page, left) {
  let popped = 0;
  for (let count = await page.evaluate(dashboardCount); count > left; count--) {
    await page.evaluate(pressBack);
    await page.waitForFunction(dashboardCountIs, count - 1, { timeout: 15_000 });
    await page.waitForTimeout(300);
    popped += 1;
  }
  return popped;
}

async function heapBytes(page, cdp) {
  // The simulator's log of every event is the test bench's record, not the app's memory.
  await page.evaluate(() => window.appSimulator.clearLog());
  // A second collection takes what the first one's finalisers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A heap snapshot's bytes, with and without compiled code (taken unthrottled: it is slow, and not what is timed). */
async function snapshotFigures(page, cdp) {
  await heapBytes(page, cdp);
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return snapshotBytes(JSON.parse(chunks.join('')));
}

/**
 * Pushes dashboards one over another through notification taps, timing each
 * to its first frame and reading the heap after garbage collection once it
 * has settled; then pops them all with the back key and reads the heap again.
 */
async function measurePushes(browser) {
  const { context, page, cdp, pageErrors } = await newPhone(browser, { preferences: seenNotice });
  const result = {
    pushes: [],
    heapBefore: null,
    heapAfterPops: null,
    snapshots: { before: null, afterPushes: null, afterPops: null },
    pagesPushed: 0,
    popped: 0,
    error: null,
    pageErrors,
  };
  try {
    await startAndWait(page, cdp, appUrl('sim.adsInitMs=0&sim.interstitial=nofill'));
    await settle(page);
    // Each kind of page once there and back first, so that code loaded and compiled once
    // for the whole run (a lazy chunk, a first render) counts neither as a page's memory nor as depth.
    for (const { path } of pushedDashboards) {
      const expected = (await page.evaluate(dashboardCount)) + 1;
      if ((await page.evaluate(pushAndTime, { path, expected, timeoutMs: 15_000 })) === null)
        throw new Error(`${path} did not show`);
      await page.waitForTimeout(800);
    }
    await popTo(page, 1);
    await settle(page);
    await cdp.send('HeapProfiler.enable');
    result.snapshots.before = await snapshotFigures(page, cdp);
    result.heapBefore = await heapBytes(page, cdp);
    for (let push = 1; push <= settings.pushes; push++) {
      const { kind, path } = pushedDashboards[(push - 1) % pushedDashboards.length];
      const expected = (await page.evaluate(dashboardCount)) + 1;
      const firstFrame = await page.evaluate(pushAndTime, { path, expected, timeoutMs: 15_000 });
      // The entrance animation and the new page's ads, then the heap.
      await page.waitForTimeout(800);
      const heap = await heapBytes(page, cdp);
      result.pushes.push({ push, kind, path, depth: expected, firstFrame, heap });
      progress(`push ${push}/${settings.pushes}: ${firstFrame === null ? 'no frame' : `${Math.round(firstFrame)} ms`}`);
      if (firstFrame === null) result.error ??= `push ${push} showed no frame within 15 s`;
    }
    result.pagesPushed = (await page.evaluate(dashboardCount)) - 1;
    result.snapshots.afterPushes = await snapshotFigures(page, cdp);
    result.popped = await popTo(page, 1);
    await settle(page);
    result.heapAfterPops = await heapBytes(page, cdp);
    result.snapshots.afterPops = await snapshotFigures(page, cdp);
  } catch (caught) {
    result.error = firstLine(caught);
  } finally {
    await context.close();
  }
  return result;
}

/** Lighthouse runs of the three pages, interleaved in rotated order like the loads. */
async function measureLighthouse() {
  const pages = {
    static: addressOf(referenceServer, '/static.html'),
    bare: addressOf(referenceServer, '/bare.html'),
    app: appUrl(''),
  };
  const runs = [];
  let browser;
  try {
    browser = await startChromium(executable);
  } catch (caught) {
    for (const page of Object.keys(pages))
      for (let run = 1; run <= settings.lighthouseRuns; run++)
        miss(`Lighthouse ${page}`, `run ${run}`, firstLine(caught));
    return runs;
  }
  try {
    for (const [index, order] of rotations(Object.keys(pages), settings.lighthouseRuns).entries()) {
      for (const page of order) {
        progress(`Lighthouse ${page}, run ${index + 1}/${settings.lighthouseRuns}`);
        const figures = await lighthouseRun(pages[page], browser.port);
        runs.push({ rotation: index + 1, page, url: pages[page], ...figures });
        for (const figure of ['score', 'firstContentfulPaint']) {
          if (typeof figures[figure] !== 'number')
            miss(`Lighthouse ${page}: ${figure}`, `run ${index + 1}`, figures.error);
        }
      }
    }
  } finally {
    await browser.close();
  }
  return runs;
}

/** The offline copy a service worker of this build would store, if the build has one. */
function measurePrecache() {
  const dist = join(root, 'dist');
  const worker = ['sw.js', 'service-worker.js'].map((name) => join(dist, name)).find((file) => existsSync(file));
  if (!worker) return null;
  const urls = precacheUrls(readFileSync(worker, 'utf8'));
  const figures = precacheFigures(urls, (url) => {
    const file = resolve(dist, url);
    if (!file.startsWith(dist + sep) || !existsSync(file)) return null;
    return readFileSync(file);
  });
  return { worker: relative(root, worker), ...figures };
}

// ---------------------------------------------------------------------------
// Running them

let browser;
try {
  browser = await chromium.launch({ executablePath: executable, args: chromiumArgs() });
} catch (caught) {
  fail(`Chromium did not start: ${firstLine(caught)}`);
}
const chromiumVersion = browser.version();
const timings = {};
const timed = async (name, run) => {
  const from = Date.now();
  const value = await run();
  timings[name] = Math.round((Date.now() - from) / 1000);
  return value;
};

const loads = measuring('loads') ? await timed('loads', () => measureLoads(browser)) : [];
const taps = await timed('taps', async () => {
  const samples = [];
  if (!measuring('taps')) return samples;
  for (let tap = 1; tap <= settings.taps; tap++) {
    progress(`tap ${tap}/${settings.taps}`);
    const sample = { tap, ...(await measureTap(browser)) };
    if (typeof sample.value !== 'number') miss('tap to next screen', `tap ${tap}`, sample.error);
    // The baseline build's tap right after, so that the two are paired in the same minute.
    if (baselineServer) sample.baseline = await measureTap(browser, baselineServer);
    samples.push(sample);
  }
  return samples;
});
const compass = measuring('compass')
  ? await timed('compass', () => (progress('compass'), measureCompass(browser)))
  : { samples: [], error: 'not measured in this run', skipped: true, pageErrors: [] };
for (let repeat = compass.samples.length + 1; !compass.skipped && repeat <= settings.compassRepeats; repeat++)
  miss('compass reading', `repeat ${repeat}`, compass.error);
const pushRuns = await timed('pushes', async () => {
  const all = [];
  if (!measuring('pushes')) return all;
  for (let run = 1; run <= settings.pushRuns; run++) {
    progress(`pushes and heap, series ${run}/${settings.pushRuns}`);
    const series = { run, ...(await measurePushes(browser)) };
    for (let push = 1; push <= settings.pushes; push++) {
      const sample = series.pushes.find((entry) => entry.push === push);
      if (typeof sample?.firstFrame !== 'number')
        miss(
          'push to first frame',
          `series ${run}, push ${push}`,
          sample ? 'no frame showed it within 15 s' : series.error,
        );
      if (typeof sample?.heap !== 'number') miss('heap after push', `series ${run}, push ${push}`, series.error);
    }
    if (typeof series.heapBefore !== 'number') miss('heap before pushes', `series ${run}`, series.error);
    if (typeof series.heapAfterPops !== 'number') miss('heap after popping', `series ${run}`, series.error);
    for (const [moment, figures] of Object.entries(series.snapshots)) {
      if (!figures) miss(`heap snapshot ${moment}`, `series ${run}`, series.error);
    }
    all.push(series);
  }
  return all;
});
await browser.close();
const lighthouseRuns = measuring('lighthouse') ? await timed('lighthouse', () => measureLighthouse()) : [];
const precache = measurePrecache();
appServer.close();
referenceServer.close();
baselineServer?.close();

// ---------------------------------------------------------------------------
// Figures and budgets

const figureOf = (kind, figure) => summary(loads.filter((load) => load.page === kind).map((load) => load[figure]));
const ratio = (figure, other) => (a, b) =>
  typeof a[figure] === 'number' && typeof b[other] === 'number' && b[other] > 0 ? a[figure] / b[other] : null;
/** A paired figure of two kinds of load, or none when either is not loaded in this run. */
const pairedOf = (a, b, value) =>
  a in loadKinds && b in loadKinds ? paired(loads, a, b, value) : { samples: [], missing: [], ...summary([]) };
const pairedFigures = {
  firstPaintOverStatic: pairedOf('app', 'static', ratio('firstContentfulPaint', 'firstContentfulPaint')),
  freshFirstPaintOverStatic: pairedOf('appFresh', 'static', ratio('firstContentfulPaint', 'firstContentfulPaint')),
  firstFrameOverBare: pairedOf('app', 'bare', ratio('firstFrame', 'firstFrame')),
  freshFirstFrameOverBare: pairedOf('appFresh', 'bare', ratio('firstFrame', 'firstFrame')),
  ads1sFirstFrameOverBare: pairedOf('appAds1s', 'bare', (a, b) =>
    typeof a.firstFrame === 'number' && typeof b.firstFrame === 'number' ? (a.firstFrame - 1000) / b.firstFrame : null,
  ),
  freshAds1sFirstFrameOverBare: pairedOf('appFreshAds1s', 'bare', (a, b) =>
    typeof a.firstFrame === 'number' && typeof b.firstFrame === 'number' ? (a.firstFrame - 1000) / b.firstFrame : null,
  ),
  firstFrameOverBaseline: pairedOf('app', 'baseline', ratio('firstFrame', 'firstFrame')),
  freshFirstFrameOverBaseline: pairedOf('appFresh', 'baselineFresh', ratio('firstFrame', 'firstFrame')),
  firstPaintOverBaseline: pairedOf('app', 'baseline', ratio('firstContentfulPaint', 'firstContentfulPaint')),
  ads1sAfterAnswerOverBaseline: pairedOf('appAds1s', 'baselineAds1s', (a, b) => {
    const after = (load) =>
      typeof load.firstFrame === 'number' && typeof load.adsAnswered === 'number'
        ? load.firstFrame - load.adsAnswered
        : null;
    return after(a) !== null && after(b) ? after(a) / after(b) : null;
  }),
};
for (const [name, figure] of Object.entries(pairedFigures)) {
  for (const rotation of figure.missing)
    miss(`paired ${name}`, `rotation ${rotation}`, 'a load of that rotation has no figure');
}
const appLoads = loads.filter((load) => loadKinds[load.page].app);
const blank = summary(appLoads.map((load) => load.blankFrames));
const loadsWithBlank = appLoads.filter((load) => typeof load.blankFrames === 'number' && load.blankFrames > 0).length;
const tap = summary(taps.map((sample) => sample.value));
const baselineTap = summary(taps.map((sample) => sample.baseline?.value));
const tapOverBaseline = summary(
  taps.map((sample) =>
    typeof sample.value === 'number' && typeof sample.baseline?.value === 'number'
      ? sample.value / sample.baseline.value
      : null,
  ),
);
const compassTask = summary(compass.samples.map((sample) => sample.taskMsPerReading));
const compassScript = summary(compass.samples.map((sample) => sample.scriptMsPerReading));
const compassStyle = summary(compass.samples.map((sample) => sample.styleAndLayoutMsPerReading));
const pushWindow = Math.min(5, Math.floor(settings.pushes / 2));
const firstFive = summary(
  pushRuns.flatMap((series) => series.pushes.slice(0, pushWindow).map((entry) => entry.firstFrame)),
);
const lastFive = summary(
  pushRuns.flatMap((series) => series.pushes.slice(-pushWindow).map((entry) => entry.firstFrame)),
);
const pushGrowth = depthGrowth(
  pushRuns.map((series) => series.pushes.map((entry) => ({ kind: entry.kind, value: entry.firstFrame }))),
  pushWindow,
);
const difference = (later, earlier) =>
  typeof later === 'number' && typeof earlier === 'number' ? later - earlier : null;
/** Each series' heap figures; the table gives their medians and ranges. */
const heapSeries = pushRuns.map((series) => {
  const pages = series.pagesPushed || null;
  const { before, afterPushes, afterPops } = series.snapshots;
  const added = difference(afterPushes?.withoutCode, before?.withoutCode);
  const heapAfterPushes = series.pushes.at(-1)?.heap ?? null;
  return {
    run: series.run,
    pagesPushed: series.pagesPushed,
    jsHeap: [series.heapBefore, heapAfterPushes, series.heapAfterPops],
    withoutCode: [before?.withoutCode, afterPushes?.withoutCode, afterPops?.withoutCode],
    code: [before?.code, afterPushes?.code, afterPops?.code],
    perPage: added !== null && pages ? added / pages : null,
    added,
    kept: difference(afterPops?.withoutCode, before?.withoutCode),
    jsHeapPerPage: pages ? (difference(heapAfterPushes, series.heapBefore) ?? NaN) / pages : null,
    jsHeapKept: difference(series.heapAfterPops, series.heapBefore),
  };
});
const heapFigure = (pick) => summary(heapSeries.map(pick));
const heapPerPage = heapFigure((series) => series.perPage);
const heapKept = heapFigure((series) => series.kept);
const heapAdded = heapFigure((series) => series.added);
// Back after popping: what stays is a tenth of what the pushes added at most (100 kB allowed for the heap's own noise).
const retainedLimit = heapAdded.median === null ? null : Math.max(0.1 * heapAdded.median, 100_000);
const lighthouseFigure = (page, figure) =>
  summary(lighthouseRuns.filter((run) => run.page === page).map((run) => run[figure]));
const lighthouseFcpGap = paired(lighthouseRuns, 'app', 'static', (a, b) =>
  typeof a.firstContentfulPaint === 'number' && typeof b.firstContentfulPaint === 'number'
    ? a.firstContentfulPaint - b.firstContentfulPaint
    : null,
);
for (const rotation of lighthouseFcpGap.missing)
  miss('Lighthouse app − static first paint', `run ${rotation}`, 'a run of that round has no figure');
const appScores = lighthouseFigure('app', 'score');

const budgets = [];
const budget = (name, value, limit, text) => {
  const verdict = holds(value, limit);
  budgets.push({ name, value, limit, holds: verdict });
  return [text, mark(verdict)];
};

// ---------------------------------------------------------------------------
// The table

const msText = (value) => (typeof value === 'number' ? `${Math.round(value)} ms` : '–');
const ratioText = (value) => (typeof value === 'number' ? `${value.toFixed(2)}×` : '–');
const countText = (value) => (typeof value === 'number' ? `${Math.round(value)}` : '–');
const kBText = (value) => (typeof value === 'number' ? `${Math.round(value / 1000)} kB` : '–');
const MBText = (value) => (typeof value === 'number' ? `${(value / 1e6).toFixed(1)} MB` : '–');
const range = (figure, format) => (figure.n ? `${format(figure.min)} – ${format(figure.max)}` : '–');
const of = (figure, expected) => `${figure.n}/${expected}`;
const row = (name, figure, format, expected, budgetCells = ['', '']) => [
  name,
  format(figure.median),
  range(figure, format),
  of(figure, expected),
  ...budgetCells,
];

const R = settings.rotations;
const rows = [
  `Loads: ${R} rotations of ${Object.keys(loadKinds).length} pages in turn, ${throttle}× CPU, 412 × 915 at 2.6, served gzipped (ms from navigation start)`,
];
rows.push(row('static page: first paint', figureOf('static', 'firstContentfulPaint'), msText, R));
rows.push(row('bare React + MUI page: first paint', figureOf('bare', 'firstContentfulPaint'), msText, R));
rows.push(row('bare React + MUI page: first content frame', figureOf('bare', 'firstFrame'), msText, R));
for (const kind of appKinds) {
  const label = loadKinds[kind].label;
  rows.push(row(`${label}: first paint`, figureOf(kind, 'firstContentfulPaint'), msText, R));
  rows.push(row(`${label}: first dashboard frame`, figureOf(kind, 'firstFrame'), msText, R));
  rows.push(
    row(
      `${label}: first frame after ad SDK answered`,
      summary(
        loads
          .filter((load) => load.page === kind)
          .map((load) =>
            typeof load.firstFrame === 'number' && typeof load.adsAnswered === 'number'
              ? load.firstFrame - load.adsAnswered
              : null,
          ),
      ),
      msText,
      R,
    ),
  );
}
// What a 1 s ad start-up cannot cover: the time before the SDK was asked to start (a build without the mark shows none).
for (const kind of appKinds.filter((kind) => /Ads1s$/.test(kind))) {
  rows.push(row(`${loadKinds[kind].label}: ad SDK asked to start`, figureOf(kind, 'adsAsked'), msText, R));
}
rows.push('Paired within each rotation (median and range of the per-rotation figures)');
const pairedRow = (name, figure, limit, limitText, format = ratioText) =>
  row(name, figure, format, R, budget(name, figure.median, limit, limitText));
rows.push(pairedRow('app first paint / static first paint', pairedFigures.firstPaintOverStatic, 1.1, '≤ 1.10×'));
rows.push(pairedRow('  fresh device', pairedFigures.freshFirstPaintOverStatic, 1.1, '≤ 1.10×'));
rows.push(
  pairedRow('app first frame / bare first frame (same probe)', pairedFigures.firstFrameOverBare, 1.0, '≤ 1.00×'),
);
rows.push(pairedRow('  fresh device', pairedFigures.freshFirstFrameOverBare, 1.0, '≤ 1.00×'));
rows.push(
  pairedRow(
    'ads after 1 s: (first frame − 1 s) / bare first frame',
    pairedFigures.ads1sFirstFrameOverBare,
    0.3,
    '≤ 0.30×',
  ),
);
rows.push(pairedRow('  fresh device', pairedFigures.freshAds1sFirstFrameOverBare, 0.3, '≤ 0.30×'));
if (baselineServer) {
  rows.push(row('app first frame / baseline build first frame', pairedFigures.firstFrameOverBaseline, ratioText, R));
  rows.push(row('  fresh device', pairedFigures.freshFirstFrameOverBaseline, ratioText, R));
  rows.push(row('app first paint / baseline build first paint', pairedFigures.firstPaintOverBaseline, ratioText, R));
  rows.push(
    row(
      'ads after 1 s: first frame after ad SDK answered / baseline build',
      pairedFigures.ads1sAfterAnswerOverBaseline,
      ratioText,
      R,
    ),
  );
}
rows.push('Between the splash and the first screen, every app load');
rows.push(
  row(
    'blank time (first blank frame → dashboard shown)',
    summary(appLoads.map((load) => load.blankMs)),
    msText,
    R * appKinds.length,
  ),
);
rows.push([
  `blank frames (${loadsWithBlank} of ${blank.n} loads had any)`,
  countText(blank.median),
  range(blank, countText),
  of(blank, R * appKinds.length),
  ...budget('blank frames in every load', blank.n ? blank.max : null, 0, 'max 0'),
]);
rows.push(`Interactions, ${throttle}× CPU`);
rows.push(
  row(
    'tap "Klik Disini" (touch, from finger up) → first frame of "Menu Utama"',
    tap,
    msText,
    settings.taps,
    budget('tap to next screen', tap.median, 120, '≤ 120 ms'),
  ),
);
if (baselineServer) {
  rows.push(row('  the same tap, baseline build', baselineTap, msText, settings.taps));
  rows.push(row('  tap / baseline build tap (paired)', tapOverBaseline, ratioText, settings.taps));
}
const msFine = (value) => (typeof value === 'number' ? `${value.toFixed(2)} ms` : '–');
rows.push(
  row(
    `compass at 60 readings/s: main-thread time per reading`,
    compassTask,
    msFine,
    settings.compassRepeats,
    budget('compass reading', compassTask.median, 2.5, '≤ 2.50 ms'),
  ),
);
rows.push(row('  of which script', compassScript, msFine, settings.compassRepeats));
rows.push(row('  of which style and layout', compassStyle, msFine, settings.compassRepeats));
rows.push(
  row(
    '  readings the page took per second',
    summary(compass.samples.map((sample) => sample.readingsPerSecond)),
    countText,
    settings.compassRepeats,
  ),
);
const P = settings.pushRuns;
rows.push(
  row(`push a dashboard → its first frame, pushes 1–${pushWindow} (${P} series)`, firstFive, msText, pushWindow * P),
);
rows.push(row(`  pushes ${settings.pushes - pushWindow + 1}–${settings.pushes}`, lastFive, msText, pushWindow * P));
rows.push([
  '  last five / first five (medians, each dashboard with itself)',
  ratioText(pushGrowth),
  '',
  '',
  ...budget('push cost flat with depth', pushGrowth, 1.15, '≤ 1.15×'),
]);
rows.push(`Heap after garbage collection, ${settings.pushes} pushes then as many pops, ${P} series (kB = 1000 bytes)`);
const threeMB = (pick) =>
  [0, 1, 2].map((moment) => MBText(heapFigure((series) => pick(series)[moment]).median)).join(' / ');
rows.push(['JS heap used: before / after the pushes / after popping', threeMB((series) => series.jsHeap)]);
rows.push(
  row(
    '  its growth per pushed page',
    heapFigure((series) => series.jsHeapPerPage),
    kBText,
    P,
  ),
  row(
    '  its growth kept after popping',
    heapFigure((series) => series.jsHeapKept),
    kBText,
    P,
  ),
);
rows.push(['heap snapshot without compiled code: the same three', threeMB((series) => series.withoutCode)]);
rows.push(['  compiled code in the snapshot: the same three', threeMB((series) => series.code)]);
rows.push(
  row(
    'per pushed page (snapshot without code)',
    heapPerPage,
    kBText,
    P,
    budget('heap per pushed page', heapPerPage.median, 600_000, '≤ 600 kB'),
  ),
);
rows.push(
  row(
    'kept after popping (snapshot without code)',
    heapKept,
    kBText,
    P,
    budget(
      'heap back after popping',
      retainedLimit === null ? null : heapKept.median,
      retainedLimit,
      retainedLimit === null ? '≤ 10% of added' : `≤ ${kBText(retainedLimit)}`,
    ),
  ),
);
const L = settings.lighthouseRuns;
rows.push(
  `Lighthouse ${lighthouseRuns.find((run) => run.lighthouseVersion)?.lighthouseVersion ?? ''}, mobile profile (simulated slow 4G, 4× CPU), served gzipped`,
);
for (const page of ['static', 'bare', 'app']) {
  rows.push(row(`${page}: performance score`, lighthouseFigure(page, 'score'), countText, L));
  rows.push(row(`${page}: first contentful paint`, lighthouseFigure(page, 'firstContentfulPaint'), msText, L));
}
rows.push(row('app: largest contentful paint', lighthouseFigure('app', 'largestContentfulPaint'), msText, L));
rows.push(row('app: total blocking time', lighthouseFigure('app', 'totalBlockingTime'), msText, L));
rows.push(
  row(
    'app: cumulative layout shift',
    lighthouseFigure('app', 'cumulativeLayoutShift'),
    (value) => (typeof value === 'number' ? value.toFixed(3) : '–'),
    L,
  ),
);
rows.push(row('app: unused JavaScript', lighthouseFigure('app', 'unusedJavaScriptBytes'), kBText, L));
rows.push(
  row(
    'app first paint − static first paint (paired runs)',
    lighthouseFcpGap,
    msText,
    L,
    budget('Lighthouse first paint within 0.2 s of static', lighthouseFcpGap.median, 200, '≤ 200 ms'),
  ),
);
// Every run must score 100, so the lowest score is the one that counts.
rows.push([
  'app score in every run',
  countText(appScores.min),
  '',
  of(appScores, L),
  ...budget('Lighthouse score 100', appScores.n ? 100 - appScores.min : null, 0, '= 100'),
]);

console.log('');
console.log(table(['figure', 'median', 'range (min – max)', 'n', 'budget', ''], rows));
console.log('');
console.log(
  precache
    ? `offline copy (${precache.worker}): ${precache.entries} entries, ${kBText(precache.bytes)}; ` +
        `${precache.repeatedUrls} addresses listed twice; ${precache.repeatedContent} files repeat another's bytes (${kBText(precache.repeatedContentBytes)})` +
        (precache.missingFiles.length ? `; ${precache.missingFiles.length} listed files not in the build` : '')
    : 'no precache in this build',
);
for (const kind of appKinds) {
  const counts = loads.filter((load) => load.page === kind).map((load) => load.blankFrames ?? '–');
  console.log(`blank frames, load by load, ${loadKinds[kind].label}: ${counts.join(' ')}`);
}
const held = budgets.filter((entry) => entry.holds === true).length;
const failed = budgets.filter((entry) => entry.holds === false).length;
console.log(`budgets: ${held} hold, ${failed} fail, ${budgets.length - held - failed} without a figure`);
if (missing.length === 0) console.log('missing samples: none');
else {
  console.log(`missing samples: ${missing.length}`);
  for (const entry of missing) console.log(`  ${entry.figure}, ${entry.sample}: ${entry.reason}`);
}
const pageErrors = [...loads, ...taps, compass, ...pushRuns].flatMap((entry) => entry.pageErrors ?? []);
if (pageErrors.length) console.log(`errors the pages threw: ${pageErrors.length} (first: ${pageErrors[0]})`);

let commit = null;
try {
  commit = execFileSync('git', ['rev-parse', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  if (execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], { cwd: root, encoding: 'utf8' }).trim())
    commit += ' (with uncommitted changes)';
} catch {
  // Not a git checkout: the figures stand without it.
}
const results = {
  meta: {
    finishedAt: new Date().toISOString(),
    commit,
    node: process.version,
    chromium: chromiumVersion,
    chromiumPath: executable,
    loadAverage: loadavg(),
    settings,
    throttle,
    phone,
    secondsPerPart: timings,
    seconds: Math.round((Date.now() - started) / 1000),
  },
  loadPages: Object.fromEntries(
    Object.entries(loadKinds).map(([kind, spec]) => [kind, { label: spec.label, url: spec.url }]),
  ),
  loads,
  paired: pairedFigures,
  blankFrames: { ...blank, loadsWithBlank },
  taps,
  compass,
  pushes: { series: pushRuns, firstFive, lastFive, lastOverFirst: pushGrowth },
  heap: { series: heapSeries, perPage: heapPerPage, kept: heapKept, added: heapAdded, keptLimit: retainedLimit },
  lighthouse: { runs: lighthouseRuns, firstPaintGap: lighthouseFcpGap },
  precache,
  budgets,
  missing,
};
mkdirSync(dirname(settings.output), { recursive: true });
writeFileSync(settings.output, `${JSON.stringify(results, null, 2)}\n`);
console.log(`every sample: ${relative(root, settings.output)} (${results.meta.seconds} s in all)`);
