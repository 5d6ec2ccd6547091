import type { ComponentType } from 'react';
import type { StackName } from './stacks';
import { tabRootFrame } from '../../screens/frame/TabRootFrame';
import Login from '../../screens/account/Login/Login';

export type ScreenComponent = ComponentType<any>;
export type RouteTable = Record<string, ScreenComponent>;

// The route tables: the first route of each table is its stack's root. A
// screen joins its stacks' tables when it is built.
export const routeTables: Record<StackName, RouteTable> = {
  AuthStack: {
    Login,
  },
  Tab0Stack: {
    Schedule: tabRootFrame('shcedule.shcedule'),
  },
  Tab2Stack: {
    ScreenTab2: tabRootFrame('addressesbook.addressesbook'),
  },
  Tab3Stack: {
    ScreenTab3: tabRootFrame('workbench.workbench'),
  },
  Tab4Stack: {
    ScreenTab4: tabRootFrame('setting.my'),
  },
};
