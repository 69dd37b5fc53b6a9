import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium (or the one CHROMIUM_PATH names); a test tool never downloads its own. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: set CHROMIUM_PATH or install Debian\'s "chromium" package');
  }
}

// Separate checkouts can run their journeys side by side on their own ports.
// The sample app's build is served past the two the static-host journeys take.
const port = Number(process.env.E2E_PORT ?? 4179);
const samplePort = Number(process.env.E2E_SAMPLE_PORT ?? port + 3);
const preview = (at: number) => `npx vite preview --host 127.0.0.1 --port ${at} --strictPort --bypass-lock`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  // Each app's journeys against its own build (VITE_APP chooses the folder the preview serves).
  projects: [
    { name: 'salvira', testIgnore: 'sample/**', use: { baseURL: `http://127.0.0.1:${port}` } },
    { name: 'sample', testDir: 'e2e/sample', use: { baseURL: `http://127.0.0.1:${samplePort}` } },
  ],
  webServer: [
    { command: preview(port), url: `http://127.0.0.1:${port}`, reuseExistingServer: false, timeout: 60_000 },
    {
      command: preview(samplePort),
      env: { VITE_APP: 'sample' },
      url: `http://127.0.0.1:${samplePort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
