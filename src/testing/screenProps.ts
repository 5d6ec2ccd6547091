import type { RouteName, RouteParams, ScreenProps } from '../services/navigation/routeParams';

/**
 * What the stack gives the screen of `name`, for a screen mounted on its own:
 * its route with `params`, and stand-ins for the navigation calls it makes.
 */
export function screenProps<N extends RouteName>(
  name: N,
  params: RouteParams[N],
  navigation: object = {},
): ScreenProps<N> {
  return {
    route: { key: `${name}-0`, name: name as Extract<N, string>, params } as ScreenProps<N>['route'],
    navigation: navigation as ScreenProps<N>['navigation'],
  };
}
