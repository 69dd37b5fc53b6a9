import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshWorld } from '../../../test_support/reset';
import { makeQibla } from '../../../test_support/models';
import { configuredAppModel } from '../../../test_support/configured';
import { AdmobBanner, FacebookBanner } from './ad_controllers';
import { BannerManager } from './banner_manager';
import { AdmobBannerWidget } from './admob_banner_widget';
import { FacebookBannerView } from './facebook_banner_view';

const kindOf = (node: unknown) =>
  isValidElement(node)
    ? (node as ReactElement).type === AdmobBannerWidget
      ? 'admob'
      : (node as ReactElement).type === FacebookBannerView
        ? 'facebook'
        : 'other'
    : null;

describe('choosing a banner', () => {
  beforeEach(() => {
    freshWorld();
  });
  const admob = () => new AdmobBanner('unit');
  const facebook = () => new FacebookBanner('placement');

  it.each([
    ['no controllers registered', [], {}, null],
    ['the slot switched off', [admob()], { showBottomBanner: false }, null],
    ['no allowed network registered', [facebook()], { bannerNetworks: ['adMobBanner'] }, null],
    ['no networks allowed', [admob()], { bannerNetworks: [] }, null],
    ['only unknown keys', [admob(), facebook()], { bannerNetworks: ['startioBanner'] }, null],
    ['an allowed AdMob banner', [facebook(), admob()], { bannerNetworks: ['adMobBanner'] }, 'admob'],
    ['an allowed Facebook banner', [admob(), facebook()], { bannerNetworks: ['facebookBanner'] }, 'facebook'],
  ])('with %s', (_name, controllers, overrides, expected) => {
    BannerManager.instance.controllers.push(...controllers);
    expect(kindOf(BannerManager.instance.bannerFor(makeQibla(overrides)))).toBe(expected);
  });

  it('picks either allowed network depending on the shuffle', () => {
    BannerManager.instance.controllers.push(admob(), facebook());
    const model = makeQibla({ bannerNetworks: ['adMobBanner', 'facebookBanner'] });
    expect(kindOf(BannerManager.instance.bannerFor(model, () => 0))).toBe('facebook');
    expect(kindOf(BannerManager.instance.bannerFor(model, () => 0.99))).toBe('admob');
  });

  it('reports impressions to Flurry by network, and never takes a navigation over', async () => {
    const world = freshWorld();
    const { setUpFlurry } = await import('../flurry');
    await setUpFlurry(configuredAppModel());
    world.sim.clearLog();
    BannerManager.instance.reportImpression(admob());
    BannerManager.instance.reportImpression(facebook());
    await Promise.resolve();
    expect(world.sim.log.map((e) => e.params)).toEqual([{ name: 'adMobBanner' }, { name: 'facebookBanner' }]);
    expect(await BannerManager.instance.interceptNavigation()).toBe(false);
  });
});
