import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel, type AppModelFields } from '../builder_base/models/app_model';
import { freshWorld } from '../test_support/reset';
import { apps } from '../../apps/apps';
import { prefetchChunks } from './prefetch';

const { loaded, loader } = vi.hoisted(() => {
  const loaded = new Set<string>();
  const loader = (name: string) => () => {
    loaded.add(name);
    return Promise.resolve();
  };
  return { loaded, loader };
});
vi.mock('../qibla_activity/qibla_activity', async (original) => ({
  ...(await original<object>()),
  loadQiblaActivityWidget: loader('qibla'),
}));
vi.mock('../about_activity/about_activity', async (original) => ({
  ...(await original<object>()),
  loadAboutActivityWidget: loader('about'),
}));
vi.mock('../builder_base/widgets/app_bar/app_bar_with_search_bar', async (original) => ({
  ...(await original<object>()),
  loadSearchBarWidget: loader('search bar'),
}));
vi.mock('../web_view_activity/web_view_activity', async (original) => ({
  ...(await original<object>()),
  loadWebViewActivityWidget: loader('web view'),
}));

async function appModelOf(name: string): Promise<AppModel> {
  const app = apps.find((a) => a.name === name)!;
  const config = (await import(join(import.meta.dirname, '../..', app.configDir, 'app_config.ts'))) as {
    readAppModelFields(): AppModelFields;
  };
  return new AppModel(config.readAppModelFields());
}

describe('the chunks fetched while ads start', () => {
  beforeEach(() => {
    freshWorld();
    loaded.clear();
  });

  it.each([
    ['salvira', ['about', 'qibla', 'search bar', 'web view']],
    // No compass in this app: its screen's code is never fetched ahead.
    ['sample', ['about', 'search bar', 'web view']],
  ])("are the app bar's search field and the screens of the activity kinds the app %s has", async (name, kinds) => {
    prefetchChunks(await appModelOf(name));
    expect([...loaded].sort()).toEqual(kinds);
  });
});
