import { lazy, activityDefaults, AboutActivity, AboutModel, buildSettings } from '../../../src/runtime';
import { icons } from './card_styles';
import { routes } from './routes';

export const aboutModel1758435415473340 = lazy(
  () =>
    new AboutModel({
      ...activityDefaults,
      route: routes.about,
      icon: icons.about,
      title: 'About',
      // None of the known values: the frame shows the automatic back button.
      appBarLeadingType: 'null',
      showBottomBanner: false,
      showInterstitials: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      publisherName: 'Raveduz Studio',
      publisherPageUrl: 'https://play.google.com/store/apps/developer?id=Raveduz+Studio',
      description:
        'Salvira Raveduz Update adalah panduan sholat untuk sehari-hari: adzan dan iqomah, wudhu dan tayamum, ' +
        'sholat fardhu dan sunnah, jamak, qoshor dan qodho, dzikir dan doa setelah sholat, fiqih sholat, serta ' +
        'arah kiblat dari tempat Anda berada. Semua bacaan disertai tulisan Arab, latin dan terjemahannya, ' +
        'dan dapat dibaca tanpa koneksi internet.',
      // A build setting: the content security policy must let a frame show its host.
      termsUrl: buildSettings.termsUrl,
      contactUrl: 'https://raveduz.example/contact',
    }),
);

export const aboutActivity1758435415473340 = lazy(() => new AboutActivity(aboutModel1758435415473340()));
