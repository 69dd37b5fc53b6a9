import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { freshWorld } from '../../test_support/reset';
import { flushPromises } from '../../test_support/fake_platform';
import { makeQibla } from '../../test_support/models';
import { configuredAppModel } from '../../test_support/configured';
import { setUpFlurry } from '../services/flurry';
import { AdmobBanner, FacebookBanner } from '../services/ads/ad_controllers';
import { BannerManager } from '../services/ads/banner_manager';
import { BannerLoaded, BannerStateCubit } from '../services/ads/banner_state_cubit';
import { BottomBanner } from './bottom_banner';

/** How long the simulated networks take to answer a request. */
const adLoadMs = 20;

async function slotWith(
  settings: Parameters<typeof freshWorld>[0],
  ...controllers: Array<AdmobBanner | FacebookBanner>
) {
  const world = freshWorld({ adLoadMs, ...settings });
  await setUpFlurry(configuredAppModel());
  BannerManager.instance.controllers.push(...controllers);
  for (const controller of controllers) controller._listener = BannerManager.instance;
  world.sim.clearLog();
  const model = makeQibla({ bannerNetworks: ['adMobBanner', 'facebookBanner'] });
  const view = render(<BottomBanner model={model} />);
  return { world, view, slot: () => screen.getByTestId('bottom-banner') };
}

const flurry = (world: ReturnType<typeof freshWorld>) =>
  world.sim.log.filter((e) => e.type === 'flurry').map((e) => e.params);

describe('the bottom slot', () => {
  it('reserves 320 × 50 while an AdMob banner loads, then shows it and reports one impression', async () => {
    const { world, slot } = await slotWith({}, new AdmobBanner('unit'));
    const box = within(slot()).getByTestId('admob-banner');
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    await world.advance(adLoadMs - 1);
    expect(within(box).queryByText('Test Ad')).toBeNull();
    await world.advance(1);
    await within(box).findByText('Test Ad');
    await waitFor(() => expect(flurry(world)).toEqual([{ name: 'adMobBanner' }]));
    expect(world.sim.log.filter((e) => e.type === 'devlog').map((e) => e.line)).toEqual([
      "Admob banner imp Instance of 'BannerAd' loaded: com.google.ads.mediation.admob.AdMobAdapter",
    ]);
  });

  it('loses the box when the banner fails, keeping its line and space, and releases the ad with the screen', async () => {
    const { world, view, slot } = await slotWith({ banner: 'nofill' }, new AdmobBanner('unit'));
    await world.advance(adLoadMs);
    await waitFor(() => expect(within(slot()).queryByTestId('admob-banner')).toBeNull());
    expect(slot().style.paddingTop).toBe('16px');
    expect(world.sim.log.filter((e) => e.type === 'ad').map((e) => e.event)).toEqual(['load', 'failed', 'released']);
    view.unmount();

    const loaded = await slotWith({}, new AdmobBanner('unit'));
    await loaded.world.advance(adLoadMs);
    await within(loaded.slot()).findByText('Test Ad');
    loaded.view.unmount();
    expect(loaded.world.sim.log.filter((e) => e.type === 'ad').at(-1)?.event).toBe('released');
  });

  it('stays empty, with its line, when no banner network is registered (ads skipped on the device)', async () => {
    const { world, slot } = await slotWith({});
    expect(slot()).toBeEmptyDOMElement();
    await flushPromises();
    expect(world.sim.log.filter((e) => e.type === 'ad')).toEqual([]);
  });

  it('holds an Audience Network banner whose loads mark the slot loaded and report impressions', async () => {
    const { world, slot } = await slotWith({}, new FacebookBanner('placement'));
    const box = within(slot()).getByTestId('facebook-banner');
    await world.advance(adLoadMs);
    await within(box).findByText('Test Ad');
    await waitFor(() => expect(flurry(world)).toEqual([{ name: 'facebookBanner' }]));
  });

  it('keeps the banner it chose when its own state changes, with both networks allowed', async () => {
    // The first shuffle puts the Audience Network first; any later one would choose AdMob.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValue(0.99);
    const { world, slot } = await slotWith({}, new AdmobBanner('unit'), new FacebookBanner('placement'));
    await world.advance(adLoadMs);
    await within(within(slot()).getByTestId('facebook-banner')).findByText('Test Ad');
    await waitFor(() => expect(flurry(world)).toEqual([{ name: 'facebookBanner' }]));
    // Past the tenth of a second after which the loaded report becomes the slot's new state.
    await world.advance(200);
    expect(within(slot()).getByTestId('facebook-banner')).toHaveTextContent('Test Ad');
    expect(within(slot()).queryByTestId('admob-banner')).toBeNull();
    expect(world.sim.log.filter((e) => e.type === 'ad').map((e) => `${e.network}.${e.event}`)).not.toContain(
      'admob.load',
    );
    vi.restoreAllMocks();
  });
});

describe('the slot state', () => {
  it('turns loaded a tenth of a second after each report, every time a new state, and drops one after closing', async () => {
    const world = freshWorld();
    const cubit = new BannerStateCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    void cubit.markLoaded();
    await world.advance(99);
    expect(states).toHaveLength(0);
    await world.advance(1);
    void cubit.markLoaded();
    await world.advance(100);
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(BannerLoaded);
    expect(states[0]).not.toBe(states[1]);
    const late = cubit.markLoaded();
    cubit.close();
    await world.advance(100);
    await expect(late).resolves.toBeUndefined();
  });
});
