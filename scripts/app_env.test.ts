// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { appEnvironment } from '../vite.app_env';

const root = mkdtempSync(join(tmpdir(), 'app-env-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
afterEach(() => vi.unstubAllEnvs());

describe("an app's build settings", () => {
  writeFileSync(join(root, '.env'), 'VITE_TERMS_URL=https://shared.example/terms\nVITE_STORE_HOST=store.example\n');
  mkdirSync(join(root, 'apps/demo/config'), { recursive: true });
  writeFileSync(join(root, 'apps/demo/.env'), 'VITE_TERMS_URL=https://demo.example/terms\n');
  writeFileSync(join(root, 'apps/demo/.env.production'), 'VITE_SENTRY_DSN=https://k@demo.invalid/1\n');
  const demo = { configDir: 'apps/demo/config' };
  const other = { configDir: 'apps/other/config' };

  it("take the app's own file over the shared one, and the shared one where the app's says nothing", () => {
    expect(appEnvironment('production', demo, root)).toMatchObject({
      VITE_TERMS_URL: 'https://demo.example/terms',
      VITE_STORE_HOST: 'store.example',
      VITE_SENTRY_DSN: 'https://k@demo.invalid/1',
    });
    expect(appEnvironment('development', demo, root)).not.toHaveProperty('VITE_SENTRY_DSN');
  });

  it("leave another app's settings to the shared file", () => {
    expect(appEnvironment('production', other, root)).toMatchObject({ VITE_TERMS_URL: 'https://shared.example/terms' });
  });

  it("take the app's committed settings where no environment file sets a value", () => {
    const committed = { ...demo, settings: { VITE_TERMS_URL: 'https://committed.example/', VITE_FLURRY_IOS_KEY: 'K' } };
    expect(appEnvironment('production', committed, root)).toMatchObject({
      VITE_TERMS_URL: 'https://demo.example/terms',
      VITE_FLURRY_IOS_KEY: 'K',
    });
  });

  it('give a variable set in the shell the last word', () => {
    vi.stubEnv('VITE_TERMS_URL', 'https://shell.example/terms');
    expect(appEnvironment('production', demo, root).VITE_TERMS_URL).toBe('https://shell.example/terms');
  });
});
