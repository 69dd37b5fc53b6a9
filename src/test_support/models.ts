import { activityDefaults, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import { QiblaModel } from '../qibla_activity/qibla_model';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { AboutModel, type AboutFields } from '../about_activity/about_model';
import { DashboardModel, DashboardWidgetFactory, type DashboardFields } from '../dashboard_activity/dashboard_model';

export const makeRef = (route: string, key: string) => new DashboardWidgetFactory(route, key);

/** The common fields of a plain activity model; override what a test is about. */
export function baseFields(overrides: Partial<BaseActivityFields> = {}): BaseActivityFields {
  return {
    ...activityDefaults,
    route: '/qibla_1_aaaaaaaaaa',
    icon: 0xf186,
    title: 'Arah Kiblat',
    ...overrides,
  };
}

export const makeQibla = (overrides: Partial<BaseActivityFields> = {}) => new QiblaModel(baseFields(overrides));

export const makeWebView = (overrides: Partial<BaseActivityFields & { initialUrl: string }> = {}) =>
  new WebViewModel({
    ...baseFields({ route: '/htmlarchive_1_bbbbbbbbbb', title: 'Wudhu', ...overrides }),
    initialUrl: overrides.initialUrl ?? 'downloaded_assets/htmlarchive_1_bbbbbbbbbb/index.html',
  });

export const makeAbout = (overrides: Partial<AboutFields> = {}) =>
  new AboutModel({
    ...baseFields({ route: '/about', title: 'About', appBarLeadingType: 'null', ...overrides }),
    publisherName: 'Raveduz Studio',
    publisherPageUrl: 'https://example.com/dev',
    description: 'About text.',
    termsUrl: 'https://example.com/terms',
    contactUrl: 'https://example.com/contact',
    ...overrides,
  });

export const makeDashboard = (overrides: Partial<DashboardFields> = {}) =>
  new DashboardModel({
    ...baseFields({ route: '/dashboard_1_cccccccccc', title: 'Menu Utama', appBarLeadingType: 'drawer', ...overrides }),
    widgetFactories: [],
    showShareButton: false,
    ...overrides,
  });
