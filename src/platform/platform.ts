/**
 * The outside services the app touches, put together. Each service lives in
 * a folder of its own beside this file (its interface, its browser,
 * simulated and phone sides, and its test fake); this list is the one
 * place that names them all. Screens and services reach them only through
 * the installed `Platform`, which is what lets the phone build swap
 * implementations and tests stage any situation.
 */
import type { AudienceNetwork } from './ads/audience_network';
import type { MobileAds } from './ads/mobile_ads';
import type { FirebaseAnalytics, FirebaseCore } from './analytics/firebase';
import type { Flurry } from './analytics/flurry';
import type { AppLifecycle, SystemNavigator } from './app/app';
import type { AppSettingsOpener } from './app_settings/app_settings_opener';
import type { AssetBundle } from './asset_bundle/asset_bundle';
import type { MethodChannels } from './channels/method_channels';
import type { Clock } from './clock/clock';
import type { CompassHeadingStream } from './compass/compass_heading_stream';
import type { UserMessagingPlatform } from './consent/user_messaging_platform';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { DeviceInfo } from './device/device_info';
import type { Console, DeveloperLog } from './developer_log/developer_log';
import type { HttpClient } from './http/http_client';
import type { LocationService } from './location/location_service';
import type { PreferenceStore } from './preferences/preference_store';
import type { PushSdk } from './push/push_sdk';
import type { ScreenOrientation } from './screen/screen_orientation';
import type { SystemUi } from './screen/system_ui';
import type { WakeLock } from './screen/wake_lock';
import type { ShareSheet } from './share/share_sheet';
import type { StoreListing, UrlLauncher } from './url_launcher/url_launcher';

// The app above the platform reads every service's types from here.
export type * from './ads/audience_network';
export type * from './ads/mobile_ads';
export type * from './analytics/firebase';
export type * from './analytics/flurry';
export type * from './app/app';
export type * from './app_settings/app_settings_opener';
export type * from './asset_bundle/asset_bundle';
export type * from './channels/method_channels';
export type * from './clock/clock';
export type * from './compass/compass_heading_stream';
export type * from './consent/user_messaging_platform';
export type * from './crash_reporter/crash_reporter';
export type * from './device/device_info';
export type * from './developer_log/developer_log';
export type * from './http/http_client';
export type * from './location/location_service';
export type * from './preferences/preference_store';
export type * from './push/push_sdk';
export type * from './screen/screen_orientation';
export type * from './screen/system_ui';
export type * from './screen/wake_lock';
export type * from './share/share_sheet';
export type * from './url_launcher/url_launcher';
// The one value the app takes from a service's folder: a crash hint's stated text form.
export { crashHint } from './crash_reporter/crash_reporter';

export interface Platform {
  readonly preferences: PreferenceStore;
  readonly urlLauncher: UrlLauncher;
  readonly share: ShareSheet;
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly systemNavigator: SystemNavigator;
  readonly devLog: DeveloperLog;
  readonly console: Console;
  readonly assets: AssetBundle;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly analytics: FirebaseAnalytics;
  readonly flurry: Flurry;
  readonly orientation: ScreenOrientation;
  readonly location: LocationService;
  readonly compass: CompassHeadingStream;
  readonly wakeLock: WakeLock;
  readonly appSettings: AppSettingsOpener;
  readonly push: PushSdk;
  readonly storeListing: StoreListing;
  readonly mobileAds: MobileAds;
  readonly consent: UserMessagingPlatform;
  readonly audienceNetwork: AudienceNetwork;
  readonly channels: MethodChannels;
  readonly http: HttpClient;
  readonly systemUi: SystemUi;
  /** The page's document element, for the app's language and direction. */
  setDocumentLocale(lang: string, dir: 'ltr' | 'rtl'): void;
  /** Now, in milliseconds since the epoch; the same as `clock.now()`. */
  now(): number;
  /** Time and timers: every wait of the app goes through it. */
  readonly clock: Clock;
}

let installed: Platform | null = null;

/** Installs the platform for the run; done once before anything else, and by tests. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

/** The installed platform. */
export function platform(): Platform {
  if (!installed) throw new Error('No platform installed');
  return installed;
}
