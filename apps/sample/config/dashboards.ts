import {
  lazy,
  fontStyle,
  ActivityCard,
  type CardShape,
  insets,
  SectionTitleDashboardWidget,
  type DashboardWidget,
  DashboardActivity,
  DashboardModel,
  DashboardWidgetFactory,
} from '../../../src/runtime';
import { aboutModel } from './about';
import { guideModel } from './guide';
import { icons } from './icons';
import { routes } from './routes';
import { globalTheme } from './theme';

const cardTitle = () => fontStyle('Roboto', { fontSize: 18, fontWeight: 500, color: 0xff6e2e0e });
const rounded: CardShape = { radius: 12, borderColor: 0xffb3541e };
const ref = (route: string, key: string) => new DashboardWidgetFactory(route, key);

function card(
  key: string,
  opens: ConstructorParameters<typeof ActivityCard>[0],
  title: string,
  span: { columnSpan: number; rowSpan: number },
  image: string | null,
): [string, DashboardWidget] {
  return [
    key,
    new ActivityCard(opens, {
      ...span,
      margin: insets(6, 6, 6, 6),
      shape: rounded,
      image,
      title,
      titleStyle: cardTitle(),
      key,
    }),
  ];
}

// Start: no app bar, a background picture, a section title over cards of three tile sizes.

export const startModel = lazy(
  () =>
    new DashboardModel({
      route: routes.start,
      icon: icons.dashboard,
      title: 'Start',
      searchType: 'none',
      appBarLeadingType: 'drawer',
      showTitle: false,
      appBarActions: [],
      theme: globalTheme(),
      backgroundImage: 'downloaded_assets/sample_start_background.svg',
      showBottomBanner: false,
      showInterstitials: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      nativeAdSettings: null,
      showAppBar: false,
      widgetFactories: [
        ref(routes.start, 'start_title'),
        ref(routes.start, 'start_explore'),
        ref(routes.start, 'start_guide'),
        ref(routes.start, 'start_about'),
      ],
      showShareButton: false,
    }),
);

export const startActivity = lazy(() => {
  const widgets: Array<[string, DashboardWidget]> = [
    [
      'start_title',
      new SectionTitleDashboardWidget({
        title: 'Welcome',
        columnSpan: 2,
        textStyle: fontStyle('Roboto', { color: 0xffffffff, fontSize: 26, fontWeight: 700 }),
        padding: insets(8, 24, 8, 8),
        key: 'start_title',
      }),
    ],
    card(
      'start_explore',
      exploreModel(),
      'Explore',
      { columnSpan: 2, rowSpan: 1 },
      'downloaded_assets/sample_card_explore.svg',
    ),
    card(
      'start_guide',
      guideModel(),
      'Read the guide',
      { columnSpan: 1, rowSpan: 2 },
      'downloaded_assets/sample_card_guide.svg',
    ),
    card(
      'start_about',
      aboutModel(),
      'About this app',
      { columnSpan: 1, rowSpan: 1 },
      'downloaded_assets/sample_card_about.svg',
    ),
  ];
  return new DashboardActivity(startModel(), new Map(widgets));
});

// Explore: app bar with the drawer and the share button, the bottom banner.

export const exploreModel = lazy(
  () =>
    new DashboardModel({
      route: routes.explore,
      icon: icons.dashboard,
      title: 'Explore',
      searchType: 'none',
      appBarLeadingType: 'drawer',
      showTitle: true,
      appBarActions: [],
      theme: globalTheme(),
      backgroundImage: null,
      showBottomBanner: true,
      showInterstitials: false,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: [],
      nativeAdSettings: null,
      showAppBar: true,
      widgetFactories: [
        ref(routes.explore, 'explore_title'),
        ref(routes.explore, 'explore_guide'),
        ref(routes.start, 'start_about'),
      ],
      showShareButton: true,
    }),
);

export const exploreActivity = lazy(() => {
  const widgets: Array<[string, DashboardWidget]> = [
    [
      'explore_title',
      new SectionTitleDashboardWidget({
        title: 'Things to try',
        columnSpan: 2,
        textStyle: fontStyle('Roboto', { color: 0xffb3541e, fontSize: 22, fontWeight: 700 }),
        padding: insets(8, 16, 8, 4),
        key: 'explore_title',
      }),
    ],
    card(
      'explore_guide',
      guideModel(),
      'The guide',
      { columnSpan: 2, rowSpan: 1 },
      'downloaded_assets/sample_card_guide_wide.svg',
    ),
  ];
  return new DashboardActivity(exploreModel(), new Map(widgets));
});
