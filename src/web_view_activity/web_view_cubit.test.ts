import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../toolkit/web_view';
import { WebViewCubit, type WebViewState } from './web_view_cubit';

function watched() {
  const cubit = new WebViewCubit();
  const emitted: string[] = [];
  cubit.subscribe((state: WebViewState) => emitted.push(state.kind));
  const ended = vi.spyOn(cubit.pullToRefreshController, 'endRefreshing');
  return { cubit, emitted, ended };
}

const fakeController = () =>
  ({ reload: vi.fn(async () => {}) }) as unknown as WebViewController & { reload: ReturnType<typeof vi.fn> };

describe('WebViewCubit', () => {
  it('starts in the initial state', () => {
    expect(new WebViewCubit().state.kind).toBe('WebViewInitial');
  });

  it.each<[string, (cubit: WebViewCubit) => Promise<void>, string[], number]>([
    [
      'several reports below 100 emit refreshing once',
      async (c) => {
        for (const p of [10, 30, 50, 99]) await c.reportProgress(p);
      },
      ['WebViewRefreshing'],
      0,
    ],
    [
      '100 and then the finished load emit refreshed once and end the indicator twice',
      async (c) => {
        await c.reportProgress(10);
        await c.reportProgress(100);
        await c.markRefreshed();
      },
      ['WebViewRefreshing', 'WebViewRefreshed'],
      2,
    ],
    [
      'the next page loads after the last one',
      async (c) => {
        await c.reportProgress(10);
        await c.reportProgress(100);
        await c.reportProgress(10);
      },
      ['WebViewRefreshing', 'WebViewRefreshed', 'WebViewRefreshing'],
      1,
    ],
    [
      'a report above 100 is not "exactly 100"',
      async (c) => {
        await c.reportProgress(101);
      },
      ['WebViewRefreshing'],
      0,
    ],
  ])('%s', async (_name, act, states, ends) => {
    const { cubit, emitted, ended } = watched();
    await act(cubit);
    expect(emitted).toEqual(states);
    expect(ended).toHaveBeenCalledTimes(ends);
  });

  it('refreshes by reloading through the attached controller', () => {
    const { cubit } = watched();
    const controller = fakeController();
    cubit.attach(controller);
    cubit.pullToRefreshController.beginRefreshing();
    expect(controller.reload).toHaveBeenCalledTimes(1);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
  });

  it('does nothing on a pull before the web view reported its creation, and lets the indicator go', () => {
    const { cubit, emitted } = watched();
    cubit.pullToRefreshController.beginRefreshing();
    expect(emitted).toEqual([]);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
  });

  it('emits nothing once the screen has closed it while the indicator was ending', async () => {
    const { cubit, emitted } = watched();
    const refreshed = cubit.markRefreshed();
    cubit.close();
    await expect(refreshed).resolves.toBeUndefined();
    expect(emitted).toEqual([]);
  });
});
