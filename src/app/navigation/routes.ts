import { AREAS, type ScreenComponent } from './areas';
import { TAB_ROOTS, TAB_STACKS, type StackName } from '../../services/navigation/stacks';
import Login from '../../screens/account/Login/Login';
import ScreenTab3 from '../../screens/workbench/ScreenTab3/ScreenTab3';
import FileDetail from '../../components/FileDetail/FileDetail';
import ScreenTab4 from '../../screens/account/ScreenTab4/ScreenTab4';
import Schedule from '../../screens/schedule/Schedule/Schedule';
import ScreenTab2 from '../../screens/directory/ScreenTab2/ScreenTab2';

export type { ScreenComponent };
export type RouteTable = Record<string, ScreenComponent>;

// The screens of the start bundle: the sign-in page, the tab roots (which
// mount at sign-in and listen from then on) and the shared file page. Every
// other screen is declared in its area's table (areas.tsx).
const START: Record<string, { screen: ScreenComponent; stacks: readonly StackName[] }> = {
  Login: { screen: Login, stacks: ['AuthStack'] },
  Schedule: { screen: Schedule, stacks: ['Tab0Stack'] },
  ScreenTab2: { screen: ScreenTab2, stacks: ['Tab2Stack'] },
  ScreenTab3: { screen: ScreenTab3, stacks: ['Tab3Stack'] },
  ScreenTab4: { screen: ScreenTab4, stacks: ['Tab4Stack'] },
  FileDetail: { screen: FileDetail, stacks: ['Tab3Stack'] },
};

const STACK_ROOTS: Record<StackName, string> = { AuthStack: 'Login', ...TAB_ROOTS };

/** Each stack's routes, its root first, from the start table and the area tables. */
export function buildRouteTables(): Record<StackName, RouteTable> {
  const entries: [string, ScreenComponent, readonly StackName[]][] = [
    ...Object.entries(START).map(
      ([name, s]) => [name, s.screen, s.stacks] as [string, ScreenComponent, readonly StackName[]],
    ),
    ...Object.values(AREAS).flatMap((a) =>
      Object.entries(a.routes).map(
        ([name, stacks]) => [name, a.screens[name], stacks] as [string, ScreenComponent, readonly StackName[]],
      ),
    ),
  ];
  const tables = {} as Record<StackName, RouteTable>;
  for (const stack of ['AuthStack', ...TAB_STACKS] as StackName[]) {
    const root = STACK_ROOTS[stack];
    const table: RouteTable = { [root]: START[root].screen };
    for (const [name, screen, stacks] of entries) if (stacks.includes(stack)) table[name] = screen;
    tables[stack] = table;
  }
  return tables;
}

export const routeTables: Record<StackName, RouteTable> = buildRouteTables();
