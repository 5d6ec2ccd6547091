/*
 * Renders the participant screen from route params and checks the tab counts, the rows of the
 * chosen tab, the card edge styles and the empty view. Row test IDs contain the employee id, so
 * the people within a test need different ids.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ScheduleParticipant from './ScheduleParticipant';
import { ListEdgeStyles } from '../../../components/ListEdgeStyles';
import I18n from '../../../services/I18n';
import type { EventParticipant } from '../calendarEvent';

const person = (id: number, status: EventParticipant['status'], jobTitle?: string): EventParticipant => ({
  employee: { id, fullName: `Person ${id}`, jobTitle },
  status,
});

function mount(params: object) {
  // `setOptions` is the one navigation method the screen calls; the mock is returned so that a
  // test can inspect it.
  const navigation = { setOptions: jest.fn() };
  render(<ScheduleParticipant navigation={navigation} route={{ params }} />);
  return navigation;
}

/**
 * Flattens nested style arrays and drops the `false` that conditions such as `index === 0 && ...`
 * leave behind, so an edge style can be looked up directly.
 */
const styleOf = (id: string) => [screen.getByTestId(id).props.style].flat(Infinity).filter(Boolean);

describe('participant list', () => {
  it('counts each tab, starts on no response and switches tabs', async () => {
    const navigation = mount({
      noResponse: [person(1, 'PENDING', 'Clerk')],
      accepted: [person(2, 'ACCEPTED'), person(3, 'ACCEPTED', 'Manager')],
      rejected: [],
    });
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerTitle: expect.any(Function) });
    // The counts are the list lengths 1, 2 and 0, shown for unselected tabs too.
    expect(screen.getByText('未響應(1)')).toBeTruthy();
    expect(screen.getByText('已接受(2)')).toBeTruthy();
    expect(screen.getByText('已拒絕(0)')).toBeTruthy();
    expect(screen.getByText('Clerk')).toBeTruthy();
    // one row: both card edges
    expect(styleOf('ScheduleParticipant.row.1')).toEqual(
      expect.arrayContaining([ListEdgeStyles.firstItem, ListEdgeStyles.lastItem]),
    );

    // The press changes state; awaiting `act` lets the redraw finish before the next queries.
    await act(async () => fireEvent.press(screen.getByTestId('ScheduleParticipant.setSelectState.accepted')));
    expect(screen.queryByTestId('ScheduleParticipant.row.1')).toBeNull();
    expect(screen.getByTestId('ScheduleParticipant.row.2')).toBeTruthy();
    expect(screen.queryByText('Manager')).toBeTruthy();
    // With two rows, row 2 is first but not last, and row 3 is last but not first.
    expect(styleOf('ScheduleParticipant.row.2')).not.toContain(ListEdgeStyles.lastItem);
    expect(styleOf('ScheduleParticipant.row.3')).not.toContain(ListEdgeStyles.firstItem);

    await act(async () => fireEvent.press(screen.getByTestId('ScheduleParticipant.setSelectState.rejected')));
    expect(screen.getByText(I18n.t('global.nodate'))).toBeTruthy();
    // Choosing an empty tab must leave the other tabs' counts as they were.
    expect(screen.getByText('已接受(2)')).toBeTruthy();
  });

  // The tabs are the list's header, which stays when there are no rows, so the user can still
  // switch to a tab that has some.
  it('an empty no-response tab shows the empty view under the tabs', () => {
    mount({ noResponse: [], accepted: [person(2, 'ACCEPTED')], rejected: [] });
    expect(screen.getByTestId('ScheduleParticipant.setSelectState.noResponse')).toBeTruthy();
    expect(screen.getByText(I18n.t('global.nodate'))).toBeTruthy();
  });
});
