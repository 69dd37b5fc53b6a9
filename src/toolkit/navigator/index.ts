export { AppRoute, type RouteKind, type RouteSettings, type WillPopCallback } from './route';
export { GlobalKey, NavigatorState, type NavigatorObserver, type RouteBuilder } from './navigator_state';
export {
  NavigatorView,
  useCanPop,
  useIsCurrentRoute,
  useNavigator,
  useNavigatorRoutes,
  useRoute,
  useRouteShown,
  useWillPop,
} from './navigator_view';
// The dialog frame is imported from './route_dialog' directly: dialogs show
// late, and through this index it would weigh on the first screen.
