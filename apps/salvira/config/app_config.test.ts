import { beforeAll, describe, expect, it, vi } from 'vitest';
import { freshWorld } from '../../../src/test_support/reset';
import { AppModel } from '../../../src/builder_base/models/app_model';
import { DrawerTile } from '../../../src/builder_base/widgets/drawer/app_drawer';
import { activityList } from './activity_list';
import { readAppModelFields } from './app_config';
import { appDrawer } from './drawer';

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
    const { ThemeData } = await import('../../../src/toolkit/theme/theme_data');
    const { readAppModelFields: freshRead } = await import('./app_config');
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
