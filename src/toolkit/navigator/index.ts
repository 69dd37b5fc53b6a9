export { AppRoute, type RouteKind, type RouteSettings, type WillPopCallback } from './route';
export { GlobalKey, NavigatorState, type NavigatorObserver, type RouteBuilder } from './navigator_state';
export {
  NavigatorView,
  useCanPop,
  useIsCurrentRoute,
  useNavigator,
  useNavigatorRoutes,
  useRoute,
  useWillPop,
} from './navigator_view';
export { RouteDialog } from './route_dialog';
