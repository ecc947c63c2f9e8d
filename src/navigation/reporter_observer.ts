// The error reporter's navigation observer: each page change leaves a breadcrumb for later reports.
import type { ErrorReporter } from '../platform/reporting';
import type { NavigatorObserver, RouteInfo } from './navigator_state';

/**
 * A route without a name is shown by kind and id, such as "sheet 3"; a missing route stays null.
 */
const label = (route: RouteInfo | null) => (route ? (route.name ?? `${route.kind} ${route.id}`) : null);

export function errorReporterNavigatorObserver(reporter: () => ErrorReporter): NavigatorObserver {
  // The reporter is fetched again for every breadcrumb, not once when the observer is built.
  const crumb = (type: string, from: RouteInfo | null, to: RouteInfo | null) =>
    reporter().addBreadcrumb({ category: 'navigation', data: { state: type, from: label(from), to: label(to) } });
  return {
    didPush: (route, previous) => crumb('didPush', previous, route),
    // A pop runs opposite to a push: the route that left is "from", the one uncovered is "to".
    didPop: (route, previous) => crumb('didPop', route, previous),
    didRemove: (route, previous) => crumb('didRemove', route, previous),
    didReplace: (newRoute, oldRoute) => crumb('didReplace', oldRoute, newRoute),
  };
}
