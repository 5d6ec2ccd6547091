import React from 'react';
import { View } from 'react-native';
import type { ComponentType } from 'react';
import { lazy, lazyComponent } from '../../components/lazy/lazyComponent';
import type { StackName } from '../../services/navigation/stacks';
import type { RouteName, ScreenComponent, ScreenProps } from '../../services/navigation/routeParams';

// The screens beyond the start: one table per area names each route and the
// stacks that register it, and loads the area's module (its screens.ts) when
// the first of them opens, through one import() per area. The start bundle
// holds only the sign-in page, the tab roots and the shared file page
// (routes.ts). A new screen: export it from its area's screens.ts and give it
// a line here.

export type { ScreenComponent };

/** Routes and their screens, each screen taking its own route's props. */
export type RouteTable = { [N in RouteName]?: ScreenComponent<N> };

export interface AreaTable<R extends RouteName> {
  routes: Record<R, readonly StackName[]>;
  /** The screen of each of `routes`. */
  screens: RouteTable;
}

// an empty page in the stack's own background until the area has loaded
const fallback = <View style={{ flex: 1 }} />;

/** The routes of an area whose screen cannot take what the stack gives it (props built from RouteParams). */
type Misfits<R extends RouteName, M> = {
  [N in R]: N extends keyof M ? (M[N] extends ComponentType<infer P> ? (ScreenProps<N> extends P ? never : N) : N) : N;
}[R];

// A screen that does not take its route's params fails the type check here, naming the route.
function area<R extends RouteName, M extends Record<R, unknown>>(
  load: () => Promise<M>,
  routes: Record<R, readonly StackName[]>,
  ...misfits: [Misfits<R, M>] extends [never] ? [] : [misfit: Misfits<R, M>]
): AreaTable<R> {
  void misfits;
  const mod = lazy(load);
  function shown<N extends R>(name: N): ScreenComponent<N> {
    // the check above has matched the module's screen to its route
    const Screen = lazyComponent(() => mod.get().then((m) => m[name] as ScreenComponent<N>));
    const Shown = (props: ScreenProps<N>) => <Screen {...props} fallback={fallback} />;
    Shown.displayName = name;
    return Shown;
  }
  const names = Object.keys(routes) as R[];
  const screens: RouteTable = Object.fromEntries(names.map((name) => [name, shown(name)]));
  return { routes, screens };
}

export const AREAS = {
  account: area(() => import('../../screens/account/screens'), {
    SelMobilePrefix: ['AuthStack', 'Tab2Stack', 'Tab4Stack'],
    ForgetPassword: ['AuthStack', 'Tab4Stack'],
    SwitchLanguage: ['Tab4Stack'],
    SwitchTeam: ['Tab4Stack'],
    MyFile: ['Tab4Stack'],
    SystemSetting: ['Tab4Stack'],
    AboutUs: ['Tab4Stack'],
    Versions: ['Tab4Stack'],
    Disclaimer: ['Tab4Stack'],
    PrivacyPolicy: ['Tab4Stack'],
    ServiceTerms: ['Tab4Stack'],
    AccountSecurity: ['Tab4Stack'],
    ChangePhone: ['Tab4Stack'],
    ChangePassword: ['Tab4Stack'],
    NewPhone: ['Tab4Stack'],
    PhoneCode: ['Tab4Stack'],
  }),
  payslips: area(() => import('../../screens/payslips/screens'), {
    PayslipsList: ['Tab3Stack'],
    PayslipsDetail: ['Tab3Stack'],
  }),
  attendance: area(() => import('../../screens/attendance/screens'), {
    CheckIn: ['Tab3Stack'],
    CheckMap: ['Tab3Stack'],
    Attendance: ['Tab3Stack'],
    WorkingGroup: ['Tab3Stack'],
    AdministratorAddRecord: ['Tab3Stack'],
  }),
  directory: area(() => import('../../screens/directory/screens'), {
    AddressDepartment: ['Tab2Stack'],
    AddressbookSearch: ['Tab2Stack'],
    PersonalInfo: ['Tab2Stack', 'Tab3Stack', 'Tab4Stack'],
    EmployeeDepartSelect: ['Tab0Stack', 'Tab2Stack', 'Tab3Stack'],
    EmployeesShow: ['Tab2Stack', 'Tab3Stack'],
    Department: ['Tab2Stack'],
    EmployeeEdit: ['Tab2Stack', 'Tab4Stack'],
  }),
  statistics: area(() => import('../../screens/statistics/screens'), {
    AttendanceStatistics: ['Tab3Stack'],
    AttendanceStatisticsDetail: ['Tab3Stack'],
    AttendanceStatisticsEmployee: ['Tab3Stack'],
  }),
  forms: area(() => import('../../screens/forms/screens'), {
    CustomApply: ['Tab3Stack'],
    CustomShow: ['Tab3Stack'],
    Approval: ['Tab3Stack'],
    Apply: ['Tab3Stack'],
    CopyToMe: ['Tab3Stack'],
    CustomApplyRecord: ['Tab3Stack'],
    LeaveStack: ['Tab3Stack'],
    AssociatedForm: ['Tab3Stack'],
  }),
  schedule: area(() => import('../../screens/schedule/screens'), {
    ScheduleAdd: ['Tab0Stack'],
    ScheduleRemain: ['Tab0Stack'],
    ScheduleAddDescription: ['Tab0Stack'],
    ScheduleAddRepeat: ['Tab0Stack'],
    ScheduleAddRepeatCustom: ['Tab0Stack'],
    ScheduleAddRepeatCustomDay: ['Tab0Stack'],
    ScheduleAddRepeatCustomEnd: ['Tab0Stack'],
    ScheduleShow: ['Tab0Stack'],
    ScheduleParticipant: ['Tab0Stack'],
    MeetingRoomList: ['Tab0Stack'],
    MeetingRoomAdd: ['Tab0Stack'],
    WorkLocationAdd: ['Tab0Stack'],
  }),
  announcements: area(() => import('../../screens/announcements/screens'), {
    AnnouncementList: ['Tab3Stack', 'Tab4Stack'],
    AnnouncementShow: ['Tab3Stack'],
    AnnouncementEdit: ['Tab3Stack'],
    AnnouncementRead: ['Tab3Stack'],
    RichText: ['Tab3Stack'],
  }),
};

type Areas = typeof AREAS;

/** The routes that the area tables declare. */
export type AreaRouteName = { [A in keyof Areas]: keyof Areas[A]['routes'] }[keyof Areas];

/** Every lazily loaded screen by route name. */
export const areaScreens = Object.fromEntries(
  Object.values(AREAS).flatMap((a) => Object.entries(a.screens)),
) as RouteTable;
