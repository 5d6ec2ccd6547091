/*
 * Checks the month and day names per locale, and their registration with the calendar widgets.
 */
import { LocaleConfig } from 'react-native-calendars';
import I18n from './I18n';
import { calendarNames, scheduleLanguage } from './calendarNames';

describe('calendar names', () => {
  test.each([
    ['en', 'May', 'May.', 'Sun'],
    ['cn', '五月', '五月', '日'],
    ['hk', '五月', '五月', '日'],
  ])('%s: May is %s (short %s), Sunday first is %s', (locale, may, mayShort, sunday) => {
    const n = calendarNames(locale);
    expect(n.monthNames).toHaveLength(12);
    // Months count from 0, so index 4 is May.
    expect(n.monthNames[4]).toBe(may);
    expect(n.monthNamesShort[4]).toBe(mayShort);
    expect(n.dayNames[0]).toBe(sunday);
    expect(n.dayNamesShort).toEqual(n.dayNames);
  });

  test('registers the names under "fr" and makes it the default', () => {
    I18n.locale = 'en';
    scheduleLanguage();
    expect(LocaleConfig.defaultLocale).toBe('fr');
    expect(LocaleConfig.locales.fr.monthNamesShort[0]).toBe('Jan.');
    // Changing the locale alone registers nothing; scheduleLanguage reads it when called, so it
    // must run again after each change.
    I18n.locale = 'hk';
    scheduleLanguage();
    expect(LocaleConfig.locales.fr.monthNames[0]).toBe('一月');
  });
});
