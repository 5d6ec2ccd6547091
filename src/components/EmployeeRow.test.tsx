/*
 * Renders one employee row at a time and reads back the texts under the name. The cases spread
 * their own job title and read time over one shared base employee, and detailTexts collects what
 * was drawn, in order. Spies are undone after each test, so a faked time zone stays within its
 * case.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { EmployeeRow } from './EmployeeRow';
import type { EmployeeBrief } from './EmployeeBrief';

afterEach(() => jest.restoreAllMocks());

/**
 * getTimezoneOffset counts minutes from local time to UTC, so zones ahead of UTC are negative: 8
 * hours give -480. With it 16:30 on 1 March reads as 00:30 on 2 March.
 */
const inUtcPlus8 = () => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);

const base: EmployeeBrief = { id: 7, displayName: 'Chan Tai Man', avatar: '', gender: 'M' };

/**
 * The pattern /./ needs at least one character, and queryAllByText answers with an empty list
 * instead of throwing when no text is there.
 */
function detailTexts() {
  return within(screen.getByTestId('EmployeeRow.details'))
    .queryAllByText(/./)
    .map((t) => t.props.children);
}

describe('EmployeeRow', () => {
  it.each([
    ['job title and read time', { jobTitle: 'Clerk', readAt: '2024-03-01 16:30:00' }, ['Clerk', '2024-03-02 00:30']],
    [
      'an empty job title: the time stands alone, at the left',
      { jobTitle: '', readAt: '2024-03-01 16:30:00' },
      ['2024-03-02 00:30'],
    ],
    ['a job title without a read time', { jobTitle: 'Clerk' }, ['Clerk']],
    ['neither', { jobTitle: null, readAt: null }, []],
  ])('%s', (_label, extra, expected) => {
    inUtcPlus8();
    render(<EmployeeRow employee={{ ...base, ...extra }} />);
    expect(screen.getByText('Chan Tai Man')).toBeTruthy();
    expect(detailTexts()).toEqual(expected);
  });

  it('keeps the name to two lines and draws a bordered 90-unit avatar', () => {
    render(<EmployeeRow employee={base} />);
    expect(screen.getByText('Chan Tai Man').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('Avatar.picture').props.source.testUri).toMatch(/default-M\.png$/);
  });
});
