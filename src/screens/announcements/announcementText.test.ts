/*
 * Checks the pure functions that turn an announcement's status, times and counts into the texts of
 * the list, the detail and the editor. Expected texts go through the same translation keys as the
 * code, so the tables check which text is chosen and in what order, not its wording. The pending
 * text is the exception and is compared literally.
 */
import I18n from '../../services/I18n';
import { operationOptions, readSummary, recipientSummary, rowTime, PENDING_TEXT } from './announcementText';

const t = (key: string) => I18n.t(`workbench.announcement.${key}`);

afterEach(() => jest.restoreAllMocks());

describe('operationOptions', () => {
  // The order matters as well as the content: 3 comes first, 2 and 4 join while pending, and the
  // last entry is 5 for a pinned row or 1 for one that is not.
  test.each([
    ['published, pinned', 'PUBLISHED', true, [3, 5]],
    ['published, not pinned', 'PUBLISHED', false, [3, 1]],
    ['pending, pinned', 'PENDING', true, [3, 2, 4, 5]],
    ['pending, not pinned', 'PENDING', false, [3, 2, 4, 1]],
  ])('%s', (_name, status, sticky, ids) => {
    const options = operationOptions({ id: 7, status, sticky });
    expect(options.map((o) => o.id)).toEqual(ids);
    expect(options.every((o) => o.announcementId === 7)).toBe(true);
  });

  test('texts follow the operation', () => {
    expect(operationOptions({ id: 7, status: 'PENDING', sticky: false }).map((o) => o.value)).toEqual([
      t('delete'),
      t('edit'),
      t('confirm_release'),
      t('top'),
    ]);
  });
});

describe('rowTime', () => {
  test.each([
    ['16:30 UTC on a month end shows the next month at UTC+8', 'PUBLISHED', '2026-11-30 16:30:00', '2026-12-01 00:30'],
    ['a year end', 'PUBLISHED', '2026-12-31T20:05:00', '2027-01-01 04:05'],
    ['pending shows the fixed text', 'PENDING', '2026-11-30 16:30:00', PENDING_TEXT],
    ['pending without a time', 'PENDING', null, PENDING_TEXT],
  ])('%s', (_name, status, publishAt, shown) => {
    // getTimezoneOffset counts minutes from local time to UTC, so -480 means UTC+8 on whatever
    // machine runs the test: 16:30 on 30 November plus 8 hours is 00:30 on 1 December.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
    expect(rowTime({ status, publishAt })).toBe(shown);
  });

  test('the pending text is the same in every language', async () => {
    const saved = I18n.locale;
    for (const locale of ['en', 'cn', 'hk'] as const) {
      I18n.locale = locale;
      expect(rowTime({ status: 'PENDING' })).toBe('待發佈');
    }
    // The locale is shared state, so it is put back for the tests that follow.
    I18n.locale = saved;
  });
});

describe('readSummary', () => {
  // A count appears as long as somebody has not read; when all have read, the text stands without
  // a number.
  test.each([
    [
      '3 of 5 read',
      3,
      2,
      [
        { count: 3, text: t('people_read') },
        { count: 2, text: t('people_notread') },
      ],
    ],
    ['none read', 0, 5, [{ count: 5, text: t('people_notread') }]],
    ['all read', 5, 0, [{ text: t('all_read') }]],
    ['no recipients', 0, 0, []],
  ])('%s', (_name, read, notRead, parts) => {
    expect(readSummary(read, notRead)).toEqual(parts);
  });
});

describe('recipientSummary', () => {
  // With both kinds the departments come first although they are the second argument: (3, 2) gives
  // 2 and then 3.
  test.each([
    ['nothing', 0, 0, [t('choose_recipient')]],
    ['employees only', 3, 0, [t('haschoose_employee1'), 3, t('haschoose_employee2')]],
    ['departments only', 0, 2, [t('haschoose_employee1'), 2, t('haschoose_departmet2')]],
    ['both', 3, 2, [t('haschoose_employee1'), 2, t('haschoose_departmet22'), 3, t('haschoose_employee2')]],
  ])('%s', (_name, employees, departments, parts) => {
    expect(recipientSummary(employees, departments)).toEqual(parts);
  });
});
