// Lighthouse's mobile profile against this machine's Chromium. Lighthouse
// drives a browser that is already running; the benchmark starts that
// browser itself, on a free port, and ends it when done.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

/** The same quiet browser the journeys use; without a sandbox only where root cannot have one. */
export function chromiumArgs() {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return [
    ...(asRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-default-apps',
    '--disable-extensions',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    '--mute-audio',
  ];
}

/** Starts a headless Chromium with a debugging port on 127.0.0.1; resolves to `{ port, close }`. */
export async function startChromium(executable) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    executable,
    [
      '--headless=new',
      ...chromiumArgs(),
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise((done) => child.once('exit', done));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    rmSync(profile, { recursive: true, force: true });
  };
  // Chromium writes the port it took into its profile.
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    try {
      const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return { port, close };
    } catch {
      // Not written yet.
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  await close();
  throw new Error(`Chromium (${executable}) did not open a debugging port`);
}

/**
 * One Lighthouse run of `url` with the default (mobile) profile: its
 * simulated slow 4G and 4x CPU, a phone's screen, storage cleared first.
 * Resolves to the figures, with `error` set when Lighthouse could not
 * measure (they are then null).
 */
export async function lighthouseRun(url, port) {
  const empty = {
    score: null,
    firstContentfulPaint: null,
    largestContentfulPaint: null,
    totalBlockingTime: null,
    speedIndex: null,
    cumulativeLayoutShift: null,
    unusedJavaScriptBytes: null,
  };
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    if (!lhr) return { ...empty, error: 'Lighthouse returned no result' };
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    const score = lhr.categories.performance?.score;
    return {
      score: typeof score === 'number' ? Math.round(score * 100) : null,
      firstContentfulPaint: audit('first-contentful-paint'),
      largestContentfulPaint: audit('largest-contentful-paint'),
      totalBlockingTime: audit('total-blocking-time'),
      speedIndex: audit('speed-index'),
      cumulativeLayoutShift: audit('cumulative-layout-shift'),
      unusedJavaScriptBytes: lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? null,
      formFactor: lhr.configSettings.formFactor,
      lighthouseVersion: lhr.lighthouseVersion,
      userAgent: lhr.environment?.hostUserAgent ?? null,
      warnings: lhr.runWarnings ?? [],
      error: lhr.runtimeError ? `${lhr.runtimeError.code}: ${lhr.runtimeError.message}` : null,
    };
  } catch (error) {
    return { ...empty, error: String(error?.message ?? error).split('\n')[0] };
  }
}
