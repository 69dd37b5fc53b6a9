import { lazy, activityDefaults, WebViewActivity, WebViewModel } from '../../../src/runtime';
import { icons } from './icons';
import { routes } from './routes';
import { globalTheme } from './theme';

/** The packaged two-page guide; the cards that open it belong to the dashboards. */
export const guideModel = lazy(
  () =>
    new WebViewModel({
      ...activityDefaults,
      route: routes.guide,
      icon: icons.guide,
      title: 'Using this app',
      theme: globalTheme(),
      showInterstitials: false,
      interstitialNetworks: [],
      initialUrl: 'downloaded_assets/guide/index.html',
    }),
);

export const guideActivity = lazy(() => new WebViewActivity(guideModel(), new Map()));
