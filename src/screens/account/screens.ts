// The account screens that open on demand: the app loads this module when the
// first of them opens (see src/app/navigation/areas.tsx).
export { default as SelMobilePrefix } from './SelMobilePrefix/SelMobilePrefix';
export { default as ForgetPassword } from './ForgetPassword/ForgetPassword';
export { default as SwitchLanguage } from './SwitchLanguage/SwitchLanguage';
export { default as SwitchTeam } from './SwitchTeam/SwitchTeam';
export { default as MyFile } from './MyFile/MyFile';
export { default as SystemSetting } from './SystemSetting/SystemSetting';
export { default as AboutUs } from './AboutUs/AboutUs';
export { default as Versions } from './Versions/Versions';
export { default as Disclaimer } from './Disclaimer/Disclaimer';
export { default as PrivacyPolicy } from './PrivacyPolicy/PrivacyPolicy';
export { default as ServiceTerms } from './ServiceTerms/ServiceTerms';
export { default as AccountSecurity } from './AccountSecurity/AccountSecurity';
export { default as ChangePhone } from './ChangePhone/ChangePhone';
export { default as ChangePassword } from './ChangePassword/ChangePassword';
export { default as NewPhone } from './NewPhone/NewPhone';
export { default as PhoneCode } from './PhoneCode/PhoneCode';
