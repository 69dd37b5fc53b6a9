import { describe, expect, it, vi } from 'vitest';
import { frameLoadKind, isFragmentJump, resolveLinkAddress } from './link_address';
import { PullGesture, pullMaxTravel } from './pull_gesture';
import { PullToRefreshController } from './pull_to_refresh_controller';
import { viewportLayout, WebViewSettings } from './web_view_settings';

describe('link addresses', () => {
  const page = 'http://app.test/guide/index.html';
  it.each([
    ['a relative file', 'doa.html', 'http://app.test/guide/doa.html'],
    ['a parent folder', '../other/index.html', 'http://app.test/other/index.html'],
    ['a fragment', '#niat', 'http://app.test/guide/index.html#niat'],
    ['the app scheme, spelling kept', 'corvanaV3://htmlarchive_1/doa.html', 'corvanaV3://htmlarchive_1/doa.html'],
    ['a capitalised scheme', 'CorvanaV3://x', 'CorvanaV3://x'],
    ['spaces around', '  mailto:a@b.example \n', 'mailto:a@b.example'],
    ['nothing', '', page],
  ])('resolves %s', (_name, raw, expected) => {
    expect(resolveLinkAddress(raw, page)).toBe(expected);
  });

  it.each([
    ['https://a.example/', 'web'],
    ['HTTP://A.EXAMPLE/', 'web'],
    ['http://[bad', 'bad'],
    ['about:blank', 'direct'],
    ['data:text/html,hi', 'direct'],
    ['corvanav3://x', 'unsupported'],
    ['mailto:a@b.example', 'unsupported'],
    ['', 'unsupported'],
  ])('shows %s as %s', (url, kind) => {
    expect(frameLoadKind(url)).toBe(kind);
  });

  it.each<[string | null, string, boolean]>([
    [page, `${page}#a`, true],
    [`${page}#a`, `${page}#b`, true],
    [page, page, false],
    [page, 'http://app.test/guide/doa.html#a', false],
    [null, `${page}#a`, false],
  ])('from %s, %s is a jump within the page: %s', (shown, target, jump) => {
    expect(isFragmentJump(shown, target)).toBe(jump);
  });
});

describe('viewport layout', () => {
  const narrow = 360;
  it.each<[string, string | null, Partial<ConstructorParameters<typeof WebViewSettings>[0]>, number | null, number]>([
    ['a phone page under the defaults', 'width=device-width, initial-scale=1', {}, null, 1],
    ['a desktop page under the defaults: wide, zoomed out to fit', null, {}, 980, narrow / 980],
    ['a desktop page with the wide viewport off', null, { useWideViewPort: false }, null, 1],
    ['a fixed-width page without overview', 'width=720', { loadWithOverviewMode: false }, 720, 1],
    ['an initial scale, honoured', 'width=device-width, initial-scale=1.5', { enableViewportScale: true }, null, 1.5],
    ['an initial scale, ignored without viewport scaling', 'width=device-width, initial-scale=1.5', {}, null, 1],
    ['nonsense values', 'width=-3; initial-scale=abc', { enableViewportScale: true }, null, 1],
  ])('%s', (_name, content, settings, width, zoom) => {
    expect(viewportLayout(content, new WebViewSettings(settings), narrow)).toEqual({ width, zoom });
  });
});

describe('the pull gesture', () => {
  it.each<[string, boolean, number[], number | null, boolean]>([
    ['a long pull from the top', true, [10, 150], 70, true],
    ['a short pull', true, [10, 100], 45, false],
    ['a pull that starts lower on the page', false, [10, 300], null, false],
    ['a pull far past the end, held at the most travel', true, [0, 900], pullMaxTravel, true],
    ['a pull taken back up', true, [10, 300, 20], 5, false],
  ])('%s', (_name, atTop, ys, travel, refreshes) => {
    const gesture = new PullGesture();
    gesture.start(ys[0]!, atTop);
    let last: number | null = null;
    for (const y of ys.slice(1)) last = gesture.move(y, atTop);
    expect(last).toBe(travel);
    expect(gesture.end()).toBe(refreshes);
    expect(gesture.active).toBe(false);
  });
});

describe('PullToRefreshController', () => {
  it('runs its refresh action once per pull and tells its listeners', async () => {
    const onRefresh = vi.fn();
    const control = new PullToRefreshController({ onRefresh });
    const listener = vi.fn();
    control.subscribe(listener);
    control.beginRefreshing();
    control.beginRefreshing();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control.isRefreshing).toBe(true);
    await control.endRefreshing();
    await control.endRefreshing();
    expect(control.isRefreshing).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
