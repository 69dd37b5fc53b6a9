import { describe, expect, it } from 'vitest';
import { AboutButton, SharePlayStoreButton } from '../widgets/app_bar/app_bar_action';
import { NativeAdActivitySettings } from './base_activity_model';
import { makeAbout, makeDashboard, makeQibla, makeRef, makeWebView } from '../../test_support/models';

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

  it('ignores the dashboard cache', () => {
    const resolved = makeDashboard();
    resolved.getWidgets({ activities: [] } as never);
    expect(resolved.equals(makeDashboard())).toBe(true);
  });

  it('names its kind in its text form, for error hints', () => {
    expect(makeQibla().toString()).toBe('QiblaModel(route: /qibla_1_aaaaaaaaaa, title: Arah Kiblat)');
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
