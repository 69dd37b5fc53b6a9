import {
  lazy,
  fontStyle,
  type ThemeData,
  NativeAdActivitySettings,
  ActivityCard,
  insets,
  LinkCard,
  NativeAdCard,
  SectionTitleDashboardWidget,
  type DashboardWidget,
  DashboardActivity,
  DashboardModel,
  DashboardWidgetFactory,
} from '../../../src/runtime';
import { cardTitleStyle, greenBorder, icons, lilacBorder, noBorder } from './card_styles';
import { routes } from './routes';
import * as themes from './theme';

const nativeNetworks = () => new NativeAdActivitySettings(['adMobNative', 'facebookNative', 'startioNative']);

function dashboardModel(fields: {
  route: string;
  title: string;
  theme: () => ThemeData;
  withAppBar: boolean;
  backgroundImage: string | null;
  showShareButton: boolean;
  widgetFactories: DashboardWidgetFactory[];
}): DashboardModel {
  const ads = fields.withAppBar;
  return new DashboardModel({
    route: fields.route,
    icon: icons.dashboard,
    title: fields.title,
    searchType: 'none',
    appBarLeadingType: 'drawer',
    showTitle: fields.withAppBar,
    appBarActions: [],
    theme: fields.theme,
    backgroundImage: fields.backgroundImage,
    showBottomBanner: ads,
    showInterstitials: ads,
    bannerNetworks: ads ? ['adMobBanner'] : [],
    interstitialNetworks: ads ? ['adMobInterstitial'] : [],
    nativeAdSettings: nativeNetworks(),
    showAppBar: fields.withAppBar,
    widgetFactories: fields.widgetFactories,
    showShareButton: fields.showShareButton,
  });
}

const purpleTitle = () => fontStyle('Lato', { color: 0xff6135b8, fontSize: 25, fontWeight: 700 });

const ref = (route: string, key: string) => new DashboardWidgetFactory(route, key);

// Start Page

export const dashboardModel1758435415468848 = lazy(() =>
  dashboardModel({
    route: routes.startPage,
    title: 'Start Page',
    theme: themes.dashboardActivity1758435415468848Theme,
    withAppBar: false,
    backgroundImage: 'downloaded_assets/file_1756024399504.png',
    showShareButton: false,
    widgetFactories: [
      ref(routes.menuUtama, 'dashboardbutton_1756024257_20f2b9e7e0'),
      ref(routes.startPage, 'titlelistgroup_1756024539_255d3099ce'),
      ref(routes.startPage, 'nativeadcard_1756024547_0e4e6dfb66'),
    ],
  }),
);

export const dashboardActivity1758435415468848 = lazy(() => {
  const model = dashboardModel1758435415468848();
  const widgets: Array<[string, DashboardWidget]> = [
    [
      'titlelistgroup_1756024539_255d3099ce',
      new SectionTitleDashboardWidget({
        title: 'Ads',
        columnSpan: 1,
        textStyle: fontStyle('Lato', { color: 0xffffffff, fontSize: 20, fontWeight: 700 }),
        padding: insets(5, 15, 5, 0),
        key: 'titlelistgroup_1756024539_255d3099ce',
      }),
    ],
    [
      'nativeadcard_1756024547_0e4e6dfb66',
      new NativeAdCard({
        dashboardModel: model,
        color: 0x29b5daea,
        shape: noBorder(0),
        margin: insets(5, 5, 5, 5),
        key: 'nativeadcard_1756024547_0e4e6dfb66',
      }),
    ],
  ];
  return new DashboardActivity(model, new Map(widgets));
});

// Menu Utama

export const dashboardModel1758435415469013 = lazy(() =>
  dashboardModel({
    route: routes.menuUtama,
    title: 'Menu Utama',
    theme: themes.dashboardActivity1758435415469013Theme,
    withAppBar: true,
    backgroundImage: null,
    showShareButton: true,
    widgetFactories: [
      ref(routes.qibla, routes.menuUtama),
      ref(routes.salvira, 'dashboardbutton_1756026388_618b428b92'),
      ref(routes.menuUtama, 'titlelistgroup_1756026735_b376b9b286'),
      ref(routes.menuUtama, 'nativeadcard_1756026774_61b5033085'),
      ref(routes.menuUtama, 'titlelistgroup_1756026976_ecfec3ee78'),
      ref(routes.menuUtama, 'linkcard_1756027005_65010f2731'),
      ref(routes.menuUtama, 'linkcard_1756027154_ea4798f6ba'),
      ref(routes.menuUtama, 'linkcard_1756027172_205572b52d'),
      ref(routes.menuUtama, 'linkcard_1756027253_b4da8726a7'),
    ],
  }),
);

/** The publisher's other apps, shown as link cards on "Menu Utama". */
const otherApps = [
  {
    key: 'linkcard_1756027005_65010f2731',
    file: 'file_1756026998713.png',
    name: 'Juz Amma & Terjemahan',
    id: 'com.raveduz.juzamma',
  },
  {
    key: 'linkcard_1756027154_ea4798f6ba',
    file: 'file_1756027149268.png',
    name: 'Asmaul Husna',
    id: 'com.raveduz.asmaulhusna',
  },
  {
    key: 'linkcard_1756027172_205572b52d',
    file: 'file_1756027166095.png',
    name: 'Doa Harian Muslim',
    id: 'com.raveduz.doaharian',
  },
  {
    key: 'linkcard_1756027253_b4da8726a7',
    file: 'file_1756027247781.png',
    name: 'Yasin & Tahlil',
    id: 'com.raveduz.yasintahlil',
  },
] as const;

export const dashboardActivity1758435415469013 = lazy(() => {
  const model = dashboardModel1758435415469013();
  const widgets: Array<[string, DashboardWidget]> = [
    [
      'dashboardbutton_1756024257_20f2b9e7e0',
      new ActivityCard(model, {
        columnSpan: 2,
        rowSpan: 3,
        margin: insets(1, 1, 1, 1),
        shape: noBorder(5),
        image: null,
        title: 'Klik Disini',
        titleStyle: cardTitleStyle(),
        key: 'dashboardbutton_1756024257_20f2b9e7e0',
      }),
    ],
    [
      'titlelistgroup_1756026735_b376b9b286',
      new SectionTitleDashboardWidget({
        title: 'Ads',
        columnSpan: 1,
        textStyle: purpleTitle(),
        padding: insets(5, 10, 5, 0),
        key: 'titlelistgroup_1756026735_b376b9b286',
      }),
    ],
    [
      'nativeadcard_1756026774_61b5033085',
      new NativeAdCard({
        dashboardModel: model,
        color: 0x1ab5daea,
        shape: lilacBorder(0),
        margin: insets(5, 5, 5, 5),
        key: 'nativeadcard_1756026774_61b5033085',
      }),
    ],
    [
      'titlelistgroup_1756026976_ecfec3ee78',
      new SectionTitleDashboardWidget({
        title: 'Install Aplikasi lainnya',
        columnSpan: 2,
        textStyle: purpleTitle(),
        padding: insets(5, 20, 0, 0),
        key: 'titlelistgroup_1756026976_ecfec3ee78',
      }),
    ],
    ...otherApps.map((app): [string, DashboardWidget] => [
      app.key,
      new LinkCard(`https://play.google.com/store/apps/details?id=${app.id}`, {
        margin: insets(5, 5, 5, 5),
        shape: lilacBorder(10),
        image: `downloaded_assets/${app.key}/${app.file}`,
        title: app.name,
        titleStyle: cardTitleStyle(),
        key: app.key,
      }),
    ]),
  ];
  return new DashboardActivity(model, new Map(widgets));
});

// Salvira

const topic = (route: string) => ref(route, routes.salvira);

export const dashboardModel1758435415469177 = lazy(() =>
  dashboardModel({
    route: routes.salvira,
    title: 'Salvira',
    theme: themes.dashboardActivity1758435415469177Theme,
    withAppBar: true,
    backgroundImage: null,
    showShareButton: false,
    widgetFactories: [
      topic('/htmlarchive_1756025504_bcc5e56e13'),
      topic('/htmlarchive_1756025520_1fa260887e'),
      topic('/htmlarchive_1756025533_2d808dd54a'),
      topic('/htmlarchive_1756025546_a38a8d6685'),
      ref(routes.salvira, 'titlelistgroup_1756458948_e1ed3cd274'),
      ref(routes.salvira, 'nativeadcard_1756458962_479d0727ba'),
      topic('/htmlarchive_1756025564_5c95ec5b26'),
      topic('/htmlarchive_1756025581_9554d91f21'),
      topic('/htmlarchive_1756025988_63a2ebae06'),
      topic('/htmlarchive_1756026038_b3d751ce7a'),
      ref(routes.salvira, 'titlelistgroup_1756459160_564e8cbcb4'),
      ref(routes.salvira, 'nativeadcard_1756459160_93a0e1aa8a'),
      topic('/htmlarchive_1756026125_c095a86195'),
      topic('/htmlarchive_1756026138_09122d869d'),
    ],
  }),
);

export const dashboardActivity1758435415469177 = lazy(() => {
  const model = dashboardModel1758435415469177();
  const nativeCard = (key: string) =>
    new NativeAdCard({
      dashboardModel: model,
      color: 0x00b5daea,
      shape: greenBorder(5),
      margin: insets(5, 5, 5, 15),
      key,
    });
  const adsTitle = (key: string) =>
    new SectionTitleDashboardWidget({
      title: 'Ads',
      columnSpan: 1,
      textStyle: purpleTitle(),
      padding: insets(5, 15, 5, 0),
      key,
    });
  const widgets: Array<[string, DashboardWidget]> = [
    [
      'dashboardbutton_1756026388_618b428b92',
      new ActivityCard(model, {
        columnSpan: 2,
        rowSpan: 1,
        margin: insets(5, 5, 5, 5),
        shape: lilacBorder(10),
        image: 'downloaded_assets/dashboardbutton_1756026388_618b428b92/file_1756026381540.png',
        title: 'Salvira Raveduz',
        titleStyle: cardTitleStyle(),
        key: 'dashboardbutton_1756026388_618b428b92',
      }),
    ],
    ['titlelistgroup_1756458948_e1ed3cd274', adsTitle('titlelistgroup_1756458948_e1ed3cd274')],
    ['nativeadcard_1756458962_479d0727ba', nativeCard('nativeadcard_1756458962_479d0727ba')],
    ['titlelistgroup_1756459160_564e8cbcb4', adsTitle('titlelistgroup_1756459160_564e8cbcb4')],
    ['nativeadcard_1756459160_93a0e1aa8a', nativeCard('nativeadcard_1756459160_93a0e1aa8a')],
  ];
  return new DashboardActivity(model, new Map(widgets));
});
