import type { ComponentType } from 'react';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { TabStackName } from './stacks';
// Types only: the screens own their params' shapes, this map ties each route
// name to them, so that opening a route and reading its params agree.
import type { FileDetailParams } from '../../components/FileDetail/FileDetail';
import type { SelMobilePrefixParams } from '../../screens/account/SelMobilePrefix/SelMobilePrefix';
import type { AdministratorAddRecordParams } from '../../screens/attendance/AdministratorAddRecord/AdministratorAddRecord';
import type { AttendanceParams } from '../../screens/attendance/Attendance/Attendance';
import type { CheckMapParams } from '../../screens/attendance/CheckMap/CheckMap';
import type { WorkingGroupParams } from '../../screens/attendance/WorkingGroup/WorkingGroup';
import type { AnnouncementDetail, Announcement } from '../../screens/announcements/types';
import type { AnnouncementShowParams } from '../../screens/announcements/AnnouncementShow/AnnouncementShow';
import type { RichTextParams } from '../../screens/announcements/RichText/RichText';
import type { DepartmentNode, Employee } from '../../screens/directory/types';
import type { EmployeesShowParams } from '../../screens/directory/EmployeesShow/EmployeesShow';
import type { PickerParams } from '../../screens/directory/EmployeeDepartSelect/EmployeeDepartSelect';
import type { AttendanceStatisticsDetailParams } from '../../screens/statistics/AttendanceStatisticsDetail/AttendanceStatisticsDetail';
import type { AttendanceStatisticsEmployeeParams } from '../../screens/statistics/AttendanceStatisticsEmployee/AttendanceStatisticsEmployee';
import type { AssociatedFormParams } from '../../screens/forms/AssociatedForm/AssociatedForm';
import type { CustomApplyParams } from '../../screens/forms/CustomApply/applyState';
import type { CustomShowParams } from '../../screens/forms/CustomShow/CustomShow';
import type { CategoryEntry } from '../../screens/forms/lists/listRules';
import type { Params as MeetingRoomAddParams } from '../../screens/schedule/MeetingRoomAdd/MeetingRoomAdd';
import type { Params as MeetingRoomListParams } from '../../screens/schedule/MeetingRoomList/MeetingRoomList';
import type { Params as ScheduleAddParams } from '../../screens/schedule/ScheduleAdd/ScheduleAdd';
import type { Params as ScheduleAddDescriptionParams } from '../../screens/schedule/ScheduleAddDescription/ScheduleAddDescription';
import type { Params as ScheduleAddRepeatParams } from '../../screens/schedule/ScheduleAddRepeat/ScheduleAddRepeat';
import type { Params as ScheduleAddRepeatCustomDayParams } from '../../screens/schedule/ScheduleAddRepeatCustomDay/ScheduleAddRepeatCustomDay';
import type { Params as ScheduleAddRepeatCustomEndParams } from '../../screens/schedule/ScheduleAddRepeatCustomEnd/ScheduleAddRepeatCustomEnd';
import type { Params as ScheduleParticipantParams } from '../../screens/schedule/ScheduleParticipant/ScheduleParticipant';
import type { Params as ScheduleRemainParams } from '../../screens/schedule/ScheduleRemain/ScheduleRemain';
import type { Params as ScheduleShowParams } from '../../screens/schedule/ScheduleShow/ScheduleShow';
import type { Params as WorkLocationAddParams } from '../../screens/schedule/WorkLocationAdd/WorkLocationAdd';

type Id = number | string;

/** A tab root's params: the title its header shows after a language change. */
interface TitleParams {
  title?: string;
}

/** Every route of the app, by name, with the params it is opened with (undefined: none). */
export type RouteParams = {
  // the start bundle
  Login: undefined;
  Schedule: undefined;
  ScreenTab2: TitleParams | undefined;
  ScreenTab3: { title?: string; teamname?: string } | undefined;
  ScreenTab4: TitleParams | undefined;
  FileDetail: FileDetailParams;
  // account
  SelMobilePrefix: Partial<SelMobilePrefixParams> | undefined;
  ForgetPassword: undefined;
  SwitchLanguage: TitleParams | undefined;
  SwitchTeam: undefined;
  MyFile: { employeeId?: Id; onSave?: () => void } | undefined;
  SystemSetting: undefined;
  AboutUs: undefined;
  Versions: undefined;
  Disclaimer: undefined;
  PrivacyPolicy: undefined;
  ServiceTerms: undefined;
  AccountSecurity: undefined;
  ChangePhone: undefined;
  ChangePassword: undefined;
  NewPhone: undefined;
  PhoneCode: { mobilePrefix?: string; phone?: string } | undefined;
  // payslips
  PayslipsList: undefined;
  PayslipsDetail: { id?: Id; title?: string } | undefined;
  // attendance
  CheckIn: undefined;
  CheckMap: CheckMapParams;
  Attendance: AttendanceParams | undefined;
  WorkingGroup: WorkingGroupParams | undefined;
  AdministratorAddRecord: AdministratorAddRecordParams | undefined;
  // directory
  AddressDepartment: { department?: DepartmentNode; toEdit?: () => void } | undefined;
  AddressbookSearch:
    { searchText?: string; toSearch?: () => void; changeInput?: (searchText: string) => void } | undefined;
  PersonalInfo: { id?: Employee['id']; isEdit?: boolean } | undefined;
  EmployeeDepartSelect: PickerParams;
  EmployeesShow: Partial<EmployeesShowParams> | undefined;
  Department: { refreshContent?: () => unknown; onSave?: () => void } | undefined;
  EmployeeEdit: { employee?: Employee; refresh?: (saved: unknown) => void; onSave?: () => void } | undefined;
  // statistics
  AttendanceStatistics: undefined;
  AttendanceStatisticsDetail: Partial<AttendanceStatisticsDetailParams> | undefined;
  AttendanceStatisticsEmployee: Partial<AttendanceStatisticsEmployeeParams> | undefined;
  // forms
  CustomApply: CustomApplyParams;
  CustomShow: CustomShowParams;
  Approval: { category?: CategoryEntry[]; pendingNumber?: number } | undefined;
  Apply: { category?: CategoryEntry[] } | undefined;
  CopyToMe: { category?: CategoryEntry[]; notReadNumber?: number } | undefined;
  CustomApplyRecord: { title?: string; customId?: Id } | undefined;
  LeaveStack: { id?: Id } | undefined;
  /** the leave corner's two tabs, in navigators of their own */
  LeaveType: undefined;
  LeaveRecord: undefined;
  AssociatedForm: AssociatedFormParams | undefined;
  // schedule
  ScheduleAdd: ScheduleAddParams | undefined;
  ScheduleRemain: ScheduleRemainParams | undefined;
  ScheduleAddDescription: ScheduleAddDescriptionParams | undefined;
  ScheduleAddRepeat: ScheduleAddRepeatParams | undefined;
  ScheduleAddRepeatCustom: { date?: { startDate: string; endDate: string } } | undefined;
  ScheduleAddRepeatCustomDay: ScheduleAddRepeatCustomDayParams | undefined;
  ScheduleAddRepeatCustomEnd: ScheduleAddRepeatCustomEndParams | undefined;
  ScheduleShow: ScheduleShowParams;
  ScheduleParticipant: ScheduleParticipantParams | undefined;
  MeetingRoomList: MeetingRoomListParams | undefined;
  MeetingRoomAdd: MeetingRoomAddParams | undefined;
  WorkLocationAdd: WorkLocationAddParams | undefined;
  // announcements
  AnnouncementList: undefined;
  AnnouncementShow: AnnouncementShowParams;
  AnnouncementEdit: { announcementData?: Announcement } | undefined;
  AnnouncementRead: { data: AnnouncementDetail | null };
  RichText: RichTextParams | undefined;
};

export type RouteName = keyof RouteParams;

/** Routes that a screen's own navigators draw, not the app's stacks: the leave corner's two tabs. */
export type NestedRouteName = 'LeaveType' | 'LeaveRecord';

/** The routes that open without params (menus name these). */
export type PlainRouteName = { [N in RouteName]: undefined extends RouteParams[N] ? N : never }[RouteName];

/** A route and its params, for code that chooses which route to open. */
export type RouteTarget = { [N in RouteName]: { name: N; params: RouteParams[N] } }[RouteName];

/** What a route is opened with: its params, which may be left out when it can go without. */
export type RouteArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

/** The props the stack gives the screen of route `N`. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RouteParams, N>;

/** A screen that route `N` can draw: it takes what the stack gives it. */
export type ScreenComponent<N extends RouteName> = ComponentType<ScreenProps<N>>;

/** The tab area: one stack of routes per tab. */
export type TabParams = { [S in TabStackName]: NavigatorScreenParams<RouteParams> | undefined };

/** The root: the sign-in area and the tab area, one shown at a time. */
export type RootParams = {
  AuthStack: NavigatorScreenParams<RouteParams> | undefined;
  ScreenTabs: NavigatorScreenParams<TabParams> | undefined;
};
