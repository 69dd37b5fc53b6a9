import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, act } from '@testing-library/react';
import { freshWorld } from '../../test_support/reset';
import { flushPromises } from '../../test_support/fake_platform';
import { AppRoute, NavigatorState, NavigatorView } from '../../toolkit/navigator';
import { buildAppModel } from '../../test_support/app_model';
import { RateApp } from './rate_app';
import { startServiceWorld } from './service_world';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/** One run of the app: a fresh service counting a start, and a navigator to show the prompt on. */
async function launch() {
  startServiceWorld();
  RateApp.instance.init(buildAppModel());
  await RateApp.instance.loaded;
  const navigator = new NavigatorState(new Map());
  navigator.push(new AppRoute('page', { name: '/' }, () => <p>screen</p>));
  const view = render(<NavigatorView navigator={navigator} />);
  // The prompt opens after its dialog's code has come, so the ask is awaited as a whole.
  const ask = (isMounted = true) =>
    act(async () => RateApp.instance.showIfDue({ navigator, isMounted: () => isMounted }));
  const choose = async (name: string) => {
    await act(async () => screen.getByRole('button', { name }).click());
    await flushPromises();
  };
  return { navigator, view, ask, choose };
}

/** A second start more than a day after the first: the prompt is due. */
async function dueRun(world: ReturnType<typeof freshWorld>) {
  (await launch()).view.unmount();
  await world.advance(day + 1);
  return launch();
}

const promptShown = () => screen.queryByRole('dialog', { name: 'Rate app' }) !== null;

describe('the rate prompt', () => {
  // The dialog loads on first use; load it up front so each prompt opens within a few ticks.
  beforeAll(() => import('./rate_prompt_dialog'));
  let world: ReturnType<typeof freshWorld>;
  beforeEach(() => {
    world = freshWorld();
  });

  it('stays away on the first day and opens on the first screen after a day has passed', async () => {
    let run = await launch();
    await run.ask();
    expect(promptShown()).toBe(false);
    await world.advance(day - 1);
    await run.ask();
    expect(promptShown()).toBe(false);
    run.view.unmount();
    await world.advance(2);
    run = await launch();
    await run.ask();
    expect(promptShown()).toBe(true);
    expect(screen.getByText(/would you mind taking a moment to rate it/)).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  it.each([
    ['"Maybe later"', (run: Awaited<ReturnType<typeof launch>>) => run.choose('Maybe later')],
    [
      'a tap outside',
      async () => {
        await act(async () => {
          const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
          backdrop.click();
        });
        await flushPromises();
      },
    ],
    [
      'the back key',
      async (run: Awaited<ReturnType<typeof launch>>) => {
        await act(async () => void (await run.navigator.maybePop()));
        await flushPromises();
      },
    ],
  ])('after %s, waits one more day', async (_name, dismiss) => {
    const run = await dueRun(world);
    await run.ask();
    await dismiss(run);
    expect(promptShown()).toBe(false);
    await world.advance(day - 1);
    await run.ask();
    expect(promptShown()).toBe(false);
    await world.advance(2);
    await run.ask();
    expect(promptShown()).toBe(true);
  });

  it.each([
    ['Rate', [{ type: 'store', appId: 'com.raveduz.salvira' }]],
    ['No thanks', []],
  ])('after "%s" never opens again, across restarts', async (button, storeEvents) => {
    let run = await dueRun(world);
    await run.ask();
    await run.choose(button);
    expect(world.sim.log.filter((e) => e.type === 'store')).toEqual(storeEvents);
    expect(world.prefs.values.get('rateApp_doNotOpenAgain')).toBe(true);
    run.view.unmount();
    await world.advance(10 * day);
    run = await launch();
    await run.ask();
    expect(promptShown()).toBe(false);
  });

  it('counts each start once', async () => {
    for (let i = 0; i < 3; i++) (await launch()).view.unmount();
    expect(world.prefs.values.get('rateApp_launches')).toBe(3);
  });

  it('opens no second prompt while one is on screen', async () => {
    const run = await dueRun(world);
    await run.ask();
    await run.ask();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(run.navigator.routes).toHaveLength(2);
  });

  it('records "Maybe later" for a screen that is gone before its after-frame call', async () => {
    const run = await dueRun(world);
    const before = world.prefs.values.get('rateApp_minimumDate');
    await run.ask(false);
    expect(promptShown()).toBe(false);
    await flushPromises();
    expect(world.prefs.values.get('rateApp_minimumDate')).toBe((world.platform.now() as number) + day);
    expect(world.prefs.values.get('rateApp_minimumDate')).not.toBe(before);
  });

  it('never opens in a run whose counters cannot be loaded', async () => {
    (await launch()).view.unmount();
    await world.advance(day + 1);
    world.prefs.control.failReads = true;
    const run = await launch();
    await run.ask();
    expect(promptShown()).toBe(false);
    expect(RateApp.instance.ready).toBe(false);
  });

  it('refuses a second set-up', () => {
    const appModel = buildAppModel();
    RateApp.instance.init(appModel);
    expect(() => RateApp.instance.init(appModel)).toThrow();
  });
});
