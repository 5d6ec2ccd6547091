import { getFocusedRouteNameFromRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { TAB_ROOTS, type TabStackName } from '../../services/navigation/stacks';

/** A tab stack shows the tab bar only while its root screen is on top. */
export function tabBarVisible(route: RouteProp<ParamListBase>): boolean {
  const root = TAB_ROOTS[route.name as TabStackName];
  const focused = getFocusedRouteNameFromRoute(route) ?? root;
  return focused === root;
}
