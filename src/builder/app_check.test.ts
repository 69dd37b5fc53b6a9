import { cpSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshWorld } from '../test_support/reset';
import type { AppModelFields } from '../builder_base/models/app_model';
import { apps, chooseApp, type AppFolders } from '../../apps/apps';
import { appConfigurationProblems } from './app_check';
import { appShellProblems, type AppShell } from '../builder_base/models/app_shell';
import { QiblaActivity } from '../qibla_activity/qibla_activity';
import { makeQibla } from '../test_support/models';

const root = join(import.meta.dirname, '../..');

async function readFields(app: AppFolders): Promise<AppModelFields> {
  freshWorld();
  const config = (await import(join(root, app.configDir, 'app_config.ts'))) as {
    readAppModelFields(): AppModelFields;
  };
  return config.readAppModelFields();
}

describe.each(apps)('the configuration of the app "$name"', (app) => {
  it('has no problem the build would stop at: routes, references, targets, pictures, packaged links, shell record', async () => {
    expect(appConfigurationProblems(app, await readFields(app), root)).toEqual([]);
  });
});

describe('the configuration check, on planted faults', () => {
  const sample = apps.find((app) => app.name === 'sample')!;
  let fields: AppModelFields;
  let temp: string;
  // The sample app with its public folder copied, so that a fault can be planted in the copy.
  let planted: AppFolders;
  beforeAll(async () => {
    fields = await readFields(sample);
    temp = mkdtempSync(join(tmpdir(), 'app-check-'));
    cpSync(join(root, sample.publicDir), join(temp, 'public'), { recursive: true });
    planted = { ...sample, publicDir: relative(root, join(temp, 'public')) };
  });
  afterAll(() => rmSync(temp, { recursive: true, force: true }));

  it('names the card, its dashboard and the folder when a picture is missing', () => {
    unlinkSync(join(temp, 'public/downloaded_assets/sample_card_about.svg'));
    const problems = appConfigurationProblems(planted, fields, root);
    cpSync(
      join(root, sample.publicDir, 'downloaded_assets/sample_card_about.svg'),
      join(temp, 'public/downloaded_assets/sample_card_about.svg'),
    );
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(
      /^apps\/sample\/config\/: card "[^"]+" of "[^"]+" \(\/[^)]*\), image names "downloaded_assets\/sample_card_about.svg", which is not in .*\/public\/$/,
    );
  });

  it('names the page and the target of a link inside a packaged page that leads nowhere', () => {
    const page = join(temp, 'public/downloaded_assets/guide/broken.html');
    writeFileSync(page, '<p><a href="missing.html">x</a> <img src="pictures/none.svg"></p>');
    const problems = appConfigurationProblems(planted, fields, root);
    unlinkSync(page);
    expect(problems.map((p) => p.replace(/^.*\/public\//, 'public/'))).toEqual([
      'public/downloaded_assets/guide/broken.html: links to "missing.html", which is not packaged beside it',
      'public/downloaded_assets/guide/broken.html: links to "pictures/none.svg", which is not packaged beside it',
    ]);
  });

  it.each<[string, (f: AppModelFields) => AppModelFields, string]>([
    [
      'a first screen that is no activity',
      (f) => ({ ...f, initialRoute: '/nowhere' }),
      'apps/sample/config/app_config.ts: initialRoute "/nowhere" is the route of no activity',
    ],
    [
      'an about route that is no about screen',
      (f) => ({ ...f, aboutRoute: f.initialRoute }),
      `apps/sample/config/app_config.ts: aboutRoute "${'/'}`,
    ],
    [
      'two activities with one route',
      (f) => ({ ...f, activities: [...f.activities, f.activities[0]!] }),
      'apps/sample/config/: two activities have the route',
    ],
    [
      'a version the shell record does not share',
      (f) => ({ ...f, buildNumber: f.buildNumber + 1 }),
      'apps/sample/config/app_shell.ts: appVersion "0.3.1" and buildNumber 31 differ from the app\'s "0.3.1" and 32',
    ],
    [
      'a title the shell record does not share',
      (f) => ({ ...f, title: 'Another Title' }),
      'apps/sample/config/app_shell.ts: title "Runtime Sample" differs from the app\'s title "Another Title"',
    ],
  ])('names the file and field for %s', (_case, plant, expected) => {
    const problems = appConfigurationProblems(sample, plant(fields), root);
    expect(problems.length).toBeGreaterThan(0);
    expect(
      problems.some((p) => p.startsWith(expected)),
      problems.join('\n'),
    ).toBe(true);
  });

  it('names the pictures a compass needs when an app has one and its public folder lacks them', () => {
    const withCompass = {
      ...fields,
      activities: [...fields.activities, new QiblaActivity(makeQibla({ route: '/compass' }))],
    };
    expect(appConfigurationProblems(sample, withCompass, root)).toEqual([
      'apps/sample/public/: the Qibla compass draws qibla_svg/compass_bgr.svg, qibla_svg/gray_dashes.svg, qibla_svg/green_dashes.svg, qibla_svg/kaaba-black.svg, qibla_svg/kaaba-white.svg, qibla_svg/point.svg, packages/qibla_activity/assets/blue_2.png, which are not there; copy them from apps/salvira/public/ (or draw them with scripts/make_qibla_pictures.mjs)',
    ]);
  });

  it('names the dashboard and the key of a reference to an element that does not exist', () => {
    const dashboard = fields.activities.find((a) => 'widgetFactories' in a.model)!;
    const model = dashboard.model as unknown as {
      widgetFactories: readonly { activityRoute: string; widgetKey: string }[];
    };
    const original = model.widgetFactories;
    Object.defineProperty(model, 'widgetFactories', {
      value: [...original, { activityRoute: dashboard.model.route, widgetKey: 'no-such-card' }],
      configurable: true,
    });
    const problems = appConfigurationProblems(sample, fields, root);
    Object.defineProperty(model, 'widgetFactories', { value: original, configurable: true });
    expect(problems).toEqual([
      `apps/sample/config/: dashboard "${dashboard.model.title}" (${dashboard.model.route}), widgetFactories: "${dashboard.model.title}" has no element with the key "no-such-card"`,
    ]);
  });
});

describe('the shell record check', () => {
  const shell = apps[0]!.shell;
  it('passes every registered app', () => {
    expect(apps.flatMap((app) => appShellProblems(app.shell, app.name))).toEqual([]);
  });

  it.each<[string, Partial<Record<keyof AppShell, unknown>>, string]>([
    ['a missing title', { title: undefined }, 'f.ts: appShell.title is missing; it is a text'],
    [
      'a colour as a number',
      { themeColour: 0xff206150 },
      "f.ts: appShell.themeColour should be a colour such as '#206150', not 4280312144",
    ],
    [
      'no first-screen list',
      { firstScreenImages: undefined },
      'f.ts: appShell.firstScreenImages should be a list of picture paths (it may be empty)',
    ],
    [
      'an application id with a dash',
      { applicationId: 'com.my-app' },
      `f.ts: appShell.applicationId should be an application id such as 'com.example.myapp', not "com.my-app"`,
    ],
    [
      'a build number Google Play refuses',
      { buildNumber: 0 },
      'f.ts: appShell.buildNumber should be a whole number from 1 to 2100000000, not 0',
    ],
    [
      'a version that is empty',
      { appVersion: '' },
      "f.ts: appShell.appVersion is missing; it is the version people see, such as '1.0.0'",
    ],
    ['a direction that is none', { dir: 'up' }, `f.ts: appShell.dir should be 'ltr' or 'rtl', not "up"`],
  ])('names the field for %s', (_case, change, expected) => {
    expect(appShellProblems({ ...shell, ...change }, 'f.ts')).toEqual([expected]);
  });

  it('stops the choice of an app whose shell record lacks a field, naming the app, file and field', () => {
    const broken = { ...apps[1]!, shell: { ...apps[1]!.shell, lang: undefined } as unknown as AppShell };
    expect(() => chooseApp('sample', [apps[0]!, broken])).toThrow(
      'The app "sample" cannot be built:\n  - apps/sample/config/app_shell.ts: appShell.lang should be a language tag',
    );
  });
});
