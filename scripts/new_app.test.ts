import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshWorld } from '../src/test_support/reset';
import type { AppModelFields } from '../src/builder_base/models/app_model';
import { appConfigurationProblems } from '../src/builder/app_check';
import { appShellProblems, type AppShell } from '../src/builder_base/models/app_shell';
import { AboutModel, DashboardModel, WebViewModel } from '../src/runtime';
// @ts-expect-error: a script without type declarations
import { newApp } from './new_app.mjs';

const root = join(import.meta.dirname, '..');
// Inside the repository: the test runner loads no module from outside it.
const temp = mkdtempSync(join(root, 'apps/.new-app-test-'));
const registry = join(temp, 'apps.ts');
afterAll(() => rmSync(temp, { recursive: true, force: true }));

describe('npm run new-app', () => {
  let appDir: string;
  beforeAll(async () => {
    cpSync(join(root, 'apps/apps.ts'), registry);
    ({ appDir } = await newApp({ name: 'field_notes', title: "Ana's Field Notes", into: temp, registry }));
  });

  it('makes an app whose configuration passes every check the build makes', async () => {
    freshWorld();
    const { readAppModelFields } = (await import(/* @vite-ignore */ join(appDir, 'config/app_config.ts'))) as {
      readAppModelFields(): AppModelFields;
    };
    const { appShell } = (await import(/* @vite-ignore */ join(appDir, 'config/app_shell.ts'))) as {
      appShell: AppShell;
    };
    const app = {
      name: 'field_notes',
      configDir: relative(root, join(appDir, 'config')),
      publicDir: relative(root, join(appDir, 'public')),
      shell: appShell,
    };
    const fields = readAppModelFields();
    expect(appShellProblems(appShell, 'app_shell.ts')).toEqual([]);
    expect(appConfigurationProblems(app, fields, root)).toEqual([]);
    expect(appShell).toMatchObject({
      title: 'Ana’s Field Notes',
      shortName: 'Ana’s Field',
      applicationId: 'com.example.fieldnotes',
    });
    // One dashboard, one guide page, the about screen; banners off.
    const kinds = [DashboardModel, WebViewModel, AboutModel];
    expect(fields.activities.map((a, i) => a.model instanceof kinds[i]!)).toEqual([true, true, true]);
    expect(fields.bannerAds).toEqual([]);
    expect(fields.activities.some((a) => a.model.showBottomBanner)).toBe(false);
  });

  it('fills every placeholder of the template', () => {
    const files = readdirSync(appDir, { recursive: true, withFileTypes: true }).filter(
      (entry) => entry.isFile() && /\.(ts|html|svg)$/.test(entry.name),
    );
    expect(files.length).toBeGreaterThan(5);
    const left = files.filter((entry) => /__[A-Z_]+__/.test(readFileSync(join(entry.parentPath, entry.name), 'utf8')));
    expect(left.map((entry) => entry.name)).toEqual([]);
  });

  it('registers the app beside the others, with its own build folder', () => {
    const text = readFileSync(registry, 'utf8');
    const folder = relative(temp, appDir);
    expect(text).toContain(`import { appShell as fieldNotesShell } from './${folder}/config/app_shell.ts';`);
    expect(text).toMatch(
      /name: 'field_notes',\n\s+configDir: '[^']+\/field_notes\/config',\n\s+publicDir: '[^']+\/field_notes\/public',\n\s+outDir: 'dist-field_notes',\n\s+shell: fieldNotesShell,/,
    );
    // The apps there were stay, in their order.
    expect(text.indexOf("name: 'salvira'")).toBeLessThan(text.indexOf("name: 'sample'"));
    expect(text.indexOf("name: 'sample'")).toBeLessThan(text.indexOf("name: 'field_notes'"));
  });

  it.each([
    ['Demo', /cannot name an app/],
    ['my-app', /cannot name an app/],
    ['2048', /cannot name an app/],
    ['field_notes', /exists already/],
    [undefined, /give the app a name/],
  ])('refuses the name %j', async (name, message) => {
    await expect(newApp({ name, into: temp, registry: null })).rejects.toThrow(message);
  });
});
