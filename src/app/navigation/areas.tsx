import React from 'react';
import { View } from 'react-native';
import { lazy, lazyComponent } from '../../components/lazy/lazyComponent';
import type { ScreenComponent } from './routes';

// Screens beyond the tab roots load with their area's module when the first
// of them opens, so the start bundle holds only the sign-in page and the tab
// roots (which mount at sign-in and listen from then on). One import() per area.
type Module = Record<string, unknown>;

// an empty page in the stack's own background until the area has loaded
const fallback = <View style={{ flex: 1 }} />;

function area<M extends Module>(load: () => Promise<M>, names: readonly (keyof M & string)[]) {
  const mod = lazy(load);
  return Object.fromEntries(
    names.map((name) => {
      const Screen = lazyComponent<any>(() => mod.get().then((m) => m[name] as ScreenComponent));
      const Shown = (props: object) => <Screen {...props} fallback={fallback} />;
      Shown.displayName = name;
      return [name, Shown];
    }),
  ) as Record<(typeof names)[number], ScreenComponent>;
}

export const areaScreens = {
  ...area(
    () => import('../../screens/account/screens'),
    [
      'SelMobilePrefix',
      'ForgetPassword',
      'SwitchLanguage',
      'SwitchTeam',
      'MyFile',
      'SystemSetting',
      'AboutUs',
      'Versions',
      'Disclaimer',
      'PrivacyPolicy',
      'ServiceTerms',
      'AccountSecurity',
      'ChangePhone',
      'ChangePassword',
      'NewPhone',
      'PhoneCode',
    ],
  ),
  ...area(() => import('../../screens/payslips/screens'), ['PayslipsList', 'PayslipsDetail']),
  ...area(
    () => import('../../screens/attendance/screens'),
    ['CheckIn', 'CheckMap', 'Attendance', 'WorkingGroup', 'AdministratorAddRecord'],
  ),
  ...area(
    () => import('../../screens/directory/screens'),
    [
      'AddressDepartment',
      'AddressbookSearch',
      'PersonalInfo',
      'EmployeeDepartSelect',
      'EmployeesShow',
      'Department',
      'EmployeeEdit',
    ],
  ),
  ...area(
    () => import('../../screens/statistics/screens'),
    ['AttendanceStatistics', 'AttendanceStatisticsDetail', 'AttendanceStatisticsEmployee'],
  ),
  ...area(
    () => import('../../screens/forms/screens'),
    ['CustomApply', 'CustomShow', 'Approval', 'Apply', 'CopyToMe', 'CustomApplyRecord', 'LeaveStack', 'AssociatedForm'],
  ),
  ...area(
    () => import('../../screens/schedule/screens'),
    [
      'ScheduleAdd',
      'ScheduleRemain',
      'ScheduleAddDescription',
      'ScheduleAddRepeat',
      'ScheduleAddRepeatCustom',
      'ScheduleAddRepeatCustomDay',
      'ScheduleAddRepeatCustomEnd',
      'ScheduleShow',
      'ScheduleParticipant',
      'MeetingRoomList',
      'MeetingRoomAdd',
      'WorkLocationAdd',
    ],
  ),
  ...area(
    () => import('../../screens/announcements/screens'),
    ['AnnouncementList', 'AnnouncementShow', 'AnnouncementEdit', 'AnnouncementRead', 'RichText'],
  ),
};
