import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { AppModel } from '../builder_base/models/app_model';
import { SectionTitleDashboardWidget } from '../builder_base/widgets/dashboard_elements/section_title';
import { fontStyle } from '../toolkit/theme/font_provider';
import { makeAbout, makeDashboard, makeQibla, makeWebView } from '../test_support/models';
import { QiblaActivity } from '../qibla_activity/qibla_activity';
import { AboutActivity } from '../about_activity/about_activity';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { DashboardActivity } from './dashboard_activity';
import { DashboardWidgetFactory } from './dashboard_model';
import { insets } from '../builder_base/widgets/dashboard_elements/edge_insets';

const title = (text: string) =>
  new SectionTitleDashboardWidget({
    title: text,
    columnSpan: 1,
    textStyle: fontStyle('Lato'),
    padding: insets(0, 0, 0, 0),
  });
const appWith = (activities: BaseActivity[]) => ({ activities }) as unknown as AppModel;

describe('resolving a dashboard', () => {
  const own = '/dashboard_1_cccccccccc';

  it('takes elements in reference order from the first activity with each route, keyed per dashboard', () => {
    const forThis = title('for this dashboard');
    const forOther = title('for another dashboard');
    const shadowed = title('from a later activity with the same route');
    const ownTitle = title('own');
    const model = makeDashboard({
      route: own,
      widgetFactories: [
        new DashboardWidgetFactory('/qibla_1_aaaaaaaaaa', own),
        new DashboardWidgetFactory(own, 'title'),
      ],
    });
    const app = appWith([
      new QiblaActivity(
        makeQibla(),
        new Map([
          [own, forThis],
          ['/dashboard_2', forOther],
        ]),
      ),
      new QiblaActivity(makeQibla(), new Map([[own, shadowed]])),
      new DashboardActivity(model, new Map([['title', ownTitle]])),
    ]);
    expect(model.getWidgets(app)).toEqual([forThis, ownTitle]);
  });

  it('caches the first resolution and returns the same instances whatever it is given later', () => {
    const element = title('own');
    const model = makeDashboard({ route: own, widgetFactories: [new DashboardWidgetFactory(own, 'title')] });
    const app = appWith([new DashboardActivity(model, new Map([['title', element]]))]);
    const first = model.getWidgets(app);
    expect(model.getWidgets(appWith([]))).toBe(first);
    expect(first[0]).toBe(element);
  });

  it('fails with a no-element error when a reference names an unknown route', () => {
    const model = makeDashboard({ widgetFactories: [new DashboardWidgetFactory('/missing', 'k')] });
    expect(() => model.getWidgets(appWith([]))).toThrow(/No element/);
  });
});

describe('getActivity', () => {
  it('builds from the model the app holds for the route, or from its own when the route is absent', () => {
    const own = makeQibla({ title: 'own' });
    const held = makeQibla({ title: 'held' });
    const activity = new QiblaActivity(own);
    const shown = (app: AppModel) => {
      const element = activity.getActivity(app);
      expect(isValidElement(element)).toBe(true);
      return (element as { props: { model: { title: string } } }).props.model.title;
    };
    expect(shown(appWith([new QiblaActivity(held)]))).toBe('held');
    expect(shown(appWith([]))).toBe('own');
  });

  it('refuses a model of another kind under its route', () => {
    const activity = new QiblaActivity(makeQibla({ route: '/shared' }));
    const app = appWith([new DashboardActivity(makeDashboard({ route: '/shared' }))]);
    expect(() => activity.getActivity(app)).toThrow(/not the model kind/);
  });

  // Each kind against another kind's model: a kind that took any model would draw the wrong screen.
  const qibla = () => new QiblaActivity(makeQibla({ route: '/shared' }));
  const webView = () => new WebViewActivity(makeWebView({ route: '/shared' }));
  const about = () => new AboutActivity(makeAbout({ route: '/shared' }));
  const dashboard = () => new DashboardActivity(makeDashboard({ route: '/shared' }));
  it.each([
    ['Qibla', qibla, webView],
    ['web view', webView, about],
    ['about', about, dashboard],
    ['dashboard', dashboard, qibla],
  ])('the %s activity builds its own kind and refuses another kind under its route', (_name, make, other) => {
    const activity = make();
    expect(isValidElement(activity.getActivity(appWith([make()])))).toBe(true);
    expect(() => activity.getActivity(appWith([other()]))).toThrow(/not the model kind/);
  });
});
