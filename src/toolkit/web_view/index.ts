export {
  InAppWebView,
  useWebViewEnvironment,
  WebViewEnvironmentContext,
  type InAppWebViewProps,
} from './in_app_web_view';
export { PullToRefreshController } from './pull_to_refresh_controller';
export { WebViewSettings, type WebViewSettingsFields } from './web_view_settings';
export type {
  FrameEvents,
  FrameHost,
  FrameNavigationRequest,
  FrameRules,
  ProbeResult,
  WebViewEnvironment,
} from './web_view_environment';
export type {
  NavigationAction,
  NavigationActionPolicy,
  NavigationType,
  URLRequest,
  WebResourceError,
  WebResourceErrorType,
  WebResourceRequest,
  WebResourceResponse,
  WebViewCallbacks,
  WebViewController,
} from './web_view_types';
