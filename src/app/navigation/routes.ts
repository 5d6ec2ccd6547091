import { AREAS, type AreaRouteName, type AreaTable, type RouteTable, type ScreenComponent } from './areas';
import { TAB_ROOTS, TAB_STACKS, type StackName } from '../../services/navigation/stacks';
import type { NestedRouteName, RouteName } from '../../services/navigation/routeParams';
import Login from '../../screens/account/Login/Login';
import ScreenTab3 from '../../screens/workbench/ScreenTab3/ScreenTab3';
import FileDetail from '../../components/FileDetail/FileDetail';
import ScreenTab4 from '../../screens/account/ScreenTab4/ScreenTab4';
import Schedule from '../../screens/schedule/Schedule/Schedule';
import ScreenTab2 from '../../screens/directory/ScreenTab2/ScreenTab2';

export type { RouteTable, ScreenComponent };

/** The routes of the start bundle: every route of the stacks that no area table declares. */
type StartRouteName = Exclude<RouteName, AreaRouteName | NestedRouteName>;

type StartTable = { [N in StartRouteName]: { screen: ScreenComponent<N>; stacks: readonly StackName[] } };

// The screens of the start bundle: the sign-in page, the tab roots (which
// mount at sign-in and listen from then on) and the shared file page. Every
// other screen is declared in its area's table (areas.tsx). A route without a
// screen, or a screen without a route, fails the type check here.
const START: StartTable = {
  Login: { screen: Login, stacks: ['AuthStack'] },
  Schedule: { screen: Schedule, stacks: ['Tab0Stack'] },
  ScreenTab2: { screen: ScreenTab2, stacks: ['Tab2Stack'] },
  ScreenTab3: { screen: ScreenTab3, stacks: ['Tab3Stack'] },
  ScreenTab4: { screen: ScreenTab4, stacks: ['Tab4Stack'] },
  FileDetail: { screen: FileDetail, stacks: ['Tab3Stack'] },
};

const STACK_ROOTS: Record<StackName, StartRouteName> = { AuthStack: 'Login', ...TAB_ROOTS };

/** An area table as the tables are built from it: which stacks register each of its routes. */
type AnyArea = { routes: Partial<AreaTable<RouteName>['routes']>; screens: RouteTable };

/** Each stack's routes, its root first, from the start table and the area tables. */
export function buildRouteTables(): Record<StackName, RouteTable> {
  const entries: (readonly [RouteName, RouteTable[RouteName], readonly StackName[]])[] = [
    ...(Object.keys(START) as StartRouteName[]).map((name) => [name, START[name].screen, START[name].stacks] as const),
    ...Object.values(AREAS).flatMap((a: AnyArea) =>
      (Object.keys(a.routes) as RouteName[]).map((name) => [name, a.screens[name], a.routes[name] ?? []] as const),
    ),
  ];
  const tables = {} as Record<StackName, RouteTable>;
  for (const stack of ['AuthStack', ...TAB_STACKS] as const) {
    const root = STACK_ROOTS[stack];
    const table: RouteTable = Object.fromEntries([
      [root, START[root].screen],
      ...entries.filter(([, , stacks]) => stacks.includes(stack)).map(([name, screen]) => [name, screen]),
    ]);
    tables[stack] = table;
  }
  return tables;
}

export const routeTables: Record<StackName, RouteTable> = buildRouteTables();
