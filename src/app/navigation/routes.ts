import type { ComponentType } from 'react';
import type { StackName } from './stacks';
import { tabRootFrame } from '../../screens/frame/TabRootFrame';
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
import CheckMap from '../../screens/attendance/CheckMap/CheckMap';
import Attendance from '../../screens/attendance/Attendance/Attendance';
import WorkingGroup from '../../screens/attendance/WorkingGroup/WorkingGroup';
import AdministratorAddRecord from '../../screens/attendance/AdministratorAddRecord/AdministratorAddRecord';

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
  },
  Tab2Stack: {
    ScreenTab2: tabRootFrame('addressesbook.addressesbook'),
    SelMobilePrefix,
  },
  Tab3Stack: {
    ScreenTab3,
    FileDetail,
    PayslipsList,
    PayslipsDetail,
    CheckIn,
    CheckMap,
    Attendance,
    WorkingGroup,
    AdministratorAddRecord,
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
  },
};
