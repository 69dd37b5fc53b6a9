import { describe, expect, it } from 'vitest';
import { makeQibla } from '../../../test_support/models';
import { AdmobBanner, FacebookBanner } from './ad_controllers';
import { BannerManager, type BannerSource } from './banner_manager';

const source = (controller: AdmobBanner | FacebookBanner, label: string): BannerSource =>
  Object.assign(controller, { getWidget: () => label });

describe('choosing a banner', () => {
  const admob = () => source(new AdmobBanner('unit'), 'admob');
  const facebook = () => source(new FacebookBanner('placement'), 'facebook');

  it.each([
    ['no controllers registered', [], {}, null],
    ['the slot switched off', [admob()], { showBottomBanner: false }, null],
    ['no allowed network registered', [facebook()], { bannerNetworks: ['adMobBanner'] }, null],
    ['no networks allowed', [admob()], { bannerNetworks: [] }, null],
    ['an allowed AdMob banner', [facebook(), admob()], { bannerNetworks: ['adMobBanner'] }, 'admob'],
    ['an allowed Facebook banner', [admob(), facebook()], { bannerNetworks: ['facebookBanner'] }, 'facebook'],
  ])('with %s', (_name, controllers, overrides, expected) => {
    const manager = new (BannerManager as unknown as new () => BannerManager)();
    manager.controllers.push(...controllers);
    expect(manager.bannerFor(makeQibla(overrides))).toBe(expected);
  });

  it('picks either allowed network depending on the shuffle', () => {
    const manager = new (BannerManager as unknown as new () => BannerManager)();
    manager.controllers.push(admob(), facebook());
    const model = makeQibla({ bannerNetworks: ['adMobBanner', 'facebookBanner'] });
    expect(manager.bannerFor(model, () => 0)).toBe('facebook');
    expect(manager.bannerFor(model, () => 0.99)).toBe('admob');
  });

  it('never takes a navigation over', async () => {
    expect(await BannerManager.instance.interceptNavigation()).toBe(false);
  });
});
