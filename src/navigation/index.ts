export { NavigatorState, createNavigatorKey, type NavigatorKey, type NavigatorObserver, type RouteTable } from './navigator_state';
export { Navigator, PopScope, useIsMounted, useNavigator, useRoute } from './navigator';
export {
  NavigationHost,
  preloadNavigationLayers,
  hideCurrentSnackBar,
  navigationHost,
  showDialog,
  showModalBottomSheet,
  showOverlay,
  showSnackBar,
  useDialog,
} from './navigation_host';
export { errorReporterNavigatorObserver } from './reporter_observer';
export type { OverlayHandle, SnackBarHandle } from './host_state';
export { authGateNavigatorKey, mainGlobalNavigatorKey } from './main_navigator_key';
export { RouteNames, type RouteName } from './route_names';
export { closeUnlessRepeatTap, isRepeatTap, watchTouches, type TapEvent } from './repeat_tap';
