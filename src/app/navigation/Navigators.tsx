/*
 * Turns the per-stack route tables into the component tree: a root stack holding the sign-in stack
 * and the tab area, with one native stack inside each tab. createRootSwitch hands the route names
 * to setRouteRegistry, builds the stacks through makeStack and returns the root component. The
 * navigators are created once per call and outside rendering, so their component types stay the
 * same from render to render. RootSwitch is built as the module loads, so importing it already
 * registers the names of routeTables, and a later createRootSwitch call registers its own.
 */
import React from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import I18n from '../../services/I18n';
import TabIcon, { TabLabel } from '../../components/TabIcon';
import { MAIN_COLOR } from '../../components/colors';
import { routeTables, type RouteTable } from './routes';
import type { RootParams, RouteName, RouteParams, TabParams } from '../../services/navigation/routeParams';
import { setRouteRegistry, type Registry } from '../../services/navigation/openRoute';
import {
  FIRST_TAB,
  TAB_ICONS,
  TAB_LABEL_KEYS,
  TAB_STACKS,
  type StackName,
  type TabStackName,
} from '../../services/navigation/stacks';
import { tabBarVisible } from './tabBar';
import { NavigationTabBar, ScreenMain, TabScene } from './sceneLayouts';

const authHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: '#fff' },
  headerShadowVisible: false,
  headerTintColor: '#000',
  headerTitleAlign: 'center',
};

const tabHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: MAIN_COLOR },
  headerShadowVisible: false,
  headerTintColor: '#fff',
  headerTitleAlign: 'center',
};

/**
 * The props the stack passes to a headerLeft function, taken from the option's own type so that
 * they follow the library.
 */
type BackProps = Parameters<NonNullable<Exclude<NativeStackNavigationOptions['headerLeft'], undefined>>>[0];

// The header's back arrow as the stack draws it, named in the current language for screen readers.
function withNamedBack(options: NativeStackNavigationOptions) {
  // The stack calls this with each screen's own navigation object. headerLeft comes after the
  // spread and so wins over one in the given options.
  return ({
    navigation,
  }: {
    navigation: Pick<NativeStackNavigationProp<RouteParams>, 'goBack'>;
  }): NativeStackNavigationOptions => ({
    ...options,
    // Where there is nothing to go back to, the slot stays empty. The href that arrives with the
    // props is cleared after the spread, so a press goes through goBack and not through a link.
    // The label is looked up at each render, which lets it follow a language change.
    headerLeft: (props: BackProps) =>
      props.canGoBack ? (
        <HeaderBackButton
          {...props}
          href={undefined}
          accessibilityLabel={I18n.t('a11y.back')}
          onPress={navigation.goBack}
        />
      ) : null,
  });
}

/**
 * The layouts and the tab bar stand at module level so that each render passes the navigators the
 * same functions.
 */
const mainLayout = ({ children }: { children: React.ReactElement }) => <ScreenMain>{children}</ScreenMain>;
const tabLayout = ({ children }: { children: React.ReactElement }) => <TabScene>{children}</TabScene>;
const tabBar = (props: BottomTabBarProps) => <NavigationTabBar {...props} />;

/**
 * Builds one stack's component from its table. No initialRouteName is given, so the stack starts
 * on the first screen of the table: the root route must be its first key, as Login is for
 * AuthStack.
 */
function makeStack(table: RouteTable, name: StackName, options: NativeStackNavigationOptions) {
  // Created here and not in StackNavigator: a new navigator at each render would be a new
  // component type, and React would remount the stack and lose its open screens.
  const Stack = createNativeStackNavigator<RouteParams>();
  const screenOptions = withNamedBack(options);
  // one route and its own screen, typed together
  function screenOf<N extends RouteName>(route: N) {
    // RouteTable is partial, so a key may have no component. The null is skipped by the navigator.
    const component = table[route];
    return component ? <Stack.Screen key={route} name={route} component={component} /> : null;
  }
  // Object.keys keeps the order in which the names were put in, which keeps the root first.
  const routes = Object.keys(table) as RouteName[];
  function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={screenOptions} screenLayout={mainLayout}>
        {routes.map(screenOf)}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = name;
  return StackNavigator;
}

const TAB_BAR_STYLE = { backgroundColor: '#fff' };

/** Builds the navigator tree over the given route tables. */
export function createRootSwitch(tables: Record<StackName, RouteTable>) {
  const registry: Registry = {
    AuthStack: Object.keys(tables.AuthStack),
    Tab0Stack: Object.keys(tables.Tab0Stack),
    Tab2Stack: Object.keys(tables.Tab2Stack),
    Tab3Stack: Object.keys(tables.Tab3Stack),
    Tab4Stack: Object.keys(tables.Tab4Stack),
  };
  // Done while the tree is built, before anything renders, so the names are known by the time a
  // route can be opened.
  setRouteRegistry(registry);
  const AuthStack = makeStack(tables.AuthStack, 'AuthStack', authHeader);
  const tabStacks = Object.fromEntries(TAB_STACKS.map((s) => [s, makeStack(tables[s], s, tabHeader)])) as Record<
    TabStackName,
    ReturnType<typeof makeStack>
  >;
  const Tabs = createBottomTabNavigator<TabParams>();
  const Root = createNativeStackNavigator<RootParams>();

  // With lazy off, all tab stacks mount together, so a stack has its state before its tab is first
  // shown. backBehavior "none" keeps the back action from switching tabs.
  function ScreenTabs() {
    return (
      <Tabs.Navigator
        initialRouteName={FIRST_TAB}
        backBehavior="none"
        screenLayout={tabLayout}
        tabBar={tabBar}
        screenOptions={({ route }) => {
          // A tab carries the name of its stack, so one name finds the label, the icon and the
          // test ID.
          const stack = route.name;
          return {
            headerShown: false,
            lazy: false,
            tabBarActiveTintColor: MAIN_COLOR,
            tabBarInactiveTintColor: '#a0a0a0',
            tabBarStyle: tabBarVisible(route) ? TAB_BAR_STYLE : { display: 'none' },
            tabBarItemStyle: { backgroundColor: '#fff' },
            tabBarButtonTestID: stack,
            tabBarLabel: ({ color }) => <TabLabel color={color}>{I18n.t(TAB_LABEL_KEYS[stack])}</TabLabel>,
            tabBarIcon: ({ focused }) => <TabIcon name={TAB_ICONS[stack]} focused={focused} />,
          };
        }}
      >
        {TAB_STACKS.map((s) => (
          <Tabs.Screen key={s} name={s} component={tabStacks[s]} />
        ))}
      </Tabs.Navigator>
    );
  }

  // The two areas are siblings in the root stack, and the run begins in the sign-in area. Neither
  // a header nor an animation shows at this level, as the inner stacks draw their own headers.
  function RootSwitch() {
    return (
      <Root.Navigator initialRouteName="AuthStack" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="AuthStack" component={AuthStack} />
        <Root.Screen name="ScreenTabs" component={ScreenTabs} />
      </Root.Navigator>
    );
  }
  return RootSwitch;
}

export const RootSwitch = createRootSwitch(routeTables);
