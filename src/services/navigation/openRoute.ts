import {
  CommonActions,
  StackActions,
  TabActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { navigationRef } from './navigationRef';
import type { RouteArgs, RouteName, RouteParams } from './routeParams';
import { TAB_STACKS, type AreaName, type StackName } from './stacks';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Which routes each stack registers. Filled by the navigators from their route tables. */
export type Registry = Record<StackName, readonly string[]>;

let registry: Registry | undefined;

export function setRouteRegistry(r: Registry): void {
  registry = r;
}

/**
 * Whether a stack registers `name`: for route names that come as text (a page
 * address, an answer). Before the navigators are built it cannot tell, and
 * leaves it to `openRoute`, which opens nothing then.
 */
export function isRouteName(name: string): name is RouteName {
  return !registry || Object.values(registry).some((routes) => routes.includes(name));
}

export interface StackTarget {
  stack: StackName;
  /** The stack navigator's state, when it has been built. */
  state?: AnyState;
}

export interface Located {
  area: AreaName;
  tabsKey?: string;
  focused: StackTarget;
  stacks: StackTarget[];
}

/** Finds the active area, its focused stack, and (in the tab area) every tab stack in tab order. */
export function locate(root: AnyState | undefined): Located | undefined {
  if (!root || !root.routes || root.routes.length === 0) return undefined;
  const top = root.routes[root.index ?? root.routes.length - 1];
  if (top.name === 'AuthStack') {
    const focused = { stack: 'AuthStack' as const, state: top.state };
    return { area: 'AuthStack', focused, stacks: [focused] };
  }
  if (top.name !== 'ScreenTabs') return undefined;
  const tabs = top.state;
  const stacks: StackTarget[] = TAB_STACKS.map((stack) => ({
    stack,
    state: tabs?.routes.find((r) => r.name === stack)?.state,
  }));
  const focusedName = tabs?.routes[tabs.index ?? 0]?.name ?? 'Tab3Stack';
  const focused = stacks.find((s) => s.stack === focusedName) ?? stacks[2];
  return { area: 'ScreenTabs', tabsKey: tabs?.key, focused, stacks };
}

export type OpenPlan =
  | { kind: 'none' }
  | {
      kind: 'open';
      stack: StackName;
      /** Switch to this tab first. */
      jumpTo?: StackName;
      /** Index of the route brought back to the top; undefined pushes. */
      backTo?: number;
    };

/**
 * The rules of opening a route: the focused stack first (a held route comes
 * back to the top, else a push; a further copy always pushes); a route the
 * focused stack does not register goes to the first tab stack, in tab order,
 * that registers it, and that tab is focused.
 */
export function planOpen(root: AnyState | undefined, reg: Registry, name: string, copy = false): OpenPlan {
  const where = locate(root);
  if (!where) return { kind: 'none' };
  let target = where.focused;
  let jumpTo: StackName | undefined;
  if (!reg[target.stack]?.includes(name)) {
    if (where.area !== 'ScreenTabs') return { kind: 'none' };
    const other = where.stacks.find((s) => s.stack !== where.focused.stack && reg[s.stack]?.includes(name));
    if (!other) return { kind: 'none' };
    target = other;
    jumpTo = other.stack;
  }
  let backTo: number | undefined;
  if (!copy && target.state) {
    for (let i = target.state.routes.length - 1; i >= 0; i--) {
      if (target.state.routes[i].name === name) {
        backTo = i;
        break;
      }
    }
  }
  return { kind: 'open', stack: target.stack, jumpTo, backTo };
}

function stackState(stack: StackName): AnyState | undefined {
  return locate(navigationRef.getRootState())?.stacks.find((s) => s.stack === stack)?.state;
}

/** Opens a route by the app's rules (a route the stack holds comes back with the params merged in). */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgs<N>): boolean {
  return openWith(name, args[0], false);
}

function openWith(name: RouteName, params: RouteParams[RouteName], copy: boolean): boolean {
  if (!navigationRef.isReady() || !registry) return false;
  const root = navigationRef.getRootState();
  const plan = planOpen(root, registry, name, copy);
  if (plan.kind === 'none') return false;
  const where = locate(root)!;
  if (plan.jumpTo && where.tabsKey) {
    navigationRef.dispatch({ ...TabActions.jumpTo(plan.jumpTo), target: where.tabsKey });
  }
  const state = stackState(plan.stack);
  if (!state || !state.key) {
    // The stack has not been built yet: let the container open it nested.
    if (where.area === 'ScreenTabs') {
      navigationRef.dispatch(
        CommonActions.navigate({
          name: 'ScreenTabs',
          params: { screen: plan.stack, params: { screen: name, params } },
        }),
      );
    } else {
      navigationRef.dispatch(CommonActions.navigate({ name, params }));
    }
    return true;
  }
  if (plan.backTo === undefined) {
    navigationRef.dispatch({ ...StackActions.push(name, params), target: state.key });
    return true;
  }
  const kept = state.routes
    .slice(0, plan.backTo + 1)
    .map((r, i) => (i === plan.backTo ? { ...r, params: { ...(r.params as object | undefined), ...params } } : r));
  navigationRef.dispatch({
    ...CommonActions.reset({
      ...(state as NavigationState),
      index: kept.length - 1,
      routes: kept as NavigationState['routes'],
    }),
    target: state.key,
  });
  return true;
}

/** Opens a further copy of a route on top of the focused stack. */
export function pushRoute<N extends RouteName>(name: N, ...args: RouteArgs<N>): boolean {
  return openWith(name, args[0], true);
}

/** Goes back `count` screens in the focused stack (not past its root). */
export function goBack(count = 1): void {
  if (!navigationRef.isReady()) return;
  const where = locate(navigationRef.getRootState());
  const st = where?.focused.state;
  if (!st?.key) return;
  const n = Math.min(count, st.routes.length - 1);
  if (n > 0) navigationRef.dispatch({ ...StackActions.pop(n), target: st.key });
}

/** Switches the root between the sign-in area and the tab area; the other area closes. */
export function switchRoot(area: AreaName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: area }] }));
}

/**
 * The navigators' back-key listener: closes the top screen of the focused
 * stack, and takes the key only when it closed one. It never switches tabs
 * and never leaves an area.
 */
export function navigatorBack(): boolean {
  if (!navigationRef.isReady()) return false;
  const st = locate(navigationRef.getRootState())?.focused.state;
  if (!st?.key || st.routes.length < 2) return false;
  navigationRef.dispatch({ ...StackActions.pop(1), target: st.key });
  return true;
}
