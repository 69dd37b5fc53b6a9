import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudienceNetwork, AudienceNetworkListener } from '../../../platform/platform';
import { freshWorld } from '../../../test_support/reset';
import { flushPromises } from '../../../test_support/fake_platform';
import { makeQibla } from '../../../test_support/models';
import { configuredAppModel } from '../../../test_support/configured';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { setUpFlurry } from '../flurry';
import { NavigationController } from '../navigation_controller';
import { AdmobInterstitial, FacebookInterstitial } from './ad_controllers';
import type { InsterstitialController } from './ads_init';
import { AdReporter } from './ad_reporter';
import { InterstitialManager } from './interstitial_manager';

/** Controllers whose readiness a test sets by hand; they record their shows instead of showing. */
class TestAdmob extends AdmobInterstitial {
  shows = 0;
  protected override request(): void {}
  override show(): void {
    this.isLoaded = false;
    this.shows++;
  }
}
class TestFacebook extends FacebookInterstitial {
  shows = 0;
  protected override request(): void {}
  override show(): void {
    this.isLoaded = false;
    this.shows++;
  }
}

const interval = 120_000;
const both = { interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'] };

function managerWith(...controllers: InsterstitialController[]): InterstitialManager {
  const manager = new InterstitialManager(interval);
  manager.controllers.push(...controllers);
  for (const controller of controllers) controller._listener = manager;
  return manager;
}

const ready = <T extends InsterstitialController>(controller: T): T => {
  controller.isLoaded = true;
  return controller;
};

describe('whether a navigation shows an interstitial', () => {
  let world: ReturnType<typeof freshWorld>;
  beforeEach(() => {
    world = freshWorld();
  });

  type Case = {
    controllers: () => InsterstitialController[];
    model?: Parameters<typeof makeQibla>[0];
    lastShown?: { ago: number; by?: number };
    reporter?: { enabled: boolean; switch: boolean };
    shows: boolean;
    shownIndex?: number;
  };
  const cases: Array<[string, Case]> = [
    ['no controllers', { controllers: () => [], shows: false }],
    [
      'interstitials off for the target',
      { controllers: () => [ready(new TestAdmob('u'))], model: { showInterstitials: false }, shows: false },
    ],
    [
      'no networks for the target',
      { controllers: () => [ready(new TestAdmob('u'))], model: { interstitialNetworks: [] }, shows: false },
    ],
    [
      'only keys no controller has',
      {
        controllers: () => [ready(new TestAdmob('u'))],
        model: { interstitialNetworks: ['startioInterstitial'] },
        shows: false,
      },
    ],
    [
      'the first navigation, the ad loaded',
      { controllers: () => [ready(new TestAdmob('u'))], shows: true, shownIndex: 0 },
    ],
    [
      'within the interval',
      { controllers: () => [ready(new TestAdmob('u'))], lastShown: { ago: interval - 1 }, shows: false },
    ],
    [
      'the interval just passed',
      { controllers: () => [ready(new TestAdmob('u'))], lastShown: { ago: interval }, shows: true, shownIndex: 0 },
    ],
    ['no ad loaded yet', { controllers: () => [new TestAdmob('u')], shows: false }],
    [
      'the reporting service switched them off',
      { controllers: () => [ready(new TestAdmob('u'))], reporter: { enabled: true, switch: false }, shows: false },
    ],
    [
      'the switch off but reporting disabled in the configuration',
      {
        controllers: () => [ready(new TestAdmob('u'))],
        reporter: { enabled: false, switch: false },
        shows: true,
        shownIndex: 0,
      },
    ],
    [
      'networks take turns',
      {
        controllers: () => [ready(new TestAdmob('u')), ready(new TestFacebook('p'))],
        model: both,
        lastShown: { ago: interval, by: 0 },
        shows: true,
        shownIndex: 1,
      },
    ],
    [
      'the last network again when no other is ready',
      {
        controllers: () => [ready(new TestAdmob('u')), new TestFacebook('p')],
        model: both,
        lastShown: { ago: interval, by: 0 },
        shows: true,
        shownIndex: 0,
      },
    ],
    [
      'a network the target does not allow never shows',
      { controllers: () => [new TestAdmob('u'), ready(new TestFacebook('p'))], shows: false },
    ],
  ];

  it.each(cases)('%s', async (_name, c) => {
    const controllers = c.controllers();
    const manager = managerWith(...controllers);
    if (c.reporter) {
      const reporter = new AdReporter(
        manager,
        new AdReporterModel('https://r.test', 'abc', '00000000', c.reporter.enabled),
      );
      reporter.reportEnabled = c.reporter.switch;
    }
    if (c.lastShown) {
      manager.lastShownAt = world.platform.now() - c.lastShown.ago;
      if (c.lastShown.by !== undefined) manager.lastShownController = controllers[c.lastShown.by]!;
    }
    let proceeded = 0;
    const taken = await manager.interceptNavigation(makeQibla(c.model), () => proceeded++);
    expect(taken).toBe(c.shows);
    const shows = controllers.map((controller) => (controller as TestAdmob | TestFacebook).shows);
    expect(shows).toEqual(controllers.map((_, i) => (i === c.shownIndex ? 1 : 0)));
    expect(proceeded).toBe(0);
    if (c.shows) {
      expect(manager.lastShownAt).toBe(world.platform.now());
      expect(manager.pendingProceed).not.toBeNull();
    }
  });

  it('asking an idle controller starts its load and answers false', async () => {
    const idle = new TestAdmob('u');
    const manager = managerWith(idle);
    expect(await manager.interceptNavigation(makeQibla(), () => {})).toBe(false);
    expect(idle.isLoading).toBe(true);
  });

  it('holds the navigation until the ad closes, runs it once, and a newer interception drops a held one', async () => {
    const admob = ready(new TestAdmob('u'));
    const manager = managerWith(admob);
    let first = 0;
    expect(await manager.interceptNavigation(makeQibla(), () => first++)).toBe(true);
    manager.onInterstitialClosed();
    manager.onInterstitialClosed();
    expect(first).toBe(1);

    let second = 0;
    ready(admob);
    manager.lastShownAt = 0;
    await manager.interceptNavigation(makeQibla(), () => second++);
    // The ad never closed; the next interception (within the interval) forgets it.
    await manager.interceptNavigation(makeQibla(), () => {});
    manager.onInterstitialClosed();
    expect(second).toBe(0);
  });
});

describe('an AdMob interstitial on the simulated SDK', () => {
  let world: ReturnType<typeof freshWorld>;

  async function started(settings: Parameters<typeof freshWorld>[0]) {
    world = freshWorld({ adLoadMs: 0, ...settings });
    await setUpFlurry(configuredAppModel());
    const controller = new AdmobInterstitial('unit');
    const manager = managerWith(controller);
    new AdReporter(manager, new AdReporterModel('https://r.test', 'abc', '00000000', true));
    NavigationController.instance.listeners.push(manager);
    controller.load();
    await flushPromises();
    world.sim.clearLog();
    return { controller, manager };
  }
  const adEvents = () => world.sim.log.filter((e) => e.type === 'ad').map((e) => e.event);

  it('shows over the screen, and only when it is closed does the navigation go on; then the next ad loads', async () => {
    const { controller } = await started({});
    const steps: string[] = [];
    await NavigationController.instance.navigate(makeQibla(), () => steps.push('pushed'));
    await vi.waitFor(() => expect(world.sim.ads.interstitialShowing()).toBe(true));
    await flushPromises();
    expect(steps).toEqual([]);
    expect(world.sim.log.filter((e) => e.type === 'systemUi')).toEqual([{ type: 'systemUi', mode: 'immersiveSticky' }]);
    expect(world.sim.log.filter((e) => e.type === 'flurry').map((e) => e.params)).toEqual([
      { name: 'adMobInterstitial' },
    ]);
    expect(world.sim.log.filter((e) => e.type === 'devlog').map((e) => e.line)).toEqual([
      "Admob interstitial imp Instance of 'InterstitialAd' loaded: com.google.ads.mediation.admob.AdMobAdapter",
    ]);

    world.sim.back();
    await flushPromises();
    expect(world.sim.ads.interstitialShowing()).toBe(false);
    expect(steps).toEqual(['pushed']);
    expect(adEvents()).toEqual(['show', 'shown', 'impression', 'dismissed', 'released', 'load', 'loaded']);
    expect(world.sim.log.filter((e) => e.type === 'systemUi').at(-1)).toEqual({
      type: 'systemUi',
      mode: 'manual',
      overlays: ['top', 'bottom'],
    });
    // The reporting service heard of the impression.
    expect(world.sim.log.some((e) => e.type === 'http' && String(e.url).includes('/v3/event/'))).toBe(true);
    expect(controller.isLoaded).toBe(true);
  });

  it('that fails to show lets the navigation go on', async () => {
    await started({ interstitial: 'showfail' });
    const steps: string[] = [];
    await NavigationController.instance.navigate(makeQibla(), () => steps.push('pushed'));
    await flushPromises();
    expect(steps).toEqual(['pushed']);
    expect(adEvents()).toEqual(['show', 'showFailed', 'released', 'load', 'loaded']);
  });

  it('after a failed load asks for no ad for 30 seconds, then asks again on the next navigation, which goes on at once', async () => {
    const { controller } = await started({ interstitial: 'nofill' });
    expect(controller.lastLoadFailureAt).toBe(world.platform.now());
    const steps: string[] = [];
    const navigate = async () => {
      await NavigationController.instance.navigate(makeQibla(), () => steps.push('pushed'));
      await flushPromises();
    };
    await world.advance(29_999);
    await navigate();
    expect(adEvents()).toEqual([]);
    await world.advance(1);
    await navigate();
    expect(adEvents()).toEqual(['load', 'failed']);
    expect(steps).toEqual(['pushed', 'pushed']);
  });
});

describe('an Audience Network interstitial', () => {
  it('that reports an error once asked to show still lets the held navigation go on', async () => {
    const world = freshWorld();
    let listener: AudienceNetworkListener = () => {};
    const plugIn: Partial<AudienceNetwork> = {
      loadInterstitialAd: async (_placement, l) => {
        listener = l;
        return true;
      },
      showInterstitialAd: async () => true,
    };
    Object.assign(world.platform, { audienceNetwork: plugIn });
    const controller = new FacebookInterstitial('p');
    const manager = managerWith(controller);
    controller.load();
    listener('loaded', {});
    let proceeded = 0;
    expect(
      await manager.interceptNavigation(
        makeQibla({ interstitialNetworks: ['facebookInterstitial'] }),
        () => proceeded++,
      ),
    ).toBe(true);
    listener('error', { error_code: 1002 });
    expect(proceeded).toBe(1);
    expect(controller.lastLoadFailureAt).toBe(world.platform.now());
    expect(world.sim.log.filter((e) => e.type === 'devlog').map((e) => e.line)).toEqual([
      'Facebook Interstitial Ad: loaded -->  {}',
      'Facebook Interstitial Ad: error -->  {error_code: 1002}',
    ]);
  });
});
