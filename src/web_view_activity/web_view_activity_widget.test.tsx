import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { installPlatform, platform } from '../platform/platform';
import { FakeWebViewEnvironment } from '../toolkit/web_view/fake_web_view_environment';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { flushPromises } from '../test_support/fake_platform';
import { freshWorld } from '../test_support/reset';
import { renderWithWebViews } from '../test_support/render_with_web_views';

const wudhu = 'htmlarchive_1756025520_1fa260887e';
const tayamum = 'htmlarchive_1756025533_2d808dd54a';
const salvira = '/dashboard_1756025331_1797125e65';
const file = (archive: string, page: string) => `downloaded_assets/${archive}/${page}`;
const errorPage = 'assets/sys_corvana_error_page.html';
const url = (path: string) => `${FakeWebViewEnvironment.base}${path}`;

let world: ReturnType<typeof freshWorld>;
const assetReads: string[] = [];

/** Packaged files the asset bundle can read and the web view can show. */
function packaged(...paths: string[]) {
  const files = new Set(paths);
  installPlatform({
    ...world.platform,
    assets: {
      url: (path) => `/${path}`,
      exists: async (path) => files.has(path),
      loadString: async (path) => {
        assetReads.push(path);
        if (!files.has(path)) throw new Error(`Unable to load asset: "${path}"`);
        return '<!doctype html>';
      },
    },
  });
  return new FakeWebViewEnvironment().withFiles(...paths);
}

const open = renderWithWebViews;

const top = () => screen.getAllByRole('region', { name: 'Web view page' }).at(-1)!;
const events = (...types: string[]) => world.sim.log.filter((e) => types.includes(e.type));

describe('the web-view screen', () => {
  beforeEach(() => {
    world = freshWorld();
    assetReads.length = 0;
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("shows its archive's index page in the frame, under the topic's title", async () => {
    const env = packaged(file(wudhu, 'index.html'));
    await open([salvira, `/${wudhu}`], env);
    expect(within(top()).getByRole('heading', { name: 'Wudhu' })).toBeInTheDocument();
    expect(within(top()).getByTitle('Wudhu').tagName).toBe('IFRAME');
    expect(env.lastFrame.shown).toEqual([url(file(wudhu, 'index.html'))]);
  });

  describe('following a link', () => {
    it('to another topic opens it through the navigation controller', async () => {
      const env = packaged(file(wudhu, 'index.html'), file(tayamum, 'index.html'));
      const told: BaseActivityModel[] = [];
      NavigationController.instance.listeners.push({
        interceptNavigation: async () => false,
        onNavigation: (model) => told.push(model),
      });
      const { click, topName } = await open([salvira, `/${wudhu}`], env);
      await click(`corvanaV3://${tayamum}`);
      expect(told.map((m) => m.title)).toEqual(['Tayamum']);
      expect(topName()).toBe(`/${tayamum}`);
      expect(env.frames[0]!.shown).toEqual([url(file(wudhu, 'index.html'))]);
    });

    it.each([
      ['a web address', 'https://quran.kemenag.go.id/', 'https://quran.kemenag.go.id/'],
      [
        'a mail address',
        'mailto:masukan@raveduz.example?subject=Wudhu',
        'mailto:masukan@raveduz.example?subject=Wudhu',
      ],
      [
        'an intent link, as a web address',
        'intent://play.google.com/store/apps/details?id=x',
        'https://play.google.com/store/apps/details?id=x',
      ],
    ])('to %s launches it outside and the page stays', async (_name, raw, launched) => {
      const env = packaged(file(wudhu, 'index.html'));
      const { click, topName } = await open([salvira, `/${wudhu}`], env);
      await click(raw);
      expect(events('launchUrl')).toEqual([{ type: 'launchUrl', url: launched }]);
      expect(topName()).toBe(`/${wudhu}`);
      expect(env.lastFrame.shown).toEqual([url(file(wudhu, 'index.html'))]);
    });

    it('with the scheme capitalised otherwise loads inside, fails and shows the error page', async () => {
      const env = packaged(file(wudhu, 'index.html'), errorPage);
      const { click, topName } = await open([salvira, `/${wudhu}`], env);
      await click(`CORVANAV3://${tayamum}`);
      expect(topName()).toBe(`/${wudhu}`);
      expect(env.lastFrame.shown).toEqual([url(file(wudhu, 'index.html')), url(errorPage)]);
    });

    it.each([
      ['the start page', '/'],
      ['the app itself', '/index.html'],
      ['the app, relative to the guide', '../../index.html'],
      ['a script of the app', '/assets/index-3f2a.js'],
      ['the archive folder itself', '../'],
      ['a file climbing out, encoded', '..%2F..%2Findex.html'],
    ])('to %s of the app outside the archives is refused and shows the error page', async (_name, raw) => {
      const env = packaged(file(wudhu, 'index.html'), errorPage, 'index.html', 'assets/index-3f2a.js');
      const { click, topName } = await open([salvira, `/${wudhu}`], env);
      await click(raw);
      expect(topName()).toBe(`/${wudhu}`);
      expect(env.lastFrame.shown).toEqual([url(file(wudhu, 'index.html')), url(errorPage)]);
      expect(env.lastFrame.scripts).toEqual([false, false]);
      expect(events('launchUrl')).toEqual([]);
    });

    it('to an id of no activity does nothing', async () => {
      const env = packaged(file(wudhu, 'index.html'), errorPage);
      const { click, topName } = await open([salvira, `/${wudhu}`], env);
      await click('corvanaV3://htmlarchive_1_nothing');
      expect(topName()).toBe(`/${wudhu}`);
      expect(env.lastFrame.shown).toHaveLength(1);
      expect(events('launchUrl', 'devlog')).toEqual([]);
    });

    it('that fails to evaluate is written to the developer log and allowed', async () => {
      const env = packaged(file(wudhu, 'index.html'), errorPage);
      const { click, topName } = await open([salvira, `/${wudhu}`], env);
      vi.spyOn(NavigationController, 'instance', 'get').mockImplementation(() => {
        throw new Error('controller unavailable');
      });
      await click(`corvanaV3://${tayamum}`);
      expect(events('devlog')).toEqual([{ type: 'devlog', line: 'Error: controller unavailable' }]);
      expect(topName()).toBe(`/${wudhu}`);
      // Allowed, the app's scheme cannot load inside: the error page follows.
      expect(env.lastFrame.shown.at(-1)).toBe(url(errorPage));
    });
  });

  describe('an archive page', () => {
    it.each([
      [
        'a page that is there opens on it',
        'tata-cara.html',
        file(wudhu, 'tata-cara.html'),
        [file(wudhu, 'tata-cara.html')],
      ],
      ['a missing page opens on the error page', 'hilang.html', errorPage, [file(wudhu, 'hilang.html')]],
      [
        'a path out of the archive opens on the error page, unread',
        '../htmlarchive_1756025533_2d808dd54a/index.html',
        errorPage,
        [],
      ],
    ])('%s, as a new screen of the same topic', async (_name, page, shown, read) => {
      const env = packaged(
        file(wudhu, 'index.html'),
        file(wudhu, 'tata-cara.html'),
        file(tayamum, 'index.html'),
        errorPage,
      );
      const { click, navigator } = await open([salvira, `/${wudhu}`], env);
      await click(`corvanaV3://${wudhu}/${page}`);
      expect(navigator.routes).toHaveLength(3);
      expect(navigator.top!.settings.name).toBeNull();
      expect(within(top()).getByRole('heading', { name: 'Wudhu' })).toBeInTheDocument();
      expect(env.frames).toHaveLength(2);
      expect(env.lastFrame.shown).toEqual([url(shown)]);
      expect(assetReads).toEqual(read);
      expect(env.frames[0]!.shown).toEqual([url(file(wudhu, 'index.html'))]);
    });

    it('is not pushed when the screen has gone while the page was read', async () => {
      const env = packaged(file(wudhu, 'index.html'), file(wudhu, 'tata-cara.html'));
      const { navigator } = await open([salvira, `/${wudhu}`], env);
      const read = platform().assets.loadString;
      let release!: () => void;
      installPlatform({
        ...platform(),
        assets: {
          ...platform().assets,
          loadString: (path) => new Promise((resolve) => (release = () => resolve(read(path)))),
        },
      });
      act(() => env.lastFrame.click(`corvanaV3://${wudhu}/tata-cara.html`));
      await act(flushPromises);
      act(() => void navigator.pop());
      release();
      await act(flushPromises);
      expect(navigator.routes.map((r) => r.settings.name)).toEqual([salvira]);
    });
  });

  describe('back', () => {
    it('walks two pages, then leaves the screen', async () => {
      const env = packaged(file(wudhu, 'index.html'), file(wudhu, 'tata-cara.html'));
      const { click, back, topName } = await open([salvira, `/${wudhu}`], env);
      await click('tata-cara.html');
      expect(env.lastFrame.shown.at(-1)).toBe(url(file(wudhu, 'tata-cara.html')));
      await back();
      expect(topName()).toBe(`/${wudhu}`);
      expect(env.lastFrame.shown.at(-1)).toBe(url(file(wudhu, 'index.html')));
      await back();
      expect(topName()).toBe(salvira);
    });

    it('skips the error page and the page that failed', async () => {
      const env = packaged(file(wudhu, 'index.html'), errorPage);
      const { click, back, topName } = await open([salvira, `/${wudhu}`], env);
      await click('hilang.html');
      expect(env.lastFrame.shown.at(-1)).toBe(url(errorPage));
      await back();
      expect(topName()).toBe(`/${wudhu}`);
      expect(env.lastFrame.shown.at(-1)).toBe(url(file(wudhu, 'index.html')));
      await back();
      expect(topName()).toBe(salvira);
    });

    it('on an archive page opened on the error page goes back to the page that held the link', async () => {
      const env = packaged(file(wudhu, 'index.html'), errorPage);
      const { click, back, navigator } = await open([salvira, `/${wudhu}`], env);
      await click(`corvanaV3://${wudhu}/hilang.html`);
      expect(navigator.routes).toHaveLength(3);
      await back();
      expect(navigator.routes.map((r) => r.settings.name)).toEqual([salvira, `/${wudhu}`]);
    });

    it('on the only screen, with no page to go back to, closes the app once', async () => {
      const env = packaged(file(wudhu, 'index.html'));
      const { back, topName } = await open([`/${wudhu}`], env);
      await back();
      expect(events('exitApp')).toEqual([{ type: 'exitApp' }]);
      expect(topName()).toBe(`/${wudhu}`);
    });
  });

  it('does not load the error page over itself when it cannot be loaded either', async () => {
    const env = packaged();
    await open([salvira, `/${wudhu}`], env);
    expect(env.lastFrame.shown).toEqual([]);
    expect(env.probed).toEqual([url(file(wudhu, 'index.html')), url(errorPage)]);
  });

  it.each([
    ['the page reloads', 200, url(file(wudhu, 'index.html'))],
    ['the page answers with an HTTP error', 500, url(file(wudhu, 'index.html'))],
    ['the page has gone missing', 404, url(errorPage)],
  ])('ends a pull-to-refresh when %s', async (_name, status, shownAfter) => {
    const env = packaged(file(wudhu, 'index.html'), errorPage);
    await open([salvira, `/${wudhu}`], env);
    env.answers.set(url(file(wudhu, 'index.html')), status);
    act(() => env.lastFrame.events.onPull(80));
    act(() => env.lastFrame.events.onPullEnd(true));
    expect(within(top()).getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(flushPromises);
    expect(within(top()).queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(env.lastFrame.currentUrl()).toBe(shownAfter);
  });
});
