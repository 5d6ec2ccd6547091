/*
 * Checks the record page in two parts: recordRows called directly for each kind of record, and the
 * rendered page for the choice of applicant. The row tests compare the texts in display order, so
 * a moved row fails them. The applicant tests store a signed-in employee first and then open the
 * page with a colleague, with no employee and with an empty one.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StoredKeys } from '../../../services/StoredKeys';
import I18n from '../../../services/I18n';
import AdministratorAddRecord from './AdministratorAddRecord';
import { recordRows } from './AdministratorAddRecordView';

const t = (key: string) => I18n.t(key);
const SELF = {
  id: 3001,
  avatar: null,
  employeeWorkInfo: { displayName: 'Amy Chan' },
  employeePersonalInfo: { gender: 'F' },
};
const pad = (n: number) => String(n).padStart(2, '0');
/** A UTC text as the phone shows it. */
const local = (utc: string, withTime = true) => {
  // The added Z makes the zoneless text parse as UTC, and the getters below then give local parts,
  // so the expected texts hold in whatever zone the tests run.
  const d = new Date(`${utc}Z`);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return withTime ? `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}` : date;
};

beforeEach(async () => {
  I18n.locale = 'en';
  // Stored before the page mounts, because the page reads the signed-in employee while mounting
  // when none is handed over.
  await StoredKeys.setItem('OASelf', JSON.stringify(SELF));
});

describe('the rows by record type', () => {
  // A row carries its text in value or in below; this takes whichever is set, so the remark is
  // compared along with the rest.
  const values = (r: Parameters<typeof recordRows>[0]) => recordRows(r).map((x) => x.value ?? x.below);

  test('an HOURLY leave: its duration as it comes, local times with minutes', () => {
    const r = {
      id: 1,
      recordType: 'leave' as const,
      leaveType: { name: 'Comp', unit: 'HOURLY' },
      startedAt: '2026-12-28T06:00:00',
      endedAt: '2026-12-28T08:00:00',
      totalMinutes: 2,
      reason: 'home',
    };
    // A leave's totalMinutes is printed unchanged: 2 stays '2' under an hours label, with no
    // division by 60.
    expect(values(r)).toEqual(['Comp', local(r.startedAt), local(r.endedAt), '2', 'home']);
    expect(recordRows(r)[3].label).toBe('Duration (Hours)');
  });

  test('a half-day leave translates AM and PM; a day leave shows dates; a missing start is null', () => {
    const half = {
      id: 2,
      recordType: 'leave' as const,
      leaveType: { name: 'Annual', unit: 'HALFDAY' },
      startedAt: '2026-12-28 AM',
      endedAt: '2026-12-28 PM',
      totalMinutes: 1,
    };
    expect(values(half).slice(1, 3)).toEqual([
      `2026-12-28 ${t('workbench.custom_apply.am')}`,
      `2026-12-28 ${t('workbench.custom_apply.pm')}`,
    ]);
    // Spreads the half-day record and changes its unit to DAY, so the end shows a local date
    // without a time; the cast lets the required start be missing.
    const day = {
      ...half,
      leaveType: { name: 'Annual', unit: 'DAY' },
      startedAt: undefined as never,
      endedAt: '2026-12-28T10:00:00',
    };
    expect(values(day).slice(1, 3)).toEqual([t('global.null'), local(day.endedAt, false)]);
    expect(recordRows(day)[3].label).toBe('Duration (Days)');
  });

  // Here the duration is minutes divided by 60 with two decimals: 150 gives 2.50 and 45 gives
  // 0.75. An unknown outwork type is shown as it came, and a missing overtime type as the null
  // text.
  test.each([
    ['overtime', 'WORKING_DAY', '工作日', 150, '2.50'],
    ['overtime', undefined, 'null', 90, '1.50'],
    ['outwork', 'OUTSIDE_WORK', 'workbench.custom_show.outsidetype_work', 90, '1.50'],
    ['outwork', 'SOMEWHERE', 'SOMEWHERE', 45, '0.75'],
  ])('%s %s', (recordType, type, typeText, minutes, hours) => {
    const r = {
      id: 3,
      recordType: recordType as 'overtime',
      type: type as string,
      startedAt: '2026-12-28T10:30:00',
      endedAt: '2026-12-28T13:00:00',
      totalMinutes: minutes,
      reason: 'r',
    };
    // The table is built before beforeEach sets the language, so translation waits until here: a
    // text with a dot is a translation key, 'null' stands for the global null text, and the others
    // are literal.
    const want = typeText === 'null' ? t('global.null') : typeText.includes('.') ? t(typeText) : typeText;
    expect(values(r)).toEqual([want, local(r.startedAt), local(r.endedAt), hours, 'r']);
  });

  test('any other kind: no rows', () => {
    // This record has no recordType at all, and its type field does not make up for that.
    expect(recordRows({ id: 4, type: 'X', startedAt: '', endedAt: '', totalMinutes: 1 })).toEqual([]);
  });
});

describe('the applicant', () => {
  async function open(params: object) {
    render(
      <AdministratorAddRecord
        navigation={{ setOptions: jest.fn() } as never}
        route={{ key: 'k', name: 'AdministratorAddRecord', params } as never}
      />,
    );
    // A short real wait inside act lets the stored employee be read and the state update be drawn
    // before the test looks at the page.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
  const data = {
    id: 1,
    recordType: 'outwork',
    type: 'OUTSIDE_WORK',
    startedAt: '2026-12-28T02:00:00',
    endedAt: '2026-12-28T03:30:00',
    totalMinutes: 90,
  };

  test("a colleague's record shows that colleague, not the signed-in employee", async () => {
    await open({ title: 'Details', data, employee: { id: 3002, fullName: 'Ben Wong', gender: 'M' } });
    expect(screen.getByText('Ben Wong')).toBeTruthy();
    expect(screen.queryByText('Amy Chan')).toBeNull();
    expect(screen.getByText(t('workbench.custom_apply.applicant'))).toBeTruthy();
  });

  test('from the check-in screen (no employee) or an empty entry: the signed-in employee', async () => {
    await open({ title: 'Details', data });
    expect(screen.getByText('Amy Chan')).toBeTruthy();
    screen.unmount();
    // An employee object without an id counts as none given. Row 3 is the duration, 90 minutes
    // shown as 1.50.
    await open({ title: 'Details', data, employee: {} });
    expect(screen.getByText('Amy Chan')).toBeTruthy();
    expect(screen.getByTestId('AdministratorAddRecord.row.3')).toHaveTextContent('1.50');
  });
});
