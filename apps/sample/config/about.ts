import { lazy, activityDefaults, AboutActivity, AboutModel, buildSettings } from '../../../src/runtime';
import { icons } from './icons';
import { routes } from './routes';

export const aboutModel = lazy(
  () =>
    new AboutModel({
      ...activityDefaults,
      route: routes.about,
      icon: icons.about,
      title: 'About',
      showBottomBanner: false,
      showInterstitials: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      publisherName: 'Sample Makers',
      publisherPageUrl: 'https://play.google.com/store/apps/developer?id=Sample+Makers',
      description:
        'Runtime Sample is a small app made from configuration and pictures alone: two dashboards, ' +
        'a packaged guide and this page, drawn by the same runtime as any other app.',
      // A build setting: the content security policy must let a frame show its host.
      termsUrl: buildSettings.termsUrl,
      contactUrl: 'mailto:hello@sample.example',
    }),
);

export const aboutActivity = lazy(() => new AboutActivity(aboutModel()));
