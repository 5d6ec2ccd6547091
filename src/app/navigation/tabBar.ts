import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { TAB_ROOTS } from '../../services/navigation/stacks';
import type { TabParams } from '../../services/navigation/routeParams';

/** A tab stack shows the tab bar only while its root screen is on top. */
export function tabBarVisible(route: RouteProp<TabParams>): boolean {
  const root: string = TAB_ROOTS[route.name];
  const focused = getFocusedRouteNameFromRoute(route) ?? root;
  return focused === root;
}
