// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { resolveConfig } from 'vite';
import { apps, chooseApp, defaultApp } from '../../apps/apps';

describe('the build setting that chooses the app', () => {
  it.each([
    [undefined, 'salvira'],
    ['', 'salvira'],
    ['salvira', 'salvira'],
    ['sample', 'sample'],
    [' sample ', 'sample'],
  ])('VITE_APP=%j builds %s', (setting, name) => {
    expect(chooseApp(setting).name).toBe(name);
  });

  it('keeps the current app the default, in its own folders', () => {
    expect(defaultApp).toMatchObject({
      name: 'salvira',
      configDir: 'apps/salvira/config',
      publicDir: 'apps/salvira/public',
    });
    expect(new Set(apps.map((app) => app.outDir)).size).toBe(apps.length);
  });

  it.each(['nope', 'Sample', 'apps/sample'])('refuses %j, listing the apps there are', (setting) => {
    expect(() => chooseApp(setting)).toThrow(
      `VITE_APP="${setting}" names no app. The apps there are: salvira, sample (default: salvira).`,
    );
  });

  describe('in the build itself', () => {
    const before = process.env.VITE_APP;
    afterEach(() => {
      if (before === undefined) delete process.env.VITE_APP;
      else process.env.VITE_APP = before;
    });

    it('stops a build whose VITE_APP names no app', async () => {
      process.env.VITE_APP = 'nope';
      await expect(resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'build')).rejects.toThrow(
        /VITE_APP="nope" names no app\. The apps there are: salvira, sample/,
      );
    });

    it("serves and builds the chosen app's folders and configuration", async () => {
      process.env.VITE_APP = 'sample';
      const config = await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'build');
      expect(config.publicDir).toMatch(/\/apps\/sample\/public$/);
      expect(config.build.outDir).toBe('dist-sample');
      const alias = config.resolve.alias.find((entry) => String(entry.find).includes('@app'));
      expect(alias?.replacement).toMatch(/\/apps\/sample\/config\/$/);
    });
  });
});
