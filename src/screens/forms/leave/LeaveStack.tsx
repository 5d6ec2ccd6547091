/*
 * Draws the leave corner as two bottom tabs, each holding a native stack with one screen. The
 * outer navigator's header is switched off on mount, so the visible header is that of the tab's
 * inner stack, with its own back button. Both that button and the back listener leave through
 * `goBack`, and the listener lives from mount to unmount.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';
import I18n from '../../../services/I18n';
import TabIcon, { TabLabel } from '../../../components/TabIcon';
import { addBackListener } from '../../../platform/backKey';
import { goBack } from '../../../services/navigation/openRoute';
import LeaveType from './LeaveType';
import LeaveRecord from './LeaveRecord';
import type {
  NestedRouteName,
  RouteParams,
  ScreenComponent,
  ScreenProps,
} from '../../../services/navigation/routeParams';

type Props = ScreenProps<'LeaveStack'>;

const Tabs = createBottomTabNavigator<{ leave0Stack: undefined; leave1Stack: undefined }>();

/**
 * Wraps one screen in a stack of its own so that it gets a native header. `N` ties the route name
 * to a component typed for that same route.
 */
function tabStack<N extends NestedRouteName>(name: N, component: ScreenComponent<N>) {
  const Stack = createNativeStackNavigator<Pick<RouteParams, N>>();
  function TabStack() {
    return (
      <Stack.Navigator
        screenOptions={{
          headerStyle: { backgroundColor: '#4b92c4' },
          headerShadowVisible: false,
          headerTintColor: '#fff',
          headerTitleAlign: 'center',
          animation: 'none',
          gestureEnabled: false,
          // The screen is the root of its stack, where the navigator draws no back button by
          // itself, so one is supplied that leaves the whole corner.
          headerLeft: (props) => (
            <HeaderBackButton
              {...props}
              href={undefined}
              tintColor="#fff"
              accessibilityLabel={I18n.t('a11y.back')}
              onPress={() => goBack()}
            />
          ),
        }}
      >
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    );
  }
  return TabStack;
}

// every route drawn here, each by its own screen
const TABS: { [N in NestedRouteName]: ScreenComponent<N> } = { LeaveType, LeaveRecord };

/**
 * Built once at module level: a stack made during render would be a new component type each time,
 * and React would remount the tab and lose its state.
 */
const Leave0 = tabStack('LeaveType', TABS.LeaveType);
const Leave1 = tabStack('LeaveRecord', TABS.LeaveRecord);

/** The leave corner: the leave types and the leave records, as two tabs of their own. */
export default class LeaveStack extends React.Component<Props> {
  private offBack?: () => void;

  componentDidMount() {
    // Without this the outer header would show above the one each tab's stack draws.
    this.props.navigation.setOptions({ headerShown: false, title: '我的申請' });
    // Returning true marks the back press as handled, so it is not acted on a second time.
    this.offBack = addBackListener(() => {
      goBack();
      return true;
    });
  }

  componentWillUnmount() {
    // The listener is removed with the screen; left in place it would go on calling `goBack` from
    // other screens.
    this.offBack?.();
  }

  render() {
    return (
      <Tabs.Navigator
        initialRouteName="leave0Stack"
        backBehavior="none"
        screenOptions={{
          headerShown: false,
          lazy: true,
          animation: 'none',
          tabBarActiveTintColor: '#4b92c4',
          tabBarInactiveTintColor: '#a0a0a0',
          tabBarStyle: { backgroundColor: '#fff' },
        }}
      >
        <Tabs.Screen
          name="leave0Stack"
          component={Leave0}
          options={{
            tabBarButtonTestID: 'leave0Stack',
            title: I18n.t('leave.my_apply'),
            tabBarLabel: ({ color }) => <TabLabel color={color}>{I18n.t('leave.my_apply')}</TabLabel>,
            tabBarIcon: ({ focused }) => <TabIcon name="schedule" focused={focused} />,
          }}
        />
        <Tabs.Screen
          name="leave1Stack"
          component={Leave1}
          options={{
            tabBarButtonTestID: 'leave1Stack',
            title: I18n.t('workbench.custom_apply.apply_record'),
            tabBarLabel: ({ color }) => (
              <TabLabel color={color}>{I18n.t('workbench.custom_apply.apply_record')}</TabLabel>
            ),
            tabBarIcon: ({ focused }) => <TabIcon name="addressbook" focused={focused} />,
          }}
        />
      </Tabs.Navigator>
    );
  }
}
