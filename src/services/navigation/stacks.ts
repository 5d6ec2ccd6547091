// Names of the navigators and the tab order. Kept apart from the route
// tables so that helpers and tests need not load every screen.
import type { RouteName } from './routeParams';

export const TAB_STACKS = ['Tab0Stack', 'Tab2Stack', 'Tab3Stack', 'Tab4Stack'] as const;
export type TabStackName = (typeof TAB_STACKS)[number];
export type AreaName = 'AuthStack' | 'ScreenTabs';
export type StackName = TabStackName | 'AuthStack';

export const FIRST_TAB: TabStackName = 'Tab3Stack';

export const TAB_ROOTS = {
  Tab0Stack: 'Schedule',
  Tab2Stack: 'ScreenTab2',
  Tab3Stack: 'ScreenTab3',
  Tab4Stack: 'ScreenTab4',
} as const satisfies Record<TabStackName, RouteName>;

export const TAB_LABEL_KEYS: Record<TabStackName, string> = {
  Tab0Stack: 'shcedule.shcedule',
  Tab2Stack: 'addressesbook.addressesbook',
  Tab3Stack: 'workbench.workbench',
  Tab4Stack: 'setting.my',
};

export const TAB_ICONS: Record<TabStackName, string> = {
  Tab0Stack: 'schedule',
  Tab2Stack: 'addressbook',
  Tab3Stack: 'home',
  Tab4Stack: 'my',
};
