// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apps } from '../apps/apps';
import { packagedFileProblems } from './packaged_file_check';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

const root = resolve(import.meta.dirname, '..');

/**
 * The first Chromium major whose web view could report WEB_MESSAGE_LISTENER
 * on every device: 80.0.3972 and 81.0.4044 list it for debug devices only.
 */
const firstWithMessageListener = 82;

/**
 * What keeps Capacitor's bridge to the app's own page: a web view with the
 * message listener (so `androidBridge` reaches only the main frame of the
 * app's origin, never the terms frame), the listener not switched off for
 * the legacy interface, and a page to show on an older web view (without
 * one, Capacitor only logs and starts the app on the legacy bridge).
 */
function bridgeProblems(config: CapacitorConfig): string[] {
  const problems: string[] = [];
  const minimum = config.android?.minWebViewVersion;
  if (minimum === undefined || minimum < firstWithMessageListener) {
    problems.push(`android.minWebViewVersion ${minimum ?? 'unset'} admits web views without WEB_MESSAGE_LISTENER`);
  }
  if (config.android?.useLegacyBridge === true) problems.push('android.useLegacyBridge gives every frame the bridge');
  const errorPath = config.server?.errorPath;
  if (errorPath === undefined) problems.push('server.errorPath is unset: an older web view starts the app anyway');
  return problems;
}

async function configFor(name: string) {
  vi.stubEnv('VITE_APP', name);
  vi.resetModules();
  return (await import('../capacitor.config')).default;
}

describe('the Android shell', () => {
  it.each(apps.map((app) => [app.name, app] as const))(
    'follows VITE_APP=%s: its id, name, version and web build',
    async (name, app) => {
      const { appId, appName, webDir, appVersion } = await configFor(name);
      expect({ appId, appName, webDir, appVersion }).toEqual({
        appId: app.shell.applicationId,
        appName: app.shell.title,
        webDir: app.outDir,
        appVersion: { name: app.shell.appVersion, code: app.shell.buildNumber },
      });
    },
  );

  it.each(apps.map((app) => [app.name] as const))(
    'VITE_APP=%s: starts only on a web view whose bridge reaches the app alone, and says why elsewhere',
    async (name) => {
      const config = await configFor(name);
      expect(bridgeProblems(config)).toEqual([]);
      // The page is the runtime's, served from every app's build, and runs nothing.
      const page = join(root, 'public', config.server!.errorPath!);
      expect(existsSync(page)).toBe(true);
      expect(packagedFileProblems(config.server!.errorPath!, readFileSync(page))).toEqual([]);
    },
  );

  it.each<[string, CapacitorConfig, string]>([
    ['no minimum', { server: { errorPath: 'a.html' } }, 'android.minWebViewVersion unset'],
    [
      "Capacitor's default minimum",
      { android: { minWebViewVersion: 60 }, server: { errorPath: 'a.html' } },
      '60 admits',
    ],
    [
      'the last one without the listener',
      { android: { minWebViewVersion: 80 }, server: { errorPath: 'a.html' } },
      '80 admits',
    ],
    [
      'the legacy bridge',
      { android: { minWebViewVersion: 90, useLegacyBridge: true }, server: { errorPath: 'a.html' } },
      'useLegacyBridge',
    ],
    ['no page for older web views', { android: { minWebViewVersion: 90 } }, 'server.errorPath is unset'],
  ])('the check refuses %s', (_name, config, problem) => {
    expect(bridgeProblems(config).join('\n')).toContain(problem);
  });
});
