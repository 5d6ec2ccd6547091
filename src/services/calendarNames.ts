// The calendar widgets' LocaleConfig is this class; reached directly, the
// widgets themselves stay out of the start bundle.
import LocaleConfig from 'xdate';
import I18n from './I18n';

const EN = {
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthNamesShort: ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May.', 'Jun.', 'Jul.', 'Aug.', 'Sep.', 'Oct.', 'Nov.', 'Dec.'],
  dayNames: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

const ZH_MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
const ZH = {
  monthNames: ZH_MONTHS,
  monthNamesShort: ZH_MONTHS,
  dayNames: ['日', '一', '二', '三', '四', '五', '六'],
};

export function calendarNames(locale: string) {
  const n = locale === 'en' ? EN : ZH;
  return {
    monthNames: [...n.monthNames],
    monthNamesShort: [...n.monthNamesShort],
    dayNames: [...n.dayNames],
    dayNamesShort: [...n.dayNames],
  };
}

// The calendar widgets read their names from one registered locale id.
export const CALENDAR_LOCALE_ID = 'fr';

/** Sets the calendar widgets' month and day names for the current language. */
export function scheduleLanguage(): void {
  try {
    LocaleConfig.locales[CALENDAR_LOCALE_ID] = calendarNames(I18n.locale);
    LocaleConfig.defaultLocale = CALENDAR_LOCALE_ID;
  } catch {
    // reports no failure
  }
}
