// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apps } from '../apps/apps';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the Android shell', () => {
  it.each(apps.map((app) => [app.name, app] as const))(
    'follows VITE_APP=%s: its id, name, version and web build',
    async (name, app) => {
      vi.stubEnv('VITE_APP', name);
      vi.resetModules();
      const { default: config } = await import('../capacitor.config');
      const { appId, appName, webDir, appVersion } = config;
      expect({ appId, appName, webDir, appVersion }).toEqual({
        appId: app.shell.applicationId,
        appName: app.shell.title,
        webDir: app.outDir,
        appVersion: { name: app.shell.appVersion, code: app.shell.buildNumber },
      });
    },
  );
});
