import { describe, expect, it } from 'vitest';
import { freshWorld } from '../../../test_support/reset';
import { flushPromises } from '../../../test_support/fake_platform';
import { configuredAppModel } from '../../../test_support/configured';
import { AppModel } from '../../models/app_model';
import { NavigationController } from '../navigation_controller';
import { AdmobInterstitial, FacebookBanner, FacebookInterstitial, FacebookNative } from './ad_controllers';
import { BannerManager } from './banner_manager';
import { adStartUpSteps, guardedAdStartUp } from './init_ads';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';

const initAds = guardedAdStartUp(adStartUpSteps);
const kinds = (world: ReturnType<typeof freshWorld>) =>
  world.sim.log
    .filter((e) => e.type === 'ad' || e.type === 'consent')
    .map((e) => (e.type === 'ad' ? `${e.format}.${e.network}.${e.event}` : `consent.${e.event}`));
const consoleLines = (world: ReturnType<typeof freshWorld>) =>
  world.sim.log.filter((e) => e.type === 'console').map((e) => e.line);

describe('ad start-up', () => {
  it('runs the consent step, starts the SDK once, then registers interstitials before banners and loads the first AdMob interstitial', async () => {
    const world = freshWorld({ adsInitMs: 0, adLoadMs: 0 });
    const appModel = configuredAppModel();
    await initAds(appModel);
    expect(kinds(world)).toEqual([
      'consent.deleteTCString',
      'consent.requestUpdate',
      'sdk.admob.initialize',
      'interstitial.admob.load',
    ]);
    expect(consoleLines(world)).toEqual(
      expect.arrayContaining([
        ':::Admob adapters:::',
        'com.google.android.gms.ads.MobileAds::',
        'com.google.ads.mediation.facebook.FacebookMediationAdapter::Audience Network adapter (simulated).',
      ]),
    );
    const [interstitials, banners] = NavigationController.instance.listeners;
    expect(NavigationController.instance.listeners).toHaveLength(2);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(BannerManager.instance);
    const manager = interstitials as InterstitialManager;
    expect(manager.interval).toBe(120_000);
    expect(manager.controllers).toEqual(appModel.interstitialAds);
    for (const controller of appModel.interstitialAds) expect(controller._listener).toBe(manager);
    for (const controller of appModel.bannerAds) expect(controller._listener).toBe(BannerManager.instance);
    expect(NativeAdManager.instance.controllers).toEqual(appModel.nativeAds);
    // Only the AdMob interstitial loads up front; the Audience Network one waits for a navigation.
    const [admob, facebook] = appModel.interstitialAds;
    expect(admob).toBeInstanceOf(AdmobInterstitial);
    expect([admob!.isLoading, facebook!.isLoading]).toEqual([true, false]);
  });

  it('keeps the interval of a ping answer that arrives while the SDK is still starting', async () => {
    const world = freshWorld({ adsInitMs: 500, adLoadMs: 0, ping: '{"interstitialDelay": 60000}' });
    const done = initAds(configuredAppModel());
    await world.advance(100);
    expect(world.sim.log.some((e) => e.type === 'console' && e.line === '{"interstitialDelay":60000}')).toBe(true);
    await world.advance(500);
    await done;
    const manager = NavigationController.instance.listeners[0] as InterstitialManager;
    expect(manager.interval).toBe(60_000);
  });

  it('on a device below API level 20 only starts the reporter: no consent, no SDK, no ads anywhere', async () => {
    const world = freshWorld({ apiLevel: 19 });
    await initAds(configuredAppModel());
    expect(kinds(world)).toEqual([]);
    expect(world.sim.log.filter((e) => e.type === 'http')).toHaveLength(1);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(BannerManager.instance.controllers).toEqual([]);
    expect(NativeAdManager.instance.controllers).toEqual([]);
  });

  it('ends three seconds after an SDK that never answers, saying so', async () => {
    const world = freshWorld({ adsInitMs: null });
    let done = false;
    void initAds(configuredAppModel()).then(() => (done = true));
    await world.advance(100);
    expect(kinds(world)).toContain('sdk.admob.initialize');
    await world.advance(2899);
    expect(done).toBe(false);
    await world.advance(2);
    expect(done).toBe(true);
    expect(consoleLines(world)).toContain(':::Admob initialize timeout:::');
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it('without the consent clean-up plug-in reports once and shows no ads', async () => {
    const world = freshWorld({ umpChannel: 'missing' });
    await initAds(configuredAppModel());
    expect(world.crashes).toHaveLength(1);
    expect(world.crashes[0]!.hint).toEqual({
      'Exception in ads initialization: ':
        'MissingPluginException: MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)',
    });
    expect(kinds(world)).toEqual(['consent.deleteTCString']);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(NativeAdManager.instance.controllers).toEqual([]);
  });

  it('with only Audience Network sources asks for no consent and starts no SDK', async () => {
    const world = freshWorld();
    const appModel = new AppModel({
      ...configuredAppModel(),
      nativeAds: [new FacebookNative('n')],
      bannerAds: [new FacebookBanner('b')],
      interstitialAds: [new FacebookInterstitial('i')],
    });
    await initAds(appModel);
    expect(kinds(world)).toEqual([]);
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it('without interstitial sources never registers the interstitial manager', async () => {
    freshWorld({ adsInitMs: 0 });
    const appModel = new AppModel({ ...configuredAppModel(), interstitialAds: [] });
    await initAds(appModel);
    await flushPromises();
    expect(NavigationController.instance.listeners).toEqual([BannerManager.instance]);
  });
});
