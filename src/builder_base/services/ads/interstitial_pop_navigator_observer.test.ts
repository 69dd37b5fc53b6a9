import { describe, expect, it } from 'vitest';
import { AppRoute, type RouteKind } from '../../../toolkit/navigator';
import { makeQibla, makeWebView } from '../../../test_support/models';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const qibla = makeQibla();
const topic = makeWebView();
const route = (kind: RouteKind, name: string | null) => new AppRoute(kind, { name }, () => null);

function popObserver() {
  const navigations: BaseActivityModel[] = [];
  const controller = { navigate: async (model: BaseActivityModel) => void navigations.push(model) };
  const observer = new InterstitialPopNavigatorObserver(
    controller as unknown as NavigationController,
    new Map<string, BaseActivityModel>([
      [qibla.route, qibla],
      [topic.route, topic],
    ]),
  );
  return { observer, navigations };
}

describe('back navigation through the navigation controller', () => {
  it('passes the model of the page left, when a page is left for another', () => {
    const { observer, navigations } = popObserver();
    observer.didPop(route('page', topic.route), route('page', qibla.route));
    expect(navigations).toEqual([topic]);
  });

  it.each([
    ['a dialog closed', route('dialog', topic.route), route('page', qibla.route)],
    ['the last page gone', route('page', topic.route), null],
    ['a page of no activity', route('page', '/elsewhere'), route('page', qibla.route)],
  ])('passes nothing for %s', (_name, popped, onTop) => {
    const { observer, navigations } = popObserver();
    observer.didPop(popped, onTop);
    expect(navigations).toEqual([]);
  });

  it('takes an unnamed page as the last named one popped', () => {
    const { observer, navigations } = popObserver();
    observer.didPop(route('dialog', qibla.route), route('page', topic.route));
    observer.didPop(route('page', null), route('page', topic.route));
    expect(navigations).toEqual([qibla]);
  });
});
