import type { PlainRouteName } from '../../../services/navigation/routeParams';
// The tab's menu, shared by the screen and its view.
/** The menu: card, route, icon, text key. */
export const MENU: readonly (readonly { route: PlainRouteName; icon: string; textKey: string }[])[] = [
  [{ route: 'SwitchTeam', icon: 'my_team', textKey: 'setting.switch_team' }],
  [
    { route: 'SwitchLanguage', icon: 'my_language', textKey: 'setting.switch_language' },
    { route: 'MyFile', icon: 'myfile', textKey: 'setting.myfile' },
    { route: 'AccountSecurity', icon: 'my_safe', textKey: 'setting.account_security' },
  ],
  [{ route: 'SystemSetting', icon: 'my_setting', textKey: 'setting.system_setting' }],
];
