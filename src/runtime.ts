/**
 * The runtime as an app's configuration sees it: every record, widget and
 * helper a configuration under `apps/<name>/config/` may use, and nothing
 * else. Apps import from here only (lint refuses a deeper import from
 * `apps/`), so the runtime may move its own files without touching an app.
 * What the build reads of an app without loading the runtime (the shell
 * record) is in `runtime_shell.ts`.
 */

// The app model and its services' records.

/** This runtime's version: what an app's `builderVersion` reports with crashes, analytics and on its about screen. */
export const runtimeVersion = '2.82.5';
export type { AppModelFields } from './builder_base/models/app_model';
export type { BaseActivity } from './builder_base/activities/base_activity';
export { type BuildSettings, buildSettings } from './builder_base/models/build_settings';
export { LaunchNoticeModel, launchNoticeFromHtml } from './builder_base/models/launch_notice_model';
export { RateAppConfig } from './builder_base/models/rate_app_config';
export { SentryConfig } from './builder_base/models/sentry_config';
export { defaultRuntimeTexts, type RuntimeTextOverrides, type RuntimeTexts } from './builder_base/models/runtime_texts';
export { AdReporterModel } from './builder_base/models/ad_reporter_model';
export {
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
  FacebookBanner,
  FacebookInterstitial,
  FacebookNative,
} from './builder_base/services/ads/ad_controllers';
export type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './builder_base/services/ads/ads_init';
export {
  type ActivityDefaults,
  activityDefaults,
  NativeAdActivitySettings,
} from './builder_base/activities/base_activity_model';

// The activity kinds: each a model (what the screen shows) and an activity (the model with its screen).
export { AboutActivity } from './about_activity/about_activity';
export { AboutModel } from './about_activity/about_model';
export { DashboardActivity } from './dashboard_activity/dashboard_activity';
export { DashboardModel, DashboardWidgetFactory } from './dashboard_activity/dashboard_model';
export { QiblaActivity } from './qibla_activity/qibla_activity';
export { QiblaModel } from './qibla_activity/qibla_model';
export { WebViewActivity } from './web_view_activity/web_view_activity';
export { WebViewModel } from './web_view_activity/web_view_model';

// Dashboard elements and the drawer.
export { ActivityCard, type CardFields } from './builder_base/widgets/dashboard_elements/activity_card';
export { LinkCard } from './builder_base/widgets/dashboard_elements/link_card';
export { NativeAdCard } from './builder_base/widgets/dashboard_elements/native_ad_card';
export { SectionTitleDashboardWidget } from './builder_base/widgets/dashboard_elements/section_title';
export type { CardShape } from './builder_base/widgets/dashboard_elements/dashboard_card';
export type { DashboardWidget } from './builder_base/widgets/dashboard_elements/dashboard_widget';
export { type EdgeInsets, insets } from './builder_base/widgets/dashboard_elements/edge_insets';
export { AppDrawer, DrawerDivider, DrawerTile } from './builder_base/widgets/drawer/app_drawer';
export { type IconName, iconNamed } from './builder_base/helpers/icon_names';

// Colours, fonts and themes.
export { type Argb, black, hexColour, transparent, white, withOpacity } from './toolkit/color';
export { ColorScheme } from './toolkit/theme/color_scheme';
export { fontStyle } from './toolkit/theme/font_provider';
export type { TextStyle } from './toolkit/theme/text_style';
export { englishLike2018, textRoles, TextTheme } from './toolkit/theme/text_theme';
export {
  AppBarThemeData,
  CardThemeData,
  IconThemeData,
  themeFromColorScheme,
  type ThemeData,
} from './toolkit/theme/theme_data';

// Records built once, on first read.
export { lazy } from './toolkit/lazy';

export type { AppShell } from './builder_base/models/app_shell';
