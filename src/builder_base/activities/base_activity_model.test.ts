import { describe, expect, it } from 'vitest';
import { AboutButton, SharePlayStoreButton } from '../widgets/app_bar/app_bar_action';
import { activityDefaults, NativeAdActivitySettings, type BaseActivityFields } from './base_activity_model';
import { makeAbout, makeDashboard, makeQibla, makeRef, makeWebView } from '../../test_support/models';
import { themeFromColorScheme } from '../../toolkit/theme/theme_data';
import { testColorScheme } from '../../test_support/themes';

const aTheme = themeFromColorScheme(testColorScheme({ brightness: 'dark' }));

describe('activity model equality', () => {
  it.each([
    ['same fields', () => makeQibla(), () => makeQibla(), true],
    ['another title', () => makeQibla(), () => makeQibla({ title: 'Kiblat' }), false],
    ['route differing only in case', () => makeQibla(), () => makeQibla({ route: '/QIBLA_1_aaaaaaaaaa' }), false],
    [
      'equal lists compared by element',
      () => makeQibla({ bannerNetworks: ['a', 'b'] }),
      () => makeQibla({ bannerNetworks: ['a', 'b'] }),
      true,
    ],
    [
      'list order matters',
      () => makeQibla({ bannerNetworks: ['a', 'b'] }),
      () => makeQibla({ bannerNetworks: ['b', 'a'] }),
      false,
    ],
    [
      'equal actions of one kind',
      () => makeQibla({ appBarActions: [new AboutButton()] }),
      () => makeQibla({ appBarActions: [new AboutButton()] }),
      true,
    ],
    [
      'actions of another kind',
      () => makeQibla({ appBarActions: [new AboutButton()] }),
      () => makeQibla({ appBarActions: [new SharePlayStoreButton()] }),
      false,
    ],
    [
      'native settings by value',
      () => makeQibla({ nativeAdSettings: new NativeAdActivitySettings(['adMobNative']) }),
      () => makeQibla({ nativeAdSettings: new NativeAdActivitySettings(['adMobNative']) }),
      true,
    ],
    ['another kind with the same common fields', () => makeQibla(), () => makeWebView(makeQibla().baseFields), false],
    [
      'a web view differing only in its own field',
      () => makeWebView(),
      () => makeWebView({ initialUrl: 'x.html' }),
      false,
    ],
    [
      'a dashboard differing only in its references',
      () => makeDashboard(),
      () => makeDashboard({ widgetFactories: [makeRef('/a', 'k')] }),
      false,
    ],
    [
      'an about model differing only in its publisher',
      () => makeAbout(),
      () => makeAbout({ publisherName: 'Other' }),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a().equals(b())).toBe(equal);
    expect(b().equals(a())).toBe(equal);
  });

  // One row per common field: a field left out of the model's list would be ignored by equality.
  it.each<[keyof BaseActivityFields, unknown]>([
    ['route', '/qibla_2_aaaaaaaaaa'],
    ['icon', 0xf0e7],
    ['title', 'Kiblat'],
    ['searchType', 'other'],
    ['appBarLeadingType', 'drawer'],
    ['showTitle', false],
    ['appBarActions', [new AboutButton()]],
    ['theme', aTheme],
    ['backgroundImage', 'downloaded_assets/a.png'],
    ['showBottomBanner', false],
    ['showInterstitials', false],
    ['bannerNetworks', []],
    ['interstitialNetworks', []],
    ['nativeAdSettings', new NativeAdActivitySettings([])],
    ['showAppBar', false],
  ])('tells models apart by their %s', (name, value) => {
    const changed = makeQibla({ [name]: value });
    expect(changed[name]).toEqual(value);
    expect(changed.equals(makeQibla())).toBe(false);
    expect(makeQibla(changed.baseFields).equals(changed)).toBe(true);
  });

  it('ignores the dashboard cache', () => {
    const resolved = makeDashboard();
    resolved.getWidgets({ activities: [] } as never);
    expect(resolved.equals(makeDashboard())).toBe(true);
  });

  it('names its kind in its text form, for error hints', () => {
    expect(makeQibla().toString()).toBe('QiblaModel(route: /qibla_1_aaaaaaaaaa, title: Arah Kiblat)');
  });
});

describe('the common defaults', () => {
  it('are what a plain screen with AdMob ads says, leaving which screen it is to the configuration', () => {
    expect(activityDefaults).toEqual({
      searchType: 'none',
      appBarLeadingType: 'backButton',
      showTitle: true,
      appBarActions: [],
      theme: null,
      backgroundImage: null,
      showBottomBanner: true,
      showInterstitials: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      nativeAdSettings: null,
      showAppBar: true,
    });
    expect(Object.keys(activityDefaults)).not.toEqual(expect.arrayContaining(['route']));
    expect(Object.keys(activityDefaults)).not.toEqual(expect.arrayContaining(['icon']));
    expect(Object.keys(activityDefaults)).not.toEqual(expect.arrayContaining(['title']));
  });

  it('keep their order in a model: equality and the field copy follow the declaration order', () => {
    expect(Object.keys(makeQibla().baseFields)).toEqual(['route', 'icon', 'title', ...Object.keys(activityDefaults)]);
  });

  // Every model spreading the defaults shares their lists: a write through one would change them all.
  it.each([
    ['the defaults', () => activityDefaults.bannerNetworks],
    ['a model made from them', () => makeQibla().interstitialNetworks],
    ['their actions', () => makeQibla().appBarActions],
  ])('cannot be changed through %s', (_name, list) => {
    expect(() => (list() as string[]).push('facebookBanner')).toThrow(TypeError);
    expect(makeQibla().bannerNetworks).toEqual(['adMobBanner']);
    expect(makeQibla().interstitialNetworks).toEqual(['adMobInterstitial']);
    expect(makeQibla().appBarActions).toEqual([]);
  });

  it('cannot be rewritten for every screen at once', () => {
    expect(() => ((activityDefaults as { showTitle: boolean }).showTitle = false)).toThrow(TypeError);
    expect(activityDefaults.showTitle).toBe(true);
  });
});

describe('copyWith', () => {
  it('with only the actions keeps every other field, the leading type included', () => {
    const original = makeWebView({ appBarLeadingType: 'backButton' });
    const copy = original.copyWith({ appBarActions: [new AboutButton()] });
    expect(copy.appBarActions).toEqual([new AboutButton()]);
    expect(copy.equals(original.copyWith({}).copyWith({ appBarActions: [new AboutButton()] }))).toBe(true);
    expect({ ...copy.baseFields, appBarActions: [] }).toEqual({ ...original.baseFields, appBarActions: [] });
    expect(copy.initialUrl).toBe(original.initialUrl);
  });

  it.each([
    ['web view leading type', () => makeWebView().copyWith({ appBarLeadingType: 'none' }).appBarLeadingType, 'none'],
    ['web view page', () => makeWebView().copyWith({ initialUrl: 'b.html' }).initialUrl, 'b.html'],
    [
      'about leading type',
      () => makeAbout().copyWith({ appBarLeadingType: 'backButton' }).appBarLeadingType,
      'backButton',
    ],
    [
      'about keeps its links',
      () => makeAbout().copyWith({ appBarLeadingType: 'backButton' }).termsUrl,
      'https://example.com/terms',
    ],
  ])('replaces %s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });
});
