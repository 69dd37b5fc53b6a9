import type { ThemeData } from '../../toolkit/theme/theme_data';
import type { AdReporterModel } from './ad_reporter_model';
import type { LaunchNoticeModel } from './launch_notice_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';
import { withDefaultTexts, type RuntimeTextOverrides, type RuntimeTexts } from './runtime_texts';

/**
 * The kinds the application model holds that are defined above the models,
 * each added here by the file that defines it (a `declare module` block), so
 * that the model names them without importing from above:
 * `activity` (activities/base_activity), `drawer` (widgets/drawer/app_drawer),
 * and `interstitialAd`, `rewardedAd`, `bannerAd`, `nativeAd`
 * (services/ads/ads_init).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the files named above
export interface AppModelKinds {}

type Activity = AppModelKinds['activity'];
type Drawer = AppModelKinds['drawer'];
type InterstitialAd = AppModelKinds['interstitialAd'];
type RewardedAd = AppModelKinds['rewardedAd'];
type BannerAd = AppModelKinds['bannerAd'];
type NativeAd = AppModelKinds['nativeAd'];

export interface AppModelFields {
  readonly title: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  readonly theme: ThemeData;
  readonly drawer: Drawer;
  readonly interstitialAds: readonly InterstitialAd[];
  readonly rewardedAds: readonly RewardedAd[];
  readonly bannerAds: readonly BannerAd[];
  readonly nativeAds: readonly NativeAd[];
  readonly interstitialInterval: number;
  readonly launchNotice: LaunchNoticeModel;
  readonly initialRoute: string;
  /** The about screen's route, which the drawer's About entry and every app bar's About button open. */
  readonly aboutRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly oneSignalAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  /** The store's host for the app's own listing page, a build setting. */
  readonly storeHost: string;
  /** The runtime's own texts this app shows otherwise (its language, its words); the rest keep their defaults. */
  readonly texts?: RuntimeTextOverrides;
}

/**
 * The whole configured app, built once at start-up and never copied. Ad
 * start-up is supplied by the advertising services and set once there.
 */
export class AppModel implements AppModelFields {
  readonly title!: string;
  readonly appVersion!: string;
  readonly buildNumber!: number;
  readonly applicationId!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly Activity[];
  readonly theme!: ThemeData;
  readonly drawer!: Drawer;
  readonly interstitialAds!: readonly InterstitialAd[];
  readonly rewardedAds!: readonly RewardedAd[];
  readonly bannerAds!: readonly BannerAd[];
  readonly nativeAds!: readonly NativeAd[];
  readonly interstitialInterval!: number;
  readonly launchNotice!: LaunchNoticeModel;
  readonly initialRoute!: string;
  readonly aboutRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly oneSignalAppId!: string;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;
  readonly storeHost!: string;
  /** Every text the runtime shows, the app's own over the defaults. */
  readonly texts: RuntimeTexts;

  constructor(
    fields: AppModelFields,
    private readonly adStartUp: (appModel: AppModel) => Promise<void> = async () => {},
  ) {
    Object.assign(this, fields);
    this.texts = withDefaultTexts(fields.texts);
  }

  /** Starts ads and consent; completes when they are ready or have failed, never fails outward. */
  initAds(): Promise<void> {
    return this.adStartUp(this);
  }
}
