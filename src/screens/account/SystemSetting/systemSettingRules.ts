import type { PlainRouteName } from '../../../services/navigation/routeParams';
// The information pages' rows, shared by the screen and its view.
/** The information pages, each opened from one row. */
export const PAGES: readonly { route: PlainRouteName; textKey: string }[] = [
  { route: 'AboutUs', textKey: 'setting.setting_page.about_us' },
  { route: 'Versions', textKey: 'setting.setting_page.versions' },
  { route: 'Disclaimer', textKey: 'setting.setting_page.disclaimer' },
  { route: 'PrivacyPolicy', textKey: 'setting.setting_page.privacy_policy' },
  { route: 'ServiceTerms', textKey: 'setting.setting_page.service_terms' },
];
