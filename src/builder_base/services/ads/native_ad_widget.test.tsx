import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { freshWorld } from '../../../test_support/reset';
import { configuredAppModel, configuredTheme } from '../../../test_support/configured';
import { makeDashboard } from '../../../test_support/models';
import { ThemeDataContext } from '../../../toolkit/theme/theme_context';
import { NativeAdActivitySettings } from '../../activities/base_activity_model';
import { setUpFlurry } from '../flurry';
import { AdmobNative, FacebookNative } from './ad_controllers';
import type { NativeAdController } from './ads_init';
import { NativeAdManager } from './native_ad_manager';
import { nativeAdStyleOptions, nativeColour } from './native_ad_style';

const themed = (node: ReactNode) => (
  <ThemeDataContext.Provider value={configuredTheme()}>{node}</ThemeDataContext.Provider>
);

/** How long the simulated networks take to answer a request. */
const adLoadMs = 20;

async function slot(settings: Parameters<typeof freshWorld>[0], controller: NativeAdController) {
  const world = freshWorld({ adLoadMs, ...settings });
  await setUpFlurry(configuredAppModel());
  world.sim.clearLog();
  NativeAdManager.instance.controllers.push(controller);
  const model = makeDashboard({ nativeAdSettings: new NativeAdActivitySettings(['adMobNative', 'facebookNative']) });
  let cardErrors = 0;
  const view = render(themed(NativeAdManager.instance.adWidgetFor(model, () => cardErrors++)));
  // The AdMob slot asks for its ad once it has been laid out; time runs from then.
  await waitFor(() => expect(world.sim.log.some((e) => e.type === 'ad' && e.event === 'load')).toBe(true));
  return { world, view, cardErrors: () => cardErrors };
}

const impressions = (world: ReturnType<typeof freshWorld>) =>
  world.sim.log.filter((e) => e.type === 'flurry' && e.name === 'v3-imp-native-ad').map((e) => e.params);

describe('a native-ad slot', () => {
  it.each([
    ['AdMob', () => new AdmobNative('unit'), 'adMobNative'],
    ['Audience Network', () => new FacebookNative('placement'), 'facebookNative'],
  ])('with %s: a spinner while loading, then the ad, logged once', async (_name, controller, name) => {
    const { world } = await slot({}, controller());
    await world.advance(adLoadMs - 1);
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();
    expect(screen.queryByText('Test Ad')).toBeNull();
    await world.advance(1);
    await screen.findByText('Test Ad');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(impressions(world)).toEqual([{ name }]));
  });

  it.each([
    ['AdMob', () => new AdmobNative('unit'), { native: 'nofill' as const }],
    ['Audience Network', () => new FacebookNative('placement'), { fbNative: 'nofill' as const }],
  ])('with %s and no ad: "Ad failed to load", and the card is told once', async (_name, controller, settings) => {
    const { world, cardErrors } = await slot(settings, controller());
    await world.advance(adLoadMs);
    await screen.findByText('Ad failed to load');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cardErrors()).toBe(1);
    expect(impressions(world)).toEqual([]);
  });

  it('asks the AdMob factory for its ad in the colours of the theme in effect', async () => {
    const { world } = await slot({}, new AdmobNative('unit'));
    await world.advance(adLoadMs);
    await screen.findByText('Test Ad');
    expect(world.sim.log.filter((e) => e.type === 'ad').map((e) => e.event)).toEqual(['load', 'loaded', 'impression']);
    const scheme = configuredTheme().colorScheme;
    expect(nativeAdStyleOptions(configuredTheme())).toEqual({
      headlineTextStyle: { fontSize: 16, color: nativeColour(scheme.onSurface) },
      advertiserTextStyle: { fontSize: 14, color: nativeColour(scheme.onSurface) },
      bodyTextStyle: { fontSize: 12, color: nativeColour(scheme.onSurface) },
      storeTextStyle: { fontSize: 12, color: nativeColour(scheme.onSurface) },
      priceTextStyle: { fontSize: 12, color: nativeColour(scheme.onSurface) },
      callToActionStyle: {
        fontSize: 13,
        color: nativeColour(scheme.onSecondary),
        backgroundColor: nativeColour(scheme.secondary),
      },
    });
  });

  it.each([
    [0xff000000, '#ff000000'],
    [0xffffffff, '#ffffffff'],
    [0x0000ff00, '#ff00'],
    [0x29b5daea, '#29b5daea'],
  ])('writes the colour %i as %s', (argb, text) => {
    expect(nativeColour(argb)).toBe(text);
  });

  it('releases its ad when the card goes', async () => {
    const { world, view } = await slot({}, new AdmobNative('unit'));
    await world.advance(adLoadMs);
    await screen.findByText('Test Ad');
    view.unmount();
    expect(world.sim.log.filter((e) => e.type === 'ad').at(-1)?.event).toBe('released');
  });
});
