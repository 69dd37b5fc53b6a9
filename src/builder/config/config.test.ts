import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { freshWorld } from '../../test_support/reset';
import { AppModel, type AppModelFields } from '../../builder_base/models/app_model';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/activity_card';
import { LinkCard } from '../../builder_base/widgets/dashboard_elements/link_card';
import { DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import { AboutModel } from '../../about_activity/about_model';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { WebViewModel } from '../../web_view_activity/web_view_model';
import { apps } from '../../../apps/apps';
import { activityList } from '@app/config/activity_list';
import { readAppModelFields } from '@app/config/app_config';
import { appDrawer } from '@app/config/drawer';

const root = join(__dirname, '../../..');
const publicDir = join(root, 'apps/salvira/public');

/** The packaged files an app model names: pictures, guides' first pages. */
function assetPaths(appModel: AppModel): string[] {
  return [
    appModel.drawer.headerImage,
    ...appModel.activities.flatMap((a) => (a.model.backgroundImage ? [a.model.backgroundImage] : [])),
    ...appModel.activities.flatMap((a) => (a.model instanceof WebViewModel ? [a.model.initialUrl] : [])),
    ...appModel.activities.flatMap((a) =>
      [...a.dashboardWidgets.values()].flatMap((w) =>
        (w instanceof ActivityCard || w instanceof LinkCard) && w.fields.image ? [w.fields.image] : [],
      ),
    ),
  ];
}

describe.each(apps)('the configuration of the app "$name"', (app) => {
  let appModel: AppModel;
  beforeAll(async () => {
    freshWorld();
    const config = (await import(join(root, app.configDir, 'app_config.ts'))) as {
      readAppModelFields(): AppModelFields;
    };
    appModel = new AppModel(config.readAppModelFields());
  });

  it('has unique routes, the first screen and the about screen among them', () => {
    const routes = appModel.activities.map((a) => a.model.route);
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes).toContain(appModel.initialRoute);
    expect(appModel.activities.find((a) => a.model.route === appModel.aboutRoute)?.model).toBeInstanceOf(AboutModel);
  });

  it('resolves every dashboard reference to an element that stands once', () => {
    const problems: string[] = [];
    for (const activity of appModel.activities) {
      if (!(activity.model instanceof DashboardModel)) continue;
      const seen = new Set<string>();
      for (const ref of activity.model.widgetFactories) {
        const pair = `${ref.activityRoute} ${ref.widgetKey}`;
        if (seen.has(pair)) problems.push(`${activity.model.title}: ${pair} referenced twice`);
        seen.add(pair);
        const holder = appModel.activities.find((a) => a.model.route === ref.activityRoute);
        if (!holder) problems.push(`${activity.model.title}: no activity ${ref.activityRoute}`);
        else if (!holder.dashboardWidgets.has(ref.widgetKey))
          problems.push(`${activity.model.title}: ${ref.activityRoute} holds no ${ref.widgetKey}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('opens only routes that exist from its cards and drawer', () => {
    const routes = new Set(appModel.activities.map((a) => a.model.route));
    const targets = [
      ...appModel.activities.flatMap((a) =>
        [...a.dashboardWidgets.values()].flatMap((w) => (w instanceof ActivityCard ? [w.activityModel.route] : [])),
      ),
      ...appModel.drawer.items.flatMap((i) => (i instanceof DrawerTile ? [i.model.route] : [])),
    ];
    expect(targets.length).toBeGreaterThan(0);
    expect(targets.filter((route) => !routes.has(route))).toEqual([]);
  });

  it('names only assets that are packaged in its own public folder', () => {
    const paths = assetPaths(appModel);
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((path) => !existsSync(join(root, app.publicDir, path)))).toEqual([]);
  });

  it("agrees with its page and manifest record: title, id, first screen's pictures, launcher icons", () => {
    expect(app.shell.title).toBe(appModel.title);
    expect(app.shell.applicationId).toBe(appModel.applicationId);
    const first = appModel.activities.find((a) => a.model.route === appModel.initialRoute)!.model;
    expect(app.shell.firstScreenImages).toEqual(first.backgroundImage ? [first.backgroundImage] : []);
    const icons = ['favicon.svg', 'icon-192.png', 'icon-512.png', 'icon-maskable-512.png'];
    expect(icons.filter((icon) => !existsSync(join(root, app.publicDir, icon)))).toEqual([]);
  });

  it('links, from every packaged page, only to files that are packaged beside it', () => {
    const archive = join(root, app.publicDir, 'downloaded_assets');
    const pages = readdirSync(archive, { recursive: true, withFileTypes: true }).filter(
      (entry) => entry.isFile() && entry.name.endsWith('.html'),
    );
    expect(pages.length).toBeGreaterThan(0);
    const broken = pages.flatMap((entry) => {
      const html = readFileSync(join(entry.parentPath, entry.name), 'utf8');
      return [...html.matchAll(/\s(?:href|src)="([^"#]+)[^"]*"/g)]
        .map((match) => match[1]!)
        .filter((target) => !/^[a-z][a-z0-9+.-]*:/i.test(target) && !target.startsWith('/'))
        .filter((target) => !existsSync(join(entry.parentPath, decodeURI(target))))
        .map((target) => `${entry.name}: ${target}`);
    });
    expect(broken).toEqual([]);
  });
});

describe("the configuration of this build's own app", () => {
  let appModel: AppModel;
  beforeAll(() => {
    freshWorld();
    appModel = new AppModel(readAppModelFields());
  });

  it('builds each record once and shares instances', () => {
    expect(activityList()).toBe(activityList());
    expect(activityList()[0]).toBe(appModel.activities[0]);
    for (const item of appDrawer().items) {
      if (!(item instanceof DrawerTile)) continue;
      const activity = appModel.activities.find((a) => a.model.route === item.model.route);
      expect(item.model, item.model.route).toBe(activity?.model);
    }
  });

  it('has 15 activities with unique routes and the first screen among them', () => {
    const routes = appModel.activities.map((a) => a.model.route);
    expect(routes).toHaveLength(15);
    expect(new Set(routes).size).toBe(15);
    expect(routes).toContain(appModel.initialRoute);
    expect(appModel.activities.find((a) => a.model.route === appModel.initialRoute)?.model.title).toBe('Start Page');
  });

  it('names only assets that are packaged', () => {
    const paths = assetPaths(appModel);
    expect(paths.length).toBeGreaterThan(20);
    expect(paths.filter((path) => !existsSync(join(publicDir, path)))).toEqual([]);
  });

  it('draws the about screen, which has no theme of its own, with the app theme', () => {
    const about = appModel.activities.find((a) => a.model.route === '/about')!;
    expect(about.model.theme).toBeNull();
    const themed = appModel.activities.filter((a) => a.model.theme !== null);
    expect(themed).toHaveLength(14);
    expect(themed.every((a) => a.model.theme!.equals(themed[0]!.model.theme))).toBe(true);
  });

  it('decodes the launch notice as UTF-8 HTML', () => {
    const bytes = Uint8Array.from(atob(appModel.launchNotice.noticeText), (c) => c.charCodeAt(0));
    const text = new TextDecoder().decode(bytes);
    expect(text).toContain('We\u2019ll partner with Google');
    expect(text.split('\n')).toHaveLength(3);
  });
});

describe('start-up reads of the configuration', () => {
  it("builds no screen's theme but the first screen's until another screen needs its own", async () => {
    vi.resetModules();
    const { ThemeData } = await import('../../toolkit/theme/theme_data');
    const { readAppModelFields: freshRead } = await import('@app/config/app_config');
    // Every screen's theme is the app's theme recoloured: one copy of it.
    const copies = vi.spyOn(ThemeData.prototype, 'copyWith');
    const fields = freshRead();
    const atStart = copies.mock.calls.length;

    const first = fields.activities.find((a) => a.model.route === fields.initialRoute)!;
    expect(first.model.theme).not.toBeNull();
    expect(copies.mock.calls.length - atStart).toBe(1);
    expect(first.model.theme).toBe(first.model.theme);
    expect(copies.mock.calls.length - atStart).toBe(1);

    const themed = fields.activities.filter((a) => a.model.theme !== null);
    expect(copies.mock.calls.length - atStart).toBe(themed.length);
    copies.mockRestore();
  });
});
