import { lazy, WebViewActivity, WebViewModel } from '../../../src/runtime';
import { icons } from './icons';
import { routes } from './routes';
import { globalTheme } from './theme';

/** The packaged two-page guide; the cards that open it belong to the dashboards. */
export const guideModel = lazy(
  () =>
    new WebViewModel({
      route: routes.guide,
      icon: icons.guide,
      title: 'Using this app',
      searchType: 'none',
      appBarLeadingType: 'backButton',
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
      initialUrl: 'downloaded_assets/guide/index.html',
    }),
);

export const guideActivity = lazy(() => new WebViewActivity(guideModel(), new Map()));
