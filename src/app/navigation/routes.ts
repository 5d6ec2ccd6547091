import type { ComponentType } from 'react';
import type { StackName } from './stacks';
import Login from '../../screens/account/Login/Login';
import SelMobilePrefix from '../../screens/account/SelMobilePrefix/SelMobilePrefix';
import ForgetPassword from '../../screens/account/ForgetPassword/ForgetPassword';
import ScreenTab3 from '../../screens/workbench/ScreenTab3/ScreenTab3';
import FileDetail from '../../components/FileDetail/FileDetail';
import ScreenTab4 from '../../screens/account/ScreenTab4/ScreenTab4';
import SwitchLanguage from '../../screens/account/SwitchLanguage/SwitchLanguage';
import SwitchTeam from '../../screens/account/SwitchTeam/SwitchTeam';
import MyFile from '../../screens/account/MyFile/MyFile';
import SystemSetting from '../../screens/account/SystemSetting/SystemSetting';
import AboutUs from '../../screens/account/AboutUs/AboutUs';
import Versions from '../../screens/account/Versions/Versions';
import Disclaimer from '../../screens/account/Disclaimer/Disclaimer';
import PrivacyPolicy from '../../screens/account/PrivacyPolicy/PrivacyPolicy';
import ServiceTerms from '../../screens/account/ServiceTerms/ServiceTerms';
import AccountSecurity from '../../screens/account/AccountSecurity/AccountSecurity';
import ChangePhone from '../../screens/account/ChangePhone/ChangePhone';
import ChangePassword from '../../screens/account/ChangePassword/ChangePassword';
import NewPhone from '../../screens/account/NewPhone/NewPhone';
import PhoneCode from '../../screens/account/PhoneCode/PhoneCode';
import PayslipsList from '../../screens/payslips/PayslipsList/PayslipsList';
import PayslipsDetail from '../../screens/payslips/PayslipsDetail/PayslipsDetail';
import CheckIn from '../../screens/attendance/CheckIn/CheckIn';
import Schedule from '../../screens/schedule/Schedule/Schedule';
import ScreenTab2 from '../../screens/directory/ScreenTab2/ScreenTab2';
import AddressDepartment from '../../screens/directory/AddressDepartment/AddressDepartment';
import AddressbookSearch from '../../screens/directory/AddressbookSearch/AddressbookSearch';
import PersonalInfo from '../../screens/directory/PersonalInfo/PersonalInfo';
import EmployeeDepartSelect from '../../screens/directory/EmployeeDepartSelect/EmployeeDepartSelect';
import EmployeesShow from '../../screens/directory/EmployeesShow/EmployeesShow';
import Department from '../../screens/directory/Department/Department';
import EmployeeEdit from '../../screens/directory/EmployeeEdit/EmployeeEdit';
import AttendanceStatistics from '../../screens/statistics/AttendanceStatistics/AttendanceStatistics';
import AttendanceStatisticsDetail from '../../screens/statistics/AttendanceStatisticsDetail/AttendanceStatisticsDetail';
import AttendanceStatisticsEmployee from '../../screens/statistics/AttendanceStatisticsEmployee/AttendanceStatisticsEmployee';
import CustomApply from '../../screens/forms/CustomApply/CustomApply';
import ScheduleAdd from '../../screens/schedule/ScheduleAdd/ScheduleAdd';
import ScheduleShow from '../../screens/schedule/ScheduleShow/ScheduleShow';
import ScheduleParticipant from '../../screens/schedule/ScheduleParticipant/ScheduleParticipant';
import ScheduleRemain from '../../screens/schedule/ScheduleRemain/ScheduleRemain';
import ScheduleAddDescription from '../../screens/schedule/ScheduleAddDescription/ScheduleAddDescription';
import ScheduleAddRepeat from '../../screens/schedule/ScheduleAddRepeat/ScheduleAddRepeat';
import ScheduleAddRepeatCustom from '../../screens/schedule/ScheduleAddRepeatCustom/ScheduleAddRepeatCustom';
import ScheduleAddRepeatCustomDay from '../../screens/schedule/ScheduleAddRepeatCustomDay/ScheduleAddRepeatCustomDay';
import ScheduleAddRepeatCustomEnd from '../../screens/schedule/ScheduleAddRepeatCustomEnd/ScheduleAddRepeatCustomEnd';
import AnnouncementList from '../../screens/announcements/AnnouncementList/AnnouncementList';
import AnnouncementShow from '../../screens/announcements/AnnouncementShow/AnnouncementShow';
import AnnouncementEdit from '../../screens/announcements/AnnouncementEdit/AnnouncementEdit';
import AnnouncementRead from '../../screens/announcements/AnnouncementRead/AnnouncementRead';
import RichText from '../../screens/announcements/RichText/RichText';
import CheckMap from '../../screens/attendance/CheckMap/CheckMap';
import Attendance from '../../screens/attendance/Attendance/Attendance';
import WorkingGroup from '../../screens/attendance/WorkingGroup/WorkingGroup';
import AdministratorAddRecord from '../../screens/attendance/AdministratorAddRecord/AdministratorAddRecord';
import CustomShow from '../../screens/forms/CustomShow/CustomShow';
import Approval from '../../screens/forms/lists/Approval';
import Apply from '../../screens/forms/lists/Apply';
import CopyToMe from '../../screens/forms/lists/CopyToMe';
import CustomApplyRecord from '../../screens/forms/lists/CustomApplyRecord';
import LeaveStack from '../../screens/forms/leave/LeaveStack';

export type ScreenComponent = ComponentType<any>;
export type RouteTable = Record<string, ScreenComponent>;

// The route tables: the first route of each table is its stack's root. A
// screen joins its stacks' tables when it is built.
export const routeTables: Record<StackName, RouteTable> = {
  AuthStack: {
    Login,
    SelMobilePrefix,
    ForgetPassword,
  },
  Tab0Stack: {
    Schedule,
    ScheduleShow,
    ScheduleParticipant,
    EmployeeDepartSelect,
    ScheduleAdd,
    ScheduleRemain,
    ScheduleAddDescription,
    ScheduleAddRepeat,
    ScheduleAddRepeatCustom,
    ScheduleAddRepeatCustomDay,
    ScheduleAddRepeatCustomEnd,
  },
  Tab2Stack: {
    ScreenTab2,
    SelMobilePrefix,
    PersonalInfo,
    AddressDepartment,
    AddressbookSearch,
    EmployeeDepartSelect,
    EmployeesShow,
    Department,
    EmployeeEdit,
  },
  Tab3Stack: {
    ScreenTab3,
    FileDetail,
    PayslipsList,
    PayslipsDetail,
    CheckIn,
    AnnouncementList,
    AnnouncementShow,
    PersonalInfo,
    EmployeesShow,
    EmployeeDepartSelect,
    AttendanceStatistics,
    AttendanceStatisticsDetail,
    AttendanceStatisticsEmployee,
    CustomApply,
    AnnouncementEdit,
    AnnouncementRead,
    RichText,
    CheckMap,
    Attendance,
    WorkingGroup,
    AdministratorAddRecord,
    CustomShow,
    Approval,
    Apply,
    CopyToMe,
    CustomApplyRecord,
    LeaveStack,
  },
  Tab4Stack: {
    ScreenTab4,
    SwitchLanguage,
    SwitchTeam,
    MyFile,
    SystemSetting,
    AboutUs,
    Versions,
    Disclaimer,
    PrivacyPolicy,
    ServiceTerms,
    AccountSecurity,
    ChangePhone,
    ChangePassword,
    NewPhone,
    PhoneCode,
    SelMobilePrefix,
    ForgetPassword,
    PersonalInfo,
    EmployeeEdit,
    AnnouncementList,
  },
};
