/*
 * Renders the rules screen with hand-made days and checks what its two cards show. The day()
 * builder gives a complete fixed-shift day, and each test overrides only the members it is about.
 * open() mounts the screen with route params and waits until the stored self has been read,
 * because the person card stays hidden before that. Expected texts are partly literal Chinese, so
 * the locale is set to "hk" before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StoredKeys } from '../../../services/StoredKeys';
import I18n from '../../../services/I18n';
import { openRoute } from '../../../services/navigation/openRoute';
import { avatarPicture } from '../../../components/avatarPictures';
import type { AttendanceDay } from '../rules/types';
import WorkingGroup from './WorkingGroup';

// Navigation is replaced by a spy, so a press on a place can be checked by its arguments without a
// navigator.
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));

const t = (key: string) => I18n.t(key);
/**
 * The avatar is null on purpose: the person card then has to fall back to the default picture for
 * the gender.
 */
const SELF = {
  id: 3001,
  avatar: null,
  employeeWorkInfo: { displayName: 'Amy Chan' },
  employeePersonalInfo: { gender: 'F' },
};
const PLACE = { latitude: 22.2793, longitude: 114.1694, offset: 200, address: '香港灣仔港灣道18號' };

function day(over: Partial<AttendanceDay> = {}): AttendanceDay {
  // The spread of `over` comes last and is shallow: an overridden workingGroup or workingClass
  // replaces the whole object, not single members of it.
  return {
    prevTimeList: [],
    timeList: [],
    workingGroup: {
      id: 1,
      name: 'Head Office',
      type: 'FIXED',
      wifis: [{ ssid: 'HL-Office' }, { ssid: 'HL-Guest' }],
      locations: [PLACE],
    },
    workingClass: { name: 'Day', start1: '09:00:00', end1: '18:00:00', permitLateMinutes: 5, permitEarlyMinutes: 0 },
    additionCheckRule: { id: 8, name: '標準補卡規則', limitTimeByMonth: 3 },
    ...over,
  };
}

async function open(attendanceData: AttendanceDay, employee?: object) {
  render(
    <WorkingGroup
      navigation={{ setOptions: jest.fn() } as never}
      route={{ key: 'k', name: 'WorkingGroup', params: { attendanceData, employee } } as never}
    />,
  );
  // Gives the promise started in componentDidMount time to settle inside act, so the state update
  // with the stored self is rendered before the checks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
}

const lines = () => screen.getByTestId('WorkingGroup.rules');

beforeEach(async () => {
  I18n.locale = 'hk';
  await StoredKeys.setItem('OASelf', JSON.stringify(SELF));
  (openRoute as jest.Mock).mockClear();
});

describe('the rules card', () => {
  test('the head office: shift, tolerance without ",", re-check rule, networks and one place', async () => {
    await open(day());
    expect(lines()).toHaveTextContent(`${t('workbench.working_group.workingclass1')}：09:00-18:00`, { exact: false });
    // permitEarlyMinutes is 0, so only the late part is built and nothing is joined to it.
    expect(screen.getByTestId('WorkingGroup.tolerance')).toHaveTextContent('遲到5分鐘內不算遲到');
    expect(screen.getByTestId('WorkingGroup.recheck')).toHaveTextContent('標準補卡規則：每位員工每月最多可補卡3次');
    expect(screen.getByTestId('WorkingGroup.wifis')).toHaveTextContent('HL-Office、HL-Guest');
    fireEvent.press(screen.getByTestId('WorkingGroup.CheckMap.0'));
    expect(openRoute).toHaveBeenCalledWith('CheckMap', {
      locations: [PLACE],
      params: {},
      cancheckin: false,
      fujiansetting: {},
    });
    // The day has a single place, so index 0 is the last row.
    expect(screen.queryByTestId('WorkingGroup.CheckMap.1')).toBeNull();
  });

  test('two shifts with the flexible note between them; both tolerances joined by ","', async () => {
    await open(
      day({
        workingClass: {
          start1: '08:30:00',
          end1: '12:00:00',
          start2: '13:00:00',
          end2: '17:30:00',
          isFlexibleCheckOut2: true,
          permitLateMinutes: 10,
          permitEarlyMinutes: 10,
        },
      }),
    );
    // The pattern picks out shift lines and flexible notes in render order. Comparing
    // props.children works because each of these Text elements holds one string.
    const shown = screen.getAllByText(/班次|晚到晚走/).map((n) => n.props.children);
    expect(shown).toEqual([
      `${t('workbench.working_group.workingclass1')}：08:30-12:00`,
      `(${t('workbench.working_group.late_and_late')})`,
      `${t('workbench.working_group.workingclass2')}：13:00-17:30`,
    ]);
    expect(screen.getByTestId('WorkingGroup.tolerance')).toHaveTextContent('遲到10分鐘內不算遲到,早退10分鐘內不算早退');
  });

  // Each row changes one condition and states which of the three optional sections must remain, so
  // a section that wrongly depends on another one shows up.
  test.each([
    [
      'no type: no range section, even with networks and places',
      day({ workingGroup: { name: 'Retail', wifis: [{ ssid: 'X' }], locations: [PLACE] } }),
      { range: false, recheck: true, tolerance: true },
    ],
    [
      'a re-check rule without an id',
      day({ additionCheckRule: { name: 'x', limitTimeByMonth: 2 } }),
      { range: true, recheck: false, tolerance: true },
    ],
    [
      'both tolerances 0',
      day({ workingClass: { start1: '09:00:00', end1: '18:00:00', permitLateMinutes: 0, permitEarlyMinutes: 0 } }),
      { range: true, recheck: true, tolerance: false },
    ],
  ])('%s', async (_name, data, want) => {
    await open(data);
    expect(!!screen.queryByTestId('WorkingGroup.range')).toBe(want.range);
    expect(!!screen.queryByTestId('WorkingGroup.recheck')).toBe(want.recheck);
    expect(!!screen.queryByTestId('WorkingGroup.tolerance')).toBe(want.tolerance);
  });

  test('no shift: the administrator note', async () => {
    // With workingClass null there are no shift lines and no tolerance; the note takes their
    // place.
    await open(day({ workingClass: null }));
    expect(lines()).toHaveTextContent(t('workbench.working_group.no_workClass'), { exact: false });
  });
});

describe('the person card', () => {
  test("another employee's name and picture; without an id the signed-in one with the female default", async () => {
    await open(day(), { id: 3002, fullName: 'Ben Wong', avatar: 'https://example.test/ben.png', gender: 'M' });
    expect(screen.getByTestId('WorkingGroup.name')).toHaveTextContent('Ben Wong');
    expect(screen.getByTestId('Avatar.picture').props.source).toEqual(
      avatarPicture({ avatar: 'https://example.test/ben.png', gender: 'M' }),
    );
    // The first tree is removed before the second render, so the queries below can only find the
    // second employee's card.
    screen.unmount();
    // An empty employee object has no id and therefore counts as the signed-in one, just as no
    // employee would.
    await open(day(), {});
    expect(screen.getByTestId('WorkingGroup.name')).toHaveTextContent('Amy Chan');
    expect(screen.getByTestId('Avatar.picture').props.source).toEqual(avatarPicture({ gender: 'F' }));
  });
});
