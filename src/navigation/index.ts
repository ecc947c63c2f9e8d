export {
  NavigatorState,
  createNavigatorKey,
  type NavigatorKey,
  type NavigatorObserver,
  type PopGuard,
  type RouteInfo,
  type RoutePredicate,
  type RouteTable,
  type SheetOptions,
} from './navigator_state';
export {
  Navigator,
  PopScope,
  useIsMounted,
  useNavigator,
  useRoute,
  type NavigatorProps,
  type PopScopeProps,
  type RouteContextValue,
} from './navigator';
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
export type { DialogOptions, OverlayHandle, OverlayOptions, SnackBarHandle, SnackBarOptions } from './host_state';
export { authGateNavigatorKey, mainGlobalNavigatorKey } from './main_navigator_key';
