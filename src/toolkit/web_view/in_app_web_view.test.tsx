import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { flushPromises } from '../../test_support/fake_platform';
import { FakeWebViewEnvironment } from './fake_web_view_environment';
import { InAppWebView, WebViewEnvironmentContext, type InAppWebViewProps } from './in_app_web_view';
import { PullToRefreshController } from './pull_to_refresh_controller';
import { WebViewSettings } from './web_view_settings';
import type { WebViewController } from './web_view_types';

const page = `${FakeWebViewEnvironment.base}guide/index.html`;

function show(props: Partial<InAppWebViewProps>, env = new FakeWebViewEnvironment().withFiles('guide/index.html')) {
  const element = (p: Partial<InAppWebViewProps>) => (
    <WebViewEnvironmentContext.Provider value={env}>
      <InAppWebView title="Wudhu" packagedPaths={['guide/']} {...p} />
    </WebViewEnvironmentContext.Provider>
  );
  const view = render(element(props));
  return { env, view, rerender: (p: Partial<InAppWebViewProps>) => view.rerender(element(p)) };
}

describe('InAppWebView', () => {
  it('hands its controller over before it loads the initial file in a named frame', async () => {
    const order: string[] = [];
    const { env } = show({
      initialFile: 'guide/index.html',
      onWebViewCreated: (controller) => void controller.getUrl().then((url) => order.push(`created, at ${url}`)),
      onLoadStop: (url) => order.push(`loaded ${url}`),
    });
    await act(flushPromises);
    expect(order).toEqual(['created, at null', `loaded ${page}`]);
    expect(env.lastFrame.shown).toEqual([page]);
    expect(screen.getByTitle('Wudhu').tagName).toBe('IFRAME');
  });

  it('opens an address request when it has no file', async () => {
    const { env } = show(
      { initialUrlRequest: { url: 'https://site.example/' } },
      new FakeWebViewEnvironment(new Map([['https://site.example/', 200]])),
    );
    await act(flushPromises);
    expect(env.lastFrame.shown).toEqual(['https://site.example/']);
  });

  it.each<[string, number, boolean]>([
    ['a pull far enough refreshes', 70, true],
    ['a short pull does not', 40, false],
  ])('%s', async (_name, travel, refreshes) => {
    const onRefresh = vi.fn();
    const control = new PullToRefreshController({ onRefresh });
    const { env } = show({ initialFile: 'guide/index.html', pullToRefreshController: control });
    await act(flushPromises);
    act(() => env.lastFrame.events.onPull(travel));
    act(() => env.lastFrame.events.onPullEnd(travel >= 64));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(screen.queryAllByRole('progressbar', { name: 'Refreshing' })).toHaveLength(refreshes ? 1 : 0);
    await act(() => control.endRefreshing());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('calls the callbacks of the latest render', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { env, rerender } = show({ initialFile: 'guide/index.html', onLoadStop: first });
    await act(flushPromises);
    rerender({ initialFile: 'guide/index.html', onLoadStop: second });
    env.lastFrame.finishLoad();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])(
    'with scripts enabled %s lets a page from elsewhere run them: %s, and a packaged page never',
    async (js, scripts) => {
      const env = new FakeWebViewEnvironment(new Map([['https://site.example/', 200]])).withFiles('guide/index.html');
      let controller: WebViewController | undefined;
      show(
        {
          initialUrlRequest: { url: 'https://site.example/' },
          initialSettings: new WebViewSettings({ javaScriptEnabled: js }),
          onWebViewCreated: (created) => (controller = created),
        },
        env,
      );
      await act(flushPromises);
      await act(() => controller!.loadFile('guide/index.html'));
      await act(flushPromises);
      expect(env.lastFrame.shown).toEqual(['https://site.example/', page]);
      expect(env.lastFrame.scripts).toEqual([scripts, false]);
      const sandbox = screen.getByTitle('Wudhu').getAttribute('sandbox')!.split(' ');
      expect(sandbox).toEqual(['allow-same-origin', 'allow-forms']);
    },
  );

  it('lets go of its frame when it goes away', async () => {
    const onLoadStop = vi.fn();
    const { env, view } = show({ initialFile: 'guide/index.html', onLoadStop });
    view.unmount();
    await flushPromises();
    expect(env.lastFrame.disposed).toBe(true);
    expect(onLoadStop).not.toHaveBeenCalled();
  });
});
